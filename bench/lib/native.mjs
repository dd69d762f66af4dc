/**
 * The physical reference: the app's own statements applied by native SQLite (better-sqlite3) in
 * this process, one statement per transaction as the app's runner does, timed the way the runner
 * times itself (compile, bind, run, commit, read the rows).
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { closeSync, openSync, fsyncSync, readFileSync, rmSync, writeSync } from 'node:fs';

/**
 * Settings copied from the browser's database, so both engines run under the same ones. page_size
 * comes first: it only takes effect on a file that has no page yet.
 */
const MIRRORED = ['page_size', 'journal_mode', 'cache_size', 'synchronous', 'temp_store'];

export function openNative(file, pragmas) {
  const started = performance.now();
  const db = new Database(file);
  // better-sqlite3 turns enforcement on; the app's schema needs it off.
  db.pragma('foreign_keys = OFF');
  for (const name of MIRRORED)
    if (pragmas?.[name] !== undefined) db.pragma(`${name} = ${pragmas[name]}`);
  return { db, openMs: performance.now() - started };
}

/** A fresh file: what a first start finds. */
export function openEmpty(file, pragmas) {
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return openNative(file, pragmas);
}

/**
 * A native first start's take of the catalogue's file, part for part as the worker does it: read
 * (the worker's fetch), checked (its header's version and its digest), then written to `file` and
 * flushed; in ms under the browser's names.
 */
export function copyCatalogueFile(catalogueFile, file) {
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const started = performance.now();
  const bytes = readFileSync(catalogueFile);
  const read = performance.now();
  bytes.readInt32BE(60);
  createHash('sha256').update(bytes).digest('hex');
  const checked = performance.now();
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  const written = performance.now();
  return {
    'catalogue file: fetch (left after the engine started)': read - started,
    'catalogue file: check (version, digest)': checked - read,
    'catalogue file: import': written - checked,
    'catalogue file: fetch + check + import': written - started,
  };
}

/** Quoted strings and names, which may hold a "?", and the placeholders themselves. */
const PLACEHOLDERS = /'(?:[^']|'')*'|"(?:[^"]|"")*"|\?(\d*)/g;

/**
 * The statement with only plain "?" placeholders and its values to match: better-sqlite3 takes a list
 * of values for plain ones only, and the app also writes "?1" to use one value in several places.
 * SQLite numbers a plain "?" one above the largest number so far, and so does this.
 */
function plainPlaceholders(sql, params) {
  const values = [];
  let largest = 0;
  const text = sql.replace(PLACEHOLDERS, (token, number) => {
    if (!token.startsWith('?')) return token;
    const index = number ? Number(number) : largest + 1;
    largest = Math.max(largest, index);
    values.push(params[index - 1]);
    return '?';
  });
  return [text, values];
}

/** Runs one statement in a transaction of its own; returns the rows it read and the ms it took. */
export function runNative(db, sql, params = []) {
  const [text, values] = plainPlaceholders(sql, params);
  const started = performance.now();
  db.exec('BEGIN');
  try {
    const statement = db.prepare(text);
    const rows = statement.reader ? statement.all(...values) : (statement.run(...values), []);
    db.exec('COMMIT');
    return { ms: performance.now() - started, rows: rows.length };
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

/** Times `times` calls of one statement, as the browser side does. */
export function timeNative(db, sql, params, times) {
  const samples = [];
  let rows = 0;
  for (let run = 0; run < times; run++) {
    const result = runNative(db, sql, params);
    samples.push(result.ms);
    rows = result.rows;
  }
  return { engine: samples, rows };
}

export function nativeSettings(db) {
  const read = (name) => db.pragma(name, { simple: true });
  return {
    version: db.prepare('SELECT sqlite_version() AS version').get().version,
    ...Object.fromEntries(
      ['journal_mode', 'synchronous', 'cache_size', 'page_size', 'temp_store', 'foreign_keys'].map(
        (name) => [name, read(name)],
      ),
    ),
  };
}

/** The text of a recorded call: whole when it was short, else the seed constant it was recognised as. */
function textOf(call, seeds) {
  if (call.sqlLength === call.sql.length) return call.sql;
  const text = seeds.get(call.name);
  if (!text)
    throw new Error(
      `A long statement that is no seed constant was run at start-up: ${call.sql.slice(0, 80)}…`,
    );
  return text;
}

/**
 * Applies the statements of a recorded start, in order, to `db`; returns each part as the browser
 * side names it (open, tables, each seed, usage record), in ms.
 */
export function replayStart(db, calls, seeds) {
  const parts = { 'table statements': 0, 'usage record statements': 0, 'seeding engine': 0 };
  for (const call of calls.filter((recorded) => recorded.name !== 'open')) {
    // A batch is replayed as the worker runs it: each statement in a transaction of its own.
    const texts = call.statements ?? [textOf(call, seeds)];
    const ms = texts.reduce((sum, text) => sum + runNative(db, text, call.params).ms, 0);
    if (seeds.has(call.name)) {
      parts[`${call.name} engine`] = ms;
      parts['seeding engine'] += ms;
    } else if (call.name === 'table') parts['table statements'] += ms;
    else if (call.name === 'usage record') parts['usage record statements'] += ms;
  }
  return parts;
}
