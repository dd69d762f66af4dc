import { PagedList, Statement } from '../pager/paged-list';

/** The route value of the video list that stands for all stars together; no row carries it. */
export const FULL_LIST = 'fullList';

/** The star name of the chart's youtube rows, which never show in the all-stars lists. */
export const STREAMING_CHART_STAR = 'streamingchart';

/** "R" Recently Popular (the hot list), "M" Most Viewed (all videos by views). */
export type SortType = 'R' | 'M';

/** What a video list shows: whose videos, in which sort type, narrowed to titles with any of the keywords. */
export interface YoutubeListRequest {
  readonly starName: string;
  readonly sortType: SortType;
  /** Title keywords; empty means no title condition. Only read under "M". */
  readonly keywords: readonly string[];
}

const FAVORITE_COUNT =
  '(SELECT COUNT(*) FROM favorite_youtube WHERE favorite_youtube.videoId = youtube.videoId) AS favoriteFlag';
const HOT_JOIN =
  'youtube INNER JOIN hot_youtube ON hot_youtube.videoId = youtube.videoId AND hot_youtube.starName = youtube.starName';

/** Where a list's rows come from and which of them it keeps. */
interface Selection {
  readonly from: string;
  readonly conditions: readonly Statement[];
  /** Whether the hot list's rank orders the rows, rather than the view count. */
  readonly byRank: boolean;
}

/**
 * The count and page statements of a video list. Every value (the star, each LIKE pattern and,
 * appended by the pager, the page bounds) is bound; the statement text holds none of them.
 * The count counts exactly the rows the page statement can return, so the endless scroll stops
 * on the last real row even where a popular list names a video that has no row.
 */
export function youtubeListQuery(request: YoutubeListRequest): PagedList {
  const selection = select(request);
  const where = whereClause(selection.conditions);
  const count: Statement = {
    sql: `SELECT COUNT(DISTINCT youtube.videoId) AS youtubeCount FROM ${selection.from}${where.sql}`,
    params: where.params,
  };
  const page: Statement = {
    sql: pageSql(`${selection.from}${where.sql}`, request.starName === FULL_LIST, selection.byRank),
    params: where.params,
  };
  return { count, page };
}

/**
 * The page statement over `source` (its FROM and WHERE), without page bounds. The video id
 * breaks ties so that pages never overlap. A video listed under several stars shows once, with
 * the row of its highest view count: SQLite takes the bare columns from the row that gives MAX.
 */
function pageSql(source: string, onePerVideo: boolean, byRank: boolean): string {
  if (onePerVideo) {
    return (
      `SELECT youtube.*, ${FAVORITE_COUNT}, MAX(youtube.views) AS topViews FROM ${source} ` +
      'GROUP BY youtube.videoId ORDER BY topViews DESC, youtube.videoId'
    );
  }
  const order = byRank ? 'hot_youtube.rank' : 'youtube.views DESC, youtube.videoId';
  return `SELECT youtube.*, ${FAVORITE_COUNT} FROM ${source} ORDER BY ${order}`;
}

function select({ starName, sortType, keywords }: YoutubeListRequest): Selection {
  // The chart's rows carry a pseudo star name that no route may reach, not even by naming it.
  const starConditions =
    starName === FULL_LIST ? [notChartCondition()] : [{ sql: 'youtube.starName = ?', params: [starName] }, notChartCondition()];
  if (sortType === 'R') return { from: HOT_JOIN, conditions: starConditions, byRank: true };
  const titleConditions = keywords.length ? [titleCondition(keywords)] : [];
  return { from: 'youtube', conditions: [...starConditions, ...titleConditions], byRank: false };
}

function notChartCondition(): Statement {
  return { sql: 'youtube.starName <> ?', params: [STREAMING_CHART_STAR] };
}

/** A title that contains any of the keywords; LIKE ignores the case of A to Z only. */
function titleCondition(keywords: readonly string[]): Statement {
  return {
    sql: `(${keywords.map(() => 'youtube.title LIKE ?').join(' OR ')})`,
    params: keywords.map((keyword) => `%${keyword}%`),
  };
}

function whereClause(conditions: readonly Statement[]): Statement {
  if (!conditions.length) return { sql: '', params: [] };
  return {
    sql: ` WHERE ${conditions.map((condition) => condition.sql).join(' AND ')}`,
    params: conditions.flatMap((condition) => condition.params),
  };
}
