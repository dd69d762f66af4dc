// @vitest-environment node
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CREATE_INDEX_STREAMING_CHART, CREATE_TABLES } from '../src/app/vo/tables.query';
import { runFetch } from './fetch/run-fetch.mjs';
import { compileSource } from './lib/compile-source.mjs';
import { SEED_FORMS } from './lib/sql.mjs';
import { type FakeYoutube, type FakeYoutubeData, startFakeYoutube } from './testing/fake-youtube-api';
import { AS_OF, CHART, CHART_DELETED, DURATIONS, HUGE_VIEWS, NOVA_BLOCKED, NOVA_DELETED, NOVA_NOT_EMBEDDABLE, STARS, fakeData, writeMaintainerFiles } from './testing/fetch-fixture';

const KEY = 'AIzaFakeKey-do-not-print-0123456789';
let fake: FakeYoutube;
let data: FakeYoutubeData;
let dir: string;

beforeAll(async () => {
  data = fakeData();
  fake = await startFakeYoutube(data, { key: KEY, pageSize: 20 });
});
afterAll(() => fake.close());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fanorama-fetch-'));
  fake.requests.length = 0;
  fake.quota = Infinity;
});

function options(overrides: object = {}) {
  return {
    ...writeMaintainerFiles(join(dir, 'maintainers')),
    outDir: join(dir, 'release'),
    cacheDir: join(dir, 'cache'),
    apiKey: KEY,
    rootUrl: fake.rootUrl,
    regions: ['KR'],
    asOf: AS_OF,
    ...overrides,
  };
}

/** The app's database after one start with the statements compiled from `sourceDir`. */
function seededDatabase(sourceDir: string) {
  const statements = compileSource(sourceDir);
  const db = new Database(':memory:');
  db.defaultSafeIntegers(true);
  // As in the app: some declared references point at columns that are not unique by themselves.
  db.pragma('foreign_keys = OFF');
  for (const statement of [...CREATE_TABLES, CREATE_INDEX_STREAMING_CHART, ...(Object.keys(SEED_FORMS) as (keyof typeof statements)[]).map((name) => statements[name])]) db.exec(statement);
  return db;
}

const clock = new Map(DURATIONS);
const byViewsDesc = (a: { views: string }, b: { views: string }) => (BigInt(b.views) > BigInt(a.views) ? 1 : BigInt(b.views) < BigInt(a.views) ? -1 : 0);

/** What the star's youtube rows must be: its playable videos, highest views first. */
function expectedRows(ids: string[]) {
  const playable = data.videos.filter((video) => ids.includes(video.id) && video.id !== NOVA_BLOCKED && video.id !== NOVA_NOT_EMBEDDABLE).sort(byViewsDesc);
  return playable.map((video) => ({ videoId: video.id, time: clock.get(video.duration!), views: BigInt(video.views) }));
}

const recent = (ids: string[]) => expectedRows(ids).filter(({ videoId }) => Date.parse(data.videos.find((v) => v.id === videoId)!.publishedAt) > Date.parse('2025-12-01'));

