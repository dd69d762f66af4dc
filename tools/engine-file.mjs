// Names the SQLite engine (sqlite3.wasm) in a web build after its content, as the build names its
// bundles: the start server keeps hashed names for good, so a warm start compiles the engine from the
// browser's cache without first asking the server whether it changed, which on a slow link was a
// round trip of half a second before the database could open. The name is decided before the build
// (the worker is told it through a build-time constant) and the copied file renamed after it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The engine as the package ships it, which angular.json copies into the build's root. */
const ENGINE = join(ROOT, 'node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm');
export const ENGINE_FILE = 'sqlite3.wasm';
/** The constant the worker reads the engine's name from (src/app/service/database/engine-file.ts). */
export const ENGINE_FILE_CONSTANT = 'FANORAMA_ENGINE_FILE';

/** `sqlite3-` and eight letters and digits of the content's hash. */
export function engineFileName(content) {
  return `sqlite3-${createHash('sha256').update(content).digest('hex').slice(0, 8).toUpperCase()}.wasm`;
}

/** The `ng build` argument that tells the worker the engine's name in this build. */
export function engineFileDefine(engine = ENGINE) {
  return ['--define', `${ENGINE_FILE_CONSTANT}="${engineFileName(readFileSync(engine))}"`];
}

/** Renames the engine the build copied to its hashed name; fails when it is not the one named before the build. */
export function renameEngineFile(browserDir, engine = ENGINE) {
  const copied = join(browserDir, ENGINE_FILE);
  if (!existsSync(copied)) throw new Error(`The build in ${browserDir} holds no ${ENGINE_FILE}.`);
  const name = engineFileName(readFileSync(engine));
  if (engineFileName(readFileSync(copied)) !== name) {
    throw new Error(`The build's ${ENGINE_FILE} is not the engine of node_modules it was named after.`);
  }
  renameSync(copied, join(browserDir, name));
  return name;
}
