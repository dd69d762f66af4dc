import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlResult, SqlRow, SqlValue } from '../../service/sql-storage.service';
import { CREATE_TABLES } from '../../vo/query';

/** A statement runner shaped like `SqlStorageService.query`, over the real engine in memory. */
export type RunStatement = (sql: string, params?: readonly SqlValue[]) => Promise<SqlResult>;

/** For unit tests: a fresh in-memory database with the app's ten tables, and a runner for it. */
export async function memorySql(): Promise<RunStatement> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  CREATE_TABLES.forEach((sql) => db.exec(sql));
  return async (sql, params = []) => {
    const rows = db.exec({ sql, bind: params.length ? ([...params] as never) : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    return { rows, rowsAffected: db.changes(), insertId: 0 };
  };
}
