import { TestBed } from '@angular/core/testing';
import fixtures from '../../../../catalogue/fixtures.json';
import { CATALOGUE_ROW_COUNTS } from '../../vo/catalogue-version';
import { INSERT_FAVORITE_YOUTUBE, UPDATE_FAVORITE_STARS } from '../../vo/query';
import { INSERT_YOUTUBE } from '../../vo/youtube_query';
import { scalar, startDatabase } from '../database/database-testing';
import { MemorySqlEngine } from '../database/memory-sql-engine';
import { SqlStorageService } from '../sql-storage.service';
import { AppService } from './app.service';
import { FacebookService } from './facebook.service';
import { StarService } from './star.service';
import { StreamingchartService } from './streamingchart.service';
import { TwitterService } from './twitter.service';
import { VliveService } from './vlive.service';
import { YoutubeService } from './youtube.service';

/** Row counts after the catalogue has been applied, once or any number of times. */
const SEEDED_COUNTS = {
  stars: 84,
  star_sites: 84,
  youtube: 15_039,
  hot_youtube: 3_981,
  twitter: 109,
  facebook: 165,
  vlive: 84,
  streaming_chart: 2_300,
};

/** The loading screen's database steps, in its order. */
async function seed(): Promise<void> {
  await TestBed.inject(StarService).syncStarTable();
  await TestBed.inject(YoutubeService).syncYoutubeTable();
  await TestBed.inject(TwitterService).syncTwitterTable();
  await TestBed.inject(FacebookService).syncFacebookTable();
  await TestBed.inject(VliveService).syncVliveTable();
  await TestBed.inject(AppService).syncAppTable();
  await TestBed.inject(StreamingchartService).syncStreamingChartTable();
}

async function counts(sql: SqlStorageService): Promise<Record<string, number>> {
  const entries = await Promise.all(
    Object.keys(SEEDED_COUNTS).map(async (table) => [
      table,
      await scalar(sql, `SELECT COUNT(*) FROM ${table}`),
    ]),
  );
  return Object.fromEntries(entries);
}

describe('seeding the catalogue', () => {
  const engine = new MemorySqlEngine();
  let first: SqlStorageService;

  beforeAll(async () => {
    first = await startDatabase(engine);
    await seed();
  });

  it('fills every table of a first start with the rows the build counted, with no star marked yet', async () => {
    expect(await counts(first)).toEqual(SEEDED_COUNTS);
    expect(CATALOGUE_ROW_COUNTS).toEqual(SEEDED_COUNTS);
    expect(await scalar(first, 'SELECT COUNT(*) FROM stars WHERE favoriteFlag IS NULL')).toBe(84);
    expect((await first.query('SELECT * FROM app')).rows).toEqual([
      { executeCount: 1, rateFlag: 0 },
    ]);
  });

  it('stores the chart videos once each, with the values of their last listed month', async () => {
    const { rows } = await first.query(
      "SELECT views FROM youtube WHERE starName = 'streamingchart' AND videoId = ?",
      ['mgCkskvt1TI'],
    );
    expect(rows).toEqual([{ views: 4_447_488_576 }]);
    expect(
      await scalar(
        first,
        "SELECT COUNT(DISTINCT videoId) FROM youtube WHERE starName = 'streamingchart'",
      ),
    ).toBe(231);
  });

  it('keeps the counts, the favourites and the chart single on the next start', async () => {
    await first.query(UPDATE_FAVORITE_STARS, [1, fixtures.fullListOf45]);
    await first.query(INSERT_FAVORITE_YOUTUBE, ['mgCkskvt1TI']);

    const next = await startDatabase(engine);
    await seed();

    expect(await counts(next)).toEqual(SEEDED_COUNTS);
    expect((await next.query('SELECT name FROM stars WHERE favoriteFlag = 1')).rows).toEqual([
      { name: fixtures.fullListOf45 },
    ]);
    expect(await scalar(next, 'SELECT COUNT(*) FROM stars WHERE favoriteFlag IS NULL')).toBe(83);
    expect((await next.query('SELECT videoId FROM favorite_youtube')).rows).toEqual([
      { videoId: 'mgCkskvt1TI' },
    ]);
    expect(
      await scalar(next, 'SELECT COUNT(*) FROM (SELECT DISTINCT year, month FROM streaming_chart)'),
    ).toBe(23);
    expect((await next.query('SELECT * FROM app')).rows).toEqual([
      { executeCount: 2, rateFlag: 0 },
    ]);
  });

  it('leaves the videos as they were when a seed statement fails on its last row', async () => {
    const sql = await startDatabase(engine);
    const [{ videoId, starName }] = (
      await sql.query('SELECT videoId, starName FROM youtube LIMIT 1')
    ).rows;
    await sql.query('UPDATE youtube SET views = 7 WHERE videoId = ? AND starName = ?', [
      videoId,
      starName,
    ]);
    const broken = INSERT_YOUTUBE.replace(
      /;\s*$/,
      ",\n('zzzzzzzzzzz', 'X', 't', '1:00', abs(-9223372036854775807 - 1), 'u');",
    );

    await expect(sql.query(broken)).rejects.toThrow(/overflow/);

    expect(
      await scalar(sql, 'SELECT views FROM youtube WHERE videoId = ? AND starName = ?', [
        videoId,
        starName,
      ]),
    ).toBe(7);
    expect(await scalar(sql, 'SELECT COUNT(*) FROM youtube')).toBe(SEEDED_COUNTS.youtube);
  });
});
