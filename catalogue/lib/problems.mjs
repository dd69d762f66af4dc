/** A catalogue that cannot be compiled: its message says what to fix. */
export class CatalogueError extends Error {
  name = 'CatalogueError';
}

/**
 * Collects the rules a catalogue breaks, so one compile run reports all of them at once
 * rather than one per run.
 */
export function createProblems() {
  const found = [];
  return {
    /** Records `message` unless `condition` holds; returns the condition for chaining. */
    expect(condition, message) {
      if (!condition) found.push(message);
      return Boolean(condition);
    },
    /** Throws one error listing every broken rule, if there is any. */
    throwIfAny() {
      if (found.length === 0) return;
      const shown = found.slice(0, 40).map((message) => `  - ${message}`);
      if (found.length > shown.length) shown.push(`  ... and ${found.length - shown.length} more`);
      throw new CatalogueError(`The catalogue breaks ${found.length} rule(s):\n${shown.join('\n')}`);
    },
  };
}

/** "{ 1: 60, 2: 18 }": how many items have each value of `key`. */
export function tally(items, key) {
  const counts = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

export function sameTally(actual, expected) {
  const keys = new Set([...Object.keys(actual), ...Object.keys(expected)]);
  return [...keys].every((key) => (actual[key] ?? 0) === (expected[key] ?? 0));
}

/** The values that occur more than once. */
export function duplicates(values) {
  const seen = new Set();
  return [...new Set(values.filter((value) => seen.has(value) || !seen.add(value)))];
}
