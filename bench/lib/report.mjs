/** Plain-text tables for the terminal: numbers right-aligned, one header line, a rule under it. */

export function ms(value, digits = value >= 100 ? 0 : value >= 10 ? 1 : 2) {
  return Number.isFinite(value) ? value.toFixed(digits) : '–';
}

export function times(value) {
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : '–';
}

export function kB(bytes) {
  return Number.isFinite(bytes) ? (bytes / 1000).toFixed(1) : '–';
}

/** "median (min–max)" of a summary, the form every timing cell uses; `format` writes each figure. */
export function spread(summary, format = ms) {
  return summary?.n ? `${format(summary.median)} (${format(summary.min)}–${format(summary.max)})` : '–';
}

const NUMERIC = /^(?:[-–\d]|$)/;

/**
 * Prints `rows` (arrays of cells) under `title` with the column `headers`. Columns of figures are
 * right-aligned, columns of words left-aligned.
 */
export function printTable(title, headers, rows) {
  const cells = [headers, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = headers.map((_, column) =>
    Math.max(...cells.map((row) => row[column]?.length ?? 0)),
  );
  const numeric = headers.map((_, column) =>
    rows.every((row) => NUMERIC.test(String(row[column] ?? ''))),
  );
  const pad = (cell, column) =>
    numeric[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]);
  const line = (row) => row.map(pad).join('  ').trimEnd();
  console.log(`\n${title}`);
  console.log(line(cells[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
}
