import { TestBed } from '@angular/core/testing';
import { startDatabase } from './database/database-testing';
import { MemorySqlEngine } from './database/memory-sql-engine';
import { SqlStorageService } from './sql-storage.service';
import { WatchPlacesService } from './watch-places.service';
import { MAX_WATCH_PLACES } from '../vo/tables.query';
import { DELETE_WATCH_PLACE, SELECT_WATCH_PLACES, UPSERT_WATCH_PLACE } from '../vo/watch-places.query';

/** The places the database holds, oldest first, as [videoId, seconds]. */
async function stored(sql: SqlStorageService): Promise<[string, number][]> {
  const { rows } = await sql.query(SELECT_WATCH_PLACES);
  return rows.map((row) => [String(row['videoId']), Number(row['seconds'])]);
}

/** Ids v000 to v(n-1), one place each, saved in that order. */
async function fill(sql: SqlStorageService, count: number): Promise<void> {
  for (let index = 0; index < count; index++)
    await sql.query(UPSERT_WATCH_PLACE, [`v${String(index).padStart(3, '0')}`, 100 + index]);
}

describe('watch place statements', () => {
  let sql: SqlStorageService;
  beforeEach(async () => (sql = await startDatabase()));

  it.each<[string, (sql: SqlStorageService) => Promise<unknown>, [string, number][]]>([
    ['a place is kept', (db) => db.query(UPSERT_WATCH_PLACE, ['a', 151.5]), [['a', 151.5]]],
    [
      'a place saved again takes the new time and becomes the newest',
      async (db) => {
        await db.query(UPSERT_WATCH_PLACE, ['a', 151]);
        await db.query(UPSERT_WATCH_PLACE, ['b', 60]);
        await db.query(UPSERT_WATCH_PLACE, ['a', 200]);
      },
      [['b', 60], ['a', 200]],
    ],
    [
      'a place is forgotten, the others stay',
      async (db) => {
        await db.query(UPSERT_WATCH_PLACE, ['a', 151]);
        await db.query(UPSERT_WATCH_PLACE, ['b', 60]);
        await db.query(DELETE_WATCH_PLACE, ['a']);
      },
      [['b', 60]],
    ],
    [
      'a video id is a bound value, quotes and all',
      (db) => db.query(UPSERT_WATCH_PLACE, ["x'); DROP TABLE watch_places; --", 45]),
      [["x'); DROP TABLE watch_places; --", 45]],
    ],
  ])('%s', async (_case, change, expected) => {
    await change(sql);
    expect(await stored(sql)).toEqual(expected);
  });

  it(`keeps ${MAX_WATCH_PLACES} places: the 201st drops the oldest, a place saved again drops none`, async () => {
    await fill(sql, MAX_WATCH_PLACES);
    await sql.query(UPSERT_WATCH_PLACE, ['v000', 31]);
    expect((await stored(sql)).length).toBe(MAX_WATCH_PLACES);

    await sql.query(UPSERT_WATCH_PLACE, ['new', 40]);
    const places = await stored(sql);
    expect(places.length).toBe(MAX_WATCH_PLACES);
    // v000 was saved again, so v001 is now the oldest and is the one dropped.
    expect(places.map(([videoId]) => videoId)).not.toContain('v001');
    expect(places.slice(0, 1)).toEqual([['v002', 102]]);
    expect(places.slice(-2)).toEqual([['v000', 31], ['new', 40]]);
  });

  it('gives a kept database from before the places their table at the next start', async () => {
    const engine = new MemorySqlEngine();
    const before = await startDatabase(engine);
    await before.query('DROP TRIGGER watch_places_bound');
    await before.query('DROP TABLE watch_places');
    const after = await startDatabase(engine);
    await fill(after, MAX_WATCH_PLACES + 1);
    expect((await stored(after)).length).toBe(MAX_WATCH_PLACES);
  });
});

describe('WatchPlacesService', () => {
  let sql: SqlStorageService;
  let places: WatchPlacesService;

  beforeEach(async () => {
    sql = await startDatabase();
    places = TestBed.inject(WatchPlacesService);
  });

  it('knows the stored places once read, and keeps what changed while the read was on its way', async () => {
    await sql.query(UPSERT_WATCH_PLACE, ['a', 151]);
    await sql.query(UPSERT_WATCH_PLACE, ['b', 60]);
    const read = places.load();
    places.keep('c', 90);
    places.forget('b');
    expect(places.known).toBe(false);
    await read;
    expect(places.known).toBe(true);
    expect([places.placeOf('a'), places.placeOf('b'), places.placeOf('c')]).toEqual([151, undefined, 90]);
    expect(await stored(sql)).toEqual([['a', 151], ['c', 90]]);
  });

  it('drops the oldest place it knows beyond the bound, as the database does', async () => {
    await fill(sql, MAX_WATCH_PLACES);
    await places.load();
    places.keep('v000', 31);
    places.keep('new', 40);
    const inDatabase = await stored(sql);
    expect(places.placeOf('v001')).toBeUndefined();
    expect(inDatabase.map(([videoId]) => places.placeOf(videoId))).toEqual(inDatabase.map(([, seconds]) => seconds));
    expect(places.placeOf('v000')).toBe(31);
  });

  it('starts a new run with the places the last one kept', async () => {
    await places.load();
    places.keep('a', 151);
    places.forget('missing');
    await sql.query('SELECT 1');
    const next = TestBed.runInInjectionContext(() => new WatchPlacesService());
    await next.load();
    expect(next.placeOf('a')).toBe(151);
  });
});
