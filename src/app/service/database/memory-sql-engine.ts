import sqlite3InitModule, { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StatementRunner } from './statement-runner';
import { SqlEngine } from './sql-engine';
import { SqlResult, SqlValue } from '../../vo/sql-types';

let engineModule: Promise<Sqlite3Static> | null = null;

/**
 * The same engine and runner as the app's worker, in process and in memory, for unit tests in Node.
 * The database outlives `open`, so a second service on the same engine sees what a restart would.
 */
export class MemorySqlEngine implements SqlEngine {
  private runner: Promise<StatementRunner> | null = null;
  private last: Promise<unknown> = Promise.resolve();

  /** Calls made while it opens wait for it, as the worker's do. */
  async open(): Promise<void> {
    this.runner ??= (engineModule ??= sqlite3InitModule()).then(
      (sqlite3) => new StatementRunner(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')),
    );
    await this.runner;
  }

  /** Queues the statement behind every earlier one, as the worker's message queue does. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return this.queue((runner) => runner.run(sql, params));
  }

  runBatch(statements: readonly string[]): Promise<SqlResult> {
    return this.queue((runner) => runner.runAll(statements));
  }

  private queue(work: (runner: StatementRunner) => SqlResult): Promise<SqlResult> {
    const runner = this.runner;
    if (!runner) return Promise.reject(new Error('The engine is not open.'));
    const next = this.last.then(() => runner).then(work);
    this.last = next.catch(() => undefined);
    return next;
  }
}
