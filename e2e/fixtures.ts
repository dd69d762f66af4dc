import { BrowserContext, Page, test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment';

const FAKES = join(__dirname, 'fakes');

/** A 1x1 grey PNG standing in for every thumbnail. */
const THUMBNAIL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export function fake(name: string): string {
  return readFileSync(join(FAKES, name), 'utf8');
}

/**
 * Answers the app's outside addresses with small fakes and refuses everything else that is not the
 * app itself: the tests never leave this machine. It routes the whole context, so that every page,
 * worker and the service worker meet the same hosts. Tests add their own routes on top (the player,
 * the widgets), which take precedence over these.
 */
export async function routeOutsideHosts(context: BrowserContext, appOrigin: string): Promise<void> {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin) return route.continue();
    if (url.href.startsWith(environment.analyticsScriptUrl)) {
      return route.fulfill({ contentType: 'text/javascript', body: '' });
    }
    if (url.hostname === 'i.ytimg.com') return route.fulfill({ contentType: 'image/png', body: THUMBNAIL });
    return route.abort('blockedbyclient');
  });
}

export const test = base.extend<{ appOrigin: string }>({
  appOrigin: async ({ baseURL }, use) => use(new URL(baseURL!).origin),
  context: async ({ context, appOrigin }, use) => {
    await routeOutsideHosts(context, appOrigin);
    await use(context);
  },
});

export { expect };

/** Opens an address of the app and waits until the start sequence has reached a page other than the loading screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The address alone does not tell: a direct address shows before the start guard sends it to the
  // loading screen. A page other than the loading screen in the outlet means the start is done.
  await page.waitForFunction(
    () =>
      !document.querySelector('app-loading-page') &&
      !!document.querySelector('ion-router-outlet > .ion-page') &&
      !location.pathname.startsWith('/loading-page'),
    undefined,
    { timeout: 30_000 },
  );
}
