import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { noteCases } from './categories';
import { startServer } from './start-server';

// The start server of its own (tools/serve.mjs as `npm start` runs it) on a folder the test
// rewrites under it, asked what a hostile or careless client asks.

const INDEX = '<!doctype html><title>Fanorama</title>';

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** Sends the request as written (no tidying of dots or escapes); a refused connection answers 0. */
function ask(
  origin: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve) => {
    const request = httpRequest(origin + '/', { path, method, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', () => resolve({ status: 0, body: '' }));
    request.end();
  });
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
    const { process: server, origin } = await startServer(root);
    const stillServes = async () =>
      expect(await ask(origin, '/')).toEqual({ status: 200, body: INDEX });
    try {
      for (const path of TRAVERSALS) {
        const answer = await ask(origin, path);
        expect.soft(answer.status, path).toBe(404);
        expect.soft(answer.body, path).not.toContain('root:');
      }
      for (const method of METHODS)
        expect.soft((await ask(origin, '/index.html', method)).status, method).toBe(405);
      for (const path of LONG_PATHS)
        expect
          .soft(
            (await ask(origin, path, 'GET', { accept: 'text/html' })).status,
            `${path.length} characters`,
          )
          .not.toBe(500);
      await stillServes();

      expect([0, 500]).toContain((await ask(origin, '/unreadable.js')).status);
      const file = join(root, 'rewritten.js');
      const answers = [];
      for (let round = 0; round < REWRITES; round++) {
        writeFileSync(file, 'export {};'.repeat(10_000));
        answers.push(ask(origin, '/rewritten.js'));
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
