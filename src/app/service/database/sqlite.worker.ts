/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AccessHandleMethods, accessHandlePrototype, skipTruncatesThatKeepTheSize } from './access-handles';
import { CatalogueImport } from './catalogue-import';
import { DatabaseReply, DatabaseRequest, MemoryCause, OpenReport } from './database-protocol';
import { DATABASE_NAME } from './database-worker';
import { locateEngineFile } from './engine-file';
import { failureOf } from './open-failure';
import { StatementRunner } from './statement-runner';
import { installPool } from './storage-pool';
import { DatabaseError } from '../../vo/sql-types';

// The database engine lives here only, so the page's bundle never carries it. Requests are answered
// one at a time in arrival order, which is what keeps overlapping calls in the order they were made.

/** What the engine's bootstrap reads from the global scope: the file systems it leaves out. */
const ENGINE_CONFIG = { disable: { vfs: { kvvfs: true, opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } };

/**
 * The engine's bootstrap with the one option it takes, where to find its files (the package's types
 * leave the argument out): the build names the engine after its content.
 */
const startEngine = sqlite3InitModule as (options: {
  locateFile: (file: string, directory: string) => string;
}) => ReturnType<typeof sqlite3InitModule>;

let runner: StatementRunner | null = null;
/** The opening of the file; a failed one stays failed, since only a fresh worker can try again. */
let opening: Promise<OpenReport> | null = null;
let lifeLock: Promise<void> | null = null;
let queue: Promise<void> = Promise.resolve();

/**
 * Whether a write to the pool's files was refused for want of room while the current request ran.
 * The pool turns the browser's QuotaExceededError into a bare I/O error for SQLite and keeps the
 * original to itself, so the worker notes it as it passes through the access handles.
 */
let writeRefusedForRoom = false;

function noteWritesRefusedForRoom(handles: AccessHandleMethods): void {
  const write = handles.write;
  handles.write = function (this: AccessHandleMethods, ...args: Parameters<typeof write>) {
    try {
      return write.apply(this, args);
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'QuotaExceededError')
        writeRefusedForRoom = true;
      throw error;
    }
  };
}

const handles = accessHandlePrototype();
if (handles) {
  noteWritesRefusedForRoom(handles);
  skipTruncatesThatKeepTheSize(handles);
}

// The page names the worker after its file: the opening starts at once, and the page's open request,
// which may reach the worker much later, waits for it.
if (self.name) {
  opening = openFile(self.name);
  opening.catch(() => undefined);
}

addEventListener('message', ({ data }: MessageEvent<DatabaseRequest>) => {
  queue = queue.then(() => answer(data));
});

async function answer(request: DatabaseRequest): Promise<void> {
  let reply: DatabaseReply;
  writeRefusedForRoom = false;
  try {
    reply = { id: request.id, ok: true, result: await handle(request) };
  } catch (error) {
    const failure = failureOf(error);
    reply = {
      id: request.id,
      ok: false,
      message: messageOf(error),
      failure: failure === 'engine' && writeRefusedForRoom ? 'storage-full' : failure,
    };
  }
  postMessage(reply);
}

async function handle(request: DatabaseRequest) {
  if (request.kind === 'open') {
    const report = await (opening ??= openFile(request.dbName));
    await (lifeLock ??= holdForLife(request.lifeLock));
    return report;
  }
  if (!runner) throw new DatabaseError('The database is not open.', 'not-open');
  if (request.kind === 'batch') return runner.runAll(request.statements);
  return runner.run(request.sql, request.params);
}

/**
 * Opens the file in the OPFS access-handle pool, or in memory where the browser gives no pool (see
 * `installPool`), which the report then says.
 *
 * The pool's access handles already give this worker the file alone, so SQLite may keep its lock
 * from one transaction to the next instead of taking it and checking the file anew for each: a warm
 * start's seeding took about 17 % less. The lock ends with the worker, so a reload opens the file again.
 *
 * Temporary data stays in memory rather than in a file of the pool, which would have to be assigned
 * and its header written first: the favourites import's view and trigger, sorts, and a statement's
 * undo record once it outgrows 64 KiB, as in a seed statement that replaces stored rows.
 *
 * The engine's bootstrap leaves out the file systems this worker never uses (the OPFS one that needs
 * cross-origin isolation, and local storage's), which took 6 ms of each start's bootstrap.
 *
 * A first start of the app's file takes the catalogue's database in before it opens it (see
 * `CatalogueImport`), fetched beside the engine's start, and trusts a file that holds no fan's
 * data only once it is found to hold the whole catalogue.
 */
async function openFile(dbName: string): Promise<OpenReport> {
  const started = performance.now();
  const catalogue = new CatalogueImport();
  if (dbName === DATABASE_NAME) catalogue.startIfFirstStart();
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = ENGINE_CONFIG;
  const sqlite3 = await startEngine({ locateFile: locateEngineFile });
  const pool = await installPool(sqlite3);
  const db = await openDatabase(sqlite3, pool, dbName, catalogue);
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA temp_store = MEMORY');
  runner = new StatementRunner(sqlite3, db);
  const inMemory = typeof pool === 'string' ? pool : undefined;
  return { catalogue: catalogue.take, inMemory, openMs: performance.now() - started };
}

/** The database `dbName` in the pool, or in memory where there is none; only the app's file takes the catalogue's in. */
function openDatabase(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil | MemoryCause,
  dbName: string,
  catalogue: CatalogueImport,
): Database | Promise<Database> {
  const isAppFile = dbName === DATABASE_NAME;
  if (typeof pool === 'string') return isAppFile ? catalogue.openInMemory(sqlite3) : new sqlite3.oo1.DB(':memory:', 'c');
  const path = `/${dbName}`;
  return isAppFile ? catalogue.open(pool, path) : new pool.OpfsSAHPoolDb(path);
}

/**
 * Takes the lock and never lets go of it: the browser frees it only when this worker ends. A web
 * view without Web Locks, or one that refuses them, goes without; the page then hears only of an
 * engine that throws.
 */
function holdForLife(lock: string): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise((held) => {
    navigator.locks
      .request(lock, () => {
        held();
        return new Promise<never>(() => undefined);
      })
      // A browser that keeps no site data refuses its locks with it.
      .catch(() => held());
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
