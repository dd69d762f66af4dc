import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A mail to open in the composer. */
export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

/**
 * The mail composer, reached through a `mailto:` address on the web and on phones alike (both hand it to
 * the user's mail app). mailto carries plain text only, so an HTML body is turned into its text first.
 */
@Injectable({ providedIn: 'root' })
export class MailService {
  private readonly document = inject(DOCUMENT);

  /** Completes once the composer has been asked to open. */
  async compose(mail: Mail): Promise<void> {
    const body = mail.isHtml ? this.htmlToText(mail.body) : mail.body;
    const query = [`subject=${encodeURIComponent(mail.subject)}`, `body=${encodeURIComponent(body)}`].join('&');
    this.document.defaultView?.open(`mailto:${encodeURIComponent(mail.to)}?${query}`, '_self');
  }

  /** Line breaks for <br> and block ends, then the text as the browser reads it (entities decoded, no markup). */
  htmlToText(html: string): string {
    const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '\n');
    const parsed = new DOMParser().parseFromString(withBreaks, 'text/html');
    return (parsed.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
  }
}
