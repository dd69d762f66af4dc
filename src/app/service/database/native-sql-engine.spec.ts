import { TestBed } from '@angular/core/testing';
import { capSQLiteFromAssetsOptions, capSQLiteQueryOptions, capSQLiteValues } from '@capacitor-community/sqlite';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describeFailure, NOT_PREPARED } from '../database-failure-messages';
import { HOST } from '../../platform/host';
import { CATALOGUE_VERSION } from '../../vo/catalogue-version';
import { DatabaseError } from '../../vo/sql-types';
import { CREATE_TABLES } from '../../vo/tables.query';
import { SqlStorageService } from '../sql-storage.service';
import { databaseService, scalar, startDatabase } from './database-testing';
import { provideHostSqlEngine } from './host-sql-engine';
import { NativeSqlEngine, SQLITE_PLUGIN } from './native-sql-engine';
import { SQL_ENGINE } from './sql-engine';
import { SqlitePluginStandIn } from './testing/sqlite-plugin-stand-in';
import { WorkerSqlEngine } from './worker-sql-engine';

/** The plugin as it answers on iOS: the column names first, as a row of their own. */
class IosPluginStandIn extends SqlitePluginStandIn {
  override async query(options: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    const { values = [] } = await super.query(options);
    return { values: [{ ios_columns: Object.keys(values[0] ?? {}) }, ...values] };
  }
}

const onStandIn = (plugin = new SqlitePluginStandIn()) => startDatabase(new NativeSqlEngine(plugin, CATALOGUE_VERSION));

describe('the native engine over the SQLite plugin', () => {
  it('binds a bigint as the exact integer also where no column gives the value a type', async () => {
    const sql = await onStandIn();
    const largest = 9_223_372_036_854_775_807n;
    const { rows } = await sql.query('SELECT ? AS value, typeof(?) AS kind, ? + 1 AS next -- the largest', [
      largest,
      largest,
      2n ** 53n,
    ]);
    expect(rows).toEqual([{ value: largest, kind: 'integer', next: 2n ** 53n + 1n }]);
  });

  it('takes no ";" or "?" inside quotes, names or comments for the end or a value', async () => {
    const sql = await onStandIn();
    const { rows } = await sql.query(`SELECT 'it''s; ?' AS "a;?", ? AS [b?] /* ; ? */ -- ; ?\n;`, ['bound']);
    expect(rows).toEqual([{ 'a;?': "it's; ?", 'b?': 'bound' }]);
  });

  it('binds numbered placeholders as SQLite numbers them, where they recur and beside plain ones', async () => {
    const sql = await onStandIn();
    const { rows } = await sql.query('SELECT ?2 AS b, ?1 AS a, ? AS c, ?2 || ?1 AS ba, typeof(?1) AS kind', [2n ** 60n, 'x', 3]);
    expect(rows).toEqual([{ b: 'x', a: 2n ** 60n, c: 3, ba: `x${2n ** 60n}`, kind: 'integer' }]);
    await expect(sql.query('SELECT ?2', ['only one'])).rejects.toThrow('The statement takes 2 values, 1 were given.');
    await expect(sql.query('SELECT ?0', [])).rejects.toThrow("A placeholder's number must be from 1 to 32766.");
  });

  it('leaves out the column row that the plugin puts first on iOS', async () => {
    const sql = await onStandIn(new IosPluginStandIn());
    expect((await sql.query("SELECT name FROM sqlite_master WHERE name = 'app'")).rows).toEqual([{ name: 'app' }]);
  });

  it('opens the same file again when the web view reloads inside a running app', async () => {
    const plugin = new SqlitePluginStandIn();
    const before = await onStandIn(plugin);
    await before.query('INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)', [2, 0]);

    const after = await onStandIn(plugin);
    expect((await after.query('SELECT * FROM app')).rows).toEqual([{ executeCount: 2, rateFlag: 0 }]);
  });

  it('fails to open with the loading screen\'s text when the plugin refuses the file', async () => {
    const plugin = new SqlitePluginStandIn();
    plugin.open = () => Promise.reject(new Error('Open: unable to open database file'));
    const sql = databaseService(new NativeSqlEngine(plugin, CATALOGUE_VERSION));
    const error = await sql.initSQL().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(describeFailure(error, 'opening the database').message).toBe(NOT_PREPARED);
    await expect(sql.query('SELECT 1')).rejects.toMatchObject({ failure: 'not-open' });
  });
});

