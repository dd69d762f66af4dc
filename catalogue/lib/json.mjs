/**
 * JSON as the catalogue's source files are written: readable in a diff, yet compact.
 * A value that holds no object or array is written on one line (a video, a site record,
 * an account); everything else is spread over lines with two-space indentation.
 */

function isFlat(value) {
  return typeof value !== 'object' || value === null || Object.values(value).every((item) => typeof item !== 'object' || item === null);
}

/** A view count: a JSON number up to 2^53, a string of digits above it, where a number would lose digits. */
const viewsAsJson = (key, value) => (typeof value === 'bigint' ? (value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : String(value)) : value);

function format(value, indent) {
  if (isFlat(value)) return JSON.stringify(value, viewsAsJson);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    return `[\n${value.map((item) => inner + format(item, inner)).join(',\n')}\n${indent}]`;
  }
  const fields = Object.entries(value).map(([key, item]) => `${inner}${JSON.stringify(key)}: ${format(item, inner)}`);
  return `{\n${fields.join(',\n')}\n${indent}}`;
}

/** The text of a source file: the formatted value and a final line break. */
export function toSourceJson(value) {
  return format(value, '') + '\n';
}
