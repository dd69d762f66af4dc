import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { injectIsNativeHost, pluginToken, tolerate } from './host';

/** Capacitor's StatusBar plugin, or a stand-in that a test provides. */
export const STATUS_BAR = pluginToken('StatusBar', StatusBar, ['setBackgroundColor', 'hide', 'show']);

/** The phone's status bar. Native: the StatusBar plugin; web: the colour goes to the `theme-color` meta tag, hide and show do nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly document = inject(DOCUMENT);
  private readonly native = injectIsNativeHost();
  private readonly plugin = inject(STATUS_BAR);

  setColor(color: string): void {
    if (this.native) {
      void tolerate(() => this.plugin.setBackgroundColor({ color }));
      return;
    }
    this.themeColorMeta().setAttribute('content', color);
  }

  hide(): void {
    if (this.native) void tolerate(() => this.plugin.hide());
  }

  show(): void {
    if (this.native) void tolerate(() => this.plugin.show());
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
