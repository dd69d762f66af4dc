/** Turns the raw samples of a benchmark run into summaries, ratios and the verdict on each target. */
import { SLOW_4G } from './browser.mjs';
import { ratio, summarize } from './stats.mjs';

const SLOW_4G_BYTES_PER_S = SLOW_4G.downloadThroughput;

/** Summaries of each key of a list of flat `{ key: ms }` records (one record per run). */
export function summarizeRuns(records) {
  const keys = [...new Set(records.flatMap((record) => Object.keys(record)))];
  return Object.fromEntries(
    keys.map((key) => [key, summarize(records.map((record) => record[key]))]),
  );
}

/** Browser over native of `key` in each run with its native twin: the ratio of each pair, summarised. */
export function pairedRatios(runs, key) {
  return summarize(runs.map((run) => run.parts[key] / run.native[key]));
}

/** The native whole start: taking in the catalogue's file where the start did, opening the file and every statement the start ran. */
export function withNativeWholeStart(parts) {
  return {
    ...parts,
    'whole start (to home interactive)':
      (parts['catalogue file: fetch + check + import'] ?? 0) +
      parts['engine start + open'] +
      parts['table statements'] +
      parts['seeding engine'] +
      parts['usage record statements'],
  };
}

export const TARGETS = {
  seedingWarm: 2.5,
  listEngineP95: 2.5,
  measurableEngineMs: 1,
  firstPageRoundTripP95Ms: 5,
  initialGzipBytes: 250_000,
  firstOverFloor: 2.5,
  warmOverFloor: 1.8,
  throttledOverFloor: 2.0,
  lastStatementToHomeMs: 50,
  slowLinkFirstOverLimit: 1.25,
  slowLinkWarmOverFloor: 1.5,
};

/** The slow link's starts, the app's and the floor's, first and warm: times and bytes, summarised. */
export function slowLinkSummary(app, floor) {
  const of = (runs) => ({ ms: summarize(runs.map((run) => run.ms)), bytes: summarize(runs.map((run) => run.bytes)) });
  return {
    app: { first: of(app.first), warm: of(app.warm) },
    floor: { first: of(floor.first), warm: of(floor.warm) },
  };
}

/**
 * The slow link's targets. A first start may take the floor's plus the time the link needs for the
 * bytes the app moves beyond the floor's before home (as sent), times 1.25; a warm start 1.5x the floor's.
 */
function slowLinkVerdicts(slowLink) {
  if (!slowLink) return [];
  const { app, floor } = slowLink;
  const extraBytes = app.first.bytes.median - floor.first.bytes.median;
  const linkMs = (extraBytes / SLOW_4G_BYTES_PER_S) * 1000;
  const limit = (floor.first.ms.median + linkMs) * TARGETS.slowLinkFirstOverLimit;
  const warmRatio = app.warm.ms.median / floor.warm.ms.median;
  return [
    {
      target: `slow-link first start ≤ (the floor's + the link's time for the app's extra bytes) × ${TARGETS.slowLinkFirstOverLimit}`,
      met: app.first.ms.median <= limit,
      figure: `${fixed(app.first.ms.median)} ms; limit (${fixed(floor.first.ms.median)} + ${fixed(linkMs)}) × ${TARGETS.slowLinkFirstOverLimit} = ${fixed(limit)} ms (${fixed(extraBytes / 1000)} kB beyond the floor's ${fixed(floor.first.bytes.median / 1000)} kB)`,
    },
    {
      target: `slow-link warm start ≤ ${TARGETS.slowLinkWarmOverFloor}x the floor's`,
      met: warmRatio <= TARGETS.slowLinkWarmOverFloor,
      figure: `${fixed(app.warm.ms.median)} ms / floor ${fixed(floor.warm.ms.median)} ms = ${fixed(warmRatio, 2)}x`,
    },
  ];
}

const WHOLE_START = 'whole start (to home interactive)';
const LAST_STATEMENT = 'last statement to home interactive';
const fixed = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/** Each of the app's whole starts over the floor's start it was paired with, summarized. */
export function floorPairRatios(appRuns, floorTimes) {
  return summarize(appRuns.map((run, at) => run.parts[WHOLE_START] / floorTimes[at]));
}

