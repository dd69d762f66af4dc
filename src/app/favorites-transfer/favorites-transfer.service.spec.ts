/*
 * Runs the export and import of the favourites through the real service and a real SQL engine,
 * with only the toasts, the file picker and the file saving faked. Each test seeds the tables by
 * plain statements, then reads the result back from the tables, from the text handed to the saver
 * and from the messages shown. The whole suite runs once for each engine, because the merge rests
 * on SQL that both must carry out alike. Much of what is checked is what must not change:
 * favourites already kept, their order, a higher start count, and the whole database after a
 * refusal or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { NativeSqlEngine } from '../service/database/native-sql-engine';
import { SQL_ENGINE, SqlEngine } from '../service/database/sql-engine';
import { SqlitePluginStandIn } from '../service/database/testing/sqlite-plugin-stand-in';
import { MyToastService } from '../service/my-toast.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { FilePickerService, PickedFile } from '../platform/file-picker.service';
import { FileSaveService } from '../platform/file-save.service';
import { App } from '../vo/app';
import {
  FILE_TOO_LARGE,
  FILE_WITH_BAD_VIDEO_ID,
  MAX_IMPORTED_START_COUNT,
  favoritesFileText,
} from './favorites-file';
import { FavoritesTransferService, IMPORT_FAILED } from './favorites-transfer.service';
import { CATALOGUE_VERSION } from '../vo/catalogue-version';
import { SELECT_PLAYLISTS_EXPORT } from '../vo/favorites-transfer.query';
import { MAX_WATCH_PLACES } from '../vo/tables.query';
import { WatchPlacesService } from '../service/watch-places.service';

const STARS = ['Alpha', 'Beta', 'Gamma'];
const VIDEOS = ['alphaVideo1', 'alphaVideo2', 'betaVideo01'];

/**
 * `size` can be given apart from the text, so a test can claim a huge file without building one.
 * The default counts characters, which equals bytes only for plain ASCII text like that used here.
 */
function picked(text: string, size = text.length): PickedFile {
  return { name: 'favorites.json', size, text: async () => text };
}

/** The merge is one statement with a trigger behind it: both engines must run it whole or not at all. */
const ENGINES: ReadonlyArray<readonly [string, () => SqlEngine]> = [
  ['the in-process engine', () => new MemorySqlEngine()],
  ['the native plugin engine', () => new NativeSqlEngine(new SqlitePluginStandIn(), CATALOGUE_VERSION)],
];

