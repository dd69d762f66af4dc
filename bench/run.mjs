#!/usr/bin/env node
/**
 * `npm run bench`: the performance record of the app. Builds the production app (and the same app
 * with the bench entry point, and the floor: a blank Ionic app), serves them, starts them in
 * headless Chromium on empty and on kept storage, times the list statements in the page, applies
 * the same statements with native SQLite, and prints the figures beside each other; the same
 * figures and the raw samples go to bench/results/. It measures and reports; it asserts no time.
 *
 *   npm run bench -- [--runs 7] [--warmup 1] [--statement-runs 30] [--cpu-slowdown 4] [--skip-build]
 *                    [--pragma "journal_mode = PERSIST"]... [--extra-sql "CREATE INDEX ..."]...
 *   npm run bench -- --only lists-long [--skip-build]   the long lists alone (lib/lists-long-run.mjs)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { serve } from '../tools/serve.mjs';
import { SLOW_4G, closeAppContext, newAppContext, newMeasuredPage } from './lib/browser.mjs';
import { countBytesSent } from './lib/bytes-sent.mjs';
import { BUILDS, BUILD_ROOT, browserRoot, buildAll } from './lib/build.mjs';
import { bundleSizes } from './lib/bundle.mjs';
import { measureHeap } from './lib/heap.mjs';
import { measureLists } from './lib/lists.mjs';
import { runLongLists } from './lib/lists-long-run.mjs';
import { copyCatalogueFile, nativeSettings, openEmpty, openNative, replayStart, runNative } from './lib/native.mjs';
import {
  printBundle,
  printFloor,
  printHeap,
  printLists,
  printSeeds,
  printSlowLink,
  printStartup,
  printVerdicts,
} from './lib/print.mjs';
import { readSeeds } from './lib/seeds.mjs';
import { summarize } from './lib/stats.mjs';
import { startPhases } from './lib/start-phases.mjs';
import { measureFloorStart, measureLinkStart, measureStart } from './lib/startup.mjs';
import {
  floorPairRatios,
  listRows,
  pairedRatios,
  slowLinkSummary,
  summarizeRuns,
  verdicts,
  withNativeWholeStart,
} from './lib/summary.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4406);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? PORT + 1);
const FLOOR_ORIGIN = `http://127.0.0.1:${FLOOR_PORT}`;
/**
 * Run right after the file opens, before the app reads it: the app then finds no record of a
 * completed seeding, as after an update that brings a new catalogue, and applies all ten statements.
 */
const NEW_CATALOGUE = ['PRAGMA user_version = 0'];
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const NATIVE_FIRST = join(BUILD_ROOT, 'native-first.db');
const NATIVE_WARM = join(BUILD_ROOT, 'native-warm.db');
/** The catalogue's database file as the build ships it, which a native first start copies in. */
const CATALOGUE_FILE = join(PROJECT_ROOT, 'public', 'assets', 'databases', 'fanorama.db');

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      warmup: { type: 'string', default: '1' },
      'statement-runs': { type: 'string', default: '30' },
      'cpu-slowdown': { type: 'string', default: '4' },
      'slow-link-runs': { type: 'string', default: '3' },
      'skip-build': { type: 'boolean', default: false },
      pragma: { type: 'string', multiple: true, default: [] },
      'extra-sql': { type: 'string', multiple: true, default: [] },
      only: { type: 'string' },
    },
  });
  return {
    runs: Number(values.runs),
    warmup: Number(values.warmup),
    statementRuns: Number(values['statement-runs']),
    cpuSlowdown: Number(values['cpu-slowdown']),
    slowLinkRuns: Number(values['slow-link-runs']),
    skipBuild: values['skip-build'],
    // Tried out without changing the app: settings run right after the file opens, and statements
    // (an index) run before the lists are measured; the native twin runs the same.
    afterOpen: values.pragma.map((pragma) => `PRAGMA ${pragma}`),
    extraSql: values['extra-sql'],
    only: values.only,
  };
}

