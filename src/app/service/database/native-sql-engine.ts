import { CapacitorSQLite, CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { pluginToken, tolerate } from '../../platform/host';
import { CatalogueCopyPlugin, NativeCatalogueCopy } from './native-catalogue-copy';
import { failureOf } from './open-failure';
import type { SqlEngine } from './sql-engine';
import { DatabaseError, SqlResult, SqlRow, SqlValue } from '../../vo/sql-types';
import { StatementText, readStatement, wrongValueCount } from './statement-text';

/** The methods of the SQLite plugin that the engine uses. */
export type SqlitePlugin = CatalogueCopyPlugin &
  Pick<CapacitorSQLitePlugin, 'closeConnection' | 'createConnection' | 'open' | 'execute' | 'run' | 'query'>;

/** The native SQLite plugin, or a stand-in that a test provides. */
export const SQLITE_PLUGIN = pluginToken('CapacitorSQLite', CapacitorSQLite, [
  'closeConnection',
  'createConnection',
  'open',
  'execute',
  'run',
  'query',
  'isDBExists',
  'copyFromAssets',
  'deleteDatabase',
]);

/**
 * Statements that return rows: the plugin runs those through `query`, a single read that SQLite keeps in
 * a transaction of its own, and every other statement through `run`, which wraps it in one.
 */
const READS_ROWS = new Set(['SELECT', 'WITH', 'VALUES', 'PRAGMA', 'EXPLAIN']);
/** Statements that a subquery can wrap, so that their integers can be read again as text. */
const WRAPPABLE = new Set(['SELECT', 'WITH', 'VALUES']);

/** A result row as the plugin hands it over, its values as JSON carried them. */
type PluginRow = Record<string, unknown>;

/**
 * The phone app's engine: SQLite through `@capacitor-community/sqlite`, in the app's private database
 * folder. It keeps the contract of the browser's worker: one statement a call, in its own transaction,
 * values bound in order, calls completed in the order they were made, and 64-bit integers exact.
 *
 * The plugin names the file after the connection with its own suffix ("fanorama" becomes
 * "fanoramaSQLite.db"), and everything crosses Capacitor's bridge as JSON, whose numbers are doubles:
 * a bigint goes over as text that SQLite casts back, and a read that brings back an integer beyond
 * 2^53 is read again with its integers as text.
 */
export class NativeSqlEngine implements SqlEngine {
  private database: string | null = null;
  private last: Promise<unknown> = Promise.resolve();

  private readonly catalogueCopy: NativeCatalogueCopy;

  /** @param catalogueVersion the catalogue this build carries, which a first start's copy must hold. */
  constructor(
    private readonly plugin: SqlitePlugin,
    catalogueVersion: number,
  ) {
    this.catalogueCopy = new NativeCatalogueCopy(plugin, catalogueVersion);
  }

  /**
   * Opens (creating if missing) the file, with the catalogue's file copied in on a first start; the
   * plugin turns foreign keys on, which this schema cannot have.
   */
  async open(dbName: string): Promise<void> {
    if (this.database) return;
    const database = dbName.replace(/\.db$/, '');
    try {
      // A web view reloaded inside a running app finds its connection still held natively.
      await tolerate(() => this.plugin.closeConnection({ database, readonly: false }));
      await this.catalogueCopy.open(database, () => this.connect(database));
    } catch (error) {
      throw new DatabaseError(messageOf(error), failureOf(error));
    }
    this.database = database;
  }

  private async connect(database: string): Promise<void> {
    await this.plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
    await this.plugin.open({ database, readonly: false });
    await this.plugin.execute({ database, statements: 'PRAGMA foreign_keys = OFF', transaction: false });
  }

  /** Queues the statement behind every earlier one: the bridge does not promise to answer in order. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const database = this.database;
    if (!database) return Promise.reject(new DatabaseError('The database is not open.', 'not-open'));
    const next = this.last.then(() => this.runNow(database, sql, params));
    this.last = next.catch(() => undefined);
    return next;
  }

  private async runNow(database: string, text: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const started = performance.now();
    const statement = readStatement(text);
    if (params.length !== statement.valueCount) throw wrongValueCount(statement.valueCount, params.length);
    const [statementSql, values] = bridgeable(statement, params);
    const result = await this.pluginCall(() =>
      READS_ROWS.has(statement.verb)
        ? this.read(database, statement, statementSql, values)
        : this.write(database, statement, statementSql, values),
    );
    // Measured here, across the bridge: the plugin does not say how long SQLite itself took.
    return { ...result, engineMs: performance.now() - started };
  }

  private async read(database: string, statement: StatementText, sql: string, values: unknown[]): Promise<SqlResult> {
    const rows = rowsOf((await this.plugin.query({ database, statement: sql, values })).values);
    if (!rows.some((row) => Object.values(row).some(isRoundedInteger))) {
      return { rows: rows as SqlRow[], rowsAffected: 0, insertId: 0 };
    }
    if (!WRAPPABLE.has(statement.verb)) throw new DatabaseError('An integer beyond 2^53 cannot be read exactly.');
    // The queue lets nothing run in between, so the second read sees the rows of the first.
    const exact = rowsOf((await this.plugin.query({ database, statement: integersAsText(sql, rows[0]), values })).values);
    return { rows: rows.map((row, index) => exactRow(row, exact[index])), rowsAffected: 0, insertId: 0 };
  }

  private async write(database: string, statement: StatementText, sql: string, values: unknown[]): Promise<SqlResult> {
    const { changes = {} } = await this.plugin.run({ database, statement: sql, values, transaction: true });
    const rowsAffected = changes.changes ?? 0;
    const inserted = (statement.verb === 'INSERT' || statement.verb === 'REPLACE') && rowsAffected > 0;
    return { rows: [], rowsAffected, insertId: inserted ? Math.max(changes.lastId ?? 0, 0) : 0 };
  }

  /** Runs plugin calls, turning the plugin's refusals into the app's database errors. */
  private async pluginCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw error instanceof DatabaseError ? error : new DatabaseError(messageOf(error));
    }
  }
}

