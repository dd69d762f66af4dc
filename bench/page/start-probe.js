// Injected before the app's own scripts (Playwright addInitScript): notes, on the page's own clock
// (performance.now(), 0 = navigation start), when the loading screen shows, each value the loading
// screen gives its progress bar, and when the home page is shown and then answers a task.
(() => {
  if (window.top !== window) return;
  const marks = { loadingShown: NaN, progress: [], homeShown: NaN, homeInteractive: NaN };
  window.__fanoramaStart = marks;

  // The progress value is a property of ion-progress-bar: catch each assignment as Angular makes it.
  const define = customElements.define.bind(customElements);
  customElements.define = (name, constructor, options) => {
    define(name, constructor, options);
    if (name !== 'ion-progress-bar') return;
    const descriptor = Object.getOwnPropertyDescriptor(constructor.prototype, 'value');
    if (!descriptor?.set) return;
    Object.defineProperty(constructor.prototype, 'value', {
      ...descriptor,
      set(value) {
        const last = marks.progress.at(-1);
        if (!last || last.value !== Number(value))
          marks.progress.push({ value: Number(value), at: performance.now() });
        descriptor.set.call(this, value);
      },
    });
  };

  // "Interactive": the first task the main thread runs after the frame that shows the home page.
  const afterNextFrame = (note) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(null);
    });

  const observer = new MutationObserver(() => {
    if (Number.isNaN(marks.loadingShown) && document.querySelector('app-loading-page')) {
      marks.loadingShown = performance.now();
    }
    if (
      Number.isNaN(marks.homeShown) &&
      document.querySelector('app-home:not(.ion-page-invisible)')
    ) {
      marks.homeShown = performance.now();
      observer.disconnect();
      afterNextFrame((at) => (marks.homeInteractive = at));
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
})();
