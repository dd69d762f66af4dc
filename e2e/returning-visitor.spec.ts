import { Locator, Page } from '@playwright/test';
import en from '../src/app/i18n/en.json';
import ko from '../src/app/i18n/ko.json';
import { environment } from '../src/environments/environment';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { SocialFakes } from './social-fakes';
import { facebookPages, routeSegment, shownTimeline, twitterAccounts } from './social-page';
import { catalogueStar } from './stars-helpers';
import { waitForCachedApp } from './service-worker';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';

/**
 * A fan who comes back: the first visit installs the service worker, and every page of the tour is
 * then opened afresh under it, as a returning visitor opens the app. Whatever comes from outside
 * (thumbnails, the player, the widgets, the V LIVE frame) must load as it does on a first visit.
 */

test.use({ serviceWorkers: 'allow' });

const STAR = YOUTUBE_FIXTURES.hotListOf10;
const PLAYLIST = 'Weekend';

type Texts = typeof en;

/** A text of the interface by its key, in the tour's language. */
function textIn(texts: Texts, key: string, values: Record<string, string> = {}): string {
  const message = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], texts) as string;
  return message.replace(/\{(\w+)\}/g, (_, name: string) => values[name]);
}

/** The page on screen, the only one Ionic's stack does not hide. */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Opens an address as a returning visitor does, and checks that the service worker answered it. */
async function returnTo(page: Page, path: string): Promise<Locator> {
  await openApp(page, path);
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller), path).toBe(true);
  return shownPage(page);
}

/**
 * Every card in sight shows its thumbnail as a picture that has arrived: none fell back to the
 * neutral tile (those further down load lazily).
 */
async function expectThumbnails(root: Locator): Promise<void> {
  const cards = root.locator('.youtube-content[data-video-id]');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(() =>
      cards.evaluateAll((all) =>
        all
          .filter((card) => card.getBoundingClientRect().top < innerHeight)
          .map((card) => card.querySelector('img'))
          .filter((image) => !image || !image.complete || image.naturalWidth === 0)
          .map((image) => (image ? 'not loaded' : 'tile')),
      ),
    )
    .toEqual([]);
}

/** Puts the card's video into a new playlist through its sheet, as a fan does. */
async function addToNewPlaylist(page: Page, texts: Texts, card: Locator): Promise<void> {
  await card.getByRole('button', { name: textIn(texts, 'videoGrid.addToPlaylist') }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: textIn(texts, 'playlistSheet.newPlaylist') }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox', { name: textIn(texts, 'playlistSheet.name') }).fill(PLAYLIST);
  await dialog.getByRole('button', { name: textIn(texts, 'playlistSheet.create') }).click();
  await expect(page.locator('ion-toast').filter({ hasText: textIn(texts, 'playlistSheet.addedTo', { name: PLAYLIST }) })).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/** Plays the first card, then walks to the next and back with the control bar. */
async function playAndWalk(player: PlayerScreen, texts: Texts): Promise<void> {
  const [first, second] = [await player.videoId(player.cards.nth(0)), await player.videoId(player.cards.nth(1))];
  await player.cards.nth(0).click();
  await player.expectPlaying(first);
  await expect(player.bar.getByRole('button', { name: textIn(texts, 'player.pause'), exact: true })).toBeVisible();
  await player.bar.getByRole('button', { name: textIn(texts, 'player.next'), exact: true }).click();
  await player.expectPlaying(second);
  await player.bar.getByRole('button', { name: textIn(texts, 'player.previous'), exact: true }).click();
  await player.expectPlaying(first);
}

for (const [locale, texts] of [
  ['en-US', en],
  ['ko-KR', ko],
] as const) {
  test.describe(`a returning visitor in ${locale}`, () => {
    test.use({ locale });

    test('sees every thumbnail, the player, a playlist, the timeline, the page plugin and the channel', async ({ page }) => {
      test.setTimeout(120_000);
      const fakes = await SocialFakes.install(page);
      const fakePlayer = await FakePlayer.install(page);
      await openApp(page, '/home');
      await waitForCachedApp(page);

      // The video lists of all stars, both sort types, with the player and its commands.
      const analytics = page.waitForResponse((response) => response.url().startsWith(environment.analyticsScriptUrl));
      const list = await returnTo(page, '/youtube/fullList');
      expect((await analytics).ok()).toBe(true);
      await expectThumbnails(list);
      const favorite = list.locator('.youtube-content[data-video-id]').first();
      await favorite.getByRole('button', { name: textIn(texts, 'shared.addToFavorites') }).click();
      await addToNewPlaylist(page, texts, favorite);
      await playAndWalk(new PlayerScreen(page, fakePlayer, list), texts);
      await list.locator('ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: textIn(texts, 'youtube.mostViewed') }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expectThumbnails(list);

      for (const path of [`/youtube/${encodeURIComponent(STAR)}`, '/streamingchart', '/favorites/youtube']) {
        await expectThumbnails(await returnTo(page, path));
      }

      const playlists = await returnTo(page, '/playlists');
      await playlists.getByRole('link', { name: new RegExp(`^${PLAYLIST}\\b`) }).click();
      const playlist = page.locator('app-playlist');
      await expectThumbnails(playlist);
      const inPlaylist = new PlayerScreen(page, fakePlayer, playlist);
      await inPlaylist.cards.first().click();
      await inPlaylist.expectPlaying(await inPlaylist.videoId(inPlaylist.cards.first()));

      const twitter = await returnTo(page, `/sns/twitter/${routeSegment(STAR)}`);
      await expect(shownTimeline(twitter, twitterAccounts(STAR)[0].timelineUrl)).toBeVisible();

      const facebook = await returnTo(page, `/sns/facebook/${routeSegment(STAR)}`);
      await expect(facebook.locator('.fb-page > span')).toContainText(`Page plugin of ${facebookPages(STAR)[0].timelineUrl}`);

      const address = catalogueStar(STAR).vlive!;
      await returnTo(page, `/vlive/${routeSegment(STAR)}`);
      await expect(page.frameLocator('#vlive-content iframe').locator('#address')).toHaveText(address);
      expect(fakes.channelLoads).toEqual([address]);
    });
  });
}
