import { expect, test } from 'vitest';
import { CATALOGUE_STARS } from '../catalogue-stars';
import { chooseInMenu, drawnVideoIds, openFromHome, starCard, videoCard } from './app-screens';
import { find, openApp, screenOf, tap, typeInto, waitUntilGone } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();
const STAR = CATALOGUE_STARS[1].name;
const PLAYLIST = 'Road trip';

test('a favourite star, a favourite video and a playlist with the video are all there after Firefox was closed and started again', async () => {
  await onProfile(origin(), async (profile) => {
    const first = await profile.launch();
    let page = first.page;
    await openApp(page, origin());
    const stars = await openFromHome(page, appText('menu.stars'), 'app-star');
    const card = await starCard(page, stars, STAR);
    await tap(page, { role: 'button', name: appText('shared.addToFavorites') }, card);
    await find(page, { text: appText('shared.addedToFavorites') });
    await find(page, { role: 'button', name: appText('shared.removeFromFavorites') }, card);

    await page.goBack();
    const videos = await openFromHome(page, appText('menu.youtube'), 'app-youtube');
    const [videoId] = await drawnVideoIds(videos);
    const video = await videoCard(videos, videoId);
    await tap(page, { role: 'button', name: appText('shared.addToFavorites') }, video);
    await find(page, { role: 'button', name: appText('shared.removeFromFavorites') }, video);
    await tap(page, { role: 'button', name: appText('videoGrid.addToPlaylist') }, video);
    await tap(page, { role: 'button', name: appText('playlistSheet.newPlaylist') });
    const dialog = await find(page, { role: 'alertdialog' });
    await typeInto(page, { role: 'textbox', name: appText('playlistSheet.name') }, PLAYLIST, dialog);
    await tap(page, { role: 'button', name: appText('playlistSheet.create') }, dialog);
    await find(page, { text: appText('playlistSheet.addedTo', { name: PLAYLIST }) });
    await waitUntilGone(page, { role: 'alertdialog' });
    await first.close();

    page = (await profile.launch()).page;
    await openApp(page, origin());
    const favoriteStars = await openFromHome(page, appText('home.favoriteStars'), 'app-favorite-star');
    await starCard(page, favoriteStars, STAR);
    expect(await favoriteStars.$$eval('app-star-card', (cards) => cards.length)).toBe(1);

    await page.goBack();
    const favoriteVideos = await openFromHome(page, appText('home.favoriteYoutube'), 'app-favorite-youtube');
    expect(await drawnVideoIds(favoriteVideos)).toEqual([videoId]);

    await chooseInMenu(page, appText('menu.playlists'));
    const playlists = await screenOf(page, 'app-playlists');
    await tap(page, { role: 'link', text: PLAYLIST }, playlists);
    const playlist = await screenOf(page, 'app-playlist');
    await find(page, { role: 'heading', name: PLAYLIST }, playlist);
    expect(await drawnVideoIds(playlist)).toEqual([videoId]);
  });
});
