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

/** Start-up parts: the browser's first, warm and slowed warm starts beside the native twin where there is one. */
export function printStartup(browser, native) {
  const parts = Object.keys(browser.warm).filter((part) => !/^INSERT_/.test(part));
  printTable(
    'Start-up, ms: median (min–max)',
    [
      'part',
      'first',
      'warm',
      'warm, CPU 4x',
      'native first',
      'native warm',
      'first/native',
      'warm/native',
    ],
    parts.map((part) => [
      part,
      spread(browser.first[part]),
      spread(browser.warm[part]),
      spread(browser.throttled[part]),
      spread(native.first[part]),
      spread(native.warm[part]),
      times(ratio(browser.first[part], native.first[part])),
      times(ratio(browser.warm[part], native.warm[part])),
    ]),
  );
}

/** Each seed statement: the engine's time in the worker, the round trip, and native. */
export function printSeeds(browser, native, seedNames) {
  printTable(
    'Seed statements, ms (medians)',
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
        ms(browser.warm[engine]?.median),
        ms(native.warm[engine]?.median),
        times(ratio(browser.warm[engine], native.warm[engine])),
        ms(browser.warm[`${name} round trip`]?.median),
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
  printTable(
    'Targets',
    ['target', 'met', 'figure'],
    verdicts.map((verdict) => [verdict.target, verdict.met ? 'yes' : 'NO', verdict.figure]),
  );
}
