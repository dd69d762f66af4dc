import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Where a first start finds the catalogue's database (written by `npm run catalogue`), beside the
 * app's other files. The native plugin copies the same file from the app's assets/databases.
 */
export const CATALOGUE_FILE = 'assets/databases/fanorama.db';

/** SQLite's file header: a file too short to hold it, or holding another, is no database. */
const HEADER = new TextEncoder().encode('SQLite format 3\0');

function hasDatabaseHeader(bytes: Uint8Array): boolean {
  return bytes.byteLength >= 512 && HEADER.every((byte, index) => bytes[index] === byte);
}

/**
 * A database on a copy of `bytes` in the engine's memory, closed by the caller. The copy is the
 * engine's to free, and a file that proves broken there leaves nothing in the browser's storage.
 */
export function openInMemory(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const { capi, wasm, oo1 } = sqlite3;
  const db = new oo1.DB(':memory:', 'c');
  const pData = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pData,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc) {
    db.close();
    throw new Error(`The file could not be read: ${capi.sqlite3_js_rc_str(rc)}`);
  }
  return db;
}

/**
 * Whether `bytes` are a whole database that holds the catalogue `version` records: SQLite's own
 * check of every page and index finds nothing wrong, and the version is the one this build carries.
 * A file cut short, damaged on the way or left from another build fails.
 */
export function isCatalogueFile(sqlite3: Sqlite3Static, bytes: Uint8Array, version: number): boolean {
  if (!hasDatabaseHeader(bytes)) return false;
  let db: Database | null = null;
  try {
    db = openInMemory(sqlite3, bytes);
    const integrity = db.selectValues('PRAGMA integrity_check');
    return integrity.length === 1 && integrity[0] === 'ok' && db.selectValue('PRAGMA user_version') === version;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}
