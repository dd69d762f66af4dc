import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { SqlStorageService } from '../service/sql-storage.service';
import { favoriteYoutubeList } from './favorite-youtube.query';
import { SELECT_FAVORITE_YOUTUBE_STAR_NAME } from './query';
import { pageStatement } from './statement';
import { toYoutubeItem } from './youtube-item';

/** [videoId, starName, views]; d1 is catalogued under two stars. */
const VIDEOS: [string, string, number][] = [
  ['a1', 'Alpha', 500],
  ['a2', 'Alpha', 300],
  ['b1', 'Beta', 400],
  ['d1', 'Alpha', 900],
  ['d1', 'Beta', 900],
  ['c1', 'streamingchart', 700],
  ['n1', 'Alpha', 100],
];

async function fixture(): Promise<SqlStorageService> {
  TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }] });
  const sql = TestBed.inject(SqlStorageService);
  await sql.initSQL();
  for (const [videoId, starName, views] of VIDEOS) {
    await sql.query('INSERT INTO youtube VALUES (?, ?, ?, ?, ?, ?)', [videoId, starName, `Title ${videoId}`, '3:00', views, '']);
  }
  // a1 twice, as repeated marks leave it; "gone" has no youtube row and is neither listed nor counted.
  for (const videoId of ['a1', 'a1', 'a2', 'b1', 'd1', 'c1', 'gone']) await sql.query('INSERT INTO favorite_youtube VALUES (?)', [videoId]);
  return sql;
}

describe('favourite video statements', () => {
  let sql: SqlStorageService;
  beforeAll(async () => (sql = await fixture()));

  async function read(starNames: string[]) {
    const list = favoriteYoutubeList(starNames);
    const count = (await sql.query(list.count.sql, list.count.params)).rows[0]['youtubeCount'];
    const page = pageStatement(list.page, 0, 20);
    return { count, ids: (await sql.query(page.sql, page.params)).rows.map((row) => row['videoId']) };
  }

  it.each([
    ['every favourite once, most viewed first', [], ['d1', 'c1', 'a1', 'b1', 'a2']],
    ['one star', ['Alpha'], ['d1', 'a1', 'a2']],
    ['either of two stars: a video of both once', ['Alpha', 'Beta'], ['d1', 'a1', 'b1', 'a2']],
    ["the chart's favourites", ['streamingchart'], ['c1']],
    ['a name no favourite has, or one that is only text', ["Alpha' OR '1'='1"], []],
  ])('%s', async (_case, starNames, expected) => {
    expect(await read(starNames)).toEqual({ count: expected.length, ids: expected });
  });

  it('binds one value per selected name', () => {
    const list = favoriteYoutubeList(['Alpha', 'Beta']);
    expect(list.page.sql).not.toMatch(/Alpha|Beta/);
    expect([list.count.params, list.page.params]).toEqual([
      ['Alpha', 'Beta'],
      ['Alpha', 'Beta'],
    ]);
  });

  it("reads each favourite as a video record carrying its row's star name", async () => {
    const page = pageStatement(favoriteYoutubeList(['Beta']).page, 0, 20);
    const records = (await sql.query(page.sql, page.params)).rows.map(toYoutubeItem);
    expect(records.map(({ videoId, starName }) => ({ videoId, starName }))).toEqual([
      { videoId: 'd1', starName: 'Beta' },
      { videoId: 'b1', starName: 'Beta' },
    ]);
  });

  it('offers a filter button for every star name of the favourites, the chart included', async () => {
    const { rows } = await sql.query(SELECT_FAVORITE_YOUTUBE_STAR_NAME);
    expect(rows.map((row) => row['starName']).sort()).toEqual(['Alpha', 'Beta', 'streamingchart']);
  });
});
