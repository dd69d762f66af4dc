/**
 * The statement catalogue: the table statements, the statements several screens share, and the usage
 * record's statements. Every value that comes from the user, a route or a list is a bound "?" value.
 * `order` is a reserved word, so it is always written in backticks.
 *
 * The table statements, the usage record's statements and the five small seed statements (generated
 * from catalogue/) live in modules of their own and are re-exported here: code that runs from the
 * root of the app imports those modules directly, since importing this one brings the seed
 * statements into the start bundle. The five large seed statements have their own generated
 * modules; the seed services load every seed module on demand.
 */
export * from './usage-record.query';
export * from './catalogue_query';
export * from './tables.query';

// Stars

/**
 * A star name LIKE the bound pattern (the search text between two %). LIKE reads its pattern only
 * up to a NUL and refuses one over 50,000 bytes; no name holds a NUL, and a pattern that asks for
 * more letters than the longest name has (its % and _ stand for any letters, so they are not
 * counted) matches nothing. These tests name no table, so SQLite decides them once, before any row
 * is read, and LIKE never sees such a pattern.
 */
const NAME_LIKE_PATTERN =
  "instr(?1, char(0)) = 0 AND length(CAST(?1 AS BLOB)) <= 50000 AND length(replace(replace(?1, '%', ''), '_', '')) <= (SELECT max(length(name)) FROM stars) AND name LIKE ?1";

export const SELECT_STARS = 'SELECT * FROM stars ORDER BY `order` ASC LIMIT ?, ?';

export const SELECT_STARS_BY_NAME = `SELECT * FROM stars WHERE ${NAME_LIKE_PATTERN} ORDER BY \`order\` ASC LIMIT ?, ?`;

export const SELECT_STARS_NAME = 'SELECT name FROM stars ORDER BY `order` ASC';

export const SELECT_STAR_SITES = 'SELECT * FROM star_sites WHERE starName = ?';

export const SELECT_STARS_COUNT = 'SELECT COUNT(*) AS starsCount FROM stars';

export const SELECT_STARS_COUNT_BY_NAME = `SELECT COUNT(*) AS starsCount FROM stars WHERE ${NAME_LIKE_PATTERN}`;

// A star's accounts

export const SELECT_TWITTER = 'SELECT * FROM twitter WHERE starName = ? ORDER BY `order` ASC';

export const SELECT_FACEBOOK = 'SELECT * FROM facebook WHERE starName = ? ORDER BY `order` ASC';

export const SELECT_VLIVE = 'SELECT * FROM vlive WHERE starName = ?';

// Favourite stars

export const UPDATE_FAVORITE_STARS = 'UPDATE stars SET favoriteFlag = ? WHERE name = ?';

export const SELECT_FAVORITE_STARS_COUNT =
  'SELECT COUNT(*) AS starsCount FROM stars WHERE favoriteFlag = 1';

export const SELECT_FAVORITE_STARS =
  'SELECT * FROM stars WHERE favoriteFlag = 1 ORDER BY `order` ASC LIMIT ?, ?';

export const SELECT_FAVORITE_STARS_BY_NAME = `SELECT * FROM stars WHERE ${NAME_LIKE_PATTERN} AND favoriteFlag = 1 ORDER BY \`order\` ASC LIMIT ?, ?`;

export const SELECT_FAVORITE_STARS_COUNT_BY_NAME = `SELECT COUNT(*) AS starsCount FROM stars WHERE ${NAME_LIKE_PATTERN} AND favoriteFlag = 1`;

// Favourite videos

export const INSERT_FAVORITE_YOUTUBE = 'INSERT OR REPLACE INTO favorite_youtube(videoId) VALUES(?)';

export const DELETE_FAVORITE_YOUTUBE = 'DELETE FROM favorite_youtube WHERE videoId = ?';

/**
 * The favourite videos' rows, found from the favourites: written as a join, SQLite read every video
 * of the catalogue in key order (which spared it sorting the groups) to look each one up among the
 * favourites, 3.5 ms of a first page's 3.9 in the browser. The list of favourites is searched in
 * the same key order, so each group still gives the same row.
 */
const FAVORITE_VIDEO_ROWS = 'FROM youtube WHERE youtube.videoId IN (SELECT videoId FROM favorite_youtube)';

export const SELECT_FAVORITE_YOUTUBE = `SELECT youtube.* ${FAVORITE_VIDEO_ROWS} GROUP BY youtube.videoId ORDER BY youtube.views DESC LIMIT ?, ?`;

export const SELECT_FAVORITE_YOUTUBE_COUNT = `SELECT COUNT(DISTINCT(youtube.videoId)) AS youtubeCount ${FAVORITE_VIDEO_ROWS}`;

export const SELECT_FAVORITE_YOUTUBE_STAR_NAME =
  'SELECT youtube.starName FROM youtube INNER JOIN favorite_youtube ON youtube.videoId = favorite_youtube.videoId ' +
  'GROUP BY youtube.starName';
