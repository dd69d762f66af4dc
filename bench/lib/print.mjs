/** The benchmark's tables on the terminal; the JSON file holds the same figures and the raw samples. */
import { kB, ms, printTable, spread, times } from './report.mjs';
import { ratio } from './stats.mjs';

export function printBundle(bundle) {
  printTable(
    'Bundle (production build; gzip level 9)',
    ['part', 'files', 'raw kB', 'gzip kB'],
    [
      [
        'initial JavaScript',
        bundle.initial.files.length,
        kB(bundle.initial.raw),
        kB(bundle.initial.gzip),
      ],
      ...Object.entries(bundle.lazyTotals).map(([kind, total]) => [
        `lazy: ${kind}`,
        bundle.lazy.filter((file) => file.kind === kind).length,
        kB(total.raw),
        kB(total.gzip),
      ]),
    ],
  );
  printTable(
    'Lazy chunks',
    ['file', 'kind', 'holds', 'raw kB', 'gzip kB'],
    bundle.lazy.map((file) => [file.file, file.kind, file.label, kB(file.raw), kB(file.gzip)]),
  );
}

const WHOLE_START = 'whole start (to home interactive)';

/** The app's whole starts beside the floor's (the blank Ionic app) of the same kind, and their ratio. */
export function printFloor(browser, floor, pairs) {
  const rows = [
    ['first (empty storage)', 'first'],
    ['warm (kept storage, same catalogue)', 'warm'],
    ['kept storage, new catalogue', 'update'],
    ['warm, CPU 4x', 'throttled'],
  ];
  printTable(
    'Start against the floor (a blank Ionic app), navigation to an interactive page, ms: median (min–max);\n' +
      'each start of the app is paired with the floor\'s start of the same kind just before it, and "pairs" gives those ratios',
    ['start', 'app', 'floor', 'app/floor', 'pairs'],
    rows.map(([start, kind]) => [
      start,
      spread(browser[kind][WHOLE_START]),
      spread(floor[kind]),
      times(ratio(browser[kind][WHOLE_START], floor[kind])),
      spread(pairs[kind], times),
    ]),
  );
}

/** Start-up parts: the browser's starts beside the native twin where there is one, and each part as a share of the floor. */
export function printStartup(browser, native, floor) {
  const parts = Object.keys(browser.first).filter((part) => !/^INSERT_/.test(part));
  printTable(
    'Start-up, ms: median (min–max); "/floor" divides by the floor\'s whole start of the same kind',
    [
      'part',
      'first',
      'warm',
      'new catalogue',
      'warm, CPU 4x',
      'native first',
      'native warm',
      'native new cat.',
      'first/native',
      'new cat./native',
      'first/floor',
      'warm/floor',
      '4x/floor',
    ],
    parts.map((part) => [
      part,
      spread(browser.first[part]),
      spread(browser.warm[part]),
      spread(browser.update[part]),
      spread(browser.throttled[part]),
      spread(native.first[part]),
      spread(native.warm[part]),
      spread(native.update[part]),
      times(ratio(browser.first[part], native.first[part])),
      times(ratio(browser.update[part], native.update[part])),
      times(ratio(browser.first[part], floor.first)),
      times(ratio(browser.warm[part], floor.warm)),
      times(ratio(browser.throttled[part], floor.throttled)),
    ]),
  );
}

/**
 * Each seed statement: the engine's time in the worker, the round trip, and native, on a first start
 * and on kept storage with a new catalogue (a warm start with the same catalogue applies none).
 */
export function printSeeds(browser, native, seedNames) {
  printTable(
    'Seed statements, ms (medians); "warm" is kept storage with a new catalogue',
    [
      'statement',
      'engine first',
      'native first',
      'ratio',
      'engine warm',
      'native warm',
      'ratio',
      'round trip warm',
    ],
    seedNames.map((name) => {
      const engine = `${name} engine`;
      return [
        name,
        ms(browser.first[engine]?.median),
        ms(native.first[engine]?.median),
        times(ratio(browser.first[engine], native.first[engine])),
        ms(browser.update[engine]?.median),
        ms(native.update[engine]?.median),
        times(ratio(browser.update[engine], native.update[engine])),
        ms(browser.update[`${name} round trip`]?.median),
      ];
    }),
  );
}

export function printLists(rows) {
  printTable(
    'List statements, ms: median / p95',
    ['list', 'statement', 'rows', 'engine', 'native', 'engine/native p95', 'round trip'],
    rows.map((row) => [
      row.list,
      row.which === 'deep' ? `last page (of ${row.listRows})` : row.which,
      row.rows,
      `${ms(row.browserEngine.median)} / ${ms(row.browserEngine.p95)}`,
      `${ms(row.nativeEngine.median)} / ${ms(row.nativeEngine.p95)}`,
      times(row.engineRatioP95),
      `${ms(row.browserRoundTrip.median)} / ${ms(row.browserRoundTrip.p95)}`,
    ]),
  );
}

export function printHeap(heap) {
  const mb = (bytes) => (bytes / 1e6).toFixed(1);
  printTable(
    'JS heap of the page, MB used (total), after a full GC',
    ['moment', 'used', 'total'],
    [
      ['after start (home page)', mb(heap.afterStart.used), mb(heap.afterStart.total)],
      [
        `after paging "Most Viewed" of ${heap.starName} to its end (${heap.cards} cards)`,
        mb(heap.afterPaging.used),
        mb(heap.afterPaging.total),
      ],
    ],
  );
}

export function printVerdicts(verdicts) {
  const met = (verdict) => (verdict.met === undefined ? '–' : verdict.met ? 'yes' : 'NO');
  printTable(
    'Targets',
    ['target', 'met', 'figure'],
    verdicts.map((verdict) => [verdict.target, met(verdict), verdict.figure]),
  );
}

/** The starts on a slow link: time to an interactive page and bytes moved until then, as sent. */
export function printSlowLink(slowLink) {
  const row = (start, kind) => [
    start,
    spread(slowLink.app[kind].ms),
    kB(slowLink.app[kind].bytes.median),
    spread(slowLink.floor[kind].ms),
    kB(slowLink.floor[kind].bytes.median),
    times(ratio(slowLink.app[kind].ms, slowLink.floor[kind].ms)),
  ];
  printTable(
    "Starts on a slow link (Lighthouse's slow 4G through DevTools' network emulation, CPU 4x), ms: median (min–max); kB moved before home, as sent",
    ['start', 'app', 'app kB', 'floor', 'floor kB', 'app/floor'],
    [row('first (empty storage)', 'first'), row('warm (kept storage)', 'warm')],
  );
}
