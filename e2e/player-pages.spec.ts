import { Page } from '@playwright/test';
import { ChartScreen } from './chart-screen';
import { storeFavoriteVideos } from './favorite-videos';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { RecordedStatement, recordStarTraffic } from './stars-helpers';
import { CHART_PERIODS, YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';
import { VideoPageSelector, YoutubeScreen } from './youtube-page';

/** The three pages that play videos, each with a change of its list that must leave the player alone. */
const PLAYER_PAGES: readonly {
  readonly name: string;
  readonly selector: VideoPageSelector;
  readonly path: string;
  readonly changeList: (screen: YoutubeScreen) => Promise<void>;
}[] = [
  { name: 'the video list', selector: 'app-youtube', path: '/youtube/fullList', changeList: (screen) => screen.chooseSort('Most Viewed') },
  {
    name: 'the streaming chart',
    selector: 'app-streamingchart',
    path: '/streamingchart',
    changeList: (screen) => new ChartScreen(screen.page).choosePeriod(CHART_PERIODS[1].label),
  },
  {
    name: 'the favourite videos',
    selector: 'app-favorite-youtube',
    path: '/favorites/youtube',
    changeList: (screen) => screen.root.getByRole('group', { name: 'Stars' }).getByRole('button', { name: YOUTUBE_FIXTURES.fullListOf45, exact: true }).click(),
  },
];

/** More favourites than one page holds, all of one star, so each player page has 20 cards and more to load. */
const FAVORITES = expectedMostViewed(YOUTUBE_FIXTURES.fullListOf45)
  .slice(0, 25)
  .map((row) => row.videoId);

/** The page on screen with its first page of cards in. */
async function playerPage(page: Page, fake: FakePlayer, selector: VideoPageSelector): Promise<{ screen: YoutubeScreen; player: PlayerScreen }> {
  const screen = new YoutubeScreen(page, selector);
  await expect(screen.cards).toHaveCount(20);
  return { screen, player: new PlayerScreen(page, fake, screen.root) };
}

async function openPlayerPage(page: Page, selector: VideoPageSelector) {
  const fake = await FakePlayer.install(page);
  await recordStarTraffic(page);
  await storeFavoriteVideos(page, FAVORITES);
  await openApp(page, PLAYER_PAGES.find((candidate) => candidate.selector === selector)!.path);
  return { fake, ...(await playerPage(page, fake, selector)) };
}

/** How many page statements the app has asked for from `offset` on. */
function pagesFrom(page: Page, offset: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (window as unknown as { starsStatements: RecordedStatement[] }).starsStatements.filter(
        ({ sql, params }) => sql.endsWith('LIMIT ?, ?') && params[params.length - 2] === from,
      ).length,
    offset,
  );
}

for (const { name, selector, changeList } of PLAYER_PAGES) {
  test.describe(name, () => {
    test('next on the last loaded card plays the first card and asks for no further page', async ({ page }) => {
      const { screen, player } = await openPlayerPage(page, selector);
      const first = await player.videoId(screen.cards.first());
      // Tapped without scrolling to it: the endless scroll must not be what fetches a page here.
      await screen.cards.last().locator('button.play').dispatchEvent('click');
      await player.expectPlaying(await player.videoId(screen.cards.last()));

      await player.control('Next').click();

      await player.expectPlaying(first);
      await expect(screen.cards).toHaveCount(20);
      expect(await pagesFrom(page, 20)).toBe(0);
    });

    test('a change of the list keeps the playing video playing', async ({ page }) => {
      const { fake, screen, player } = await openPlayerPage(page, selector);
      const videoId = await player.play(screen.cards.first());

      await changeList(screen);

      await expect(screen.cards.first()).toBeVisible();
      await player.expectFrameHolds(videoId);
      await expect(player.control('Pause')).toBeVisible();
      expect(fake.commandCount('stopVideo')).toBe(0);
      expect(fake.loadCount(videoId)).toBe(1);
    });
  });
}
