/// <reference lib="webworker" />
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CATALOGUE_FILE_SHA256 } from '../../vo/catalogue-file-digest';
import { CATALOGUE_VERSION } from '../../vo/catalogue-version';
import { CATALOGUE_FILE, isCatalogueFile } from './catalogue-file';
import { CatalogueTake } from './database-protocol';

/** The folder of the browser's private file system that holds the pool's files. */
export const POOL_DIRECTORY = '.opfs-sahpool';

/** What the worker needs of the pool to take a file in. */
interface Pool {
  getFileNames(): string[];
  importDb(name: string, bytes: Uint8Array): unknown;
}

/**
 * A first start's database: the catalogue's file, fetched from beside the app's files, checked and
 * taken into the pool before the file is opened, so the start finds the catalogue in and applies none
 * of its statements. Whatever goes wrong (no network, a file cut short, damaged or from another build,
 * no room) leaves the pool as it was: the start opens an empty file and seeds it as before.
 *
 * The pool writes an imported file's content first and its name last, into a file of its own that
 * holds no name until then: a start killed at any moment of it finds either no database at all, and
 * imports again, or the whole file, checked before it was written.
 */
export class CatalogueImport {
  private fetched: Promise<Uint8Array | null> | null = null;
  /** What became of the file, and how long each part took, for the benchmark. */
  readonly take: CatalogueTake = { outcome: 'kept' };

  /**
   * Fetches the file at once where the browser's storage holds no pool at all, a first start for
   * sure, so that it travels while the engine starts. Low priority: on a slow link the page's own
   * script comes first.
   */
  startIfFirstStart(): void {
    void poolIsMissing().then((missing) => {
      if (missing) void this.fetchOnce();
    });
  }

  /** Takes the catalogue's file in as `path`, unless the pool holds a file of that name already. */
  async into(sqlite3: Sqlite3Static, pool: Pool, path: string): Promise<void> {
    if (pool.getFileNames().includes(path)) return;
    const started = performance.now();
    const bytes = await this.fetchOnce();
    const fetchedAt = performance.now();
    const sound = !!bytes && (await isTheBuiltFile(bytes)) && isCatalogueFile(sqlite3, bytes, CATALOGUE_VERSION);
    const checkedAt = performance.now();
    Object.assign(this.take, { outcome: 'refused', fetchMs: fetchedAt - started, checkMs: checkedAt - fetchedAt });
    if (!sound) return;
    try {
      pool.importDb(path, bytes);
    } catch {
      // No room: the pool gave its file back, and the seeding that follows says what is wrong.
      return;
    }
    Object.assign(this.take, { outcome: 'imported', importMs: performance.now() - checkedAt });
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

/** Whether the bytes are the very file this build wrote: SQLite's checks cannot see a changed value. */
async function isTheBuiltFile(bytes: Uint8Array): Promise<boolean> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('') === CATALOGUE_FILE_SHA256;
}

async function poolIsMissing(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return false;
  } catch (error) {
    return (error as { name?: string } | null)?.name === 'NotFoundError';
  }
}
