// Stands in for Twitter's embedded-timeline widget script. Each run renders every link of class
// "twitter-timeline" in the document as widgets.js does: the link is replaced with a wrapper of class
// "twitter-timeline twitter-timeline-rendered" that holds the timeline's frame, whose id begins with
// "twitter-widget"; a link whose timeline cannot be shown is left in place with the class
// "twitter-timeline-error". Like widgets.js, the first run also leaves a hidden frame of its own at
// the end of the body. The test decides per timeline address through the settings its route writes
// in place of the marker below: `failing` (marked as an error), `flat` (rendered, but with no height)
// and `silent` (left alone, as a widget that never answers).
(() => {
  const settings = /* FAKE_SETTINGS */ { failing: [], flat: [], silent: [] };
  const run = (window.fakeTwitterRuns = (window.fakeTwitterRuns || 0) + 1);
  if (!document.getElementById('rufous-sandbox')) {
    const sandbox = document.createElement('iframe');
    sandbox.id = 'rufous-sandbox';
    sandbox.title = 'Twitter analytics iframe';
    sandbox.style.cssText = 'position: absolute; visibility: hidden; display: none; width: 0; height: 0';
    document.body.appendChild(sandbox);
  }
  document.querySelectorAll('a.twitter-timeline:not(.twitter-timeline-error)').forEach((link, index) => {
    const address = link.getAttribute('href');
    if (settings.silent.includes(address)) return;
    if (settings.failing.includes(address)) {
      link.classList.add('twitter-timeline-error');
      return;
    }
    const wrapper = document.createElement('div');
    wrapper.className = 'twitter-timeline twitter-timeline-rendered';
    wrapper.style.cssText = 'display: flex; width: 100%; max-width: 550px; margin: 0';
    const frame = document.createElement('iframe');
    frame.id = `twitter-widget-${run}-${index}`;
    frame.title = 'Twitter Timeline';
    frame.srcdoc = `<p>Timeline of ${address}</p>`;
    const height = settings.flat.includes(address) ? 0 : 2000;
    frame.style.cssText = `position: static; visibility: visible; width: 100%; height: ${height}px; display: block; flex-grow: 1; border: 0`;
    wrapper.appendChild(frame);
    link.replaceWith(wrapper);
  });
})();
