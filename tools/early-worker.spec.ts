// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, META_CONTENT_SECURITY_POLICY } from './content-policy.mjs';
import { EARLY_WORKER_SCRIPT, addEarlyWorker, withEarlyWorkerScript } from './early-worker.mjs';

const PAGE = '<!doctype html><html><head>\n  <title>Fanorama</title>\n  <base href="/">\n  <link rel="manifest" href="manifest.webmanifest">\n</head><body></body></html>';

/** Runs the early script in a window of its own, its element carrying `dataset`; tells which workers it started. */
function runEarlyScript(window: Record<string, unknown>, dataset = { worker: 'worker-ABCDEFGH.js', database: 'fanorama.db' }) {
  const started: unknown[][] = [];
  const Worker = function (this: { terminated: boolean; terminate: () => void }, ...args: unknown[]) {
    started.push(args);
    this.terminated = false;
    this.terminate = () => (this.terminated = true);
  };
  const page = Object.assign(window, { Worker });
  runInNewContext(EARLY_WORKER_SCRIPT, { window: page, Worker, document: { currentScript: { dataset } } });
  return started;
}

/** The script element of `page` and what its attributes give the script. */
function scriptOf(page: string) {
  const [, worker, database, script] = /<script data-worker="([^"]*)" data-database="([^"]*)">([\s\S]*?)<\/script>/.exec(page) ?? [];
  return { worker, database, script };
}

describe('the early start of the database worker', () => {
  it("starts the worker its element names, named after the database, in a browser only, and only where the app took none", () => {
    expect(runEarlyScript({})).toEqual([['worker-ABCDEFGH.js', { type: 'module', name: 'fanorama.db' }]]);
    expect(runEarlyScript({ Capacitor: { isNativePlatform: () => true } })).toEqual([]);
    expect(runEarlyScript({ Capacitor: { isNativePlatform: () => false } })).toHaveLength(1);
    // The app got there first and started its own worker.
    expect(runEarlyScript({ fanoramaDatabaseWorker: null })).toEqual([]);
  });

  it('ends the worker that failed to start and leaves the app none, and forgets none the app took', () => {
    const failed: Record<string, unknown> = {};
    runEarlyScript(failed);
    const worker = failed['fanoramaDatabaseWorker'] as { onerror: () => void; terminated: boolean };
    worker.onerror();
    expect(failed['fanoramaDatabaseWorker']).toBeNull();
    expect(worker.terminated).toBe(true);

    const taken: Record<string, unknown> = {};
    runEarlyScript(taken);
    const takenWorker = taken['fanoramaDatabaseWorker'] as { onerror: () => void };
    const ownWorker = {};
    taken['fanoramaDatabaseWorker'] = ownWorker;
    takenWorker.onerror();
    expect(taken['fanoramaDatabaseWorker']).toBe(ownWorker);
  });

  it('writes the script into the head right after the base address, once, its attributes escaped', () => {
    const page = withEarlyWorkerScript(PAGE, 'worker-ABCD1234.js', 'fan"s & co.db');
    expect(page).toMatch(/<base href="\/">\n {2}<script data-worker="worker-ABCD1234\.js" data-database="fan&quot;s &amp; co\.db">[\s\S]*<\/script>\n {2}<link rel="manifest"/);
    expect(scriptOf(page).script).toBe(EARLY_WORKER_SCRIPT);
    expect(withEarlyWorkerScript(page, 'worker-ABCD1234.js', 'fanorama.db')).toBe(page);
    expect(() => withEarlyWorkerScript('<html><head></head></html>', 'worker-ABCD1234.js', 'fanorama.db')).toThrow(/base href/);
  });

  it('is allowed by the content policy, in the header and in the page, by the hash of its text alone', () => {
    const hash = `'sha256-${createHash('sha256').update(EARLY_WORKER_SCRIPT).digest('base64')}'`;
    for (const policy of [CONTENT_SECURITY_POLICY, META_CONTENT_SECURITY_POLICY]) {
      const scriptSources = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
      expect(scriptSources).toContain(hash);
      expect(scriptSources).not.toContain("'unsafe-inline'");
    }
  });

  it('writes the script for the one worker of a build, and refuses a build without exactly one', () => {
    const build = mkdtempSync(join(tmpdir(), 'fanorama-early-'));
    writeFileSync(join(build, 'index.html'), PAGE);
    expect(() => addEarlyWorker(build)).toThrow(/found 0/);
    writeFileSync(join(build, 'worker-ABCDEFGH.js'), '');
    addEarlyWorker(build);
    const written = scriptOf(readFileSync(join(build, 'index.html'), 'utf8'));
    expect(written).toEqual({ worker: 'worker-ABCDEFGH.js', database: 'fanorama.db', script: EARLY_WORKER_SCRIPT });
    writeFileSync(join(build, 'worker-IJKLMNOP.js'), '');
    expect(() => addEarlyWorker(build)).toThrow(/found 2/);
  });
});
