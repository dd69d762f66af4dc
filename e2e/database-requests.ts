import { Page, expect } from '@playwright/test';

type WithOpenRequests = Window & { databaseRequestsOpen: Set<number> };

/**
 * Keeps count of the requests the app has posted to its database worker and not yet had answered.
 * Install before the app starts: the page's head starts the worker before the app's script runs.
 */
export async function trackDatabaseRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = new Set<number>();
    (window as unknown as WithOpenRequests).databaseRequestsOpen = open;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: { id?: unknown }, ...rest: never[]) {
      if (typeof message?.id === 'number') open.add(message.id);
      return post.call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    window.Worker = class extends Worker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event) => open.delete(event.data?.id));
      }
    };
  });
}

/** Waits until the database worker has answered everything the app asked of it, writes that were not waited for included. */
export async function expectDatabaseAnswered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithOpenRequests).databaseRequestsOpen.size))
    .toBe(0);
}
