/** Turns the raw samples of a benchmark run into summaries, ratios and the verdict on each target. */
import { ratio, summarize } from './stats.mjs';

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

/** The native whole start: opening the file and every statement the start ran. */
export function withNativeWholeStart(parts) {
  return {
    ...parts,
    'whole start (to home interactive)':
      parts['engine start + open'] +
      parts['table statements'] +
      parts['seeding engine'] +
      parts['usage record statements'],
  };
}

export const TARGETS = {
  seedingWarm: 2.5,
  seedingFirst: 3,
  listEngineP95: 2.5,
  measurableEngineMs: 1,
  firstPageRoundTripP95Ms: 5,
  initialGzipBytes: 250_000,
  warmOverFloor: 1.5,
  firstSeedingOverNative: 1.5,
  lastStatementToHomeMs: 50,
};

const WHOLE_START = 'whole start (to home interactive)';
const LAST_STATEMENT = 'last statement to home interactive';
const fixed = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/** Each of the app's whole starts over the floor's start it was paired with, summarized. */
export function floorPairRatios(appRuns, floorTimes) {
  return summarize(appRuns.map((run, at) => run.parts[WHOLE_START] / floorTimes[at]));
}

/** The start targets: each whole start against the floor's, and the time after the last statement. */
function startVerdicts({ browser, native, floor }) {
  const overFloor = (start, base, what) => {
    const app = browser[start][WHOLE_START].median;
    const ratio = app / base.median;
    return {
      target: `${what} ≤ ${TARGETS.warmOverFloor}x the floor's`,
      met: ratio <= TARGETS.warmOverFloor,
      figure: `${fixed(app)} ms / floor ${fixed(base.median)} ms = ${fixed(ratio, 2)}x`,
    };
  };
  const first = browser.first[WHOLE_START].median;
  const nativeSeeding = native.first['seeding engine'].median;
  const firstLimit = floor.first.median + TARGETS.firstSeedingOverNative * nativeSeeding;
  const afterLast = ['first', 'warm', 'update'].map((start) => [
    start === 'update' ? 'new catalogue' : start,
    browser[start][LAST_STATEMENT].median,
  ]);
  return [
    overFloor('warm', floor.warm, 'warm start (same catalogue) to an interactive home'),
    overFloor('throttled', floor.throttled, 'the same with the CPU slowed 4x'),
    {
      target: `first start ≤ the floor's + ${TARGETS.firstSeedingOverNative}x native seeding`,
      met: first <= firstLimit,
      figure: `${fixed(first)} ms; limit ${fixed(floor.first.median)} + ${TARGETS.firstSeedingOverNative} × ${fixed(nativeSeeding, 1)} = ${fixed(firstLimit)} ms`,
    },
    {
      target: `last statement to an interactive home ≤ ${TARGETS.lastStatementToHomeMs} ms`,
      met: afterLast.every(([, ms]) => ms <= TARGETS.lastStatementToHomeMs),
      figure: afterLast.map(([start, ms]) => `${start} ${fixed(ms, 1)} ms`).join(', '),
    },
  ];
}

export function verdicts({ bundle, browser, native, floor, paired, lists }) {
  const seedingWarm = paired.warm.median;
  const seedingFirst = paired.first.median;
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
    {
      target: `seeding engine, kept storage with a new catalogue ≤ ${TARGETS.seedingWarm}x native`,
      met: seedingWarm <= TARGETS.seedingWarm,
      figure: pairs(paired.warm),
    },
    {
      target: `seeding engine, first start ≤ ${TARGETS.seedingFirst}x native`,
      met: seedingFirst <= TARGETS.seedingFirst,
      figure: pairs(paired.first),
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
