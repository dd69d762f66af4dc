import { ChartMove, toChartMove } from './chart-move';
import { SqlRow } from './sql-types';

/** One row of a video list, as the list pages hold it. */
export interface YoutubeItem {
  readonly videoId: string;
  readonly title: string;
  /** Full address of the thumbnail on YouTube's image host. */
  readonly thumbnailUrl: string;
  /** The duration as shown: m:ss, mm:ss or h:mm:ss. */
  readonly time: string;
  /** Whether the video is a favourite: loaded as a count of favourite rows, kept as yes or no. */
  readonly favoriteFlag: boolean;
  /** The star the row is catalogued under, where the statement reads it (the favourite videos do). */
  readonly starName?: string;
  /** A monthly chart's row only: its move since the month before, when that month was charted. */
  readonly chartMove?: ChartMove;
}

/** Reads one result row of a video list statement; a missing favourite count means "not a favourite". */
export function toYoutubeItem(row: SqlRow): YoutubeItem {
  return {
    videoId: String(row['videoId']),
    title: String(row['title'] ?? ''),
    thumbnailUrl: String(row['thumbnailUrl'] ?? ''),
    time: String(row['time'] ?? ''),
    favoriteFlag: Number(row['favoriteFlag'] ?? 0) > 0,
    ...(row['starName'] == null ? {} : { starName: String(row['starName']) }),
    chartMove: toChartMove(row),
  };
}
