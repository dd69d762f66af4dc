import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { injectIsNativeHost, isWebAddress, pluginToken, tolerate } from './host';

/** Capacitor's AppLauncher plugin, or a stand-in that a test provides. */
export const APP_LAUNCHER = pluginToken('AppLauncher', AppLauncher, ['openUrl']);

/** Where the app's store page is: the store app's own link, and the page on the web. */
export interface StoreLinks {
  /** The store app's deep link (market://details?id=...). */
  readonly app: string;
  /** The store page on the web (https://play.google.com/store/apps/details?id=...). */
  readonly web: string;
}

/** The app's page in the store. Native: the store app through its deep link; web: the store page in a new tab. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly native = injectIsNativeHost();
  private readonly launcher = inject(APP_LAUNCHER);

  /** Opens the store page; a host that cannot open it leaves the user where they are. */
  open(links: StoreLinks): void {
    if (this.native) {
      void tolerate(() => this.launcher.openUrl({ url: links.app }));
      return;
    }
    if (isWebAddress(links.web)) this.window?.open(links.web, '_blank', 'noopener');
  }
}
