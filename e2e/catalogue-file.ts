import { Page } from '@playwright/test';
import { prependToWorkerScript } from './worker-script';

/**
 * Puts `code`, the tests' own, in front of the database worker's script, so it runs in the worker
 * before the app's engine does: what the worker fetches and writes is changed from inside. What the
 * code posts as `{ testHook }` is kept from the app and noted as the page's `workerHookSaid`.
 */
async function prependToWorker(page: Page, code: string): Promise<void> {
  await prependToWorkerScript(page, code);
  // The page's head starts the worker before the app's script has run, and a worker's message that
  // finds no listener is lost: the hook listens from the worker's creation, ahead of the app.
  await page.addInitScript(() => {
    window.Worker = class extends Worker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (event.data?.testHook === undefined) return;
          window.workerHookSaid = event.data.testHook;
          event.stopImmediatePropagation();
        });
      }
    };
  });
}

declare global {
  interface Window {
    workerHookSaid?: string;
  }
}

/** Waits until the worker's test code said `what`. */
export async function waitForWorkerHook(page: Page, what: string): Promise<void> {
  await page.waitForFunction((said) => window.workerHookSaid === said, what, { timeout: 60_000 });
}

/** What becomes of the worker's request for the catalogue's file. */
export type FileFault = 'missing' | 'unreachable' | 'short' | 'damaged' | 'held';

/** Each fault as the worker's fetch of the file meets it (`file()` fetches the real one). */
const FAULTS: Record<FileFault, string> = {
  missing: `return new Response('Not found.', { status: 404 });`,
  unreachable: `throw new TypeError('Failed to fetch');`,
  short: `const bytes = await (await file()).arrayBuffer();
    return new Response(bytes.slice(0, Math.floor(bytes.byteLength / 3)));`,
  // One value changed: a file SQLite's own checks find whole, and still not the file that was built.
  damaged: `const bytes = new Uint8Array(await (await file()).arrayBuffer());
    const at = new TextDecoder('latin1').decode(bytes).indexOf('https://i.ytimg.com/vi/');
    bytes.set(new TextEncoder().encode('HTTPS'), at);
    return new Response(bytes);`,
  held: `postMessage({ testHook: 'file asked' });
    return new Promise(() => undefined);`,
};

/** Answers the worker's request for the catalogue's file with `fault`. */
export async function breakCatalogueFile(page: Page, fault: FileFault): Promise<void> {
  await prependToWorker(
    page,
    `const realFetch = globalThis.fetch;
    globalThis.fetch = async function (input, init) {
      const file = () => realFetch.call(globalThis, input, init);
      if (!String(input).endsWith('/assets/databases/fanorama.db')) return file();
      ${FAULTS[fault]}
    };`,
  );
}

/**
 * Stops the database worker after `writes` of the import's writes (0: right before the first): the
 * worker then spins until the browser is killed, its import cut off at that moment. The pool writes
 * an import in four steps: the content in one write, SQLite's format bytes, the file's name, the
 * name's digest.
 */
export async function stopImportAfter(page: Page, writes: number): Promise<void> {
  await prependToWorker(
    page,
    `const proto = globalThis.FileSystemSyncAccessHandle?.prototype;
    const write = proto?.write;
    let done = -1;
    const stop = () => { postMessage({ testHook: 'import stopped' }); for (;;); };
    if (proto) proto.write = function (buffer, options) {
      if (done < 0 && buffer.byteLength > 1000000) done = 0;
      if (done === ${writes}) stop();
      const written = write.call(this, buffer, options);
      if (done >= 0 && ++done === ${writes} && done === 4) stop();
      return written;
    };`,
  );
}

/** Runs in the app's window from its first script on: counts the seed statements the app sends its worker. */
export function countSeedStatementsSent(): void {
  const counter = window as unknown as { seedStatementsSent: number };
  counter.seedStatementsSent = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: { kind?: string; sql?: string }, ...rest: never[]) {
    if (message?.kind === 'query' && message.sql?.startsWith('INSERT OR REPLACE INTO')) counter.seedStatementsSent++;
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

/** Runs in the app's window: the seed statements counted so far. */
export function seedStatementsSent(): number {
  return (window as unknown as { seedStatementsSent: number }).seedStatementsSent;
}

/** Counts the seed statements the app sends its worker, from the first script on; read before the page is left. */
export async function countSeedStatements(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(countSeedStatementsSent);
  return () => page.evaluate(seedStatementsSent);
}

/** Whether a script's text is a module of seed statements (it holds the stars' statement). */
export function isSeedModule(text: string): boolean {
  return text.includes('INSERT OR REPLACE INTO stars(');
}

/** Counts the scripts of seed statements the page fetches. */
export function countSeedModules(page: Page): () => Promise<number> {
  const seen: Promise<boolean>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    seen.push(response.text().then(isSeedModule, () => false));
  });
  return async () => (await Promise.all(seen)).filter(Boolean).length;
}
