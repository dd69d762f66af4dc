/**
 * The list statements: each measured in the page through `SqlStorageService.query` (round trip and
 * the engine's own time in the worker) and natively on a database that went through the same starts.
 */
import { timeNative, runNative } from './native.mjs';

const STATEMENTS = ['count', 'first', 'deep'];

/**
 * Prepares the lists in the page and applies the same setup statements to `db`, then times each
 * statement in the page and natively right after it: the machine's speed drifts over the minutes
 * this takes, and a pair meets it at one moment. Rows are compared to catch a diverging twin.
 */
export async function measureLists(page, db, { warmup, runs }) {
  const setup = await page.evaluate(() => window.fanoramaBench.prepareLists());
  for (const { sql, params } of setup.statements) runNative(db, sql, params);
  const results = [];
  const native = [];
  for (const list of setup.cases) {
    for (const which of STATEMENTS) {
      const { sql, params } = list[which];
      const timings = await page.evaluate(
        ([text, values, times]) => window.fanoramaBench.time(text, values, times),
        [sql, params, warmup + runs],
      );
      const twin = timeNative(db, sql, params, warmup + runs);
      if (twin.rows !== timings.rows)
        throw new Error(`${list.name} (${which}): ${timings.rows} rows in the browser, ${twin.rows} natively`);
      results.push({
        list: list.name,
        which,
        rows: timings.rows,
        listRows: list.rows,
        roundTrip: timings.roundTrip.slice(warmup),
        engine: timings.engine.slice(warmup),
      });
      native.push({ list: list.name, which, engine: twin.engine.slice(warmup) });
    }
  }
  return { setup, results, native };
}
