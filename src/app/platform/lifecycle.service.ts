import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { injectIsNativeHost, pluginToken, tolerate } from './host';

/** Capacitor's App plugin, or a stand-in that a test provides. */
export const APP_PLUGIN = pluginToken('App', App, ['addListener', 'exitApp']);

/**
 * The host's life cycle. Web: page visibility for pause, Escape for the back button, closing the tab
 * (or leaving the app's pages) for exit. Native: Capacitor's pause event, the hardware button and exitApp.
 */
@Injectable({ providedIn: 'root' })
export class LifecycleService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly native = injectIsNativeHost();
  private readonly app = inject(APP_PLUGIN);

  /** Completes when the host reports the platform ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** Calls the handler whenever the app goes to the background. */
  onPause(handler: () => void): void {
    if (this.native) {
      void tolerate(() => this.app.addListener('pause', handler));
      return;
    }
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'hidden') handler();
    });
  }

  /**
   * Calls the handler on every back-button press, beside Ionic's own handling (which it neither
   * replaces nor cancels). Native hosts fire `backbutton` on the document; in a browser the Escape key
   * stands in for it. The event is heard straight from the document: Ionic turns it into its own
   * back-button event only once it has started its handling, at the browser's first spare moment,
   * which a busy first start may not give for seconds, and a press before then would be lost.
   */
  onBackButton(handler: () => void): void {
    this.document.addEventListener('backbutton', () => handler());
    if (this.native) {
      // Capacitor fires `backbutton` on the document only while the app listens for the button itself.
      void tolerate(() => this.app.addListener('backButton', () => undefined));
      return;
    }
    this.document.addEventListener('keydown', (event) => this.escapeToBack(event));
  }

  /**
   * Leaves the app where the host lets it: the phone app exits, an installed app's window closes.
   * A browser tab cannot be closed by its page; then nothing happens here and the result is false,
   * so the app can show that it is closed instead.
   */
  exit(): boolean {
    if (this.native) {
      void tolerate(() => this.app.exitApp());
      return true;
    }
    const view = this.document.defaultView;
    if (!view?.matchMedia('(display-mode: standalone)').matches) return false;
    view.close();
    return true;
  }

  /**
   * Starts the app again (web only: a fresh page load in place of the page shown), at its first
   * address or at `path`, an address of the app as the router writes it.
   */
  restart(path = '/'): void {
    this.document.location.replace(new URL(path.replace(/^\//, ''), this.document.baseURI).href);
  }

  /** Escape inside a text field belongs to the field (clearing a search), not to the back button. */
  private escapeToBack(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]')) return;
    this.document.dispatchEvent(new Event('backbutton'));
  }
}
