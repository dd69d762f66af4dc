/**
 * A value bound to a statement or read from a row. Integers come back as `number` while they are
 * safe JavaScript integers and as `bigint` beyond that, so 64-bit counts are always exact.
 */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: its values by column name (the name after AS for computed columns). */
export type SqlRow = Record<string, SqlValue>;

/** What a statement completes with. Readers use only the rows. */
export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows inserted, updated or deleted by the statement; 0 for a query or a table statement. */
  readonly rowsAffected: number;
  /** The rowid of the last row the statement inserted; 0 when it inserted none. */
  readonly insertId: number;
  /**
   * Milliseconds the engine itself spent on the statement (compiling, binding, running, committing,
   * reading the rows), measured where it runs; the rest of a call's time is the trip to and from it.
   */
  readonly engineMs?: number;
}

/** Why a database call failed, so the loading screen can tell the user what to do. */
export type DatabaseFailure =
  /** The engine refused the statement or the file (a syntax error, a constraint, a broken file). */
  | 'engine'
  /** A statement was started before the database was opened. */
  | 'not-open'
  /** Another tab or window of the app holds the database. */
  | 'storage-in-use'
  /** The device has no room left for the database or its journal. */
  | 'storage-full'
  /** The database worker died after opening (terminated, or its engine broke); it must be reopened. */
  | 'stopped';

/** A failed database call, carrying what kind of failure it was across the worker boundary. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly failure: DatabaseFailure = 'engine',
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
