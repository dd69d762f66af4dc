import { DatabaseFailure, SqlResult, SqlValue } from '../../vo/sql-types';

/** What the app asks of the database worker. */
export type DatabaseCommand =
  | {
      readonly kind: 'open';
      readonly dbName: string;
      /**
       * A Web Lock the worker takes once the file is open and holds for as long as it lives: the
       * page waits for the same lock, which the browser grants it the moment the worker is gone.
       */
      readonly lifeLock: string;
    }
  | { readonly kind: 'query'; readonly sql: string; readonly params: readonly SqlValue[] }
  /** Statements without values, run one after another and answered together (see `StatementRunner.runAll`). */
  | { readonly kind: 'batch'; readonly statements: readonly string[] };

/** A command as posted to the worker; `id` pairs it with its reply. */
export type DatabaseRequest = DatabaseCommand & { readonly id: number };

/** What the opening did with the catalogue's database file, and how long each part took. */
export interface CatalogueTake {
  /**
   * 'imported': a first start took the file in (into the pool, or into memory where the data lives
   * there); 'refused': it could not be had or failed its checks,
   * and the start seeds from the statements; 'kept': the storage held the database already.
   */
  readonly outcome: 'imported' | 'refused' | 'kept';
  readonly fetchMs?: number;
  /** The catalogue the file's header records, and the file against the digest of the one the build wrote. */
  readonly checkMs?: number;
  readonly importMs?: number;
}

/**
 * Why the database lives in memory, where the browser gives no storage that lasts: 'refused', it
 * keeps no site data here (a private window, or its settings); 'unsupported', it has no such storage.
 */
export type MemoryCause = 'refused' | 'unsupported';

/** The answer to an open request: how the file came to be there, and the worker's time for all of it. */
export interface OpenReport {
  readonly catalogue: CatalogueTake;
  /** Why the data lives only in memory, lost when the app is closed; absent where it is kept. */
  readonly inMemory?: MemoryCause;
  /** From the worker's start of the opening (engine, pool, import, file) to the file open. */
  readonly openMs: number;
}

/** The worker's answer to one request, posted in the order the requests arrived. */
export type DatabaseReply =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult | OpenReport | null }
  | {
      readonly id: number;
      readonly ok: false;
      readonly message: string;
      readonly failure: DatabaseFailure;
    };
