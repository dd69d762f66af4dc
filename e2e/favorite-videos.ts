import { Page } from '@playwright/test';
import { probeDatabase } from './database-probe';
import { expect, openApp } from './fixtures';
import { YoutubeScreen } from './youtube-page';

/** Starts the app once and stores the videos as favourites in its database; the page is left on the probe. Catalogue ids hold no quotes. */
export async function storeFavoriteVideos(page: Page, videoIds: readonly string[]): Promise<void> {
  await openApp(page, '/home');
  await probeDatabase(page, [`INSERT INTO favorite_youtube(videoId) VALUES ${videoIds.map((id) => `('${id}')`).join(', ')}`]);
}

/** Stores the videos as favourites, then opens the favourite videos page, which reads them. */
export async function openFavoriteVideos(page: Page, videoIds: readonly string[]): Promise<YoutubeScreen> {
  if (videoIds.length) await storeFavoriteVideos(page, videoIds);
  await openApp(page, '/favorites/youtube');
  const screen = new YoutubeScreen(page, 'app-favorite-youtube');
  await expect(screen.title).toHaveText('Favorite - Youtube');
  return screen;
}
