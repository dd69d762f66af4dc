import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativeHost, tolerate } from './host';

/** The phone's status bar. Web: the colour goes to the `theme-color` meta tag, hide and show do nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly document = inject(DOCUMENT);

  setColor(color: string): void {
    if (isNativeHost()) {
      void tolerate(() => StatusBar.setBackgroundColor({ color }));
      return;
    }
    this.themeColorMeta().setAttribute('content', color);
  }

  hide(): void {
    if (isNativeHost()) void tolerate(() => StatusBar.hide());
  }

  show(): void {
    if (isNativeHost()) void tolerate(() => StatusBar.show());
  }

  private themeColorMeta(): HTMLMetaElement {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    return meta;
  }
}
