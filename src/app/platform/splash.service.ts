import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeHost, tolerate } from './host';

/** The launch splash screen. Web: there is none, so hiding does nothing. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  hide(): void {
    if (isNativeHost()) void tolerate(() => SplashScreen.hide());
  }
}
