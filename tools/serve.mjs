// Serves the production build: static files, index.html for client routes (so any address can be
// opened directly), and .wasm as application/wasm (the browser refuses to stream-compile it otherwise).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

const DEFAULT_ROOT = process.env.FANORAMA_DIST ?? fileURLToPath(new URL('../dist/fanorama/browser', import.meta.url));

/** Maps a request path to a file under root, or null when it would leave root. */
function fileFor(root, urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]));
  const file = resolve(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function isPageRequest(request) {
  return (request.headers.accept ?? '').includes('text/html') || (request.url ?? '/').split('?')[0] === '/';
}

function send(response, file, status = 200) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // Hashed bundles may be cached for good; index.html must always be fresh to pick up a new build.
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' });
  createReadStream(file).pipe(response);
}

/** Starts the server; resolves with it once it listens. */
export function serve({ root = DEFAULT_ROOT, port = 4200, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer(async (request, response) => {
    let file;
    try {
      file = fileFor(base, request.url ?? '/');
    } catch {
      file = null;
    }
    if (file && (await isFile(file))) return send(response, file);
    // A page request is a client route of the app (its address may hold a dot, as star names do);
    // anything else that is missing is a missing asset.
    if (!isPageRequest(request)) {
      response.writeHead(404).end();
      return;
    }
    send(response, index);
  });
  return new Promise((resolveListening) => server.listen(port, host, () => resolveListening(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4200);
  const host = process.env.HOST ?? '127.0.0.1';
  serve({ port, host }).then(() => console.log(`Fanorama is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`));
}
