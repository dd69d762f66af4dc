import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { scalar } from '../service/database/database-testing';
import { CatalogueHintService } from '../service/sql/catalogue-hint.service';
import { BUILT_IN_CATALOGUE_VERSION } from '../service/sql/catalogue-version.service';
import { TwitterService } from '../service/sql/twitter.service';
import { ChunkLoadFailure } from '../service/chunk-load-failure';
import { SqlStorageService } from '../service/sql-storage.service';
import { NEW_VERSION_NEEDED } from '../service/update-notice.service';
import { CATALOGUE_VERSION } from '../vo/catalogue-version';
import { INSERT_FAVORITE_YOUTUBE, UPDATE_FAVORITE_STARS } from '../vo/query';
import { INSERT_YOUTUBE } from '../vo/youtube_query';
import { NOT_PREPARED } from '../service/database-failure-messages';
import { StartStateService } from '../service/start-state.service';
import {
  NotingEngine,
  beginLoadingPage,
  events,
  page,
  startLoadingPage,
  twitterFailing,
  twitterNeverDone,
  usageRecord,
} from './testing/loading-page-harness';

describe('LoadingPagePage', () => {
  it('runs the start in order, keeps the menu off until the catalogue is in, and opens the home page', async () => {
    await startLoadingPage(new NotingEngine());
    const seeding = events.filter((event) => /INSERT|SELECT|UPDATE/.test(event));
    expect(seeding).toEqual([
      // The catalogue's version and row counts, read once the file is open.
      '0.1 SELECT user_version, SELECT COUNT',
      '0.2 INSERT OR REPLACE INTO',
      '0.2 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.4 INSERT OR REPLACE INTO',
      '0.5 INSERT OR REPLACE INTO',
      '0.6 INSERT OR REPLACE INTO',
      '0.7 SELECT * FROM app',
      '0.7 INSERT INTO app executeCount,',
      '0.7 UPDATE app SET executeCount',
      '0.8 INSERT OR REPLACE INTO',
    ]);
    expect(events.slice(0, 2)).toEqual(['view LoadingPage', 'menu false']);
    expect(events.slice(-4)).toEqual([
      'menu true',
      'timing Category number Variable Label',
      'bar drawn at 1',
      'open /home {"replaceUrl":true}',
    ]);
    expect(page.progress()).toBe('1');
    expect(await usageRecord()).toEqual([{ executeCount: 1, rateFlag: 0 }]);
  });

  it('opens the address the start was asked for', async () => {
    const asked = startLoadingPage(new MemorySqlEngine());
    TestBed.inject(StartStateService).request('/youtube/Echo%20Parade');
    expect(await asked).toBe('/youtube/Echo%20Parade');
  });

  it('stops at a failed step with its plain words, and Retry goes on from there counting the start once', async () => {
    const engine = new MemorySqlEngine();
    const opened = startLoadingPage(engine, [
      { provide: TwitterService, useFactory: () => twitterFailing(2) },
    ]);
    const failure = () => page.failure();
    const retry = () => page.retry();

    await vi.waitFor(() =>
      expect(failure()).toEqual({
        message: NOT_PREPARED,
        detail: 'It stopped while adding the Twitter accounts.',
      }),
    );
    expect(page.progress()).toBe('0.4');
    expect(events).not.toContain('menu true');

    retry();
    await vi.waitFor(() => expect(failure()).not.toBeNull());
    retry();
    await opened;
    expect(page.progress()).toBe('1');
    expect(await usageRecord()).toEqual([{ executeCount: 1, rateFlag: 0 }]);
    expect(
      await TestBed.inject(SqlStorageService).query('SELECT COUNT(*) AS n FROM twitter'),
    ).toMatchObject({
      rows: [{ n: 109 }],
    });
  });
});

describe('a start whose code cannot be loaded', () => {
  it('says a new version must be loaded, not that the database failed, and reloads only on the tap', async () => {
    const missing = new ChunkLoadFailure('gone', { cause: new TypeError('Failed to fetch dynamically imported module') });
    beginLoadingPage(new MemorySqlEngine(), [
      { provide: TwitterService, useValue: { syncTwitterTable: () => Promise.reject(missing) } },
    ]);
    await vi.waitFor(() => expect(page.failure()).toEqual({ message: NEW_VERSION_NEEDED, reload: true }));
    expect(events).not.toContain('reload');
    page.reload();
    expect(events.filter((event) => event === 'reload')).toEqual(['reload']);
  });
});

