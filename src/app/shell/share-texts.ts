import { environment } from '../../environments/environment';
import { ShareContent } from '../platform/share.service';
import { Star } from '../vo/star';
import { watchAddress } from '../vo/youtube-embed-api';
import { englishText, text } from '../i18n/text';

/**
 * Everything the app hands the share sheet: the app itself (the menu's "Share"), a star and a video.
 * The app's own line closes the last two, so it is written once here.
 */

/** The app's name: the subject of every share, in every language. */
export const SHARE_SUBJECT = 'Fanorama';

/** The app's line under a shared star or video, in the language on screen. */
function shareTagline(): string {
  return `${SHARE_SUBJECT} - ${text('share.message')}`;
}

/** The line in English, as the tests read it. */
export const SHARE_TAGLINE = `${SHARE_SUBJECT} - ${englishText('share.message')}`;

/** The menu's "Share": the message, the subject and the store page, no file. */
export function appShareContent(storePageUrl = environment.storePageUrl): ShareContent {
  return { message: text('share.message'), subject: SHARE_SUBJECT, url: storePageUrl };
}

/** The four lines handed to the share sheet for a video: its watch link, a blank line, the app and its store page. */
export function youtubeShareText(videoId: string, storePageUrl = environment.storePageUrl): string {
  return [watchAddress(videoId), '', shareTagline(), storePageUrl].join('\n');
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
    shareTagline(),
    storePageUrl,
  ].join('\n');
}

/** `site` names the line's label in the translation files (`share.officialSite`, ...). */
function labelled(site: string, url: string | undefined): string[] {
  return url ? [`${text(`share.${site}`)} - ${url}`] : [];
}

function accounts(service: string, list: readonly ShareAccount[]): string[] {
  return list.length ? [text(`share.${service}`), ...list.map((account) => `${account.userName} - ${account.timelineUrl}`)] : [];
}
