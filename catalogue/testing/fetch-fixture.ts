/**
 * A small catalogue for the builder's tests: the fake API's channels, playlists and videos, and the
 * maintainers' stars and chart files that name them. "Nova Lights" has 55 uploads (three pages of
 * 20, two videos calls): one deleted, one blocked in Korea, one that may not be embedded, one
 * with more than 2^53 views, the odd videos of ODD_VIDEOS and one the maintainers exclude.
 * "Mira (미라)" has a channel and a playlist that repeats one upload and holds one of Nova's
 * videos. "Quiet Room" has a channel without uploads and a playlist of two videos.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeVideo, FakeYoutubeData } from './fake-youtube-api';

/** The build date: the popular lists take videos published after 2025-12-01. */
export const AS_OF = new Date('2026-12-01T00:00:00Z');
export const HUGE_VIEWS = '9007199254740993';
export const NOVA_DELETED = 'nova0000050';
export const NOVA_BLOCKED = 'nova0000051';
export const NOVA_NOT_EMBEDDABLE = 'nova0000052';
export const CHART_DELETED = 'chartGone01';
export const NOVA_EXCLUDED = 'nova0000010';
export const EXCLUSION_REASON = 'a fan upload, not the star';
/** An exclusion that no source lists any more: a warning, so that the list is kept short. */
export const STALE_EXCLUSION = 'gone0000001';
/** Nova's video without a `high` thumbnail: it gets the hqdefault address built from its id. */
export const NOVA_NO_HIGH_THUMBNAIL = 'nova0000046';
export const QUIET_CHANNEL = 'UCquiet00000000000000000';

/** Videos of shapes the API is known to give, each with the reason the app cannot list it. */
export const ODD_VIDEOS: { videoId: string; change: Partial<FakeVideo>; reason: string }[] = [
  { videoId: 'nova0000053', change: { views: undefined }, reason: 'view count hidden' },
  { videoId: 'nova0000049', change: { duration: 'P0D' }, reason: 'no duration (P0D)' },
  { videoId: 'nova0000048', change: { duration: undefined }, reason: 'no duration (none given)' },
  { videoId: 'nova0000047', change: { ageRestricted: true }, reason: 'age-restricted' },
  { videoId: 'nova0000054', change: { liveBroadcastContent: 'upcoming' }, reason: 'an upcoming stream' },
  { videoId: 'nova0000045', change: { liveBroadcastContent: 'live', duration: 'P0D' }, reason: 'a live stream' },
  { videoId: 'nova0000044', change: { uploadStatus: 'uploaded' }, reason: 'upload not processed (uploaded)' },
];

/** ISO 8601 durations and how the app shows them. */
export const DURATIONS: [string, string][] = [['PT4M13S', '4:13'], ['PT1H2M3S', '1:02:03'], ['PT59S', '0:59'], ['P1DT2M', '24:02:00'], ['PT10M', '10:00']];

