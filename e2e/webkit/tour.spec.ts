import { expect, test } from '@playwright/test';
import { appText } from '../app-texts';
import { STEADY_FRAMES, cardGutters, fillsSteadily } from '../card-gutters';
import { PLAYER_EMBED, fake, standingAnswer } from '../outside-hosts';
import { OutsideProxy } from './outside-proxy';
import { ElementRef, WebDriverSession } from './webdriver';

// One walk through the app in WebKitGTK, step after step on one page, as far as the browser goes:
// tools/webkit-tour.sh starts the display and the driver, and names them here.
const DRIVER = process.env['WEBKIT_DRIVER_URL'] ?? 'http://127.0.0.1:4591';
const BROWSER = process.env['WEBKIT_BROWSER'] ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const SHOTS = process.env['WEBKIT_SHOTS'] ?? '/tmp';

/** Every outside address the tests answer, and the fake player at the player's own address. */
function answerOutside(url: URL) {
  if (url.href.startsWith(PLAYER_EMBED)) return { contentType: 'text/html', body: fake('youtube-player.html') };
  return standingAnswer(url);
}

test.describe.configure({ mode: 'serial' });

let proxy: OutsideProxy;
let browser: WebDriverSession;
let app: string;

test.beforeAll(async ({ baseURL }) => {
  app = new URL(baseURL!).origin;
  proxy = await OutsideProxy.start(app, answerOutside);
  // The proxy is MiniBrowser's own option rather than the session's proxy capability: WebKitGTK's
  // driver makes an "https://" proxy of the capability's sslProxy and speaks TLS to the proxy
  // itself, checking its certificate against the system's authorities (acceptInsecureCerts covers
  // only the sites'), so no proxy made for the run can answer it. The option's plain proxy takes
  // secure addresses as CONNECTs.
  browser = await WebDriverSession.start(DRIVER, {
    browserName: 'MiniBrowser',
    acceptInsecureCerts: true,
    'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation', `--proxy=http://${proxy.address}`] },
  });
  // As narrow as the browser's window goes (its own toolbar keeps it wider than a phone).
  await browser.setWindowSize(390, 844);
});

// What the browser showed when a step failed, beside the step's report. Playwright's own page is
// never asked for: it would start a Chromium.
// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, info) => {
  if (info.status !== info.expectedStatus) await browser.screenshot(info.outputPath('webkit.png'));
});

test.afterAll(async () => {
  // Outside addresses the app asked for that no fake answers (refused, as the other tests refuse them).
  if (proxy?.refused.length) console.log(`Refused outside addresses:\n  ${[...new Set(proxy.refused)].join('\n  ')}`);
  await browser?.end();
  await proxy?.close();
});

/** Waits until a shown element has the role and the name, and gives the first. */
async function shown(role: string, name: string | RegExp): Promise<ElementRef> {
  await expect.poll(async () => (await browser.byRole(role, name)).length, { message: `a ${role} named ${name}` }).toBeGreaterThan(0);
  return (await browser.byRole(role, name))[0];
}

/** Taps the control; found again when the page took it away before the tap (a page still coming in). */
async function tap(role: string, name: string | RegExp): Promise<void> {
  await expect(async () => browser.click(await shown(role, name))).toPass({ timeout: 15_000 });
}

/** The text on screen, or in the element `within` names, shadow roots (Ionic's toasts, titles and buttons) included. */
function textOnScreen(within = 'body'): Promise<string> {
  return browser.run<string>(
    `(within) => {
      const parts = [];
      const walk = (root) => {
        for (const node of root.childNodes) {
          if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent);
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      };
      walk(document.querySelector(within));
      return parts.join(' ').replace(/\\s+/g, ' ');
    }`,
    within,
  );
}

function path(): Promise<string> {
  return browser.run<string>('() => location.pathname');
}

/** The cards of the page in the outlet keep inside its scroll area beside WebKitGTK's scrollbar. */
async function expectCardsInside(pageSelector: string, cardSelector: string): Promise<void> {
  const content = await browser.run<ElementRef>(`(selector) => document.querySelector(selector)`, `${pageSelector} ion-content`);
  await expect
    .poll(async () => fillsSteadily(await browser.run(String(cardGutters), content, { cardSelector, frames: STEADY_FRAMES })), {
      message: `the cards of ${pageSelector} fill its scroll area, steadily`,
    })
    .toBe(true);
}

