import { CATALOGUE_TABLES } from '../../src/app/vo/catalogue-version.query';
import { probeDatabase } from '../database-probe';
import { expect, test } from '../fixtures';
import { CATALOGUE_STARS } from '../stars-helpers';
import { YOUTUBE_FIXTURES, expectedHotList } from '../youtube-catalogue';
import { StoredState, startApp, storedState } from './stored-state';

// A file whose recorded catalogue version matches the build but whose catalogue tables lost rows
// (a table emptied, cut short or dropped, by a crash, a tool or a restore) must be seeded again at
// the next start, and what the user stored must stay as it was.

test.describe.configure({ mode: 'parallel' });

const FAVORITE_STAR = CATALOGUE_STARS[2].name;
const FAVORITE_VIDEO = expectedHotList(YOUTUBE_FIXTURES.hotListOf10)[0];

const DAMAGES: readonly { what: string; statements: readonly string[]; losesStars?: true }[] = [
  { what: 'the videos deleted', statements: ['DELETE FROM youtube'] },
  { what: 'the chart cut short', statements: ['DELETE FROM streaming_chart WHERE rank > 10'] },
  { what: 'the popular lists emptied', statements: ['DELETE FROM hot_youtube'] },
  { what: 'one star gone', statements: ['DELETE FROM stars WHERE `order` = 84'] },
  { what: 'the Twitter table dropped', statements: ['DROP TABLE twitter'] },
  {
    what: 'every catalogue table dropped, as in a new file',
    statements: CATALOGUE_TABLES.map((table) => `DROP TABLE ${table}`),
    losesStars: true,
  },
];

for (const damage of DAMAGES) {
  test(
    `a catalogue with ${damage.what} under a matching version is seeded again, the favourites kept`,
    { tag: '@whole' },
    async ({ page }) => {
      await startApp(page);
      await probeDatabase(page, [
        `UPDATE stars SET favoriteFlag = 1 WHERE name = '${FAVORITE_STAR.replace(/'/g, "''")}'`,
        `INSERT INTO favorite_youtube(videoId) VALUES ('${FAVORITE_VIDEO}')`,
      ]);
      const before: StoredState = await storedState(page);
      await probeDatabase(page, [...damage.statements, 'PRAGMA integrity_check']);

      await startApp(page);
      const after = await storedState(page);
      expect(after.rowCounts).toEqual(before.rowCounts);
      expect([after.integrity, after.repeatedChartRows]).toEqual(['ok', 0]);
      expect(after.favoriteStars).toEqual(damage.losesStars ? [] : [FAVORITE_STAR]);
      expect(after.favoriteVideos).toEqual([FAVORITE_VIDEO]);
      expect(after.usage).toEqual({ executeCount: 2, rateFlag: 0 });

      // The start after it finds the catalogue whole again and applies none of it.
      await startApp(page);
      expect((await storedState(page)).pages).toBe(after.pages);
    },
  );
}
