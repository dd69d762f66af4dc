import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';
import { delayableDatabaseReplies, expectSection, recordStarTraffic, screenViews, sharedTexts, slowDatabaseReplies } from './stars-helpers';
import { CHART_VIDEO_IDS, YOUTUBE_FIXTURES, expectedHotList, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

const MV_AND_LYRICS = ['MV', 'M/V', 'lyrics', '가사'];
const ids = (rows: readonly { videoId: string }[]) => rows.map((row) => row.videoId);

test('"fullList": the title alone, no star menu, each hot video once by views, chart videos never listed', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, 'fullList');
  await expect(screen.title).toHaveText('Youtube');
  await screen.expectCards(expectedHotList('fullList').slice(0, 20));
  await expect(screen.starMenu).toHaveCount(0);
  await expectSection(page, '#d40000', 'youtube');
  expect(await screenViews(page)).toContain('YoutubePage');

  await screen.chooseSort('Most Viewed');
  const mostViewed = ids(expectedMostViewed('fullList'));
  await screen.expectCards(mostViewed.slice(0, 20));
  await screen.scrollUntil(40);
  await screen.expectCards(mostViewed.slice(0, 40));
  const chartOnly = [...CHART_VIDEO_IDS].filter((videoId) => !mostViewed.includes(videoId));
  expect(chartOnly.length).toBeGreaterThan(0);
  expect(await screen.cardIds()).not.toEqual(expect.arrayContaining([chartOnly[0]]));
});

test('a hot list of 10 rows comes at once; the first scroll finds nothing more and loading stops', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.hotListOf10;
  const screen = await YoutubeScreen.open(page, star);
  await expect(screen.title).toHaveText(`Youtube - ${star}`);
  await screen.expectCards(expectedHotList(star));
  await screen.scrollToEnd();
  await screen.expectLoadingEnabled(false);
  await expect(screen.cards).toHaveCount(10);
});

test('the star without a hot list shows an empty list under "Recently Popular"', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.noPopularList);
  // Statements complete in the order they were made: once the picker has its names, the list's rows are in.
  const picker = await screen.openPicker();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(screen.cards).toHaveCount(0);
});

test('a "Most Viewed" list of 45 rows loads 20, 40, 45 and then stops loading', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  const expected = ids(expectedMostViewed(star));
  expect(expected).toHaveLength(45);
  await screen.expectCards(expected.slice(0, 20));
  await screen.scrollUntil(40);
  await screen.expectLoadingEnabled(true);
  await screen.scrollUntil(45);
  await screen.expectLoadingEnabled(false);
  await screen.expectCards(expected);
});

test('after a list has run out, switching the sort type loads the new list page by page again', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  await screen.scrollUntil(40);
  await screen.scrollUntil(45);
  await screen.expectLoadingEnabled(false);
  await screen.chooseSort('Recently Popular');
  const hot = expectedHotList(star);
  await screen.expectCards(hot.slice(0, 20));
  await screen.expectLoadingEnabled(true);
  await screen.scrollUntil(hot.length);
  await screen.expectCards(hot);
});

test('"MV" then "Lyrics" lists titles with any of their keywords by views; deselecting both selects "All"', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  await screen.expectPressed(['All']);

  await screen.category('MV').click();
  await screen.expectCards(ids(expectedMostViewed(star, ['MV', 'M/V'])).slice(0, 20));
  await screen.category('Lyrics').click();
  const filtered = expectedMostViewed(star, MV_AND_LYRICS);
  expect(filtered.length).toBeGreaterThan(ids(expectedMostViewed(star, ['MV', 'M/V'])).length);
  await screen.expectCards(ids(filtered).slice(0, 20));
  await screen.expectPressed(['MV', 'Lyrics']);
  for (const title of await screen.cards.locator('.title').allTextContents()) expect(title).toMatch(/mv|m\/v|lyrics|가사/i);

  await screen.category('MV').click();
  await screen.category('Lyrics').click();
  await screen.expectPressed(['All']);
  await screen.expectCards(ids(expectedMostViewed(star)).slice(0, 20));
});

test('rows of a list that is replaced while they are on their way never show', async ({ page }) => {
  await delayableDatabaseReplies(page);
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  await screen.expectCards(ids(expectedMostViewed(star)).slice(0, 20));
  await slowDatabaseReplies(page, 300);
  await screen.category('MV').click();
  await screen.category('Lyrics').click();
  const filtered = ids(expectedMostViewed(star, MV_AND_LYRICS)).slice(0, 20);
  await screen.expectCards(filtered);
  await slowDatabaseReplies(page, 0);
  await screen.openPicker();
  await page.keyboard.press('Escape');
  await screen.expectCards(filtered);
});

