import { LIKE_ESCAPE, likePattern, literalLikePattern } from './like-pattern';
import { PAGE_BOUNDS, PagedList, Statement } from './statement';

/** The route value of the video list that stands for all stars together; no row carries it. */
export const FULL_LIST = 'fullList';

/** The star name of the chart's youtube rows, which never show in the all-stars lists. */
export const STREAMING_CHART_STAR = 'streamingchart';

/** "R" Recently Popular (the hot list), "M" Most Viewed (all videos by views). */
export type SortType = 'R' | 'M';

/**
 * What a video list shows: whose videos, in which sort type, narrowed to titles with any of the
 * keywords, and to titles that hold every search word.
 */
export interface YoutubeListRequest {
  readonly starName: string;
  readonly sortType: SortType;
  /** Title keywords; empty means no title condition. Only read under "M". */
  readonly keywords: readonly string[];
  /** Words the title must all contain, each as typed; none means no search. Read in both sort types. */
  readonly searchWords?: readonly string[];
}

/** The column favoriteFlag: how many favourite rows hold the row's video (0: not a favourite). */
export const FAVORITE_COUNT =
  '(SELECT COUNT(*) FROM favorite_youtube WHERE favorite_youtube.videoId = youtube.videoId) AS favoriteFlag';
const BY_VIEWS = 'ORDER BY youtube.views DESC, youtube.videoId';

/** A condition on the youtube rows (or hot_youtube rows) that go by the name `table` in a statement. */
type Condition = (table: string) => Statement;

/** Which rows a list keeps. */
interface Selection {
  /** Conditions on the star name, which hot_youtube rows carry too. */
  readonly conditions: readonly Condition[];
  /** Conditions on the title, which only youtube rows carry. */
  readonly titles: readonly Condition[];
  /** Whether only rows named by the hot list count (Recently Popular). */
  readonly hot: boolean;
}

/** The rows of hot_youtube that name the youtube row `table` by both its video and its star. */
const hotMatch = (table: string) =>
  `INNER JOIN hot_youtube ON hot_youtube.videoId = ${table}.videoId AND hot_youtube.starName = ${table}.starName`;

/** Whether hot_youtube names the youtube row `table`: one probe of its (videoId, starName) index. */
const namedByHotList = (table: string) =>
  `EXISTS (SELECT 1 FROM hot_youtube WHERE hot_youtube.videoId = ${table}.videoId AND hot_youtube.starName = ${table}.starName)`;

/**
 * The count and page statements of a video list. Every value (the star, each LIKE pattern and
 * the page bounds) is bound; the statement text holds none of them.
 * The count counts exactly the rows the page statement can return, so the endless scroll stops
 * on the last real row even where a popular list names a video that has no row.
 */
export function youtubeListQuery(request: YoutubeListRequest): PagedList {
  const selection = select(request);
  const page = request.starName === FULL_LIST ? onePerVideoPage(selection) : starPage(selection);
  return { count: countStatement(selection), page };
}

/**
 * Counts distinct videos. A hot list is counted from hot_youtube, whose (videoId, starName) index
 * answers it without touching the youtube rows beyond one key lookup each.
 */
function countStatement({ conditions, titles, hot }: Selection): Statement {
  if (!hot) {
    const where = conjunction([...conditions, ...titles], 'youtube');
    return { sql: `SELECT COUNT(DISTINCT youtube.videoId) AS youtubeCount FROM youtube WHERE ${where.sql}`, params: where.params };
  }
  const where = conjunction(conditions, 'hot_youtube');
  const title = titles.length ? conjunction(titles, 'youtube') : { sql: '', params: [] };
  return {
    sql:
      `SELECT COUNT(DISTINCT hot_youtube.videoId) AS youtubeCount FROM hot_youtube WHERE ${where.sql} AND EXISTS ` +
      '(SELECT 1 FROM youtube WHERE youtube.videoId = hot_youtube.videoId AND youtube.starName = hot_youtube.starName' +
      `${title.sql ? ` AND ${title.sql}` : ''})`,
    params: [...where.params, ...title.params],
  };
}

/** One star's rows: its hot list by rank, or its videos by views; the video id breaks ties so pages never overlap. */
function starPage({ conditions, titles, hot }: Selection): Statement {
  const where = conjunction([...conditions, ...titles], 'youtube');
  const source = hot ? `youtube ${hotMatch('youtube')}` : 'youtube';
  const order = hot ? 'ORDER BY hot_youtube.rank' : BY_VIEWS;
  return { sql: `SELECT youtube.*, ${FAVORITE_COUNT} FROM ${source} WHERE ${where.sql} ${order} ${PAGE_BOUNDS}`, params: where.params };
}

/**
 * All stars' rows, each video once: the row of its highest view count, and among rows of equal
 * views the one of the star first by name, so a tie always shows the same title and thumbnail.
 * The correlated pick lets the views index deliver the rows in order, where grouping would sort
 * every row before the first page. A hot list first passes over the rows that no hot list names,
 * so the pick runs for hot rows only.
 */
function onePerVideoPage({ conditions, titles, hot }: Selection): Statement {
  const row = conjunction([...conditions, ...titles], 'youtube');
  const rival = conjunction([...conditions, ...titles], 'top');
  const hotRow = hot ? ` AND ${namedByHotList('youtube')}` : '';
  const pick =
    `SELECT top.starName FROM youtube AS top ${hot ? `${hotMatch('top')} ` : ''}` +
    `WHERE top.videoId = youtube.videoId AND ${rival.sql} ORDER BY top.views DESC, top.starName LIMIT 1`;
  return {
    sql:
      `SELECT youtube.*, ${FAVORITE_COUNT}, youtube.views AS topViews FROM youtube ` +
      `WHERE ${row.sql}${hotRow} AND youtube.starName = (${pick}) ${BY_VIEWS} ${PAGE_BOUNDS}`,
    params: [...row.params, ...rival.params],
  };
}

function select({ starName, sortType, keywords, searchWords = [] }: YoutubeListRequest): Selection {
  // The chart's rows carry a pseudo star name that no route may reach, not even by naming it.
  const conditions = starName === FULL_LIST ? [notChart] : [ofStar(starName), notChart];
  const searched = searchWords.map(titleHolds);
  if (sortType === 'R') return { conditions, titles: searched, hot: true };
  const categories = keywords.length ? [titleCondition(keywords)] : [];
  return { conditions, titles: [...categories, ...searched], hot: false };
}

const notChart: Condition = (table) => ({ sql: `${table}.starName <> ?`, params: [STREAMING_CHART_STAR] });

function ofStar(starName: string): Condition {
  return (table) => ({ sql: `${table}.starName = ?`, params: [starName] });
}

/** A title that contains any of the keywords; LIKE ignores the case of A to Z only. */
function titleCondition(keywords: readonly string[]): Condition {
  return (table) => ({
    sql: `(${keywords.map(() => `${table}.title LIKE ?`).join(' OR ')})`,
    params: keywords.map(likePattern),
  });
}

/**
 * A title that holds the word as typed: its %, _ and quotes match themselves. LIKE ignores the case of
 * A to Z only; Hangul has no case, so a Korean word matches exactly.
 */
function titleHolds(word: string): Condition {
  return (table) => ({ sql: `${table}.title LIKE ? ESCAPE ?`, params: [literalLikePattern(word), LIKE_ESCAPE] });
}

function conjunction(conditions: readonly Condition[], table: string): Statement {
  const statements = conditions.map((condition) => condition(table));
  return {
    sql: statements.map((statement) => statement.sql).join(' AND '),
    params: statements.flatMap((statement) => statement.params),
  };
}
