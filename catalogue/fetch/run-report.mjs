/**
 * The end of a run as a maintainer reads it: a table with a row per star and one for the chart
 * (videos kept, left out by reason, sources failed), the details below it, and what to do next.
 */

const counted = (values) => {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].map(([value, count]) => `${count} ${value}`).join(', ') || '-';
};

/** Hangul and other wide letters take two columns in a terminal. */
const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/u;
const columns = (text) => [...text].reduce((sum, char) => sum + (WIDE.test(char) ? 2 : 1), 0);

/** The rows of the table: one per star, then the chart. */
function tableRows({ catalogue, leftOut, failures }) {
  const owners = [
    ...catalogue.stars.map((star) => ({ name: star.name, kept: star.videos.length })),
    { name: 'chart', kept: new Set(catalogue.chart.periods.flatMap((period) => period.entries.map((entry) => entry.videoId))).size },
  ];
  return owners.map(({ name, kept }) => [
    name,
    String(kept),
    counted(leftOut.filter((entry) => entry.owner === name).map((entry) => entry.reason)),
    failures.filter((failure) => failure.owner === name).map((failure) => failure.source).join(', ') || '-',
  ]);
}

/** A Markdown table, padded so that it also reads as it is in a terminal. */
function table(head, rows) {
  const widths = head.map((_, column) => Math.max(...[head, ...rows].map((row) => columns(row[column]))));
  const line = (cells) => `| ${cells.map((cell, column) => cell + ' '.repeat(widths[column] - columns(cell))).join(' | ')} |`;
  return [line(head), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)];
}

const STATUS = {
  complete: ({ catalogue }, { outDir }) =>
    `Complete: wrote ${catalogue.stars.length} stars, ${catalogue.stars.reduce((sum, star) => sum + star.videos.length, 0)} videos and ${catalogue.chart.periods.length} chart periods to ${outDir}.`,
  incomplete: ({ failures }, { cacheDir }) =>
    `Incomplete: ${failures.length} source(s) failed, so nothing was written. Every answer that was read is cached in ${cacheDir}; ` +
    'run the same command again (later, if the API or a proxy is in trouble) and only what failed is asked again.',
  refused: ({ refusals }) => `Refused: nothing was written. Fix the following and run the same command again:\n${refusals.join('\n')}`,
};

/** The lines of the final report of a run that got through the API (`result` of runFetch). */
export function reportLines(result, { outDir, cacheDir }) {
  const { leftOut, failures, warnings, usage } = result;
  const lines = table(['Star', 'Kept', 'Left out (by reason)', 'Failed sources'], tableRows(result));
  if (leftOut.length) lines.push('', `Left out ${leftOut.length} video(s):`, ...leftOut.map(({ owner, videoId, reason }) => `  ${owner}: ${videoId} (${reason})`));
  if (failures.length) lines.push('', `Failed ${failures.length} source(s):`, ...failures.map(({ where, source, message }) => `  ${where}: ${source}: ${message}`));
  if (warnings.length) lines.push('', 'Warnings:', ...warnings.map(({ owner, message }) => `  ${owner}: ${message}`));
  lines.push(
    '',
    `This run: ${usage.requests} requests (${usage.retries} of them retries), ${usage.units} quota units; ${usage.cached} answers from the cache in ${cacheDir}.`,
    STATUS[result.status](result, { outDir, cacheDir }),
  );
  return lines;
}
