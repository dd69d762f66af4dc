import { Page } from '@playwright/test';
import { probeDatabase } from '../database-probe';
import { openImportChooser, pickFavoritesFile } from '../favorites-picks';
import { expect, openApp, test } from '../fixtures';
import { CATALOGUE_STARS } from '../stars-helpers';
import { YOUTUBE_FIXTURES, expectedHotList } from '../youtube-catalogue';
import { noteCases } from './categories';

// Favourites files from outside: two pickers answered at once, and usage counts no phone reaches.

test.describe.configure({ mode: 'parallel' });

const [STAR_A, STAR_B, STAR_C] = CATALOGUE_STARS.slice(0, 3).map((star) => star.name);
const [VIDEO_A, VIDEO_B] = expectedHotList(YOUTUBE_FIXTURES.hotListOf10);

function favoritesFile(stars: string[], videos: string[], executeCount = 1): string {
  return JSON.stringify({
    format: 'fanorama-favorites',
    version: 1,
    exportedAt: new Date().toISOString(),
    stars,
    videos,
    usage: { executeCount, rateFlag: 0 },
  });
}

/** Runs in the app's window: keeps the text of every toast shown, however briefly. */
function collectToasts(): void {
  const shown: string[] = [];
  (window as unknown as { toastsShown: string[] }).toastsShown = shown;
  new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes]))
      if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
        shown.push(String((node as HTMLElement & { message: unknown }).message));
  }).observe(document, { childList: true, subtree: true });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);

/** The stars and videos an "Added N stars and M videos." message counts. */
function added(message: string): [number, number] {
  const [, stars, videos] = /^Added (\d+) stars? and (\d+) videos?\./.exec(message) ?? [];
  return [Number(stars), Number(videos)];
}

const sum = (counts: [number, number][]) => counts.reduce(([s, v], [a, b]) => [s + a, v + b], [0, 0]);

test(
  'two imports picked at once run one after the other, and their messages add up to what was added',
  { tag: '@imports' },
  async ({ page }) => {
    await page.addInitScript(collectToasts);
    await openApp(page, '/home');
    const first = await openImportChooser(page);
    const second = await openImportChooser(page);
    await Promise.all([
      pickFavoritesFile(first, favoritesFile([STAR_A, STAR_B], [VIDEO_A])),
      pickFavoritesFile(second, favoritesFile([STAR_B, STAR_C], [VIDEO_A, VIDEO_B])),
    ]);
    await expect.poll(() => toastsShown(page)).toHaveLength(2);
    const messages = await toastsShown(page);
    const [stars, videos] = await probeDatabase(page, [
      'SELECT COUNT(*) AS n FROM stars WHERE favoriteFlag = 1',
      'SELECT COUNT(DISTINCT videoId) AS n FROM favorite_youtube',
    ]);
    expect([stars[0]['n'], videos[0]['n']]).toEqual([3, 2]);
    expect(sum(messages.map(added))).toEqual([3, 2]);
  },
);

/** Start counts a file may claim, with the count the usage record holds after its import (50 before it). */
const COUNTS: readonly [what: string, claimed: number, kept: number][] = [
  ['the largest whole number', 2 ** 53 - 1, 1_000_000],
  ['a million and one', 1_000_001, 1_000_000],
  ['fewer than stored', 3, 50],
];

test(
  'an imported start count is bounded by what a phone could reach and never lowers the stored one',
  { tag: '@imports' },
  async ({ page }, testInfo) => {
    const wrong: string[] = [];
    for (const [what, claimed, kept] of COUNTS) {
      await openApp(page, '/home');
      // The next start counts one more: 50 when the file comes.
      await probeDatabase(page, ['UPDATE app SET executeCount = 49']);
      await openApp(page, '/home');
      await pickFavoritesFile(await openImportChooser(page), favoritesFile([STAR_A], [], claimed));
      await expect(page.locator('ion-toast')).toHaveText(/^Added/);
      const [usage] = await probeDatabase(page, ['SELECT executeCount FROM app']);
      if (usage[0]['executeCount'] !== kept) wrong.push(`${what}: ${usage[0]['executeCount']}`);
    }
    noteCases(testInfo, COUNTS.length, COUNTS.length - wrong.length);
    expect(wrong).toEqual([]);
  },
);
