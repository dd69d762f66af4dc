import { WidgetReadiness } from '../widget/widget-watch';

/** The id of Facebook's SDK script element. */
export const FACEBOOK_SDK_ID = 'facebook-sdk-js';
/** The global object the SDK keeps its state in; without it, a fresh SDK starts over. */
export const FACEBOOK_GLOBAL = 'FB';

/** The page plugin's options, as the SDK reads them from the element's data attributes. */
const PLUGIN_OPTIONS: readonly (readonly [string, string])[] = [
  ['data-tabs', 'timeline,events,messages'],
  ['data-small-header', 'true'],
  ['data-adapt-container-width', 'true'],
  ['data-hide-cover', 'false'],
  ['data-show-facepile', 'false'],
];

/**
 * Inserts the page plugin element before `fbRoot`, holding a quotation with a link to the page as
 * the placeholder the SDK replaces once it renders. A tap on that link goes to `openLink` rather
 * than taking the app's own view away to Facebook.
 */
export function insertPagePlugin(fbRoot: HTMLElement, timelineUrl: string, userName: string, openLink: (url: string) => void): void {
  const document = fbRoot.ownerDocument;
  const plugin = document.createElement('div');
  plugin.className = 'fb-page';
  plugin.setAttribute('data-href', timelineUrl);
  for (const [name, value] of PLUGIN_OPTIONS) plugin.setAttribute(name, value);
  const quote = document.createElement('blockquote');
  quote.className = 'fb-xfbml-parse-ignore';
  quote.cite = timelineUrl;
  const link = document.createElement('a');
  link.href = timelineUrl;
  link.textContent = userName;
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openLink(timelineUrl);
  });
  quote.appendChild(link);
  plugin.appendChild(quote);
  fbRoot.before(plugin);
}

/** Removes the plugin elements of this page's plugin box, whatever the SDK made of them. */
export function removePagePlugin(box: HTMLElement): void {
  box.querySelectorAll(':scope > .fb-page').forEach((plugin) => plugin.remove());
}

/**
 * The SDK renders the plugin in a bottom-aligned span right under the plugin element of this page's
 * box: with a height it is ready, without one Facebook could not show the page.
 */
export function pagePluginReadiness(box: HTMLElement): WidgetReadiness {
  const span = box.querySelector<HTMLElement>(':scope > .fb-page > span');
  if (!span || span.style.verticalAlign !== 'bottom') return 'pending';
  return span.offsetHeight > 0 ? 'ready' : 'failed';
}
