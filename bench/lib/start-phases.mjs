/**
 * Splits one measured start into its parts: the loading screen's steps (between its progress
 * values), and inside them the engine calls, each named (open, table, seed constant, usage record).
 */
import { seedOf } from './seeds.mjs';

/** What the loading screen has completed when it shows each progress value. */
const STEPS = new Map([
  [0.1, 'ad'],
  [0.2, 'open + tables'],
  [0.3, 'stars seed'],
  [0.4, 'videos seed'],
  [0.5, 'twitter seed'],
  [0.6, 'facebook seed'],
  [0.7, 'vlive seed'],
  [0.8, 'usage record'],
  [0.9, 'chart seed'],
  [1, 'banner'],
]);

/** The name of one engine call: "open", "table", a seed constant, "usage record" or the statement's start. */
export function callName(call, seeds) {
  if (call.sql === 'open') return 'open';
  if (/^CREATE /i.test(call.sql)) return 'table';
  const seed = seedOf(seeds, call.sql, call.sqlLength);
  if (seed) return seed[0];
  if (/\bapp\b/.test(call.sql)) return 'usage record';
  return call.sql.slice(0, 60);
}

const elapsed = (call) => call.endedAt - call.startedAt;
const total = (calls, measure) => calls.reduce((sum, call) => sum + measure(call), 0);

/** The parts of one start, in ms, each a flat key so that runs can be summarised key by key. */
export function startPhases({ marks, calls }, seeds) {
  const named = calls.map((call) => ({ ...call, name: callName(call, seeds) }));
  const seedCalls = named.filter((call) => seeds.has(call.name));
  const parts = { 'shell boot (to loading screen)': marks.loadingShown };
  let previous = marks.loadingShown;
  for (const { value, at } of marks.progress.filter((mark) => mark.value > 0)) {
    parts[`step: ${STEPS.get(value) ?? `to ${value}`}`] = at - previous;
    previous = at;
  }
  parts['home render (to interactive)'] = marks.homeInteractive - previous;
  parts['engine start + open'] = total(
    named.filter((call) => call.name === 'open'),
    elapsed,
  );
  parts['table statements'] = total(
    named.filter((call) => call.name === 'table'),
    elapsed,
  );
  parts['usage record statements'] = total(
    named.filter((call) => call.name === 'usage record'),
    elapsed,
  );
  for (const call of seedCalls) {
    parts[`${call.name} round trip`] = elapsed(call);
    parts[`${call.name} engine`] = call.engineMs;
  }
  parts['seeding round trip'] = total(seedCalls, elapsed);
  parts['seeding engine'] = total(seedCalls, (call) => call.engineMs ?? NaN);
  const seedSteps = Object.entries(parts).filter(([name]) => /^step: .* seed$/.test(name));
  parts['seed steps outside their statements'] =
    seedSteps.reduce((sum, [, ms]) => sum + ms, 0) - parts['seeding round trip'];
  parts['whole start (to home interactive)'] = marks.homeInteractive;
  return {
    parts,
    seedCount: seedCalls.length,
    calls: named.map(({ name, sql, sqlLength, params, startedAt, endedAt, engineMs }) => ({
      name,
      sql,
      sqlLength,
      params,
      startedAt,
      endedAt,
      engineMs,
    })),
  };
}
