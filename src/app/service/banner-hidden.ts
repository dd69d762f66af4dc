import type { AdmobfreeService } from './admobfree.service';

/**
 * Runs a flow that covers the app (a share sheet, the mail composer, a browser) with the banner out
 * of its way. A flow that fails leaves the banner off and fails alike: the next screen brings it back.
 */
export async function withBannerHidden(
  banner: Pick<AdmobfreeService, 'removeBannerAd' | 'showBannerAd'>,
  flow: () => Promise<unknown>,
): Promise<void> {
  await banner.removeBannerAd();
  await flow();
  await banner.showBannerAd();
}
