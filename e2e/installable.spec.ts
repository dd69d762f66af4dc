import { expect, openApp, test } from './fixtures';
import { waitForCachedApp } from './service-worker';
import { YoutubeScreen } from './youtube-page';

test('the manifest names Fanorama, its icons are reachable, and it starts inside its scope, standalone and portrait', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({ name: 'Fanorama', theme_color: '#1a9c95', orientation: 'portrait', display: 'standalone' });

  const scope = new URL(manifest.scope ?? './', manifestUrl).href;
  expect(new URL(manifest.start_url, manifestUrl).href.startsWith(scope)).toBe(true);

  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toContain(icon.type);
  }
});

test('after a first visit the app starts with no network: home, the favourites, and the video list with neutral tiles', async ({ page, context }) => {
  const screen = await YoutubeScreen.open(page, 'fullList');
  await expect(screen.cards).toHaveCount(20);
  const favorite = screen.cards.first();
  const videoId = await favorite.getAttribute('data-video-id');
  await favorite.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(favorite.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await waitForCachedApp(page);

  // The network cut: the browser is offline and every request that still tries is refused.
  await context.setOffline(true);
  // The page's own requests to other origins no longer pass through the worker: they are cut at the page.
  for (const target of [context, page]) await target.route('**/*', (route) => route.abort('internetdisconnected'));
  await openApp(page, '/');
  await expect(page).toHaveURL('/home');
  await expect(page.locator('app-home ion-item', { hasText: 'K-POP Star' })).toBeVisible();

  await page.locator('app-home ion-item', { hasText: 'Favorites - Youtube' }).click();
  const favorites = new YoutubeScreen(page, 'app-favorite-youtube');
  await expect(favorites.cards).toHaveCount(1);
  await expect(favorites.cards.first()).toHaveAttribute('data-video-id', videoId!);

  await page.goBack();
  await page.locator('app-home ion-item', { hasText: 'K-POP Youtube' }).click();
  const list = new YoutubeScreen(page);
  await expect(list.cards).toHaveCount(20);
  await expect(list.root.getByRole('status').filter({ hasText: 'You are offline: videos and thumbnails need the network.' })).toBeVisible();
  await expect(list.cards.first().locator('.tile')).toBeVisible();
  await expect(list.cards.first().locator('img')).toHaveCount(0);
});