const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(7, '0')}`;

function video(prefix: string, n: number, recent: boolean): FakeVideo {
  return {
    id: id(prefix, n),
    title: `${prefix} song ${n} M/V`,
    duration: DURATIONS[n % DURATIONS.length][0],
    views: String(1_000 + ((n * 7_919) % 5_003) * 1_000),
    publishedAt: recent ? `2026-0${1 + (n % 9)}-15T09:00:00Z` : '2024-05-01T09:00:00Z',
  };
}

export function fakeData(): FakeYoutubeData {
  const nova = Array.from({ length: 55 }, (_, n) => video('nova', n, n < 12));
  nova[3].views = HUGE_VIEWS;
  nova[51].blockedIn = ['KR', 'JP'];
  nova[52].embeddable = false;
  nova[46].thumbnails = ['default', 'medium'];
  for (const { videoId, change } of ODD_VIDEOS) Object.assign(nova.find((v) => v.id === videoId)!, change);
  const mira = Array.from({ length: 3 }, (_, n) => video('mira', n, true));
  const quiet = Array.from({ length: 2 }, (_, n) => video('qrom', n, false));
  return {
    channels: { UCnova000000000000000000: 'UUnova000000000000000000', UCmira000000000000000000: 'UUmira000000000000000000', [QUIET_CHANNEL]: 'UUquiet00000000000000000' },
    playlists: {
      UUnova000000000000000000: nova.map((v) => v.id),
      UUmira000000000000000000: mira.map((v) => v.id),
      UUquiet00000000000000000: [],
      PLmiraFavourites01: [id('mira', 1), id('nova', 4)],
      PLquietRoom00001: quiet.map((v) => v.id),
    },
    videos: [...nova.filter((v) => v.id !== NOVA_DELETED), ...mira, ...quiet],
  };
}

const star = (order: number, name: string, handle: string, youtube: object) => ({
  order,
  name,
  sites: { blog: null, instagram: `https://www.instagram.com/${handle}/`, officialSite: `https://${handle}.example.com` },
  twitter: [{ userName: name, timelineUrl: `https://twitter.com/${handle}` }],
  facebook: [{ userName: name, timelineUrl: `https://www.facebook.com/${handle}` }],
  vlive: `https://channels.vlive.tv/${order}A2B/home`,
  youtube,
});

export const STARS = {
  stars: [
    star(1, 'Nova Lights', 'novalights', { channels: ['UCnova000000000000000000'] }),
    star(2, 'Mira (미라)', 'mira', { channels: ['UCmira000000000000000000'], playlists: ['PLmiraFavourites01'] }),
    star(3, 'Quiet Room', 'quietroom', { channels: [QUIET_CHANNEL], playlists: ['PLquietRoom00001'] }),
  ],
  excluded: [
    { videoId: NOVA_EXCLUDED, reason: EXCLUSION_REASON },
    { videoId: STALE_EXCLUSION, reason: 'taken down by its owner long ago' },
  ],
};

export const CHART = {
  entries: [
    { year: 2026, month: 10, rank: 1, videoId: 'nova0000003' },
    { year: 2026, month: 10, rank: 2, videoId: 'mira0000002' },
    { year: 2026, month: 11, rank: 1, videoId: 'mira0000000' },
    { year: 2026, month: 11, rank: 2, videoId: CHART_DELETED },
    { year: 2026, month: 11, rank: 3, videoId: 'nova0000003' },
  ],
};

/** Writes the maintainers' files into `dir`; returns their paths. */
export function writeMaintainerFiles(dir: string, stars: object = STARS, chart: object = CHART) {
  mkdirSync(dir, { recursive: true });
  const files = { starsFile: join(dir, 'stars.json'), chartFile: join(dir, 'chart.json') };
  writeFileSync(files.starsFile, JSON.stringify(stars, null, 2));
  writeFileSync(files.chartFile, JSON.stringify(chart, null, 2));
  return files;
}

/** A key of the form Google gives, that no output, cache or written file may hold. */
export const KEY = 'AIzaFakeKey-do-not-print-0123456789abc';

/** runFetch's options for a run in `dir` against the fake at `rootUrl`, without waits between retries. */
export function fetchOptions(dir: string, rootUrl: string, overrides: object = {}) {
  return {
    ...writeMaintainerFiles(join(dir, 'maintainers')),
    outDir: join(dir, 'release'),
    cacheDir: join(dir, 'cache'),
    apiKey: KEY,
    rootUrl,
    regions: ['KR'],
    asOf: AS_OF,
    retryDelays: [0, 0, 0],
    ...overrides,
  };
}

/** Every file under `dir` by its path below it, with its text; nothing when `dir` is missing. */
export function filesUnder(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(files.map((entry) => [join(entry.parentPath, entry.name).slice(dir.length + 1), readFileSync(join(entry.parentPath, entry.name), 'utf8')]));
}
