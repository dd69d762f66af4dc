/** The long lists' tables and the verdict on their targets. */
import { ms, printTable } from './report.mjs';

export const LONG_LIST_TARGETS = {
  /** At 10,000 rows a page and a tap cost at most this many times what they cost at 100 rows. */
  slowdown: 1.5,
  /** The heap at 10,000 rows is at most this many times the heap after the first page. */
  heapGrowth: 2,
  /** The DOM nodes at any checkpoint are at most this many times those at 100 rows. */
  nodeGrowth: 1.1,
};

const mb = (bytes) => (bytes / 1e6).toFixed(1);

function printCheckpoints(title, checkpoints, { taps }) {
  printTable(
    title,
    [
      'rows loaded',
      'page ms',
      'its statement ms (engine / trip)',
      'tap to play command ms',
      'heap MB',
      'DOM nodes',
      'listeners',
      'cards drawn',
    ].filter((header) => taps || !/statement|tap/.test(header)),
    checkpoints.map((point) => [
      point.rows,
      ms(point.pageMs),
      ...(taps
        ? [
            `${ms(point.statementEngineMs)} / ${ms(point.statementRoundTripMs)}`,
            ms(point.tapToPlayMs),
          ]
        : []),
      mb(point.heapUsed),
      point.nodes,
      point.listeners,
      point.drawn,
    ]),
  );
}

export function longListVerdicts(videos) {
  const at = (rows) => videos.find((point) => point.rows >= rows);
  const [firstPage, baseline, deepest] = [videos[0], at(100), videos.at(-1)];
  const ratio = (key) => deepest[key] / baseline[key];
  const mostNodes = videos
    .filter((point) => point.rows >= baseline.rows)
    .reduce((most, point) => (point.nodes > most.nodes ? point : most));
  const rowsLabel = (point) => point.rows.toLocaleString('en');
  return [
    {
      target: `page time at ${rowsLabel(deepest)} rows ≤ ${LONG_LIST_TARGETS.slowdown}x at ${baseline.rows}`,
      met: ratio('pageMs') <= LONG_LIST_TARGETS.slowdown,
      figure: `${ms(deepest.pageMs)} ms vs ${ms(baseline.pageMs)} ms: ${ratio('pageMs').toFixed(2)}x (both include the 500 ms pause before a page)`,
    },
    {
      target: `tap to play command at ${rowsLabel(deepest)} rows ≤ ${LONG_LIST_TARGETS.slowdown}x at ${baseline.rows}`,
      met: ratio('tapToPlayMs') <= LONG_LIST_TARGETS.slowdown,
      figure: `${ms(deepest.tapToPlayMs)} ms vs ${ms(baseline.tapToPlayMs)} ms: ${ratio('tapToPlayMs').toFixed(2)}x (both include the player's 300 ms first step)`,
    },
    {
      target: `DOM nodes bounded: at every checkpoint ≤ ${LONG_LIST_TARGETS.nodeGrowth}x those at ${baseline.rows} rows`,
      met: mostNodes.nodes <= LONG_LIST_TARGETS.nodeGrowth * baseline.nodes,
      figure: `most ${mostNodes.nodes} at ${rowsLabel(mostNodes)} rows vs ${baseline.nodes}; cards drawn at most ${Math.max(...videos.map((point) => point.drawn))}`,
    },
    {
      target: `heap at ${rowsLabel(deepest)} rows ≤ ${LONG_LIST_TARGETS.heapGrowth}x after the first page`,
      met: deepest.heapUsed <= LONG_LIST_TARGETS.heapGrowth * firstPage.heapUsed,
      figure: `${mb(deepest.heapUsed)} MB vs ${mb(firstPage.heapUsed)} MB: ${(deepest.heapUsed / firstPage.heapUsed).toFixed(2)}x`,
    },
  ];
}

export function printLongLists({ videos, stars, verdicts }) {
  printCheckpoints(
    '"Most Viewed" of all stars, paged by scrolling (page: scroll to the new page drawn)',
    videos,
    { taps: true },
  );
  printCheckpoints('Star list, paged to its end', stars, { taps: false });
  printTable(
    'Long-list targets',
    ['target', 'met', 'figure'],
    verdicts.map((verdict) => [verdict.target, verdict.met ? 'yes' : 'NO', verdict.figure]),
  );
}
