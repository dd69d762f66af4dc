/**
 * The answers of the YouTube Data API kept on disk, one file per request, so that a second run
 * (or the run after a quota stop) asks again for nothing. Requests are named by method and
 * parameters only; the API key is never part of them. Deleting the folder starts afresh.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function responseCache(dir) {
  const fileOf = (request) => join(dir, `${createHash('sha256').update(JSON.stringify(request)).digest('hex').slice(0, 32)}.json`);
  return {
    dir,
    /** The cached answer to `request` with the file that holds it, or undefined. */
    read(request) {
      const file = fileOf(request);
      return existsSync(file) ? { file, data: JSON.parse(readFileSync(file, 'utf8')).data } : undefined;
    },
    /** Keeps `data` as the answer to `request`; returns the file. Written whole or not at all. */
    write(request, data) {
      mkdirSync(dir, { recursive: true });
      const file = fileOf(request);
      writeFileSync(`${file}.part`, JSON.stringify({ ...request, data }, null, 1));
      renameSync(`${file}.part`, file);
      return file;
    },
  };
}
