import { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';
import { noteCases } from './categories';
import { waitForCachedApp } from '../service-worker';

// After a first visit the service worker holds the app: every address the app serves must then
// open with no network, star names with dots and double underscores too, which look like files.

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

/** The title of the page in front. */
const shownTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-toolbar ion-title').first();

test(
  'after a first visit every address of the app opens with no network, star names with dots and __ too',
  { tag: '@offline' },
  async ({ page, context }, testInfo) => {
    await openApp(page, '/');
    await waitForCachedApp(page);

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
