// Run by the Capacitor CLI after each copy of the web build into a phone project
// (`capacitor:copy:after` in package.json). The apps read their files from the device, uncompressed:
// the brotli and gzip copies the start server sends to browsers (tools/compress.mjs) are left out of
// them, about 8 MB each app would carry for nothing.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENCODINGS } from './compress.mjs';
import { NATIVE_WEB_DIRS } from './native-projects.mjs';

const SUFFIXES = Object.values(ENCODINGS);

/** The compressed copies under `dir`: files named after a file beside them plus an encoding's suffix. */
export function compressedCopies(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) =>
      SUFFIXES.some((suffix) => file.endsWith(suffix) && existsSync(file.slice(0, -suffix.length))),
    );
}

/** Removes the compressed copies under `dir`; returns how many bytes they held. */
export function removeCompressedCopies(dir) {
  let bytes = 0;
  for (const file of compressedCopies(dir)) {
    bytes += statSync(file).size;
    rmSync(file);
  }
  return bytes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = NATIVE_WEB_DIRS[process.env['CAPACITOR_PLATFORM_NAME'] ?? ''];
  if (dir) {
    const bytes = removeCompressedCopies(join(process.env['CAPACITOR_ROOT_DIR'] ?? '.', dir));
    console.log(`Left the compressed copies out of ${dir} (${(bytes / 1e6).toFixed(1)} MB).`);
  }
}
