/**
 * Sizes of the production build: the initial JavaScript (what index.html loads before the app can
 * start) and every lazy chunk, raw and gzipped, read from the output folder and the build's stats
 * (esbuild's metafile, written by `ng build --stats-json`).
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const SEED_MODULE = /src\/app\/vo\/\w+_query\.ts$/;
const ENGINE = /node_modules\/@sqlite\.org\//;

function sizes(file) {
  const content = readFileSync(file);
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** The scripts index.html names: its module entry and the chunks it preloads. */
function indexScripts(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...scripts, ...preloads];
}

/** Every output reachable from `roots` through static imports: what the browser must load before the entry runs. */
function staticClosure(outputs, roots) {
  const seen = new Set();
  const visit = (path) => {
    if (seen.has(path) || !outputs[path]) return;
    seen.add(path);
    for (const imported of outputs[path].imports ?? [])
      if (imported.kind === 'import-statement') visit(imported.path);
  };
  roots.forEach(visit);
  return seen;
}

/** What a lazy chunk holds, for the table: the catalogue, the engine, or the module that brings the most bytes. */
function describe(output) {
  const inputs = Object.entries(output.inputs ?? {}).sort(
    (a, b) => b[1].bytesInOutput - a[1].bytesInOutput,
  );
  const paths = inputs.map(([path]) => path);
  const seeds = paths.filter((path) => SEED_MODULE.test(path));
  if (seeds.length)
    return { kind: 'catalogue', label: seeds.map((path) => path.split('/').pop()).join(', ') };
  if (paths.some((path) => ENGINE.test(path)))
    return { kind: 'engine', label: 'SQLite engine (@sqlite.org/sqlite-wasm)' };
  return {
    kind: 'app',
    label: (output.entryPoint ?? paths[0] ?? '?').replace(/^.*node_modules\//, ''),
  };
}

/**
 * Sizes of the build in `buildDir`: the folder holding browser/ and its stats, which Angular 22
 * names browser-stats.json.
 */
export function bundleSizes(buildDir) {
  const browserDir = join(buildDir, 'browser');
  const { outputs } = JSON.parse(readFileSync(join(buildDir, 'browser-stats.json'), 'utf8'));
  const initialFiles = staticClosure(outputs, indexScripts(browserDir));
  const files = readdirSync(browserDir).filter((file) => /\.(js|wasm)$/.test(file));
  const initial = [];
  const lazy = [];
  for (const file of files) {
    const entry = { file, ...sizes(join(browserDir, file)) };
    if (initialFiles.has(file)) initial.push({ ...entry, ...describe(outputs[file]) });
    else if (file.endsWith('.wasm'))
      lazy.push({ ...entry, kind: 'engine', label: 'SQLite engine (wasm binary)' });
    else
      lazy.push({
        ...entry,
        ...(outputs[file]
          ? describe(outputs[file])
          : { kind: 'app', label: 'worker or asset outside the stats' }),
      });
  }
  const total = (list) =>
    list.reduce((sum, entry) => ({ raw: sum.raw + entry.raw, gzip: sum.gzip + entry.gzip }), {
      raw: 0,
      gzip: 0,
    });
  lazy.sort((a, b) => b.raw - a.raw);
  return {
    initial: { ...total(initial), files: initial },
    lazy,
    lazyTotals: Object.fromEntries(
      ['catalogue', 'engine', 'app'].map((kind) => [
        kind,
        total(lazy.filter((entry) => entry.kind === kind)),
      ]),
    ),
  };
}
