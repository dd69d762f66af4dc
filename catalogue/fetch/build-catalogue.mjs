/**
 * Builds a catalogue from the maintainers' stars and chart entries and the YouTube Data API:
 * each star's uploads and playlists, the videos the app can play, highest views first, its
 * popular list, and the chart. Videos that cannot be listed are left out, and sources that
 * cannot be read are failed; both are reported, and neither stops the other stars.
 */
import { createProblems } from '../lib/problems.mjs';
import { PATTERNS } from '../lib/rules.mjs';
import { playableVideos } from './playable-videos.mjs';
import { popularList } from './popular-rule.mjs';
import { starVideoIds, uploadPlaylists } from './star-sources.mjs';

const byViews = (a, b) => (a.video.views === b.video.views ? 0 : a.video.views > b.video.views ? -1 : 1);

const twitterRow = ({ userName, timelineUrl }, index) => ({
  order: index + 1,
  userName,
  tweetName: `Tweets by ${timelineUrl.match(PATTERNS.twitter)[1]}`,
  timelineUrl,
});
const facebookRow = ({ userName, timelineUrl }, index) => ({ order: index + 1, userName, timelineUrl });

async function buildStar(context, star, uploads) {
  const { ids, tried, failed } = await starVideoIds(context, star, uploads);
  const failuresBefore = context.failures.length;
  const videos = (await playableVideos(context, ids, star)).sort(byViews);
  // A star whose sources failed is incomplete, not empty: the next run may well fill it.
  const readWhole = !failed && context.failures.length === failuresBefore;
  context.problems.expect(videos.length > 0 || !readWhole, `${star.where}: no playable video (${tried.join('; ')}); the app cannot show this star`);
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
 * `{ catalogue, leftOut, failures, warnings, problems }`: the catalogue (not yet checked by the
 * compiler), the videos left out, the sources that failed, what the maintainers should know and
 * the rules it already breaks. Throws a FetchStop only when the run cannot go on (the quota).
 * `excluded` maps the maintainers' excluded video ids to their reasons; `progress` hears the
 * number of steps and each star begin.
 */
export async function buildCatalogue({ stars, excluded, chartEntries, client, regions, asOf, progress }) {
  const context = { client, regions, asOf, excluded, seen: new Set(), leftOut: [], failures: [], warnings: [], problems: createProblems() };
  progress.begin(stars.length + 1);
  const uploads = await uploadPlaylists(client, stars);
  const built = [];
  for (const star of stars) {
    progress.star(star.name);
    built.push(await buildStar(context, star, uploads));
  }
  progress.star('the chart');
  const chart = await buildChart(context, chartEntries);
  for (const videoId of excluded.keys()) {
    if (!context.seen.has(videoId)) context.warnings.push({ owner: 'stars.json', message: `excluded video ${videoId} is in no star's sources nor the chart` });
  }
  const { leftOut, failures, warnings, problems } = context;
  return { catalogue: { stars: built, chart }, leftOut, failures, warnings, problems };
}
