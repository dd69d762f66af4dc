import { Page } from '@playwright/test';
import { CATALOGUE_TABLES } from '../../src/app/vo/catalogue-version.query';
import { ProbeRow, probeDatabase } from '../database-probe';

/** Marks a star and a video as favourites and clears the recorded catalogue, as an update that brings another would find it. */
export async function markFavoritesForAnUpdate(page: Page, star: string, videoId: string): Promise<void> {
  await probeDatabase(page, [
    `UPDATE stars SET favoriteFlag = 1 WHERE name = '${star.replace(/'/g, "''")}'`,
    `INSERT INTO favorite_youtube(videoId) VALUES ('${videoId}')`,
    // The next start then seeds all ten statements again.
    'PRAGMA user_version = 0',
  ]);
}

/** What the user and the catalogue left in the database file, read back from the browser's storage. */
export interface StoredState {
  readonly integrity: string;
  readonly favoriteStars: string[];
  readonly favoriteVideos: string[];
  /** The usage record as the app reads it: the first row. */
  readonly usage: ProbeRow | null;
  /** Chart rows stored more than once. */
  readonly repeatedChartRows: number;
  readonly rowCounts: Record<string, number>;
  /** Pages of the file: it must not grow once the catalogue is in. */
  readonly pages: number;
}

export async function storedState(page: Page): Promise<StoredState> {
  const [integrity, stars, videos, usage, repeated, pages, ...counts] = await probeDatabase(page, [
    'PRAGMA integrity_check',
    'SELECT name FROM stars WHERE favoriteFlag = 1 ORDER BY `order`',
    'SELECT DISTINCT videoId FROM favorite_youtube ORDER BY videoId',
    'SELECT executeCount, rateFlag FROM app LIMIT 1',
    'SELECT COUNT(*) AS n FROM (SELECT 1 FROM streaming_chart GROUP BY year, month, rank, videoId HAVING COUNT(*) > 1)',
    'PRAGMA page_count',
    ...CATALOGUE_TABLES.map((table) => `SELECT COUNT(*) AS n FROM ${table}`),
  ]);
  return {
    integrity: String(integrity[0]?.['integrity_check']),
    favoriteStars: stars.map((row) => String(row['name'])),
    favoriteVideos: videos.map((row) => String(row['videoId'])),
    usage: usage[0] ?? null,
    repeatedChartRows: Number(repeated[0]['n']),
    pages: Number(pages[0]['page_count']),
    rowCounts: Object.fromEntries(
      CATALOGUE_TABLES.map((table, index) => [table, Number(counts[index][0]['n'])]),
    ),
  };
}

/** Waits until a start has passed the loading screen and shows the home page. */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForURL('**/home', { timeout: 60_000 });
}
