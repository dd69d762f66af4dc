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

/** The part of a statement after SELECT's columns: where the rows come from and which are kept. */
interface Selection {
  readonly from: string;
  readonly conditions: readonly Statement[];
  readonly order: string;
  /** Whether a video listed under several stars shows once. */
  readonly onePerVideo: boolean;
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
  const grouping = selection.onePerVideo ? ' GROUP BY youtube.videoId' : '';
  const page: Statement = {
    sql: `SELECT youtube.*, ${FAVORITE_COUNT} FROM ${selection.from}${where.sql}${grouping} ORDER BY ${selection.order}`,
    params: where.params,
  };
  return { count, page };
}

function select({ starName, sortType, keywords }: YoutubeListRequest): Selection {
  const allStars = starName === FULL_LIST;
  // The chart's rows carry a pseudo star name that no route may reach, not even by naming it.
  const starConditions = allStars ? [notChartCondition()] : [{ sql: 'youtube.starName = ?', params: [starName] }, notChartCondition()];
  if (sortType === 'R') {
    return {
      from: HOT_JOIN,
      conditions: starConditions,
      order: allStars ? 'youtube.views DESC' : 'hot_youtube.rank ASC',
      onePerVideo: allStars,
    };
  }
  const titleConditions = keywords.length ? [titleCondition(keywords)] : [];
  return { from: 'youtube', conditions: [...starConditions, ...titleConditions], order: 'youtube.views DESC', onePerVideo: allStars };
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
