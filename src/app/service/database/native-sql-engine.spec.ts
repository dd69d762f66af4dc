import { TestBed } from '@angular/core/testing';
import { capSQLiteQueryOptions, capSQLiteValues } from '@capacitor-community/sqlite';
import { describeFailure, NOT_PREPARED } from '../database-failure-messages';
import { HOST } from '../../platform/host';
import { DatabaseError } from '../../vo/sql-types';
import { databaseService, startDatabase } from './database-testing';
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

const onStandIn = (plugin = new SqlitePluginStandIn()) => startDatabase(new NativeSqlEngine(plugin));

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
    const sql = databaseService(new NativeSqlEngine(plugin));
    const error = await sql.initSQL().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(describeFailure(error, 'opening the database').message).toBe(NOT_PREPARED);
    await expect(sql.query('SELECT 1')).rejects.toMatchObject({ failure: 'not-open' });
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
