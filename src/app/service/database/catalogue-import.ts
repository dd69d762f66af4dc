/// <reference lib="webworker" />
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CATALOGUE_FILE_SHA256 } from '../../vo/catalogue-file-digest';
import { CATALOGUE_VERSION } from '../../vo/catalogue-version';
import { CATALOGUE_FILE, mayKeep, openInMemory } from './catalogue-file';
import { CatalogueTake } from './database-protocol';

/** The folder of the browser's private file system that holds the pool's files. */
export const POOL_DIRECTORY = '.opfs-sahpool';

/** What the worker needs of the pool to take a file in and open it. */
interface Pool {
  getFileNames(): string[];
  importDb(name: string, bytes: Uint8Array): unknown;
  unlink(name: string): unknown;
  readonly OpfsSAHPoolDb: new (name: string) => Database;
}

/**
 * A first start's database: the catalogue's file, fetched from beside the app's files, checked (the
 * catalogue its header records, the digest of the file the build wrote) and taken into the pool
 * before the file is opened, so the start finds the catalogue in and applies none of its statements.
 * Whatever goes wrong (no network, a file cut short or damaged, no room) leaves the pool as it was:
 * the start opens an empty file and seeds it as before. A file found in the pool that holds no fan's
 * data is checked before it is kept (see `mayKeep`): one that fails is deleted and made again, from
 * the catalogue's file once more, then empty.
 *
 * The pool writes an imported file's content first and its name last, into a file of its own that
 * holds no name until then: a start killed at any moment of it finds either no database at all, and
 * imports again, or the whole file, which it checks.
 */
export class CatalogueImport {
  private fetched: Promise<Uint8Array | null> | null = null;
  /** What became of the file, and how long each part took, for the benchmark. */
  readonly take: CatalogueTake = { outcome: 'kept' };

  /**
   * Fetches the file at once where the browser's storage holds no pool at all, a first start for
   * sure, or cannot be reached, where the file is wanted in memory: so that it travels while the
   * engine starts. Low priority: on a slow link the page's own script comes first.
   */
  startIfFirstStart(): void {
    void poolIsFound().then((found) => {
      if (!found) void this.fetchOnce();
    });
  }

  /**
   * Opens the app's file `path` in the pool, the catalogue's file taken in where there is none. A
   * file this start took in was checked to the last byte before it was written; any other that holds
   * no fan's data is checked now.
   */
  async open(pool: Pool, path: string): Promise<Database> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      const imported = await this.into(pool, path);
      const db = new pool.OpfsSAHPoolDb(path);
      if (imported || mayKeep(db)) return db;
      db.close();
      pool.unlink(path);
    }
    return new pool.OpfsSAHPoolDb(path);
  }

  /**
   * A database in memory, for a browser that gives no pool: a copy of the catalogue's file where it
   * passes the checks an import makes, else an empty one, which the start seeds. Nothing is written.
   */
  async openInMemory(sqlite3: Sqlite3Static): Promise<Database> {
    const bytes = await this.checkedFile();
    if (!bytes) return new sqlite3.oo1.DB(':memory:', 'c');
    const copyStarted = performance.now();
    const db = openInMemory(sqlite3, bytes);
    this.tookIn(copyStarted);
    return db;
  }

  /**
   * Takes the catalogue's file in as `path`, unless the pool holds a file of that name already;
   * tells whether it did.
   */
  private async into(pool: Pool, path: string): Promise<boolean> {
    if (pool.getFileNames().includes(path)) return false;
    const bytes = await this.checkedFile();
    if (!bytes) return false;
    const importStarted = performance.now();
    try {
      pool.importDb(path, bytes);
    } catch {
      // No room: the pool gave its file back, and the seeding that follows says what is wrong.
      return false;
    }
    this.tookIn(importStarted);
    return true;
  }

  /** The catalogue's file where it is this build's, checked to the last byte; null where it is not to be had. */
  private async checkedFile(): Promise<Uint8Array | null> {
    const started = performance.now();
    const bytes = await this.fetchOnce();
    const fetchedAt = performance.now();
    const built = !!bytes && isThisCatalogue(bytes) && (await isTheBuiltFile(bytes));
    Object.assign(this.take, { outcome: 'refused', fetchMs: fetchedAt - started, checkMs: performance.now() - fetchedAt });
    return built ? bytes : null;
  }

  private tookIn(started: number): void {
    Object.assign(this.take, { outcome: 'imported', importMs: performance.now() - started });
  }

  private fetchOnce(): Promise<Uint8Array | null> {
    return (this.fetched ??= fetchFile());
  }
}

async function fetchFile(): Promise<Uint8Array | null> {
  try {
    const response = await fetch(new URL(CATALOGUE_FILE, self.location.href), { priority: 'low' });
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** SQLite's header: its first 16 bytes, and where it keeps user_version, the recorded catalogue. */
const HEADER = new TextEncoder().encode('SQLite format 3\0');
const USER_VERSION_AT = 60;

/** Whether the bytes are a database whose header records this build's catalogue. */
function isThisCatalogue(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512 || !HEADER.every((byte, index) => bytes[index] === byte)) return false;
  return new DataView(bytes.buffer, bytes.byteOffset).getInt32(USER_VERSION_AT) === CATALOGUE_VERSION;
}

/**
 * Whether the bytes are the very file this build wrote, to the last byte: a file the build had
 * SQLite check whole (catalogue/lib/database-file.mjs). Stronger than SQLite's own checks, which
 * cannot see a changed value, and a fifth of their time in the worker.
 */
async function isTheBuiltFile(bytes: Uint8Array): Promise<boolean> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('') === CATALOGUE_FILE_SHA256;
}

async function poolIsFound(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch {
    return false;
  }
}
