/**
 * The maintainers' files: the stars file (who the stars are and where their videos live) and the
 * chart file (the monthly chart by video id). Every problem is reported with its file and path.
 */
import { existsSync, readFileSync } from 'node:fs';
import * as z from 'zod';
import { CatalogueError } from '../lib/problems.mjs';
import { PATTERNS, RESERVED_NAMES } from '../lib/rules.mjs';

const link = (pattern, form) => z.string().regex(pattern, `expected ${form}`);
const webLink = link(PATTERNS.webLink, 'an http(s) address');
const account = (pattern, form) => z.strictObject({ userName: z.string().trim().min(1), timelineUrl: link(pattern, form) });

const starName = z
  .string()
  .refine((name) => [...name].length >= 2 && [...name].length <= 20, 'a name has 2 to 20 characters')
  .regex(PATTERNS.starName, 'a name holds letters, digits, single spaces and ( ) * - _ only')
  .refine((name) => !RESERVED_NAMES.some((reserved) => reserved.toLowerCase() === name.toLowerCase()), 'this name is reserved by the app');

const star = z.strictObject({
  order: z.int().positive(),
  name: starName,
  sites: z.strictObject({
    blog: webLink.nullable(),
    instagram: link(PATTERNS.instagram, 'https://www.instagram.com/ACCOUNT/').nullable(),
    officialSite: webLink.nullable(),
  }),
  twitter: z.array(account(PATTERNS.twitter, 'https://twitter.com/HANDLE')),
  facebook: z.array(account(PATTERNS.facebook, 'https://www.facebook.com/PAGE')),
  vlive: link(PATTERNS.vlive, 'https://channels.vlive.tv/CODE/home'),
  youtube: z
    .strictObject({
      channels: z.array(link(/^UC[A-Za-z0-9_-]{22}$/, 'a channel id: UC and 22 characters')).default([]),
      playlists: z.array(link(/^[A-Za-z0-9_-]{10,64}$/, 'a playlist id')).default([]),
    })
    .refine((youtube) => youtube.channels.length + youtube.playlists.length > 0, 'name at least one channel or playlist'),
});

const videoId = link(PATTERNS.videoId, 'a video id: 11 characters of A-Z a-z 0-9 - _');

/** A video the maintainers leave out by hand, and why (the report shows the reason). */
const exclusion = z.strictObject({ videoId, reason: z.string().trim().min(1, 'say why the video is left out') });

/**
 * Orders run 1..n in the file's order, no name is used twice (the app finds a star's rows by it)
 * and no video is excluded twice.
 */
const starsFile = z.strictObject({ stars: z.array(star).min(1), excluded: z.array(exclusion).default([]) }).superRefine(({ stars, excluded }, context) => {
  const seen = new Map();
  stars.forEach(({ order, name }, index) => {
    if (order !== index + 1) context.addIssue({ code: 'custom', path: ['stars', index, 'order'], message: `order ${order}, expected ${index + 1} (orders run 1, 2, 3 ... in file order)` });
    const key = name.toLowerCase();
    if (seen.has(key)) context.addIssue({ code: 'custom', path: ['stars', index, 'name'], message: `"${name}" is used by stars[${seen.get(key)}] too (ignoring case)` });
    seen.set(key, index);
  });
  const ids = new Set();
  excluded.forEach((entry, index) => {
    if (ids.has(entry.videoId)) context.addIssue({ code: 'custom', path: ['excluded', index, 'videoId'], message: `${entry.videoId} is excluded twice` });
    ids.add(entry.videoId);
  });
});

const chartEntry = z.strictObject({
  year: z.int().min(1000).max(9999),
  month: z.int().min(1).max(12).nullable(),
  rank: z.int().positive(),
  videoId,
});

const periodKey = ({ year, month }) => `${year}.${month ?? '(year)'}`;

/** Within one period, ranks run 1..n in file order and no video charts twice. */
const chartFile = z.strictObject({ entries: z.array(chartEntry) }).superRefine(({ entries }, context) => {
  const periods = new Map();
  entries.forEach((entry, index) => {
    const period = periods.get(periodKey(entry)) ?? { ranks: 0, videos: new Set() };
    periods.set(periodKey(entry), period);
    period.ranks++;
    if (entry.rank !== period.ranks) context.addIssue({ code: 'custom', path: ['entries', index, 'rank'], message: `rank ${entry.rank}, expected ${period.ranks} (ranks of ${periodKey(entry)} run 1..n in file order)` });
    if (period.videos.has(entry.videoId)) context.addIssue({ code: 'custom', path: ['entries', index, 'videoId'], message: `${entry.videoId} charts twice in ${periodKey(entry)}` });
    period.videos.add(entry.videoId);
  });
});

/** `stars[2].youtube.channels[0]` */
export const pathText = (path) => path.map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i ? '.' : ''}${String(key)}`)).join('');

function readFile(file, schema) {
  if (!existsSync(file)) throw new CatalogueError(`Missing file ${file}`);
  let value;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`${file} is not valid JSON: ${error.message}`);
  }
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const lines = result.error.issues.map((issue) => `  - ${file}: ${pathText(issue.path) || '(top)'}: ${issue.message}`);
  throw new CatalogueError(`${file} has ${lines.length} problem(s):\n${lines.join('\n')}`);
}

/**
 * `{ stars, excluded }`: the stars, each with `where`, its place for messages
 * (`stars.json stars[1] "Name"`), and the maintainers' exclusions as video id to reason.
 */
function readStarsFile(file) {
  const { stars, excluded } = readFile(file, starsFile);
  return {
    stars: stars.map((entry, index) => ({ ...entry, where: `${file} stars[${index}] "${entry.name}"` })),
    excluded: new Map(excluded.map(({ videoId, reason }) => [videoId, reason])),
  };
}

/** The chart entries, each with `where`: `chart.json entries[7]`. */
function readChartFile(file) {
  return readFile(file, chartFile).entries.map((entry, index) => ({ ...entry, where: `${file} entries[${index}]` }));
}

/** `{ stars, excluded, chartEntries }`, or one CatalogueError with the problems of both files. */
export function readMaintainerFiles(starsPath, chartPath) {
  const read = (reader, path) => {
    try {
      return { value: reader(path) };
    } catch (error) {
      if (!(error instanceof CatalogueError)) throw error;
      return { error };
    }
  };
  const [stars, chart] = [read(readStarsFile, starsPath), read(readChartFile, chartPath)];
  const errors = [stars.error, chart.error].filter(Boolean);
  if (errors.length) throw new CatalogueError(errors.map((error) => error.message).join('\n'));
  return { ...stars.value, chartEntries: chart.value };
}
