// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import {
  FRAME_SOURCES,
  META_CONTENT_SECURITY_POLICY,
  REFERRER_POLICY,
  SCRIPT_SOURCES,
  SETTINGS,
} from './content-policy.mjs';

const INDEX = readFileSync(join(__dirname, '..', 'src', 'index.html'), 'utf8');

/** The V LIVE channel addresses of the catalogue's stars. */
function catalogueChannels(): string[] {
  const folder = join(__dirname, '..', 'catalogue', 'stars');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map(
      (file) =>
        (JSON.parse(readFileSync(join(folder, file), 'utf8')) as { vlive: string | null }).vlive,
    )
    .filter((address): address is string => !!address);
}

function metaContent(attribute: string, value: string): string | undefined {
  return new RegExp(`<meta ${attribute}="${value}" content="([^"]*)">`).exec(INDEX)?.[1];
}

describe('the content policy', () => {
  it('is carried by index.html as the server sends it, for hosts that cannot set headers', () => {
    expect(metaContent('http-equiv', 'Content-Security-Policy')).toBe(META_CONTENT_SECURITY_POLICY);
    expect(metaContent('name', 'referrer')).toBe(REFERRER_POLICY);
  });

  it('follows the settings the app is built with', () => {
    const { analyticsScriptUrl, playerOrigin, twitterWidgetUrl, facebookSdkUrl } = environment;
    expect(SETTINGS).toEqual({
      analyticsScriptUrl,
      playerOrigin,
      twitterWidgetUrl,
      facebookSdkUrl,
    });
  });

  it.each([
    ['analytics', environment.analyticsScriptUrl],
    ['Twitter', environment.twitterWidgetUrl],
    ['Facebook', environment.facebookSdkUrl],
  ])('lets the configured %s script load at its own address alone', (_, url) => {
    const { origin, pathname } = new URL(url);
    expect(SCRIPT_SOURCES).toContain(origin + pathname);
    expect(SCRIPT_SOURCES).not.toContain(origin);
  });

  it('frames the player and every V LIVE channel of the catalogue', () => {
    expect(FRAME_SOURCES).toContain(environment.playerOrigin);
    const origins = new Set(catalogueChannels().map((address) => new URL(address).origin));
    expect(origins.size).toBeGreaterThan(0);
    for (const origin of origins) expect(FRAME_SOURCES).toContain(origin);
  });
});
