import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EmailComposer } from 'capacitor-email-composer';
import { injectIsNativeHost, pluginToken } from './host';

/** The mail composer plugin, or a stand-in that a test provides. */
export const EMAIL_COMPOSER = pluginToken('EmailComposer', EmailComposer, ['open']);

/** A mail to open in the composer. */
export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

/**
 * The mail composer. Native: the system composer, HTML body included; web: a `mailto:` address handed
 * to the user's mail app. mailto carries plain text only, so an HTML body is turned into its text first.
 */
@Injectable({ providedIn: 'root' })
export class MailService {
  private readonly document = inject(DOCUMENT);
  private readonly native = injectIsNativeHost();
  private readonly composer = inject(EMAIL_COMPOSER);

  /** Completes once the composer has been opened. */
  async compose(mail: Mail): Promise<void> {
    if (this.native) {
      await this.composer.open({ to: [mail.to], subject: mail.subject, body: mail.body, isHtml: mail.isHtml });
      return;
    }
    this.document.defaultView?.open(this.mailtoAddress(mail), '_self');
  }

  /** The address, then subject and body as query values (RFC 6068); an empty one stays empty. */
  mailtoAddress(mail: Mail): string {
    const body = mail.isHtml ? this.htmlToText(mail.body) : mail.body;
    return `mailto:${encodeURI(mail.to)}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`;
  }

  /** Line breaks for <br> and block ends, then the text as the browser reads it (entities decoded, no markup). */
  htmlToText(html: string): string {
    const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '\n');
    const parsed = new DOMParser().parseFromString(withBreaks, 'text/html');
    return (parsed.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
  }
}
