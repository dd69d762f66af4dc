/** The page's JS heap after start-up, and after a video list has been paged to its end by scrolling as a user would. */
import { usedHeap } from './browser.mjs';

const PAGING_TIMEOUT_MS = 180_000;

/** Opens the star's "Most Viewed" list and scrolls until the endless scroll turns itself off; returns the cards loaded. */
async function pageToEnd(page, starName) {
  // Inside the app, as a tap would: a reload would start the app over from its loading screen.
  await page.evaluate(
    (path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    `/youtube/${encodeURIComponent(starName)}`,
  );
  await page.waitForSelector('app-youtube .youtube-content');
  await page.evaluate(() => {
    const select = document.querySelector('app-youtube ion-select');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'M' }, bubbles: true }));
  });
  const deadline = Date.now() + PAGING_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const done = await page.evaluate(async () => {
      const scroll = document.querySelector('app-youtube ion-infinite-scroll');
      await document.querySelector('app-youtube ion-content').scrollToBottom(0);
      return !scroll || scroll.disabled;
    });
    if (done) break;
    await page.waitForTimeout(100);
  }
  // The last page was requested when the control turned off; let its rows arrive and render.
  await page.waitForTimeout(1000);
  return page.locator('app-youtube .youtube-content').count();
}

export async function measureHeap(page, cdp, starName) {
  const afterStart = await usedHeap(cdp);
  const cards = await pageToEnd(page, starName);
  const afterPaging = await usedHeap(cdp);
  return { starName, cards, afterStart, afterPaging };
}
