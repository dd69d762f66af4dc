/**
 * The app's tables, their indexes and triggers. The database service creates them at every start from the root
 * of the app, so they live apart from the statement catalogue, whose seed statements must stay out of
 * the start bundle. `order` is a reserved word, so it is always written in backticks.
 */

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

/** The person's settings, such as the chosen language: one named value a row. */
export const CREATE_TABLE_SETTINGS = 'CREATE TABLE IF NOT EXISTS settings (name TEXT PRIMARY KEY, value TEXT)';

export const CREATE_TABLE_STREAMING_CHART =
  'CREATE TABLE IF NOT EXISTS streaming_chart (year INTEGER, month INTEGER, rank INTEGER, ' +
  'videoId TEXT REFERENCES youtube(videoId))';

/**
 * Where the fan left a video, to resume it there: one row a video, `savedOrder` counting up with each
 * save so that the oldest place is the lowest, whatever the device's clock says.
 */
export const CREATE_TABLE_WATCH_PLACES =
  'CREATE TABLE IF NOT EXISTS watch_places (videoId TEXT PRIMARY KEY, seconds REAL NOT NULL, savedOrder INTEGER NOT NULL)';

/** How many places are kept; a save beyond it drops the oldest. */
export const MAX_WATCH_PLACES = 200;

/**
 * Keeps the places within their bound in the transaction of the save itself, so that no start, kill
 * or failed statement ever leaves more. Only a new row can pass the bound; a place saved again is
 * an update.
 */
export const CREATE_TRIGGER_WATCH_PLACES_BOUND =
  'CREATE TRIGGER IF NOT EXISTS watch_places_bound AFTER INSERT ON watch_places BEGIN ' +
  'DELETE FROM watch_places WHERE savedOrder <= ' +
  `(SELECT savedOrder FROM watch_places ORDER BY savedOrder DESC LIMIT 1 OFFSET ${MAX_WATCH_PLACES}); END`;

/**
 * The fan's playlists. A name is one playlist's (a favourites file merges playlists by name); the
 * videos of a playlist hold their places 1 to n, each video once.
 */
export const CREATE_TABLE_PLAYLISTS =
  'CREATE TABLE IF NOT EXISTS playlists (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)';

export const CREATE_TABLE_PLAYLIST_VIDEOS =
  'CREATE TABLE IF NOT EXISTS playlist_videos (playlistId INTEGER NOT NULL REFERENCES playlists(id), ' +
  'videoId TEXT NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (playlistId, videoId))';

/** The tables in the order they are created. */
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
  CREATE_TABLE_SETTINGS,
  CREATE_TABLE_WATCH_PLACES,
  CREATE_TABLE_PLAYLISTS,
  CREATE_TABLE_PLAYLIST_VIDEOS,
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

/**
 * What keeps a playlist whole, whichever statement changes it: its videos read in their order, the
 * places after a removed video closing up, and a deleted playlist taking its videos with it (the
 * database's foreign keys are off). Each change is one statement, so it is applied whole.
 */
export const CREATE_PLAYLIST_UPKEEP: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS playlist_videos_order ON playlist_videos (playlistId, position)',
  'CREATE TRIGGER IF NOT EXISTS playlist_video_removed AFTER DELETE ON playlist_videos BEGIN ' +
    'UPDATE playlist_videos SET position = position - 1 WHERE playlistId = OLD.playlistId AND position > OLD.position; END',
  'CREATE TRIGGER IF NOT EXISTS playlist_deleted AFTER DELETE ON playlists BEGIN ' +
    'DELETE FROM playlist_videos WHERE playlistId = OLD.id; END',
];
