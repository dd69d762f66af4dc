import sqlite3InitModule, { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteExecuteOptions,
  capSQLiteFromAssetsOptions,
  capSQLiteOptions,
  capSQLiteResult,
  capSQLiteQueryOptions,
  capSQLiteRunOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import { openInMemory } from '../catalogue-file';
import type { SqlitePlugin } from '../native-sql-engine';

let engineModule: Promise<Sqlite3Static> | null = null;

/** The longest a stand-in call waits before it runs: long enough to overtake a shorter call made after it. */
const MOST_BRIDGE_MS = 20;

/**
 * `@capacitor-community/sqlite` as its documented interface behaves on a phone, with the real SQLite
 * underneath (in memory, one database per name, kept when a connection closes):
 * - everything crosses a JSON bridge: a bigint cannot be sent, and integers come back as doubles;
 * - calls are answered when they are done, not in the order made: a long statement takes longer;
 * - opening turns foreign keys on, as the plugin does on both phones;
 * - `run` wraps its statement in a transaction unless told not to, and leaves unbound "?" NULL, as SQLite does;
 * - `copyFromAssets` copies each file of the app's assets/databases ("name.db") to the database of
 *   that name, and `deleteDatabase` deletes only through a connection.
 */
export class SqlitePluginStandIn implements SqlitePlugin {
  private readonly files = new Map<string, Database>();
  private readonly connections = new Set<string>();
  private readonly opened = new Map<string, Database>();
  private sqlite3: Sqlite3Static | null = null;

  /** @param assets the files of the app's assets/databases, by file name. */
  constructor(private readonly assets: Readonly<Record<string, Uint8Array>> = {}) {}

  isDBExists(options: capSQLiteOptions): Promise<capSQLiteResult> {
    return this.bridge(options, '', async ({ database = '' }) => ({ result: this.files.has(database) }));
  }

  copyFromAssets(options: capSQLiteFromAssetsOptions): Promise<void> {
    return this.bridge(options, '', async ({ overwrite = true }) => {
      const sqlite3 = (this.sqlite3 = await (engineModule ??= sqlite3InitModule()));
      for (const [file, bytes] of Object.entries(this.assets)) {
        const database = file.replace(/\.db$/, '');
        if (overwrite || !this.files.has(database)) this.files.set(database, openInMemory(sqlite3, bytes));
      }
    });
  }

  deleteDatabase(options: capSQLiteOptions): Promise<void> {
    return this.bridge(options, '', async ({ database = '' }) => {
      if (!this.connections.has(database)) throw new Error(`deleteDatabase: No available connection for ${database}`);
      this.files.get(database)?.close();
      this.files.delete(database);
      this.opened.delete(database);
    });
  }

  createConnection(options: capConnectionOptions): Promise<void> {
    return this.bridge(options, '', async ({ database = '' }) => {
      if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
      this.connections.add(database);
    });
  }

  closeConnection(options: capSQLiteOptions): Promise<void> {
    return this.bridge(options, '', async ({ database = '' }) => {
      if (!this.connections.delete(database)) throw new Error(`No available connection for database ${database}`);
      this.opened.delete(database);
    });
  }

  open(options: capSQLiteOptions): Promise<void> {
    return this.bridge(options, '', async ({ database = '' }) => {
      if (!this.connections.has(database)) throw new Error(`Open: No available connection for ${database}`);
      const sqlite3 = (this.sqlite3 = await (engineModule ??= sqlite3InitModule()));
      const db = this.files.get(database) ?? new sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(database, db);
      db.exec('PRAGMA foreign_keys = ON');
      this.opened.set(database, db);
    });
  }

  execute(options: capSQLiteExecuteOptions): Promise<capSQLiteChanges> {
    return this.bridge(options, options.statements ?? '', async ({ database, statements = '', transaction = true }) => {
      const db = this.openDatabase(database, 'Execute');
      this.inTransaction(db, transaction, 'Execute', () => db.exec(statements));
      return { changes: { changes: db.changes() } };
    });
  }

  run(options: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    return this.bridge(options, options.statement ?? '', async ({ database, statement = '', values = [], transaction = true }) => {
      const db = this.openDatabase(database, 'Run');
      this.inTransaction(db, transaction, 'Run', () => this.step(db, statement, values));
      return { changes: { changes: db.changes(), lastId: Number(this.capi.sqlite3_last_insert_rowid(db)) } };
    });
  }

  query(options: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    return this.bridge(options, options.statement ?? '', async ({ database, statement = '', values = [] }) => {
      const db = this.openDatabase(database, 'Query');
      try {
        return { values: this.step(db, statement, values) };
      } catch (error) {
        throw new Error(`Query: ${(error as Error).message}`);
      }
    });
  }

  /** Sends the options over, waits as long as a statement of that length takes, runs it and sends the answer back. */
  private async bridge<O, A>(options: O, sql: string, work: (sent: O) => Promise<A>): Promise<A> {
    const sent = JSON.parse(JSON.stringify(options)) as O;
    await new Promise((resolve) => setTimeout(resolve, Math.min(MOST_BRIDGE_MS, sql.length / 5000)));
    const answer = await work(sent);
    return JSON.parse(JSON.stringify(answer ?? null, (_, value) => (typeof value === 'bigint' ? Number(value) : value)));
  }

  private get capi(): Sqlite3Static['capi'] {
    return this.sqlite3!.capi;
  }

  private openDatabase(database: string | undefined, method: string): Database {
    const db = this.opened.get(database ?? '');
    if (!db) throw new Error(`${method}: Database ${database} not opened`);
    return db;
  }

  private inTransaction(db: Database, transaction: boolean, method: string, work: () => unknown): void {
    try {
      if (transaction) db.exec('BEGIN');
      work();
      if (transaction) db.exec('COMMIT');
    } catch (error) {
      if (!this.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
      throw new Error(`${method}: ${(error as Error).message}`);
    }
  }

  /** Runs the text's first statement, as the plugins do, and gives its rows by column name. */
  private step(db: Database, statement: string, values: unknown[]): Record<string, unknown>[] {
    const prepared = db.prepare(statement);
    try {
      if (values.length) prepared.bind(values as never);
      const rows: Record<string, unknown>[] = [];
      while (prepared.step()) rows.push(prepared.get({}));
      return rows;
    } finally {
      prepared.finalize();
    }
  }
}
