import { Locator } from '@playwright/test';
import { probeDatabase } from '../database-probe';
import { environment } from '../../src/environments/environment';
import { expect, openApp, test } from '../fixtures';
import { FakePlayer } from '../player-fake';
import { CATALOGUE_STARS, starListPage } from '../stars-helpers';
import { YOUTUBE_FIXTURES } from '../youtube-catalogue';
import { YoutubeScreen } from '../youtube-page';
import { noteCases } from './categories';
import { HOSTILE_TEXTS, HarmWatch, sqlText } from './hostile-values';

// Hostile values where the app takes text from outside: nothing may run, no markup may appear,
// no statement may break, and the page must go on working.

test.describe.configure({ mode: 'parallel' });

/** Addresses over the server's limit on a request's head are refused there (see the server's cases). */
const FITS_AN_ADDRESS = HOSTILE_TEXTS.filter(
  ([, text]) => encodeURIComponent(text).length < 12_000,
);

for (const [what, text] of FITS_AN_ADDRESS) {
  test(
    `a star name with ${what} in the address shows as text, with empty lists`,
    { tag: '@addresses' },
    async ({ page }) => {
      const harms = new HarmWatch(page);
      await openApp(page, `/youtube/${encodeURIComponent(text)}`);
      const screen = new YoutubeScreen(page);
      await expect(screen.title).toHaveText(`Youtube - ${text}`.replace(/\s+/g, ' ').trim());
      await expect(screen.title.locator('b, img, script')).toHaveCount(0);
      await screen.chooseSort('Most Viewed');
      await expect(screen.cards).toHaveCount(0);
      expect(await harms.harmsSoFar()).toEqual([]);
    },
  );
}

/** Waits until the list's rows have settled after a search (the search bar waits 500 ms first). */
async function searchFor(input: Locator, text: string): Promise<void> {
  await input.fill(text);
  await expect(input).toHaveValue(text);
}

for (const [what, text] of HOSTILE_TEXTS) {
  test(
    `a search text with ${what} matches nothing and breaks nothing`,
    { tag: '@searches' },
    async ({ page }) => {
      const harms = new HarmWatch(page);
      await openApp(page, '/star');
      const list = starListPage(page, 'app-star');
      await list.expectLoaded(10);
      await searchFor(list.searchInput, text);
      await list.expectLoaded(0);
      // Cleared, the list comes back: the search broke no statement and left the page working.
      await searchFor(list.searchInput, '');
      await list.expectLoaded(10);

      const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
      const picker = await screen.openPicker();
      await searchFor(picker.locator('ion-searchbar input'), text);
      await expect(picker.locator('ion-item')).toHaveCount(0);
      expect(await harms.harmsSoFar()).toEqual([]);
    },
  );
}

