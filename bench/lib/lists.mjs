/**
 * The list statements: each measured in the page through `SqlStorageService.query` (round trip and
 * the engine's own time in the worker) and natively on a database that went through the same starts.
 */
import { timeNative, runNative } from './native.mjs';

const STATEMENTS = ['count', 'first', 'deep'];

/** Prepares the lists in the page and times each statement there; returns the setup for the native twin. */
export async function measureListsInPage(page, { warmup, runs }) {
  const setup = await page.evaluate(() => window.fanoramaBench.prepareLists());
  const results = [];
  for (const list of setup.cases) {
    for (const which of STATEMENTS) {
      const { sql, params } = list[which];
      const timings = await page.evaluate(
        ([text, values, times]) => window.fanoramaBench.time(text, values, times),
        [sql, params, warmup + runs],
      );
      results.push({
        list: list.name,
        which,
        rows: timings.rows,
        listRows: list.rows,
        roundTrip: timings.roundTrip.slice(warmup),
        engine: timings.engine.slice(warmup),
      });
    }
  }
  return { setup, results };
}

/** The same statements natively, after the same setup statements; rows are compared to catch a diverging twin. */
export function measureListsNatively(db, setup, browserResults, { warmup, runs }) {
  for (const { sql, params } of setup.statements) runNative(db, sql, params);
  return browserResults.map(({ list, which, rows }) => {
    const { sql, params } = setup.cases.find((candidate) => candidate.name === list)[which];
    const timings = timeNative(db, sql, params, warmup + runs);
    if (timings.rows !== rows)
      throw new Error(`${list} (${which}): ${rows} rows in the browser, ${timings.rows} natively`);
    return { list, which, engine: timings.engine.slice(warmup) };
  });
}
