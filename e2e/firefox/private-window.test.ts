/*
 * Launches Firefox in private mode against the served build and follows one star from the list to
 * the favourites, which shows that a write still reaches another page when nothing can be kept on
 * disk. The notice is checked before the star is touched.
 */
import { expect, test } from 'vitest';
import { CATALOGUE_STARS } from '../catalogue-stars';
import { openFromHome, starCard } from './app-screens';
import { find, isOnScreen, openApp, tap } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

/**
 * A function, not a string: the server starts in `beforeAll`, so the origin can be read only once
 * a test runs.
 */
const origin = serveTheBuild();
const STAR = CATALOGUE_STARS[2].name;

test('in a private window, which refuses the storage, the app runs on a database in memory and says so, without a Retry', async () => {
  await onProfile(origin(), async (profile) => {
    const { page } = await profile.launch({ private: true });
    await openApp(page, origin());
    await find(page, { role: 'heading', name: appText('home.title') });
    await find(page, { role: 'status', text: appText('failure.memoryPrivate', { export: appText('menu.exportFavorites') }) });
    // Looks once, without waiting, so it has to follow the notice: any earlier, a missing button
    // would prove nothing.
    expect(await isOnScreen(page, { role: 'button', name: appText('shared.retry') })).toBe(false);

    const stars = await openFromHome(page, appText('menu.stars'), 'app-star');
    await tap(page, { role: 'button', name: appText('shared.addToFavorites') }, await starCard(page, stars, STAR));
    await find(page, { text: appText('shared.addedToFavorites') });
    await page.goBack();
    const favorites = await openFromHome(page, appText('home.favoriteStars'), 'app-favorite-star');
    await starCard(page, favorites, STAR);
  });
});
