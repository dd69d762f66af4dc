import { BrowserContext, Page, test as base, expect } from '@playwright/test';
import { startIsOver } from './app-start';
import { standingAnswer } from './outside-hosts';

/**
 * Answers the app's outside addresses with small fakes and refuses everything else that is not the
 * app itself: the tests never leave this machine. Tests add their own routes on top (the player,
 * the widgets) through `page.route`, which takes precedence over these.
 */
export async function routeOutsideHosts(target: Page | BrowserContext, appOrigin: string): Promise<void> {
  await target.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin) return route.continue();
    const answer = standingAnswer(url);
    return answer ? route.fulfill(answer) : route.abort('blockedbyclient');
  });
}

export const test = base.extend<{ appOrigin: string }>({
  appOrigin: async ({ baseURL }, use) => use(new URL(baseURL!).origin),
  page: async ({ page, appOrigin }, use) => {
    await routeOutsideHosts(page, appOrigin);
    await use(page);
  },
});

export { expect };

/** Opens an address of the app and waits until the start sequence has reached a page other than the loading screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(startIsOver, undefined, { timeout: 30_000 });
}
