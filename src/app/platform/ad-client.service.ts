import { Injectable } from '@angular/core';
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { isNativeHost, tolerate } from './host';

/** What an interstitial is prepared with. */
export interface InterstitialConfig {
  readonly adId: string;
  /** Whether the interstitial shows itself as soon as it has loaded. */
  readonly autoShow: boolean;
  readonly isTesting: boolean;
}

/** The ad client. Native: AdMob through Capacitor; web: there is no ad client, so preparing completes at once. */
@Injectable({ providedIn: 'root' })
export class AdClientService {
  private interstitialReady = false;
  private initialized: Promise<void> | null = null;

  async prepareInterstitial(config: InterstitialConfig): Promise<void> {
    if (!isNativeHost()) return;
    this.interstitialReady = false;
    this.initialized ??= AdMob.initialize();
    await this.initialized;
    await AdMob.prepareInterstitial({ adId: config.adId, isTesting: config.isTesting });
    this.interstitialReady = true;
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.interstitialReady;
  }

  async showInterstitial(): Promise<void> {
    if (isNativeHost()) await AdMob.showInterstitial();
  }

  /** Calls the handler each time the user closes an interstitial. */
  onInterstitialClosed(handler: () => void): void {
    if (!isNativeHost()) return;
    void tolerate(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, handler));
  }
}
