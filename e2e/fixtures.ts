import { BrowserContext, Page, test as base, expect } from '@playwright/test';
import { startIsOver } from './app-start';
import { standingAnswer } from './outside-hosts';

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
    const answer = standingAnswer(url);
    return answer ? route.fulfill(answer) : route.abort('blockedbyclient');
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
  await page.waitForFunction(startIsOver, undefined, { timeout: 30_000 });
}