const STARS = 400;

/** A catalogue's database file of many pages: the tables, `STARS` stars and this build's version. */
async function catalogueFile(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec('PRAGMA page_size = 4096');
    for (const table of CREATE_TABLES) db.exec(table);
    db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${STARS})
      INSERT INTO stars SELECT printf('Star %d %.200c', i, 'x'), i, NULL FROM n`);
    db.exec(`PRAGMA user_version = ${CATALOGUE_VERSION}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

let CATALOGUE_FILE: Uint8Array;
beforeAll(async () => (CATALOGUE_FILE = await catalogueFile()));

/** The plugin whose first copy from the assets is cut short, as by a start killed while it copied. */
class CutShortCopyStandIn extends SqlitePluginStandIn {
  copies = 0;
  private readonly short = new SqlitePluginStandIn({ 'fanorama.db': CATALOGUE_FILE.slice(0, CATALOGUE_FILE.byteLength / 4) });

  override copyFromAssets(options: capSQLiteFromAssetsOptions): Promise<void> {
    return ++this.copies === 1 ? this.copyFrom(this.short, options) : super.copyFromAssets(options);
  }

  private async copyFrom(other: SqlitePluginStandIn, options: capSQLiteFromAssetsOptions): Promise<void> {
    await other.copyFromAssets(options);
    Object.assign(this, { files: (other as unknown as { files: unknown }).files });
  }
}

const starsIn = (sql: SqlStorageService) => scalar(sql, 'SELECT COUNT(*) FROM stars');
const versionIn = (sql: SqlStorageService) => scalar(sql, 'PRAGMA user_version');

describe('a first start of the phone app', () => {
  it('opens the catalogue copied in from the app\'s assets', async () => {
    const sql = await onStandIn(new SqlitePluginStandIn({ 'fanorama.db': CATALOGUE_FILE }));
    expect(await starsIn(sql)).toBe(STARS);
    expect(await versionIn(sql)).toBe(CATALOGUE_VERSION);
  });

  it.each([
    ['no file in its assets', () => ({})],
    ['a file cut short in its assets', () => ({ 'fanorama.db': CATALOGUE_FILE.slice(0, CATALOGUE_FILE.byteLength / 3) })],
  ])('opens an empty file for the statements to seed with %s', async (_, assets: () => Record<string, Uint8Array>) => {
    const sql = await onStandIn(new SqlitePluginStandIn(assets()));
    expect(await starsIn(sql)).toBe(0);
    expect(await versionIn(sql)).toBe(0);
  });

  it('deletes a copy cut short and copies the file again', async () => {
    const plugin = new CutShortCopyStandIn({ 'fanorama.db': CATALOGUE_FILE });
    const sql = await onStandIn(plugin);
    expect(plugin.copies).toBe(2);
    expect(await starsIn(sql)).toBe(STARS);
  });

  it('keeps a file on which a start has completed, whatever catalogue it holds', async () => {
    const plugin = new SqlitePluginStandIn({ 'fanorama.db': CATALOGUE_FILE });
    const before = await onStandIn(plugin);
    await before.query('INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)', [4, 0]);
    await before.query("UPDATE stars SET favoriteFlag = 1 WHERE `order` = 1");
    await before.query('PRAGMA user_version = 0');

    const after = await onStandIn(plugin);
    expect(await scalar(after, 'SELECT COUNT(*) FROM stars WHERE favoriteFlag = 1')).toBe(1);
    expect(await scalar(after, 'SELECT executeCount FROM app')).toBe(4);
  });
});

describe('the engine chosen at start', () => {
  it.each([
    [true, NativeSqlEngine],
    [false, WorkerSqlEngine],
  ])('on a native host (%s) is the %O', (isNative, engine) => {
    TestBed.configureTestingModule({
      providers: [
        provideHostSqlEngine(),
        { provide: HOST, useValue: { isNativePlatform: () => isNative } },
        { provide: SQLITE_PLUGIN, useValue: new SqlitePluginStandIn() },
      ],
    });
    expect(TestBed.inject(SQL_ENGINE)).toBeInstanceOf(engine);
  });
});
