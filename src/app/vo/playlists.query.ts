import { FAVORITE_COUNT } from './youtube-list.query';
import { PAGE_BOUNDS, PagedList } from './statement';

/**
 * The playlists' statements. A playlist's videos hold the places 1 to n (the upkeep of
 * tables.query.ts closes the gap a removal leaves), so a card's index on the page is its place less
 * one. Every value is bound.
 */

/**
 * A duration text (m:ss, mm:ss or h:mm:ss) of the youtube row `table`, in seconds: the last two
 * digits are the seconds, the two before the colon the minutes, and what stands before a second
 * colon the hours.
 */
const seconds = (table: string) => {
  const minutesPart = `substr(${table}.time, 1, length(${table}.time) - 3)`;
  return (
    `(CAST(substr(${table}.time, -2) AS INTEGER) + 60 * CAST(substr(${minutesPart}, -2) AS INTEGER) + ` +
    `3600 * CASE WHEN instr(${minutesPart}, ':') > 0 THEN CAST(substr(${minutesPart}, 1, instr(${minutesPart}, ':') - 1) AS INTEGER) ELSE 0 END)`
  );
};

/** The catalogue's row of the playlist's video `pv`: a video catalogued under two stars is listed once. */
const VIDEO_ROW = 'youtube.rowid = (SELECT rowid FROM youtube AS row WHERE row.videoId = pv.videoId LIMIT 1)';

/** Every playlist by name, with its number of videos and their total length in seconds. */
export const SELECT_PLAYLISTS =
  'SELECT playlists.id, playlists.name, COUNT(youtube.videoId) AS videoCount, ' +
  `IFNULL(SUM(${seconds('youtube')}), 0) AS totalSeconds FROM playlists ` +
  'LEFT JOIN playlist_videos AS pv ON pv.playlistId = playlists.id ' +
  `LEFT JOIN youtube ON ${VIDEO_ROW} ` +
  'GROUP BY playlists.id ORDER BY playlists.name COLLATE NOCASE, playlists.id';

/** Every playlist by name, with whether it holds the bound video: the "Add to playlist" sheet. */
export const SELECT_PLAYLISTS_HOLDING =
  'SELECT id, name, EXISTS (SELECT 1 FROM playlist_videos WHERE playlistId = playlists.id AND videoId = ?) AS holds ' +
  'FROM playlists ORDER BY name COLLATE NOCASE, id';

/** One playlist's name, by its id. */
export const SELECT_PLAYLIST_NAME = 'SELECT name FROM playlists WHERE id = ?';

/** A new playlist, named; a name taken already fails the statement. */
export const INSERT_PLAYLIST = 'INSERT INTO playlists (name) VALUES (?)';

/** The id of the playlist of that name. */
export const SELECT_PLAYLIST_ID = 'SELECT id FROM playlists WHERE name = ?';

/** Bound: the new name, the playlist's id. */
export const UPDATE_PLAYLIST_NAME = 'UPDATE playlists SET name = ? WHERE id = ?';

/** Deletes a playlist; its videos go with it. */
export const DELETE_PLAYLIST = 'DELETE FROM playlists WHERE id = ?';

/** Bound: the playlist, the video. Appends the video at the end, unless it is there already or the playlist is gone. */
export const INSERT_PLAYLIST_VIDEO =
  'INSERT OR IGNORE INTO playlist_videos (playlistId, videoId, position) ' +
  'SELECT ?1, ?2, (SELECT IFNULL(MAX(position), 0) + 1 FROM playlist_videos WHERE playlistId = ?1) ' +
  'WHERE EXISTS (SELECT 1 FROM playlists WHERE id = ?1)';

/** Bound: the playlist, the video. The videos after it move up a place. */
export const DELETE_PLAYLIST_VIDEO = 'DELETE FROM playlist_videos WHERE playlistId = ? AND videoId = ?';

/**
 * Bound: the playlist, the video, its new place (1 to n). The videos between its old place and the
 * new one move one place towards the old, so the places stay 1 to n; a place beyond the last is the last.
 */
export const UPDATE_PLAYLIST_VIDEO_POSITION =
  'WITH moved (old, new) AS MATERIALIZED (SELECT position, MAX(1, MIN(?3, (SELECT COUNT(*) FROM playlist_videos WHERE playlistId = ?1))) ' +
  'FROM playlist_videos WHERE playlistId = ?1 AND videoId = ?2) ' +
  'UPDATE playlist_videos SET position = CASE WHEN videoId = ?2 THEN (SELECT new FROM moved) ' +
  'WHEN (SELECT old FROM moved) < (SELECT new FROM moved) THEN position - 1 ELSE position + 1 END ' +
  'WHERE playlistId = ?1 AND position BETWEEN MIN((SELECT old FROM moved), (SELECT new FROM moved)) ' +
  'AND MAX((SELECT old FROM moved), (SELECT new FROM moved))';

/** A playlist's videos in its order, with their favourite marks; those the catalogue no longer holds are left out. */
export function playlistVideosList(playlistId: number): PagedList {
  return {
    count: {
      sql:
        'SELECT COUNT(*) AS youtubeCount FROM playlist_videos AS pv WHERE pv.playlistId = ? ' +
        'AND EXISTS (SELECT 1 FROM youtube WHERE youtube.videoId = pv.videoId)',
      params: [playlistId],
    },
    page: {
      sql:
        `SELECT youtube.videoId, youtube.title, youtube.time, youtube.thumbnailUrl, ${FAVORITE_COUNT} ` +
        `FROM playlist_videos AS pv INNER JOIN youtube ON ${VIDEO_ROW} ` +
        `WHERE pv.playlistId = ? ORDER BY pv.position ${PAGE_BOUNDS}`,
      params: [playlistId],
    },
  };
}
