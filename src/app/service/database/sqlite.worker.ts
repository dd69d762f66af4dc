/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseReply, DatabaseRequest } from './database-protocol';
import { failureOf } from './open-failure';
import { StatementRunner } from './statement-runner';
import { DatabaseError } from './sql-types';

// The database engine lives here only, so the page's bundle never carries it. Requests are answered
// one at a time in arrival order, which is what keeps overlapping calls in the order they were made.

let runner: StatementRunner | null = null;
let queue: Promise<void> = Promise.resolve();

addEventListener('message', ({ data }: MessageEvent<DatabaseRequest>) => {
  queue = queue.then(() => answer(data));
});

async function answer(request: DatabaseRequest): Promise<void> {
  let reply: DatabaseReply;
  try {
    reply = { id: request.id, ok: true, result: await handle(request) };
  } catch (error) {
    reply = { id: request.id, ok: false, message: messageOf(error), failure: failureOf(error) };
  }
  postMessage(reply);
}

async function handle(request: DatabaseRequest) {
  if (request.kind === 'open') {
    await open(request.dbName);
    return null;
  }
  if (!runner) throw new DatabaseError('The database is not open.', 'not-open');
  return runner.run(request.sql, request.params);
}

/**
 * Opens the file in the OPFS access-handle pool. A failed start of the pool must keep the files:
 * without `preserveOnInitFailure` the pool deletes its storage, which in a second tab would be the
 * first tab's favourites.
 *
 * The pool's access handles already give this worker the file alone, so SQLite may keep its lock
 * from one transaction to the next instead of taking it and checking the file anew for each: a warm
 * start's seeding took about 17 % less. The lock ends with the worker, so a reload opens the file again.
 */
async function open(dbName: string): Promise<void> {
  if (runner) return;
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(`/${dbName}`);
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  runner = new StatementRunner(sqlite3, db);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
