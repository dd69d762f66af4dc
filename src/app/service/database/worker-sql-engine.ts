import { delay } from '../delay';
import { takeDatabaseWorker } from './database-worker';
import { DatabaseCommand, DatabaseReply, DatabaseRequest, MemoryCause, OpenReport } from './database-protocol';
import type { SqlEngine } from './sql-engine';
import { DatabaseError, SqlResult, SqlValue } from '../../vo/sql-types';

type Pending = {
  resolve: (result: SqlResult | OpenReport | null) => void;
  reject: (error: DatabaseError) => void;
};

/** Attempts at opening while the file is held: a reloaded page's old worker may still be letting go. */
const OPEN_ATTEMPTS = 4;
const OPEN_RETRY_MS = 250;

/** Each engine's worker holds a lock of its own name while it lives (see `watchWorker`). */
let workersStarted = 0;

/**
 * The app's engine: SQLite in a Web Worker on the OPFS file. The worker answers in arrival order,
 * so replies settle in the order the calls were made.
 *
 * A worker can die after opening: the browser may end it, or its engine may break. Its calls then
 * fail as 'stopped', and so does every later one, until `open` starts a new worker on the same file.
 */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | null = null;
  /** The worker once it has opened the file; one that fails before that has only failed to open. */
  private openWorker: Worker | null = null;
  /** Why the open worker stopped; null while it works. */
  private stoppedBy: DatabaseError | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly stopListeners: ((error: DatabaseError) => void)[] = [];
  /** What the last opening did, as its worker told (the benchmark reads it). */
  lastOpening: OpenReport | null = null;

  async open(dbName: string): Promise<void> {
    if (this.stoppedBy) this.discardWorker();
    for (let attempt = 1; ; attempt++) {
      try {
        const lifeLock = `fanorama-database-worker-${Date.now()}-${++workersStarted}`;
        this.lastOpening = (await this.send({ kind: 'open', dbName, lifeLock })) as OpenReport;
        this.watchWorker(this.worker!, lifeLock);
        return;
      } catch (error) {
        // A worker whose pool failed keeps that failure; only a fresh one can try again.
        this.discardWorker();
        const held = error instanceof DatabaseError && error.failure === 'storage-in-use';
        if (!held || attempt === OPEN_ATTEMPTS) throw error;
        await delay(OPEN_RETRY_MS * attempt);
      }
    }
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return (await this.send({ kind: 'query', sql, params })) as SqlResult;
  }

  async runBatch(statements: readonly string[]): Promise<SqlResult> {
    return (await this.send({ kind: 'batch', statements })) as SqlResult;
  }

  /** The worker opens the file in memory where the browser gives no storage that lasts, and says why. */
  inMemoryBecause(): MemoryCause | null {
    return this.lastOpening?.inMemory ?? null;
  }

  onStopped(listener: (error: DatabaseError) => void): void {
    this.stopListeners.push(listener);
  }

  /**
   * Stopping the worker closes its file handles: the browser releases them with the worker. A worker
   * let go of on purpose is no stopped database: its life lock finds it no longer the engine's.
   */
  async close(): Promise<void> {
    this.discardWorker();
  }

  private send(command: DatabaseCommand): Promise<SqlResult | OpenReport | null> {
    if (this.stoppedBy) return Promise.reject(this.stoppedBy);
    const worker = (this.worker ??= this.startWorker(command));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DatabaseRequest = { ...command, id };
      worker.postMessage(request);
    });
  }

  /** A worker started for an opening opens its file as it starts; one started for anything else opens none. */
  private startWorker(command: DatabaseCommand): Worker {
    const worker = takeDatabaseWorker(command.kind === 'open' ? command.dbName : '');
    worker.onmessage = ({ data }: MessageEvent<DatabaseReply>) => this.settle(data);
    worker.onerror = (event) => {
      event.preventDefault();
      const what = event.message || 'it could not start';
      // Before the file is open this fails the open; after it, the engine is in no state to go on.
      if (this.opened(worker)) this.stop(worker, `The database engine failed: ${what}`);
      else this.failAll(new DatabaseError(`The database worker failed: ${what}`));
    };
    return worker;
  }

  /**
   * The browser frees the worker's lock when the worker ends, however it ends (terminated, crashed,
   * closed by itself): no message or error event says so, but the granted lock does.
   */
  private watchWorker(worker: Worker, lifeLock: string): void {
    this.openWorker = worker;
    // Refused where the browser keeps no site data: the page then hears only of an engine that throws.
    void navigator.locks?.request(lifeLock, () => this.stop(worker, 'The database worker ended.')).catch(() => undefined);
  }

  private opened(worker: Worker): boolean {
    return this.openWorker === worker;
  }

  /** Fails everything under way and to come on `worker`, and tells the listeners, once. */
  private stop(worker: Worker, message: string): void {
    if (this.worker !== worker || this.stoppedBy) return;
    this.stoppedBy = new DatabaseError(message, 'stopped');
    this.failAll(this.stoppedBy);
    for (const listener of this.stopListeners) listener(this.stoppedBy);
  }

  private settle(reply: DatabaseReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(new DatabaseError(reply.message, reply.failure));
  }

  private failAll(error: DatabaseError): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private discardWorker(): void {
    const worker = this.worker;
    this.worker = null;
    this.openWorker = null;
    this.stoppedBy = null;
    worker?.terminate();
    this.failAll(new DatabaseError('The database worker was stopped.'));
  }
}
