import { expect, openApp, test } from './fixtures';
import { openFavoriteVideos } from './favorite-videos';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { expectSection, screenViews } from './stars-helpers';
import { YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

const ids = (rows: readonly { videoId: string }[]) => rows.map((row) => row.videoId);
const byViews = <T extends { views: number }>(rows: readonly T[]) => [...rows].sort((a, b) => b.views - a.views);

function filterBar(screen: YoutubeScreen) {
  return screen.root.getByRole('group', { name: 'Stars' });
}

test('with no favourites: the notice and "Home", no filter bar and no cards; "Home" replaces the page', async ({ page }) => {
  await openApp(page);
  await page.locator('app-home ion-item', { hasText: 'Favorites - Youtube' }).click();
  const screen = new YoutubeScreen(page, 'app-favorite-youtube');
  await expect(screen.root.getByText('There are no favorites.')).toBeVisible();
  await expect(filterBar(screen)).toHaveCount(0);
  await expect(screen.cards).toHaveCount(0);
  await expectSection(page, '#7d19ff', 'favorite');
  expect(await screenViews(page)).toContain('FavoriteYoutubePage');

  await screen.root.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/favorites\/youtube$/);
});

test('45 favourites come 20, 40, 45, most viewed first, and then loading stops', async ({ page }) => {
  const videos = expectedMostViewed(YOUTUBE_FIXTURES.fullListOf45);
  expect(videos).toHaveLength(45);
  const screen = await openFavoriteVideos(page, ids(videos));
  await screen.expectCards(ids(videos).slice(0, 20));
  await expect(screen.root.getByText('There are no favorites.')).toHaveCount(0);
  for (const count of [40, 45]) {
    await screen.expectLoadingEnabled(true);
    await screen.scrollUntil(count);
  }
  await screen.expectLoadingEnabled(false);
  await screen.expectCards(ids(videos));
});

test('two star buttons list the favourites of either star; unselecting both selects "ALL" again', async ({ page }) => {
  const [first, second] = ['Harunel', 'Echo Parade'].map((star) => expectedMostViewed(star));
  const favorites = [...first.slice(0, 3), ...second.slice(0, 2)];
  const screen = await openFavoriteVideos(page, ids(favorites));
  const bar = filterBar(screen);
  const button = (name: string) => bar.getByRole('button', { name, exact: true });
  await expect(button('ALL')).toHaveAttribute('aria-pressed', 'true');
  await screen.expectCards(ids(byViews(favorites)));

  await button('Harunel').click();
  await screen.expectCards(ids(first.slice(0, 3)));
  await expect(button('ALL')).toHaveAttribute('aria-pressed', 'false');
  await button('Echo Parade').click();
  await screen.expectCards(ids(byViews(favorites)));
  await button('Harunel').click();
  await screen.expectCards(ids(second.slice(0, 2)));
  await button('Echo Parade').click();
  await expect(button('ALL')).toHaveAttribute('aria-pressed', 'true');
  await screen.expectCards(ids(byViews(favorites)));
});

test('removing the playing card keeps the video playing; next then plays the first card', async ({ page }) => {
  const fake = await FakePlayer.install(page);
  const favorites = expectedMostViewed('Harunel').slice(0, 3);
  const screen = await openFavoriteVideos(page, ids(favorites));
  await screen.expectCards(ids(favorites));
  const player = new PlayerScreen(page, fake, screen.root);
  const playing = await player.play(screen.cards.nth(1));

  await screen.card(playing).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Removed from your favorites');
  await screen.expectCards(ids([favorites[0], favorites[2]]));
  await player.expectFrameHolds(playing);
  await expect(player.control('Pause')).toBeVisible();
  expect(fake.commandCount('stopVideo')).toBe(0);

  await player.control('Next').click();
  await player.expectPlaying(favorites[0].videoId);
});