test('"All" clears the categories, and "Most Viewed" always starts at "All"', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const everything = ids(expectedMostViewed(star)).slice(0, 20);
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  await screen.category('MV').click();
  await screen.category('Lyrics').click();
  await screen.category('All').click();
  await screen.expectPressed(['All']);
  await screen.expectCards(everything);

  await screen.category('FanCam').click();
  await screen.chooseSort('Recently Popular');
  await expect(screen.root.locator('.categories')).toHaveCount(0);
  await screen.chooseSort('Most Viewed');
  await screen.expectPressed(['All']);
  await screen.expectCards(everything);
});

/** The favourite and share icons of a card, and whether a tap on them reached the card. */
async function expectNotPlaying(screen: YoutubeScreen): Promise<void> {
  await expect(screen.cards.and(screen.page.locator('.playing'))).toHaveCount(0);
}

test('the favourite icon marks at once, never plays, is stored and is still marked after a reload', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const mostViewed = ids(expectedMostViewed(star)).slice(0, 20);
  // A video on the first page of both lists, so both show its mark.
  const first = expectedHotList(star).find((videoId) => mostViewed.includes(videoId))!;
  const screen = await YoutubeScreen.open(page, star);
  const card = screen.card(first);
  await card.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveText('Added to favorites');
  await expectNotPlaying(screen);

  await page.reload();
  await expect(screen.card(first).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await screen.chooseSort('Most Viewed');
  await expect(screen.card(first).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  await screen.card(first).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(screen.card(first).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await expect(page.locator('ion-toast').last()).toHaveText('Removed from your favorites');
  await expectNotPlaying(screen);
  await page.reload();
  await expect(screen.card(first).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
});

test('the share icon shares the four-line text and never plays; a tap on the card marks it', async ({ page }) => {
  await recordStarTraffic(page);
  const star = YOUTUBE_FIXTURES.hotListOf10;
  const [first, second] = expectedHotList(star);
  const screen = await YoutubeScreen.open(page, star);
  await screen.card(second).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedTexts(page)).toEqual([
    `${environment.youtubeWatchUrl}${second}\n\nFanorama - You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.\n${environment.storePageUrl}`,
  ]);
  await expectNotPlaying(screen);
  const shareEvents = await page.evaluate(() =>
    ((window as unknown as { dataLayer: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => Array.from(entry)).filter((entry) => entry[1] === 'shareYoutube'),
  );
  expect(shareEvents).toEqual([['event', 'shareYoutube', { event_category: 'Share' }]]);

  await screen.card(first).locator('.title').click();
  await expect(screen.card(first)).toHaveClass(/playing/);
  await expect(screen.cards.and(page.locator('.playing'))).toHaveCount(1);
});

async function pageErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const starName of ["Harunel' OR '1'='1", '%', 'Haru%', '<b>Harunel</b>', 'streamingchart']) {
  test(`the route value ${JSON.stringify(starName)} gives empty lists and no error`, async ({ page }) => {
    const errors = await pageErrors(page);
    const screen = await YoutubeScreen.open(page, starName);
    await expect(screen.title).toHaveText(`Youtube - ${starName}`);
    await expect(screen.title.locator('b')).toHaveCount(0);
    const picker = await screen.openPicker();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(screen.cards).toHaveCount(0);
    await screen.chooseSort('Most Viewed');
    await screen.category('MV').click();
    await screen.openPicker();
    await page.keyboard.press('Escape');
    await expect(screen.cards).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

for (const [button, path] of [
  ['V LIVE', 'vlive'],
  ['Facebook', 'sns/facebook'],
  ['Twitter', 'sns/twitter'],
]) {
  test(`the floating menu's ${button} button opens the same star's page in place of the list`, async ({ page }) => {
    const star = YOUTUBE_FIXTURES.hotListOf10;
    const screen = await YoutubeScreen.open(page, star);
    await screen.openStarMenu();
    await screen.starMenu.getByRole('button', { name: button }).click();
    await expect(page).toHaveURL(`/${path}/${encodeURIComponent(star)}`);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/youtube\//);
  });
}

test('scrolling 200 px down shows the scroll-to-top button, which takes the list back up', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.fullListOf45);
  const button = screen.root.locator('#scrollTopBtn');
  await expect(screen.cards).toHaveCount(20);
  await expect(button).toBeHidden();
  await screen.content.evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 199, 0));
  await expect(button).toBeHidden();
  await screen.content.evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 400, 0));
  await expect(button).toBeVisible();
  await button.click();
  await expect(button).toBeHidden();
  await expect.poll(() => screen.content.evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(0);
});
