import { environment } from '../src/environments/environment';
import { SELECT_STARS, SELECT_STARS_BY_NAME, SELECT_STARS_COUNT_BY_NAME, UPDATE_FAVORITE_STARS } from '../src/app/vo/query';
import { expect, test } from './fixtures';
import {
  CATALOGUE_STARS,
  FIXTURES,
  catalogueStar,
  delayableDatabaseReplies,
  expectSection,
  namesLike,
  openStarList,
  recordStarTraffic,
  screenViews,
  sharedTexts,
  slowDatabaseReplies,
  statements,
  storedFavorites,
} from './stars-helpers';

const ALL_NAMES = CATALOGUE_STARS.map((star) => star.name);
/** Long enough for the search bar's delay and a page's pause to have passed. */
const QUIET_MS = 1200;

test.beforeEach(async ({ page }) => {
  await recordStarTraffic(page);
});

test('lists the 84 stars in catalogue order in 9 pages and asks for nothing after offset 80', async ({ page }) => {
  const list = await openStarList(page);
  await expectSection(page, '#1a9c95', 'home');
  await expect(page.locator('app-star ion-toolbar')).toHaveClass(/section-home/);
  expect(await screenViews(page)).toContain('StarPage');

  await list.scrollThrough(ALL_NAMES.length);
  await list.expectTitles(ALL_NAMES);
  await expect(list.infiniteScroll).not.toHaveClass(/infinite-scroll-enabled/);

  await list.scrollToBottom();
  await page.waitForTimeout(QUIET_MS);
  expect((await statements(page, SELECT_STARS)).map((statement) => statement.params)).toEqual([[0, 10]]);
  const later = await statements(page, SELECT_STARS_BY_NAME);
  expect(later.map((statement) => statement.params)).toEqual([10, 20, 30, 40, 50, 60, 70, 80].map((offset) => ['%%', offset, 10]));
  await list.expectLoaded(ALL_NAMES.length);
});

test('a search with ten matches or fewer shows them at once and never asks for more', async ({ page }) => {
  const list = await openStarList(page);
  await list.searchInput.pressSequentially('kpop');
  await list.expectTitles(namesLike('kpop'));
  expect(namesLike('kpop').sort()).toEqual([...FIXTURES.kpopNames].sort());

  await list.scrollToBottom();
  await page.waitForTimeout(QUIET_MS);
  // Typed quickly, the four letters make one search.
  expect((await statements(page, SELECT_STARS_COUNT_BY_NAME)).map((statement) => statement.params)).toEqual([['%kpop%']]);
  const pages = await statements(page, SELECT_STARS_BY_NAME);
  expect(pages.map((statement) => statement.params)).toEqual([['%kpop%', 0, 10]]);
});

test('a search that matches nothing shows an empty list', async ({ page }) => {
  const list = await openStarList(page);
  await list.search('no such star');
  await expect(list.cards).toHaveCount(0);
});

for (const [term, expected] of [
  ['a', namesLike('a')],
  ['_', ALL_NAMES],
  ['%', ALL_NAMES],
] as const) {
  test(`the search text ${JSON.stringify(term)} finds what LIKE finds, page by page`, async ({ page }) => {
    const list = await openStarList(page);
    await list.search(term);
    await list.expectTitles(expected.slice(0, 10));
    await list.scrollThrough(expected.length);
    await list.expectTitles([...expected]);
  });
}

test('clearing the search bar restarts the full list from its first page', async ({ page }) => {
  const list = await openStarList(page);
  await list.search('kpop');
  await list.expectTitles(namesLike('kpop'));
  await list.root.locator('ion-searchbar .searchbar-clear-button').click();
  await list.expectTitles(ALL_NAMES.slice(0, 10));
  await list.scrollUntil(20);
  await list.expectTitles(ALL_NAMES.slice(0, 20));
});

test('a search typed while the rows of the last one still arrive shows only its own rows', async ({ page }) => {
  await delayableDatabaseReplies(page);
  const list = await openStarList(page);
  await slowDatabaseReplies(page, 150);
  await list.search('a');
  // The first search's rows are now coming in one by one.
  await expect.poll(() => list.loadedCount()).toBeGreaterThan(0);
  expect(await list.loadedCount()).toBeLessThan(10);
  await list.search('kpop');
  await slowDatabaseReplies(page, 0);
  await list.expectTitles(namesLike('kpop'));
  // Every reply to the first search has come in by now; none of it may have been added.
  await page.waitForTimeout(3000);
  await list.expectTitles(namesLike('kpop'));
});

