import { PagedList, Statement, pageStatement } from '../app/pager/paged-list';
import { SqlResult, SqlValue } from '../app/service/sql-storage.service';
import {
  INSERT_FAVORITE_YOUTUBE,
  SELECT_FAVORITE_STARS,
  SELECT_FAVORITE_STARS_COUNT,
  SELECT_FAVORITE_YOUTUBE,
  SELECT_FAVORITE_YOUTUBE_COUNT,
  SELECT_STARS,
  SELECT_STARS_BY_NAME,
  SELECT_STARS_COUNT,
  SELECT_STARS_COUNT_BY_NAME,
  SELECT_STARS_NAME,
  UPDATE_FAVORITE_STARS,
} from '../app/vo/query';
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

/** A list whose page statement ends in "LIMIT ?, ?" already (the star lists). */
function limitedList(count: Statement, page: Statement): PagedList {
  return { count, page: { sql: page.sql.replace(/ LIMIT \?, \?$/, ''), params: page.params } };
}

function videoList(
  starName: string,
  sortType: SortType,
  keywords: readonly string[] = [],
): PagedList {
  return youtubeListQuery({ starName, sortType, keywords });
}

/** The lists the benchmark measures, by the name its table prints. */
function lists(star: string): Record<string, [PagedList, number]> {
  const several = [
    ...CATEGORY_KEYWORDS.MV,
    ...CATEGORY_KEYWORDS.FanCam,
    ...CATEGORY_KEYWORDS.Lyrics,
  ];
  const stars = (
    count: string,
    page: string,
    params: readonly SqlValue[] = [],
  ): [PagedList, number] => [limitedList({ sql: count, params }, { sql: page, params }), STAR_PAGE];
  const videos = (list: PagedList): [PagedList, number] => [list, VIDEO_PAGE];
  return {
    'star page': stars(SELECT_STARS_COUNT, SELECT_STARS),
    'star search "a"': stars(SELECT_STARS_COUNT_BY_NAME, SELECT_STARS_BY_NAME, ['%a%']),
    'favourite stars': stars(SELECT_FAVORITE_STARS_COUNT, SELECT_FAVORITE_STARS),
    'H1 hot, one star': videos(videoList(star, 'R')),
    'H2 hot, all stars': videos(videoList(FULL_LIST, 'R')),
    'M1 most viewed, one star': videos(videoList(star, 'M')),
    'M2 most viewed, all stars': videos(videoList(FULL_LIST, 'M')),
    'F1 one category, one star': videos(videoList(star, 'M', CATEGORY_KEYWORDS.MV)),
    'F1 three categories, one star': videos(videoList(star, 'M', several)),
    'F2 one category, all stars': videos(videoList(FULL_LIST, 'M', CATEGORY_KEYWORDS.MV)),
    'F2 three categories, all stars': videos(videoList(FULL_LIST, 'M', several)),
    'favourite videos': videos(
      limitedList(
        { sql: SELECT_FAVORITE_YOUTUBE_COUNT, params: [] },
        { sql: SELECT_FAVORITE_YOUTUBE, params: [] },
      ),
    ),
  };
}

/** Marks every third star and one video of each star as favourites, so the favourite lists have rows to page. */
async function favourites(run: Run): Promise<Statement[]> {
  const names = (await run(SELECT_STARS_NAME, [])).rows.map((row) => row['name']);
  const videos = (await run(ONE_VIDEO_PER_STAR, [STREAMING_CHART_STAR])).rows.map(
    (row) => row['videoId'],
  );
  const statements: Statement[] = [
    ...names
      .filter((_, index) => index % 3 === 0)
      .map((name) => ({ sql: UPDATE_FAVORITE_STARS, params: [1, name] })),
    ...videos.map((videoId) => ({ sql: INSERT_FAVORITE_YOUTUBE, params: [videoId] })),
  ];
  for (const statement of statements) await run(statement.sql, statement.params);
  return statements;
}

/** The last page's offset of a list of `rows` rows read `limit` at a time. */
const lastOffset = (rows: number, limit: number) =>
  Math.max(0, Math.floor((rows - 1) / limit) * limit);

/** Prepares the database and returns every list with its statements bound for the first and the last page. */
export async function prepareLists(run: Run): Promise<ListSetup> {
  const statements = await favourites(run);
  const star = String(
    (await run(STAR_WITH_MOST_VIDEOS, [STREAMING_CHART_STAR])).rows[0]?.['starName'] ?? '',
  );
  const cases: ListCase[] = [];
  for (const [name, [list, limit]] of Object.entries(lists(star))) {
    const countRow = (await run(list.count.sql, list.count.params)).rows[0] ?? {};
    const rows = Number(Object.values(countRow)[0] ?? 0);
    cases.push({
      name,
      rows,
      count: list.count,
      first: pageStatement(list, 0, limit),
      deep: pageStatement(list, lastOffset(rows, limit), limit),
    });
  }
  return { star, statements, cases };
}
