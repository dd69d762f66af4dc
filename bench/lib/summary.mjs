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
};

/** The parts of a warm start that must each cost less than the seeding: everything but the seed statements. */
const NON_SEED_PARTS = [
  'shell boot (to loading screen)',
  'loading screen to database (ready, ad)',
  'engine start + open',
  'table statements',
  'seed steps outside their statements',
  'step: usage record',
  'last statement to home interactive',
];

export function verdicts({ bundle, browser, paired, lists }) {
  const seedingWarm = paired.warm.median;
  const seedingFirst = paired.first.median;
  const pairs = (summary) =>
    `${summary.median.toFixed(2)}x (pairs ${summary.min.toFixed(2)}–${summary.max.toFixed(2)}x)`;
  const seeding = browser.warm['seeding round trip']?.median;
  const heavyParts = NON_SEED_PARTS.filter((part) => browser.warm[part]?.median > seeding).map(
    (part) => `${part} ${browser.warm[part].median.toFixed(1)} ms`,
  );
  // The worker's clock ticks in 0.1 ms: below a millisecond a ratio shows the fixed cost of a call, not the engine.
  const measurable = lists.filter((row) => row.browserEngine.p95 >= TARGETS.measurableEngineMs);
  const tiny = lists.filter((row) => !measurable.includes(row));
  const slowEngine = measurable.filter((row) => !(row.engineRatioP95 <= TARGETS.listEngineP95));
  const tinyNote = tiny.length
    ? ` (${tiny.length} statements under ${TARGETS.measurableEngineMs} ms in the worker not judged: up to ${Math.max(...tiny.map((row) => row.engineRatioP95)).toFixed(1)}x, at most ${Math.max(...tiny.map((row) => row.browserEngine.p95)).toFixed(2)} ms)`
    : '';
  const slowTrips = lists.filter(
    (row) =>
      row.which === 'first' && !(row.browserRoundTrip.p95 <= TARGETS.firstPageRoundTripP95Ms),
  );
  const lazyInInitial = bundle.initial.files.filter((file) => file.kind && file.kind !== 'app');
  return [
    {
      target: `seeding engine, warm start ≤ ${TARGETS.seedingWarm}x native`,
      met: seedingWarm <= TARGETS.seedingWarm,
      figure: pairs(paired.warm),
    },
    {
      target: `seeding engine, first start ≤ ${TARGETS.seedingFirst}x native`,
      met: seedingFirst <= TARGETS.seedingFirst,
      figure: pairs(paired.first),
    },
    {
      target: 'warm start: no part outside the seed statements costs more than they do',
      met: heavyParts.length === 0,
      figure: heavyParts.length
        ? `seeding ${seeding.toFixed(1)} ms < ${heavyParts.join(', ')}`
        : `seeding ${seeding?.toFixed(1)} ms is the largest part`,
    },
    {
      target: `each list statement's engine p95 ≤ ${TARGETS.listEngineP95}x native p95`,
      met: slowEngine.length === 0,
      figure:
        (slowEngine.length
          ? slowEngine
              .map((row) => `${row.list} ${row.which} ${row.engineRatioP95.toFixed(2)}x`)
              .join('; ')
          : `all ${measurable.length} of ${TARGETS.measurableEngineMs} ms or more`) + tinyNote,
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
