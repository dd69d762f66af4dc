/**
 * Builds a catalogue from the maintainers' stars and chart entries and the YouTube Data API:
 * each star's uploads and playlists, the videos the app can play, highest views first, its
 * popular list, and the chart. Videos that cannot be played are left out and reported.
 */
import { createProblems } from '../lib/problems.mjs';
import { PATTERNS } from '../lib/rules.mjs';
import { popularList } from './popular-rule.mjs';
import { readVideoItem } from './video-record.mjs';
import { FetchStop, MAX_PER_CALL } from './youtube-client.mjs';

const chunks = (items, size) => Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, (i + 1) * size));
const byViews = (a, b) => (a.video.views === b.video.views ? 0 : a.video.views > b.video.views ? -1 : 1);

/** Runs `call`, naming `context` in any stop but a quota stop (which is about the run, not the record). */
async function within(context, call) {
  try {
    return await call();
  } catch (error) {
    throw error instanceof FetchStop && !error.quota ? new FetchStop(`${context}: ${error.message}`) : error;
  }
}

/** Each named channel's uploads playlist, asking for 50 channels a call. */
async function uploadPlaylists(client, stars) {
  const owners = new Map();
  for (const star of stars) for (const id of star.youtube.channels) if (!owners.has(id)) owners.set(id, star.where);
  const uploads = new Map();
  for (const ids of chunks([...owners.keys()], MAX_PER_CALL)) {
    const { data } = await client.channels(ids);
    for (const item of data.items ?? []) uploads.set(item.id, item.contentDetails?.relatedPlaylists?.uploads);
  }
  const unknown = [...owners].filter(([id]) => !uploads.get(id));
  if (unknown.length) throw new FetchStop(unknown.map(([id, where]) => `${where}: channel ${id} was not found`).join('\n'));
  return uploads;
}

/** The video ids of a playlist, in its order, following the page tokens. */
async function playlistVideoIds(client, playlistId, where) {
  const ids = [];
  let pageToken;
  do {
    const { data } = await within(`${where}: playlist ${playlistId}`, () => client.playlistPage(playlistId, pageToken));
    ids.push(...(data.items ?? []).map((item) => item.contentDetails?.videoId).filter(Boolean));
    pageToken = data.nextPageToken;
  } while (pageToken);
  return ids;
}

/**
 * The playable videos among `ids`, in their order, as `{ video, publishedAt }`. A video the API
 * does not return (deleted or private) or that cannot be played goes to `leftOut`; an answer that
 * lacks a field the app needs is a problem naming the cached answer and the video.
 */
async function playableVideos(context, ids, owner) {
  const { client, regions, leftOut, problems } = context;
  const items = new Map();
  for (const batch of chunks(ids, MAX_PER_CALL)) {
    const { file, data } = await client.videos(batch);
    for (const item of data.items ?? []) items.set(item.id, { item, file });
  }
  const playable = [];
  for (const videoId of ids) {
    const found = items.get(videoId);
    const read = found ? readVideoItem(found.item, regions) : { leftOut: 'deleted or private' };
    if (read.leftOut) leftOut.push({ owner: owner.name, videoId, reason: read.leftOut });
    else if (read.missing) problems.expect(false, `${found.file}: video ${videoId} of ${owner.where}: the answer lacks its ${read.missing.join(', ')}`);
    else playable.push(read);
  }
  return playable;
}

const twitterRow = ({ userName, timelineUrl }, index) => ({
  order: index + 1,
  userName,
  tweetName: `Tweets by ${timelineUrl.match(PATTERNS.twitter)[1]}`,
  timelineUrl,
});
const facebookRow = ({ userName, timelineUrl }, index) => ({ order: index + 1, userName, timelineUrl });

async function buildStar(context, star, uploads) {
  const playlists = [...star.youtube.channels.map((id) => uploads.get(id)), ...star.youtube.playlists];
  const ids = [];
  for (const playlistId of playlists) ids.push(...(await playlistVideoIds(context.client, playlistId, star.where)));
  const videos = (await playableVideos(context, [...new Set(ids)], star)).sort(byViews);
  context.problems.expect(videos.length > 0, `${star.where}: no playable video is left of its ${new Set(ids).size}; the app cannot show this star`);
  return {
    file: `${String(star.order).padStart(3, '0')}.json`,
    order: star.order,
    name: star.name,
    sites: star.sites,
    twitter: star.twitter.map(twitterRow),
    facebook: star.facebook.map(facebookRow),
    vlive: star.vlive,
    videos: videos.map(({ video }) => video),
    popular: popularList(videos, context.asOf),
  };
}

/** Monthly charts newest first, then the whole-year charts newest first. */
const periodOrder = (a, b) => (a.month === null) - (b.month === null) || b.year - a.year || (b.month ?? 0) - (a.month ?? 0);

async function buildChart(context, entries) {
  const ids = [...new Set(entries.map((entry) => entry.videoId))];
  const videos = new Map((await playableVideos(context, ids, { name: 'chart', where: 'the chart' })).map(({ video }) => [video.videoId, video]));
  const periods = new Map();
  for (const { year, month, videoId } of entries) {
    const key = `${year}.${month}`;
    if (!periods.has(key)) periods.set(key, { year, month, entries: [] });
    // A left-out video leaves no gap: the entries below it move up a rank.
    const period = periods.get(key);
    if (videos.has(videoId)) period.entries.push({ rank: period.entries.length + 1, ...videos.get(videoId) });
  }
  return { periods: [...periods.values()].filter((period) => period.entries.length > 0).sort(periodOrder) };
}

/**
 * The catalogue (not yet checked by the compiler) and the videos left out, or a FetchStop /
 * CatalogueError listing what stops the build. `progress` hears the number of steps and each star begin.
 */
export async function buildCatalogue({ stars, chartEntries, client, regions, asOf, progress }) {
  const context = { client, regions, asOf, leftOut: [], problems: createProblems() };
  progress.begin(stars.length + 1);
  const uploads = await uploadPlaylists(client, stars);
  const built = [];
  for (const star of stars) {
    progress.star(star.name);
    built.push(await buildStar(context, star, uploads));
  }
  progress.star('the chart');
  const chart = await buildChart(context, chartEntries);
  context.problems.throwIfAny();
  return { catalogue: { stars: built, chart }, leftOut: context.leftOut };
}