const log = (message) => console.error(`[bench] ${message}`);

/** Whether the start's opening took the catalogue's file in. */
const imported = (start) => start.calls.find((call) => call.name === 'open')?.opening?.catalogue?.outcome === 'imported';

/**
 * Applies the statements of a measured start natively right after it, so that the two figures of a
 * pair share the machine's moment: a first start on a copy of the catalogue's file where the start
 * took it in (else on an empty file), a warm one on the file the first start left.
 */
function nativeTwin(start, seeds, { file, fresh }) {
  const taken = fresh && imported(start) ? copyCatalogueFile(CATALOGUE_FILE, file) : null;
  const { db, openMs } = fresh && !taken ? openEmpty(file, start.pragmas) : openNative(file, start.pragmas);
  try {
    return withNativeWholeStart({
      ...taken,
      'engine start + open': openMs,
      ...replayStart(db, start.calls, seeds),
    });
  } finally {
    db.close();
  }
}

/** One start in `context`, split into its parts, with its native twin when `twin` names the file. */
async function measuredStart(context, seeds, twin, options) {
  const raw = await measureStart(context, options);
  const start = { ...startPhases(raw, seeds), pragmas: raw.pragmas };
  return twin ? { ...start, native: nativeTwin(start, seeds, twin) } : start;
}

/**
 * `warmup` discarded pairs, then `runs` kept ones, each the floor's start and then the app's: the
 * machine's speed drifts over the minutes a run takes, and a pair meets it at one moment.
 */
async function repeatPaired({ warmup, runs }, floorStart, appStart) {
  for (let run = 0; run < warmup; run++) {
    await floorStart();
    await appStart();
  }
  const floor = [];
  const app = [];
  for (let run = 0; run < runs; run++) {
    floor.push(await floorStart());
    app.push(await appStart());
  }
  return { floor, app };
}

/** `measure` in a browser of its own on a fresh profile, as a first start has it. */
async function inFreshProfile(origin, afterOpen, measure) {
  const context = await newAppContext(origin, afterOpen);
  try {
    return await measure(context);
  } finally {
    await closeAppContext(context);
  }
}

/**
 * The list statements, each in the page and natively right after it on the file the warm starts
 * were replayed on (opened with the page's settings), then the heap in the page.
 */
async function measureListsAndHeap(context, opts, pragmas) {
  log('list statements in the page, each followed by its native twin, then the heap');
  const { page, cdp } = await newMeasuredPage(context);
  await page.goto('/');
  await page.waitForFunction(() => Number.isFinite(window.__fanoramaStart?.homeInteractive));
  const { db } = openNative(NATIVE_WARM, pragmas);
  try {
    const settings = nativeSettings(db);
    for (const sql of opts.extraSql) {
      await page.evaluate((text) => window.fanoramaBench.run(text), sql);
      runNative(db, sql);
    }
    const { native, ...lists } = await measureLists(page, db, { warmup: 5, runs: opts.statementRuns });
    const heap = await measureHeap(page, cdp, lists.setup.star);
    return { lists, native: { settings, lists: native }, heap };
  } finally {
    db.close();
  }
}

/**
 * First starts on a slow link (Lighthouse's slow 4G, the page's CPU slowed as a phone's), the floor's
 * and the app's, each on a fresh profile: navigation to an interactive page and the bytes moved.
 */
function slowLinkFirstStarts(opts) {
  log(`first starts on a slow link (slow 4G, CPU ${opts.cpuSlowdown}x; ${opts.slowLinkRuns} pairs)`);
  const slowLink = { cpuSlowdown: opts.cpuSlowdown, network: SLOW_4G };
  const start = (origin, bytesSent) => () =>
    inFreshProfile(origin, [], (context) => measureLinkStart(context, { ...slowLink, bytesSent }));
  return repeatPaired(
    { warmup: 0, runs: opts.slowLinkRuns },
    start(FLOOR_ORIGIN, opts.bytesSent.floor),
    start(ORIGIN, opts.bytesSent.app),
  );
}

