import { Page } from '@playwright/test';

declare global {
  interface Window {
    /**
     * Set by a test's init script: sees each reply of the app's database worker before the app
     * does, and calls `deliver` when (and if) the app may have it.
     */
    workerReplyGate?: (event: MessageEvent, deliver: () => void) => void;
  }
}

/**
 * Routes every reply of the app's workers through `window.workerReplyGate`, from the first script
 * on: tests hold replies back or delay them there without anything of it being in the app. Run it
 * before the init script that sets the gate.
 */
export async function gateWorkerReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      configurable: true,
      get(this: Worker) {
        return handler.get!.call(this);
      },
      set(this: Worker, listener: ((event: MessageEvent) => void) | null) {
        if (!listener) return handler.set!.call(this, listener);
        handler.set!.call(this, (event: MessageEvent) => {
          const deliver = () => listener.call(this, event);
          if (window.workerReplyGate) window.workerReplyGate(event, deliver);
          else deliver();
        });
      },
    });
  });
}
