import { Page, Request, Route } from '@playwright/test';
import { breakCatalogueFile } from '../catalogue-file';
import { removeCodeOnceHomeShows } from '../code-gone';
import { expect, openApp, test } from '../fixtures';
import { waitForCachedApp } from '../service-worker';

// A page's code that cannot be loaded: a newer build was deployed since the page loaded, so the
// files it asks for are gone. The app must say so and reload on the user's tap, once, never by itself.

test.describe.configure({ mode: 'parallel' });

const NEW_VERSION_NEEDED = 'Fanorama has been updated. Tap Reload to load the new version.';
const CHUNKS = '**/chunk-*.js';
const gone = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });

/** Counts the loads of the app's page itself: the first one, then each reload. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

test.describe('in a browser that holds no copy of the app', () => {
  // The code gone from the server reaches only a visitor whose browser holds no copy of the app: once
  // the service worker has one, it answers the page's code itself (the damaged deploy below). It
  // installs right after this start, and would answer the tap's code from then on.
  test.use({ serviceWorkers: 'block' });

  test(
    'after a new build is deployed, a tap on a page whose code is gone says a new version must be loaded and reloads once on "Reload"',
    { tag: '@chunks' },
    async ({ page }) => {
      const loads = countPageLoads(page);
      const putNewBuildInPlace = await removeCodeOnceHomeShows(page);
      await openApp(page, '/home');
      await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
      const notice = page.locator('ion-toast');
      await expect(notice).toContainText(NEW_VERSION_NEEDED);
      expect(loads()).toBe(1);

      // The new build is in place; only the user's tap loads it.
      await putNewBuildInPlace();
      await notice.getByRole('button', { name: 'Reload' }).click();
      await expect(page).toHaveURL('/home');
      await expect(page.locator('app-home ion-item', { hasText: 'K-POP Star' })).toBeVisible();
      await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
      await expect(page.locator('app-star')).toBeVisible();
      expect(loads()).toBe(2);
    },
  );
});

/** The seed statements' files, told by the statement heads they hold. */
const SEED_HEAD = /INSERT OR REPLACE INTO (stars|youtube|hot_youtube|twitter|facebook|vlive|streaming_chart)\(/;

test(
  'a first start whose catalogue code is gone says a new version must be loaded, not that the database failed, and offers Reload',
  { tag: '@chunks' },
  async ({ page }) => {
    const loads = countPageLoads(page);
    const seedsGone = async (route: Route) => {
      const response = await route.fetch();
      if (SEED_HEAD.test(await response.text())) return gone(route);
      return route.fulfill({ response });
    };
    await page.route(CHUNKS, seedsGone);
    // Without the catalogue file, so that the first start needs the statements' code.
    await breakCatalogueFile(page, 'missing');
    await page.goto('/star');
    const failure = page.getByRole('alert');
    await expect(failure).toHaveText(NEW_VERSION_NEEDED);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    expect(loads()).toBe(1);

    await page.unroute(CHUNKS, seedsGone);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page).toHaveURL('/home', { timeout: 30_000 });
    expect(loads()).toBe(2);
  },
);

test.describe('under the service worker', () => {
  test(
    'a damaged deploy (a file that does not match its manifest) leaves the app on the version installed whole',
    { tag: '@chunks' },
    async ({ page, context }) => {
      await openApp(page, '/home');
      await waitForCachedApp(page);

      // The new build's manifest names a file whose content on the server does not match it, and the
      // server's code files are damaged: the update cannot install, and the network build cannot start.
      const manifest = await (await page.request.get('/ngsw.json')).json();
      const [damaged] = Object.keys(manifest.hashTable).filter((file) => /\/chunk-.*\.js$/.test(file));
      manifest.timestamp += 1;
      manifest.hashTable[damaged] = '0'.repeat(40);
      await context.route('**/ngsw.json?*', (route) => route.fulfill({ json: manifest }));
      await context.route(CHUNKS, (route) => route.fulfill({ contentType: 'text/javascript', body: 'export default (;' }));
      await page.evaluate(() => navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
      await expect
        .poll(() => page.evaluate(async () => (await fetch('/ngsw/state')).text()), { timeout: 30_000 })
        .toMatch(/Driver state: EXISTING_CLIENTS_ONLY/);

      await page.goto('/star');
      await expect(page.locator('app-star ion-title')).toHaveText('K-POP Star', { timeout: 30_000 });
    },
  );
});
