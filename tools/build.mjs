// The web build as `npm run build` makes it: Angular's build with its chunk optimizer on, then the
// page's early start of the database worker (tools/early-worker.mjs), then the compressed copies of
// its files (tools/compress.mjs). The arguments go to `ng build` (`--output-path`, `--configuration`,
// `--stats-json`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from './compress.mjs';
import { addEarlyWorker } from './early-worker.mjs';
import { engineFileDefine, renameEngineFile } from './engine-file.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Angular's chunk optimizer (experimental in Angular 21, on by default later): the start's JavaScript
 * comes as one file rather than two dozen, of which the page's head can name only ten.
 */
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Where `ng build` writes with these arguments: `--output-path`, or the project's own. */
function outputPath(args) {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) return args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  return workspace.projects.fanorama.architect.build.options.outputPath;
}

/** Builds the app with `args`; fails as `ng build` does. */
export async function buildApp(args) {
  const build = ['ng', 'build', ...args, ...engineFileDefine()];
  const { status } = spawnSync('npx', build, { cwd: ROOT, env: BUILD_ENV, stdio: 'inherit' });
  if (status !== 0) throw new Error(`ng build ${args.join(' ')} failed (${status})`);
  const browserDir = join(resolve(ROOT, outputPath(args)), 'browser');
  renameEngineFile(browserDir);
  addEarlyWorker(browserDir);
  // Last: the copies must be of the files as served, the page and the service worker's manifest included.
  await compressBuild(browserDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildApp(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
