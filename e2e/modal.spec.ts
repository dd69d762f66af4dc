import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CATALOGUE_STARS, namesLike, screenViews } from './stars-helpers';
import { YOUTUBE_FIXTURES, expectedHotList, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

const OPENER = YOUTUBE_FIXTURES.hotListOf10;
const OTHER = YOUTUBE_FIXTURES.fullListOf45;
const ALL_NAMES = CATALOGUE_STARS.map((star) => star.name);

function names(picker: Locator): Promise<string[]> {
  return picker.locator('ion-item').allTextContents().then((texts) => texts.map((text) => text.trim()));
}

async function search(page: Page, picker: Locator, text: string): Promise<void> {
  await picker.locator('ion-searchbar input').fill(text);
}

test('lists the 84 names in catalogue order and filters them as the user types', async ({ page }) => {
  const ionicErrors: string[] = [];
  page.on('console', (message) => message.text().includes('[Ionic Error]') && ionicErrors.push(message.text()));
  const screen = await YoutubeScreen.open(page, OPENER);
  const picker = await screen.openPicker();
  await expect(picker.locator('ion-title')).toHaveText('K-POP Star');
  // A field under a name Ionic reserves for the dialog's own element is reported as it opens.
  expect(ionicErrors).toEqual([]);
  const box = (await picker.locator('.modal-wrapper').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(viewport.width * 0.85), Math.round(viewport.height * 0.7)]);
  await expect.poll(() => names(picker)).toEqual(ALL_NAMES);
  expect(ALL_NAMES).toHaveLength(84);

  for (const [typed, expected] of [
    ['kpop', YOUTUBE_FIXTURES.kpopNames],
    ['KpOp', YOUTUBE_FIXTURES.kpopNames],
    [' ', namesLike(' ')],
    ['starName', ALL_NAMES],
    ['starName|x', []],
    ['', ALL_NAMES],
  ] as const) {
    await test.step(JSON.stringify(typed), async () => {
      await search(page, picker, typed);
      await expect.poll(() => names(picker)).toEqual(expected);
    });
  }
});

for (const [how, close] of [
  ['the backdrop', (page: Page) => page.locator('ion-modal.search-star-modal ion-backdrop').click({ position: { x: 5, y: 5 } })],
  ['the back button', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`closing by ${how} leaves the opener as it was`, async ({ page }) => {
    const screen = await YoutubeScreen.open(page, OPENER);
    await screen.chooseSort('Most Viewed');
    await screen.category('MV').click();
    const shown = expectedMostViewed(OPENER, ['MV', 'M/V']).map((row) => row.videoId).slice(0, 20);
    await screen.expectCards(shown);
    const address = page.url();

    const picker = await screen.openPicker();
    await close(page);
    await expect(picker).toHaveCount(0);
    await expect(screen.title).toHaveText(`Youtube - ${OPENER}`);
    expect(page.url()).toBe(address);
    await screen.expectPressed(['MV']);
    await screen.expectCards(shown);
  });
}

test('a pick reloads the page in place for the chosen star and the address follows it, so a reload opens that star', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, OPENER);
  await screen.root.evaluate((element) => element.setAttribute('data-first-page', ''));
  const historyLength = await page.evaluate(() => history.length);
  const picker = await screen.openPicker();
  await search(page, picker, OTHER);
  await picker.locator('ion-item', { hasText: OTHER }).click();
  await expect(picker).toHaveCount(0);
  await expect(screen.title).toHaveText(`Youtube - ${OTHER}`);
  await screen.expectCards(expectedHotList(OTHER).slice(0, 20));
  await expect(page).toHaveURL(`/youtube/${encodeURIComponent(OTHER)}`);
  // The same page, not a new one, and the address replaced rather than added.
  await expect(page.locator('app-youtube')).toHaveCount(1);
  await expect(screen.root).toHaveAttribute('data-first-page', '');
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect((await screenViews(page)).filter((view) => view === 'YoutubePage')).toHaveLength(2);

  // The floating menu follows the star shown, not the address.
  await screen.openStarMenu();
  await screen.starMenu.getByRole('button', { name: 'Twitter' }).click();
  await expect(page).toHaveURL(`/sns/twitter/${encodeURIComponent(OTHER)}`);
});

test('after a pick, a reload opens the picked star', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, OPENER);
  const picker = await screen.openPicker();
  await search(page, picker, OTHER);
  await picker.locator('ion-item', { hasText: OTHER }).click();
  await expect(page).toHaveURL(`/youtube/${encodeURIComponent(OTHER)}`);
  await page.reload();
  await expect(screen.title).toHaveText(`Youtube - ${OTHER}`);
  await screen.expectCards(expectedHotList(OTHER).slice(0, 20));
});

test('a star picked under "Most Viewed" loads its "Most Viewed" list with "All"', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, OPENER);
  await screen.chooseSort('Most Viewed');
  await screen.category('Lyrics').click();
  const picker = await screen.openPicker();
  await picker.locator('ion-item', { hasText: OTHER }).click();
  await expect(screen.title).toHaveText(`Youtube - ${OTHER}`);
  await expect(screen.root.locator('ion-select')).toHaveJSProperty('value', 'M');
  await screen.expectPressed(['All']);
  await screen.expectCards(expectedMostViewed(OTHER).map((row) => row.videoId).slice(0, 20));
});

test('picking the star already shown reloads the same list from its first page', async ({ page }) => {
  const star = YOUTUBE_FIXTURES.fullListOf45;
  const screen = await YoutubeScreen.open(page, star);
  await screen.chooseSort('Most Viewed');
  await screen.scrollUntil(40);
  const picker = await screen.openPicker();
  await picker.locator('ion-item', { hasText: star }).click();
  await screen.expectCards(expectedMostViewed(star).map((row) => row.videoId).slice(0, 20));
});

test('scrolling the names 200 px down shows the scroll-to-top button, which takes them back up', async ({ page }) => {
  const screen = await YoutubeScreen.open(page, OPENER);
  const picker = await screen.openPicker();
  const content = picker.locator('#modal-content');
  const button = picker.locator('#scrollTopBtn');
  await expect(button).toBeHidden();
  const scrollTo = (y: number) => content.evaluate((element, top) => (element as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
  await scrollTo(199);
  await expect(button).toBeHidden();
  await scrollTo(600);
  await expect(button).toBeVisible();
  await button.click();
  await expect(button).toBeHidden();
  await expect(picker.locator('ion-item').first()).toBeInViewport();
});
