// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { type Server, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './serve.mjs';

const INDEX = '<!doctype html><title>Fanorama</title>';
let server: Server;
let origin: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'fanorama-serve-'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  mkdirSync(join(root, 'media'));
  writeFileSync(join(root, 'media', 'logo.svg'), '<svg/>');
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  server = await serve({ root, port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const page = { accept: 'text/html,application/xhtml+xml' };

describe('the start server', () => {
  it.each([
    ['the root address', '/', {}],
    ['a client route', '/favorites/star', page],
    ['a client route whose star name holds dots', '/youtube/B.A.P', page],
    ['a client route with an encoded name', '/sns/twitter/Red%20Velvet', page],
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

  // Sent as written: fetch would tidy the dots away before they reach the server.
  it.each(['/missing.js', '/media/missing.png', '/../outside.txt', '/media/%2e%2e/%2e%2e/outside.txt'])(
    'answers %s, which is no file of the app, with 404',
    async (path) => {
      expect(await rawStatus(path)).toBe(404);
    },
  );
});

function rawStatus(path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    get(origin + '/', { path }, (response) => {
      response.resume();
      resolve(response.statusCode);
    }).on('error', reject);
  });
}