test(
  'hostile star names stored in the catalogue show as text in the lists and the picker',
  { tag: '@catalogue' },
  async ({ page }, testInfo) => {
    noteCases(testInfo, HOSTILE_TEXTS.length, 0);
    const harms = new HarmWatch(page);
    const names = HOSTILE_TEXTS.map(([, text]) => `Zq ${text}`);
    await openApp(page);
    await probeDatabase(page, [
      ...names.map(
        (name, index) =>
          `INSERT INTO stars(name, \`order\`, favoriteFlag) VALUES (${sqlText(name)}, ${200 + index}, 0)`,
      ),
      // Addresses that are no web addresses must never become links.
      `INSERT INTO star_sites(starName, blog, instagram, officialSite) VALUES (${sqlText(names[0])}, ${sqlText(SCRIPT_ADDRESSES[0])}, ${sqlText(SCRIPT_ADDRESSES[1])}, ${sqlText(SCRIPT_ADDRESSES[2])})`,
    ]);

    await openApp(page, '/star');
    const list = starListPage(page, 'app-star');
    await searchFor(list.searchInput, 'Zq ');
    await list.expectLoaded(10);
    await list.scrollUntil(names.length);
    const shown = await list.titles();
    expect(shown.map((title) => title.trim())).toEqual(
      names.map((name) => name.replace(/\s+/g, ' ').trim()),
    );
    await expect(
      list.root.locator('app-star-card b, app-star-card img[src="x"], app-star-card script'),
    ).toHaveCount(0);

    // Cards by place (in catalogue order, as stored): a 60,000-character name is too long to look up.
    await list.content.evaluate((content: HTMLElement & { scrollToTop(duration: number): Promise<void> }) => content.scrollToTop(0));
    const withSites = list.cards.nth(0);
    await expect(withSites).toBeVisible();
    for (const label of ['Blog', 'Instagram', 'Official Site'])
      await expect(withSites.getByText(label)).toHaveCount(0);

    // The app's own links carry each name whole to the star's video list and back.
    for (const [index, name] of names.entries()) {
      // Only the cards near the screen are drawn: the card at `index` is brought there first.
      const card = list.list.getByRole('listitem').and(page.locator(`[aria-posinset="${index + 1}"]`));
      await expect(async () => {
        if ((await card.count()) === 0)
          await list.content.evaluate((content: HTMLElement & { scrollByPoint(x: number, y: number, duration: number): Promise<void> }) =>
            content.scrollByPoint(0, content.clientHeight / 2, 0),
          );
        await expect(card).toHaveCount(1, { timeout: 500 });
      }).toPass({ timeout: 20_000 });
      // A tap while the list still settles can go unseen, as on a phone: tap again until the page opens.
      await expect(async () => {
        if (await card.count()) await card.getByRole('link', { name: 'YouTube', exact: true }).click({ timeout: 1000 });
        await expect(page.locator('app-youtube')).toHaveCount(1, { timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      await expect(new YoutubeScreen(page).title).toHaveText(
        `Youtube - ${name}`.replace(/\s+/g, ' ').trim(),
      );
      await page.goBack();
      // The star list takes taps again once the video list has gone with its transition.
      await expect(page.locator('app-youtube')).toHaveCount(0);
    }

    const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
    const picker = await screen.openPicker();
    await searchFor(picker.locator('ion-searchbar input'), 'Zq ');
    await expect(picker.locator('ion-item')).toHaveCount(names.length);
    await expect(picker.locator('ion-item b, ion-item img, ion-item script')).toHaveCount(0);
    expect(await harms.harmsSoFar()).toEqual([]);
  },
);

const SCRIPT_ADDRESSES = [
  'javascript:window.hostileRan = true',
  'data:text/html,<script>opener.hostileRan = true</script>',
  ' JavaScript:window.hostileRan = true',
];

/** Messages that claim the video ended, which would move the player on if the app took them. */
function endedMessages(): unknown[] {
  const ended = (id: unknown) =>
    JSON.stringify({ event: 'onStateChange', id, info: 0, channel: 'widget' });
  return [1, 2, 3, 4, '1', null].map(ended);
}

/** Malformed, oversized and ill-typed messages, sent from the player frame itself. */
const MALFORMED: readonly unknown[] = [
  '{"event":"onStateChange",',
  'not json at all',
  JSON.stringify({ event: 'onStateChange', id: 1, info: '0' }),
  JSON.stringify({ event: 'onStateChange', id: { toString: 1 }, info: 0 }),
  JSON.stringify({ event: '__proto__', id: 1, info: 0, __proto__: { polluted: true } }),
  JSON.stringify({ event: 'infoDelivery', id: 1, info: null }),
  JSON.stringify({ event: 'onStateChange', id: 1, info: 'x'.repeat(1_000_000) }),
  'x'.repeat(5_000_000),
  ['onStateChange', 0],
  42,
  null,
];

/**
 * Another origin whose pages the app frames: the content policy refuses frames of any other, so a
 * forger must come from a page the app does show, here a V LIVE channel's host.
 */
const OTHER_ORIGIN = new URL(CATALOGUE_STARS.find((star) => star.vlive)!.vlive!).origin;

test(
  'forged, malformed, oversized and flooding player messages from every origin never change playback',
  { tag: '@messages' },
  async ({ page }, testInfo) => {
    // Each forged end from three senders, each malformed message from the player itself, and the flood.
    noteCases(testInfo, endedMessages().length * 3 + MALFORMED.length + 1, 0);
    const harms = new HarmWatch(page);
    const fake = await FakePlayer.install(page);
    // A page of another origin, and one of the player's origin that is not the player, both in frames.
    const forger = `<script>addEventListener('message', ({ data }) => {
    for (const message of data) parent.postMessage(message, '*');
    parent.postMessage('forger done', '*');
  });</script>`;
    await page.route(`${OTHER_ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: forger }),
    );
    await page.route(`${environment.playerOrigin}/forger.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: forger }),
    );
    await openApp(page, `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`);
    const screen = new YoutubeScreen(page);
    await expect(screen.cards).toHaveCount(10);
    const card = screen.cards.nth(3);
    await card.click();
    const videoId = (await card.getAttribute('data-video-id'))!;
    const frame = page.locator('#youtube-iframe');
    // The player loads each video in place of the frame's page; its own address tells which.
    await expect
      .poll(async () => (await (await frame.elementHandle())?.contentFrame())?.url())
      .toMatch(new RegExp(`/embed/${videoId}\\?`));
    await expect
      .poll(() => fake.registeredId().catch(() => null), { timeout: 10_000 })
      .not.toBeNull();
    await fake.report(1);
    const pause = page
      .locator('#youtube-player-option')
      .getByRole('button', { name: 'Pause', exact: true });
    await expect(pause).toBeVisible();
    // With repeat on, a forged end that got through would move the player to the next video.
    const repeat = page.locator('#youtube-player-option ion-button.repeat button');
    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-label', 'Repeat');
    const loads = fake.loads.length;

    const forged = endedMessages();
    await page.evaluate(
      async ({ messages, urls }) => {
        // From the app's own window, and from frames of other origins and of the player's origin.
        for (const message of messages) window.postMessage(message, '*');
        for (const url of urls) {
          const frame = document.createElement('iframe');
          frame.src = url;
          const loaded = new Promise((resolve) =>
            frame.addEventListener('load', resolve, { once: true }),
          );
          document.body.appendChild(frame);
          await loaded;
          // Each frame's messages reach the app before the frame's own word that it is done.
          const done = new Promise((resolve) =>
            addEventListener('message', (event) => event.data === 'forger done' && resolve(null)),
          );
          frame.contentWindow!.postMessage(messages, '*');
          await done;
        }
      },
      {
        messages: forged,
        urls: [`${OTHER_ORIGIN}/forger.html`, `${environment.playerOrigin}/forger.html`],
      },
    );
    for (const message of MALFORMED) await fake.postFromPlayer(message);
    // A flood from every side at once.
    await page.evaluate((messages) => {
      for (let round = 0; round < 2_000; round++)
        for (const message of messages) window.postMessage(message, '*');
    }, forged);
    // The player's own report comes after all of it: once the bar follows it, the rest was heard.
    const play = page
      .locator('#youtube-player-option')
      .getByRole('button', { name: 'Play', exact: true });
    await expect(async () => {
      await fake.report(2);
      await expect(play).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

    // The same video is still loaded, never replaced by a forged end.
    // The player loads each video in place of the frame's page; its own address tells which.
    await expect
      .poll(async () => (await (await frame.elementHandle())?.contentFrame())?.url())
      .toMatch(new RegExp(`/embed/${videoId}\\?`));
    expect(fake.loads.length).toBe(loads);
    expect(await page.evaluate(() => (({}) as { polluted?: boolean }).polluted)).toBeUndefined();
    expect(await harms.harmsSoFar()).toEqual([]);
  },
);
