import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { RecordedStatement, recordStarTraffic, sharedTexts } from './stars-helpers';
import { expectedHotList, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

/** Far enough that the cards of the first page have long left the page. */
const DEEP_ROWS = 2000;

/** The rows the pages asked for so far will make: the furthest page's offset plus a page. */
function rowsAskedFor(screen: YoutubeScreen): Promise<number> {
  return screen.page.evaluate(() => {
    const offsets = (window as unknown as { starsStatements: RecordedStatement[] }).starsStatements
      .filter(({ sql }) => sql.endsWith('LIMIT ?, ?'))
      .map(({ params }) => Number(params[params.length - 2]));
    return Math.max(...offsets) + 20;
  });
}

/**
 * Scrolls to the end again as soon as the last page's request is out, until the list holds `rows`
 * rows, and waits for the page that is still on its way. The clock skips the endless scroll's pause
 * before each page: a fan scrolling fast, without the test taking minutes.
 */
async function scrollFastUntil(screen: YoutubeScreen, rows: number): Promise<void> {
  await expect(async () => {
    if (!/infinite-scroll-loading/.test((await screen.infiniteScroll.getAttribute('class')) ?? ''))
      await screen.scrollToEnd();
    await screen.page.clock.fastForward(500);
    expect(await screen.loadedCount()).toBeGreaterThanOrEqual(rows);
  }).toPass({ timeout: 60_000, intervals: [20] });
  await expect(screen.infiniteScroll).not.toHaveClass(/infinite-scroll-loading/);
  await expect
    .poll(async () => (await screen.loadedCount()) === (await rowsAskedFor(screen)))
    .toBe(true);
}

test(`after ${DEEP_ROWS} rows of "Most Viewed" the cards, the player and the list behave as on the first page`, async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await recordStarTraffic(page);
  const fake = await FakePlayer.install(page);
  const screen = await YoutubeScreen.open(page, 'fullList');
  const player = new PlayerScreen(page, fake, screen.root);
  await screen.chooseSort('Most Viewed');
  const first = expectedMostViewed('fullList')[0].videoId;
  await expect(screen.cards.first()).toHaveAttribute('data-video-id', first);

  await scrollFastUntil(screen, DEEP_ROWS);
  const loaded = await screen.loadedCount();
  // Only the cards near the screen are in the page, the last loaded one among them.
  expect(await screen.cards.count()).toBeLessThan(100);
  const last = screen.cards.last();
  await expect(last.locator('xpath=..')).toHaveAttribute('aria-posinset', String(loaded));

  // Taps on cards on screen from here on: a click that scrolled the list to its end would load a page more.
  // Favourites and sharing on a card deep in the list.
  const deep = screen.cards.nth(-3);
  const deepId = await player.videoId(deep);
  await deep.getByRole('button', { name: 'Add to favorites' }).dispatchEvent('click');
  await expect(page.locator('ion-toast')).toHaveText('Added to favorites');
  await expect(
    screen.card(deepId).getByRole('button', { name: 'Remove from favorites' }),
  ).toBeVisible();
  await screen.card(deepId).getByRole('button', { name: 'Share' }).dispatchEvent('click');
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([
      `${environment.youtubeWatchUrl}${deepId}\n\nFanorama - You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.\n${environment.storePageUrl}`,
    ]);
  await expect(screen.cards.and(page.locator('.playing'))).toHaveCount(0);

  // The marked card, and repeat at the end of the loaded rows: the first card of the list comes next.
  const lastId = await player.videoId(last);
  await last.locator('button.play').dispatchEvent('click');
  await player.expectPlaying(lastId);
  await player.setRepeat('Repeat');
  await fake.report(0);
  await player.expectFrameHolds(first);

  // The way back up lands on the first card, which is the one playing.
  await screen.root.locator('#scrollTopBtn').click();
  await expect(screen.cards.first()).toHaveAttribute('data-video-id', first);
  await player.expectPlaying(first);

  await player.control('Next').click();
  const second = await player.videoId(screen.cards.nth(1));
  await player.expectPlaying(second);
  await player.control('Previous').click();
  await player.expectPlaying(first);
  await player.control('Previous').click();
  await player.expectFrameHolds(lastId);
  await expect(screen.cards.and(page.locator('.playing'))).toHaveCount(0);
  expect(await screen.loadedCount()).toBe(loaded);

  // A reload in the middle of the list starts the app, and the list, again at the top.
  await screen.content.evaluate((content) =>
    (content as HTMLIonContentElement).scrollToPoint(0, 40_000, 0),
  );
  await page.reload();
  await expect(screen.title).toHaveText('Youtube');
  await expect(screen.cards.first()).toHaveAttribute(
    'data-video-id',
    expectedHotList('fullList')[0],
  );
  await expect.poll(() => screen.loadedCount()).toBe(20);
  expect(
    await screen.content.evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    ),
  ).toBe(0);
});
