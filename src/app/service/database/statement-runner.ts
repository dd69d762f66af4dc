import type { Database, Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, SqlResult, SqlRow, SqlValue } from '../../vo/sql-types';
import { MORE_THAN_ONE_STATEMENT, NOTHING_MORE, NO_STATEMENT, wrongValueCount } from './statement-text';

/**
 * Runs one statement a call, in a transaction of its own, with its values bound to the "?" in order.
 * The browser's worker and the unit tests' in-process engine both run statements through this class,
 * so the tests exercise exactly what the app runs.
 *
 * It works on SQLite's C interface rather than the object API: the object API cannot tell where the
 * first statement of a text ends, and compiling a multi-megabyte seed statement twice to find out
 * would double the cost of every start.
 */
export class StatementRunner {
  private readonly capi: Sqlite3Static['capi'];
  private readonly wasm: Sqlite3Static['wasm'];
  private readonly pDb: WasmPointer;

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.capi = sqlite3.capi;
    this.wasm = sqlite3.wasm;
    this.pDb = db.pointer!;
    // Three declared references point at a column that is not unique: enforcement must stay off.
    db.exec('PRAGMA foreign_keys = OFF');
    // Every start rewrites megabytes of catalogue, and OPFS access handles pay per call: pages of
    // 64 KiB (the largest) cut the calls sixteenfold. Measured on the full re-seed: about 5x faster
    // on Chromium's in-memory OPFS, 20 % on disk. Only a new file takes it; an existing one keeps its own.
    db.exec('PRAGMA page_size = 65536');
  }

  /** Runs the statement and reports how long the engine took; throws a `DatabaseError` on failure. */
  run(sql: string, params: readonly SqlValue[]): SqlResult {
    const started = performance.now();
    const result = this.runStatement(sql, params);
    return { ...result, engineMs: performance.now() - started };
  }

  /**
   * Runs statements without values one after another, each in a transaction of its own and each only
   * once the one before has succeeded: the first that fails ends the run with its error. Completes
   * with the last statement's result and the engine's time for all of them.
   */
  runAll(statements: readonly string[]): SqlResult {
    if (!statements.length) throw new DatabaseError('No statement was given.');
    const started = performance.now();
    let last!: SqlResult;
    for (const sql of statements) last = this.runStatement(sql, []);
    return { ...last, engineMs: performance.now() - started };
  }

  private runStatement(sql: string, params: readonly SqlValue[]): SqlResult {
    const { wasm } = this;
    const stack = wasm.pstack.pointer;
    const [pSql, sqlBytes] = wasm.allocCString(sql, true);
    let pStmt: WasmPointer = 0;
    try {
      pStmt = this.prepareOne(pSql, sqlBytes);
      this.bindAll(pStmt, params);
      return this.inTransaction(() => this.execute(pStmt));
    } finally {
      if (pStmt) this.capi.sqlite3_finalize(pStmt);
      wasm.dealloc(pSql);
      wasm.pstack.restore(stack);
    }
  }

  /** Compiles the text's statement and refuses a text that holds a second one. */
  private prepareOne(pSql: WasmPointer, sqlBytes: number): WasmPointer {
    const { capi, wasm } = this;
    const [ppStmt, pzTail] = wasm.pstack.allocPtr(2);
    this.check(capi.sqlite3_prepare_v3(this.pDb, pSql, sqlBytes, 0, ppStmt, pzTail));
    const pStmt = wasm.peekPtr(ppStmt) as WasmPointer;
    if (!pStmt) throw new DatabaseError(NO_STATEMENT);
    const pTail = wasm.peekPtr(pzTail) as WasmPointer;
    if (pTail < pSql + sqlBytes && !NOTHING_MORE.test(wasm.cstrToJs(pTail) ?? '')) {
      capi.sqlite3_finalize(pStmt);
      throw new DatabaseError(MORE_THAN_ONE_STATEMENT);
    }
    return pStmt;
  }

  private bindAll(pStmt: WasmPointer, params: readonly SqlValue[]): void {
    const expected = this.capi.sqlite3_bind_parameter_count(pStmt);
    if (params.length !== expected) throw wrongValueCount(expected, params.length);
    params.forEach((value, index) => this.check(this.bindOne(pStmt, index + 1, value)));
  }

  private bindOne(pStmt: WasmPointer, position: number, value: SqlValue): number {
    const { capi } = this;
    if (value === null || value === undefined) return capi.sqlite3_bind_null(pStmt, position);
    if (typeof value === 'bigint') return capi.sqlite3_bind_int64(pStmt, position, value);
    if (typeof value === 'number') {
      return Number.isSafeInteger(value)
        ? capi.sqlite3_bind_int64(pStmt, position, BigInt(value))
        : capi.sqlite3_bind_double(pStmt, position, value);
    }
    if (typeof value === 'string')
      return capi.sqlite3_bind_text(pStmt, position, value, -1, capi.SQLITE_TRANSIENT);
    if (value instanceof Uint8Array) {
      return capi.sqlite3_bind_blob(
        pStmt,
        position,
        value,
        value.byteLength,
        capi.SQLITE_TRANSIENT,
      );
    }
    throw new DatabaseError(`A value of type ${typeof value} cannot be bound.`);
  }

  /** Commits what `work` did, or rolls all of it back when it throws. */
  private inTransaction<T>(work: () => T): T {
    this.exec('BEGIN');
    try {
      const result = work();
      this.exec('COMMIT');
      return result;
    } catch (error) {
      if (!this.capi.sqlite3_get_autocommit(this.pDb)) this.exec('ROLLBACK');
      throw error;
    }
  }

  private execute(pStmt: WasmPointer): SqlResult {
    const { capi } = this;
    const changesBefore = capi.sqlite3_total_changes64(this.pDb);
    const rowidBefore = capi.sqlite3_last_insert_rowid(this.pDb);
    const names = this.columnNames(pStmt);
    const rows: SqlRow[] = [];
    for (
      let rc = capi.sqlite3_step(pStmt);
      rc !== capi.SQLITE_DONE;
      rc = capi.sqlite3_step(pStmt)
    ) {
      if (rc !== capi.SQLITE_ROW) this.check(rc);
      rows.push(this.readRow(pStmt, names));
    }
    const rowid = capi.sqlite3_last_insert_rowid(this.pDb);
    return {
      rows,
      rowsAffected: Number(capi.sqlite3_total_changes64(this.pDb) - changesBefore),
      insertId: rowid === rowidBefore ? 0 : Number(rowid),
    };
  }

  private columnNames(pStmt: WasmPointer): string[] {
    const count = this.capi.sqlite3_column_count(pStmt);
    return Array.from({ length: count }, (_, index) => this.capi.sqlite3_column_name(pStmt, index));
  }

  private readRow(pStmt: WasmPointer, names: readonly string[]): SqlRow {
    const row: SqlRow = {};
    names.forEach((name, index) => (row[name] = this.readValue(pStmt, index)));
    return row;
  }

  private readValue(pStmt: WasmPointer, index: number): SqlValue {
    const { capi, wasm } = this;
    switch (capi.sqlite3_column_type(pStmt, index)) {
      case capi.SQLITE_INTEGER: {
        const value = capi.sqlite3_column_int64(pStmt, index);
        return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER
          ? Number(value)
          : value;
      }
      case capi.SQLITE_FLOAT:
        return capi.sqlite3_column_double(pStmt, index);
      case capi.SQLITE_TEXT:
        return capi.sqlite3_column_text(pStmt, index);
      case capi.SQLITE_BLOB: {
        const size = capi.sqlite3_column_bytes(pStmt, index);
        const start = Number(capi.sqlite3_column_blob(pStmt, index));
        return wasm.heap8u().slice(start, start + size);
      }
      default:
        return null;
    }
  }

  private exec(sql: string): void {
    this.check(this.capi.sqlite3_exec(this.pDb, sql, 0, 0, 0));
  }

  /** Turns SQLite's result code into a `DatabaseError` with the engine's own message. */
  private check(rc: number): void {
    if (rc === this.capi.SQLITE_OK) return;
    const message = this.capi.sqlite3_errmsg(this.pDb);
    throw new DatabaseError(
      `${this.capi.sqlite3_js_rc_str(rc) ?? `SQLite error ${rc}`}: ${message}`,
    );
  }
}
