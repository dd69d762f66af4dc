import { delay } from '../delay';
import { DatabaseCommand, DatabaseReply, DatabaseRequest } from './database-protocol';
import type { SqlEngine } from './sql-engine';
import { DatabaseError, SqlResult, SqlValue } from './sql-types';

type Pending = {
  resolve: (result: SqlResult | null) => void;
  reject: (error: DatabaseError) => void;
};

/** Attempts at opening while the file is held: a reloaded page's old worker may still be letting go. */
const OPEN_ATTEMPTS = 4;
const OPEN_RETRY_MS = 250;

/**
 * The app's engine: SQLite in a Web Worker on the OPFS file. The worker answers in arrival order,
 * so replies settle in the order the calls were made.
 */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async open(dbName: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await this.send({ kind: 'open', dbName });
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
    return (await this.send({ kind: 'query', sql, params }))!;
  }

  /** Stopping the worker closes its file handles: the browser releases them with the worker. */
  async close(): Promise<void> {
    this.discardWorker();
  }

  private send(command: DatabaseCommand): Promise<SqlResult | null> {
    const worker = (this.worker ??= this.startWorker());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DatabaseRequest = { ...command, id };
      worker.postMessage(request);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<DatabaseReply>) => this.settle(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(
        new DatabaseError(`The database worker failed: ${event.message || 'it could not start'}`),
      );
    };
    return worker;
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
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new DatabaseError('The database worker was stopped.'));
  }
}
