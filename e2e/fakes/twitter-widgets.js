// Stands in for Twitter's embedded-timeline widget script. Each run puts a rendered timeline, an
// element whose id begins with "twitter-widget", in place of every link of class "twitter-timeline"
// in the document, or marks the link with the class "twitter-timeline-error" when the timeline cannot
// be shown. The test decides per timeline address through the settings its route writes in place of
// the marker below: `failing` (marked as an error), `flat` (rendered, but with no height) and `silent`
// (left alone, as a widget that never answers).
(() => {
  const settings = /* FAKE_SETTINGS */ { failing: [], flat: [], silent: [] };
  const run = (window.fakeTwitterRuns = (window.fakeTwitterRuns || 0) + 1);
  document.querySelectorAll('a.twitter-timeline:not(.twitter-timeline-error)').forEach((link, index) => {
    const address = link.getAttribute('href');
    if (settings.silent.includes(address)) return;
    if (settings.failing.includes(address)) {
      link.classList.add('twitter-timeline-error');
      return;
    }
    const timeline = document.createElement('div');
    timeline.id = `twitter-widget-${run}-${index}`;
    timeline.className = 'fake-timeline';
    timeline.textContent = `Timeline of ${address}`;
    timeline.style.cssText = `display: block; overflow: hidden; height: ${settings.flat.includes(address) ? 0 : 2000}px`;
    link.replaceWith(timeline);
  });
})();