test('the favourite toggle confirms, flips at once, is stored and survives a reload', async ({ page }) => {
  const name = ALL_NAMES[1];
  let list = await openStarList(page);
  const card = () => list.card(name);
  await card().getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.getByText('Added to favorites')).toBeVisible();
  await expect(card().getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect.poll(async () => (await statements(page, UPDATE_FAVORITE_STARS)).map((s) => s.params)).toEqual([[1, name]]);
  expect(await storedFavorites(page)).toEqual([name]);

  list = await openStarList(page);
  await expect(card().getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect(list.cards.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(1);

  await card().getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.getByText('Removed from your favorites')).toBeVisible();
  await expect(card().getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await list.expectTitles(ALL_NAMES.slice(0, 10));
  await expect.poll(async () => (await statements(page, UPDATE_FAVORITE_STARS)).map((s) => s.params)).toEqual([[0, name]]);
  expect(await storedFavorites(page)).toEqual([]);
});

test('a star with only an Instagram address shows only that link and shares only that site line', async ({ page }) => {
  const star = catalogueStar(FIXTURES.instagramOnlyNoFacebook);
  expect(star.facebook).toEqual([]);
  const list = await openStarList(page);
  await list.search(star.name);
  await list.expectTitles([star.name]);
  const card = list.card(star.name);
  await expect(card.locator('.site-links ion-label')).toHaveText(['Instagram']);

  await card.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text.split('\n')).toEqual([
    star.name,
    `instagram - ${star.sites!.instagram}`,
    ...(star.twitter.length ? ['twitter', ...star.twitter.map((account) => `${account.userName} - ${account.timelineUrl}`)] : []),
    ...(star.vlive ? [`vlive - ${star.vlive}`] : []),
    '',
    'Fanorama - You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.',
    environment.storePageUrl,
  ]);
  expect(text).not.toMatch(/^facebook$/m);
});

test('a star with every kind of address shares them official site first, then its accounts', async ({ page }) => {
  const star = CATALOGUE_STARS.find((candidate) => candidate.sites?.blog && candidate.sites.officialSite && candidate.sites.instagram && candidate.facebook.length)!;
  const list = await openStarList(page);
  await list.search(star.name);
  const card = list.card(star.name);
  await expect(card.locator('.site-links ion-label')).toHaveText(['Official Site', 'Blog', 'Instagram']);
  await card.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const lines = (await sharedTexts(page))[0].split('\n');
  expect(lines.slice(0, 5)).toEqual([
    star.name,
    `officialSite - ${star.sites!.officialSite}`,
    `instagram - ${star.sites!.instagram}`,
    `blog - ${star.sites!.blog}`,
    'facebook',
  ]);
  expect(lines.slice(5, 5 + star.facebook.length)).toEqual(star.facebook.map((page) => `${page.userName} - ${page.timelineUrl}`));
});

test('a site link opens its address in a browser window over the app', async ({ page }) => {
  const star = catalogueStar(FIXTURES.instagramOnlyNoFacebook);
  await page.context().route(star.sites!.instagram!, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Instagram</title>' }));
  const list = await openStarList(page);
  await list.search(star.name);
  const [browser] = await Promise.all([page.waitForEvent('popup'), list.card(star.name).getByText('Instagram').click()]);
  expect(browser.url()).toBe(star.sites!.instagram);
});

test('the scroll-to-top button shows from 200 pixels down and takes the list back to the top', async ({ page }) => {
  const list = await openStarList(page);
  const button = list.root.getByRole('button', { name: 'Scroll to top' });
  const content = list.root.locator('ion-content');
  const scrollTo = (y: number) => content.evaluate((element: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }, top) => element.scrollToPoint(0, top, 0), y);
  await expect(button).toHaveCount(0);
  await scrollTo(199);
  await page.waitForTimeout(300);
  await expect(button).toHaveCount(0);
  await scrollTo(200);
  await expect(button).toBeVisible();
  await button.click();
  await expect(button).toHaveCount(0);
  expect(await content.evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await element.getScrollElement()).scrollTop)).toBe(0);
});

for (const [label, route] of [
  ['YouTube', 'youtube'],
  ['Twitter', 'sns/twitter'],
  ['Facebook', 'sns/facebook'],
  ['V LIVE', 'vlive'],
] as const) {
  test(`a card's ${label} button opens /${route}/ for its star on top of the list`, async ({ page }) => {
    const name = ALL_NAMES[0];
    const list = await openStarList(page);
    await list.card(name).getByRole('link', { name: label, exact: true }).click();
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toBe(`/${route}/${name}`);
    await page.goBack();
    await expect(page).toHaveURL(/\/star$/);
    await list.expectTitles(ALL_NAMES.slice(0, 10));
  });
}

test('the V LIVE button shows the app’s own logo', async ({ page }) => {
  const list = await openStarList(page);
  const logo = list.cards.first().locator('img.vlive');
  await expect(logo).toHaveAttribute('src', 'assets/vlive-logo.png');
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});
