import { OpenReport } from '../app/service/database/database-protocol';
import { SqlEngine } from '../app/service/database/sql-engine';
import { SqlResult, SqlValue } from '../app/vo/sql-types';

/** One call the app made to its engine, on the page's clock (performance.now()). */
export interface EngineCall {
  /** "open" for opening the file, else the statement text as the app passed it. */
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** For statements the app ran together in one call: each of them, in order (`sql` then joins them). */
  readonly statements?: readonly string[];
  readonly startedAt: number;
  endedAt: number;
  /** The engine's own time inside the worker, as it reports it. */
  engineMs?: number;
  rows?: number;
  error?: string;
  /** Whether the benchmark ran it (a setting it tries out), not the app. */
  readonly setup?: boolean;
  /** For the opening: what the worker did with the catalogue's file, and how long each part took. */
  opening?: OpenReport | null;
}

/**
 * The app's engine, with every call noted: what the loading screen runs, how long each call took
 * from the page, and how long the engine itself took. Holds the statement texts by reference only.
 */
export class RecordingSqlEngine implements SqlEngine {
  readonly calls: EngineCall[] = [];

  /**
   * @param afterOpen statements run right after the file is opened, before anything of the app's:
   *     settings the benchmark tries out (`npm run bench -- --pragma ...`) without changing the app.
   */
  constructor(
    private readonly engine: SqlEngine,
    private readonly afterOpen: readonly string[] = [],
  ) {}

  async open(dbName: string): Promise<void> {
    // Noted at once: the schema's batch, sent behind the opening, is noted after it.
    const noted = this.calls.length;
    await this.note({ sql: 'open', params: [dbName] }, () => this.engine.open(dbName));
    this.calls[noted].opening = (this.engine as { lastOpening?: OpenReport | null }).lastOpening ?? null;
    for (const sql of this.afterOpen)
      await this.note({ sql, params: [], setup: true }, () => this.engine.run(sql, []));
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return this.note({ sql, params }, () => this.engine.run(sql, params));
  }

  /** The app's engine is the worker's, which runs batches. */
  runBatch(statements: readonly string[]): Promise<SqlResult> {
    const engine = this.engine as Required<SqlEngine>;
    return this.note({ sql: statements.join(';\n'), params: [], statements }, () =>
      engine.runBatch(statements),
    );
  }

  private async note<T extends SqlResult | void>(
    what: Pick<EngineCall, 'sql' | 'params' | 'statements' | 'setup'>,
    call: () => Promise<T>,
  ): Promise<T> {
    const record: EngineCall = { ...what, startedAt: performance.now(), endedAt: NaN };
    this.calls.push(record);
    try {
      const result = await call();
      record.endedAt = performance.now();
      if (result) {
        record.engineMs = result.engineMs;
        record.rows = result.rows.length;
      }
      return result;
    } catch (error) {
      record.endedAt = performance.now();
      record.error = String(error);
      throw error;
    }
  }
}
