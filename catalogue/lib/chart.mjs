/**
 * The monthly streaming chart, January 2018 to October 2019, and the chart of the
 * whole year 2018.
 *
 * Each video of a pool gains views month by month, fading after its release; a month's
 * chart holds the 100 videos that gained most in it, each with its total views at the end
 * of that month. The year chart ranks by the gain over 2018 and shows the total at its end.
 */
import { stream } from './random.mjs';

const MONTHS = 22; // month 0 is January 2018, month 21 October 2019
const POOL_SIZE = 320;
const CHART_LENGTH = 100;

/** The pool's one record-breaker: past 4.4 billion views at the end of 2018. */
const MEGA = { base: 4_150_000_000, peak: 40_000_000, fade: 0.99, release: -40 };

/** Monthly gains from `release` on, each `fade` times the one before, with some noise. */
function gainsOf(plan, rng) {
  const gains = Array(MONTHS).fill(0);
  let gain = plan.peak;
  for (let month = plan.release; month < MONTHS; month++) {
    if (month >= 0) gains[month] = Math.round(gain * rng.between(0.85, 1.15));
    gain *= plan.fade;
  }
  return gains;
}

function randomPlan(rng) {
  const peak = rng.pick([2e6, 5e6, 1e7, 2e7, 5e7]) * rng.between(0.5, 2.5);
  const release = rng.int(-30, MONTHS - 1);
  return { peak, fade: rng.between(0.7, 0.96), release, base: release < 0 ? Math.round(peak * rng.between(2, 12)) : 0 };
}

/** Total views at the end of each month. */
function totalsOf(base, gains) {
  let total = base;
  return gains.map((gain) => (total += gain));
}

/**
 * The chart video pool: about half are videos of the stars' full lists (the same
 * id and title), the rest music videos made for the chart.
 */
function pool(stars, maker, rng) {
  const videos = [];
  const reused = new Set();
  while (videos.length < POOL_SIZE) {
    const star = rng.pick(stars);
    const plan = videos.length === 0 ? MEGA : randomPlan(rng);
    let video = videos.length % 2 === 1 ? star.videos[rng.int(0, 2)] : null;
    if (!video || reused.has(video.videoId)) video = maker.video(rng, star.name, plan.peak * 10, true);
    reused.add(video.videoId);
    const gains = gainsOf(plan, rng);
    videos.push({ video, gains, totals: totalsOf(plan.base, gains) });
  }
  return videos;
}

/** The 100 videos with the highest `gain`, ties kept in pool order, with their `views`. */
function rankBy(videos, gain, views) {
  return videos
    .filter((entry) => gain(entry) > 0)
    .sort((a, b) => gain(b) - gain(a))
    .slice(0, CHART_LENGTH)
    .map((entry, index) => {
      const { videoId, title, time, thumbnailUrl } = entry.video;
      return { rank: index + 1, videoId, title, time, views: views(entry), thumbnailUrl };
    });
}

/** The periods newest first; the year chart follows the months of its year, as the chart page lists it. */
export function chartPeriods(stars, maker) {
  const rng = stream('chart');
  const videos = pool(stars, maker, rng);
  const periods = [];
  for (let month = MONTHS - 1; month >= 0; month--) {
    periods.push({
      year: 2018 + Math.floor(month / 12),
      month: (month % 12) + 1,
      entries: rankBy(videos, (entry) => entry.gains[month], (entry) => entry.totals[month]),
    });
  }
  const gainIn2018 = (entry) => entry.gains.slice(0, 12).reduce((sum, gain) => sum + gain, 0);
  periods.push({ year: 2018, month: null, entries: rankBy(videos, gainIn2018, (entry) => entry.totals[11]) });
  return periods;
}
