import { SqlRow } from './sql-types';
import { text } from '../i18n/text';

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
      return text('chart.moveNew');
    case 'same':
      return text('chart.moveSame');
    default:
      return text(move.kind === 'up' ? 'chart.moveUp' : 'chart.moveDown', { places: move.places });
  }
}

/** What the card shows for a move: "▲3", "▼1", "NEW", or a dash for no change. */
export function chartMoveGlyph(move: ChartMove): string {
  switch (move.kind) {
    case 'new':
      return 'NEW';
    case 'same':
      return '\u2013';
    case 'up':
      return `\u25B2${move.places}`;
    case 'down':
      return `\u25BC${move.places}`;
  }
}
