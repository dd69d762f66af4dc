import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativeHost, isWebAddress, tolerate } from './host';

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

  /** Opens the store page; a host that cannot open it leaves the user where they are. */
  open(links: StoreLinks): void {
    if (isNativeHost()) {
      void tolerate(() => AppLauncher.openUrl({ url: links.app }));
      return;
    }
    if (isWebAddress(links.web)) this.window?.open(links.web, '_blank', 'noopener');
  }
}
