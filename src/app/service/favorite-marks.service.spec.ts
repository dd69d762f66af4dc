import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from './database/memory-sql-engine';
import { SQL_ENGINE } from './database/sql-engine';
import { FavoriteMarksService } from './favorite-marks.service';
import { MyToastService } from './my-toast.service';
import { SqlStorageService } from './sql-storage.service';

describe('FavoriteMarksService', () => {
  let sql: SqlStorageService;
  let toasts: string[];

  beforeEach(async () => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SQL_ENGINE, useValue: new MemorySqlEngine() },
        { provide: MyToastService, useValue: { showToast: (message: string) => toasts.push(message) } },
      ],
    });
    sql = TestBed.inject(SqlStorageService);
    await sql.initSQL();
    await sql.query('INSERT INTO stars(name, `order`, favoriteFlag) VALUES (?, 1, ?)', ['Echo', 0]);
  });

  const starFlag = async () => Number((await sql.query('SELECT favoriteFlag FROM stars WHERE name = ?', ['Echo'])).rows[0]['favoriteFlag']);
  const videoRows = async () => Number((await sql.query('SELECT COUNT(*) AS n FROM favorite_youtube WHERE videoId = ?', ['dQw4w9WgXcQ'])).rows[0]['n']);

  it.each([
    ['marking a star', (marks: FavoriteMarksService) => marks.markStar('Echo', true), 'Added to favorites', starFlag, 1],
    ['unmarking a star', (marks: FavoriteMarksService) => marks.markStar('Echo', false), 'Removed from your favorites', starFlag, 0],
    ['marking a video', (marks: FavoriteMarksService) => marks.markVideo('dQw4w9WgXcQ', true), 'Added to favorites', videoRows, 1],
    ['unmarking a video', (marks: FavoriteMarksService) => marks.markVideo('dQw4w9WgXcQ', false), 'Removed from your favorites', videoRows, 0],
  ])('%s says so at once and stores it without being waited for', async (_case, mark, toast, stored, expected) => {
    await sql.query('UPDATE stars SET favoriteFlag = 1 - ?', [expected]);
    await sql.query(expected ? 'DELETE FROM favorite_youtube' : 'INSERT INTO favorite_youtube(videoId) VALUES (?)', expected ? [] : ['dQw4w9WgXcQ']);

    const returned = mark(TestBed.inject(FavoriteMarksService));

    expect(returned).toBeUndefined();
    expect(toasts).toEqual([toast]);
    expect(await stored()).toBe(expected);
  });
});
