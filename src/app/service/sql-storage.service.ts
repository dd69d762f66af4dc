import { Injectable, inject, signal } from '@angular/core';
import {
  CREATE_INDEXES_YOUTUBE_LISTS,
  CREATE_INDEX_STREAMING_CHART,
  CREATE_PLAYLIST_UPKEEP,
  CREATE_TABLES,
  CREATE_TRIGGER_WATCH_PLACES_BOUND,
} from '../vo/tables.query';
import { DatabaseError, SqlResult, SqlValue } from '../vo/sql-types';
import type { MemoryCause } from './database/database-protocol';
import { DATABASE_NAME } from './database/database-worker';
import { SQL_ENGINE, SqlEngine } from './database/sql-engine';

/** What the schema adds once its tables are there: the indexes, the bound of the watch places and the playlists' upkeep. */
const SCHEMA_AFTER_TABLES: readonly string[] = [
  CREATE_INDEX_STREAMING_CHART,
  ...CREATE_INDEXES_YOUTUBE_LISTS,
  CREATE_TRIGGER_WATCH_PLACES_BOUND,
  ...CREATE_PLAYLIST_UPKEEP,
];

/**
 * The app's only way to its database, the file "fanorama.db". In the browser it is a persistent
 * file in the origin's private file system, run by SQLite in a Web Worker; one tab holds it at a time.
 * A browser that keeps no data of the site, or has no such file system, gets it in memory instead.
 * In the phone app it is the SQLite plugin's file in the app's private database folder.
 *
 * Integer values come back exact: as `number` while they are safe JavaScript integers, as `bigint`
 * beyond 2^53, so 64-bit view counts never lose digits.
 */
@Injectable({ providedIn: 'root' })
export class SqlStorageService {
  readonly DB_NAME = DATABASE_NAME;

  private readonly engine = inject(SQL_ENGINE);

  /** The open database, from the moment `initSQL` has opened the file until the app ends. */
  storage: SqlEngine | null = null;

  private readonly stoppedFlag = signal(false);
  /** Whether the open database stopped working (its worker died); `initSQL` opens it again. */
  readonly stopped = this.stoppedFlag.asReadonly();

  /** The opening under way or done; cleared when it fails or the database stops, so that the next call tries again. */
  private opening: Promise<void> | null = null;

  constructor() {
    this.engine.onStopped?.(() => this.stoppedFlag.set(true));
  }

  /**
   * Opens the file (creating it when missing) and creates the tables. A call while that is under way,
   * or after it succeeded, shares its work: the app starts it while it boots, and the loading screen
   * waits for the same opening. After a failure it can be called again: an open file is kept, a
   * stopped one is opened anew, and the table statements change nothing that exists.
   */
  initSQL(): Promise<void> {
    if (this.stopped()) {
      // Only a new opening of the file brings a stopped database back.
      this.opening = null;
      this.storage = null;
      this.stoppedFlag.set(false);
    }
    this.opening ??= this.openAndCreateTables().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async openAndCreateTables(): Promise<void> {
    if (!this.storage) {
      const opened = this.engine.open(this.DB_NAME);
      const schemaRan = this.runSchemaBehindOpening();
      await opened;
      this.storage = this.engine;
      if (await schemaRan) return;
    }
    await this.createTables();
  }

  /**
   * Sends the whole schema, as one batch, right behind the open request to an engine that takes
   * calls while it opens (the worker does): the engine runs it the moment the file is open, instead
   * of after its reply and the next request have passed through the page, which the start keeps busy
   * drawing the loading screen. Tells whether it ran; where it did not (the engine wanted the file
   * open first, the opening had to start over, a statement failed) `createTables` runs it again.
   */
  private runSchemaBehindOpening(): Promise<boolean> {
    if (!this.engine.runBatch) return Promise.resolve(false);
    return this.engine.runBatch([...CREATE_TABLES, ...SCHEMA_AFTER_TABLES]).then(
      () => true,
      () => false,
    );
  }

  /**
   * Creates the tables that are missing, one after another, then the index that keeps chart rows
   * single, the video lists' indexes, the watch places' bound and the playlists' upkeep; completes with the result of the last table statement. Each
   * group goes to the engine in one call: run one call each, the statements waited about a frame
   * apiece for the page to take their replies while it drew the loading screen.
   */
  async createTables(): Promise<SqlResult> {
    const last = await this.runBatch(CREATE_TABLES);
    await this.runBatch(SCHEMA_AFTER_TABLES);
    return last;
  }

  /**
   * Why the open database lives only in memory (the browser keeps no data of this site, or has no
   * storage for it), so that nothing marked outlives the app; null where it is kept, or not yet open.
   */
  inMemoryBecause(): MemoryCause | null {
    return this.storage?.inMemoryBecause?.() ?? null;
  }

  /**
   * Runs exactly one statement in a transaction of its own, with `params` bound to its "?" in order.
   * Calls complete in the order they were made, also when they overlap. Fails at once while the
   * database is not open, and with the engine's error when the statement or its transaction fails.
   */
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    if (!this.storage)
      return Promise.reject(new DatabaseError('The database is not open.', 'not-open'));
    return this.storage.run(sql, params);
  }

  /** Closes the database when the app is left in a browser tab: later statements fail as "not open". */
  async release(): Promise<void> {
    const engine = this.storage;
    this.storage = null;
    this.opening = null;
    await engine?.close?.();
  }

  /**
   * Runs statements without values one after another in one call where the engine can, each only
   * once the one before has succeeded; completes with the last result. Fails at once while the
   * database is not open.
   */
  runBatch(statements: readonly string[]): Promise<SqlResult> {
    const storage = this.storage;
    if (!storage) return Promise.reject(new DatabaseError('The database is not open.', 'not-open'));
    return storage.runBatch ? storage.runBatch(statements) : this.runInOrder(statements);
  }

  /** Runs statements without values one after another, each waiting for the one before; completes with the last result. */
  async runInOrder(statements: readonly string[]): Promise<SqlResult> {
    let last: SqlResult | undefined;
    for (const statement of statements) last = await this.query(statement);
    if (!last) throw new DatabaseError('No statement was given.');
    return last;
  }
}
