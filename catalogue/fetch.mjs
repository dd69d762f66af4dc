#!/usr/bin/env node
/**
 * Builds a release catalogue from the YouTube Data API:
 *
 *   npm run catalogue:fetch -- --stars FILE [--chart FILE] [--out DIR] [--cache DIR]
 *     [--key-env NAME] [--region CODE]... [--as-of YYYY-MM-DD] [--api-root URL]
 *
 * The API key is read from the environment variable --key-env names (YOUTUBE_API_KEY unless
 * told), never from the command line, and it is never written or printed. The exit code is 0
 * when the release catalogue is written, 2 when the run is incomplete and the same command goes
 * on later, 1 when it is refused. See catalogue/README.md.
 */
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { keyRedactor, readApiKey } from './fetch/api-key.mjs';
import { progressBar } from './fetch/progress-bar.mjs';
import { runFetch } from './fetch/run-fetch.mjs';
import { reportLines } from './fetch/run-report.mjs';
import { CatalogueError } from './lib/problems.mjs';
import { DEFAULT_SOURCE_DIR } from './lib/write-source.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OPTIONS = {
  stars: { type: 'string' },
  chart: { type: 'string' },
  out: { type: 'string', default: DEFAULT_SOURCE_DIR },
  cache: { type: 'string', default: join(HERE, '.youtube-cache') },
  'key-env': { type: 'string', default: 'YOUTUBE_API_KEY' },
  region: { type: 'string', multiple: true, default: ['KR'] },
  'as-of': { type: 'string' },
  'api-root': { type: 'string' },
};
const USAGE =
  'Usage: npm run catalogue:fetch -- --stars FILE [--chart FILE] [--out DIR] [--cache DIR] [--key-env NAME] [--region CODE]... [--as-of YYYY-MM-DD] [--api-root URL]';
const EXIT = { complete: 0, incomplete: 2, refused: 1 };

function buildDate(text) {
  if (text === undefined) return new Date();
  const date = new Date(`${text}T00:00:00Z`);
  // Date rolls 2026-02-30 over into March; a date that does not read back the same is no date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) throw new CatalogueError(`--as-of ${text} is not a date of the form YYYY-MM-DD`);
  return date;
}

/** The options; a wrong one is not echoed, since a key typed as an argument would be shown. */
function parsedValues() {
  try {
    return parseArgs({ options: OPTIONS }).values;
  } catch {
    throw new CatalogueError(`${USAGE}\nThe API key is read from the environment variable --key-env names, never from the command line.`);
  }
}

function readOptions() {
  const values = parsedValues();
  if (!values.stars) throw new CatalogueError(USAGE);
  const starsFile = resolve(values.stars);
  return {
    keyEnv: values['key-env'],
    starsFile,
    chartFile: resolve(values.chart ?? join(dirname(starsFile), 'chart.json')),
    outDir: resolve(values.out),
    cacheDir: resolve(values.cache),
    apiKey: readApiKey(values['key-env'], process.env),
    regions: values.region.map((code) => code.toUpperCase()),
    asOf: buildDate(values['as-of']),
    rootUrl: values['api-root'],
  };
}

const shown = (path) => relative(process.cwd(), path) || '.';

/** Clears any text of the key in every spelling; until the key is read, of any text shaped like a key. */
let redact = keyRedactor(undefined);

async function main() {
  const options = readOptions();
  redact = keyRedactor(options.apiKey);
  if (!options.apiKey) console.warn(`No API key in ${options.keyEnv}: only cached answers can be used.`);
  const progress = progressBar();
  let result;
  try {
    result = await runFetch({ ...options, progress });
  } finally {
    progress.stop(result?.status === 'complete');
  }
  const lines = reportLines(result, { outDir: shown(options.outDir), cacheDir: shown(options.cacheDir) });
  console.log(redact(lines.join('\n')));
  process.exitCode = EXIT[result.status];
}

main().catch((error) => {
  console.error(redact(error instanceof CatalogueError ? error.message : (error?.stack ?? error)));
  process.exitCode = error?.resumable ? 2 : 1;
});