describe('catalogue:fetch', () => {
  it('builds a source the compiler accepts, whose seeded database holds the videos, views and popular lists', async () => {
    const result = await runFetch(options());
    const db = seededDatabase(join(dir, 'release'));
    const rows = (star: string) => db.prepare('SELECT videoId, time, views FROM youtube WHERE starName = ? ORDER BY views DESC, rowid').all(star);
    const hot = (star: string) => db.prepare('SELECT videoId FROM hot_youtube WHERE starName = ? ORDER BY rank').all(star).map((row) => (row as { videoId: string }).videoId);
    const novaIds = data.playlists['UUnova000000000000000000'];
    const miraIds = [...data.playlists['UUmira000000000000000000'], ...data.playlists['PLmiraFavourites01']];

    expect(rows('Nova Lights')).toEqual(expectedRows(novaIds));
    expect(rows('Mira (미라)')).toEqual(expectedRows(miraIds));
    expect(db.prepare("SELECT views FROM youtube WHERE videoId = 'nova0000003' AND starName = 'Nova Lights'").get()).toEqual({ views: BigInt(HUGE_VIEWS) });
    expect(hot('Nova Lights')).toEqual(recent(novaIds).map((row) => row.videoId));
    expect(hot('Mira (미라)')).toEqual(recent(miraIds).map((row) => row.videoId));
    expect(db.prepare('SELECT year, month, rank, videoId FROM streaming_chart ORDER BY year DESC, month DESC, rank').raw().all()).toEqual([
      [2026n, 11n, 1n, 'mira0000000'],
      [2026n, 11n, 2n, 'nova0000003'],
      [2026n, 10n, 1n, 'nova0000003'],
      [2026n, 10n, 2n, 'mira0000002'],
    ]);
    expect(db.prepare("SELECT tweetName, timelineUrl FROM twitter WHERE starName = 'Mira (미라)'").raw().all()).toEqual([['Tweets by mira', 'https://twitter.com/mira']]);
    expect(result.leftOut).toEqual([
      { owner: 'Nova Lights', videoId: NOVA_DELETED, reason: 'deleted or private' },
      { owner: 'Nova Lights', videoId: NOVA_BLOCKED, reason: 'blocked in KR' },
      { owner: 'Nova Lights', videoId: NOVA_NOT_EMBEDDABLE, reason: 'not embeddable' },
      { owner: 'chart', videoId: CHART_DELETED, reason: 'deleted or private' },
    ]);
  });

  it('follows the page tokens, asks for at most 50 videos a call and asks for nothing again on a second run', async () => {
    await runFetch(options());
    const pages = fake.requests.filter((request) => request.includes('playlistId=UUnova'));
    expect(pages.map((request) => new URL(request, fake.rootUrl).searchParams.has('pageToken'))).toEqual([false, true, true]);
    const videoCalls = fake.requests.filter((request) => request.startsWith('/youtube/v3/videos'));
    expect(videoCalls.map((request) => new URL(request, fake.rootUrl).searchParams.get('id')!.split(',').length)).toEqual([50, 5, 4, 4]);
    const written = readFileSync(join(dir, 'release', 'stars', '001.json'), 'utf8');

    const before = fake.requests.length;
    const again = await runFetch(options());
    expect(fake.requests.length).toBe(before);
    expect(again.usage).toMatchObject({ requests: 0, units: 0 });
    expect(readFileSync(join(dir, 'release', 'stars', '001.json'), 'utf8')).toBe(written);
  });

  it('stops at a quota error with the units used, writes nothing, and the next run finishes from the cache', async () => {
    await runFetch(options({ cacheDir: join(dir, 'uncached'), outDir: join(dir, 'uncached-release') }));
    const wholeRun = fake.requests.length;
    fake.requests.length = 0;

    fake.quota = 4;
    await expect(runFetch(options())).rejects.toThrow(/quota is used up after 5 requests, 5 quota units this run[\s\S]*run the same command again/);
    expect(existsSync(join(dir, 'release', 'stars'))).toBe(false);

    fake.requests.length = 0;
    fake.quota = Infinity;
    await runFetch(options());
    expect(fake.requests.length).toBe(wholeRun - 4);
    expect(readdirSync(join(dir, 'release', 'stars'))).toEqual(['001.json', '002.json']);
  });

  it('stops with the file and record of a bad maintainers\' entry, a missing duration or a star left with no video', async () => {
    const badChart = { entries: [{ ...CHART.entries[0], videoId: 'too-short' }, { ...CHART.entries[1], rank: 3 }] };
    await expect(runFetch({ ...options(), ...writeMaintainerFiles(join(dir, 'bad'), STARS, badChart) })).rejects.toThrow(
      /bad\/chart\.json: entries\[0\]\.videoId: expected a video id[\s\S]*bad\/chart\.json: entries\[1\]\.rank: rank 3, expected 2/,
    );

    const noDuration = fakeData();
    delete noDuration.videos.find((video) => video.id === 'mira0000002')!.duration;
    const gone = { ...STARS, stars: [...STARS.stars, { ...STARS.stars[1], order: 3, name: 'Empty Hall', youtube: { playlists: ['PLemptyHall0001'] } }] };
    noDuration.playlists['PLemptyHall0001'] = [NOVA_BLOCKED];
    const other = await startFakeYoutube(noDuration, { key: KEY });
    try {
      const run = runFetch({ ...options({ rootUrl: other.rootUrl }), ...writeMaintainerFiles(join(dir, 'gone'), gone) });
      await expect(run).rejects.toThrow(/cache\/\w+\.json: video mira0000002 of .*stars\.json stars\[1\] "Mira \(미라\)": the answer lacks its duration/);
      await expect(run).rejects.toThrow(/stars\.json stars\[2\] "Empty Hall": no playable video is left/);
    } finally {
      await other.close();
    }
    expect(existsSync(join(dir, 'release'))).toBe(false);
  });

  it('never shows, caches or writes the API key, also when it stops', async () => {
    const run = (quota: number) => {
      fake.quota = quota;
      const { starsFile, chartFile } = writeMaintainerFiles(join(dir, 'maintainers'));
      const args = ['catalogue/fetch.mjs', '--stars', starsFile, '--chart', chartFile, '--out', join(dir, 'release'), '--cache', join(dir, 'cache'),
        '--as-of', '2026-12-01', '--api-root', fake.rootUrl, '--key-env', 'FANORAMA_TEST_KEY'];
      return promisify(execFile)('node', args, { env: { ...process.env, FANORAMA_TEST_KEY: KEY } }).catch((error) => error);
    };
    const stopped = await run(3);
    expect(stopped.code).toBe(2);
    expect(stopped.stderr).toContain('quotaExceeded');
    const finished = await run(Infinity);
    expect(finished.stdout).toContain(`Left out 4 video(s)`);
    expect(fake.requests.every((request) => request.includes(`key=${KEY}`))).toBe(true);

    const written = (sub: string) => readdirSync(join(dir, sub), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
    for (const text of [stopped.stdout, stopped.stderr, finished.stdout, finished.stderr, ...written('cache'), ...written('release')]) {
      expect(text).not.toContain(KEY);
    }
  });
});
