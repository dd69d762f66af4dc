import { Page } from '@playwright/test';
import { holdsTheApp } from './cached-app';
import { expect } from './fixtures';

/** Waits until the service worker holds the whole app, as after a first visit. */
export async function waitForCachedApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(holdsTheApp), { timeout: 30_000 }).toBe(true);
}
