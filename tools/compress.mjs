// Writes brotli (.br) and gzip (.gz) copies of a web build's text files, its SQLite engine and the
// catalogue's database file, for the start server to send to browsers that take them
// (tools/serve.mjs): a first visit moves about a third of the bytes. A host of its own serves the
// same copies (nginx's gzip_static and brotli_static, or a CDN's precompressed files).
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** What is worth compressing: text, the engine's wasm and database files. Images are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico', '.wasm', '.db']);

/** Below this the copy saves less than its request's own headers weigh. */
const SMALLEST = 1024;

/** The encodings the build writes, by the suffix of the copy, as `Accept-Encoding` names them. */
export const ENCODINGS = { br: '.br', gzip: '.gz' };

const compressWith = {
  // The largest window brotli decoders must accept (16 MiB): the catalogue's files repeat across megabytes.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Writes each copy that comes out smaller than the file; returns the sizes, raw and per encoding. */
async function compressFile(file) {
  const bytes = await readFile(file);
  const sizes = { raw: bytes.byteLength };
  await Promise.all(
    Object.entries(ENCODINGS).map(async ([encoding, suffix]) => {
      const copy = await compressWith[encoding](bytes);
      if (copy.byteLength >= bytes.byteLength) return;
      await writeFile(file + suffix, copy);
      sizes[encoding] = copy.byteLength;
    }),
  );
  return sizes;
}

/** Compresses the build in `browserDir`; resolves with the sizes by file. */
export async function compressBuild(browserDir) {
  const files = [];
  for (const file of await filesUnder(browserDir)) {
    if (COMPRESSIBLE.has(extname(file)) && (await stat(file)).size >= SMALLEST) files.push(file);
  }
  const sizes = await Promise.all(files.map(async (file) => [file, await compressFile(file)]));
  return Object.fromEntries(sizes);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [browserDir] = process.argv.slice(2);
  if (!browserDir) throw new Error('Usage: node tools/compress.mjs <browser folder of a build>');
  await compressBuild(browserDir);
}