describe('a start on a database that holds a catalogue', () => {
  /** A version other than the built-in one: a build whose catalogue differs. */
  const OTHER_VERSION = (CATALOGUE_VERSION % 1000) + 1;
  const otherBuild = [{ provide: BUILT_IN_CATALOGUE_VERSION, useValue: OTHER_VERSION }];

  /** How many seed statements the last start applied. */
  const seedStatementsRun = () =>
    events.filter((event) => event.endsWith(' INSERT OR REPLACE INTO')).length;

  const sql = () => TestBed.inject(SqlStorageService);

  /** A video of a star's full list that no later seed statement writes again. */
  async function videoOnlyInFullLists(): Promise<{ videoId: string; starName: string; title: string }> {
    const { rows } = await sql().query(
      "SELECT videoId, starName, title FROM youtube WHERE starName <> 'streamingchart' " +
        'AND videoId NOT IN (SELECT videoId FROM hot_youtube) LIMIT 1',
    );
    return rows[0] as { videoId: string; starName: string; title: string };
  }

  /** Makes `engine` apply, instead of the built-in videos, a catalogue in which one title was edited. */
  async function editOneTitle(engine: NotingEngine): Promise<{ videoId: string; title: string }> {
    const { videoId, starName, title } = await videoOnlyInFullLists();
    const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;
    const row = `(${quoted(videoId)}, ${quoted(starName)}, `;
    const edited = `${title} (remastered)`;
    expect(INSERT_YOUTUBE).toContain(row + quoted(title));
    engine.otherCatalogue.set(
      INSERT_YOUTUBE,
      INSERT_YOUTUBE.replace(row + quoted(title), row + quoted(edited)),
    );
    return { videoId, title: edited };
  }

  const titleOf = async (videoId: string) =>
    (
      await sql().query("SELECT title FROM youtube WHERE videoId = ? AND starName <> 'streamingchart'", [
        videoId,
      ])
    ).rows[0]?.['title'];

  it('applies no seed statement to the catalogue it holds whole, yet runs every step and keeps what the user stored', async () => {
    const engine = new NotingEngine();
    await startLoadingPage(engine);
    expect(seedStatementsRun()).toBe(10);
    await sql().query(UPDATE_FAVORITE_STARS, [1, 'Echo Parade']);
    await sql().query(INSERT_FAVORITE_YOUTUBE, ['mgCkskvt1TI']);

    await startLoadingPage(engine);

    expect(seedStatementsRun()).toBe(0);
    expect(events.filter((event) => /app/.test(event))).toEqual([
      '0.7 SELECT * FROM app',
      '0.7 UPDATE app SET executeCount',
    ]);
    expect(events.slice(-4)).toEqual([
      'menu true',
      'timing Category number Variable Label',
      'bar drawn at 1',
      'open /home {"replaceUrl":true}',
    ]);
    expect(page.progress()).toBe('1');
    expect(await usageRecord()).toEqual([{ executeCount: 2, rateFlag: 0 }]);
    expect((await sql().query('SELECT name FROM stars WHERE favoriteFlag = 1')).rows).toEqual([
      { name: 'Echo Parade' },
    ]);
    expect((await sql().query('SELECT videoId FROM favorite_youtube')).rows).toEqual([
      { videoId: 'mgCkskvt1TI' },
    ]);
  });

  it('notes the catalogue beside the database only once the database holds it whole', async () => {
    localStorage.clear();
    const engine = new NotingEngine();
    const likelySeeds = () => TestBed.inject(CatalogueHintService).likelySeeds();
    beginLoadingPage(engine, [{ provide: TwitterService, useValue: twitterNeverDone }]);
    await vi.waitFor(() => expect(page.progress()).toBe('0.4'));
    // Nothing is noted half-way.
    expect(localStorage.length).toBe(0);

    await startLoadingPage(engine);
    expect(localStorage.length).toBe(1);
    expect(likelySeeds()).toBe(false);

    // Browser data cleared, the database kept: the start finds the catalogue and notes it again.
    localStorage.clear();
    await startLoadingPage(engine);
    expect(seedStatementsRun()).toBe(0);
    expect(likelySeeds()).toBe(false);

    await startLoadingPage(engine, otherBuild);
    expect(seedStatementsRun()).toBe(10);
    expect(likelySeeds()).toBe(false);
  });

  it('seeds a catalogue with one title edited at the next start, and skips it at the one after', async () => {
    const engine = new NotingEngine();
    await startLoadingPage(engine);
    await sql().query(UPDATE_FAVORITE_STARS, [1, 'Echo Parade']);
    const edited = await editOneTitle(engine);

    await startLoadingPage(engine, otherBuild);
    expect(seedStatementsRun()).toBe(10);
    expect(await titleOf(edited.videoId)).toBe(edited.title);
    expect((await sql().query('SELECT name FROM stars WHERE favoriteFlag = 1')).rows).toEqual([
      { name: 'Echo Parade' },
    ]);

    await startLoadingPage(engine, otherBuild);
    expect(seedStatementsRun()).toBe(0);
    expect(await usageRecord()).toEqual([{ executeCount: 3, rateFlag: 0 }]);
  });

  it.each([
    { stopped: 'the first start', before: 'nothing' },
    { stopped: 'a start with another catalogue', before: 'the built-in catalogue, whole' },
  ])(
    'seeds all ten at the start after $stopped was stopped in the middle of seeding',
    async ({ before }) => {
      const engine = new NotingEngine();
      let original: { videoId: string; title: string } | null = null;
      if (before !== 'nothing') {
        await startLoadingPage(engine);
        const { videoId, title } = await videoOnlyInFullLists();
        original = { videoId, title };
        await editOneTitle(engine);
      }
      beginLoadingPage(engine, [
        ...(original ? otherBuild : []),
        { provide: TwitterService, useValue: twitterNeverDone },
      ]);
      await vi.waitFor(() => expect(page.progress()).toBe('0.4'));
      engine.otherCatalogue.clear();

      await startLoadingPage(engine);

      expect(seedStatementsRun()).toBe(10);
      if (original) expect(await titleOf(original.videoId)).toBe(original.title);
      expect(await scalar(sql(), 'SELECT COUNT(*) FROM twitter')).toBe(109);
    },
  );
});
