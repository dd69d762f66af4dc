import { Page } from '@playwright/test';
import { PRESSES, closedHeading, exitToast } from '../back-presses';
import { expect, openApp, test } from '../fixtures';

// The back button works from the moment the first page shows, whatever the start still finishes
// behind it; and once the app has been left in a browser tab, no page of it opens empty.

test.describe.configure({ mode: 'parallel' });

/** A phone too busy for a spare moment during the first seconds: Ionic starts its own back-button handling in one. */
async function holdSpareMoments(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const later = (callback: IdleRequestCallback) => window.setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), 6000);
    window.requestIdleCallback = later as typeof window.requestIdleCallback;
  });
}

for (const [name, press] of PRESSES) {
  test(`on a first start, ${name} pressed as soon as home shows warns, and a second press exits`, { tag: '@backButton' }, async ({ page }) => {
    await holdSpareMoments(page);
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible({ timeout: 30_000 });
    await press(page);
    await expect(exitToast(page)).toBeVisible();

    await press(page);
    await expect(closedHeading(page)).toBeVisible();
  });
}

/** Leaves the app from the home page, which shows that it is closed in place of home. */
async function leave(page: Page): Promise<void> {
  await expect(page).toHaveURL('/home');
  await page.keyboard.press('Escape');
  await expect(exitToast(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(closedHeading(page)).toBeVisible();
}

/** The video list of all stars as a fan sees it: its first cards, and the menu at hand. */
async function expectVideoList(page: Page): Promise<void> {
  await expect(page).toHaveURL('/youtube/fullList');
  const list = page.locator('app-youtube');
  await expect(list.locator('[data-video-id]').first()).toBeVisible({ timeout: 30_000 });
  await expect(list.getByRole('button', { name: 'Menu' })).toBeVisible();
}

test('after leaving, the browser\'s Forward opens the next page whole through a new start, and Back says the app was closed there', { tag: '@backButton' }, async ({ page }) => {
  await openApp(page, '/home');
  await page.locator('app-home ion-item', { hasText: 'K-POP Youtube' }).click();
  await expectVideoList(page);
  await page.goBack();
  await leave(page);

  await page.goForward();
  await expectVideoList(page);
  await page.goBack();
  await expect(closedHeading(page)).toBeVisible();
  await expect(page.locator('app-youtube')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open again' }).click();
  await expect(page.locator('app-home ion-item', { hasText: 'K-POP Star' })).toBeVisible({ timeout: 30_000 });
});
