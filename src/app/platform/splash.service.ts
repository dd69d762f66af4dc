import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { injectIsNativeHost, pluginToken, tolerate } from './host';

/** Capacitor's SplashScreen plugin, or a stand-in that a test provides. */
export const SPLASH_SCREEN = pluginToken('SplashScreen', SplashScreen, ['hide']);

/**
 * The launch splash screen. Native: it stays up (`launchAutoHide: false`) until the start sequence hides it;
 * web: there is none, so hiding does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly native = injectIsNativeHost();
  private readonly plugin = inject(SPLASH_SCREEN);

  hide(): void {
    if (this.native) void tolerate(() => this.plugin.hide());
  }
}
