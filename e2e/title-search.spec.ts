import { probeDatabase } from './database-probe';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

const ids = (rows: readonly { videoId: string }[]) => rows.map((row) => row.videoId);

function searchBox(screen: YoutubeScreen) {
  return screen.root.getByRole('search', { name: 'Search titles' }).getByRole('searchbox');
}

test('two words, one in Hangul, list only the titles holding both, pages and favourites as usual; clearing gives the whole list back', async ({
  page,
}) => {
  const words = ['Mv', '달려서'];
  const narrowed = ids(expectedMostViewed('fullList', [], words));
  // Three pages: the narrowed list pages on its own count.
  expect(narrowed.length).toBeGreaterThan(40);
  expect(narrowed.length).toBeLessThanOrEqual(60);
  const screen = await YoutubeScreen.open(page, 'fullList');
  await screen.chooseSort('Most Viewed');
  const whole = ids(expectedMostViewed('fullList'));
  await screen.expectCards(whole.slice(0, 20));

  await searchBox(screen).fill(words.join(' '));
  await screen.expectCards(narrowed.slice(0, 20));
  for (const count of [40, narrowed.length]) {
    await screen.scrollToEnd();
    // A list still at its end once a page is in may ask for the next one at once.
    await expect.poll(async () => (await screen.loadedCount()) >= count).toBe(true);
  }
  await screen.expectCards(narrowed);
  await screen.expectLoadingEnabled(false);

  // Only the cards near the screen are drawn: back at the top, the first ones are.
  await screen.content.evaluate((content: HTMLElement & { scrollToTop(duration: number): Promise<void> }) => content.scrollToTop(0));
  const card = screen.card(narrowed[0]);
  await card.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  const player = new PlayerScreen(page, await FakePlayer.install(page));
  await screen.card(narrowed[1]).locator('button.play').click();
  await player.expectPlaying(narrowed[1]);
  await player.control('Next').click();
  await player.expectPlaying(narrowed[2]);

  await screen.root.locator('ion-searchbar .searchbar-clear-button').click();
  await screen.expectCards(whole.slice(0, 20));
  await screen.expectLoadingEnabled(true);
});

test('"100%" finds a literal percent sign, not any run of characters, in "Recently Popular" and "Most Viewed" alike', async ({
  page,
}) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  await openApp(page, '/home');
  const row = (videoId: string, title: string) =>
    `('${videoId}', '${star}', '${title}', '3:00', 1, 'https://i.ytimg.com/vi/${videoId}/hqdefault.jpg')`;
  await probeDatabase(page, [
    `INSERT INTO youtube(videoId, starName, title, time, views, thumbnailUrl) VALUES ${row('Pct100sign1', 'Fan chant 100% live')}, ${row('Pct1000days', 'Fan chant 1000 days')}`,
    `INSERT INTO hot_youtube(starName, rank, videoId) VALUES ('${star}', 900, 'Pct100sign1'), ('${star}', 901, 'Pct1000days')`,
  ]);
  await openApp(page, `/youtube/${encodeURIComponent(star)}`);
  const screen = new YoutubeScreen(page);
  await expect(screen.cards.first()).toBeVisible();

  await searchBox(screen).fill('100%');
  await screen.expectCards(['Pct100sign1']);
  await screen.chooseSort('Most Viewed');
  await screen.expectCards(['Pct100sign1']);
  await searchBox(screen).fill('chant 1000');
  await screen.expectCards(['Pct1000days']);
});
