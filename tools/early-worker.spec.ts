// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  EARLY_WORKER_NAME,
  addEarlyWorker,
  earlyWorkerFileName,
  earlyWorkerScript,
  withEarlyWorkerScript,
} from './early-worker.mjs';

const PAGE = '<!doctype html><html><head>\n  <title>Fanorama</title>\n  <base href="/">\n  <link rel="manifest" href="manifest.webmanifest">\n</head><body></body></html>';

/** Runs the early script in a window of its own; tells which workers it started. */
function runEarlyScript(window: Record<string, unknown>) {
  const started: unknown[][] = [];
  const Worker = function (this: object, ...args: unknown[]) {
    started.push(args);
  };
  runInNewContext(earlyWorkerScript('worker-ABCDEFGH.js', 'fanorama.db'), { window: { ...window, Worker }, Worker });
  return started;
}

describe('the early start of the database worker', () => {
  it('starts the build\'s worker named after the database, in a browser only, and only before the app took none', () => {
    expect(runEarlyScript({})).toEqual([['worker-ABCDEFGH.js', { type: 'module', name: 'fanorama.db' }]]);
    expect(runEarlyScript({ Capacitor: { isNativePlatform: () => true } })).toEqual([]);
    expect(runEarlyScript({ Capacitor: { isNativePlatform: () => false } })).toHaveLength(1);
    // The app got there first and started its own worker.
    expect(runEarlyScript({ fanoramaDatabaseWorker: null })).toEqual([]);
  });

  it('loads the script right after the base address, without waiting for it, once', () => {
    const page = withEarlyWorkerScript(PAGE, 'early-worker-ABCD1234.js');
    expect(page).toContain('<base href="/">\n  <script src="early-worker-ABCD1234.js" async></script>\n  <link rel="manifest"');
    expect(withEarlyWorkerScript(page, 'early-worker-ABCD1234.js')).toBe(page);
    expect(() => withEarlyWorkerScript('<html><head></head></html>', 'early-worker-ABCD1234.js')).toThrow(/base href/);
  });

  it('names the script after its content, so a changed script is never taken from the cache', () => {
    const script = earlyWorkerScript('worker-ABCDEFGH.js', 'fanorama.db');
    expect(earlyWorkerFileName(script)).toMatch(EARLY_WORKER_NAME);
    expect(earlyWorkerFileName(script)).toBe(earlyWorkerFileName(script));
    expect(earlyWorkerFileName(earlyWorkerScript('worker-IJKLMNOP.js', 'fanorama.db'))).not.toBe(
      earlyWorkerFileName(script),
    );
  });

  it('writes the script for the one worker of a build, and refuses a build without exactly one', () => {
    const build = mkdtempSync(join(tmpdir(), 'fanorama-early-'));
    writeFileSync(join(build, 'index.html'), PAGE);
    expect(() => addEarlyWorker(build)).toThrow(/found 0/);
    writeFileSync(join(build, 'worker-ABCDEFGH.js'), '');
    addEarlyWorker(build);
    const [script] = readdirSync(build).filter((file) => EARLY_WORKER_NAME.test(file));
    expect(readFileSync(join(build, script), 'utf8')).toContain('"worker-ABCDEFGH.js"');
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toContain(`<script src="${script}" async>`);
    writeFileSync(join(build, 'worker-IJKLMNOP.js'), '');
    expect(() => addEarlyWorker(build)).toThrow(/found 2/);
  });
});