/** The start targets: each whole start against the floor's, and the time after the last statement. */
function startVerdicts({ browser, native, floor }) {
  const overFloor = (start, base, what, limit) => {
    const app = browser[start][WHOLE_START].median;
    const ratio = app / base.median;
    return {
      target: `${what} ≤ ${limit}x the floor's`,
      met: ratio <= limit,
      figure: `${fixed(app)} ms / floor ${fixed(base.median)} ms = ${fixed(ratio, 2)}x`,
    };
  };
  const afterLast = ['first', 'warm', 'update'].map((start) => [
    start === 'update' ? 'new catalogue' : start,
    browser[start][LAST_STATEMENT].median,
  ]);
  const take = 'catalogue file: fetch + check + import';
  return [
    overFloor('first', floor.first, 'first start (empty storage) to an interactive home', TARGETS.firstOverFloor),
    overFloor('warm', floor.warm, 'warm start (same catalogue) to an interactive home', TARGETS.warmOverFloor),
    overFloor('throttled', floor.throttled, 'the same with the CPU slowed 4x', TARGETS.throttledOverFloor),
    {
      target: `last statement to an interactive home ≤ ${TARGETS.lastStatementToHomeMs} ms`,
      met: afterLast.every(([, ms]) => ms <= TARGETS.lastStatementToHomeMs),
      figure: afterLast.map(([start, ms]) => `${start} ${fixed(ms, 1)} ms`).join(', '),
    },
    {
      target: "first start's import of the catalogue file against a native copy of it (reported)",
      met: undefined,
      figure: browser.first[take]
        ? `${fixed(browser.first[take].median, 1)} ms / native ${fixed(native.first[take]?.median, 1)} ms = ${fixed(ratio(browser.first[take], native.first[take]), 2)}x`
        : 'no first start took the file in',
    },
  ];
}

export function verdicts({ bundle, browser, native, floor, paired, lists, slowLink }) {
  const seedingWarm = paired.warm.median;
  const pairs = (summary) =>
    `${summary.median.toFixed(2)}x (pairs ${summary.min.toFixed(2)}–${summary.max.toFixed(2)}x)`;
  // Below a millisecond natively a ratio shows the fixed cost of a call (the worker's clock ticks in 0.1 ms), not the engine.
  const measurable = lists.filter((row) => row.nativeEngine.p95 >= TARGETS.measurableEngineMs);
  const tiny = lists.filter((row) => !measurable.includes(row));
  const slowEngine = measurable.filter((row) => !(row.engineRatioP95 <= TARGETS.listEngineP95));
  const tinyNote = tiny.length
    ? ` (${tiny.length} statements under ${TARGETS.measurableEngineMs} ms natively not judged: up to ${Math.max(...tiny.map((row) => row.engineRatioP95)).toFixed(1)}x, at most ${Math.max(...tiny.map((row) => row.browserEngine.p95)).toFixed(2)} ms in the worker)`
    : '';
  const slowTrips = lists.filter(
    (row) =>
      row.which === 'first' && !(row.browserRoundTrip.p95 <= TARGETS.firstPageRoundTripP95Ms),
  );
  const lazyInInitial = bundle.initial.files.filter((file) => file.kind && file.kind !== 'app');
  return [
    ...startVerdicts({ browser, native, floor }),
    ...slowLinkVerdicts(slowLink),
    {
      target: `seeding engine, kept storage with a new catalogue ≤ ${TARGETS.seedingWarm}x native`,
      met: seedingWarm <= TARGETS.seedingWarm,
      figure: pairs(paired.warm),
    },
    {
      target: `each list statement's engine p95 ≤ ${TARGETS.listEngineP95}x native p95 (native ≥ ${TARGETS.measurableEngineMs} ms)`,
      met: slowEngine.length === 0,
      figure:
        (slowEngine.length
          ? slowEngine
              .map((row) => `${row.list} ${row.which} ${row.engineRatioP95.toFixed(2)}x`)
              .join('; ')
          : `all ${measurable.length}`) + tinyNote,
    },
    {
      target: `each first page's round trip p95 ≤ ${TARGETS.firstPageRoundTripP95Ms} ms`,
      met: slowTrips.length === 0,
      figure: slowTrips.length
        ? slowTrips.map((row) => `${row.list} ${row.browserRoundTrip.p95.toFixed(1)} ms`).join('; ')
        : 'all',
    },
    {
      target: `initial JavaScript ≤ ${TARGETS.initialGzipBytes / 1000} kB gzip, catalogue and engine lazy`,
      met: bundle.initial.gzip <= TARGETS.initialGzipBytes && lazyInInitial.length === 0,
      figure: `${(bundle.initial.gzip / 1000).toFixed(1)} kB gzip${lazyInInitial.length ? `; in the initial load: ${lazyInInitial.map((file) => file.label).join(', ')}` : ''}`,
    },
  ];
}

/** One row per list statement: the browser's engine and round trip beside the native engine. */
export function listRows(browserResults, nativeResults) {
  return browserResults.map((result, index) => {
    const browserEngine = summarize(result.engine);
    const nativeEngine = summarize(nativeResults[index].engine);
    return {
      list: result.list,
      which: result.which,
      rows: result.rows,
      listRows: result.listRows,
      browserEngine,
      browserRoundTrip: summarize(result.roundTrip),
      nativeEngine,
      engineRatioP95: ratio(browserEngine, nativeEngine, 'p95'),
    };
  });
}
