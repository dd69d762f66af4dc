import { Frame, Page } from '@playwright/test';
import { breakCatalogueFile } from './catalogue-file';
import { probeDatabase } from './database-probe';
import { expect, openApp, test } from './fixtures';

const STORED_COUNTS = [
  'SELECT COUNT(*) AS n FROM stars',
  'SELECT COUNT(*) AS n FROM stars WHERE favoriteFlag IS NULL',
  'SELECT COUNT(*) AS n FROM star_sites',
  'SELECT COUNT(*) AS n FROM twitter',
  'SELECT COUNT(*) AS n FROM facebook',
  'SELECT COUNT(*) AS n FROM vlive',
  'SELECT COUNT(*) AS n FROM hot_youtube',
  'SELECT COUNT(*) AS n FROM streaming_chart',
  "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'",
];
const USAGE_RECORD = 'SELECT executeCount, rateFlag FROM app';

/**
 * Records every value the loading screen gives its progress bar, in order, from the very first on.
 * A value set within the same frame as the next is given but drawn as the later one.
 */
async function recordProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      define(name, constructor, options);
      if (name !== 'ion-progress-bar') return;
      const value = Object.getOwnPropertyDescriptor(constructor.prototype, 'value');
      Object.defineProperty(constructor.prototype, 'value', {
        ...value,
        set(next: number) {
          if (seen[seen.length - 1] !== String(next)) seen.push(String(next));
          value?.set?.call(this, next);
        },
      });
    };
  });
}

const progressSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);

/** Runs `open` (a goto or a reload) and waits until the start has passed the loading screen and reached `path`. */
async function startAt(page: Page, path: string, open: () => Promise<unknown>): Promise<void> {
  const visited: string[] = [];
  const record = (frame: Frame) =>
    frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname);
  page.on('framenavigated', record);
  await open();
  await page.waitForURL((url) => url.pathname === path && visited.includes('/loading-page'), {
    timeout: 30_000,
  });
  page.off('framenavigated', record);
}

test('a start runs one database worker: the one the page starts before the app, which the app takes', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  // The page's own script runs only where the content policy allows it by its hash.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as { refusedScripts?: string[] }).refusedScripts = refused;
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.violatedDirective));
  });
  await page.goto('/');
  await page.waitForURL('**/home', { timeout: 30_000 });
  expect(await page.evaluate(() => (window as { refusedScripts?: string[] }).refusedScripts)).toEqual([]);
  expect(await page.locator('head script[data-worker]').getAttribute('data-worker')).toMatch(/^worker-\w+\.js$/);
  expect(workers).toEqual([expect.stringMatching(/^\/worker-\w+\.js$/)]);
  // Taken: a late early script would start no second worker on the file.
  expect(await page.evaluate(() => (window as { fanoramaDatabaseWorker?: unknown }).fanoramaDatabaseWorker)).toBeNull();
});

const TENTHS = ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1'];

for (const [how, withFile] of [
  ['taking in the catalogue file', true],
  ['seeding from the statements where the file is missing', false],
] as const) {
  test(`a first start ${how} fills the catalogue, counts the start and replaces itself with the home page`, async ({
    page,
  }) => {
    await recordProgress(page);
    if (!withFile) await breakCatalogueFile(page, 'missing');
    await page.goto('/');
    await expect(page.getByText('Database is being configured. Please wait a moment.')).toBeVisible();
    await page.waitForURL('**/home', { timeout: 30_000 });

    // Values set within one frame are drawn as the last of them: a start that applies no statement
    // may draw few of the tenths, never one out of order.
    const progress = (await progressSeen(page)).filter((value) => value !== '0');
    if (withFile) expect(TENTHS.filter((value) => progress.includes(value))).toEqual(progress);
    else expect(progress).toEqual(TENTHS);
    expect(progress.at(-1)).toBe('1');

    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/loading-page');

    const [...counts] = await probeDatabase(page, [...STORED_COUNTS, USAGE_RECORD]);
    const usage = counts.pop();
    expect(counts.map((rows) => rows[0]['n'])).toEqual([84, 84, 84, 109, 165, 84, 3981, 2300, 14]);
    expect(usage).toEqual([{ executeCount: 1, rateFlag: 0 }]);
  });
}

test('the next start keeps favourites and the usage record, and the chart rows stay single', async ({
  page,
}) => {
  await openApp(page);
  await probeDatabase(page, [
    "UPDATE stars SET favoriteFlag = 1 WHERE name = 'Echo Parade'",
    "INSERT INTO favorite_youtube(videoId) VALUES ('mgCkskvt1TI')",
  ]);

  await openApp(page);
  await startAt(page, '/home', () => page.reload());

  const [favoriteStars, favoriteVideos, chartRows, usage] = await probeDatabase(page, [
    'SELECT name FROM stars WHERE favoriteFlag = 1',
    'SELECT videoId FROM favorite_youtube',
    'SELECT COUNT(*) AS n FROM streaming_chart',
    USAGE_RECORD,
  ]);
  expect(favoriteStars).toEqual([{ name: 'Echo Parade' }]);
  expect(favoriteVideos).toEqual([{ videoId: 'mgCkskvt1TI' }]);
  expect(chartRows).toEqual([{ n: 2300 }]);
  expect(usage).toEqual([{ executeCount: 3, rateFlag: 0 }]);
});

test('a start stopped in the middle of seeding leaves the next start seeding the whole catalogue', async ({
  page,
}) => {
  await recordProgress(page);
  // Without the catalogue file, so that the first start seeds.
  await breakCatalogueFile(page, 'missing');
  await page.goto('/');
  // The stars are in, the videos on their way: leaving now stops the start half-way.
  await page.waitForFunction(() =>
    (window as unknown as { progressSeen: string[] }).progressSeen.includes('0.3'),
  );
  expect(await progressSeen(page)).not.toContain('0.9');
  await startAt(page, '/home', () => page.reload());

  const [...counts] = await probeDatabase(page, STORED_COUNTS);
  expect(counts.map((rows) => rows[0]['n'])).toEqual([84, 84, 84, 109, 165, 84, 3981, 2300, 14]);
});

test.describe('an address opened directly goes through the loading screen', () => {
  for (const [asked, opened] of [
    ['/streamingchart', '/streamingchart'],
    ['/favorites/star', '/favorites/star'],
    ['/loading-page', '/home'],
    ['/no/such/page', '/home'],
  ]) {
    test(`${asked} opens ${opened}`, async ({ page }) => {
      await startAt(page, opened, () => page.goto(asked));
      expect(await probeDatabase(page, [USAGE_RECORD])).toEqual([
        [{ executeCount: 1, rateFlag: 0 }],
      ]);
    });
  }
});
