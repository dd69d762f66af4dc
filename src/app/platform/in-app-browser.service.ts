import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { injectIsNativeHost, isWebAddress, pluginToken } from './host';

/** Capacitor's Browser plugin (Custom Tabs, SFSafariViewController), or a stand-in that a test provides. */
export const BROWSER = pluginToken('Browser', Browser, ['addListener', 'open']);

const CLOSED_POLL_MS = 500;

/**
 * A browser window over the app. Native: Capacitor Browser (its toolbar has no editable address bar);
 * web: a new window, watched until the user closes it. Only http and https addresses are opened.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly native = injectIsNativeHost();
  private readonly browser = inject(BROWSER);

  /**
   * Opens the address and completes when the user has closed the window again. An address that is not
   * an ordinary web address is not opened, and the call completes at once.
   */
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    if (this.native) {
      await this.openNatively(url);
      return;
    }
    const opened = this.window?.open(url, '_blank');
    if (opened) await this.untilClosed(opened);
  }

  private async openNatively(url: string): Promise<void> {
    let closed!: () => void;
    const finished = new Promise<void>((resolve) => (closed = resolve));
    const listener = await this.browser.addListener('browserFinished', () => closed());
    try {
      await this.browser.open({ url });
      await finished;
    } finally {
      await listener.remove();
    }
  }

  private untilClosed(opened: Window): Promise<void> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(timer);
        resolve();
      }, CLOSED_POLL_MS);
    });
  }
}
