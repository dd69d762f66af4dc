import { TestBed } from '@angular/core/testing';
import { SqlStorageService } from '../sql-storage.service';
import { MemorySqlEngine } from './memory-sql-engine';
import { SQL_ENGINE, SqlEngine } from './sql-engine';
import { SqlValue } from '../../vo/sql-types';

/** A fresh TestBed whose `SqlStorageService` runs on `engine`, not opened yet. */
export function databaseService(engine: SqlEngine = new MemorySqlEngine()): SqlStorageService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: engine }] });
  return TestBed.inject(SqlStorageService);
}

/**
 * Opens the database as a start would; pass the engine of an earlier start to see what the next
 * start finds in the file.
 */
export async function startDatabase(engine?: SqlEngine): Promise<SqlStorageService> {
  const sql = databaseService(engine);
  await sql.initSQL();
  return sql;
}

/** The first value of the statement's first row, as a number. */
export async function scalar(
  sql: SqlStorageService,
  statement: string,
  params: readonly SqlValue[] = [],
): Promise<number> {
  const { rows } = await sql.query(statement, params);
  return Number(Object.values(rows[0])[0]);
}
