import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Whether the service worker controls the page and has cached every file of the build's manifest. */
async function holdsTheApp(): Promise<boolean> {
  if (!navigator.serviceWorker.controller) return false;
  const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
  const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
  const cached = await Promise.all(urls.map((url) => caches.match(url)));
  return cached.every(Boolean);
}

/** Waits until the service worker holds the whole app, as after a first visit. */
export async function waitForCachedApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(holdsTheApp), { timeout: 30_000 }).toBe(true);
}
