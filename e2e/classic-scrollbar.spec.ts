import { Page } from '@playwright/test';
import config from '../playwright.config';
import { STEADY_FRAMES, cardGutters, fillsSteadily } from './card-gutters';
import { expect, openApp, test } from './fixtures';

// Headless Chromium hides its scrollbars; without that flag it draws the classic ones that take
// room, as a desktop browser and WebKitGTK do. The file runs on a browser of its own for it.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

/** The list's scroll area as it is now: its height, its content's, and the room its scrollbar takes. */
function scrollArea(page: Page, pageSelector: string) {
  return page.locator(pageSelector).locator('ion-content').evaluate(async (content) => {
    const scroll = await (content as HTMLIonContentElement).getScrollElement();
    return { contentHeight: scroll.scrollHeight, screenHeight: scroll.clientHeight, scrollbar: scroll.offsetWidth - scroll.clientWidth };
  });
}

function gutters(page: Page, pageSelector: string, cardSelector: string): Promise<[number, number][]> {
  return page.locator(pageSelector).locator('ion-content').evaluate(cardGutters, { cardSelector, frames: STEADY_FRAMES });
}

const LISTS = [
  { name: 'video list', path: '/youtube/fullList', page: 'app-youtube', card: '.youtube-content' },
  { name: 'star list', path: '/star', page: 'app-star', card: 'app-star-card ion-card' },
];

for (const list of LISTS) {
  // Where the list ends near the screen's bottom, cards laid out for the whole width bring the
  // scrollbar in, and cards laid out beside it would not need it.
  test(`beside a classic scrollbar the ${list.name}'s right column ends inside the scroll area, also where the list ends at the screen's bottom`, async ({ page }) => {
    await openApp(page, list.path);
    await expect(page.locator(list.page).locator(list.card).first()).toBeVisible();
    const phone = await scrollArea(page, list.page);
    expect(phone.scrollbar, 'the scrollbar takes room').toBeGreaterThan(0);
    const toolbars = page.viewportSize()!.height - phone.screenHeight;
    for (let beyond = 0; beyond <= 50; beyond += 10) {
      const height = phone.contentHeight + toolbars + beyond;
      await page.setViewportSize({ width: 390, height });
      await openApp(page, list.path);
      await expect(page.locator(list.page).locator(list.card).first()).toBeVisible();
      // Once laid out for its width, the cards fill the area with a small gutter at each side, and
      // stay so: nothing under the scrollbar, nothing flickering.
      await expect
        .poll(async () => fillsSteadily(await gutters(page, list.page, list.card)), {
          message: `the cards fill the scroll area, steadily, in a window ${height} px high`,
        })
        .toBe(true);
    }
  });
}
