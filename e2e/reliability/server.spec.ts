import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { noteCases } from './categories';

// The start server of its own (tools/serve.mjs as `npm start` runs it) on a folder the test
// rewrites under it, asked what a hostile or careless client asks.

const PORT = 4520;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const INDEX = '<!doctype html><title>Fanorama</title>';

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** Sends the request as written (no tidying of dots or escapes); a refused connection answers 0. */
function ask(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve) => {
    const request = httpRequest(ORIGIN + '/', { path, method, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', () => resolve({ status: 0, body: '' }));
    request.end();
  });
}

async function startServer(root: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['tools/serve.mjs'], {
    env: { ...process.env, FANORAMA_DIST: root, PORT: String(PORT) },
    stdio: 'pipe',
  });
  await new Promise<void>((listening, failed) => {
    server.stdout!.on('data', (text: Buffer) => text.toString().includes('served') && listening());
    server.once('exit', () => failed(new Error('the server did not start')));
  });
  return server;
}

const TRAVERSALS = [
  '/../../../../etc/passwd',
  '/..%2f..%2f..%2f..%2fetc%2fpasswd',
  '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
  '/assets/..%5c..%5c..%5cetc%5cpasswd',
  '/%252e%252e/%252e%252e/etc/passwd',
  '//etc/passwd',
  '/index.html%00.js',
  '/%00',
  '/%E0%A4%A',
  '/%',
];
const METHODS = ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'];
const LONG_PATHS = [10_000, 100_000, 1_000_000].map((length) => '/youtube/' + 'x'.repeat(length));
const REWRITES = 200;

test(
  'the start server refuses traversal, long addresses and other methods, and survives files vanishing under it',
  { tag: '@server' },
  // Playwright reads the fixtures a test asks for from this pattern, and this one asks for none.
  // eslint-disable-next-line no-empty-pattern
  async ({}, testInfo) => {
    noteCases(testInfo, TRAVERSALS.length + METHODS.length + LONG_PATHS.length + 2, 0);
    const root = mkdtempSync(join(tmpdir(), 'fanorama-served-'));
    writeFileSync(join(root, 'index.html'), INDEX);
    symlinkSync('/proc/self/mem', join(root, 'unreadable.js'));
    const server = await startServer(root);
    const stillServes = async () => expect(await ask('/')).toEqual({ status: 200, body: INDEX });
    try {
      for (const path of TRAVERSALS) {
        const answer = await ask(path);
        expect.soft(answer.status, path).toBe(404);
        expect.soft(answer.body, path).not.toContain('root:');
      }
      for (const method of METHODS)
        expect.soft((await ask('/index.html', method)).status, method).toBe(405);
      for (const path of LONG_PATHS)
        expect
          .soft(
            (await ask(path, 'GET', { accept: 'text/html' })).status,
            `${path.length} characters`,
          )
          .not.toBe(500);
      await stillServes();

      expect([0, 500]).toContain((await ask('/unreadable.js')).status);
      const file = join(root, 'rewritten.js');
      const answers = [];
      for (let round = 0; round < REWRITES; round++) {
        writeFileSync(file, 'export {};'.repeat(10_000));
        answers.push(ask('/rewritten.js'));
        rmSync(file);
      }
      for (const { status } of await Promise.all(answers))
        expect([0, 200, 404, 500]).toContain(status);
      await stillServes();
      expect(server.exitCode).toBeNull();
    } finally {
      server.kill();
      rmSync(root, { recursive: true, force: true });
    }
  },
);
