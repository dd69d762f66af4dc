/**
 * The statements of the places where videos were left (the table and its bound are in
 * tables.query.ts, with the rest of the schema). Video ids and seconds are always bound.
 */

/** Every place, the oldest first: the order in which the bound drops them. */
export const SELECT_WATCH_PLACES = 'SELECT videoId, seconds FROM watch_places ORDER BY savedOrder ASC';

/** Keeps the video's place, as the newest: a place saved again moves to the end of the line. */
export const UPSERT_WATCH_PLACE =
  'INSERT INTO watch_places (videoId, seconds, savedOrder) ' +
  'VALUES (?, ?, (SELECT IFNULL(MAX(savedOrder), 0) + 1 FROM watch_places)) ' +
  'ON CONFLICT (videoId) DO UPDATE SET seconds = excluded.seconds, savedOrder = excluded.savedOrder';

export const DELETE_WATCH_PLACE = 'DELETE FROM watch_places WHERE videoId = ?';
