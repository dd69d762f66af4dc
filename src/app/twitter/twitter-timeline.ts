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
 * Empties the timeline container: it holds only the link put there and what the widget made of it,
 * which may be more than one element (a wrapper around the timeline's frame), and a link not yet
 * answered, which a late answer would otherwise render beside the next account's timeline. Nothing
 * outside the container is this page's to take.
 */
export function removeTimeline(container: HTMLElement): void {
  container.replaceChildren();
}

/**
 * Ready once the timeline container is taller than the body (which fills the screen); failed once
 * the widget marked this container's link as an error. Both are looked at in the same check: an
 * error the widget marked counts, even beside a container that has grown (a half-drawn timeline),
 * so that it is said.
 */
export function timelineReadiness(container: HTMLElement): WidgetReadiness {
  const rendered = container.offsetHeight > container.ownerDocument.body.offsetHeight;
  const failed = container.querySelector('.twitter-timeline-error') !== null;
  if (failed) return 'failed';
  return rendered ? 'ready' : 'pending';
}
