import { SELECT_FAVORITE_STARS, SELECT_FAVORITE_STARS_BY_NAME, UPDATE_FAVORITE_STARS } from '../src/app/vo/query';
import { expect, openApp, test } from './fixtures';
import {
  CATALOGUE_STARS,
  expectSection,
  markFirstFavorites,
  openFavoriteStars,
  openStarList,
  recordStarTraffic,
  screenViews,
  starListPage,
  statements,
  storedFavorites,
} from './stars-helpers';

const NAMES = CATALOGUE_STARS.map((star) => star.name);

test.beforeEach(async ({ page }) => {
  await recordStarTraffic(page);
});

test('with no favourites it shows the notice and a Home button that takes its place', async ({ page }) => {
  await openApp(page);
  await page.locator('app-home ion-item', { hasText: 'Favorites - Star' }).click();
  const favorites = starListPage(page, 'app-favorite-star');
  await expect(favorites.root.getByText('There are no favorites.')).toBeVisible();
  await expect(favorites.root.locator('ion-searchbar')).toHaveCount(0);
  await expect(favorites.cards).toHaveCount(0);
  await expectSection(page, '#7d19ff', 'favorite');
  await expect(favorites.root.locator('ion-toolbar')).toHaveClass(/section-favorite/);
  await expect(favorites.root.locator('ion-title')).toHaveText('Favorite - Star');
  expect(await screenViews(page)).toContain('FavoriteStarPage');

  await favorites.root.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectSection(page, '#1a9c95', 'home');
  await page.goBack();
  await expect(page).not.toHaveURL(/\/favorites\/star$/);
});

test('25 favourites come in pages of 10, 10 and 5, and the request for offset 20 is the last', async ({ page }) => {
  const list = await openStarList(page);
  await markFirstFavorites(list, 25);
  const favorites = await openFavoriteStars(page);
  await favorites.expectTitles(NAMES.slice(0, 10));
  await favorites.scrollThrough(25);
  await favorites.expectTitles(NAMES.slice(0, 25));
  await expect(favorites.infiniteScroll).not.toHaveClass(/infinite-scroll-enabled/);

  await favorites.scrollToBottom();
  await page.waitForTimeout(1200);
  expect((await statements(page, SELECT_FAVORITE_STARS)).map((statement) => statement.params)).toEqual([[0, 10]]);
  const later = await statements(page, SELECT_FAVORITE_STARS_BY_NAME);
  expect(later.map((statement) => statement.params)).toEqual([
    ['%%', 10, 10],
    ['%%', 20, 10],
  ]);
});

test('the trash takes a star off the list and out of the favourites; the star list then shows it unmarked', async ({ page }) => {
  const [kept, removed] = [NAMES[0], NAMES[1]];
  let list = await openStarList(page);
  await markFirstFavorites(list, 2);
  const favorites = await openFavoriteStars(page);
  await favorites.expectTitles([kept, removed]);

  await favorites.card(removed).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.getByText('Removed from your favorites')).toBeVisible();
  await favorites.expectTitles([kept]);
  await expect.poll(async () => (await statements(page, UPDATE_FAVORITE_STARS)).at(-1)?.params).toEqual([0, removed]);

  await page.goBack();
  await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
  list = starListPage(page, 'app-star');
  await expect(list.card(removed).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await expect(list.card(kept).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  expect(await storedFavorites(page)).toEqual([kept]);
});

test('removing the last favourite leaves an empty list under the search bar', async ({ page }) => {
  const list = await openStarList(page);
  await markFirstFavorites(list, 1);
  const favorites = await openFavoriteStars(page);
  await favorites.card(NAMES[0]).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(favorites.cards).toHaveCount(0);
  await expect(favorites.root.locator('ion-searchbar')).toBeVisible();
  await expect(favorites.root.getByText('There are no favorites.')).toHaveCount(0);
});

test('a search among favourites finds only favourites', async ({ page }) => {
  const list = await openStarList(page);
  await markFirstFavorites(list, 3);
  const favorites = await openFavoriteStars(page);
  await favorites.search(NAMES[2]);
  await favorites.expectTitles([NAMES[2]]);
  await favorites.search(NAMES[5]);
  await expect(favorites.cards).toHaveCount(0);
  await expect(favorites.root.getByText('There are no favorites.')).toHaveCount(0);
});
