/// <reference lib="webworker" />
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { POOL_DIRECTORY } from './catalogue-import';
import { MemoryCause } from './database-protocol';
import { inMemoryBecause } from './open-failure';

/**
 * Files the pool keeps ready: the database, its journal and a spare (temporary data stays in memory).
 * A first start makes each of them, with an access handle of its own, before it can take in the
 * catalogue: the pool's default of six took it about 25 ms longer.
 */
const POOL_CAPACITY = 3;

/**
 * The file the pool's installer makes in the storage's root to try a sync access handle, named with
 * this and a random part. Where the browser will not give the handle, the installer never removes it.
 */
const SYNC_CHECK_PREFIX = '.opfs-sahpool-sync-check-';

/**
 * The OPFS access-handle pool, or why the data must live in memory where the browser gives none:
 * it keeps no site data here, or it has no sync access handles. Any other failure of the pool
 * (another tab holds it, the device is full) is thrown, since a database in memory would hide the
 * favourites kept in it.
 *
 * A failed start of the pool must keep the files: without `preserveOnInitFailure` the pool deletes
 * its storage, which in a second tab would be the first tab's favourites.
 */
export async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | MemoryCause> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: POOL_DIRECTORY,
      initialCapacity: POOL_CAPACITY,
      preserveOnInitFailure: true,
    });
    // A first start on a full device can leave the pool with fewer files than the database and its
    // journal need, and the pool only grows when asked: without this every later start would fail.
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return pool;
  } catch (error) {
    const cause = inMemoryBecause(error);
    if (!cause) throw error;
    await removeSyncCheckLeftovers();
    return cause;
  }
}

/**
 * Removes the installer's try files from the storage's root, this start's and those of every start
 * before it, so that a browser without sync access handles is left with nothing of the app's.
 */
async function removeSyncCheckLeftovers(): Promise<void> {
  try {
    const root = await navigator.storage.getDirectory();
    // The worker's library of types leaves out the directory's iteration.
    const names = (root as unknown as { keys(): AsyncIterable<string> }).keys();
    const leftovers: string[] = [];
    for await (const name of names) if (name.startsWith(SYNC_CHECK_PREFIX)) leftovers.push(name);
    await Promise.all(leftovers.map((name) => root.removeEntry(name)));
  } catch {
    // A root the browser refuses holds nothing of ours; one that cannot be cleared is left as it is.
  }
}
