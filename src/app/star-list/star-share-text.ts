import { environment } from '../../environments/environment';
import { Star } from '../vo/star';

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

export const STAR_SHARE_TAGLINE = 'Fanorama - You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.';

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
    STAR_SHARE_TAGLINE,
    storePageUrl,
  ].join('\n');
}

function labelled(label: string, url: string | undefined): string[] {
  return url ? [`${label} - ${url}`] : [];
}

function accounts(heading: string, list: readonly ShareAccount[]): string[] {
  return list.length ? [heading, ...list.map((account) => `${account.userName} - ${account.timelineUrl}`)] : [];
}
