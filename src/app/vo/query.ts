/**
 * The statement catalogue: the table statements, the statements several screens share, and the usage
 * record's statements. Every value that comes from the user, a route or a list is a bound "?" value.
 * `order` is a reserved word, so it is always written in backticks.
 *
 * The five small seed statements are generated from catalogue/ and re-exported here; the five large
 * ones live in their own generated modules, which the seed services load on demand.
 */
export * from './catalogue_query';

export const CREATE_TABLE_STARS =
  'CREATE TABLE IF NOT EXISTS stars (name TEXT PRIMARY KEY, `order` INTEGER, favoriteFlag INTEGER DEFAULT 0)';

export const CREATE_TABLE_STAR_SITES =
  'CREATE TABLE IF NOT EXISTS star_sites (starName TEXT PRIMARY KEY REFERENCES stars(name), ' +
  'blog TEXT DEFAULT NULL, instagram TEXT DEFAULT NULL, officialSite TEXT DEFAULT NULL)';

export const CREATE_TABLE_YOUTUBE =
  'CREATE TABLE IF NOT EXISTS youtube (videoId TEXT, starName TEXT REFERENCES stars(name), title TEXT, ' +
  'time TEXT, views NUMBER, thumbnailUrl TEXT, PRIMARY KEY (videoId, starName))';

export const CREATE_TABLE_HOT_YOUTUBE =
  'CREATE TABLE IF NOT EXISTS hot_youtube (starName TEXT REFERENCES stars(name), rank NUMBER, ' +
  'videoId TEXT REFERENCES youtube(videoId), PRIMARY KEY (starName, rank))';

export const CREATE_TABLE_TWITTER =
  'CREATE TABLE IF NOT EXISTS twitter (timelineUrl TEXT, starName TEXT REFERENCES stars(name), ' +
  '`order` INTEGER, tweetName TEXT, userName TEXT, PRIMARY KEY (starName, userName))';

export const CREATE_TABLE_FACEBOOK =
  'CREATE TABLE IF NOT EXISTS facebook (timelineUrl TEXT, starName TEXT REFERENCES stars(name), ' +
  '`order` INTEGER, userName TEXT, PRIMARY KEY (starName, userName))';

export const CREATE_TABLE_VLIVE =
  'CREATE TABLE IF NOT EXISTS vlive (vliveUrl TEXT, starName TEXT PRIMARY KEY REFERENCES stars(name))';

export const CREATE_TABLE_FAVORITE_YOUTUBE =
  'CREATE TABLE IF NOT EXISTS favorite_youtube (videoId TEXT REFERENCES youtube(videoId))';

export const CREATE_TABLE_APP =
  'CREATE TABLE IF NOT EXISTS app (executeCount INTEGER, rateFlag INTEGER)';

export const CREATE_TABLE_STREAMING_CHART =
  'CREATE TABLE IF NOT EXISTS streaming_chart (year INTEGER, month INTEGER, rank INTEGER, ' +
  'videoId TEXT REFERENCES youtube(videoId))';

/** The ten tables in the order they are created. */
export const CREATE_TABLES: readonly string[] = [
  CREATE_TABLE_STARS,
  CREATE_TABLE_STAR_SITES,
  CREATE_TABLE_YOUTUBE,
  CREATE_TABLE_HOT_YOUTUBE,
  CREATE_TABLE_TWITTER,
  CREATE_TABLE_FACEBOOK,
  CREATE_TABLE_VLIVE,
  CREATE_TABLE_FAVORITE_YOUTUBE,
  CREATE_TABLE_APP,
  CREATE_TABLE_STREAMING_CHART,
];

/**
 * Keeps each chart row once across starts: the chart seed's INSERT OR REPLACE replaces an identical
 * row instead of adding it. A plain unique index treats NULL months as distinct, hence IFNULL.
 */
export const CREATE_INDEX_STREAMING_CHART =
  'CREATE UNIQUE INDEX IF NOT EXISTS streaming_chart_row ON streaming_chart (year, IFNULL(month, 0), rank, videoId)';

/**
 * The video lists' indexes: the hot list matched by video and star, the favourite count per video,
 * all stars' videos read in view order, and one star's videos in view order (without the last, the
 * planner walks the views index for a single star too).
 */
export const CREATE_INDEXES_YOUTUBE_LISTS: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS hot_youtube_video ON hot_youtube (videoId, starName)',
  'CREATE INDEX IF NOT EXISTS favorite_youtube_video ON favorite_youtube (videoId)',
  'CREATE INDEX IF NOT EXISTS youtube_views ON youtube (views DESC, videoId)',
  'CREATE INDEX IF NOT EXISTS youtube_star_views ON youtube (starName, views DESC)',
];

// Stars

export const SELECT_STARS = 'SELECT * FROM stars ORDER BY `order` ASC LIMIT ?, ?';

export const SELECT_STARS_BY_NAME =
  'SELECT * FROM stars WHERE name LIKE ? ORDER BY `order` ASC LIMIT ?, ?';

export const SELECT_STARS_NAME = 'SELECT name FROM stars ORDER BY `order` ASC';

export const SELECT_STAR_SITES = 'SELECT * FROM star_sites WHERE starName = ?';

export const SELECT_STARS_COUNT = 'SELECT COUNT(*) AS starsCount FROM stars';

export const SELECT_STARS_COUNT_BY_NAME =
  'SELECT COUNT(*) AS starsCount FROM stars WHERE name LIKE ?';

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

export const SELECT_FAVORITE_STARS_BY_NAME =
  'SELECT * FROM stars WHERE name LIKE ? AND favoriteFlag = 1 ORDER BY `order` ASC LIMIT ?, ?';

export const SELECT_FAVORITE_STARS_COUNT_BY_NAME =
  'SELECT COUNT(*) AS starsCount FROM stars WHERE name LIKE ? AND favoriteFlag = 1';

// Favourite videos

export const INSERT_FAVORITE_YOUTUBE = 'INSERT OR REPLACE INTO favorite_youtube(videoId) VALUES(?)';

export const DELETE_FAVORITE_YOUTUBE = 'DELETE FROM favorite_youtube WHERE videoId = ?';

export const SELECT_FAVORITE_YOUTUBE =
  'SELECT youtube.* FROM youtube INNER JOIN favorite_youtube ON youtube.videoId = favorite_youtube.videoId ' +
  'GROUP BY youtube.videoId ORDER BY youtube.views DESC LIMIT ?, ?';

export const SELECT_FAVORITE_YOUTUBE_COUNT =
  'SELECT COUNT(DISTINCT(youtube.videoId)) AS youtubeCount FROM youtube ' +
  'INNER JOIN favorite_youtube ON youtube.videoId = favorite_youtube.videoId';

export const SELECT_FAVORITE_YOUTUBE_STAR_NAME =
  'SELECT youtube.starName FROM youtube INNER JOIN favorite_youtube ON youtube.videoId = favorite_youtube.videoId ' +
  'GROUP BY youtube.starName';

// Usage record

export const SELECT_APP = 'SELECT * FROM app';

export const INSERT_APP = 'INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)';

/** Sets every row: a row left with executeCount 0 by an interrupted start is brought in line too. */
export const UPDATE_APP = 'UPDATE app SET executeCount = ?, rateFlag = ?';
