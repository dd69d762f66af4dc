import { Page, Worker } from '@playwright/test';
import { appText } from '../app-texts';
import { breakCatalogueFile, countSeedModules, countSeedStatements } from '../catalogue-file';
import { probeDatabase, storedEntries } from '../database-probe';
import { expect, openApp, test } from '../fixtures';
import { Profile } from '../profile';
import { waitForCachedApp } from '../service-worker';
import { DATABASE_WORKER_SCRIPT } from '../worker-script';
import {
  CATALOGUE_STARS,
  markFirstFavorites,
  openFavoriteStars,
  openStarList,
  starListPage,
  storedFavorites,
} from '../stars-helpers';
import { memoryNotice, refuseSyncAccessHandles } from '../storage-refusal';

// Each failure says what happened in plain words and offers Retry; none falls back to a database
// in memory, which would hide the favourites kept on the device. A browser that keeps no data at all
// (storage refused, or none to have) has none to hide: the app runs in memory and says so.

const IN_USE = 'Fanorama is already open in another tab or window. Close it, then tap Retry.';
const FULL = "There is not enough free storage on this device for Fanorama's data.";
const STOPPED =
  "Fanorama's database stopped working. Tap Retry to open it again; your favorites are kept.";
const NOT_PREPARED = 'The database could not be prepared.';
const USAGE_RECORD = 'SELECT executeCount, rateFlag FROM app';
const RETRY = appText('loading.retry');

test.describe.configure({ mode: 'parallel' });

test(
  'a second tab says the app is open elsewhere, and Retry opens it once the first is closed',
  { tag: '@failures' },
  async ({ page, context }) => {
    await openApp(page);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText(IN_USE)).toBeVisible({ timeout: 20_000 });
    await expect(second).toHaveURL(/\/loading-page$/);

    await page.close();
    await second.getByRole('button', { name: 'Retry' }).click();
    await second.waitForURL('**/home', { timeout: 30_000 });
    expect(await probeDatabase(second, [USAGE_RECORD])).toEqual([
      [{ executeCount: 2, rateFlag: 0 }],
    ]);
  },
);

test(
  'storage refused (site data blocked) runs the whole app in memory, says so without a Retry, and leaves no file',
  { tag: '@memory' },
  async ({ baseURL }) => {
    const profile = new Profile(baseURL!);
    profile.refuseStorage();
    try {
      const session = await profile.launch();
      try {
        const { page } = session;
        const list = await openStarList(page);
        await expect(memoryNotice(page, 'refused')).toBeVisible();
        await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
        await markFirstFavorites(list, 1);
        await list.scrollThrough(CATALOGUE_STARS.length);
        await list.expectLoaded(CATALOGUE_STARS.length);
        const favorites = await openFavoriteStars(page);
        await expect(favorites.card(CATALOGUE_STARS[0].name)).toBeVisible();
        await favorites.expectLoaded(1);
      } finally {
        await session.close();
      }
      // Read with site data allowed again, the only way to look into the origin's storage.
      profile.allowStorage();
      const after = await profile.launch();
      try {
        expect(await storedEntries(after.page)).toEqual([]);
      } finally {
        await after.close();
      }
    } finally {
      profile.remove();
    }
  },
);

test(
  'a browser without sync access handles runs in memory on the catalogue file, says so, and leaves nothing in its storage',
  { tag: '@memory' },
  async ({ page }) => {
    await refuseSyncAccessHandles(page);
    const seedStatements = await countSeedStatements(page);
    const seedModules = countSeedModules(page);
    await openApp(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(memoryNotice(page, 'unsupported')).toBeVisible();
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
    expect(await seedStatements()).toBe(0);
    expect(await seedModules()).toBe(0);
    // The pool's installer made a file to try a handle on before it was refused.
    expect(await storedEntries(page)).toEqual([]);
  },
);

test(
  'a database in memory whose worker ends after the start says what is lost, and Retry starts the app again',
  { tag: '@memory' },
  async ({ page }) => {
    await refuseSyncAccessHandles(page);
    const list = await openStarList(page);
    const notice = page.locator('ion-toast').filter({ has: memoryNotice(page, 'unsupported') });
    await notice.getByRole('button', { name: appText('shared.close') }).click();
    await expect(notice).toHaveCount(0);
    await markFirstFavorites(list, 1);

    await (await databaseWorker(page)).evaluate(() => close());
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(appText('failure.memoryStopped'))).toBeVisible();
    await alert.getByRole('button', { name: RETRY }).click();
    // A new start: it says again where the data lives, and has the catalogue without the mark.
    await expect(notice).toBeVisible({ timeout: 30_000 });
    const again = starListPage(page, 'app-star');
    await again.expectLoaded(10);
    await expect(again.card(CATALOGUE_STARS[0].name).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  },
);

// 1 MB leaves no room for the pool's files; 5 MB runs out while the videos are written.
for (const megabytes of [1, 5]) {
  test(
    `a first start with ${megabytes} MB of room says there is not enough; with room, Retry and every later start open the app on the same profile`,
    { tag: '@failures' },
    async ({ baseURL }) => {
      const profile = new Profile(baseURL!);
      try {
        const first = await profile.launch();
        await first.limitStorage(megabytes * 1024 * 1024);
        await first.page.goto('/');
        await expect(first.page.getByText(FULL)).toBeVisible({ timeout: 30_000 });

        await first.limitStorage(null);
        await first.page.getByRole('button', { name: 'Retry' }).click();
        await first.page.waitForURL('**/home', { timeout: 30_000 });
        await first.close();

        const later = await profile.launch();
        await later.page.goto('/');
        await later.page.waitForURL('**/home', { timeout: 30_000 });
        expect(await probeDatabase(later.page, [USAGE_RECORD])).toEqual([
          [{ executeCount: 2, rateFlag: 0 }],
        ]);
        await later.close();
      } finally {
        profile.remove();
      }
    },
  );
}

/** The app's database worker, once it is running. */
async function databaseWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  return page.workers()[0];
}

