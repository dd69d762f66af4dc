/**
 * Build-time settings. Every outside address the app reaches is named here and nowhere else,
 * so a test or a release can point the app at other hosts without touching the code.
 */
export interface Settings {
  /** GA4 measurement id; empty turns analytics off (no script is loaded). */
  readonly analyticsMeasurementId: string;
  /** Where gtag.js is loaded from. */
  readonly analyticsScriptUrl: string;
  /** AdMob interstitial ad unit: publisher id, a slash and a ten-digit unit number. */
  readonly admobInterstitialId: string;
  /** The developer's contact address for "To developer" and "Request modification" mails. */
  readonly developerEmail: string;
  /** The app's package identifier on the stores and in Capacitor. */
  readonly packageId: string;
  /** Web link of the app's store page (menu "Rate App", share texts). */
  readonly storePageUrl: string;
  /** Store deep link opened by the rating prompt in the native app. */
  readonly storeDeepLink: string;
  /** Origin of YouTube's embeddable player; messages are accepted from this origin alone. */
  readonly playerOrigin: string;
  /** YouTube's watch page, followed by a video id in shared texts. */
  readonly youtubeWatchUrl: string;
  /** Twitter's timeline widget script. */
  readonly twitterWidgetUrl: string;
  /** Facebook's JavaScript SDK for the locale en_US; its fragment carries the SDK's options. */
  readonly facebookSdkUrl: string;
  /**
   * How long a Twitter timeline or a Facebook page may take to render before the page stops waiting
   * for it: the overlay goes and a link to the account is offered instead.
   */
  readonly widgetTimeoutMs: number;
}

const packageId = 'app.fanorama.kpop';

export const environment: Settings = {
  analyticsMeasurementId: 'G-FANORAMA01',
  analyticsScriptUrl: 'https://www.googletagmanager.com/gtag/js',
  admobInterstitialId: 'ca-app-pub-0000000000000000/1234567890',
  developerEmail: 'developer@fanorama.app',
  packageId,
  storePageUrl: `https://play.google.com/store/apps/details?id=${packageId}`,
  storeDeepLink: `market://details?id=${packageId}`,
  playerOrigin: 'https://www.youtube.com',
  youtubeWatchUrl: 'https://www.youtube.com/watch?v=',
  twitterWidgetUrl: 'https://platform.twitter.com/widgets.js',
  facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js#xfbml=1&version=v4.0',
  widgetTimeoutMs: 15_000,
};
