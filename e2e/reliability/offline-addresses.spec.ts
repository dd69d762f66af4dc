import { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';
import { noteCases } from './categories';

// After a first visit the service worker holds the app: every address the app serves must then
// open with no network, star names with dots and double underscores too, which look like files.

test.use({ serviceWorkers: 'allow' });

/** Addresses of the app, each with the title its page shows; the plain ones first, as a control. */
const ADDRESSES: readonly [address: string, title: string][] = [
  ['/star', 'K-POP Star'],
  ['/favorites/youtube', 'Favorite - Youtube'],
  ['/youtube/B.A.P', 'Youtube - B.A.P'],
  ['/youtube/Mr.%20Mister', 'Youtube - Mr. Mister'],
  ['/youtube/a__b', 'Youtube - a__b'],
  ['/youtube/g.o.d.', 'Youtube - g.o.d.'],
  ['/sns/twitter/B.A.P', 'twitter'],
  ['/sns/facebook/a__b', 'facebook'],
  ['/vlive/Mr.%20Mister', 'vlive'],
];

/** Whether the service worker controls the page and has cached every file of the build's manifest. */
async function holdsTheApp(): Promise<boolean> {
  if (!navigator.serviceWorker.controller) return false;
  const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
  const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
  const cached = await Promise.all(urls.map((url) => caches.match(url)));
  return cached.every(Boolean);
}

/** The title of the page in front. */
const shownTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-toolbar ion-title').first();

test(
  'after a first visit every address of the app opens with no network, star names with dots and __ too',
  { tag: '@offline' },
  async ({ page, context }, testInfo) => {
    await openApp(page, '/');
    await expect.poll(() => page.evaluate(holdsTheApp), { timeout: 30_000 }).toBe(true);

    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    const failed: string[] = [];
    for (const [address, title] of ADDRESSES) {
      try {
        await page.goto(address);
        await expect(shownTitle(page)).toHaveText(title);
      } catch {
        failed.push(address);
      }
    }
    noteCases(testInfo, ADDRESSES.length, ADDRESSES.length - failed.length);
    expect(failed).toEqual([]);
  },
);
