import { text } from '../i18n/text';

/** The outside services whose widgets can fail to show an account. */
export type WidgetService = 'Twitter' | 'Facebook';

/** The key of the subject of the mail that asks the developer to mend an account that cannot be shown. */
export const REQUEST_MODIFICATION = 'widgets.requestModification';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in HTML as text: markup characters become their entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * "Can't connect to NAME Twitter" with the name in bold, as HTML, in the language on screen: shown on
 * the page and sent as the mail's body. The name comes from the catalogue and is always text, never markup.
 */
export function widgetErrorHtml(userName: string, service: WidgetService): string {
  return text('widgets.error', { user: escapeHtml(userName), service: text(`shared.${service.toLowerCase()}`) });
}
