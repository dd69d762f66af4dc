import { TestBed } from '@angular/core/testing';
import { pageStatement } from './statement';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { SqlStorageService } from '../service/sql-storage.service';
import { FULL_LIST, SortType, youtubeListQuery } from './youtube-list.query';

/** [videoId, starName, title, views] */
const VIDEOS: [string, string, string, number][] = [
  ['a1', 'Alpha', 'Alpha - Sunrise M/V', 500],
  ['a2', 'Alpha', 'Alpha - Sunrise (Lyrics)', 9_000_000_000],
  ['a3', 'Alpha', 'Alpha 직캠 fancam', 300],
  ['a4', 'Alpha', 'Alpha - Night 가사', 100],
  ['a5', 'Alpha', 'Alpha - Behind', 50],
  ['s1', 'Alpha', 'Alpha x Beta - Duet mv', 700],
  ['s1', 'Beta', 'Beta x Alpha - Duet mv', 900],
  ['b1', 'Beta', 'Beta - Dance Practice', 800],
  // A tie on views; Beta's row is stored first so that storage order cannot pass for the tie rule.
  ['t1', 'Beta', 'Beta x Alpha - Encore', 600],
  ['t1', 'Alpha', 'Alpha x Beta - Encore', 600],
  ['c1', 'streamingchart', 'Chart hit MV', 99_000_000_000],
];
/** [starName, rank, videoId]; Alpha's rank 3 names a video that has no row. */
const HOT: [string, number, string][] = [
  ['Alpha', 1, 'a5'],
  ['Alpha', 2, 'a1'],
  ['Alpha', 3, 'gone'],
  ['Alpha', 4, 's1'],
  ['Beta', 1, 's1'],
  ['Beta', 2, 'b1'],
  ['Beta', 3, 't1'],
  ['Alpha', 5, 't1'],
];

async function fixture(videos = VIDEOS, hot = HOT): Promise<SqlStorageService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }] });
  const sql = TestBed.inject(SqlStorageService);
  await sql.initSQL();
  const run = sql.query.bind(sql);
  for (const [videoId, starName, title, views] of videos) {
    await run('INSERT INTO youtube VALUES (?, ?, ?, ?, ?, ?)', [videoId, starName, title, '3:21', views, `https://i.ytimg.com/vi/${videoId}/0.jpg`]);
  }
  for (const row of hot) await run('INSERT INTO hot_youtube VALUES (?, ?, ?)', row);
  for (const videoId of ['a1', 'a1', 'b1']) await run('INSERT INTO favorite_youtube VALUES (?)', [videoId]);
  return sql;
}

async function read(sql: SqlStorageService, starName: string, sortType: SortType, keywords: string[] = [], searchWords: string[] = []) {
  const list = youtubeListQuery({ starName, sortType, keywords, searchWords });
  const count = (await sql.query(list.count.sql, list.count.params)).rows[0]['youtubeCount'];
  const page = pageStatement(list.page, 0, 100);
  const rows = (await sql.query(page.sql, page.params)).rows;
  return { count, ids: rows.map((row) => row['videoId']), rows };
}

