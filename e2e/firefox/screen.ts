import { ElementHandle, Page } from 'puppeteer-core';
import { expect } from 'vitest';
import { startIsOver } from '../app-start';
import { ScreenQuery, findOnScreen, isTappable } from './accessible';

/** How long a person waits for something to show on a busy machine; polled, not per frame. */
const WAIT = { timeout: 20_000, polling: 100 };

/** Opens an address of the app and waits until its start has reached a page other than the loading screen. */
export async function openApp(page: Page, origin: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, origin).href);
  await page.waitForFunction(startIsOver, { ...WAIT, timeout: 60_000 });
}

/** Waits until what `query` looks for is on screen, within `scope` if given; gives it. */
export async function find(page: Page, query: ScreenQuery, scope?: ElementHandle): Promise<ElementHandle<Element>> {
  const found = await page.waitForFunction(findOnScreen, WAIT, scope ?? null, query);
  return found as ElementHandle<Element>;
}

/**
 * Taps what `query` looks for once it is on screen and nothing is over it. While a page slides in,
 * what was found may be on the page that is leaving: it is looked for again until it can be tapped.
 */
export async function tap(page: Page, query: ScreenQuery, scope?: ElementHandle): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const target = await find(page, query, scope);
    await target.scrollIntoView();
    const tappable = await page.waitForFunction(isTappable, { ...WAIT, timeout: 1_000 }, target).then(
      () => true,
      (error: unknown) => {
        if (Date.now() > deadline) throw error;
        return false;
      },
    );
    if (tappable) return target.click();
  }
}

/** Types into the field `query` looks for, tapped first, as a person does once it has come in whole. */
export async function typeInto(page: Page, query: ScreenQuery, typed: string, scope?: ElementHandle): Promise<void> {
  await tap(page, query, scope);
  await page.keyboard.type(typed);
}

/** Whether what `query` looks for is on screen now. */
export async function isOnScreen(page: Page, query: ScreenQuery, scope?: ElementHandle): Promise<boolean> {
  const found = await page.evaluateHandle(findOnScreen, scope ?? null, query);
  return found.asElement() !== null;
}

/** Waits until what `query` looks for is no longer on screen. */
export async function waitUntilGone(page: Page, query: ScreenQuery, scope?: ElementHandle): Promise<void> {
  await expect.poll(() => isOnScreen(page, query, scope), { timeout: WAIT.timeout, interval: WAIT.polling }).toBe(false);
}

/** The page element of the screen shown now (`app-home`, `app-star`, ...), once it is there. */
export async function screenOf(page: Page, selector: string): Promise<ElementHandle<Element>> {
  return (await page.waitForSelector(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`, WAIT))!;
}
