/**
 * Reads a catalogue's source files: the stars, the chart and, when present, the guest artist
 * and the fixture names (the test catalogue has both; a release catalogue may have neither).
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueError } from './problems.mjs';

function readJson(path) {
  if (!existsSync(path)) throw new CatalogueError(`Missing catalogue file ${path}`);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`${path} is not valid JSON: ${error.message}`);
  }
}

const readOptionalJson = (path) => (existsSync(path) ? readJson(path) : undefined);

/**
 * A view count as a BigInt: the files hold a JSON number up to 2^53 and a string of digits above
 * it, where a JSON number would lose digits. Anything else is left as it is for the checks to name.
 */
export function readViews(value) {
  if (Number.isSafeInteger(value) || (typeof value === 'string' && /^\d+$/.test(value))) return BigInt(value);
  return value;
}

const withViews = (videos) => (Array.isArray(videos) ? videos.map((video) => ({ ...video, views: readViews(video?.views) })) : videos);

/** The stars in file-name order (stars/001.json first); any other file there is an error. */
function readStars(dir) {
  const files = readdirSync(dir).sort();
  const strays = files.filter((file) => !/^\d{3}\.json$/.test(file));
  if (strays.length) throw new CatalogueError(`Unexpected files in ${dir}: ${strays.join(', ')} (star files are named NNN.json by order)`);
  return files.map((file) => {
    const star = readJson(join(dir, file));
    return { file, ...star, videos: withViews(star.videos), popular: withViews(star.popular) };
  });
}

function readChart(path) {
  const chart = readJson(path);
  if (!Array.isArray(chart?.periods)) return chart;
  return { ...chart, periods: chart.periods.map((period) => ({ ...period, entries: withViews(period.entries) })) };
}

export function readCatalogue(root) {
  const guest = readOptionalJson(join(root, 'guest-artist.json'));
  return {
    stars: readStars(join(root, 'stars')),
    guest: guest && { ...guest, popular: withViews(guest.popular) },
    chart: readChart(join(root, 'chart.json')),
    fixtures: readOptionalJson(join(root, 'fixtures.json')),
  };
}
