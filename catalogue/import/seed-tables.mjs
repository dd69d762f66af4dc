/**
 * Runs seed statements in an in-memory SQLite and reads back their rows. Each statement gets a
 * database of its own whose table has the statement's columns and no key, so that every listed
 * row is kept, in order: the three youtube statements stay apart, and a chart video listed in
 * several months keeps each month's views, as the source must hold them.
 */
import Database from 'better-sqlite3';
import { SEED_FORMS } from '../lib/sql.mjs';

const quoted = (name) => `"${name}"`;
const formOf = (table) => Object.values(SEED_FORMS).find((form) => form.table === table);

/** The rows `statement` inserts, as objects by column name; whole numbers come back as BigInts. */
function rowsOf(statement) {
  const { table, columns } = formOf(statement.table);
  const db = new Database(':memory:');
  try {
    db.defaultSafeIntegers(true);
    db.exec(`CREATE TABLE ${table} (${columns.map(quoted).join(', ')})`);
    db.exec(statement.sql);
    return db.prepare(`SELECT ${columns.map(quoted).join(', ')} FROM ${table} ORDER BY rowid`).all();
  } finally {
    db.close();
  }
}

/** Each statement with its rows. */
export function runSeedStatements(statements) {
  return statements.map((statement) => ({ ...statement, rows: rowsOf(statement) }));
}
