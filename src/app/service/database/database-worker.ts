import databaseFile from './database-file.json';

/**
 * The database file of the app, which its worker opens as soon as it runs. The build's early start
 * of the worker (tools/early-worker.mjs) reads the same file for it.
 */
export const DATABASE_NAME: string = databaseFile.name;

/** The app's file's worker, started before the app's modules ran, until the engine takes it. */
let started: Worker | null = null;

/**
 * A new database worker for `dbName`. The worker opens the file as soon as it runs, before any
 * message reaches it: a worker's first messages wait for a free moment of the page's main thread,
 * which the app's boot keeps busy for the first hundred milliseconds and more.
 */
function createDatabaseWorker(dbName: string): Worker {
  return new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module', name: dbName });
}

/**
 * The worker of the app's file that the page's head started before the app's script had arrived
 * (a production build's early script, written into the page by tools/early-worker.mjs), taken once.
 * Marks it taken even when there is none, so that no later start of that script makes a second
 * worker on the file. The script leaves none for a worker that failed to start.
 */
function takeWorkerStartedByThePage(): Worker | undefined {
  const page = globalThis as { fanoramaDatabaseWorker?: Worker | null };
  const worker = page.fanoramaDatabaseWorker ?? undefined;
  page.fanoramaDatabaseWorker = null;
  return worker;
}

/**
 * Starts the worker of the app's file from the entry point, before the app boots, unless the page
 * started it already. The browser fetches a worker's script in the background but starts it at the
 * page's next free moment: a worker created late in the boot's first task, once Angular is up,
 * misses that moment and waits for the long task after it.
 */
export function startDatabaseWorker(): void {
  if (started) return;
  const worker = takeWorkerStartedByThePage() ?? createDatabaseWorker(DATABASE_NAME);
  // A worker that cannot start says so once, and no one would hear it before the engine takes the
  // worker: the engine would wait on it for ever. One that failed is dropped, and the engine then
  // starts a worker of its own, whose failure it hears.
  worker.onerror = () => {
    if (started === worker) started = null;
    worker.terminate();
  };
  started = worker;
}

/** The worker started for the app's file if `dbName` is it and the worker is not yet taken, or a new one. */
export function takeDatabaseWorker(dbName: string): Worker {
  const early = dbName === DATABASE_NAME ? started : null;
  if (!early) return createDatabaseWorker(dbName);
  started = null;
  return early;
}
