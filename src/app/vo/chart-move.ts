import { SqlRow } from './sql-types';

/**
 * A monthly chart entry's move since the month before: up or down so many places, no change, or
 * new on the chart. A whole year's chart, and the oldest month (which has no month before it), have none.
 */
export type ChartMove =
  | { readonly kind: 'up' | 'down'; readonly places: number }
  | { readonly kind: 'same' }
  | { readonly kind: 'new' };

/**
 * Reads the move from a chart row's `chartRank`, `previousRank` (the video's rank the month before,
 * NULL when it was not charted) and `previousCharted` (whether the month before has a chart at all).
 */
export function toChartMove(row: SqlRow): ChartMove | undefined {
  if (!Number(row['previousCharted'] ?? 0)) return undefined;
  const previous = row['previousRank'];
  if (previous === null || previous === undefined) return { kind: 'new' };
  const places = Number(previous) - Number(row['chartRank']);
  if (places === 0) return { kind: 'same' };
  return places > 0 ? { kind: 'up', places } : { kind: 'down', places: -places };
}

/** What a screen reader hears for a move: "up 3 places", "down 1 place", "new on the chart", "no change". */
export function chartMoveLabel(move: ChartMove): string {
  switch (move.kind) {
    case 'new':
      return 'new on the chart';
    case 'same':
      return 'no change';
    default:
      return `${move.kind} ${move.places} ${move.places === 1 ? 'place' : 'places'}`;
  }
}
