/** Order statistics of a sample of times: what the tables print and the JSON keeps. */

/** The value below which the share `q` (0..1) of the sorted sample lies, interpolated between ranks. */
function quantile(sorted, q) {
  if (!sorted.length) return NaN;
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

/** Median, p95, and the spread as min and max, of the finite values of `samples`. */
export function summarize(samples) {
  const sorted = samples.filter(Number.isFinite).sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    min: sorted[0] ?? NaN,
    max: sorted.at(-1) ?? NaN,
  };
}

/** Browser over native, from the medians (or p95s) of two summaries; NaN when either is missing. */
export function ratio(browser, native, key = 'median') {
  const b = browser?.[key];
  const n = native?.[key];
  return Number.isFinite(b) && Number.isFinite(n) && n > 0 ? b / n : NaN;
}

export const sum = (values) => values.reduce((total, value) => total + value, 0);
