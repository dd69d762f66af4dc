import { SqlResult, SqlValue } from '../app/vo/sql-types';
import { ChartPeriod, toChartPeriod } from '../app/vo/chart-period';
import { ALL_FAVORITE_YOUTUBE, favoriteYoutubeList } from '../app/vo/favorite-youtube.query';
import {
  INSERT_FAVORITE_YOUTUBE,
  SELECT_FAVORITE_YOUTUBE_STAR_NAME,
  SELECT_STARS_NAME,
  UPDATE_FAVORITE_STARS,
} from '../app/vo/query';
import { INSERT_PLAYLIST, SELECT_PLAYLIST_ID, playlistVideosList } from '../app/vo/playlists.query';
import { CATALOGUE_STARS, FAVORITE_STARS } from '../app/vo/star-list.query';
import { PagedList, Statement, pageStatement } from '../app/vo/statement';
import { SELECT_STREAMING_CHART_DATES, streamingChartList } from '../app/vo/streaming-chart.query';
import {
  FULL_LIST,
  STREAMING_CHART_STAR,
  SortType,
  youtubeListQuery,
} from '../app/vo/youtube-list.query';
import { CATEGORY_KEYWORDS } from '../app/youtube/youtube-categories';

/** Runs one statement the way a page does: `SqlStorageService.query`. */
export type Run = (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;

/** One list of the app: its count statement, its first page and its last page, all bound. */
export interface ListCase {
  readonly name: string;
  readonly rows: number;
  readonly count: Statement;
  readonly first: Statement;
  readonly deep: Statement;
}

/** What the bench changes in the database before it measures, so that the native twin can do the same. */
export interface ListSetup {
  /** The star with the most videos: the one-star lists are hers. */
  readonly star: string;
  readonly statements: readonly Statement[];
  readonly cases: readonly ListCase[];
}

const STAR_PAGE = 10;
const VIDEO_PAGE = 20;

// The bench's own picks; the app never runs these.
const STAR_WITH_MOST_VIDEOS =
  'SELECT starName FROM youtube WHERE starName <> ? GROUP BY starName ORDER BY COUNT(*) DESC LIMIT 1';
const ONE_VIDEO_PER_STAR =
  'SELECT MIN(videoId) AS videoId FROM youtube WHERE starName <> ? GROUP BY starName';
/** A streaming fan's long playlist: the most viewed videos, one place each, in view order. */
const BENCH_PLAYLIST = 'Bench mix';
const BENCH_PLAYLIST_LENGTH = 1000;
const FILL_PLAYLIST =
  'INSERT OR IGNORE INTO playlist_videos (playlistId, videoId, position) ' +
  'SELECT (SELECT id FROM playlists WHERE name = ?), videoId, ROW_NUMBER() OVER (ORDER BY views DESC, videoId) FROM ' +
  '(SELECT videoId, MAX(views) AS views FROM youtube GROUP BY videoId ORDER BY views DESC, videoId LIMIT ?)';
const NEWEST_CHART_VIDEOS =
  'SELECT videoId FROM streaming_chart WHERE (year, month) = (SELECT year, month FROM streaming_chart ORDER BY year DESC, month DESC LIMIT 1)';

function videoList(
  starName: string,
  sortType: SortType,
  keywords: readonly string[] = [],
  searchWords: readonly string[] = [],
): PagedList {
  return youtubeListQuery({ starName, sortType, keywords, searchWords });
}

/** What the lists of the chart and the favourite filters are read for: the data decides which. */
interface ListSubjects {
  /** The star with the most videos: the one-star lists are hers. */
  readonly star: string;
  /** The newest chart period and the whole year of the chart's oldest year. */
  readonly newestPeriod: ChartPeriod;
  readonly wholeYear: ChartPeriod;
  /** The first one and three names of the favourite videos' filter bar. */
  readonly filterNames: readonly string[];
  /** The bench's playlist. */
  readonly playlistId: number;
}

/** The lists the benchmark measures, by the name its table prints. */
function lists({ star, newestPeriod, wholeYear, filterNames, playlistId }: ListSubjects): Record<string, [PagedList, number]> {
  const several = [
    ...CATEGORY_KEYWORDS.MV,
    ...CATEGORY_KEYWORDS.FanCam,
    ...CATEGORY_KEYWORDS.Lyrics,
  ];
  const stars = (list: PagedList): [PagedList, number] => [list, STAR_PAGE];
  const videos = (list: PagedList): [PagedList, number] => [list, VIDEO_PAGE];
  return {
    'star page': stars(CATALOGUE_STARS.all),
    'star search "a"': stars(CATALOGUE_STARS.byName('a')),
    'favourite stars': stars(FAVORITE_STARS.all),
    'H1 hot, one star': videos(videoList(star, 'R')),
    'H2 hot, all stars': videos(videoList(FULL_LIST, 'R')),
    'M1 most viewed, one star': videos(videoList(star, 'M')),
    'M2 most viewed, all stars': videos(videoList(FULL_LIST, 'M')),
    'F1 one category, one star': videos(videoList(star, 'M', CATEGORY_KEYWORDS.MV)),
    'F1 three categories, one star': videos(videoList(star, 'M', several)),
    'F2 one category, all stars': videos(videoList(FULL_LIST, 'M', CATEGORY_KEYWORDS.MV)),
    'F2 three categories, all stars': videos(videoList(FULL_LIST, 'M', several)),
    // Two words, as a fan types them: every title is scanned, the views index gives the order.
    'title search "dance practice", all stars': videos(videoList(FULL_LIST, 'M', [], ['dance', 'practice'])),
    'favourite videos': videos(ALL_FAVORITE_YOUTUBE),
    'favourite videos of one star': videos(favoriteYoutubeList(filterNames.slice(0, 1))),
    'favourite videos of three stars': videos(favoriteYoutubeList(filterNames.slice(0, 3))),
    // A month's cards carry their move since the month before; a whole year's none.
    'chart with its movement, newest month': videos(streamingChartList(newestPeriod)),
    'chart, whole year': videos(streamingChartList(wholeYear)),
    [`playlist of ${BENCH_PLAYLIST_LENGTH} videos`]: videos(playlistVideosList(playlistId)),
  };
}

/** Marks every third star, one video of each star and the newest chart's videos as favourites, so the favourite lists have rows to page. */
async function favourites(run: Run): Promise<Statement[]> {
  const names = (await run(SELECT_STARS_NAME, [])).rows.map((row) => row['name']);
  const videos = [
    ...(await run(ONE_VIDEO_PER_STAR, [STREAMING_CHART_STAR])).rows,
    ...(await run(NEWEST_CHART_VIDEOS, [])).rows,
  ].map((row) => row['videoId']);
  const statements: Statement[] = [
    ...names
      .filter((_, index) => index % 3 === 0)
      .map((name) => ({ sql: UPDATE_FAVORITE_STARS, params: [1, name] })),
    ...videos.map((videoId) => ({ sql: INSERT_FAVORITE_YOUTUBE, params: [videoId] })),
  ];
  for (const statement of statements) await run(statement.sql, statement.params);
  return statements;
}

/** Makes the bench's playlist and fills it. */
async function playlist(run: Run): Promise<Statement[]> {
  const statements: Statement[] = [
    { sql: INSERT_PLAYLIST, params: [BENCH_PLAYLIST] },
    { sql: FILL_PLAYLIST, params: [BENCH_PLAYLIST, BENCH_PLAYLIST_LENGTH] },
  ];
  for (const statement of statements) await run(statement.sql, statement.params);
  return statements;
}

/** The last page's offset of a list of `rows` rows read `limit` at a time. */
const lastOffset = (rows: number, limit: number) =>
  Math.max(0, Math.floor((rows - 1) / limit) * limit);

/** Prepares the database and returns every list with its statements bound for the first and the last page. */
export async function prepareLists(run: Run): Promise<ListSetup> {
  const statements = [...(await favourites(run)), ...(await playlist(run))];
  const subjects = await listSubjects(run);
  const cases: ListCase[] = [];
  for (const [name, [list, limit]] of Object.entries(lists(subjects))) {
    const countRow = (await run(list.count.sql, list.count.params)).rows[0] ?? {};
    const rows = Number(Object.values(countRow)[0] ?? 0);
    cases.push({
      name,
      rows,
      count: list.count,
      first: pageStatement(list.page, 0, limit),
      deep: pageStatement(list.page, lastOffset(rows, limit), limit),
    });
  }
  return { star: subjects.star, statements, cases };
}

async function listSubjects(run: Run): Promise<ListSubjects> {
  const star = String((await run(STAR_WITH_MOST_VIDEOS, [STREAMING_CHART_STAR])).rows[0]?.['starName'] ?? '');
  const periods = (await run(SELECT_STREAMING_CHART_DATES, [])).rows.map(toChartPeriod);
  const filterNames = (await run(SELECT_FAVORITE_YOUTUBE_STAR_NAME, [])).rows.map((row) => String(row['starName']));
  const playlistId = Number((await run(SELECT_PLAYLIST_ID, [BENCH_PLAYLIST])).rows[0]?.['id'] ?? 0);
  return {
    playlistId,
    star,
    newestPeriod: periods[0] ?? { year: 0, month: null },
    wholeYear: periods.find((period) => period.month === null) ?? { year: 0, month: null },
    filterNames,
  };
}
