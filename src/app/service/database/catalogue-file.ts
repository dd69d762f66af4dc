import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Where a first start finds the catalogue's database (written by `npm run catalogue`), beside the
 * app's other files. The native plugin copies the same file from the app's assets/databases.
 */
export const CATALOGUE_FILE = 'assets/databases/fanorama.db';

/**
 * Whether a start may go on with the database as it is. A file on which a start has completed (its
 * usage record counts one) holds the fan's data and is always kept. Any other is kept when SQLite's
 * quick check of every page finds nothing wrong: an imported file, a new empty one, or one a seeding
 * stopped half-way in (whose recorded catalogue then tells the start to seed it whole, and which a
 * start retried after its worker died goes on seeding). One that fails holds no fan's data, since no
 * page opens before the start is counted, and is made again. (The quick check leaves out only the
 * comparison of each index with its table, which in the browser's worker cost 150 to 250 ms more.)
 */
export function mayKeep(db: Database): boolean {
  try {
    if (Number(db.selectValue('SELECT COUNT(*) FROM app')) > 0) return true;
  } catch {
    // No usage record at all: a new file, or one cut short.
  }
  try {
    const problems = db.selectValues('PRAGMA quick_check');
    return problems.length === 1 && problems[0] === 'ok';
  } catch {
    return false;
  }
}

/**
 * A database on a copy of `bytes` in the engine's memory, closed by the caller: for a browser that
 * gives no storage that lasts, the tests, which have none either, and the stand-in of the phone's plugin.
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
