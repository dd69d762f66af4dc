import { ChartPeriod } from './chart-period';
import { PAGE_BOUNDS, PagedList, Statement } from './statement';
import { FAVORITE_COUNT, STREAMING_CHART_STAR } from './youtube-list.query';

/** The chart's periods, newest first; a whole year sorts after its months (NULL is lowest). */
export const SELECT_STREAMING_CHART_DATES =
  'SELECT year, month FROM streaming_chart GROUP BY year, month ORDER BY year DESC, month DESC';

const CHART_ROWS = 'FROM youtube INNER JOIN streaming_chart ON youtube.videoId = streaming_chart.videoId';

/** The chart's own video rows of one period; the month only where the period has one. */
function ofPeriod({ year, month }: ChartPeriod): Statement {
  const byMonth = month === null ? '' : ' AND streaming_chart.month = ?';
  return {
    sql: `WHERE youtube.starName = ? AND streaming_chart.year = ?${byMonth}`,
    params: month === null ? [STREAMING_CHART_STAR, year] : [STREAMING_CHART_STAR, year, month],
  };
}

/** The month before a month; January's is the December of the year before. */
function monthBefore(year: number, month: number): ChartPeriod {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/**
 * The columns a chart card's move is read from (see `toChartMove`): the video's rank the month
 * before, and whether that month was charted at all. A whole year moves nowhere.
 */
function moveColumns({ year, month }: ChartPeriod): Statement {
  if (month === null) return { sql: 'NULL AS previousRank, 0 AS previousCharted', params: [] };
  const before = monthBefore(year, month);
  // The month as IFNULL(month, 0), as the chart's row index has it, so both look-ups go through it.
  return {
    sql:
      '(SELECT MIN(earlier.rank) FROM streaming_chart AS earlier WHERE earlier.year = ? AND IFNULL(earlier.month, 0) = ? ' +
      'AND earlier.videoId = youtube.videoId) AS previousRank, ' +
      'EXISTS (SELECT 1 FROM streaming_chart WHERE year = ? AND IFNULL(month, 0) = ?) AS previousCharted',
    params: [before.year, before.month, before.year, before.month],
  };
}

/**
 * The count and page statements of one chart period, with the year and month bound. Each video
 * makes one card; in a whole-year chart a video charted in several months is placed by its best
 * rank, and counted once, so the endless scroll stops at the last card. A month's rows also carry
 * their move since the month before.
 *
 * The page is chosen from the chart's index alone, then only its own cards read their video rows:
 * a whole year groups some 1,300 chart rows, and carrying every video's columns through the
 * grouping and the ordering cost a third of the statement.
 */
export function streamingChartList(period: ChartPeriod): PagedList {
  const where = ofPeriod(period);
  const moves = moveColumns(period);
  const pageOfCards =
    `SELECT streaming_chart.videoId, youtube.starName, MIN(streaming_chart.rank) AS chartRank ${CHART_ROWS} ${where.sql} ` +
    `GROUP BY streaming_chart.videoId ORDER BY chartRank, streaming_chart.videoId ${PAGE_BOUNDS}`;
  return {
    count: { sql: `SELECT COUNT(DISTINCT streaming_chart.videoId) AS youtubeCount ${CHART_ROWS} ${where.sql}`, params: where.params },
    page: {
      sql:
        `SELECT youtube.*, ${FAVORITE_COUNT}, card.chartRank, ${moves.sql} FROM (${pageOfCards}) AS card ` +
        'INNER JOIN youtube ON youtube.videoId = card.videoId AND youtube.starName = card.starName ' +
        'ORDER BY card.chartRank, card.videoId',
      params: [...moves.params, ...where.params],
    },
  };
}
