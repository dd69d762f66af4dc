import { expect, test } from 'vitest';
import { CATALOGUE_STARS } from '../catalogue-stars';
import { openFromHome, starCard } from './app-screens';
import { find, isOnScreen, openApp, tap } from './screen';
import { text } from './texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();
const STAR = CATALOGUE_STARS[2].name;

test('in a private window, which refuses the storage, the app runs on a database in memory and says so, without a Retry', async () => {
  await onProfile(origin(), async (profile) => {
    const { page } = await profile.launch({ private: true });
    await openApp(page, origin());
    await find(page, { role: 'heading', name: text('home.title') });
    await find(page, { text: text('failure.memoryPrivate') });
    expect(await isOnScreen(page, { role: 'button', name: text('shared.retry') })).toBe(false);

    const stars = await openFromHome(page, text('menu.stars'), 'app-star');
    await tap(page, { role: 'button', name: text('shared.addToFavorites') }, await starCard(page, stars, STAR));
    await find(page, { text: text('shared.addedToFavorites') });
    await page.goBack();
    const favorites = await openFromHome(page, text('home.favoriteStars'), 'app-favorite-star');
    await starCard(page, favorites, STAR);
  });
});
