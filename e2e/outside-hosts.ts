import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment';

const FAKES = join(__dirname, 'fakes');

/** A 1x1 grey PNG standing in for every thumbnail. */
const THUMBNAIL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The V LIVE channels host of the catalogue's addresses. */
export const VLIVE_CHANNELS = 'https://channels.vlive.tv/';

/** Where the embeddable player's pages are, one a video. */
export const PLAYER_EMBED = `${environment.playerOrigin}/embed/`;

/** The text of a fake of `e2e/fakes/`. */
export function fake(name: string): string {
  return readFileSync(join(FAKES, name), 'utf8');
}

/** The address without its fragment, as the request for it carries it. */
export function withoutFragment(url: string): string {
  return url.split('#')[0];
}

/** What a test answers in place of an outside host. */
export interface FakeAnswer {
  readonly contentType: string;
  readonly body: string | Buffer;
}

/**
 * What every test answers for the outside hosts whose answer never matters to it: Google's analytics
 * script (empty) and the thumbnails (a grey pixel). Null for any other address.
 */
export function standingAnswer(url: URL): FakeAnswer | null {
  if (url.href.startsWith(environment.analyticsScriptUrl)) return { contentType: 'text/javascript', body: '' };
  if (url.hostname === 'i.ytimg.com') return { contentType: 'image/png', body: THUMBNAIL };
  return null;
}
