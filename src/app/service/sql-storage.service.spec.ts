import { databaseService, scalar, startDatabase } from './database/database-testing';
import { MemorySqlEngine } from './database/memory-sql-engine';
import { NativeSqlEngine } from './database/native-sql-engine';
import { SqlEngine } from './database/sql-engine';
import { SqlitePluginStandIn } from './database/testing/sqlite-plugin-stand-in';
import { SqlStorageService } from './sql-storage.service';
import { CREATE_TABLES } from '../vo/tables.query';
import { DatabaseError } from '../vo/sql-types';
import { CATALOGUE_VERSION } from '../vo/catalogue-version';

const TABLES = [
  'stars',
  'star_sites',
  'youtube',
  'hot_youtube',
  'twitter',
  'facebook',
  'vlive',
  'favorite_youtube',
  'app',
  'streaming_chart',
  'settings',
  'watch_places',
  'playlists',
  'playlist_videos',
];

async function count(sql: SqlStorageService, table: string): Promise<number> {
  return scalar(sql, `SELECT COUNT(*) FROM ${table}`);
}

/**
 * The engines that must keep the same contract: the browser's runner (in process, as the worker runs
 * it) and the phone app's plugin engine over a stand-in of the plugin with real SQLite underneath.
 */
const ENGINES: ReadonlyArray<readonly [string, () => SqlEngine]> = [
  ['the in-process engine', () => new MemorySqlEngine()],
  ['the native engine', () => new NativeSqlEngine(new SqlitePluginStandIn(), CATALOGUE_VERSION)],
];

