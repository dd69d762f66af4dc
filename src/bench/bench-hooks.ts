import { SqlStorageService } from '../app/service/sql-storage.service';
import { SqlValue } from '../app/vo/sql-types';
import { ListSetup, prepareLists } from './list-cases';
import { EngineCall, RecordingSqlEngine } from './recording-sql-engine';

/**
 * Texts longer than this (the seed statements, of megabytes; every other statement is far shorter)
 * stay in the page; the benchmark asks for them one by one when it needs them.
 */
const SHORT_TEXT = 1000;

/** A noted call as it crosses to the benchmark: long statement texts cut to their start. */
export type CallSummary = Omit<EngineCall, 'sql'> & {
  readonly sql: string;
  readonly sqlLength: number;
};

/** Times of repeated calls of one statement through `SqlStorageService.query`, in ms. */
export interface Timings {
  readonly roundTrip: number[];
  readonly engine: number[];
  readonly rows: number;
}

const PRAGMAS = [
  'journal_mode',
  'synchronous',
  'cache_size',
  'page_size',
  'temp_store',
  'locking_mode',
  'foreign_keys',
];

/** What the benchmark (bench/run.mjs) calls in the page, as `window.fanoramaBench`. */
export class BenchHooks {
  constructor(
    private readonly engine: RecordingSqlEngine,
    private readonly storage: SqlStorageService,
  ) {}

  /** Every engine call since the page loaded. */
  calls(): CallSummary[] {
    return this.engine.calls.map((call) => ({
      ...call,
      sql: call.sql.length > SHORT_TEXT ? call.sql.slice(0, SHORT_TEXT) : call.sql,
      sqlLength: call.sql.length,
    }));
  }

  /** The whole text of the call at `index` of `calls()`. */
  callText(index: number): string {
    return this.engine.calls[index].sql;
  }

  /** The settings of the open database that change what a statement costs. */
  async pragmas(): Promise<Record<string, SqlValue>> {
    const values: Record<string, SqlValue> = {};
    for (const name of PRAGMAS)
      values[name] =
        Object.values((await this.storage.query(`PRAGMA ${name}`)).rows[0] ?? {})[0] ?? null;
    return values;
  }

  /** Runs one statement as a page does, e.g. an index the benchmark tries out before it measures. */
  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.storage.query(sql, params);
  }

  prepareLists(): Promise<ListSetup> {
    return prepareLists((sql, params) => this.storage.query(sql, params));
  }

  /** Calls the statement `times` times, one after another, as a page calls it. */
  async time(sql: string, params: readonly SqlValue[], times: number): Promise<Timings> {
    const roundTrip: number[] = [];
    const engine: number[] = [];
    let rows = 0;
    for (let run = 0; run < times; run++) {
      const started = performance.now();
      const result = await this.storage.query(sql, params);
      roundTrip.push(performance.now() - started);
      engine.push(result.engineMs ?? NaN);
      rows = result.rows.length;
    }
    return { roundTrip, engine, rows };
  }
}
