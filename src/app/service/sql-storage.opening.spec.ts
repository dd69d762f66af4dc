import { databaseService, scalar, startDatabase } from './database/database-testing';
import { MemorySqlEngine } from './database/memory-sql-engine';
import { SqlStorageService } from './sql-storage.service';
import { DatabaseError, SqlResult, SqlValue } from '../vo/sql-types';
import { CREATE_INDEXES_YOUTUBE_LISTS, CREATE_PLAYLIST_UPKEEP, CREATE_TABLES } from '../vo/tables.query';

/** The real engine, which can be made to stop as a dead worker does, and counts its openings. */
class StoppingEngine extends MemorySqlEngine {
  opened = 0;
  private stopped = false;
  private readonly listeners: ((error: DatabaseError) => void)[] = [];

  override async open(): Promise<void> {
    this.opened++;
    this.stopped = false;
    await super.open();
  }

  override run(sql: string, params: readonly SqlValue[]) {
    return this.stopped ? Promise.reject(new DatabaseError('stopped', 'stopped')) : super.run(sql, params);
  }

  onStopped(listener: (error: DatabaseError) => void): void {
    this.listeners.push(listener);
  }

  stop(): void {
    this.stopped = true;
    for (const listener of this.listeners) listener(new DatabaseError('stopped', 'stopped'));
  }
}

describe('SqlStorageService over an engine that stops', () => {
  it('tells when its engine stops, and opens it again on the next initSQL, keeping what was stored', async () => {
    const engine = new StoppingEngine();
    const sql = await startDatabase(engine);
    await sql.query("INSERT INTO favorite_youtube(videoId) VALUES ('kept')");
    engine.stop();
    expect(sql.stopped()).toBe(true);
    await expect(sql.query('SELECT 1')).rejects.toMatchObject({ failure: 'stopped' });

    await sql.initSQL();
    expect([sql.stopped(), engine.opened]).toEqual([false, 2]);
    expect((await sql.query('SELECT videoId FROM favorite_youtube')).rows).toEqual([{ videoId: 'kept' }]);
    // An engine that works is not opened again.
    await sql.initSQL();
    expect(engine.opened).toBe(2);
  });
});

describe('SqlStorageService opening its file', () => {
  /** The real engine, noting the calls it is given; `failBatches` batches fail before they run. */
  class NotingEngine extends MemorySqlEngine {
    readonly calls: string[] = [];
    failBatches = 0;

    override open(): Promise<void> {
      this.calls.push('open');
      return super.open();
    }

    override runBatch(statements: readonly string[]): Promise<SqlResult> {
      this.calls.push(`batch of ${statements.length}`);
      if (this.failBatches-- > 0) return Promise.reject(new DatabaseError('refused by the test'));
      return super.runBatch(statements);
    }
  }

  /** The tables, the chart's index, the video lists' indexes, the watch places' bound and the playlists' upkeep. */
  const SCHEMA_SIZE = CREATE_TABLES.length + 1 + CREATE_INDEXES_YOUTUBE_LISTS.length + 1 + CREATE_PLAYLIST_UPKEEP.length;

  /** The tables, indexes and triggers the file holds: the schema's first and last statements made them. */
  const schemaObjects = (sql: SqlStorageService) =>
    scalar(
      sql,
      "SELECT COUNT(*) FROM sqlite_master WHERE type IN ('table', 'index', 'trigger') AND name NOT LIKE 'sqlite_autoindex_%'",
    );

  it('sends the whole schema right behind the open request, and only once', async () => {
    const engine = new NotingEngine();
    const sql = databaseService(engine);
    const opening = sql.initSQL();
    expect(engine.calls).toEqual(['open', `batch of ${SCHEMA_SIZE}`]);
    await opening;
    expect(engine.calls).toEqual(['open', `batch of ${SCHEMA_SIZE}`]);
    expect(await schemaObjects(sql)).toBe(SCHEMA_SIZE);
  });

  it('runs the schema again once the file is open when the batch sent with the opening failed', async () => {
    const engine = new NotingEngine();
    engine.failBatches = 1;
    const sql = await startDatabase(engine);
    expect(engine.calls).toEqual([
      'open',
      `batch of ${SCHEMA_SIZE}`,
      `batch of ${CREATE_TABLES.length}`,
      `batch of ${SCHEMA_SIZE - CREATE_TABLES.length}`,
    ]);
    expect(await schemaObjects(sql)).toBe(SCHEMA_SIZE);
  });

  it('fails the opening with the schema statement that fails once the file is open', async () => {
    const engine = new NotingEngine();
    engine.failBatches = 2;
    await expect(databaseService(engine).initSQL()).rejects.toThrow('refused by the test');
  });
});