// `newEngine` is a factory rather than an engine, so that each test starts on a database of its
// own.
describe.each(ENGINES)('FavoritesTransferService on %s', (_engine, newEngine) => {
  let sql: SqlStorageService;
  let service: FavoritesTransferService;
  let toasts: string[];
  let saved: { name: string; text: string }[];
  // What the faked picker hands out, read at the moment `pick` is called; null stands for a
  // cancelled pick.
  let nextPick: PickedFile | null;

  const value = async (statement: string) =>
    (await sql.query(statement)).rows.map((row) => Object.values(row)[0]);
  const favoriteStars = () => value('SELECT name FROM stars WHERE favoriteFlag = 1 ORDER BY name');
  // Ordered by `rowid` to show the order of insertion: the tests use it to see that imported
  // videos come after those already there.
  const favoriteVideos = () => value('SELECT videoId FROM favorite_youtube ORDER BY rowid');
  const usage = async () => (await sql.query('SELECT * FROM app')).rows;

  beforeEach(async () => {
    toasts = [];
    saved = [];
    nextPick = null;
    TestBed.resetTestingModule();
    // The faked save returns true because `push` gives the new length, at least 1; the export
    // shows its message only after a true. Both kinds of toast land in one list, so a test sees an
    // unexpected error too.
    TestBed.configureTestingModule({
      providers: [
        { provide: SQL_ENGINE, useValue: newEngine() },
        {
          provide: MyToastService,
          useValue: { showToast: (message: string) => toasts.push(message), showError: (message: string) => toasts.push(message) },
        },
        {
          provide: FileSaveService,
          useValue: { save: async (name: string, text: string) => saved.push({ name, text }) > 0 },
        },
        { provide: FilePickerService, useValue: { pick: async () => nextPick } },
      ],
    });
    sql = TestBed.inject(SqlStorageService);
    service = TestBed.inject(FavoritesTransferService);
    await sql.initSQL();
    for (const [order, name] of STARS.entries())
      await sql.query('INSERT INTO stars VALUES (?, ?, NULL)', [name, order + 1]);
    // Every video is filed under Alpha, even `betaVideo01`: the tests only need the ids to be in
    // the catalogue.
    for (const videoId of VIDEOS)
      await sql.query("INSERT INTO youtube VALUES (?, 'Alpha', 't', '3:00', 1, 'u')", [videoId]);
    // The usage record the tests start from: 4 starts, flag 0. An untouched record is recognised
    // by these values.
    await sql.query('INSERT INTO app VALUES (4, 0)');
  });

  async function importText(text: string, size?: number): Promise<void> {
    nextPick = picked(text, size);
    await service.importFavorites();
  }

  it('exports the favourite stars in catalogue order, each favourite video once and the usage record', async () => {
    await sql.query("UPDATE stars SET favoriteFlag = 1 WHERE name IN ('Gamma', 'Alpha')");
    // `betaVideo01` goes in twice and must come out once; `goneVideo01` is not in the `youtube`
    // table and must be exported all the same.
    for (const videoId of ['betaVideo01', 'goneVideo01', 'betaVideo01'])
      await sql.query('INSERT INTO favorite_youtube VALUES (?)', [videoId]);
    await service.exportFavorites();
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toMatch(/^fanorama-favorites-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(saved[0].text)).toMatchObject({
      format: 'fanorama-favorites',
      version: 2,
      stars: ['Alpha', 'Gamma'],
      videos: ['betaVideo01', 'goneVideo01'],
      usage: { executeCount: 4, rateFlag: 0 },
      playlists: [],
      places: [],
    });
    expect(toasts).toEqual(['Exported 2 stars and 2 videos.']);
  });

  const places = async () =>
    (await sql.query('SELECT videoId, seconds FROM watch_places ORDER BY savedOrder')).rows.map((row) => [row['videoId'], row['seconds']]);

  it('exports where videos were left, the oldest first, and imports them as older than those kept here', async () => {
    const watchPlaces = TestBed.inject(WatchPlacesService);
    await watchPlaces.load();
    watchPlaces.keep('alphaVideo2', 95);
    watchPlaces.keep('alphaVideo1', 151);
    await service.exportFavorites();
    expect(JSON.parse(saved[0].text).places).toEqual([
      { video: 'alphaVideo2', seconds: 95 },
      { video: 'alphaVideo1', seconds: 151 },
    ]);

    // A place kept here stays; a video's last place in the file wins; one outside the catalogue is left aside.
    await importText(
      favoritesFileText([], [], new App(1, 0), new Date(), [], [
        { video: 'betaVideo01', seconds: 40 },
        { video: 'alphaVideo1', seconds: 61 },
        { video: 'notThere001', seconds: 70 },
        { video: 'betaVideo01', seconds: 200.5 },
      ]),
    );
    // `betaVideo01` takes 200.5, the later of its two entries, and stands before the places kept
    // here, so it counts as the oldest. `alphaVideo1` keeps its 151 against the file's 61.
    expect(await places()).toEqual([
      ['betaVideo01', 200.5],
      ['alphaVideo2', 95],
      ['alphaVideo1', 151],
    ]);
    // The import starts the reload of the places without awaiting it, so the answer from memory
    // may lag behind the table and has to be polled for.
    await vi.waitFor(() => expect(watchPlaces.placeOf('betaVideo01')).toBe(200.5));
  });

  it('lets the bound drop the imported places first when the places are full', async () => {
    // Fills the table to its bound with ids of the usual eleven characters, such as `kept0000001`.
    for (let order = 1; order <= MAX_WATCH_PLACES; order++)
      await sql.query("INSERT INTO watch_places VALUES (printf('kept%07d', ?), 60, ?)", [order, order]);
    await importText(favoritesFileText([], [], new App(1, 0), new Date(), [], [{ video: 'betaVideo01', seconds: 40 }]));
    expect(await places()).toHaveLength(MAX_WATCH_PLACES);
    expect((await places()).map(([videoId]) => videoId)).not.toContain('betaVideo01');
  });

  const playlists = async () =>
    (await sql.query(SELECT_PLAYLISTS_EXPORT)).rows.map((row) => ({ name: row['name'], videos: JSON.parse(String(row['videos'])) }));

  it('exports the playlists by name, each in its order, and merges them back by name', async () => {
    // Mix is inserted first and so gets id 1, which the statements below rely on. The export must
    // still put calm before Mix, an order that ignores case.
    for (const name of ['Mix', 'calm']) await sql.query('INSERT INTO playlists (name) VALUES (?)', [name]);
    for (const [place, videoId] of ['betaVideo01', 'alphaVideo1', 'goneVideo01'].entries())
      await sql.query('INSERT INTO playlist_videos VALUES (1, ?, ?)', [videoId, place + 1]);
    await service.exportFavorites();
    const exported = [
      { name: 'calm', videos: [] },
      { name: 'Mix', videos: ['betaVideo01', 'alphaVideo1', 'goneVideo01'] },
    ];
    expect(JSON.parse(saved[0].text).playlists).toEqual(exported);
    expect(toasts).toEqual(['Exported 0 stars, 0 videos and 2 playlists.']);

    // Mix keeps its order and gets what it lacks appended, in the file's order; "New" is made.
    toasts = [];
    // Takes out the middle one of three videos; the positions must nevertheless run 1 to 4 without
    // a gap once the import has added two.
    await sql.query("DELETE FROM playlist_videos WHERE videoId = 'alphaVideo1'");
    const file = favoritesFileText([], [], new App(1, 0), new Date(), [
      { name: 'Mix', videos: ['alphaVideo2', 'notThere001', 'betaVideo01', 'alphaVideo1', 'alphaVideo2'] },
      { name: 'New', videos: ['alphaVideo1'] },
      { name: 'calm', videos: [] },
      { name: 'New', videos: ['alphaVideo2', 'alphaVideo1'] },
    ]);
    await importText(file);
    // Two playlists count: Mix, which gains videos, and New, which is listed twice but made once.
    // The file's calm adds nothing and is not counted.
    expect(toasts).toEqual(['Added 0 stars, 0 videos and 2 playlists.']);
    expect(await playlists()).toEqual([
      { name: 'calm', videos: [] },
      { name: 'Mix', videos: ['betaVideo01', 'goneVideo01', 'alphaVideo2', 'alphaVideo1'] },
      { name: 'New', videos: ['alphaVideo1', 'alphaVideo2'] },
    ]);
    expect((await sql.query('SELECT position FROM playlist_videos WHERE playlistId = 1 ORDER BY position')).rows.map((row) => row['position'])).toEqual([1, 2, 3, 4]);

    // The same file again adds nothing.
    toasts = [];
    await importText(file);
    expect(toasts).toEqual(['Added 0 stars and 0 videos.']);
  });

  it('imports a file of version 1, which has no playlists', async () => {
    await sql.query("INSERT INTO playlists (name) VALUES ('Mix')");
    // Only the playlists are taken out; the empty `places` stays in, since a file of version 1 has
    // neither read.
    const { playlists: _none, ...first } = JSON.parse(favoritesFileText(['Alpha'], ['alphaVideo1'], new App(1, 0), new Date()));
    await importText(JSON.stringify({ ...first, version: 1 }));
    expect(toasts).toEqual(['Added 1 star and 1 video.']);
    expect(await playlists()).toEqual([{ name: 'Mix', videos: [] }]);
  });

  it('adds what the catalogue holds, keeps what it has, leaves aside and counts what it lacks', async () => {
    await sql.query("UPDATE stars SET favoriteFlag = 1 WHERE name = 'Beta'");
    await sql.query("INSERT INTO favorite_youtube VALUES ('alphaVideo2')");
    const file = favoritesFileText(
      ['Alpha', 'Beta', 'Nobody', 'fullList'],
      ['alphaVideo1', 'alphaVideo2', 'notThere001'],
      new App(9, 1),
      new Date(),
    );
    await importText(file);
    // The three are Nobody, fullList and `notThere001`. Beta and `alphaVideo2` are favourites
    // already, so they count neither as added nor as unknown.
    expect(toasts).toEqual(['Added 1 star and 1 video. 3 were not in the catalogue.']);
    expect(await favoriteStars()).toEqual(['Alpha', 'Beta']);
    expect(await favoriteVideos()).toEqual(['alphaVideo2', 'alphaVideo1']);
    expect(await usage()).toEqual([{ executeCount: 9, rateFlag: 1 }]);

    toasts = [];
    // A lower count and a cleared flag in the file must not undo the 9 and the 1 kept here.
    await importText(favoritesFileText([], [], new App(2, 0), new Date()));
    expect(toasts).toEqual(['Added 0 stars and 0 videos.']);
    expect(await favoriteStars()).toEqual(['Alpha', 'Beta']);
    expect(await favoriteVideos()).toEqual(['alphaVideo2', 'alphaVideo1']);
    expect(await usage()).toEqual([{ executeCount: 9, rateFlag: 1 }]);
  });

  it('runs two imports picked at once one after the other, each saying what it added, the start count bounded and never lowered', async () => {
    nextPick = picked(favoritesFileText(['Alpha', 'Beta'], ['alphaVideo1'], new App(2, 0), new Date()));
    const first = service.importFavorites();
    // The first import has already called the picker, before its first wait, so changing
    // `nextPick` now affects only the second. Its count, 2 ** 53 - 1, is the largest safe integer:
    // it passes the file check and is then cut to the bound.
    nextPick = picked(
      favoritesFileText(['Beta', 'Gamma'], ['alphaVideo1', 'betaVideo01'], new App(2 ** 53 - 1, 0), new Date()),
    );
    const second = service.importFavorites();
    await Promise.all([first, second]);
    // Had both counted before either merged, the second would claim 2 stars and 2 videos, though
    // Beta and `alphaVideo1` came with the first.
    expect(toasts).toEqual(['Added 2 stars and 1 video.', 'Added 1 star and 1 video.']);
    expect(await favoriteStars()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(await favoriteVideos()).toEqual(['alphaVideo1', 'betaVideo01']);
    expect(await usage()).toEqual([{ executeCount: MAX_IMPORTED_START_COUNT, rateFlag: 0 }]);
  });

  // In the first case only the claimed size is over the limit, by one byte, as the size is checked
  // before the text is read. In the second, the good star and video must be refused along with the
  // bad id.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a file over 1 MB',
      () =>
        importText(favoritesFileText(['Alpha'], [], new App(1, 0), new Date()), 1024 * 1024 + 1),
      FILE_TOO_LARGE,
    ],
    [
      'one bad id among good ones',
      () =>
        importText(favoritesFileText(['Alpha'], ['alphaVideo1', 'bad'], new App(1, 0), new Date())),
      FILE_WITH_BAD_VIDEO_ID,
    ],
  ])('refuses %s and changes nothing', async (_case, act, message) => {
    await act();
    expect(toasts).toEqual([message]);
    expect(await favoriteStars()).toEqual([]);
    expect(await favoriteVideos()).toEqual([]);
    expect(await usage()).toEqual([{ executeCount: 4, rateFlag: 0 }]);
  });

  it('leaves the database as it was when the merge fails half way', async () => {
    // The usage record's update comes after the stars and videos in the merge: it fails there.
    await sql.query(
      "CREATE TEMP TRIGGER usage_fails BEFORE UPDATE ON app BEGIN SELECT RAISE(ABORT, 'the disk is full'); END",
    );
    // The trigger's error is no `FavoritesFileError`, so the user gets the general message and not
    // the database's own words. The abort takes back the whole statement, including the star and
    // video it had already written.
    await importText(favoritesFileText(['Alpha'], ['alphaVideo1'], new App(9, 1), new Date()));
    expect(toasts).toEqual([IMPORT_FAILED]);
    expect(await favoriteStars()).toEqual([]);
    expect(await favoriteVideos()).toEqual([]);
    expect(await usage()).toEqual([{ executeCount: 4, rateFlag: 0 }]);
  });

  // `nextPick` is still null from the setup, so the import returns before it joins the queue.
  it('says nothing when the pick is cancelled', async () => {
    await service.importFavorites();
    expect(toasts).toEqual([]);
  });
});
