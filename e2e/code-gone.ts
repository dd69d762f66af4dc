import { Page, Route } from '@playwright/test';

const CODE_FILES = '**/chunk-*.js';

/**
 * Answers the page's code files with 404 from the moment the home page is on screen, as the server
 * does once a new build has been deployed. The app preloads its pages as soon as the start is over,
 * right after home has shown: code removed any later would already be in the page. Returns what puts
 * the new build in place, so that the files are served again.
 */
export async function removeCodeOnceHomeShows(page: Page): Promise<() => Promise<void>> {
  const gone = async (route: Route) => {
    const homeShown = await page.evaluate(() => !!document.querySelector('app-home')).catch(() => false);
    return homeShown ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback();
  };
  await page.route(CODE_FILES, gone);
  return () => page.unroute(CODE_FILES, gone);
}
