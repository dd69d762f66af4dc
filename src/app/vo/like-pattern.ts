/** The LIKE pattern of a text anywhere in a column; the text's own % and _ act as LIKE's. */
export function likePattern(text: string): string {
  return `%${text}%`;
}

/** The escape character of `literalLikePattern`, for the statement's ESCAPE clause. */
export const LIKE_ESCAPE = '\\';

/**
 * The LIKE pattern of a text anywhere in a column, the text matching itself: its %, _ and the escape
 * character are escaped, so a search for "100%" finds a percent sign, not any run of characters.
 * Use with `ESCAPE ?` bound to `LIKE_ESCAPE`.
 */
export function literalLikePattern(text: string): string {
  return likePattern(text.replace(/[\\%_]/g, (character) => LIKE_ESCAPE + character));
}

/** The words of a search text: split at white space, empty pieces dropped. */
export function searchWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => word.length > 0);
}
