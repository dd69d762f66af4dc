import sqlite3InitModule, { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { mayKeep, openInMemory } from '../src/app/service/database/catalogue-file';
import { startDatabase } from '../src/app/service/database/database-testing';
import { StatementRunner } from '../src/app/service/database/statement-runner';
import { SqlRow } from '../src/app/vo/sql-types';
import { SqlStorageService } from '../src/app/service/sql-storage.service';
import { updateCatalogueVersion } from '../src/app/vo/catalogue-version.query';
import { CREATE_TABLES } from '../src/app/vo/tables.query';
import { catalogueDatabase } from './lib/database-file.mjs';
import { compileSource } from './lib/compile-source.mjs';
import { SEED_ORDER, catalogueVersion } from './lib/sql.mjs';

const SCHEMA = "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name";
const TABLES = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";

/** Every row of `table` in an order that does not depend on how the rows came to be stored. */
async function rowsOf(read: (sql: string) => Promise<readonly SqlRow[]>, table: string): Promise<readonly SqlRow[]> {
  const columns = (await read(`PRAGMA table_info(${table})`)).map((column) => `\`${String(column['name'])}\``);
  return read(`SELECT * FROM ${table} ORDER BY ${columns.join(', ')}`);
}

/** What a reader finds in a database: its schema, its version and each table's rows. */
async function contents(read: (sql: string) => Promise<readonly SqlRow[]>) {
  const tables = (await read(TABLES)).map((row) => String(row['name']));
  return {
    schema: await read(SCHEMA),
    version: (await read('PRAGMA user_version'))[0]['user_version'],
    rows: Object.fromEntries(await Promise.all(tables.map(async (table) => [table, await rowsOf(read, table)]))),
  };
}

describe('the catalogue database file', () => {
  let sqlite3: Sqlite3Static;
  let statements: Record<string, string>;
  let version: number;
  let file: Uint8Array;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
    statements = compileSource(__dirname);
    version = catalogueVersion(statements);
    file = await catalogueDatabase(statements, version);
  }, 60_000);

  it('holds what the ten statements give an empty file through the app, table by table, and opens with its engine', async () => {
    // The app's way: its schema at open, then each statement in a transaction of its own, in order.
    const sql: SqlStorageService = await startDatabase();
    for (const name of SEED_ORDER) await sql.query(statements[name]);
    await sql.query(updateCatalogueVersion(version));
    const seeded = await contents(async (text) => (await sql.query(text)).rows);

    let db: Database | null = null;
    try {
      db = openInMemory(sqlite3, file);
      const runner = new StatementRunner(sqlite3, db);
      const imported = await contents(async (text) => runner.run(text, []).rows);
      expect(Object.keys(imported.rows)).toHaveLength(CREATE_TABLES.length);
      expect(imported.rows['playlists']).toEqual([]);
      expect(imported.rows['youtube'].length).toBeGreaterThan(10_000);
      expect(imported).toEqual(seeded);
      expect(runner.run('PRAGMA integrity_check', []).rows).toEqual([{ integrity_check: 'ok' }]);
      // Compacted, in the page size the app gives its files.
      expect(runner.run('PRAGMA freelist_count', []).rows).toEqual([{ freelist_count: 0 }]);
      expect(runner.run('PRAGMA page_size', []).rows).toEqual([{ page_size: 65536 }]);
    } finally {
      db?.close();
    }
  }, 60_000);

  /** Whether a start would keep the database `bytes` hold, after `change` ran on it. */
  function kept(bytes: Uint8Array, change: (db: Database) => void = () => undefined): boolean {
    let db: Database | null = null;
    try {
      db = openInMemory(sqlite3, bytes);
      change(db);
      return mayKeep(db);
    } catch {
      return false;
    } finally {
      db?.close();
    }
  }

  it.each([
    ['the file as built', (bytes: Uint8Array) => bytes, true],
    ['a file cut short', (bytes: Uint8Array) => bytes.slice(0, bytes.byteLength / 2), false],
    ['a file cut to its header', (bytes: Uint8Array) => bytes.slice(0, 100), false],
    ['no file (an error page)', () => new TextEncoder().encode('<!doctype html><title>Not found</title>'), false],
    ['a file whose page of the schema is damaged', (bytes: Uint8Array) => damaged(bytes, 100), false],
    ['a file damaged in its last page', (bytes: Uint8Array) => damaged(bytes, bytes.byteLength - 65536 + 8), false],
  ])('has a start keep %s: %s', (_, make, keep) => {
    expect(kept(make(file))).toBe(keep);
  });

  it('has a start keep a damaged file on which a start has counted, the fan\'s data in it', () => {
    const counted = (db: Database) => db.exec('INSERT INTO app VALUES (1, 0)');
    expect(kept(damaged(file, file.byteLength - 65536 + 8), counted)).toBe(true);
  });
});

/** A copy of `bytes` with 64 bytes from `at` overwritten. */
function damaged(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy.fill(0xa5, at, at + 64);
  return copy;
}
