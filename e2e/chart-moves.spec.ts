import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ChartScreen } from './chart-screen';
import { expect, test } from './fixtures';

interface ChartSource {
  periods: { year: number; month: number | null; entries: { rank: number; videoId: string }[] }[];
}

/**
 * Each card's move on the chart of October 2019, worked out from the catalogue by a statement of
 * the test's own: its rank in September against its rank in October, in the words a screen reader
 * hears, in October's rank order.
 */
async function octoberMoves(): Promise<string[]> {
  const source = JSON.parse(readFileSync(join(__dirname, '..', 'catalogue', 'chart.json'), 'utf8')) as ChartSource;
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('CREATE TABLE chart (year INTEGER, month INTEGER, rank INTEGER, videoId TEXT)');
  for (const period of source.periods) {
    for (const entry of period.entries) db.exec({ sql: 'INSERT INTO chart VALUES (?, ?, ?, ?)', bind: [period.year, period.month, entry.rank, entry.videoId] });
  }
  const rows = db.exec({
    sql: `SELECT now.rank - before.rank AS fall, before.rank IS NULL AS fresh
          FROM chart AS now LEFT JOIN chart AS before ON before.videoId = now.videoId AND before.year = 2019 AND before.month = 9
          WHERE now.year = 2019 AND now.month = 10 ORDER BY now.rank`,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as unknown as { fall: number | null; fresh: number }[];
  db.close();
  return rows.map(({ fall, fresh }) => {
    if (fresh) return 'new on the chart';
    if (fall === 0) return 'no change';
    const places = Math.abs(fall!);
    return `${fall! < 0 ? 'up' : 'down'} ${places} ${places === 1 ? 'place' : 'places'}`;
  });
}

test('each card of October 2019 shows its move since September; the oldest month and a whole year show none', async ({ page }) => {
  const screen = await ChartScreen.openChart(page);
  const expected = await octoberMoves();
  expect(new Set(expected).size).toBeGreaterThan(2);

  const marks = screen.cards.locator('app-chart-move-mark');
  await expect(marks.first()).toBeVisible();
  const drawn = await screen.cards.count();
  await expect(marks.locator('.visually-hidden')).toHaveText(expected.slice(0, drawn));
  // The words are what a screen reader hears for the card's play button.
  await expect(screen.cards.first().getByRole('button').first()).toHaveAccessibleName(new RegExp(`^1 ${expected[0]} `));

  for (const label of ['2018. 1', '2018']) {
    await screen.choosePeriod(label);
    await expect(screen.pickerButton(label)).toBeVisible();
    await expect(screen.ranks.first()).toHaveText('1');
    await expect(marks).toHaveCount(0);
  }
});