/**
 * The statement and its values as JSON can carry them, a value for each "?" in order: the plugin binds
 * by position, so a numbered placeholder becomes a plain one with its value repeated where it recurs.
 * A bigint goes as its digits, and its "?" becomes `CAST(? AS INTEGER)`, so SQLite gets the exact
 * integer back wherever the value is used.
 */
function bridgeable(statement: StatementText, params: readonly SqlValue[]): [string, unknown[]] {
  let sql = statement.sql;
  // From the last placeholder back, so that the earlier positions stay where they are.
  for (const { at, length, value } of [...statement.placeholders].reverse()) {
    const placeholder = typeof params[value] === 'bigint' ? 'CAST(? AS INTEGER)' : '?';
    sql = `${sql.slice(0, at)}${placeholder}${sql.slice(at + length)}`;
  }
  const values = statement.placeholders.map(({ value: index }) => {
    const value = params[index];
    if (value instanceof Uint8Array) throw new DatabaseError('A blob cannot be bound through the native plugin.');
    return typeof value === 'bigint' ? value.toString() : (value ?? null);
  });
  return [sql, values];
}

/** The result rows; on iOS the plugin puts the column names first, as a row of its own. */
function rowsOf(values: unknown[] | undefined): PluginRow[] {
  const rows = (values ?? []) as PluginRow[];
  return rows.length && 'ios_columns' in rows[0] ? rows.slice(1) : rows;
}

/** Whether a value read over the bridge is an integer that a double can no longer hold exactly. */
function isRoundedInteger(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value);
}

/** The same read with every integer column value as its digits. */
function integersAsText(sql: string, sample: PluginRow): string {
  const columns = Object.keys(sample).map((name) => {
    const column = `q.${quotedName(name)}`;
    return `CASE typeof(${column}) WHEN 'integer' THEN CAST(${column} AS TEXT) ELSE ${column} END AS ${quotedName(name)}`;
  });
  // The line break ends a comment that the statement's text may end with.
  return `SELECT ${columns.join(', ')} FROM (${sql}\n) AS q`;
}

function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** A row with each integer that came back as a number taken from its digits: a number while safe, else a bigint. */
function exactRow(row: PluginRow, exact: PluginRow | undefined): SqlRow {
  if (!exact) throw new DatabaseError('An integer beyond 2^53 could not be read again.');
  const result: SqlRow = {};
  for (const [name, value] of Object.entries(row)) {
    const digits = exact[name];
    const isInteger = typeof value === 'number' && typeof digits === 'string';
    result[name] = isInteger ? exactInteger(digits) : (value as SqlValue);
  }
  return result;
}

function exactInteger(digits: string): number | bigint {
  const value = BigInt(digits);
  return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
