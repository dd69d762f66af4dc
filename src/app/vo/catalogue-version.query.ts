/**
 * The record of the catalogue the database holds whole: SQLite's user_version, 0 in a new file.
 * A PRAGMA takes no bound value, so the version, a whole number fixed in the build, is written
 * into the statement text; nothing from a user or a route ever reaches it.
 */

/** The tables the seed statements fill. */
export const CATALOGUE_TABLES = [
  'stars',
  'star_sites',
  'youtube',
  'hot_youtube',
  'twitter',
  'facebook',
  'vlive',
  'streaming_chart',
] as const;

/**
 * The recorded version and the rows of each catalogue table, in one statement, as every start reads
 * them: a version alone cannot tell that a table was emptied, cut short or dropped since. Each count
 * walks the table's smallest index, a few milliseconds for the whole catalogue.
 */
export const SELECT_CATALOGUE_STATE =
  'SELECT user_version, ' +
  CATALOGUE_TABLES.map((table) => `(SELECT COUNT(*) FROM ${table}) AS ${table}`).join(', ') +
  ' FROM pragma_user_version';

/** The version recorded when no complete seeding is. */
export const NO_CATALOGUE_VERSION = 0;

/** The statement that records `version` (0 to 2^31 - 1, the range of user_version that stays positive). */
export function updateCatalogueVersion(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff)
    throw new RangeError(`Not a catalogue version: ${version}`);
  return `PRAGMA user_version = ${version}`;
}
