// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import {
  META_CONTENT_SECURITY_POLICY,
  REFERRER_POLICY,
  SCRIPT_ORIGINS,
} from './content-policy.mjs';

const INDEX = readFileSync(join(__dirname, '..', 'src', 'index.html'), 'utf8');

function metaContent(attribute: string, value: string): string | undefined {
  return new RegExp(`<meta ${attribute}="${value}" content="([^"]*)">`).exec(INDEX)?.[1];
}

describe('the content policy', () => {
  it('is carried by index.html as the server sends it, for hosts that cannot set headers', () => {
    expect(metaContent('http-equiv', 'Content-Security-Policy')).toBe(META_CONTENT_SECURITY_POLICY);
    expect(metaContent('name', 'referrer')).toBe(REFERRER_POLICY);
  });

  it.each([
    ['analytics', environment.analyticsScriptUrl],
    ['Twitter', environment.twitterWidgetUrl],
    ['Facebook', environment.facebookSdkUrl],
  ])('lets the configured %s script load', (_, url) => {
    expect(SCRIPT_ORIGINS).toContain(new URL(url).origin);
  });
});
