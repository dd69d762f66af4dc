// Stands in for Facebook's JavaScript SDK with its page plugin. When it runs it keeps its state in
// the global object FB: while FB exists, a fresh run renders nothing (the app must delete it to start
// the SDK afresh). It renders inside every element of class "fb-page" a span, a direct child of it,
// with the inline vertical alignment "bottom", holding the plugin of the address in "data-href"; the
// span has no height when the page cannot be shown. The test decides per page address through the
// settings its route writes in place of the marker below: `failing` (no height) and `silent` (left
// alone, as an SDK that never renders).
(() => {
  if (window.FB) return;
  const settings = /* FAKE_SETTINGS */ { failing: [], silent: [] };
  const run = (window.fakeFacebookRuns = (window.fakeFacebookRuns || 0) + 1);
  window.FB = { run };
  document.querySelectorAll('.fb-page').forEach((plugin) => {
    const address = plugin.getAttribute('data-href');
    if (settings.silent.includes(address)) return;
    const failing = settings.failing.includes(address);
    const span = document.createElement('span');
    span.style.cssText = `vertical-align: bottom; display: inline-block; overflow: hidden; width: 340px; height: ${failing ? 0 : 500}px`;
    if (!failing) span.textContent = `Page plugin of ${address} (${plugin.getAttribute('data-tabs')})`;
    plugin.replaceChildren(span);
  });
})();
