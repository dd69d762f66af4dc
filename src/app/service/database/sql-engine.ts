import { InjectionToken } from '@angular/core';
import type { MemoryCause } from './database-protocol';
import { DatabaseError, SqlResult, SqlValue } from '../../vo/sql-types';

/**
 * Where statements run. In a browser the app runs them in a Web Worker on a persistent OPFS file, in
 * the phone app through the native SQLite plugin (chosen at start, see `provideHostSqlEngine`); unit
 * tests provide an in-process engine with the same runner instead.
 */
export interface SqlEngine {
  /** Opens (creating if missing) the database file; fails with a `DatabaseError` saying why. */
  open(dbName: string): Promise<void>;
  /** Runs one statement; calls complete in the order they were made. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs statements without values one after another in one call, each only once the one before has
   * succeeded, and completes with the last one's result; the first that fails fails the call. For an
   * engine whose every call waits for a free moment of the page, as the worker's replies do; engines
   * without it get the statements one call each. A call made while `open` is under way runs once the
   * file is open, or fails (the worker's fails when its opening fails or starts over).
   */
  runBatch?(statements: readonly string[]): Promise<SqlResult>;
  /**
   * Calls `listener` when the engine stops working after opening (its calls then fail as
   * 'stopped' until `open` is called again). Engines that cannot stop by themselves need not say.
   */
  onStopped?(listener: (error: DatabaseError) => void): void;
  /**
   * Why the open database lives only in memory, lost when the app is closed, or null where its file
   * lasts. Engines whose file always lasts need not say.
   */
  inMemoryBecause?(): MemoryCause | null;
  /** Lets go of the file, so another tab or a later start can open it; engines that hold nothing have none. */
  close?(): Promise<void>;
}

/** The engine of this run: the app provides the host's (`provideHostSqlEngine`), a test its own. */
export const SQL_ENGINE = new InjectionToken<SqlEngine>('SqlEngine');
