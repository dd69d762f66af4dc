import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment';

const FAKES = join(__dirname, 'fakes');

/** A 1x1 grey PNG standing in for every thumbnail. */
const THUMBNAIL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** What a test answers for an outside address. */
export interface OutsideAnswer {
  readonly contentType: string;
  readonly body: string | Buffer;
}

export function fake(name: string): string {
  return readFileSync(join(FAKES, name), 'utf8');
}

/**
 * The answer every test gives for an outside address the app asks for on its own: an empty
 * analytics script and the grey thumbnail. Anything else (null) is refused, unless a test answers
 * it itself (the player, the widgets).
 */
export function outsideAnswer(url: URL): OutsideAnswer | null {
  if (url.href.startsWith(environment.analyticsScriptUrl)) return { contentType: 'text/javascript', body: '' };
  if (url.hostname === 'i.ytimg.com') return { contentType: 'image/png', body: THUMBNAIL };
  return null;
}
