/*
 * Launches one Firefox profile twice: the first launch lets the service worker store the app, the
 * second must be controlled by that worker and still show the thumbnails. Both launches sit in one
 * `onProfile` call, since the profile carries the worker from one to the other.
 */
import { expect, test } from 'vitest';
import { holdsTheApp } from '../cached-app';
import { expectThumbnailsShown, openFromHome } from './app-screens';
import { find, openApp } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();

test('a returning visit starts from the service worker, and the video list still loads its thumbnails', async () => {
  await onProfile(origin(), async (profile) => {
    const first = await profile.launch();
    await openApp(first.page, origin());
    await find(first.page, { role: 'heading', name: appText('home.title') });
    // Closing any earlier could leave the second launch without a stored app to start from, so
    // this polls for up to 30 seconds.
    await expect.poll(() => first.page.evaluate(holdsTheApp), { timeout: 30_000, interval: 500 }).toBe(true);
    await first.close();

    const { page, traffic } = await profile.launch();
    await openApp(page, origin());
    await find(page, { role: 'heading', name: appText('home.title') });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const videos = await openFromHome(page, appText('menu.youtube'), 'app-youtube');
    await expectThumbnailsShown(page, videos);
    // The thumbnails came through the interception: the worker left them to the page's own requests.
    expect(traffic.requested.some((url) => url.startsWith('https://i.ytimg.com/'))).toBe(true);
    expect(traffic.refused).toEqual([]);
  });
});
