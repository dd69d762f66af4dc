/**
 * Turns the rows of the ten seed statements back into a catalogue: stars with their sites,
 * accounts, channel, full and popular lists; the guest artist; the chart periods.
 */
import { CatalogueError } from '../lib/problems.mjs';
import { CHART_STAR_NAME } from '../lib/rules.mjs';

const num = (value) => (typeof value === 'bigint' ? Number(value) : value);
const video = (row) => ({ videoId: row.videoId, title: row.title, time: row.time, views: row.views, thumbnailUrl: row.thumbnailUrl });
const where = (statement) => `${statement.file}:${statement.line}`;

/** The one statement that fills `table`; the seed holds each of them once. */
function only(statements, table) {
  const found = statements.filter((statement) => statement.table === table);
  if (found.length !== 1) throw new CatalogueError(`Expected one statement for ${table}, found ${found.length}${found.length ? ` (${found.map(where).join(', ')})` : ''}`);
  return found[0];
}

const samePairs = (a, b) => a.length === b.length && a.every((row, i) => row.starName === b[i].starName && row.videoId === b[i].videoId);

/** Tells the three youtube statements apart by what they hold: the chart's, the popular lists' and the full lists'. */
function youtubeStatements(statements, hot) {
  const found = statements.filter((statement) => statement.table === 'youtube');
  if (found.length !== 3) throw new CatalogueError(`Expected three statements for youtube (full lists, popular lists, chart), found ${found.length}`);
  const chart = found.find((statement) => statement.rows.every((row) => row.starName === CHART_STAR_NAME));
  const popular = found.find((statement) => statement !== chart && samePairs(statement.rows, hot.rows));
  const full = found.find((statement) => statement !== chart && statement !== popular);
  if (!chart || !popular || !full) {
    throw new CatalogueError('Cannot tell the youtube statements apart: one must hold only "streamingchart" rows and one must list the hot_youtube rows in their order');
  }
  return { full, popular, chart };
}

/** Rows grouped by star name, each group in statement order; a name that is not a star is refused. */
function byStar(statement, names, allowOthers = false) {
  const groups = new Map();
  statement.rows.forEach((row, index) => {
    if (!allowOthers && !names.has(row.starName)) {
      throw new CatalogueError(`${where(statement)}: row ${index + 1} names "${row.starName}", which is no star of the stars statement (names must match character for character)`);
    }
    groups.set(row.starName, [...(groups.get(row.starName) ?? []), row]);
  });
  return groups;
}

function oneRowPerStar(statement, names) {
  const groups = byStar(statement, names);
  for (const name of names) {
    if (groups.get(name)?.length !== 1) throw new CatalogueError(`${where(statement)}: "${name}" has ${groups.get(name)?.length ?? 0} rows, expected one`);
  }
  return new Map([...groups].map(([name, [row]]) => [name, row]));
}

/** The popular lists by owner, each entry the video of the popular youtube row at the same place. */
function popularLists(hot, popular) {
  const lists = new Map();
  hot.rows.forEach((row, index) => {
    const entry = { rank: num(row.rank), ...video(popular.rows[index]) };
    lists.set(row.starName, [...(lists.get(row.starName) ?? []), entry]);
  });
  return lists;
}

/** Chart periods in statement order; consecutive rows of one year and month make one period. */
function chartPeriods(chart, youtube) {
  const periods = [];
  chart.rows.forEach((row, index) => {
    const listed = youtube.rows[index];
    if (listed?.videoId !== row.videoId) {
      throw new CatalogueError(`${where(chart)}: chart row ${index + 1} (${row.videoId}) has no youtube row at the same place in ${where(youtube)}`);
    }
    const [year, month] = [num(row.year), num(row.month)];
    const last = periods.at(-1);
    const period = last && last.year === year && last.month === month ? last : periods[periods.push({ year, month, entries: [] }) - 1];
    period.entries.push({ rank: num(row.rank), ...video(listed) });
  });
  return periods;
}

/** The catalogue the statements seed; refuses rows that the source files cannot hold. */
export function rebuildCatalogue(statements) {
  const starRows = [...only(statements, 'stars').rows].sort((a, b) => num(a.order) - num(b.order));
  const names = new Set(starRows.map((row) => row.name));
  const sites = oneRowPerStar(only(statements, 'star_sites'), names);
  const vlive = oneRowPerStar(only(statements, 'vlive'), names);
  const twitter = byStar(only(statements, 'twitter'), names);
  const facebook = byStar(only(statements, 'facebook'), names);
  const hot = only(statements, 'hot_youtube');
  const youtube = youtubeStatements(statements, hot);
  const videos = byStar(youtube.full, names);
  const popular = popularLists(hot, youtube.popular);
  const guests = [...popular.keys()].filter((name) => !names.has(name));
  if (guests.length > 1) throw new CatalogueError(`${where(hot)}: popular lists of ${guests.length} artists who are no stars (${guests.join(', ')}); the source holds one guest artist`);
  const byOrder = (a, b) => num(a.order) - num(b.order);
  const stars = starRows.map(({ name, order }) => ({
    file: `${String(order).padStart(3, '0')}.json`,
    order: num(order),
    name,
    sites: { blog: sites.get(name).blog, instagram: sites.get(name).instagram, officialSite: sites.get(name).officialSite },
    twitter: (twitter.get(name) ?? []).sort(byOrder).map((row) => ({ order: num(row.order), userName: row.userName, tweetName: row.tweetName, timelineUrl: row.timelineUrl })),
    facebook: (facebook.get(name) ?? []).sort(byOrder).map((row) => ({ order: num(row.order), userName: row.userName, timelineUrl: row.timelineUrl })),
    vlive: vlive.get(name).vliveUrl,
    videos: (videos.get(name) ?? []).map(video),
    popular: popular.get(name) ?? [],
  }));
  const guest = guests.length ? { name: guests[0], popular: popular.get(guests[0]) } : undefined;
  return { stars, guest, chart: { periods: chartPeriods(only(statements, 'streaming_chart'), youtube.chart) } };
}
