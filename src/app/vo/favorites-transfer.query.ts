/**
 * The statements of the favourites file: what an export reads, and the merge of an import. The file's
 * names and ids reach the merge as one bound JSON text each, read with json_each: never written into
 * the statement text, and any number of them in one statement.
 */

export const SELECT_FAVORITE_STAR_NAMES =
  'SELECT name FROM stars WHERE favoriteFlag = 1 ORDER BY `order` ASC';

/** Each favourite video once, in the order it was first marked; ids without a catalogue row travel too. */
export const SELECT_FAVORITE_VIDEO_IDS =
  'SELECT videoId FROM favorite_youtube GROUP BY videoId ORDER BY MIN(rowid)';

/**
 * Every playlist by name, with its videos' ids in its order as a JSON array; ids without a catalogue
 * row travel too.
 */
export const SELECT_PLAYLISTS_EXPORT =
  'SELECT name, (SELECT json_group_array(videoId) FROM ' +
  '(SELECT videoId FROM playlist_videos WHERE playlistId = playlists.id ORDER BY position)) AS videos ' +
  'FROM playlists ORDER BY name COLLATE NOCASE, id';

/** A playlist of the file (`l`, a row of json_each) by name, and its videos (`v`) that the catalogue holds. */
const FILE_PLAYLIST_NAME = "json_extract(l.value, '$.name')";
const FILE_PLAYLIST_VIDEOS = "json_each(json_extract(l.value, '$.videos')) AS v";

/**
 * What an import would change, read just before it: the stars and videos it would add, the names
 * and ids the catalogue does not hold, which it leaves aside, and the playlists it would make or
 * add a video to.
 * Bound: the star names as JSON twice, then the video ids as JSON twice, then the playlists as JSON.
 */
export const SELECT_FAVORITES_IMPORT_COUNTS =
  'SELECT ' +
  '(SELECT COUNT(*) FROM stars WHERE name IN (SELECT value FROM json_each(?)) AND IFNULL(favoriteFlag, 0) <> 1) AS addedStars, ' +
  '(SELECT COUNT(DISTINCT value) FROM json_each(?) WHERE value NOT IN (SELECT name FROM stars)) AS unknownStars, ' +
  '(SELECT COUNT(DISTINCT value) FROM json_each(?) WHERE value IN (SELECT videoId FROM youtube) ' +
  'AND value NOT IN (SELECT videoId FROM favorite_youtube)) AS addedVideos, ' +
  '(SELECT COUNT(DISTINCT value) FROM json_each(?) WHERE value NOT IN (SELECT videoId FROM youtube)) AS unknownVideos, ' +
  `(SELECT COUNT(DISTINCT ${FILE_PLAYLIST_NAME}) FROM json_each(?) AS l WHERE ${FILE_PLAYLIST_NAME} NOT IN (SELECT name FROM playlists) ` +
  `OR EXISTS (SELECT 1 FROM ${FILE_PLAYLIST_VIDEOS} WHERE v.value IN (SELECT videoId FROM youtube) AND NOT EXISTS ` +
  `(SELECT 1 FROM playlist_videos INNER JOIN playlists ON playlists.id = playlist_videos.playlistId ` +
  `WHERE playlists.name = ${FILE_PLAYLIST_NAME} AND playlist_videos.videoId = v.value))) AS addedPlaylists`;

/**
 * How far below the places kept here an import puts the file's: a place saved here counts up from 1
 * (or from the newest place), so the file's, counted from this far below 0, are older than all of them.
 */
const IMPORTED_PLACES_BEFORE = 1_000_000;

/**
 * The merge writes several tables, and a statement runs in a transaction of its own: so the merge is a
 * trigger behind a view, and the import is one INSERT into the view, whole or not at all. Both live in
 * the connection's TEMP schema, never stored in the file: each connection makes them at its first import.
 */
export const CREATE_VIEW_FAVORITES_IMPORT =
  'CREATE TEMP VIEW IF NOT EXISTS favorites_import (stars, videos, executeCount, rateFlag, playlists, places) AS SELECT NULL, NULL, NULL, NULL, NULL, NULL WHERE 0';