/**
 * Every start of the app, each with its native twin and paired with a start of the floor of the
 * same kind (the first starts each on a fresh profile, the others on a kept one), then the list
 * statements, each in the page and natively right after, and the heap in the page.
 */
async function measureStarts(opts, seeds) {
  log(`first starts on empty storage, the floor's and the app's (${opts.warmup} + ${opts.runs} pairs)`);
  const first = await repeatPaired(
    opts,
    () => inFreshProfile(FLOOR_ORIGIN, [], measureFloorStart),
    () =>
      inFreshProfile(ORIGIN, opts.afterOpen, (context) =>
        measuredStart(context, seeds, { file: NATIVE_FIRST, fresh: true }),
      ),
  );
  const context = await newAppContext(ORIGIN, opts.afterOpen);
  try {
    const floorContext = await newAppContext(FLOOR_ORIGIN);
    let warm, update, throttled, slowWarm;
    try {
      await measureFloorStart(floorContext);
      await measuredStart(context, seeds, { file: NATIVE_WARM, fresh: true });
      const floorStart = (options) => () => measureFloorStart(floorContext, options);
      log(`warm starts on kept storage (${opts.warmup} + ${opts.runs} pairs)`);
      warm = await repeatPaired(opts, floorStart(), () =>
        measuredStart(context, seeds, { file: NATIVE_WARM, fresh: false }),
      );
      log(`starts on kept storage with a new catalogue (${opts.warmup} + ${opts.runs} pairs)`);
      update = await repeatPaired(opts, floorStart(), () =>
        measuredStart(context, seeds, { file: NATIVE_WARM, fresh: false }, { afterOpen: NEW_CATALOGUE }),
      );
      log(`warm starts with the page's CPU slowed ${opts.cpuSlowdown}x (${opts.warmup} + ${opts.runs} pairs)`);
      const slowed = { cpuSlowdown: opts.cpuSlowdown };
      throttled = await repeatPaired(opts, floorStart(slowed), () =>
        measuredStart(context, seeds, null, slowed),
      );
      log(`warm starts on a slow link (slow 4G, CPU ${opts.cpuSlowdown}x; ${opts.slowLinkRuns} pairs)`);
      const slowLink = { cpuSlowdown: opts.cpuSlowdown, network: SLOW_4G };
      slowWarm = await repeatPaired(
        { warmup: 0, runs: opts.slowLinkRuns },
        () => measureLinkStart(floorContext, { ...slowLink, bytesSent: opts.bytesSent.floor }),
        () => measureLinkStart(context, { ...slowLink, bytesSent: opts.bytesSent.app }),
      );
    } finally {
      await closeAppContext(floorContext);
    }

    const pragmas = warm.app.at(-1).pragmas;
    const { lists, native, heap } = await measureListsAndHeap(context, opts, pragmas);
    const slowFirst = await slowLinkFirstStarts(opts);
    return {
      browser: {
        first: first.app,
        warm: warm.app,
        update: update.app,
        throttled: throttled.app,
        slowLink: { first: slowFirst.app, warm: slowWarm.app },
        pragmas,
        lists,
        heap,
      },
      native,
      floor: { first: first.floor, warm: warm.floor, update: update.floor, throttled: throttled.floor },
      floorSlowLink: { first: slowFirst.floor, warm: slowWarm.floor },
    };
  } finally {
    await closeAppContext(context);
  }
}

