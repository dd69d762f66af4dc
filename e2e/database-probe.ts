import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ENGINE_DIR = join(__dirname, '..', 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const PROBE = '/__database-probe';

/**
 * A worker of the tests' own that opens the app's OPFS database file with the same engine and runs
 * statements on it: what a start stored, read back from the browser's storage itself.
 */
const PROBE_WORKER = `
import sqlite3InitModule from '${PROBE}/engine/index.mjs';
onmessage = async ({ data: statements }) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb('/fanorama.db');
    const results = statements.map((sql) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }));
    db.close();
    postMessage({ results });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;

const TYPES: Record<string, string> = { '.mjs': 'text/javascript', '.wasm': 'application/wasm' };

async function serveProbe(page: Page): Promise<void> {
  await page.context().route(`**${PROBE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(PROBE.length);
    if (path === '/probe.html')
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>probe</title>',
      });
    if (path === '/probe.worker.mjs')
      return route.fulfill({ contentType: 'text/javascript', body: PROBE_WORKER });
    const file = path.replace(/^\/engine\//, '');
    return route.fulfill({
      contentType: TYPES[file.slice(file.lastIndexOf('.'))],
      body: readFileSync(join(ENGINE_DIR, file)),
    });
  });
}

/**
 * Leaves the app for the probe's page and runs `work` there. The page is opened past the service
 * worker, as DevTools' "Bypass for network" does: it is the tests' page, not the app's, and on a
 * profile launched again with the service worker installed, Chromium reports what that worker
 * fetches to no route, so the probe's files must come to the page itself. A service worker that
 * installs during the probe takes the page over all the same (Angular's claims every page in its
 * scope), and then fetches the probe's files itself: the probe is served to the whole context. The
 * page is left on the probe.
 */
async function inProbePage<T>(page: Page, work: () => Promise<T>): Promise<T> {
  await serveProbe(page);
  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('Network.enable');
    await devtools.send('Network.setBypassServiceWorker', { bypass: true });
    await page.goto(`${PROBE}/probe.html`);
    return await work();
  } finally {
    await devtools.send('Network.setBypassServiceWorker', { bypass: false });
    await devtools.detach();
  }
}

export type ProbeRow = Record<string, string | number | null>;

/**
 * Leaves the app (so its worker lets go of the file), runs the statements on the stored database in
 * a page of the same origin, and returns each statement's rows. The page is left on the probe.
 */
export async function probeDatabase(
  page: Page,
  statements: readonly string[],
): Promise<ProbeRow[][]> {
  return inProbePage(page, () =>
    page.evaluate(
      async ({ probe, statements }) => {
        for (let attempt = 1; ; attempt++) {
          const worker = new Worker(`${probe}/probe.worker.mjs`, { type: 'module' });
          const reply = await new Promise<{ results?: ProbeRow[][]; error?: string }>((resolve) => {
            worker.onmessage = ({ data }) => resolve(data);
          // The worker's files were cut off as the service worker took the page over.
          worker.onerror = () => resolve({ error: 'The probe worker did not load.' });
            worker.postMessage(statements);
          });
          worker.terminate();
          if (reply.results) return reply.results;
          // The app's worker may still be letting go of the file just after the page was left.
          if (
            attempt === 10 ||
            !/createSyncAccessHandle|NoModificationAllowed|did not load/.test(reply.error ?? '')
          ) {
            throw new Error(reply.error);
          }
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      },
      { probe: PROBE, statements },
    ),
  );
}

/**
 * Leaves the app and deletes everything it keeps in the origin's private file system, as clearing the
 * app's storage does: the next start is a first start. The page is left on the probe.
 */
export async function clearAppStorage(page: Page): Promise<void> {
  await inProbePage(page, () =>
    page.evaluate(async () => {
      for (let attempt = 1; ; attempt++) {
        try {
          const root = await navigator.storage.getDirectory();
          const names: string[] = [];
          for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
          for (const name of names) await root.removeEntry(name, { recursive: true });
          return;
        } catch (error) {
          // The app's worker may still be letting go of its files just after the page was left.
          if (attempt === 10) throw error;
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      }
    }),
  );
}

/**
 * Leaves the app and lists what the origin's private file system holds at its root (the pool's
 * folder, files left there), read in a page of the origin that runs none of the app.
 */
export async function storedEntries(page: Page): Promise<string[]> {
  await serveProbe(page);
  await page.goto(`${PROBE}/probe.html`);
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of ((await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}
