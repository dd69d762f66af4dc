import { TestBed } from '@angular/core/testing';
import { SqlStorageService } from '../sql-storage.service';
import { AppService } from './app.service';
import { startDatabase } from '../database/database-testing';

async function startWith(
  storedRows: readonly [number, number][],
): Promise<[AppService, SqlStorageService]> {
  const sql = await startDatabase();
  for (const row of storedRows)
    await sql.query('INSERT INTO app(executeCount, rateFlag) VALUES(?, ?)', row);
  return [TestBed.inject(AppService), sql];
}

describe('AppService', () => {
  it('reads a new record (0, 0) from an empty table', async () => {
    const [app] = await startWith([]);
    expect(await app.selectAppTable()).toEqual({ executeCount: 0, rateFlag: 0 });
  });

  it.each([
    { case: 'first start', stored: [], after: [[1, 0]] },
    { case: 'third start', stored: [[2, 0]], after: [[3, 0]] },
    { case: 'start after the prompt was answered', stored: [[6, 1]], after: [[7, 1]] },
    {
      case: 'start after one stopped between insert and update',
      stored: [[0, 0]],
      after: [
        [1, 0],
        [1, 0],
      ],
    },
  ] as { case: string; stored: [number, number][]; after: number[][] }[])(
    'counts one $case',
    async ({ stored, after }) => {
      const [app, sql] = await startWith(stored);
      await app.syncAppTable();
      const { rows } = await sql.query('SELECT executeCount, rateFlag FROM app ORDER BY rowid');
      expect(rows.map((row) => [row['executeCount'], row['rateFlag']])).toEqual(after);
      expect(await app.selectAppTable()).toEqual({
        executeCount: after[0][0],
        rateFlag: after[0][1],
      });
    },
  );

  it('updates every row with bound values', async () => {
    const [app, sql] = await startWith([
      [3, 0],
      [3, 0],
    ]);
    expect((await app.updateAppTable(4, 1)).rowsAffected).toBe(2);
    expect((await sql.query('SELECT DISTINCT executeCount, rateFlag FROM app')).rows).toEqual([
      { executeCount: 4, rateFlag: 1 },
    ]);
  });
});
