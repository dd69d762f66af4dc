/**
 * How the video grid lays its cards out: rows of as many 155 px cards as the width holds, so that
 * the grid can be drawn row by row, each row the same height, and only the rows near the screen.
 */

export const CARD_WIDTH_PX = 155;
export const CARD_GAP_PX = 10;
/** The grid's padding at each side. */
export const GRID_SIDE_PX = 4;
/** A card's height (thumbnail and a two-line title band) and the gap under it. */
export const CARD_ROW_HEIGHT_PX = 127 + CARD_GAP_PX;

/** How many cards fit side by side in `width` px: at least one. */
export function columnsFor(width: number): number {
  const fit = Math.floor((width - 2 * GRID_SIDE_PX + CARD_GAP_PX) / (CARD_WIDTH_PX + CARD_GAP_PX));
  return Math.max(1, fit);
}

/** The items in rows of `columns`, in list order; the last row holds what is left. */
export function toRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns)
    rows.push(items.slice(start, start + columns));
  return rows;
}
