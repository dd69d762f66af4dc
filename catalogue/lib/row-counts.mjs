/**
 * How many rows each catalogue table holds once the ten seed statements are in, counted by each
 * table's key as SQLite stores them: a row whose key a later statement (or a later row) repeats
 * replaces the earlier one. A start compares these with what the database holds to see whether a
 * catalogue recorded as current is still whole.
 */
import { SEED_FORMS } from './sql.mjs';

/** Each table's key columns; the chart has no key, its unique index reads a missing month as 0. */
const TABLE_KEYS = {
  stars: ['name'],
  star_sites: ['starName'],
  youtube: ['videoId', 'starName'],
  hot_youtube: ['starName', 'rank'],
  twitter: ['starName', 'userName'],
  facebook: ['starName', 'userName'],
  vlive: ['starName'],
  streaming_chart: ['year', 'month', 'rank', 'videoId'],
};

/** The row counts by table, in the order of TABLE_KEYS, from the statements' rows by constant name. */
export function seedRowCounts(rowsByStatement) {
  const keys = Object.fromEntries(Object.keys(TABLE_KEYS).map((table) => [table, new Set()]));
  for (const [name, rows] of Object.entries(rowsByStatement)) {
    const { table, columns } = SEED_FORMS[name];
    const places = TABLE_KEYS[table].map((key) => columns.indexOf(key));
    for (const row of rows) keys[table].add(JSON.stringify(places.map((place) => String(row[place] ?? 0))));
  }
  return Object.fromEntries(Object.entries(keys).map(([table, set]) => [table, set.size]));
}
