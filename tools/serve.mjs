// Serves the production build: static files, index.html for client routes (so any address can be
// opened directly), and .wasm as application/wasm (the browser refuses to stream-compile it otherwise).
// A file the build wrote compressed copies of (tools/compress.mjs) goes out as the copy the browser
// takes, brotli before gzip.
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPRESSIBLE, ENCODINGS } from './compress.mjs';
import { limitConnections, shortenTimeouts } from './connection-limits.mjs';
import {
  CONTENT_SECURITY_POLICY,
  OPENER_POLICY,
  PERMISSIONS_POLICY,
  REFERRER_POLICY,
  SERVICE_WORKER_CONTENT_SECURITY_POLICY,
} from './content-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.db': 'application/vnd.sqlite3',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Sent with every answer: what the page may load and use, who may hold it, and that types are never guessed. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': REFERRER_POLICY,
  'Permissions-Policy': PERMISSIONS_POLICY,
  'Cross-Origin-Opener-Policy': OPENER_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The headers of an answer to this request. The browser asks for a service worker's script with
 * `Service-Worker: script`, and the policy that script is served with governs the worker's own fetches.
 */
function securityHeaders(request) {
  const asServiceWorker = request.headers['service-worker'] === 'script';
  return asServiceWorker ? { ...SECURITY_HEADERS, 'Content-Security-Policy': SERVICE_WORKER_CONTENT_SECURITY_POLICY } : SECURITY_HEADERS;
}

/**
 * The build names its bundles after their content, so those never change: esbuild's hash
 * (main-EW5EIDEJ.js), or for the chunks its chunk optimizer merged, rollup's (chunk-B4mmlIRK.js,
 * chunk--qmiNQ1M.js).
 */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$|^chunk-[\w-]{8}\.js$/;

const DEFAULT_ROOT = process.env.FANORAMA_DIST ?? fileURLToPath(new URL('../dist/fanorama/browser', import.meta.url));

/** Maps a request path to a file under root, or null when it would leave root. */
function fileFor(root, urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]));
  const file = resolve(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : null;
}

function isPageRequest(request) {
  return (request.headers.accept ?? '').includes('text/html') || (request.url ?? '/').split('?')[0] === '/';
}

/**
 * Only names with a content hash may be kept for good (the build names the engine so too); anything
 * else (index.html, favicon.ico, assets) is asked about again, or a new build would meet yesterday's files.
 */
function cacheControl(file) {
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Opens the file for reading, or null when it is no file (missing, a folder, or gone meanwhile). */
async function openFile(file) {
  if (!file) return null;
  let handle;
  try {
    handle = await open(file, 'r');
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch {
    // Missing, unreadable, or not a valid path: not a file of the app.
  }
  await handle?.close();
  return null;
}

/** The encodings the request takes, of those the build writes, in the order to try them. */
export function acceptedEncodings(acceptEncoding = '') {
  const quality = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    quality.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (encoding) => (quality.get(encoding) ?? quality.get('*') ?? 0) > 0;
  return Object.keys(ENCODINGS).filter(takes);
}

/**
 * The file as this request is best sent: its first compressed copy that the browser takes and the
 * build wrote, or the file itself. A copy is found beside the file, never asked for by name.
 */
async function encodedFile(request, file, opened) {
  for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
    const copy = await openFile(file + ENCODINGS[encoding]);
    if (copy) {
      void opened.handle.close();
      return { ...copy, encoding };
    }
  }
  return opened;
}

/**
 * What answers for the file differ by: its encoding, where the build may have written compressed
 * copies, and for a script, whether it was asked for as a service worker (its policy differs).
 */
function varyFor(file) {
  const by = [
    ...(COMPRESSIBLE.has(extname(file)) ? ['Accept-Encoding'] : []),
    ...(TYPES[extname(file)]?.startsWith('text/javascript') ? ['Service-Worker'] : []),
  ];
  return by.length ? { Vary: by.join(', ') } : {};
}

/**
 * Sends an opened file. The file is read through the handle opened before the answer began, so a
 * build rewriting the folder meanwhile cannot take it away; a read that still fails ends this answer
 * alone, never the server.
 */
async function send(request, response, opened, file) {
  const { handle, info, encoding } = await encodedFile(request, file, opened);
  const etag = `"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    ...securityHeaders(request),
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    ...(encoding && { 'Content-Encoding': encoding }),
    ...varyFor(file),
  };
  if (request.headers['if-none-match'] === etag) {
    void handle.close();
    response.writeHead(304, headers).end();
    return;
  }
  if (request.method === 'HEAD') {
    void handle.close();
    response.writeHead(200, { ...headers, 'Content-Length': info.size }).end();
    return;
  }
  // Headers set, not written: they go out with the first bytes, so a read failing before then can
  // still be answered with a status of its own.
  for (const [name, value] of Object.entries({ ...headers, 'Content-Length': info.size })) response.setHeader(name, value);
  // A browser that drops the answer (a reload, a closed tab), even while the file was being opened,
  // must not leave the file open: piping alone would keep the read waiting for good, and its file
  // descriptor with it.
  if (response.destroyed) {
    void handle.close();
    return;
  }
  const stream = handle.createReadStream();
  response.on('close', () => stream.destroy());
  stream.on('error', () => {
    if (response.headersSent) response.destroy();
    else answer(response, 500, 'The file could not be read.');
  });
  stream.pipe(response);
}

/** A short plain-text answer for what the server cannot serve. */
function answer(response, status, text, extra = {}) {
  for (const name of response.getHeaderNames()) response.removeHeader(name);
  response
    .writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...extra })
    .end(text);
}

/** Starts the server; resolves with it once it listens. */
export function serve({ root = DEFAULT_ROOT, port = 4200, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return answer(response, 405, 'Only GET and HEAD are served.', { Allow: 'GET, HEAD' });
    }
    let file;
    try {
      file = fileFor(base, request.url ?? '/');
    } catch {
      file = null;
    }
    const asked = await openFile(file);
    if (asked) return send(request, response, asked, file);
    // A page request is a client route of the app (its address may hold a dot, as star names do);
    // anything else that is missing is a missing asset.
    const page = isPageRequest(request) && (await openFile(index));
    if (page) return send(request, response, page, index);
    answer(response, 404, 'Not found.');
  });
  shortenTimeouts(server);
  limitConnections(server);
  return new Promise((resolveListening) => server.listen(port, host, () => resolveListening(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4200);
  const host = process.env.HOST ?? '127.0.0.1';
  // Port 0 lets the system pick one; the line names the port it picked.
  serve({ port, host }).then((server) =>
    console.log(`Fanorama is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${server.address().port}/`),
  );
}
