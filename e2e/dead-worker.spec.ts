import { Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';
import { CATALOGUE_STARS, markFirstFavorites, openFavoriteStars, openStarList, starListPage, storedFavorites } from './stars-helpers';
import { probeDatabase } from './database-probe';

const STOPPED = "Fanorama's database stopped working. Tap Retry to open it again; your favorites are kept.";

/** The app's database worker, once it is running. */
async function databaseWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  return page.workers()[0];
}

const ENDINGS: readonly (readonly [string, (worker: Worker) => Promise<unknown>])[] = [
  ['ended by the browser', (worker) => worker.evaluate(() => close())],
  ['whose engine throws', (worker) => worker.evaluate(() => void setTimeout(() => { throw new Error('The engine broke.'); }))],
];

for (const [how, end] of ENDINGS) {
  test(`a database worker ${how} after the start is reopened on Retry, the favourites kept`, async ({ page }) => {
    const list = await openStarList(page);
    await markFirstFavorites(list, 1);
    // The favourites page reads after the write, so the mark is stored once it shows there.
    const favorites = await openFavoriteStars(page);
    await expect(favorites.card(CATALOGUE_STARS[0].name)).toBeVisible();

    await end(await databaseWorker(page));
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(STOPPED)).toBeVisible();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toHaveCount(0);

    await page.goBack();
    await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
    const again = starListPage(page, 'app-star');
    await again.card(CATALOGUE_STARS[1].name).getByRole('button', { name: 'Add to favorites' }).dispatchEvent('click');
    await openFavoriteStars(page);
    await expect(starListPage(page, 'app-favorite-star').cards).toHaveCount(2);
    expect(await storedFavorites(page)).toEqual([CATALOGUE_STARS[0].name, CATALOGUE_STARS[1].name]);
  });
}

test('a database worker that ends during the start stops it with plain words, and Retry completes it counting once', async ({ page }) => {
  await page.goto('/');
  const worker = await databaseWorker(page);
  await expect(page.locator('ion-progress-bar')).toHaveAttribute('aria-valuenow', /^0\.[3-7]/, { timeout: 30_000 });
  await worker.evaluate(() => close());
  await expect(page.getByText(STOPPED)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.waitForURL('**/home', { timeout: 30_000 });
  const [usage, stars] = await probeDatabase(page, ['SELECT executeCount, rateFlag FROM app', 'SELECT COUNT(*) AS n FROM stars']);
  expect([usage, stars]).toEqual([[{ executeCount: 1, rateFlag: 0 }], [{ n: 84 }]]);
});