const ENDINGS: readonly (readonly [string, (worker: Worker) => Promise<unknown>])[] = [
  ['ended by the browser', (worker) => worker.evaluate(() => close())],
  [
    'whose engine throws',
    (worker) =>
      worker.evaluate(() => {
        setTimeout(() => {
          throw new Error('The engine broke.');
        });
      }),
  ],
];

for (const [how, end] of ENDINGS) {
  test(
    `a database worker ${how} after the start is reopened on Retry, the favourites kept`,
    { tag: '@failures' },
    async ({ page }) => {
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
      await starListPage(page, 'app-star')
        .card(CATALOGUE_STARS[1].name)
        .getByRole('button', { name: 'Add to favorites' })
        .dispatchEvent('click');
      await openFavoriteStars(page);
      await starListPage(page, 'app-favorite-star').expectLoaded(2);
      expect(await storedFavorites(page)).toEqual([
        CATALOGUE_STARS[0].name,
        CATALOGUE_STARS[1].name,
      ]);
    },
  );
}

test(
  'a database worker that ends during the start stops it with plain words, and Retry completes it counting once',
  { tag: '@failures' },
  async ({ page }) => {
    // Without the catalogue file, so that the first start seeds and the worker ends half-way through.
    await breakCatalogueFile(page, 'missing');
    await page.goto('/');
    const worker = await databaseWorker(page);
    await expect(page.locator('ion-progress-bar')).toHaveAttribute('aria-valuenow', /^0\.[3-7]/, {
      timeout: 30_000,
    });
    await worker.evaluate(() => close());
    await expect(page.getByText(STOPPED)).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL('**/home', { timeout: 30_000 });
    const [usage, stars] = await probeDatabase(page, [
      USAGE_RECORD,
      'SELECT COUNT(*) AS n FROM stars',
    ]);
    expect([usage, stars]).toEqual([[{ executeCount: 1, rateFlag: 0 }], [{ n: 84 }]]);
  },
);

test(
  'a device that fills up after the first start says so, and Retry with room starts with the favourites kept',
  { tag: '@failures' },
  async ({ baseURL }) => {
    const profile = new Profile(baseURL!);
    try {
      const first = await profile.launch();
      await first.page.goto('/');
      await first.page.waitForURL('**/home', { timeout: 30_000 });
      // The service worker's copy of the app is stored on the device too, as after any first visit.
      await waitForCachedApp(first.page);
      // As if an update brought another catalogue: the next start writes it all again, on a full device.
      await probeDatabase(first.page, ['UPDATE stars SET favoriteFlag = 1 WHERE `order` = 1', 'PRAGMA user_version = 0']);
      await first.close();

      const full = await profile.launch();
      await full.limitStorage(1024 * 1024);
      await full.page.goto('/');
      await expect(full.page.getByText(FULL)).toBeVisible({ timeout: 30_000 });
      await full.limitStorage(null);
      await full.page.getByRole('button', { name: 'Retry' }).click();
      await full.page.waitForURL('**/home', { timeout: 30_000 });
      expect(await storedFavorites(full.page)).toEqual([CATALOGUE_STARS[0].name]);
      await full.close();
    } finally {
      profile.remove();
    }
  },
);

/**
 * Answers the database worker's script with a refusal the first `times` it is asked for, and holds
 * the app's script until the first refusal is out, so that the worker the page's head started has
 * failed before the app could listen to it.
 */
async function refuseWorkerScript(page: Page, times: number): Promise<void> {
  let refused = 0;
  let firstRefusal!: () => void;
  const firstRefused = new Promise<void>((resolve) => (firstRefusal = resolve));
  await page.route(DATABASE_WORKER_SCRIPT, async (route) => {
    if (refused === times) return route.continue();
    refused++;
    await route.fulfill({ status: 503, body: 'Service unavailable.' });
    firstRefusal();
  });
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await firstRefused;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
}

test(
  'a database worker that could not start before the app listened is started again, and the start counts once',
  { tag: '@failures' },
  async ({ page }) => {
    await refuseWorkerScript(page, 1);
    await openApp(page);
    const [usage, stars] = await probeDatabase(page, [USAGE_RECORD, 'SELECT COUNT(*) AS n FROM stars']);
    expect([usage, stars]).toEqual([[{ executeCount: 1, rateFlag: 0 }], [{ n: 84 }]]);
  },
);

test(
  'a database worker that cannot start at all stops the start with plain words, and Retry opens the app once it can',
  { tag: '@failures' },
  async ({ page }) => {
    await refuseWorkerScript(page, 2);
    await page.goto('/');
    await expect(page.getByText(NOT_PREPARED)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('It stopped while opening the database.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL('**/home', { timeout: 30_000 });
    expect(await probeDatabase(page, [USAGE_RECORD])).toEqual([[{ executeCount: 1, rateFlag: 0 }]]);
  },
);
