/**
 * The seed statements: one multi-row INSERT OR REPLACE per table, one row per line,
 * each row in parentheses, rows separated by a comma, the last closed by a semicolon.
 */
import { createHash } from 'node:crypto';
import { CatalogueError } from './problems.mjs';
import { CHART_STAR_NAME } from './rules.mjs';

/** SQL text written into a row as it is (the favourite sub-select), not as a literal. */
class RawSql {
  constructor(text) {
    this.text = text;
  }
}

/** A value as SQL: NULL, a bare whole number, or a quoted text with inner quotes doubled. */
export function literal(value) {
  if (value === null || value === undefined) return 'NULL';
  if (value instanceof RawSql) return value.text;
  // View counts are BigInts, so a count above 2^53 reaches the SQL text digit for digit.
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`Not a whole number: ${value}`);
    return String(value);
  }
  return `'${String(value).replaceAll("'", "''")}'`;
}

/** `order` is a keyword of SQL, so the column is always written quoted. */
const column = (name) => (name === 'order' ? '`order`' : name);

/** The favoriteFlag of a stars row: the stored flag of the star of that name. */
export const favoriteSubSelect = (name) => `(SELECT favoriteFlag FROM stars WHERE name = ${literal(name)})`;

/** The ten seed statements: the table each fills and its column list, in the order the app applies them. */
const YOUTUBE = { table: 'youtube', columns: ['videoId', 'starName', 'title', 'time', 'views', 'thumbnailUrl'] };
export const SEED_FORMS = {
  INSERT_STARS: { table: 'stars', columns: ['name', 'order', 'favoriteFlag'] },
  INSERT_STAR_SITES: { table: 'star_sites', columns: ['starName', 'blog', 'instagram', 'officialSite'] },
  INSERT_YOUTUBE: YOUTUBE,
  INSERT_RECENTLY_POPULAR_YOUTUBE: YOUTUBE,
  INSERT_HOT_YOUTUBE: { table: 'hot_youtube', columns: ['starName', 'rank', 'videoId'] },
  INSERT_STREAMINGCHART_YOUTUBE: YOUTUBE,
  INSERT_TWITTER: { table: 'twitter', columns: ['starName', 'order', 'userName', 'tweetName', 'timelineUrl'] },
  INSERT_FACEBOOK: { table: 'facebook', columns: ['starName', 'order', 'userName', 'timelineUrl'] },
  INSERT_VLIVE: { table: 'vlive', columns: ['starName', 'vliveUrl'] },
  INSERT_STREAMING_CHART: { table: 'streaming_chart', columns: ['year', 'month', 'rank', 'videoId'] },
};

/** The head of a seed statement, up to and including VALUES. */
export const seedHead = ({ table, columns }) => `INSERT OR REPLACE INTO ${table}(${columns.map(column).join(', ')}) VALUES`;

/** One seed statement; a statement without rows is no valid SQL, so the catalogue must supply some. */
function insertStatement(name, rows) {
  if (rows.length === 0) throw new CatalogueError(`${name} would hold no rows; the catalogue needs at least one row for ${SEED_FORMS[name].table}`);
  return `${seedHead(SEED_FORMS[name])}\n` + rows.map((row) => `(${row.map(literal).join(', ')})`).join(',\n') + ';';
}

const youtubeRow = (video, starName) => [video.videoId, starName, video.title, video.time, video.views, video.thumbnailUrl];

/** The popular lists in seed order: the stars' in catalogue order, then the guest's. */
function popularLists({ stars, guest }) {
  return [...stars, guest].filter((owner) => owner?.popular?.length).map((owner) => ({ owner: owner.name, entries: owner.popular }));
}

