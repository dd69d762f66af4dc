import { Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { Language, appText } from './app-texts';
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
async function addToNewPlaylist(page: Page, language: Language, card: Locator): Promise<void> {
  await card.getByRole('button', { name: appText('videoGrid.addToPlaylist', {}, language) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: appText('playlistSheet.newPlaylist', {}, language) }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox', { name: appText('playlistSheet.name', {}, language) }).fill(PLAYLIST);
  await dialog.getByRole('button', { name: appText('playlistSheet.create', {}, language) }).click();
  await expect(page.locator('ion-toast').filter({ hasText: appText('playlistSheet.addedTo', { name: PLAYLIST }, language) })).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/** Plays the first card, then walks to the next and back with the control bar. */
async function playAndWalk(player: PlayerScreen, language: Language): Promise<void> {
  const [first, second] = [await player.videoId(player.cards.nth(0)), await player.videoId(player.cards.nth(1))];
  await player.cards.nth(0).click();
  await player.expectPlaying(first);
  await expect(player.bar.getByRole('button', { name: appText('player.pause', {}, language), exact: true })).toBeVisible();
  await player.bar.getByRole('button', { name: appText('player.next', {}, language), exact: true }).click();
  await player.expectPlaying(second);
  await player.bar.getByRole('button', { name: appText('player.previous', {}, language), exact: true }).click();
  await player.expectPlaying(first);
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['ko-KR', 'ko'],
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
      await favorite.getByRole('button', { name: appText('shared.addToFavorites', {}, language) }).click();
      await addToNewPlaylist(page, language, favorite);
      await playAndWalk(new PlayerScreen(page, fakePlayer, list), language);
      await list.locator('ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: appText('youtube.mostViewed', {}, language) }).click();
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
