import { Page } from '@playwright/test';

/** Decides what becomes of one reply of a worker: `deliver` hands the app a reply, now or later. */
export type WorkerReplyHook = (event: MessageEvent, deliver: (event: MessageEvent) => void) => void;

type WithHook = Window & { workerReplyHook?: WorkerReplyHook };

/**
 * Routes every reply of the app's database worker through `window.workerReplyHook` once a test's
 * init script sets one; without it replies arrive as usual. Install before the app starts.
 */
export async function hookWorkerReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      configurable: true,
      get(this: Worker) {
        return handler.get!.call(this);
      },
      set(this: Worker, listener: ((event: MessageEvent) => void) | null) {
        if (!listener) return handler.set!.call(this, listener);
        const deliver = (event: MessageEvent) => listener.call(this, event);
        handler.set!.call(this, (event: MessageEvent) => {
          const hook = (window as unknown as WithHook).workerReplyHook;
          if (hook) hook(event, deliver);
          else deliver(event);
        });
      },
    });
  });
}