/** The rows of the ten statements by constant name, for a catalogue that has passed the checks. */
export function seedRows(catalogue) {
  const { stars, chart } = catalogue;
  const lists = popularLists(catalogue);
  const chartRows = chart.periods.flatMap((period) => period.entries.map((entry) => ({ period, entry })));
  return {
    INSERT_STARS: stars.map((star) => [
      star.name,
      star.order,
      // Re-seeding keeps the user's mark: the stored flag is read before the row is replaced.
      new RawSql(favoriteSubSelect(star.name)),
    ]),
    INSERT_STAR_SITES: stars.map(({ name, sites }) => [name, sites.blog, sites.instagram, sites.officialSite]),
    INSERT_TWITTER: stars.flatMap(({ name, twitter }) => twitter.map((a) => [name, a.order, a.userName, a.tweetName, a.timelineUrl])),
    INSERT_FACEBOOK: stars.flatMap(({ name, facebook }) => facebook.map((a) => [name, a.order, a.userName, a.timelineUrl])),
    INSERT_VLIVE: stars.map(({ name, vlive }) => [name, vlive]),
    INSERT_YOUTUBE: stars.flatMap(({ name, videos }) => videos.map((video) => youtubeRow(video, name))),
    INSERT_RECENTLY_POPULAR_YOUTUBE: lists.flatMap(({ owner, entries }) => entries.map((entry) => youtubeRow(entry, owner))),
    INSERT_HOT_YOUTUBE: lists.flatMap(({ owner, entries }) => entries.map((entry) => [owner, entry.rank, entry.videoId])),
    INSERT_STREAMINGCHART_YOUTUBE: chartRows.map(({ entry }) => youtubeRow(entry, CHART_STAR_NAME)),
    INSERT_STREAMING_CHART: chartRows.map(({ period, entry }) => [period.year, period.month, entry.rank, entry.videoId]),
  };
}

/** The ten statements by constant name, for a catalogue that has passed the checks. */
export function seedStatements(catalogue) {
  return Object.fromEntries(Object.entries(seedRows(catalogue)).map(([name, rows]) => [name, insertStatement(name, rows)]));
}

/** The generated modules of src/app/vo and the constants each exports. */
export const MODULES = {
  'catalogue_query.ts': ['INSERT_STARS', 'INSERT_STAR_SITES', 'INSERT_TWITTER', 'INSERT_FACEBOOK', 'INSERT_VLIVE'],
  'youtube_query.ts': ['INSERT_YOUTUBE'],
  'recently_popular_youtube_query.ts': ['INSERT_RECENTLY_POPULAR_YOUTUBE'],
  'hot_youtube_query.ts': ['INSERT_HOT_YOUTUBE'],
  'streamingchart_youtube_query.ts': ['INSERT_STREAMINGCHART_YOUTUBE'],
  'streaming_chart_query.ts': ['INSERT_STREAMING_CHART'],
};

const HEADER = '// Generated by `npm run catalogue` from catalogue/; do not edit: change the catalogue and run it again.';

/** A module's text; JSON.stringify makes a safe string literal of quotes, line breaks and Korean text. */
export function moduleText(names, statements) {
  // Typed as string, so the compiler does not carry megabytes of literal type around.
  const exports = names.map((name) => `export const ${name}: string = ${JSON.stringify(statements[name])};`);
  return `${HEADER}\n\n${exports.join('\n\n')}\n`;
}

/** The statements in the order a start applies them. */
export const SEED_ORDER = [
  'INSERT_STARS', 'INSERT_STAR_SITES',
  'INSERT_YOUTUBE', 'INSERT_RECENTLY_POPULAR_YOUTUBE', 'INSERT_HOT_YOUTUBE', 'INSERT_STREAMINGCHART_YOUTUBE',
  'INSERT_TWITTER', 'INSERT_FACEBOOK', 'INSERT_VLIVE', 'INSERT_STREAMING_CHART',
];

/**
 * The catalogue's version: a digest of the ten statements in the order a start applies them. A start
 * that finds this version recorded in the database knows the database already holds every row of
 * them. It is a positive 31-bit whole number, so that it fits SQLite's user_version (a signed 32-bit
 * integer) and is never 0, which stands for "no complete seeding recorded".
 */
export function catalogueVersion(statements) {
  const hash = createHash('sha256');
  for (const name of SEED_ORDER) hash.update(`${name}\0${statements[name]}\0`);
  return hash.digest().readUInt32BE(0) % 0x7fffffff + 1;
}

export const VERSION_MODULE = 'catalogue-version.ts';

/**
 * The version's module: a few bytes the start reads before it fetches any seed statement, with the
 * row count of each catalogue table (plain JSON, so that anything built beside the statements can
 * carry the same figures).
 */
export function versionModuleText(version, rowCounts) {
  return `${HEADER}

/** A digest of the ten seed statements; a start that finds it recorded skips them. */
export const CATALOGUE_VERSION = ${version};

/** The rows each catalogue table holds once the ten statements are in: a start finding fewer seeds again. */
export const CATALOGUE_ROW_COUNTS: Readonly<Record<string, number>> = ${JSON.stringify(rowCounts)};
`;
}