/**
 * Favourites are only ever added: the file's stars are marked, its videos that the catalogue holds and
 * that are not favourites yet get a row; the usage record keeps the higher count, and a rating prompt
 * answered on either side stays answered. Playlists merge by name: a name not kept yet makes a
 * playlist, and each gets the file's videos it lacks (that the catalogue holds) appended, in the
 * file's order. The file's places go to videos the catalogue holds that have none here yet, as older
 * than every place kept here (the bound drops them first), the last of a video's places in the file
 * winning; a place kept here is newer than the file's.
 */
export const CREATE_TRIGGER_FAVORITES_IMPORT =
  'CREATE TEMP TRIGGER IF NOT EXISTS favorites_import_merge INSTEAD OF INSERT ON favorites_import BEGIN ' +
  'UPDATE stars SET favoriteFlag = 1 WHERE name IN (SELECT value FROM json_each(NEW.stars)) AND IFNULL(favoriteFlag, 0) <> 1; ' +
  'INSERT INTO favorite_youtube(videoId) SELECT DISTINCT value FROM json_each(NEW.videos) ' +
  'WHERE value IN (SELECT videoId FROM youtube) AND value NOT IN (SELECT videoId FROM favorite_youtube); ' +
  'UPDATE app SET executeCount = MAX(executeCount, NEW.executeCount), rateFlag = MAX(rateFlag, NEW.rateFlag); ' +
  `INSERT INTO playlists (name) SELECT DISTINCT ${FILE_PLAYLIST_NAME} FROM json_each(NEW.playlists) AS l ` +
  `WHERE ${FILE_PLAYLIST_NAME} NOT IN (SELECT name FROM playlists); ` +
  'INSERT INTO playlist_videos (playlistId, videoId, position) ' +
  'SELECT playlistId, videoId, base + ROW_NUMBER() OVER (PARTITION BY playlistId ORDER BY firstAt) FROM ' +
  '(SELECT playlists.id AS playlistId, v.value AS videoId, MIN(l.key * 1000000 + v.key) AS firstAt, ' +
  '(SELECT IFNULL(MAX(position), 0) FROM playlist_videos WHERE playlistId = playlists.id) AS base ' +
  `FROM json_each(NEW.playlists) AS l INNER JOIN playlists ON playlists.name = ${FILE_PLAYLIST_NAME}, ${FILE_PLAYLIST_VIDEOS} ` +
  'WHERE v.value IN (SELECT videoId FROM youtube) AND NOT EXISTS ' +
  '(SELECT 1 FROM playlist_videos WHERE playlistId = playlists.id AND videoId = v.value) ' +
  'GROUP BY playlists.id, v.value); ' +
  'INSERT INTO watch_places (videoId, seconds, savedOrder) ' +
  `SELECT video, seconds, lastAt - ${IMPORTED_PLACES_BEFORE} FROM ` +
  "(SELECT json_extract(p.value, '$.video') AS video, json_extract(p.value, '$.seconds') AS seconds, " +
  'MAX(p.key) AS lastAt FROM json_each(NEW.places) AS p GROUP BY video) ' +
  'WHERE video IN (SELECT videoId FROM youtube) AND video NOT IN (SELECT videoId FROM watch_places) ' +
  'ORDER BY lastAt; ' +
  'END';

/** What an import needs in the connection before its INSERT: the view, then its trigger. */
export const FAVORITES_IMPORT_SCHEMA: readonly string[] = [
  CREATE_VIEW_FAVORITES_IMPORT,
  CREATE_TRIGGER_FAVORITES_IMPORT,
];

/**
 * Bound: the star names as JSON, the video ids as JSON, the usage record's executeCount and rateFlag,
 * the playlists as JSON (`[{ "name": ..., "videos": [...] }]`), the places as JSON
 * (`[{ "video": ..., "seconds": ... }]`, the oldest first).
 */
export const INSERT_FAVORITES_IMPORT =
  'INSERT INTO favorites_import (stars, videos, executeCount, rateFlag, playlists, places) VALUES (?, ?, ?, ?, ?, ?)';
