/**
 * How the video grid lays its cards out: rows of as many cards as the width holds, at least 140 px
 * wide each, shared out so that the cards fill the width, so that the grid can be drawn row by row,
 * each row the same height, and only the rows near the screen.
 */

export const MIN_CARD_WIDTH_PX = 140;
export const CARD_GAP_PX = 10;
/** The grid's padding at each side. */
export const GRID_SIDE_PX = 4;
/** The title band: two lines of 16 px and 4 px above and below. */
export const TITLE_BAND_PX = 40;

/** The grid at one width: its columns, a card's width and thumbnail height (16:9), and a row's height with the gap under it. */
export interface GridLayout {
  readonly columns: number;
  readonly cardWidth: number;
  readonly thumbnailHeight: number;
  readonly rowHeight: number;
}

/** How many cards fit side by side in `width` px: at least one. */
export function columnsFor(width: number): number {
  const fit = Math.floor((width - 2 * GRID_SIDE_PX + CARD_GAP_PX) / (MIN_CARD_WIDTH_PX + CARD_GAP_PX));
  return Math.max(1, fit);
}

/** The layout of a grid `width` px wide; the cards share the width left by the gaps and sides. */
export function gridLayout(width: number): GridLayout {
  const columns = columnsFor(width);
  const cardWidth = Math.max(MIN_CARD_WIDTH_PX, Math.floor((width - 2 * GRID_SIDE_PX - (columns - 1) * CARD_GAP_PX) / columns));
  const thumbnailHeight = Math.round((cardWidth * 9) / 16);
  return { columns, cardWidth, thumbnailHeight, rowHeight: thumbnailHeight + TITLE_BAND_PX + CARD_GAP_PX };
}

/** The items in rows of `columns`, in list order; the last row holds what is left. */
export function toRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns)
    rows.push(items.slice(start, start + columns));
  return rows;
}

/** The room of a reorderable list's order buttons beside each card: one column of 44 px buttons and a gap. */
export const ORDER_CONTROLS_PX = 56;
/** The widest card of a reorderable list, beyond which a card would push the next ones off a phone's screen. */
export const MAX_LIST_CARD_WIDTH_PX = 320;

/** A card's width and thumbnail height in a reorderable list `width` px wide: one card a line beside its buttons. */
export function listCardLayout(width: number): Pick<GridLayout, 'cardWidth' | 'thumbnailHeight'> {
  const cardWidth = Math.max(MIN_CARD_WIDTH_PX, Math.min(MAX_LIST_CARD_WIDTH_PX, width - 2 * GRID_SIDE_PX - ORDER_CONTROLS_PX));
  return { cardWidth, thumbnailHeight: Math.round((cardWidth * 9) / 16) };
}
