// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CREATE_INDEX_STREAMING_CHART, CREATE_TABLES } from '../src/app/vo/tables.query';
import { runFetch } from './fetch/run-fetch.mjs';
import { compileSource } from './lib/compile-source.mjs';
import { SEED_FORMS } from './lib/sql.mjs';
import { type FakeVideo, type FakeYoutube, type FakeYoutubeData, startFakeYoutube } from './testing/fake-youtube-api';
import {
  CHART, CHART_DELETED, DURATIONS, EXCLUSION_REASON, HUGE_VIEWS, NOVA_BLOCKED, NOVA_DELETED, NOVA_EXCLUDED, NOVA_NOT_EMBEDDABLE, NOVA_NO_HIGH_THUMBNAIL, ODD_VIDEOS, QUIET_CHANNEL, STALE_EXCLUSION, STARS,
  KEY, fakeData, fetchOptions, writeMaintainerFiles,
} from './testing/fetch-fixture';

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

const options = (overrides: object = {}) => fetchOptions(dir, fake.rootUrl, overrides);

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
/** The view count of a video the app lists (every video with one hidden is left out). */
const viewsOf = (video: FakeVideo) => BigInt(video.views!);
const byViewsDesc = (a: FakeVideo, b: FakeVideo) => (viewsOf(b) > viewsOf(a) ? 1 : viewsOf(b) < viewsOf(a) ? -1 : 0);

const LEFT_OUT = new Set([NOVA_BLOCKED, NOVA_NOT_EMBEDDABLE, NOVA_EXCLUDED, ...ODD_VIDEOS.map((odd) => odd.videoId)]);

