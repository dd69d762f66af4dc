import { WidgetReadiness } from '../widget/widget-watch';

/** The id of Twitter's widget script element; a fresh element with it makes the script run again. */
export const TWITTER_SCRIPT_ID = 'twitter-wjs';

/**
 * Appends the hidden link that Twitter's widget script replaces with the rendered timeline (an
 * element whose id begins with "twitter-widget"), or marks "twitter-timeline-error" when it cannot.
 */
export function appendTimelineLink(container: HTMLElement, timelineUrl: string, tweetName: string): void {
  const link = container.ownerDocument.createElement('a');
  link.className = 'twitter-timeline';
  link.href = timelineUrl;
  link.textContent = tweetName;
  link.hidden = true;
  container.appendChild(link);
}

/**
 * Removes the rendered timeline and a link the widget failed to render; also a link it has not
 * answered yet, or a late answer would render it beside the next account's timeline.
 */
export function removeTimeline(container: HTMLElement): void {
  const document = container.ownerDocument;
  document.querySelector('[id^="twitter-widget"]')?.remove();
  document.querySelector('.twitter-timeline-error')?.remove();
  container.querySelectorAll('a.twitter-timeline').forEach((link) => link.remove());
}

/**
 * Ready once the timeline container is taller than the body (which fills the screen); failed once the
 * widget marked an error. Both are looked at in the same check: an error the widget marked counts,
 * even beside a container that has grown (a half-drawn timeline), so that it is said.
 */
export function timelineReadiness(container: HTMLElement): WidgetReadiness {
  const document = container.ownerDocument;
  const rendered = container.offsetHeight > document.body.offsetHeight;
  const failed = document.querySelector('.twitter-timeline-error') !== null;
  if (failed) return 'failed';
  return rendered ? 'ready' : 'pending';
}
