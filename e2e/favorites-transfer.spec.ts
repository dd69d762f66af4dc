import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { clearAppStorage, probeDatabase } from './database-probe';
import { chooseMenuEntry, openImportChooser, pickFavoritesFile } from './favorites-picks';
import { expect, openApp, test } from './fixtures';
import { CATALOGUE_STARS } from './stars-helpers';
import { YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';

const FAVORITE_STARS = CATALOGUE_STARS.slice(0, 3).map((star) => star.name);
const FAVORITE_VIDEOS = expectedMostViewed(YOUTUBE_FIXTURES.fullListOf45)
  .slice(0, 4)
  .map((row) => row.videoId);

/** What the user keeps: favourite stars by name, favourite video ids, and the usage record. */
const USER_DATA = [
  'SELECT name FROM stars WHERE favoriteFlag = 1 ORDER BY name',
  'SELECT videoId FROM favorite_youtube GROUP BY videoId ORDER BY videoId',
  'SELECT executeCount, rateFlag FROM app',
];

async function importFile(page: Page, text: string): Promise<void> {
  await pickFavoritesFile(await openImportChooser(page), text);
}

const toast = (page: Page) => page.locator('ion-toast');

test('export, clear the app storage, import: every favourite star and video back, counts equal, the usage record restored', async ({
  page,
}) => {
  await openApp(page, '/home');
  const quoted = (values: readonly string[]) =>
    values.map((value) => `'${value.replaceAll("'", "''")}'`).join(', ');
  await probeDatabase(page, [
    `UPDATE stars SET favoriteFlag = 1 WHERE name IN (${quoted(FAVORITE_STARS)})`,
    `INSERT INTO favorite_youtube(videoId) VALUES ${FAVORITE_VIDEOS.map((id) => `('${id}')`).join(', ')}`,
    'UPDATE app SET executeCount = 6, rateFlag = 1',
  ]);
  await openApp(page, '/home');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    chooseMenuEntry(page, 'Export favorites'),
  ]);
  expect(download.suggestedFilename()).toMatch(/^fanorama-favorites-\d{4}-\d\d-\d\d\.json$/);
  await expect(toast(page)).toHaveText('Exported 3 stars and 4 videos.');
  const exported = readFileSync((await download.path())!, 'utf8');
  const before = await probeDatabase(page, USER_DATA);
  expect(before[2]).toEqual([{ executeCount: 7, rateFlag: 1 }]);

  await clearAppStorage(page);
  await openApp(page, '/home');
  await importFile(page, exported);
  await expect(toast(page)).toHaveText('Added 3 stars and 4 videos.');

  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.locator('ion-menu').getByText('Favorites', { exact: true }).click();
  await page.locator('ion-menu').getByText('Youtube', { exact: true }).click();
  await expect(page.locator('app-favorite-youtube .youtube-content')).toHaveCount(
    FAVORITE_VIDEOS.length,
  );
  expect(await probeDatabase(page, USER_DATA)).toEqual(before);
});

test('a damaged file, a file of a newer version and one bad id among good ones are each refused with its message, nothing changed', async ({
  page,
}) => {
  await openApp(page, '/home');
  const good = {
    format: 'fanorama-favorites',
    version: 1,
    exportedAt: new Date().toISOString(),
    stars: FAVORITE_STARS,
    videos: FAVORITE_VIDEOS,
    usage: { executeCount: 40, rateFlag: 1 },
  };
  const cases: [string, string][] = [
    [JSON.stringify(good).slice(0, 60), 'The file is damaged. Nothing was imported.'],
    [
      JSON.stringify({ ...good, version: 3 }),
      'This file comes from a newer version of Fanorama. Nothing was imported.',
    ],
    [
      JSON.stringify({
        ...good,
        videos: [...FAVORITE_VIDEOS.slice(0, 2), 'not-an-id', ...FAVORITE_VIDEOS.slice(2)],
      }),
      'The file holds a video id that is not valid. Nothing was imported.',
    ],
  ];
  for (const [text, message] of cases) {
    await importFile(page, text);
    await expect(toast(page).filter({ hasText: message })).toBeVisible();
  }
  expect(await probeDatabase(page, USER_DATA)).toEqual([
    [],
    [],
    [{ executeCount: 1, rateFlag: 0 }],
  ]);
});

test('a refused file says so for 5 s, long enough to read, or until it is closed', async ({ page }) => {
  await page.clock.install();
  await openApp(page, '/home');
  const message = toast(page).filter({ hasText: 'The file is damaged.' });
  await importFile(page, '{"format": "fanorama-favorites",');
  await expect(message).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(message).toBeVisible();
  await page.clock.fastForward(1500);
  await expect(message).toHaveCount(0);

  await importFile(page, 'not a favorites file');
  await expect(toast(page)).toBeVisible();
  await toast(page).getByRole('button', { name: 'Close' }).click();
  await expect(toast(page)).toHaveCount(0);
});
