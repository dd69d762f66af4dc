/** The LIKE pattern of a text anywhere in a column; the text's own % and _ act as LIKE's. */
export function likePattern(text: string): string {
  return `%${text}%`;
}
