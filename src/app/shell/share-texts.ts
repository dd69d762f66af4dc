import { environment } from '../../environments/environment';
import { ShareContent } from '../platform/share.service';
import { Star } from '../vo/star';
import { watchAddress } from '../vo/youtube-embed-api';

/**
 * Everything the app hands the share sheet: the app itself (the menu's "Share"), a star and a video.
 * The app's own line closes the last two, so it is written once here.
 */

export const SHARE_MESSAGE = 'You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.';
export const SHARE_SUBJECT = 'Fanorama';
/** The app's line under a shared star or video. */
export const SHARE_TAGLINE = `${SHARE_SUBJECT} - ${SHARE_MESSAGE}`;

/** The menu's "Share": the message, the subject and the store page, no file. */
export function appShareContent(storePageUrl = environment.storePageUrl): ShareContent {
  return { message: SHARE_MESSAGE, subject: SHARE_SUBJECT, url: storePageUrl };
}

/** The four lines handed to the share sheet for a video: its watch link, a blank line, the app and its store page. */
export function youtubeShareText(videoId: string, storePageUrl = environment.storePageUrl): string {
  return [watchAddress(videoId), '', SHARE_TAGLINE, storePageUrl].join('\n');
}

/** One social account of a star as the share text lists it. */
export interface ShareAccount {
  readonly userName: string;
  readonly timelineUrl: string;
}

/** Everything a star's share text is made of. */
export interface StarShareDetails {
  readonly star: Star;
  readonly facebook: readonly ShareAccount[];
  readonly twitter: readonly ShareAccount[];
  /** The star's V LIVE channel, when it has one. */
  readonly vliveUrl?: string;
}

/**
 * The text handed to the share sheet for a star: its name, its sites (official site, Instagram, blog:
 * not the card's order), its social accounts and channel, then the app's own line and store link,
 * one item a line and no line break at the end. What the star lacks has no line.
 */
export function starShareText(details: StarShareDetails, storePageUrl = environment.storePageUrl): string {
  const { star, facebook, twitter, vliveUrl } = details;
  return [
    star.name,
    ...labelled('officialSite', star.sites?.officialSite),
    ...labelled('instagram', star.sites?.instagram),
    ...labelled('blog', star.sites?.blog),
    ...accounts('facebook', facebook),
    ...accounts('twitter', twitter),
    ...labelled('vlive', vliveUrl),
    '',
    SHARE_TAGLINE,
    storePageUrl,
  ].join('\n');
}

function labelled(label: string, url: string | undefined): string[] {
  return url ? [`${label} - ${url}`] : [];
}

function accounts(heading: string, list: readonly ShareAccount[]): string[] {
  return list.length ? [heading, ...list.map((account) => `${account.userName} - ${account.timelineUrl}`)] : [];
}