test('a first start reaches home and says the favourites last only while the app is open', async () => {
  await browser.navigate(`${app}/`);
  await shown('heading', appText('home.title'));
  const notice = appText('failure.memoryUnsupported', { export: appText('menu.exportFavorites') });
  await expect.poll(() => textOnScreen(), { message: 'the notice that the data lives in memory' }).toContain(notice);
  await browser.screenshot(`${SHOTS}/webkit-home.png`);
  // Read, and put away: it would cover the lower part of the side menu.
  await tap('button', appText('shared.close'));
  await expect.poll(() => textOnScreen()).not.toContain(notice);
  // The check whether the browser gives sync access handles leaves no file of its own behind.
  const leftOver = await browser.run<string[] | null>(`async () => {
    if (!navigator.storage?.getDirectory) return null;
    const found = [];
    const walk = async (folder, path) => {
      for await (const [name, entry] of folder.entries()) {
        if (name.startsWith('.opfs-sahpool-sync-check-')) found.push(path + name);
        if (entry.kind === 'directory') await walk(entry, path + name + '/');
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return found;
  }`);
  if (leftOver) expect(leftOver).toEqual([]);
  // WebKitGTK's automation sessions give the page no private file system at all (no
  // navigator.storage), so there is nothing to look into.
  else test.info().annotations.push({ type: 'unchecked', description: 'no origin private file system in this browser: no file left in it to look for' });
});

let favorite = '';

test('the star list shows the stars beside the scrollbar, and a star marked shows among the favourite stars', async () => {
  await tap('link', appText('menu.stars'));
  await shown('heading', appText('stars.title'));
  await expectCardsInside('app-star', 'app-star-card ion-card');
  favorite = await browser.run<string>(`() => document.querySelector('app-star ion-card-title').textContent.trim()`);
  await tap('button', appText('shared.addToFavorites'));
  await shown('button', appText('shared.removeFromFavorites'));

  await tap('button', appText('toolbar.back'));
  await tap('link', appText('home.favoriteStars'));
  await shown('heading', appText('favorites.starsTitle'));
  await expect.poll(() => textOnScreen('app-favorite-star')).toContain(favorite);
});

test('a video list shows its thumbnails beside the scrollbar', async () => {
  await tap('button', appText('toolbar.back'));
  await tap('link', appText('menu.youtube'));
  await expect.poll(path).toBe('/youtube/fullList');
  await expectCardsInside('app-youtube', '.youtube-content');
  const thumbnails = () =>
    browser.run<{ drawn: number; loaded: number; tiles: number }>(`() => {
      const images = [...document.querySelectorAll('app-youtube .youtube-content img')];
      return { drawn: images.length, loaded: images.filter((image) => image.complete && image.naturalWidth > 0).length, tiles: document.querySelectorAll('app-youtube .youtube-content .tile').length };
    }`);
  await expect.poll(async () => {
    const { drawn, loaded, tiles } = await thumbnails();
    return drawn > 0 && loaded >= 4 && tiles === 0;
  }, { message: 'the first thumbnails are loaded, none left as a tile' }).toBe(true);
  await browser.screenshot(`${SHOTS}/webkit-list.png`);
});

test('a card plays its video in the player', async () => {
  const title = await browser.run<string>(`() => document.querySelector('app-youtube .youtube-content .title-text').textContent.trim()`);
  // The card's button reads its duration before its title.
  await tap('button', new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await expect.poll(() => browser.run<string | null>(`() => document.querySelector('app-youtube .play[aria-current] .title-text')?.textContent.trim() ?? null`)).toBe(title);
  const frame = await browser.run<ElementRef>(`() => document.querySelector('app-youtube #youtube-iframe')`);
  await expect.poll(() => browser.inFrame(frame, () => browser.run<string>(`() => document.getElementById('state').textContent`))).toBe('playing');
});

test('the menu switches the app to Korean at once', async () => {
  await tap('button', appText('toolbar.menu'));
  // Each language is named in itself.
  await tap('radio', '한국어');
  await expect.poll(() => browser.run<string>('() => document.documentElement.lang')).toBe('ko');
  await expect.poll(() => textOnScreen()).toContain(appText('menu.youtube', {}, 'ko'));
});
