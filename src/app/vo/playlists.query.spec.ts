import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { SqlStorageService } from '../service/sql-storage.service';
import {
  DELETE_PLAYLIST,
  DELETE_PLAYLIST_VIDEO,
  INSERT_PLAYLIST,
  INSERT_PLAYLIST_VIDEO,
  SELECT_PLAYLISTS,
  SELECT_PLAYLISTS_HOLDING,
  SELECT_PLAYLIST_ID,
  UPDATE_PLAYLIST_NAME,
  UPDATE_PLAYLIST_VIDEO_POSITION,
  playlistVideosList,
} from './playlists.query';
import { pageStatement } from './statement';
import { SqlValue } from './sql-types';

/** [videoId, starName, time]; d1 is catalogued under two stars and counts once. */
const VIDEOS: [string, string, string][] = [
  ['a1', 'Alpha', '3:05'],
  ['a2', 'Alpha', '12:00'],
  ['b1', 'Beta', '1:02:03'],
  ['d1', 'Alpha', '0:59'],
  ['d1', 'Beta', '0:59'],
];

describe('playlist statements', () => {
  let sql: SqlStorageService;

  beforeEach(async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }] });
    sql = TestBed.inject(SqlStorageService);
    await sql.initSQL();
    for (const [videoId, starName, time] of VIDEOS)
      await sql.query('INSERT INTO youtube VALUES (?, ?, ?, ?, ?, ?)', [videoId, starName, `Title ${videoId}`, time, 1, '']);
  });

  const run = (statement: string, params: readonly SqlValue[] = []) => sql.query(statement, params);

  async function make(name: string, videoIds: readonly string[]): Promise<number> {
    await run(INSERT_PLAYLIST, [name]);
    const id = Number((await run(SELECT_PLAYLIST_ID, [name])).rows[0]['id']);
    for (const videoId of videoIds) await run(INSERT_PLAYLIST_VIDEO, [id, videoId]);
    return id;
  }

  async function videosOf(id: number, offset = 0, limit = 20) {
    const list = playlistVideosList(id);
    const count = Number((await run(list.count.sql, list.count.params)).rows[0]['youtubeCount']);
    const page = pageStatement(list.page, offset, limit);
    return { count, ids: (await run(page.sql, page.params)).rows.map((row) => row['videoId']) };
  }

  it('lists each playlist by name with its count and total length, an empty one too', async () => {
    await make('Zeta', ['b1', 'd1']);
    await make('alpha mix', ['a1', 'a2', 'd1']);
    await make('Empty', []);
    expect((await run(SELECT_PLAYLISTS)).rows.map(({ name, videoCount, totalSeconds }) => [name, videoCount, totalSeconds])).toEqual([
      ['alpha mix', 3, 185 + 720 + 59],
      ['Empty', 0, 0],
      ['Zeta', 2, 3723 + 59],
    ]);
  });

  it('holds a video once, appended in the order added, and marks the playlists that hold it', async () => {
    const mix = await make('Mix', ['a2', 'd1', 'a2', 'a1', 'd1']);
    const other = await make('Other', ['a1']);
    expect(await videosOf(mix)).toEqual({ count: 3, ids: ['a2', 'd1', 'a1'] });
    expect(await videosOf(mix, 1, 1)).toEqual({ count: 3, ids: ['d1'] });
    expect((await run(SELECT_PLAYLISTS_HOLDING, ['d1'])).rows).toEqual([
      { id: mix, name: 'Mix', holds: 1 },
      { id: other, name: 'Other', holds: 0 },
    ]);
  });

  it('adds nothing to a playlist that is gone, and refuses a name taken already', async () => {
    await run(INSERT_PLAYLIST_VIDEO, [99, 'a1']);
    expect(await videosOf(99)).toEqual({ count: 0, ids: [] });
    await make('Mix', []);
    await expect(run(INSERT_PLAYLIST, ['Mix'])).rejects.toThrow(/UNIQUE/);
    const other = await make('Other', []);
    await expect(run(UPDATE_PLAYLIST_NAME, ['Mix', other])).rejects.toThrow(/UNIQUE/);
    await run(UPDATE_PLAYLIST_NAME, ['Renamed', other]);
    expect((await run(SELECT_PLAYLISTS)).rows.map((row) => row['name'])).toEqual(['Mix', 'Renamed']);
  });

  it.each([
    ['down', 'a1', 3, ['a2', 'b1', 'a1', 'd1']],
    ['up', 'd1', 1, ['d1', 'a1', 'a2', 'b1']],
    ['to the last place', 'a2', 4, ['a1', 'b1', 'd1', 'a2']],
    ['beyond the last place, to the last', 'a1', 9, ['a2', 'b1', 'd1', 'a1']],
    ['to its own place', 'b1', 3, ['a1', 'a2', 'b1', 'd1']],
    ['a video the playlist does not hold: nothing moves', 'zz', 1, ['a1', 'a2', 'b1', 'd1']],
  ])('moves a video %s, the others closing up', async (_case, videoId, place, expected) => {
    const mix = await make('Mix', ['a1', 'a2', 'b1', 'd1']);
    const other = await make('Other', ['b1', 'a1']);
    await run(UPDATE_PLAYLIST_VIDEO_POSITION, [mix, videoId, place]);
    expect((await videosOf(mix)).ids).toEqual(expected);
    expect((await videosOf(other)).ids).toEqual(['b1', 'a1']);
    // The places stay 1 to n, so the next move lands where it is asked to.
    await run(UPDATE_PLAYLIST_VIDEO_POSITION, [mix, expected[3], 1]);
    expect((await videosOf(mix)).ids).toEqual([expected[3], ...expected.slice(0, 3)]);
  });

  it('closes up the places after a removal, and a deleted playlist takes its videos with it', async () => {
    const mix = await make('Mix', ['a1', 'a2', 'b1', 'd1']);
    const other = await make('Other', ['b1']);
    await run(DELETE_PLAYLIST_VIDEO, [mix, 'a2']);
    await run(INSERT_PLAYLIST_VIDEO, [mix, 'a2']);
    await run(UPDATE_PLAYLIST_VIDEO_POSITION, [mix, 'a2', 2]);
    expect((await videosOf(mix)).ids).toEqual(['a1', 'a2', 'b1', 'd1']);
    await run(DELETE_PLAYLIST, [mix]);
    expect((await run('SELECT playlistId, videoId, position FROM playlist_videos')).rows).toEqual([
      { playlistId: other, videoId: 'b1', position: 1 },
    ]);
  });

  it('leaves out a video the catalogue no longer holds, from the count and the page', async () => {
    const mix = await make('Mix', ['a1', 'gone', 'b1']);
    expect(await videosOf(mix)).toEqual({ count: 2, ids: ['a1', 'b1'] });
  });
});
