import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { SqlStorageService } from '../service/sql-storage.service';
import { ChartPeriod } from './chart-period';
import { pageStatement } from './statement';
import { chartMoveLabel, toChartMove } from './chart-move';
import { SELECT_STREAMING_CHART_DATES, streamingChartList } from './streaming-chart.query';

/** [year, month, rank, videoId]: two months of 2019, and 2018 with a month and its whole year. */
const CHART: [number, number | null, number, string][] = [
  [2019, 9, 1, 'v1'],
  [2019, 9, 2, 'v2'],
  [2019, 9, 3, 'v3'],
  [2019, 10, 1, 'v3'],
  [2019, 10, 2, 'v4'],
  [2018, 5, 1, 'v5'],
  [2018, 5, 2, 'v1'],
  [2018, null, 1, 'v1'],
  [2018, null, 2, 'v6'],
];

async function fixture(): Promise<SqlStorageService> {
  TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }] });
  const sql = TestBed.inject(SqlStorageService);
  await sql.initSQL();
  for (const videoId of ['v1', 'v2', 'v3', 'v4', 'v5', 'v6']) {
    await sql.query('INSERT INTO youtube VALUES (?, ?, ?, ?, ?, ?)', [videoId, 'streamingchart', `Title ${videoId}`, '3:00', 1, '']);
  }
  // A star's row of a chart video must not make it a second card.
  await sql.query('INSERT INTO youtube VALUES (?, ?, ?, ?, ?, ?)', ['v1', 'Alpha', 'Alpha v1', '3:00', 9, '']);
  for (const row of CHART) await sql.query('INSERT INTO streaming_chart(year, month, rank, videoId) VALUES (?, ?, ?, ?)', row);
  for (const videoId of ['v3', 'v3']) await sql.query('INSERT INTO favorite_youtube VALUES (?)', [videoId]);
  return sql;
}

describe('streaming chart statements', () => {
  let sql: SqlStorageService;
  beforeAll(async () => (sql = await fixture()));

  async function read(period: ChartPeriod, offset = 0, limit = 20) {
    const list = streamingChartList(period);
    const count = (await sql.query(list.count.sql, list.count.params)).rows[0]['youtubeCount'];
    const page = pageStatement(list.page, offset, limit);
    const rows = (await sql.query(page.sql, page.params)).rows;
    return { count, ids: rows.map((row) => row['videoId']), rows };
  }

  it('lists the periods newest first, a whole year after its months', async () => {
    const { rows } = await sql.query(SELECT_STREAMING_CHART_DATES);
    expect(rows.map((row) => [row['year'], row['month']])).toEqual([
      [2019, 10],
      [2019, 9],
      [2018, 5],
      [2018, null],
    ]);
  });

  it.each([
    ['a month, in rank order', { year: 2019, month: 9 }, ['v1', 'v2', 'v3']],
    ['another month of the same year', { year: 2019, month: 10 }, ['v3', 'v4']],
    ['a whole year: every video of the year once, by its best rank', { year: 2018, month: null }, ['v1', 'v5', 'v6']],
  ])('%s', async (_case, period, expected) => {
    const { count, ids, rows } = await read(period);
    expect(ids).toEqual(expected);
    expect(count).toBe(expected.length);
    expect(rows.every((row) => row['starName'] === 'streamingchart')).toBe(true);
  });

  it('counts favourite rows per video and binds the period and the page bounds', async () => {
    const { rows } = await read({ year: 2019, month: 9 }, 1, 2);
    expect(rows.map((row) => [row['videoId'], row['favoriteFlag']])).toEqual([
      ['v2', 0],
      ['v3', 2],
    ]);
    const list = streamingChartList({ year: 2019, month: 9 });
    expect(list.page.sql).not.toMatch(/2019|streamingchart'/);
    expect(list.page.params).toEqual([2019, 8, 2019, 8, 'streamingchart', 2019, 9]);
    expect(streamingChartList({ year: 2018, month: null }).count.params).toEqual(['streamingchart', 2018]);
  });
});

describe('streaming chart moves', () => {
  let sql: SqlStorageService;
  beforeAll(async () => {
    sql = await fixture();
    const more: [number, number, number, string][] = [
      [2019, 10, 3, 'v1'],
      [2018, 12, 1, 'v2'],
      [2018, 12, 2, 'v5'],
      [2019, 1, 1, 'v2'],
      [2019, 1, 2, 'v6'],
      [2019, 1, 3, 'v5'],
    ];
    for (const row of more) await sql.query('INSERT INTO streaming_chart(year, month, rank, videoId) VALUES (?, ?, ?, ?)', row);
  });

  async function moves(period: ChartPeriod): Promise<[unknown, string | undefined][]> {
    const page = pageStatement(streamingChartList(period).page, 0, 20);
    const { rows } = await sql.query(page.sql, page.params);
    return rows.map((row) => {
      const move = toChartMove(row);
      return [row['videoId'], move && chartMoveLabel(move)];
    });
  }

  it.each<[string, ChartPeriod, [string, string | undefined][]]>([
    ['a month against the month before', { year: 2019, month: 10 }, [['v3', 'up 2 places'], ['v4', 'new on the chart'], ['v1', 'down 2 places']]],
    ['January against the December before it', { year: 2019, month: 1 }, [['v2', 'no change'], ['v6', 'new on the chart'], ['v5', 'down 1 place']]],
    ['a month whose month before has no chart', { year: 2019, month: 9 }, [['v1', undefined], ['v2', undefined], ['v3', undefined]]],
    ['a whole year', { year: 2018, month: null }, [['v1', undefined], ['v2', undefined], ['v5', undefined], ['v6', undefined]]],
  ])('%s', async (_case, period, expected) => {
    expect(await moves(period)).toEqual(expected);
  });

  it('binds the month before, also across a new year', () => {
    expect(streamingChartList({ year: 2019, month: 1 }).page.params).toEqual([2018, 12, 2018, 12, 'streamingchart', 2019, 1]);
    expect(streamingChartList({ year: 2019, month: 1 }).page.sql).not.toMatch(/2018|2019/);
  });
});