async function main() {
  const opts = options();
  if (opts.only === 'lists-long') {
    await runLongLists({ projectRoot: PROJECT_ROOT, origin: ORIGIN, port: PORT, skipBuild: opts.skipBuild, log });
    return;
  }
  if (opts.only) throw new Error(`--only knows "lists-long", not ${JSON.stringify(opts.only)}`);
  const record = {
    startedAt: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    options: opts,
  };
  if (!opts.skipBuild) {
    log('building the production app and the bench build');
    record.buildMs = buildAll(PROJECT_ROOT);
  }
  record.bundle = bundleSizes(BUILDS.production.dir);
  const seeds = readSeeds(PROJECT_ROOT);
  const server = await serve({ root: browserRoot(BUILDS.bench), port: PORT });
  const floorServer = await serve({ root: browserRoot(BUILDS.floor), port: FLOOR_PORT });
  let browserRaw;
  let nativeRaw;
  let floorRaw;
  let floorSlowLink;
  try {
    const bytesSent = { app: countBytesSent(server), floor: countBytesSent(floorServer) };
    ({ browser: browserRaw, native: nativeRaw, floor: floorRaw, floorSlowLink } = await measureStarts(
      { ...opts, bytesSent },
      seeds,
    ));
  } finally {
    server.close();
    floorServer.close();
  }

  const browser = {
    first: summarizeRuns(browserRaw.first.map((run) => run.parts)),
    warm: summarizeRuns(browserRaw.warm.map((run) => run.parts)),
    update: summarizeRuns(browserRaw.update.map((run) => run.parts)),
    throttled: summarizeRuns(browserRaw.throttled.map((run) => run.parts)),
  };
  const native = {
    first: summarizeRuns(browserRaw.first.map((run) => run.native)),
    warm: summarizeRuns(browserRaw.warm.map((run) => run.native)),
    update: summarizeRuns(browserRaw.update.map((run) => run.native)),
  };
  const floor = Object.fromEntries(Object.entries(floorRaw).map(([kind, times]) => [kind, summarize(times)]));
  const slowLink = slowLinkSummary(browserRaw.slowLink, floorSlowLink);
  // A warm start that finds its catalogue applies no seed statement: the seeding on kept storage is
  // judged on the starts that bring a new catalogue.
  const paired = {
    first: pairedRatios(browserRaw.first, 'seeding engine'),
    warm: pairedRatios(browserRaw.update, 'seeding engine'),
  };
  const floorPairs = Object.fromEntries(
    Object.entries(floorRaw).map(([kind, times]) => [kind, floorPairRatios(browserRaw[kind], times)]),
  );
  const lists = listRows(browserRaw.lists.results, nativeRaw.lists);
  const seedNames = [...seeds.keys()].filter((name) => browser.update[`${name} engine`]);
  seedNames
    .sort(
      (a, b) => browser.update[`${a} round trip`].median - browser.update[`${b} round trip`].median,
    )
    .reverse();
  Object.assign(record, {
    settings: { browser: browserRaw.pragmas, native: nativeRaw.settings },
    browser,
    native,
    floor,
    lists,
    heap: browserRaw.heap,
    pairedSeedingRatios: paired,
    floorPairRatios: floorPairs,
    slowLink,
    verdicts: verdicts({ bundle: record.bundle, browser, native, floor, paired, lists, slowLink }),
    raw: { browser: browserRaw, native: nativeRaw, floor: floorRaw, floorSlowLink },
  });

  printBundle(record.bundle);
  printFloor(browser, floor, floorPairs);
  printSlowLink(slowLink);
  printStartup(browser, native, floor);
  printSeeds(browser, native, seedNames);
  printLists(lists);
  printHeap(record.heap);
  console.log(
    `\nSettings: browser ${JSON.stringify(browserRaw.pragmas)}; native ${JSON.stringify(nativeRaw.settings)}`,
  );
  printVerdicts(record.verdicts);

  const dir = fileURLToPath(new URL('results/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `bench-${record.startedAt.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(record, null, 1));
  writeFileSync(join(dir, 'latest.json'), JSON.stringify(record, null, 1));
  console.log(`\nFigures and raw samples: ${file}`);
}

await main();