describe('youtubeListQuery', () => {
  let sql: SqlStorageService;
  beforeAll(async () => {
    sql = await fixture();
  });

  it.each([
    ['one star, Recently Popular: hot rows in rank order', 'Alpha', 'R', [], ['a5', 'a1', 's1', 't1']],
    ['all stars, Recently Popular: each hot video once, by views', FULL_LIST, 'R', [], ['s1', 'b1', 't1', 'a1', 'a5']],
    ['one star, Most Viewed', 'Alpha', 'M', [], ['a2', 's1', 't1', 'a1', 'a3', 'a4', 'a5']],
    ['all stars, Most Viewed: each video once, chart rows left out', FULL_LIST, 'M', [], ['a2', 's1', 'b1', 't1', 'a1', 'a3', 'a4', 'a5']],
    ['one star, MV and Lyrics', 'Alpha', 'M', ['MV', 'M/V', 'lyrics', '가사'], ['a2', 's1', 'a1', 'a4']],
    ['all stars, FanCam and DancePractice', FULL_LIST, 'M', ['fancam', 'fan cam', '직캠', 'dance practice'], ['b1', 'a3']],
    ['a Korean keyword matches only itself', 'Alpha', 'M', ['안무연습'], []],
  ])('%s', async (_case, starName, sortType, keywords, expected) => {
    const { count, ids } = await read(sql, starName, sortType as SortType, keywords);
    expect(ids).toEqual(expected);
    expect(count).toBe(expected.length);
  });

  it('counts favourite rows per video', async () => {
    const { rows } = await read(sql, FULL_LIST, 'M');
    const flags = Object.fromEntries(rows.map((row) => [row['videoId'], row['favoriteFlag']]));
    expect(flags).toMatchObject({ a1: 2, b1: 1, a2: 0 });
  });

  it('shows a video of several stars once, with the row of its highest view count', async () => {
    for (const sortType of ['R', 'M'] as const) {
      const { rows } = await read(sql, FULL_LIST, sortType);
      expect(rows.filter((row) => row['videoId'] === 's1')).toMatchObject([{ starName: 'Beta', title: 'Beta x Alpha - Duet mv', views: 900 }]);
    }
  });

  it('shows a video whose rows tie on views with the row of the star first by name', async () => {
    for (const sortType of ['R', 'M'] as const) {
      const { rows } = await read(sql, FULL_LIST, sortType);
      expect(rows.filter((row) => row['videoId'] === 't1')).toMatchObject([{ starName: 'Alpha', title: 'Alpha x Beta - Encore' }]);
    }
  });

  it('reads the whole youtube row', async () => {
    const { rows } = await read(sql, 'Beta', 'M');
    expect(rows[1]).toMatchObject({ videoId: 'b1', starName: 'Beta', title: 'Beta - Dance Practice', time: '3:21', views: 800 });
  });

  it.each(["Alpha' OR '1'='1", '%', 'Al%', '<b>Alpha</b>', 'Alpha"; DROP TABLE youtube; --', 'streamingchart'])(
    'a star name %j is only a value: empty lists, no error',
    async (starName) => {
      for (const sortType of ['R', 'M'] as const) {
        for (const keywords of [[], ['MV']]) {
          const list = youtubeListQuery({ starName, sortType, keywords });
          expect(list.count.sql + list.page.sql).not.toContain(starName);
          expect(await read(sql, starName, sortType, keywords)).toMatchObject({ count: 0, ids: [] });
        }
      }
    },
  );

  it('binds every keyword pattern instead of writing it into the text', () => {
    const list = youtubeListQuery({ starName: FULL_LIST, sortType: 'M', keywords: ['M/V', '가사'] });
    expect(list.page.sql).not.toMatch(/'|M\/V|가사/);
    const values = ['streamingchart', '%M/V%', '%가사%'];
    // The one-row-per-video pick repeats the conditions, so their values are bound twice.
    expect(list.page.params).toEqual([...values, ...values]);
    expect(list.count.params).toEqual(values);
  });
});

/** Titles that tell a literal %, _ or quote from LIKE's wildcards, and Latin case from Hangul. */
const SEARCHED: [string, string, string, number][] = [
  ['p1', 'Alpha', 'Sunrise 100% LIVE', 900],
  ['p2', 'Alpha', 'Sunrise 1000 days live', 800],
  ['u1', 'Alpha', 'We_Go live', 700],
  ['u2', 'Alpha', 'WeXGo live', 600],
  ['q1', 'Beta', "It's 은하수 night", 500],
  ['q2', 'Beta', 'Its 은하수 night', 400],
  ['h1', 'Beta', '은하수레일 Sunrise', 300],
  // One video under two stars, its titles differing: the row that holds the words is the one shown.
  ['s1', 'Alpha', 'Duet 은하수', 200],
  ['s1', 'Beta', 'Duet', 250],
  ['c1', 'streamingchart', 'Sunrise 100% chart', 99_000],
];
const SEARCHED_HOT: [string, number, string][] = [
  ['Alpha', 1, 'u1'],
  ['Alpha', 2, 'p2'],
  ['Alpha', 3, 'p1'],
  ['Beta', 1, 'h1'],
  ['Beta', 2, 's1'],
  ['Alpha', 4, 's1'],
];

describe('youtubeListQuery with search words', () => {
  let sql: SqlStorageService;
  beforeAll(async () => {
    sql = await fixture(SEARCHED, SEARCHED_HOT);
  });

  it.each([
    ['a percent sign matches itself', FULL_LIST, 'M', [], ['100%'], ['p1']],
    ['an underscore matches itself', FULL_LIST, 'M', [], ['we_go'], ['u1']],
    ['a quote matches itself', FULL_LIST, 'M', [], ["it's"], ['q1']],
    ['every word must be held, Latin in any case, Hangul exactly', FULL_LIST, 'M', [], ['SUNRISE', '은하수'], ['h1']],
    ['a Hangul word inside a longer one', 'Beta', 'M', [], ['은하수'], ['q1', 'q2', 'h1']],
    ['the row of a shared video that holds the word', FULL_LIST, 'M', [], ['은하수', 'duet'], ['s1']],
    ['beside the categories', 'Alpha', 'M', ['live'], ['sunrise'], ['p1', 'p2']],
    ['one star\'s hot list keeps its rank order', 'Alpha', 'R', [], ['live'], ['u1', 'p2', 'p1']],
    ['all stars\' hot list, the searched row of a shared video', FULL_LIST, 'R', [], ['은하수'], ['h1', 's1']],
    ['nothing matches', FULL_LIST, 'R', [], ['sunrise', 'night'], []],
  ])('%s', async (_case, starName, sortType, keywords, words, expected) => {
    const { count, ids, rows } = await read(sql, starName, sortType as SortType, keywords, words);
    expect(ids).toEqual(expected);
    expect(count).toBe(expected.length);
    if (ids.includes('s1')) expect(rows.find((row) => row['videoId'] === 's1')).toMatchObject({ title: 'Duet 은하수' });
  });

  it('binds the words instead of writing them into the text', () => {
    const list = youtubeListQuery({ starName: 'Alpha', sortType: 'R', keywords: [], searchWords: ["it's", '100%'] });
    expect(list.count.sql + list.page.sql).not.toMatch(/it's|100/);
    expect(list.count.params).toEqual(['Alpha', 'streamingchart', "%it's%", '\\', '%100\\%%', '\\']);
  });
});
