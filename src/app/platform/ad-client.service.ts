import { Injectable, inject } from '@angular/core';
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { injectIsNativeHost, pluginToken, tolerate } from './host';

/** What an interstitial is prepared with. */
export interface InterstitialConfig {
  readonly adId: string;
  /** Whether the interstitial shows itself as soon as it has loaded. */
  readonly autoShow: boolean;
  readonly isTesting: boolean;
}

/** The AdMob plugin, or a stand-in that a test provides. */
export const ADMOB = pluginToken('AdMob', AdMob, ['initialize', 'prepareInterstitial', 'showInterstitial', 'addListener']);

/** The ad client. Native: AdMob through Capacitor; web: there is no ad client, so preparing completes at once. */
@Injectable({ providedIn: 'root' })
export class AdClientService {
  private readonly native = injectIsNativeHost();
  private readonly admob = inject(ADMOB);
  private interstitialReady = false;
  private initialized: Promise<void> | null = null;

  /**
   * Loads an interstitial of the configured unit. The plugin never shows one by itself, which is what
   * `autoShow: false` asks for; showing is left to `showInterstitial`.
   */
  async prepareInterstitial(config: InterstitialConfig): Promise<void> {
    if (!this.native) return;
    this.interstitialReady = false;
    // A failed start of the SDK may succeed at the next preparation, so it is not kept.
    this.initialized ??= this.admob.initialize().catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    await this.initialized;
    await this.admob.prepareInterstitial({ adId: config.adId, isTesting: config.isTesting });
    this.interstitialReady = true;
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.interstitialReady;
  }

  async showInterstitial(): Promise<void> {
    if (!this.native) return;
    this.interstitialReady = false;
    await this.admob.showInterstitial();
  }

  /** Calls the handler each time the user closes an interstitial. */
  onInterstitialClosed(handler: () => void): void {
    if (!this.native) return;
    void tolerate(() => this.admob.addListener(InterstitialAdPluginEvents.Dismissed, handler));
  }
}