describe.each(ENGINES)('SqlStorageService on %s', (_engine, newEngine) => {
  it('fails a statement made before the database is open, without waiting for it', async () => {
    const sql = databaseService(newEngine());
    const error = await sql.query('SELECT 1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).failure).toBe('not-open');
  });

  it('creates the tables in order, and a second start keeps them and their rows', async () => {
    const engine = newEngine();
    const first = await startDatabase(engine);
    const { rows } = await first.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(rows.map((row) => row['name'])).toEqual(TABLES);
    await first.query('INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)', [4, 1]);

    const second = await startDatabase(engine);
    expect((await second.query('SELECT * FROM app')).rows).toEqual([
      { executeCount: 4, rateFlag: 1 },
    ]);
  });

  it('gives a database kept from before the playlists their tables and upkeep at its next start, keeping its rows', async () => {
    const engine = newEngine();
    await engine.open('fanorama.db');
    for (const table of CREATE_TABLES.filter((statement) => !statement.includes('playlist'))) await engine.run(table, []);
    await engine.run('INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)', [9, 0]);

    const next = await startDatabase(engine);
    const { rows } = await next.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(rows.map((row) => row['name'])).toEqual(TABLES);
    expect((await next.query('SELECT * FROM app')).rows).toEqual([{ executeCount: 9, rateFlag: 0 }]);
    await next.query("INSERT INTO playlists (id, name) VALUES (1, 'Mix')");
    await next.query("INSERT INTO playlist_videos VALUES (1, 'a', 1), (1, 'b', 2)");
    await next.query("DELETE FROM playlist_videos WHERE videoId = 'a'");
    expect((await next.query('SELECT videoId, position FROM playlist_videos')).rows).toEqual([{ videoId: 'b', position: 1 }]);
  });

  it('shares one opening between its callers, and opens anew after one failed', async () => {
    /** The real engine, refusing its first open as a file held by another tab would be. */
    class HeldOnceEngine extends MemorySqlEngine {
      opens = 0;
      override open(): Promise<void> {
        return ++this.opens === 1
          ? Promise.reject(new DatabaseError('held', 'storage-in-use'))
          : super.open();
      }
    }
    const engine = new HeldOnceEngine();
    const sql = databaseService(engine);

    const early = sql.initSQL();
    const step = sql.initSQL();
    await expect(early).rejects.toMatchObject({ failure: 'storage-in-use' });
    await expect(step).rejects.toMatchObject({ failure: 'storage-in-use' });
    expect(engine.opens).toBe(1);

    await Promise.all([sql.initSQL(), sql.initSQL()]);
    expect(engine.opens).toBe(2);
    expect(await count(sql, 'stars')).toBe(0);
  });

  it('completes overlapping calls in the order they were started', async () => {
    const sql = await startDatabase(newEngine());
    const rows = Array.from(
      { length: 3000 },
      (_, i) => `('v${i}', 'S', 't', '1:00', ${i}, 'u')`,
    ).join(',\n');
    const finished: string[] = [];
    const calls = [
      sql.query(
        `INSERT INTO youtube(videoId, starName, title, time, views, thumbnailUrl) VALUES ${rows}`,
      ),
      sql.query('SELECT COUNT(*) AS n FROM youtube'),
      sql.query('DELETE FROM youtube WHERE views >= ?', [1000]),
      sql.query('SELECT COUNT(*) AS n FROM youtube'),
    ].map((call, index) => call.then((result) => (finished.push(`#${index}`), result)));
    const results = await Promise.all(calls);
    expect(finished).toEqual(['#0', '#1', '#2', '#3']);
    expect(results[1].rows[0]['n']).toBe(3000);
    expect(results[2].rowsAffected).toBe(2000);
    expect(results[3].rows[0]['n']).toBe(1000);
  });

  it('runs a batch one statement after another, each committed, up to the first that fails', async () => {
    const sql = await startDatabase(newEngine());
    const failed = await sql
      .runBatch([
        'INSERT INTO app VALUES (1, 0)',
        'UPDATE app SET executeCount = executeCount + 1',
        'INSERT INTO no_such_table VALUES (1)',
        'UPDATE app SET rateFlag = 1',
      ])
      .catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(DatabaseError);
    expect((await sql.query('SELECT * FROM app')).rows).toEqual([{ executeCount: 2, rateFlag: 0 }]);

    const last = await sql.runBatch(['UPDATE app SET rateFlag = 1', 'SELECT rateFlag FROM app']);
    expect(last.rows).toEqual([{ rateFlag: 1 }]);
  });

  it.each([
    ['SELECT 1 AS one', true],
    ['SELECT 1 AS one;', true],
    ['  SELECT 1 AS one ;  \n\t', true],
    ['SELECT 1 AS one; -- the end', true],
    ['SELECT 1 AS one; /* the end */ ;', true],
    ['SELECT 1 AS one; SELECT 2', false],
    ['SELECT 1 AS one; INSERT INTO app VALUES (9, 9)', false],
  ])('runs %j only when it holds one statement (%s)', async (text, accepted) => {
    const sql = await startDatabase(newEngine());
    const outcome = await sql.query(text).then(
      (result) => result.rows,
      (error: unknown) => error,
    );
    if (accepted) expect(outcome).toEqual([{ one: 1 }]);
    else expect(outcome).toBeInstanceOf(DatabaseError);
    expect(await count(sql, 'app')).toBe(0);
  });

  it.each([
    ['a trigger whose body holds statements and a CASE', 'END;', true],
    ['a trigger followed by another statement', "END; INSERT INTO app VALUES (8, 8)", false],
  ])('creates %s only when the text holds that one statement', async (_case, ending, accepted) => {
    const sql = await startDatabase(newEngine());
    const trigger =
      'CREATE TEMP TRIGGER app_twice AFTER INSERT ON app BEGIN ' +
      "INSERT INTO favorite_youtube VALUES (CASE WHEN NEW.rateFlag = 1 THEN 'rated' ELSE 'not rated' END); " +
      `UPDATE app SET executeCount = executeCount * 2; ${ending}`;
    const created = await sql.query(trigger).then(() => true, () => false);
    expect(created).toBe(accepted);
    await sql.query('INSERT INTO app VALUES (3, 1)');
    expect((await sql.query('SELECT executeCount FROM app')).rows).toEqual([{ executeCount: accepted ? 6 : 3 }]);
    expect(await count(sql, 'favorite_youtube')).toBe(accepted ? 1 : 0);
  });

  it('leaves a table as it was when a many-row statement fails part way', async () => {
    const sql = await startDatabase(newEngine());
    await sql.query(
      "INSERT INTO stars(name, `order`, favoriteFlag) VALUES ('A', 1, 1), ('B', 2, NULL)",
    );
    const failing =
      'INSERT OR REPLACE INTO stars(name, `order`, favoriteFlag) VALUES ' +
      "('A', 1, 0), ('C', 3, NULL), ('D', 4, abs(-9223372036854775807 - 1))";
    await expect(sql.query(failing)).rejects.toThrow(/overflow/);
    const { rows } = await sql.query('SELECT * FROM stars ORDER BY `order`');
    expect(rows).toEqual([
      { name: 'A', order: 1, favoriteFlag: 1 },
      { name: 'B', order: 2, favoriteFlag: null },
    ]);
    // The failure closed its own transaction: the next statement runs as usual.
    expect(
      (await sql.query('UPDATE stars SET favoriteFlag = ? WHERE name = ?', [0, 'A'])).rowsAffected,
    ).toBe(1);
  });

  it('binds values in order and gives rows by column name, changes and the insert id', async () => {
    const sql = await startDatabase(newEngine());
    const insert = await sql.query('INSERT INTO favorite_youtube(videoId) VALUES(?)', [
      "it's-ok_123",
    ]);
    expect(insert).toMatchObject({ rowsAffected: 1, insertId: 1 });
    const again = await sql.query('INSERT INTO favorite_youtube(videoId) VALUES(?)', ['별빛']);
    expect(again.insertId).toBe(2);
    const read = await sql.query(
      'SELECT videoId AS id FROM favorite_youtube WHERE videoId = ? OR videoId = ?',
      ['별빛', "it's-ok_123"],
    );
    expect(read.rows.map((row) => row['id'])).toEqual(["it's-ok_123", '별빛']);
    expect(read).toMatchObject({ rowsAffected: 0, insertId: 0 });
    expect(read.engineMs).toBeGreaterThanOrEqual(0);
  });

  it('keeps 64-bit counts exact: numbers while safe, bigints beyond', async () => {
    const sql = await startDatabase(newEngine());
    const views = [4_412_345_678, 2 ** 53 - 1, 9_007_199_254_740_993n, 9_223_372_036_854_775_807n];
    for (const [index, value] of views.entries()) {
      await sql.query('INSERT INTO youtube(videoId, starName, views) VALUES(?, ?, ?)', [
        `v${index}`,
        'S',
        value,
      ]);
    }
    const { rows } = await sql.query('SELECT views FROM youtube ORDER BY videoId');
    expect(rows.map((row) => row['views'])).toEqual(views);
  });

  it('refuses a statement given the wrong number of values', async () => {
    const sql = await startDatabase(newEngine());
    await expect(
      sql.query('UPDATE stars SET favoriteFlag = ? WHERE name = ?', [1]),
    ).rejects.toThrow(/takes 2 values/);
  });

  it('stores chart and popular rows whose video has no youtube row (references are not enforced)', async () => {
    const sql = await startDatabase(newEngine());
    await sql.query(
      "INSERT INTO hot_youtube(starName, rank, videoId) VALUES ('Nobody', 1, 'missing0001')",
    );
    await sql.query(
      "INSERT INTO streaming_chart(year, month, rank, videoId) VALUES (2019, NULL, 1, 'missing0001')",
    );
    expect(await count(sql, 'hot_youtube')).toBe(1);
    expect(await count(sql, 'streaming_chart')).toBe(1);
  });

  it('keeps each chart row once, also for the chart of a whole year', async () => {
    const sql = await startDatabase(newEngine());
    const chart =
      "INSERT OR REPLACE INTO streaming_chart(year, month, rank, videoId) VALUES (2018, NULL, 1, 'a'), (2018, 1, 1, 'a')";
    await sql.query(chart);
    await sql.query(chart);
    expect(await count(sql, 'streaming_chart')).toBe(2);
  });
});
