import { TestBed } from '@angular/core/testing';
import { AdClientService, InterstitialConfig } from '../platform/ad-client.service';
import { LifecycleService } from '../platform/lifecycle.service';
import { AdmobfreeService } from './admobfree.service';

/** The ad client as the service sees it, with the answers each test needs. */
class FakeAdClient {
  readonly prepared: InterstitialConfig[] = [];
  closedHandler: (() => void) | null = null;
  isReady: () => Promise<boolean> = async () => true;
  show: () => Promise<void> = async () => undefined;

  async prepareInterstitial(config: InterstitialConfig): Promise<void> {
    this.prepared.push(config);
  }

  isInterstitialReady(): Promise<boolean> {
    return this.isReady();
  }

  showInterstitial(): Promise<void> {
    return this.show();
  }

  onInterstitialClosed(handler: () => void): void {
    this.closedHandler = handler;
  }
}

describe('AdmobfreeService', () => {
  let adClient: FakeAdClient;
  let admob: AdmobfreeService;

  beforeEach(async () => {
    adClient = new FakeAdClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: AdClientService, useValue: adClient },
        { provide: LifecycleService, useValue: { ready: async () => undefined } },
      ],
    });
    admob = TestBed.inject(AdmobfreeService);
    await vi.waitFor(() => expect(adClient.closedHandler).not.toBeNull());
  });

  it('prepares an interstitial that waits to be shown, on an AdMob unit, outside test mode', async () => {
    await admob.prepareInterstitialAd();
    expect(adClient.prepared).toEqual([{ adId: admob.interstitialConfig.adId, autoShow: false, isTesting: false }]);
    expect(admob.interstitialConfig.adId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('prepares the next interstitial whenever one is closed', async () => {
    adClient.closedHandler!();
    adClient.closedHandler!();
    await vi.waitFor(() => expect(adClient.prepared).toHaveLength(2));
  });

  it('completes a show that fails, and fails only when the readiness question does', async () => {
    adClient.show = () => Promise.reject(new Error('no fill'));
    await expect(admob.showInterstitialAd()).resolves.toBeUndefined();

    adClient.isReady = () => Promise.reject(new Error('not loaded'));
    await expect(admob.showInterstitialAd()).rejects.toThrow('not loaded');
  });
});