/** What the star's youtube rows must be: its playable videos, highest views first. */
function expectedRows(ids: string[]) {
  const playable = data.videos.filter((video) => ids.includes(video.id) && !LEFT_OUT.has(video.id)).sort(byViewsDesc);
  return playable.map((video) => ({ videoId: video.id, time: clock.get(video.duration!), views: viewsOf(video) }));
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

    expect(result.status).toBe('complete');
    expect(rows('Nova Lights')).toEqual(expectedRows(novaIds));
    expect(rows('Mira (미라)')).toEqual(expectedRows(miraIds));
    // A channel without uploads gives its star nothing, and the star keeps its playlist's videos.
    expect(rows('Quiet Room')).toEqual(expectedRows(data.playlists['PLquietRoom00001']));
    expect(db.prepare("SELECT views FROM youtube WHERE videoId = 'nova0000003' AND starName = 'Nova Lights'").get()).toEqual({ views: BigInt(HUGE_VIEWS) });
    // The API lists no `high` thumbnail for this one: it gets the address YouTube serves that size at.
    expect(db.prepare('SELECT thumbnailUrl FROM youtube WHERE videoId = ?').get(NOVA_NO_HIGH_THUMBNAIL)).toEqual({ thumbnailUrl: `https://i.ytimg.com/vi/${NOVA_NO_HIGH_THUMBNAIL}/hqdefault.jpg` });
    expect(hot('Nova Lights')).toEqual(recent(novaIds).map((row) => row.videoId));
    expect(hot('Mira (미라)')).toEqual(recent(miraIds).map((row) => row.videoId));
    expect(db.prepare('SELECT year, month, rank, videoId FROM streaming_chart ORDER BY year DESC, month DESC, rank').raw().all()).toEqual([
      [2026n, 11n, 1n, 'mira0000000'],
      [2026n, 11n, 2n, 'nova0000003'],
      [2026n, 10n, 1n, 'nova0000003'],
      [2026n, 10n, 2n, 'mira0000002'],
    ]);
    expect(db.prepare("SELECT tweetName, timelineUrl FROM twitter WHERE starName = 'Mira (미라)'").raw().all()).toEqual([['Tweets by mira', 'https://twitter.com/mira']]);
    const byId = (a: { videoId: string }, b: { videoId: string }) => a.videoId.localeCompare(b.videoId);
    expect([...result.leftOut].sort(byId)).toEqual([
      { owner: 'chart', videoId: CHART_DELETED, reason: 'deleted or private' },
      ...ODD_VIDEOS.map(({ videoId, reason }) => ({ owner: 'Nova Lights', videoId, reason })),
      { owner: 'Nova Lights', videoId: NOVA_EXCLUDED, reason: `excluded: ${EXCLUSION_REASON}` },
      { owner: 'Nova Lights', videoId: NOVA_DELETED, reason: 'deleted or private' },
      { owner: 'Nova Lights', videoId: NOVA_BLOCKED, reason: 'blocked in KR' },
      { owner: 'Nova Lights', videoId: NOVA_NOT_EMBEDDABLE, reason: 'not embeddable' },
    ].sort(byId));
    expect(result.failures).toEqual([]);
    expect(result.warnings).toEqual([{ owner: 'stars.json', message: `excluded video ${STALE_EXCLUSION} is in no star's sources nor the chart` }]);
  });

  it('follows the page tokens, asks for at most 50 videos a call and asks for nothing again on a second run', async () => {
    await runFetch(options());
    const pages = fake.requests.filter((request) => request.includes('playlistId=UUnova'));
    expect(pages.map((request) => new URL(request, fake.rootUrl).searchParams.has('pageToken'))).toEqual([false, true, true]);
    const videoCalls = fake.requests.filter((request) => request.startsWith('/youtube/v3/videos'));
    // The excluded video is not asked for.
    expect(videoCalls.map((request) => new URL(request, fake.rootUrl).searchParams.get('id')!.split(',').length)).toEqual([50, 4, 4, 2, 4]);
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
    await expect(runFetch(options())).rejects.toThrow(/quotaExceeded[\s\S]*Stopped after 5 requests, 5 quota units this run[\s\S]*run the same command again/);
    expect(existsSync(join(dir, 'release', 'stars'))).toBe(false);

    fake.requests.length = 0;
    fake.quota = Infinity;
    await runFetch(options());
    expect(fake.requests.length).toBe(wholeRun - 4);
    expect(readdirSync(join(dir, 'release', 'stars'))).toEqual(['001.json', '002.json', '003.json']);
  });

  it('refuses, naming the file and record, a bad maintainers\' entry, a source that does not exist or a star left with no playable video, and writes nothing', async () => {
    const badChart = { entries: [{ ...CHART.entries[0], videoId: 'too-short' }, { ...CHART.entries[1], rank: 3 }] };
    const badStars = { ...STARS, excluded: [...STARS.excluded, { videoId: STARS.excluded[0].videoId, reason: '' }] };
    await expect(runFetch({ ...options(), ...writeMaintainerFiles(join(dir, 'bad'), badStars, badChart) })).rejects.toThrow(
      /bad\/stars\.json: excluded\[2\]\.reason: say why[\s\S]*excluded\[2\]\.videoId: nova0000010 is excluded twice[\s\S]*bad\/chart\.json: entries\[0\]\.videoId: expected a video id[\s\S]*entries\[1\]\.rank: rank 3, expected 2/,
    );

    const withEmpty = fakeData();
    withEmpty.playlists['PLemptyHall0001'] = [NOVA_BLOCKED];
    const emptyHall = { ...STARS.stars[1], order: 4, name: 'Empty Hall', youtube: { channels: [QUIET_CHANNEL], playlists: ['PLemptyHall0001'] } };
    const lostHall = { ...STARS.stars[1], order: 5, name: 'Lost Hall', youtube: { channels: ['UClost000000000000000000'], playlists: ['PLlostHall00001'] } };
    const other = await startFakeYoutube(withEmpty, { key: KEY });
    try {
      const files = writeMaintainerFiles(join(dir, 'gone'), { ...STARS, stars: [...STARS.stars, emptyHall, lostHall] });
      const result = await runFetch({ ...options({ rootUrl: other.rootUrl }), ...files });
      expect(result.status).toBe('refused');
      const refusals = result.refusals.join('\n');
      expect(refusals).toMatch(/stars\.json stars\[4\] "Lost Hall": channel UClost0+: channels\.list does not know this channel: correct its id or remove it/);
      expect(refusals).toMatch(/stars\.json stars\[4\] "Lost Hall": playlist PLlostHall00001: playlistItems\.list failed with 404 playlistNotFound/);
      expect(refusals).toMatch(
        /stars\.json stars\[3\] "Empty Hall": no playable video \(channel UCquiet0+: no uploads; playlist PLemptyHall0001: 1 video\(s\)\); the app cannot show this star/,
      );
    } finally {
      await other.close();
    }
    expect(existsSync(join(dir, 'release'))).toBe(false);
  });
});
