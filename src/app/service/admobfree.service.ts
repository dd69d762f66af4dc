import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AdClientService, InterstitialConfig } from '../platform/ad-client.service';
import { LifecycleService } from '../platform/lifecycle.service';

/**
 * The app's ads: an interstitial prepared at every start and again after each close, never shown by
 * a screen; the banner calls are kept as no-ops so the screens' ad points stay in one place.
 */
@Injectable({ providedIn: 'root' })
export class AdmobfreeService {
  private readonly adClient = inject(AdClientService);

  readonly interstitialConfig: InterstitialConfig = {
    adId: environment.admobInterstitialId,
    autoShow: false,
    isTesting: false,
  };

  constructor() {
    void inject(LifecycleService)
      .ready()
      .then(() => this.adClient.onInterstitialClosed(() => void this.prepareInterstitialAd().catch(() => undefined)));
  }

  prepareInterstitialAd(): Promise<void> {
    return this.adClient.prepareInterstitial(this.interstitialConfig);
  }

  async showInterstitialAd(): Promise<void> {
    await this.adClient.isInterstitialReady();
    await this.adClient.showInterstitial().catch(() => undefined);
  }

  async showBannerAd(): Promise<void> {}

  async removeBannerAd(): Promise<void> {}
}
