// Writes into a web build the page's early start of the database worker. Started by the app's own
// script, the worker's thread could begin only once that script had arrived and been run, which with
// the CPU slowed as on a phone was past 200 ms; a small script of its own, which the page's head
// loads without waiting for it, starts the worker while the app's script is still on its way. (The
// page's content policy refuses inline scripts, so it is a file.) The app takes the worker it left
// (src/app/service/database/database-worker.ts), or starts one itself where there is none, as in a
// development build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The script's name: `early-worker-` and eight letters and digits of its content's hash, as the build names its bundles. */
export const EARLY_WORKER_NAME = /^early-worker-[A-Z0-9]{8}\.js$/;
const WORKER_FILE = /^worker-[A-Z0-9]{8}\.js$/;
const NGSW_CONFIG = join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js');

/** The database's name, from the file the app reads it from: the worker is named after its file and opens it at once. */
function databaseName() {
  return JSON.parse(readFileSync(join(ROOT, 'src/app/service/database/database-file.json'), 'utf8')).name;
}

/**
 * The script. It starts nothing in the phone app, whose database is the native plugin's, nor once the
 * app has passed the point where it takes the worker (it then started one itself): the page loads the
 * script without waiting for it, so it may come late.
 */
export function earlyWorkerScript(workerFile, dbName) {
  return [
    '// Starts the database worker while the app is still loading (written by tools/early-worker.mjs).',
    'if (window.fanoramaDatabaseWorker === undefined && !window.Capacitor?.isNativePlatform?.()) {',
    `  window.fanoramaDatabaseWorker = new Worker(${JSON.stringify(workerFile)}, { type: 'module', name: ${JSON.stringify(dbName)} });`,
    '}',
    '',
  ].join('\n');
}

/**
 * The script's file name, after its content: a warm start then takes it from the browser's cache
 * without asking the server (the start server keeps names with a hash for good), which on a slow
 * link was one more round trip before the worker could even start.
 */
export function earlyWorkerFileName(script) {
  const hash = createHash('sha256').update(script).digest('hex').slice(0, 8).toUpperCase();
  return `early-worker-${hash}.js`;
}

/** The page with the script `fileName` loaded right after its base address, once. */
export function withEarlyWorkerScript(html, fileName) {
  if (/<script src="early-worker-[^"]*" async><\/script>/.test(html)) return html;
  const tag = `<script src="${fileName}" async></script>`;
  const base = html.match(/<base href="[^"]*">/);
  if (!base) throw new Error('index.html has no <base href>, after which the early script belongs.');
  return html.replace(base[0], `${base[0]}\n  ${tag}`);
}

/**
 * Adds the script to the build in `browserDir` and tells the service worker's manifest (when the build
 * has one) about it and about the page it changed, whose hashes the service worker checks.
 */
export function addEarlyWorker(browserDir) {
  const workers = readdirSync(browserDir).filter((file) => WORKER_FILE.test(file));
  if (workers.length !== 1) {
    throw new Error(`Expected one database worker in ${browserDir}, found ${workers.length}.`);
  }
  const script = earlyWorkerScript(workers[0], databaseName());
  const fileName = earlyWorkerFileName(script);
  writeFileSync(join(browserDir, fileName), script);
  const index = join(browserDir, 'index.html');
  writeFileSync(index, withEarlyWorkerScript(readFileSync(index, 'utf8'), fileName));
  if (existsSync(join(browserDir, 'ngsw.json'))) {
    execFileSync(process.execPath, [NGSW_CONFIG, relative(ROOT, browserDir), 'ngsw-config.json', '/'], {
      cwd: ROOT,
    });
  }
}
