import { Page } from '@playwright/test';
import { WorkerReplyHook, hookWorkerReplies } from './worker-replies';

type Action = 'hold' | 'fail';

interface Control {
  rules: { sql: string; starName: string; action: Action }[];
  marked: Map<number, { starName: string; action: Action }>;
  held: Map<string, () => void>;
}

type WithControl = Window & { databaseReplies: Control };

/**
 * Lets a test hold back, or turn into a failure, the database worker's answer to a statement run
 * for one star: the look-ups of two picks can then complete in either order, or not at all.
 * Install before the app starts.
 */
export async function controlDatabaseReplies(page: Page): Promise<void> {
  await hookWorkerReplies(page);
  await page.addInitScript(() => {
    const control: Control = { rules: [], marked: new Map(), held: new Map() };
    (window as unknown as WithControl).databaseReplies = control;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = message as { id?: number; sql?: string; params?: unknown[] };
      const rule = control.rules.find((candidate) => candidate.sql === request?.sql && candidate.starName === request.params?.[0]);
      if (rule && typeof request.id === 'number') control.marked.set(request.id, rule);
      return post.call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    (window as unknown as { workerReplyHook: WorkerReplyHook }).workerReplyHook = (event, deliver) => {
      const rule = control.marked.get(event.data?.id);
      if (!rule) return deliver(event);
      control.marked.delete(event.data.id);
      const hand = (data: unknown) => deliver(new MessageEvent('message', { data }));
      if (rule.action === 'fail') hand({ id: event.data.id, ok: false, message: 'Refused by the test.', failure: 'engine' });
      else control.held.set(rule.starName, () => hand(event.data));
    };
  });
}

/** From now on, answers to `sql` run for `starName` wait until `releaseReply`, or fail at once. */
export async function interceptReplies(page: Page, sql: string, starName: string, action: Action): Promise<void> {
  await page.evaluate((rule) => (window as unknown as WithControl).databaseReplies.rules.push(rule), { sql, starName, action });
}

/** Whether the answer for `starName` is being held back. */
export function isHeld(page: Page, starName: string): Promise<boolean> {
  return page.evaluate((name) => (window as unknown as WithControl).databaseReplies.held.has(name), starName);
}

/** Hands the app the answer held back for `starName`. */
export async function releaseReply(page: Page, starName: string): Promise<void> {
  await page.evaluate((name) => {
    const control = (window as unknown as WithControl).databaseReplies;
    const deliver = control.held.get(name);
    if (!deliver) throw new Error(`no answer for ${name} is held`);
    control.held.delete(name);
    deliver();
  }, starName);
}
