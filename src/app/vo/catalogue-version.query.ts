/**
 * The record of the catalogue the database holds whole: SQLite's user_version, 0 in a new file.
 * A PRAGMA takes no bound value, so the version, a whole number fixed in the build, is written
 * into the statement text; nothing from a user or a route ever reaches it.
 */

export const SELECT_CATALOGUE_VERSION = 'PRAGMA user_version';

/** The version recorded when no complete seeding is. */
export const NO_CATALOGUE_VERSION = 0;

/** The statement that records `version` (0 to 2^31 - 1, the range of user_version that stays positive). */
export function updateCatalogueVersion(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff)
    throw new RangeError(`Not a catalogue version: ${version}`);
  return `PRAGMA user_version = ${version}`;
}
