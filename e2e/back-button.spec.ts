import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { probeDatabase } from './database-probe';
import { PRESSES, Press, closedHeading, exitToast } from './back-presses';
import { expect, openApp, test } from './fixtures';

const PROMPT_TITLE = 'Do you enjoy Fanorama?';

const pressBack: Press = PRESSES[0][1];

type Watched = Window & { opened: unknown[][] };

/**
 * Records the windows the app opens. With `storedCount`, every store of the usage record that the
 * app hands its database worker keeps that start count instead of its own.
 */
async function watchApp(page: Page, { storedCount }: { storedCount?: number } = {}): Promise<void> {
  await page.addInitScript((count) => {
    const watched = window as unknown as Watched;
    watched.opened = [];
    window.open = (...args: unknown[]) => (watched.opened.push(args.map(String)), null);
    if (count === null) return;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: { sql?: string; params?: unknown[] }, ...rest: never[]) {
      if (typeof message?.sql === 'string' && /^UPDATE app\b/i.test(message.sql)) {
        message = { ...message, params: [count, message.params?.[1]] };
      }
      return post.call(this, message, ...rest);
    } as Worker['postMessage'];
  }, storedCount ?? null);
}

/** The usage record as stored, read from the browser's storage once the app has been left. */
async function storedUsage(page: Page): Promise<unknown[]> {
  const [rows] = await probeDatabase(page, ['SELECT executeCount, rateFlag FROM app']);
  return rows.map((row) => [row['executeCount'], row['rateFlag']]);
}

/** Starts the app `starts` times in the same browser; each start counts one in the usage record. */
async function startApp(page: Page, starts: number): Promise<void> {
  for (let start = 1; start <= starts; start++) await openApp(page);
  await expect(page).toHaveURL('/home');
}

const prompt = (page: Page) => page.locator('ion-alert');

/** A browser tab cannot be closed by its page: the app shows that it is closed instead. */
async function expectExited(page: Page): Promise<void> {
  await expect(closedHeading(page)).toBeVisible();
  await expect(page).toHaveURL('/closed');
}

async function expectStillHere(page: Page, path = '/home'): Promise<void> {
  // Give a press that would exit the time to do it.
  await page.waitForTimeout(500);
  expect(page.isClosed()).toBe(false);
  await expect(page).toHaveURL(path);
}

for (const [name, press] of PRESSES) {
  test(`with ${name} on home, the first press warns and a second one inside the window exits`, async ({ page }) => {
    await startApp(page, 1);
    await press(page);
    await expect(exitToast(page)).toBeVisible();
    await expectStillHere(page);

    await press(page);
    await expectExited(page);
  });
}

test('a second press after the exit window has closed warns again instead of exiting', async ({ page }) => {
  await startApp(page, 1);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(exitToast(page)).toHaveCount(0);
  // The toast lasts 2000 ms; the window stays open until 3000 ms.
  await page.waitForTimeout(1500);

  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expectStillHere(page);
});

test('on the third start the first press asks for a rating; "Remind Me Later" puts it off for this run', async ({ page }) => {
  await startApp(page, 3);
  await pressBack(page);

  await expect(prompt(page).locator('.alert-title')).toHaveText(PROMPT_TITLE);
  await expect(prompt(page).locator('.alert-message')).toHaveText('If you enjoy Fanorama, would you mind talking to rate it?');
  await expect(prompt(page).locator('button')).toHaveText(['No, Thanks', 'Remind Me Later', 'Rate It Now']);
  for (const answer of await prompt(page).locator('button').all()) expect((await answer.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await expect(exitToast(page)).toHaveCount(0);

  await prompt(page).getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  await pressBack(page);
  await expectExited(page);
});

test('a press while the prompt is open only closes it, and the next press asks again', async ({ page }) => {
  await startApp(page, 3);
  await pressBack(page);
  await expect(prompt(page)).toBeVisible();

  await pressBack(page);
  await expect(prompt(page)).toHaveCount(0);
  await expect(exitToast(page)).toHaveCount(0);
  await expectStillHere(page);

  await pressBack(page);
  await expect(prompt(page).locator('.alert-title')).toHaveText(PROMPT_TITLE);
  expect(await storedUsage(page)).toEqual([[3, 0]]);
});

// The press after an answer reads the record behind the answer's store, so its toast shows the store is done.
test('"No, Thanks" on the sixth start stores (6, 1) for good: (7, 1) next, no prompt at 9', async ({ page }) => {
  // Nine starts, each seeding the whole catalogue.
  test.slow();
  await startApp(page, 6);
  await pressBack(page);
  await prompt(page).getByRole('button', { name: 'No, Thanks' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  expect(await storedUsage(page)).toEqual([[6, 1]]);

  await startApp(page, 1);
  expect(await storedUsage(page)).toEqual([[7, 1]]);

  await startApp(page, 2);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
});

test('"Rate It Now" stores the answer and opens the store page', async ({ page }) => {
  await watchApp(page);
  await startApp(page, 3);
  await pressBack(page);
  await prompt(page).getByRole('button', { name: 'Rate It Now' }).click();
  await expect(prompt(page)).toHaveCount(0);

  expect(await page.evaluate(() => (window as unknown as Watched).opened)).toEqual([
    [environment.storePageUrl, '_blank', 'noopener'],
  ]);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  expect(await storedUsage(page)).toEqual([[3, 1]]);
});

test('a usage record whose count is 0 never asks for a rating', async ({ page }) => {
  await watchApp(page, { storedCount: 0 });
  await startApp(page, 1);
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
});

for (const [name, press] of PRESSES) {
  test(`with ${name} on another page, a press closes the overlay and goes back, never exiting`, async ({ page }) => {
    await startApp(page, 1);
    await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
    await expect(page).toHaveURL('/star');
    await page.evaluate(async () => {
      const overlay = Object.assign(document.createElement('ion-loading'), { message: 'Please wait...' });
      document.querySelector('ion-app')!.appendChild(overlay);
      await overlay.present();
    });
    await expect(page.locator('ion-loading')).toBeVisible();

    await press(page);
    await expect(page.locator('ion-loading')).toBeHidden();
    await expect(page).toHaveURL('/home');
    await expectStillHere(page);
    await expect(exitToast(page)).toHaveCount(0);
  });
}
