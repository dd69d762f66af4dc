/**
 * Splits one measured start into its parts. The loading screen's steps are read from the engine
 * calls (a step ends when its last statement completes), not from the progress bar: the bar follows
 * the steps a drawn frame per value, so its values say when the screen showed a step, which is later.
 */
import { seedOf } from './seeds.mjs';

/** The statements of each step of the loading screen, in its order. */
const STEPS = [
  ['stars', ['INSERT_STARS', 'INSERT_STAR_SITES']],
  [
    'videos',
    [
      'INSERT_YOUTUBE',
      'INSERT_RECENTLY_POPULAR_YOUTUBE',
      'INSERT_HOT_YOUTUBE',
      'INSERT_STREAMINGCHART_YOUTUBE',
    ],
  ],
  ['twitter', ['INSERT_TWITTER']],
  ['facebook', ['INSERT_FACEBOOK']],
  ['vlive', ['INSERT_VLIVE']],
  ['usage record', ['usage record']],
  ['chart', ['INSERT_STREAMING_CHART']],
];

/** The name of one engine call: "open", "table", a seed constant, "usage record", "catalogue version" or the statement's start. */
export function callName(call, seeds) {
  if (call.sql === 'open') return 'open';
  if (/^CREATE /i.test(call.sql)) return 'table';
  if (/^PRAGMA user_version\b|\bpragma_user_version\b/i.test(call.sql)) return 'catalogue version';
  const seed = seedOf(seeds, call.sql, call.sqlLength);
  if (seed) return seed[0];
  if (/\bapp\b/.test(call.sql)) return 'usage record';
  return call.sql.slice(0, 60);
}

const elapsed = (call) => call.endedAt - call.startedAt;

/**
 * What the worker's opening did with the catalogue's file, on a start that took it in: the fetch
 * (what of it was left once the engine had started, beside which it travelled), the check (version
 * and digest), the import into the pool, and the rest of the opening (engine, pool, file). Nothing on
 * other starts.
 */
function catalogueFileParts(opening) {
  if (opening?.catalogue?.outcome !== 'imported') return {};
  const { fetchMs, checkMs, importMs } = opening.catalogue;
  const take = fetchMs + checkMs + importMs;
  return {
    'catalogue file: fetch (left after the engine started)': fetchMs,
    'catalogue file: check (version, digest)': checkMs,
    'catalogue file: import': importMs,
    'catalogue file: fetch + check + import': take,
    'catalogue file: the rest of the opening': opening.openMs - take,
  };
}

const total = (calls, measure) => calls.reduce((sum, call) => sum + measure(call), 0);
const lastEnd = (calls, otherwise = NaN) =>
  calls.length ? Math.max(...calls.map((call) => call.endedAt)) : otherwise;

/**
 * The parts of one start, in ms, each a flat key so that runs can be summarised key by key. A step
 * that ran no statement (its seed was skipped) ends where the one before it ended. Statements the
 * benchmark itself ran after the file opened (`setup`) are left out.
 */
export function startPhases({ marks, calls }, seeds) {
  const named = calls
    .filter((call) => !call.setup)
    .map((call) => ({ ...call, name: callName(call, seeds) }));
  const byName = (...names) => named.filter((call) => names.includes(call.name));
  const [open] = byName('open');
  const seedCalls = named.filter((call) => seeds.has(call.name));
  const tablesEnd = lastEnd(byName('table'));
  const lastStatement = lastEnd(named);
  const parts = {
    'shell boot (to loading screen)': marks.loadingShown,
    'engine open started (after navigation)': open.startedAt,
    'engine start + open': elapsed(open),
    ...catalogueFileParts(open.opening),
    'table statements': tablesEnd - open.endedAt,
    'loading screen waits for the database': Math.max(0, tablesEnd - marks.loadingShown),
    'catalogue check statements (version, row counts)': total(byName('catalogue version'), elapsed),
  };
  let stepStart = Math.max(tablesEnd, marks.loadingShown);
  for (const [step, names] of STEPS) {
    const stepEnd = lastEnd(byName(...names), stepStart);
    parts[`step: ${step}`] = stepEnd - stepStart;
    stepStart = stepEnd;
  }
  const barFull = marks.progress.find((mark) => mark.value === 1)?.at ?? NaN;
  parts['last statement to bar showing 1'] = barFull - lastStatement;
  parts['last statement to home shown'] = marks.homeShown - lastStatement;
  parts['last statement to home interactive'] = marks.homeInteractive - lastStatement;
  for (const call of seedCalls) {
    parts[`${call.name} round trip`] = elapsed(call);
    parts[`${call.name} engine`] = call.engineMs;
  }
  parts['usage record statements'] = total(byName('usage record'), elapsed);
  parts['seeding round trip'] = total(seedCalls, elapsed);
  parts['seeding engine'] = total(seedCalls, (call) => call.engineMs ?? NaN);
  const seedSteps = STEPS.filter(([step]) => step !== 'usage record').map(
    ([step]) => parts[`step: ${step}`],
  );
  parts['seed steps outside their statements'] =
    seedSteps.reduce((sum, ms) => sum + ms, 0) - parts['seeding round trip'];
  parts['whole start (to home interactive)'] = marks.homeInteractive;
  return {
    parts,
    calls: calls.map((call) => ({
      name: call.setup ? 'setup' : callName(call, seeds),
      sql: call.sql,
      sqlLength: call.sqlLength,
      statements: call.statements,
      params: call.params,
      startedAt: call.startedAt,
      endedAt: call.endedAt,
      engineMs: call.engineMs,
      opening: call.opening,
    })),
  };
}
