/** The database file of the app, which its worker opens as soon as it runs. */
export const DATABASE_NAME = 'fanorama.db';

/** A worker started before the app's modules run, until the engine takes it. */
let started: { dbName: string; worker: Worker } | null = null;

/**
 * A new database worker for `dbName`. The worker opens the file as soon as it runs, before any
 * message reaches it: a worker's first messages wait for a free moment of the page's main thread,
 * which the app's boot keeps busy for the first hundred milliseconds and more.
 */
function createDatabaseWorker(dbName: string): Worker {
  return new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module', name: dbName });
}

/**
 * Starts the worker of the app's file from the entry point, before the app boots. The browser fetches
 * a worker's script in the background but starts it at the page's next free moment: a worker created
 * late in the boot's first task, once Angular is up, misses that moment and waits for the long task
 * after it.
 */
export function startDatabaseWorker(dbName = DATABASE_NAME): void {
  started ??= { dbName, worker: createDatabaseWorker(dbName) };
}

/** The worker started for `dbName` if there is one not yet taken, or a new one. */
export function takeDatabaseWorker(dbName: string): Worker {
  const early = started;
  if (early?.dbName !== dbName) return createDatabaseWorker(dbName);
  started = null;
  return early.worker;
}
