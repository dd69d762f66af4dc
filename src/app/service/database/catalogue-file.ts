import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Where a first start finds the catalogue's database (written by `npm run catalogue`), beside the
 * app's other files. The native plugin copies the same file from the app's assets/databases.
 */
export const CATALOGUE_FILE = 'assets/databases/fanorama.db';

/**
 * Whether a start may go on with the database as it is. A file on which a start has completed (its
 * usage record counts one) holds the fan's data and is always kept. Any other holds none, since no
 * page opens before the start is counted: it is trusted only when it holds the catalogue whole, that
 * is SQLite's quick check of every page finds nothing wrong and it records this build's catalogue
 * `version`: a file left by a start killed right after its import, or half-seeded. A new empty file
 * is not trusted either: it is made again, empty. (The quick check leaves out only the comparison of
 * each index with its table, which in the browser's worker cost 150 to 250 ms more.)
 */
export function mayKeep(db: Database, version: number): boolean {
  try {
    if (Number(db.selectValue('SELECT COUNT(*) FROM app')) > 0) return true;
  } catch {
    // No usage record at all: a new file, or one cut short.
  }
  try {
    const problems = db.selectValues('PRAGMA quick_check');
    return problems.length === 1 && problems[0] === 'ok' && db.selectValue('PRAGMA user_version') === version;
  } catch {
    return false;
  }
}

/**
 * A database on a copy of `bytes` in the engine's memory, closed by the caller: for the tests, which
 * have no browser storage, and the stand-in of the phone's plugin.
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
