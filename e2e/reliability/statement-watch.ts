import { Page } from '@playwright/test';
import { WorkerReplyHook, hookWorkerReplies } from '../worker-replies';

/** A statement the app sends to its database worker: the `ordinal`-th one whose text starts with `prefix`. */
export interface StatementMark {
  readonly prefix: string;
  readonly ordinal: number;
}

/** What the watch has seen of the marked statement. */
export interface WatchState {
  /** The statement has been handed to the worker, which now runs it. */
  readonly sent: boolean;
  /** Its reply has reached the app: the app takes it as stored. */
  readonly answered: boolean;
}

declare global {
  interface Window {
    statementWatch?: WatchState & { hold: boolean };
  }
}

/**
 * Watches the app's messages to its database worker from the first script on, as the test's own
 * init script (nothing of it is in the app). With `hold`, the marked statement's reply is kept from
 * the app, so its step stays open however fast the worker was: the browser can then be killed with
 * that step under way.
 */
export async function watchStatement(
  page: Page,
  mark: StatementMark,
  hold: boolean,
): Promise<void> {
  await hookWorkerReplies(page);
  await page.addInitScript(
    ({ prefix, ordinal, hold }) => {
      const state = { sent: false, answered: false, hold };
      window.statementWatch = state;
      let seen = 0;
      let markedId: number | null = null;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (
        this: Worker,
        message: { kind?: string; sql?: string; id?: number },
        ...rest: never[]
      ) {
        if (message?.kind === 'query' && message.sql?.startsWith(prefix) && ++seen === ordinal) {
          markedId = message.id ?? null;
          state.sent = true;
        }
        return post.call(this, message, ...rest);
      } as typeof Worker.prototype.postMessage;
      (window as unknown as { workerReplyHook: WorkerReplyHook }).workerReplyHook = (event, deliver) => {
        if (markedId === null || event.data?.id !== markedId) return deliver(event);
        if (state.hold) return;
        deliver(event);
        state.answered = true;
      };
    },
    { ...mark, hold },
  );
}

/** Waits until the marked statement has reached the worker (`sent`) or its reply the app (`answered`). */
export async function waitForStatement(page: Page, stage: keyof WatchState): Promise<void> {
  await page.waitForFunction((key) => window.statementWatch?.[key] === true, stage, {
    timeout: 60_000,
  });
}
