// Writes into a web build the page's early start of the database worker. Started by the app's own
// script, the worker's thread could begin only once that script had arrived and been run, which with
// the CPU slowed as on a phone was past 200 ms; a few lines in the page's head start the worker while
// the app's script is still on its way. They are written into the page itself, not loaded from a file
// of their own, which even from the cache took a warm start 15 to 20 ms before the worker could be
// made, and on a slow link a round trip; the page's content policy allows them by their hash. The app
// takes the worker they left (src/app/service/database/database-worker.ts), or starts one itself
// where there is none, as in a development build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORKER_FILE = /^worker-[A-Z0-9]{8}\.js$/;
const NGSW_CONFIG = join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js');

/** The database's name, from the file the app reads it from: the worker is named after its file and opens it at once. */
function databaseName() {
  return JSON.parse(readFileSync(join(ROOT, 'src/app/service/database/database-file.json'), 'utf8')).name;
}

/**
 * The script: the same text for every build, so that the content policy can allow it by its hash,
 * with the worker's file and the database's name in its element's attributes. It starts nothing in
 * the phone app, whose database is the native plugin's, nor where the app already took or started a
 * worker. A worker that fails to start says so once, to the listener it has then, which is long
 * before the app listens: one that failed is ended and left for the app to start again, not
 * handed to it to wait on for ever.
 */
export const EARLY_WORKER_SCRIPT = [
  '',
  "    if (window.fanoramaDatabaseWorker === undefined && !window.Capacitor?.isNativePlatform?.()) {",
  '      const { worker, database } = document.currentScript.dataset;',
  "      const started = new Worker(worker, { type: 'module', name: database });",
  '      started.onerror = () => {',
  '        if (window.fanoramaDatabaseWorker === started) window.fanoramaDatabaseWorker = null;',
  '        started.terminate();',
  '      };',
  '      window.fanoramaDatabaseWorker = started;',
  '    }',
  '  ',
].join('\n');

/** The script's hash as the content policy names it. */
export const EARLY_WORKER_SCRIPT_HASH = `'sha256-${createHash('sha256').update(EARLY_WORKER_SCRIPT).digest('base64')}'`;

const attribute = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The page with the script right after its base address, once. A script in the head is run before
 * the page goes on; these few lines take well under a millisecond.
 */
export function withEarlyWorkerScript(html, workerFile, dbName) {
  if (html.includes(EARLY_WORKER_SCRIPT)) return html;
  const tag = `<script data-worker="${attribute(workerFile)}" data-database="${attribute(dbName)}">${EARLY_WORKER_SCRIPT}</script>`;
  const base = html.match(/<base href="[^"]*">/);
  if (!base) throw new Error('index.html has no <base href>, after which the early script belongs.');
  return html.replace(base[0], `${base[0]}\n  ${tag}`);
}

/**
 * Writes the script into the page of the build in `browserDir` and tells the service worker's manifest (when the build
 * has one) about the page it changed, whose hashes the service worker checks.
 */
export function addEarlyWorker(browserDir) {
  const workers = readdirSync(browserDir).filter((file) => WORKER_FILE.test(file));
  if (workers.length !== 1) {
    throw new Error(`Expected one database worker in ${browserDir}, found ${workers.length}.`);
  }
  const index = join(browserDir, 'index.html');
  writeFileSync(index, withEarlyWorkerScript(readFileSync(index, 'utf8'), workers[0], databaseName()));
  if (existsSync(join(browserDir, 'ngsw.json'))) {
    execFileSync(process.execPath, [NGSW_CONFIG, relative(ROOT, browserDir), 'ngsw-config.json', '/'], {
      cwd: ROOT,
    });
  }
}
