// @vitest-environment node
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { type Server, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { acceptedEncodings, serve } from './serve.mjs';

const INDEX = '<!doctype html><title>Fanorama</title>';
const SCRIPT = 'export const rows = ' + JSON.stringify(Array.from({ length: 500 }, (_, n) => `row ${n}`)) + ';';
let server: Server;
let origin: string;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'fanorama-serve-'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(root, 'main-EW5EIDEJ.js'), 'export {};');
  // A script and the page with the copies the build writes, a database file with its brotli copy only.
  writeFileSync(join(root, 'app-ABCDEFGH.js'), SCRIPT);
  writeFileSync(join(root, 'app-ABCDEFGH.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'app-ABCDEFGH.js.gz'), gzipSync(SCRIPT));
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(root, 'index.html.gz'), gzipSync(INDEX));
  mkdirSync(join(root, 'data'));
  writeFileSync(join(root, 'data', 'catalogue.db'), SCRIPT);
  writeFileSync(join(root, 'data', 'catalogue.db.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'chunk-B4mmlIRK.js'), 'export {};');
  writeFileSync(join(root, 'chunk--qmiNQ1M.js'), 'export {};');
  writeFileSync(join(root, 'favicon.ico'), new Uint8Array([0, 0, 1, 0]));
  mkdirSync(join(root, 'media'));
  writeFileSync(join(root, 'media', 'logo.svg'), '<svg/>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'shapes.svg'), '<svg/>');
  // A file the system refuses to read: it opens, then every read fails.
  symlinkSync('/proc/self/mem', join(root, 'unreadable.js'));
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  server = await serve({ root, port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const page = { accept: 'text/html,application/xhtml+xml' };

interface RawAnswer {
  readonly status?: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** Sends the request as written: fetch would tidy dots away and refuse some methods. */
function raw(
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(origin + '/', { path, method, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body }),
      );
      response.on('error', () =>
        resolve({ status: response.statusCode, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

async function stillServes(): Promise<void> {
  const response = await fetch(origin + '/');
  expect(response.status).toBe(200);
  expect(await response.text()).toBe(INDEX);
}

describe('the start server', () => {
  it.each([
    ['the root address', '/', {}],
    ['a client route', '/favorites/star', page],
    ['a client route whose star name holds dots', '/youtube/B.A.P', page],
    ['a client route with an encoded name', '/sns/twitter/Red%20Velvet', page],
    ['a client route with brackets and a semicolon', '/youtube/Echo%20(Parade);x=1', page],
  ])('answers %s with the app', async (_, path, headers) => {
    const response = await fetch(origin + path, { headers });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(INDEX);
  });

  it.each([
    ['/sqlite3.wasm', 'application/wasm'],
    ['/media/logo.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it.each([
    '/missing.js',
    '/media/missing.png',
    '/../outside.txt',
    '/media/%2e%2e/%2e%2e/outside.txt',
    '/..%2f..%2foutside.txt',
    '/%2e%2e%5c%2e%2e%5coutside.txt',
    '/media%00/logo.svg',
    '/%E0%A4%A',
  ])('answers %s, which is no file of the app, with a plain 404', async (path) => {
    const response = await raw(path);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.body).not.toContain('secret');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s with 405', async (method) => {
    const response = await raw('/index.html', method);
    expect(response.status).toBe(405);
    expect(response.headers['allow']).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers alone', async () => {
    const response = await raw('/sqlite3.wasm', 'HEAD');
    expect(response.status).toBe(200);
    expect(response.headers['content-length']).toBe('4');
    expect(response.body).toBe('');
  });

  it.each([
    ['/main-EW5EIDEJ.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B4mmlIRK.js', 'public, max-age=31536000, immutable'],
    ['/chunk--qmiNQ1M.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sqlite3.wasm', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/assets/shapes.svg', 'no-cache'],
  ])('keeps %s cached as "%s"', async (path, cache) => {
    expect((await fetch(origin + path)).headers.get('cache-control')).toBe(cache);
  });

  it('tells a returning browser that an unhashed file it holds is still current', async () => {
    const first = await fetch(origin + '/sqlite3.wasm');
    const again = await raw('/sqlite3.wasm', 'GET', {
      'if-none-match': first.headers.get('etag')!,
    });
    expect(again.status).toBe(304);
    writeFileSync(join(root, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109, 1]));
    const changed = await raw('/sqlite3.wasm', 'GET', {
      'if-none-match': first.headers.get('etag')!,
    });
    expect(changed.status).toBe(200);
  });

  it('keeps the page to its own scripts and lets the player see which site embeds it', async () => {
    for (const path of ['/', '/missing.js']) {
      const { headers } = await raw(path);
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it('serves a script asked for as a service worker with a policy that reaches the app alone', async () => {
    const worker = await raw('/main-EW5EIDEJ.js', 'GET', { 'service-worker': 'script' });
    expect(worker.headers['content-security-policy']).toBe("default-src 'none'; script-src 'self'; connect-src 'self'");
    expect(worker.headers['vary']).toContain('Service-Worker');
    const script = await raw('/main-EW5EIDEJ.js');
    expect(script.headers['content-security-policy']).toContain('connect-src \'self\' https://');
  });

  describe('lets the page reach only what the settings use', () => {
    /** The served policy's sources of one directive. */
    async function sources(directive: string): Promise<string[]> {
      const policy = String((await raw('/')).headers['content-security-policy']);
      const found = policy.split('; ').find((entry) => entry.startsWith(directive + ' '));
      return found?.split(' ').slice(1) ?? [];
    }
    const scripts = [
      environment.analyticsScriptUrl,
      environment.twitterWidgetUrl,
      environment.facebookSdkUrl,
    ];

    it.each([
      // Any tag-manager container, the widget CDN's JSONP, anything on the SDK's host, and anything at all.
      [
        'script-src',
        scripts
          .map((url) => new URL(url).origin)
          .concat('https://cdn.syndication.twimg.com', 'https:', '*'),
      ],
      ['frame-src', ['https:', '*']],
      ['connect-src', ['https:', '*']],
    ])('%s allows no whole host or scheme beyond what it needs', async (directive, refused) => {
      const allowed = await sources(directive);
      for (const source of refused) expect(allowed).not.toContain(source);
      for (const source of allowed.filter((entry) => entry.startsWith('https:')))
        expect(source).toMatch(/^https:\/\/[\w*.-]+/);
    });

    it.each([
      ['script-src', scripts.map((url) => url.split(/[?#]/)[0])],
      ['frame-src', [environment.playerOrigin]],
      ['connect-src', ["'self'"]],
    ])('%s allows what the settings name', async (directive, needed) => {
      expect(await sources(directive)).toEqual(expect.arrayContaining(needed));
    });
  });

  it.each([
    ['permissions-policy', 'camera=(), microphone=(), geolocation=(), payment=()'],
    ['cross-origin-opener-policy', 'same-origin-allow-popups'],
  ])('sends %s: %s with every answer', async (name, value) => {
    for (const path of ['/', '/sqlite3.wasm', '/missing.js'])
      expect((await raw(path)).headers[name]).toBe(value);
  });

  it('ends an answer whose file fails while it is read, and keeps serving', async () => {
    const response = await raw('/unreadable.js').catch(() => null);
    expect(response?.status ?? 500).toBe(500);
    await stillServes();
  });

  it('keeps serving while a build rewrites the folder under it', async () => {
    const file = join(root, 'media', 'rewritten.svg');
    const answers: Promise<RawAnswer | null>[] = [];
    for (let round = 0; round < 200; round++) {
      writeFileSync(file, '<svg/>'.repeat(1000));
      answers.push(raw('/media/rewritten.svg').catch(() => null));
      rmSync(file);
    }
    for (const answer of await Promise.all(answers))
      expect([200, 404, 500, undefined]).toContain(answer?.status);
    await stillServes();
  });

  it('lets go of a file whose answer the browser drops, half way or before it began', async () => {
    const large = join(root, 'large-ABCDEFGH.js');
    writeFileSync(large, 'x'.repeat(16 * 1024 * 1024));
    const target = realpathSync(large);
    /** The server's descriptors open on the large file (the server runs in this process). */
    const openOnLarge = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === target;
        } catch {
          return false;
        }
      }).length;
    const halfWay = Array.from(
      { length: 5 },
      () =>
        new Promise<void>((dropped) => {
          const request = httpRequest(`${origin}/large-ABCDEFGH.js`, (response) =>
            response.once('data', () => (request.destroy(), dropped())),
          );
          request.end();
        }),
    );
    // Dropped while the server may still be opening the file.
    const early = Array.from(
      { length: 20 },
      (_, index) =>
        new Promise<void>((dropped) => {
          const request = httpRequest(`${origin}/large-ABCDEFGH.js`);
          request.on('error', () => undefined);
          request.end(() => setTimeout(() => (request.destroy(), dropped()), index % 4));
        }),
    );
    await Promise.all([...halfWay, ...early]);
    await expect.poll(openOnLarge, { timeout: 2000 }).toBe(0);
    await stillServes();
  });

  it('refuses an address too long to read, and keeps serving', async () => {
    const response = await raw('/youtube/' + 'x'.repeat(100_000), 'GET', page).catch(() => null);
    expect(response?.status ?? 431).toBeGreaterThanOrEqual(400);
    await stillServes();
  });
});

/** The answer's headers and body as sent, not decoded. */
function bytes(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(origin + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('the start server, for the bytes on the wire', () => {
  it.each([
    ['/app-ABCDEFGH.js', "Chromium's", 'gzip, deflate, br, zstd', 'br', SCRIPT],
    ['/app-ABCDEFGH.js', 'a gzip-only', 'gzip', 'gzip', SCRIPT],
    ['/app-ABCDEFGH.js', 'a brotli-refusing', 'br;q=0, gzip;q=0.8', 'gzip', SCRIPT],
    ['/app-ABCDEFGH.js', 'an any-encoding', '*', 'br', SCRIPT],
    ['/app-ABCDEFGH.js', 'an identity-only', 'identity', 'none', SCRIPT],
    ['/app-ABCDEFGH.js', 'a silent', '', 'none', SCRIPT],
    ['/data/catalogue.db', 'a gzip-only (the build wrote no gzip copy)', 'gzip', 'none', SCRIPT],
    ['/data/catalogue.db', "Chromium's", 'gzip, deflate, br', 'br', SCRIPT],
    ['/youtube/Echo', "a client route's, to", 'gzip, br', 'br', INDEX],
  ])('sends %s to %s Accept-Encoding as %s', async (path, _, acceptEncoding, encoding, content) => {
    const headers: Record<string, string> = { accept: 'text/html' };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const answer = await bytes(path, headers);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(answer.headers['vary']).toMatch(/^Accept-Encoding\b/);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.byteLength);
    expect(DECODE[encoding](answer.body).toString()).toBe(content);
  });

  it('keeps the type and the cache rule of the file for its copy, with an ETag of its own', async () => {
    const plain = await bytes('/app-ABCDEFGH.js', {});
    const brotli = await bytes('/app-ABCDEFGH.js', { 'accept-encoding': 'br' });
    expect(brotli.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotli.headers['etag']).not.toBe(plain.headers['etag']);
    expect((await bytes('/data/catalogue.db', {})).headers['content-type']).toBe('application/vnd.sqlite3');
  });

  it('sends a file without copies as it is, still saying that answers differ by encoding', async () => {
    const answer = await bytes('/media/logo.svg', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.body.toString()).toBe('<svg/>');
  });

  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['GZIP;q=1.0, BR;q=0.5', ['br', 'gzip']],
    ['br;q=0', []],
    ['*;q=0, gzip', ['gzip']],
    ['deflate', []],
  ])('reads Accept-Encoding "%s" as taking %j, brotli first wherever it is taken', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});
