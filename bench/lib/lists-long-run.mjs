/**
 * `npm run bench -- --only lists-long`: builds the bench app alone, serves it and measures the long
 * lists (lists-long.mjs), then prints their tables and writes bench/results/lists-long-<time>.json.
 * Port and build folder come from BENCH_PORT and BENCH_BUILD_ROOT, like the rest of the benchmark.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '../../tools/serve.mjs';
import { closeAppContext, newAppContext, newMeasuredPage } from './browser.mjs';
import { BUILDS, browserRoot, buildAll } from './build.mjs';
import { measureLongVideoList, measureStarListToEnd } from './lists-long.mjs';
import { longListVerdicts, printLongLists } from './lists-long-report.mjs';

export async function runLongLists({ projectRoot, origin, port, skipBuild, log }) {
  const record = {
    startedAt: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
  };
  if (!skipBuild) {
    log('building the bench app');
    record.buildMs = buildAll(projectRoot, [BUILDS.bench]);
  }
  const server = await serve({ root: browserRoot(BUILDS.bench), port });
  const context = await newAppContext(origin);
  try {
    const { page, cdp } = await newMeasuredPage(context);
    await page.goto('/');
    await page.waitForFunction(() => Number.isFinite(window.__fanoramaStart?.homeInteractive));
    log('paging "Most Viewed" of all stars');
    record.videos = await measureLongVideoList(context, page, cdp, log);
    log('paging the star list');
    record.stars = await measureStarListToEnd(page, cdp);
  } finally {
    await closeAppContext(context);
    server.close();
  }
  record.verdicts = longListVerdicts(record.videos);
  printLongLists(record);

  const dir = fileURLToPath(new URL('../results/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `lists-long-${record.startedAt.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(record, null, 1));
  console.log(`\nFigures and raw samples: ${file}`);
}
