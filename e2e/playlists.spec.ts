import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { probeDatabase } from './database-probe';
import { chooseMenuEntry, openImportChooser, pickFavoritesFile } from './favorites-picks';
import { Profile } from './profile';
import { storeFavoriteVideos } from './favorite-videos';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import {
  PlaylistScreen,
  addToNewPlaylist,
  addToPlaylist,
  nameIt,
  openPlaylistsFromMenu,
  openSheet,
  toast,
} from './playlist-screens';
import { YoutubeScreen } from './youtube-page';
import { YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';

/** A favourite far down a star's list, so that it is on none of the other pages' first cards. */
const FAVORITE = expectedMostViewed(YOUTUBE_FIXTURES.hotListOf10).at(-1)!.videoId;

/** The seconds of a duration as the cards show it: m:ss or h:mm:ss. */
const seconds = (time: string) => time.split(':').reduce((total, part) => total * 60 + Number(part), 0);
const duration = (total: number) =>
  total >= 3600
    ? `${Math.floor(total / 3600)}:${String(Math.floor((total % 3600) / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`
    : `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;

/** Each playlist by name with its videos in order, as the database keeps them. */
async function storedPlaylists(page: Page) {
  const [rows] = await probeDatabase(page, [
    'SELECT name, (SELECT group_concat(videoId) FROM (SELECT videoId FROM playlist_videos WHERE playlistId = playlists.id ' +
      'ORDER BY position)) AS videos, (SELECT group_concat(position) FROM playlist_videos WHERE playlistId = playlists.id) AS places ' +
      'FROM playlists ORDER BY name',
  ]);
  return rows.map((row) => {
    const videos = String(row['videos'] ?? '').split(',').filter(Boolean);
    // The places stay 1 to n through every move and removal.
    expect(String(row['places'] ?? '').split(',').filter(Boolean).map(Number).sort()).toEqual(videos.map((_id, index) => index + 1));
    return [row['name'], videos];
  });
}

/** The first two cards of a page, and the page's screen. */
async function firstCards(screen: YoutubeScreen): Promise<[string, string]> {
  await expect(screen.cards.nth(1)).toBeVisible();
  return [(await screen.cards.nth(0).getAttribute('data-video-id'))!, (await screen.cards.nth(1).getAttribute('data-video-id'))!];
}

/** Makes "Comeback" and "Chill" from the cards of the video list, the chart and the favourite videos; gives Comeback's ids. */
async function makeTwoPlaylists(page: Page): Promise<{ comeback: string[]; chill: string[] }> {
  await storeFavoriteVideos(page, [FAVORITE]);
  const list = await YoutubeScreen.open(page, 'fullList');
  const [a, b] = await firstCards(list);
  await addToNewPlaylist(page, list.card(a), 'Comeback');
  await addToPlaylist(page, list.card(b), 'Comeback');
  await addToNewPlaylist(page, list.card(b), 'Chill');

  await openApp(page, '/streamingchart');
  const chart = new YoutubeScreen(page, 'app-streamingchart');
  const [c, e] = (await firstCards(chart)).filter((id) => id !== a && id !== b);
  await addToPlaylist(page, chart.card(c), 'Comeback');
  await addToPlaylist(page, chart.card(e), 'Chill');

  await openApp(page, '/favorites/youtube');
  const favorites = new YoutubeScreen(page, 'app-favorite-youtube');
  await addToPlaylist(page, favorites.card(FAVORITE), 'Comeback');
  // The sheet checks the playlists that hold the video, and a video is in a playlist once.
  const sheet = await openSheet(page, favorites.card(FAVORITE));
  await expect(sheet.getByRole('button', { name: 'Comeback', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: 'Chill', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return { comeback: [a, b, c, FAVORITE], chill: [b, e] };
}

test('two playlists from three pages, ordered by drag and by keyboard, played through in repeat and shuffle, cards removed', async ({
  page,
}) => {
  const fake = await FakePlayer.install(page);
  const { comeback, chill } = await makeTwoPlaylists(page);
  const [a, b, c, d] = comeback;
  const [times] = await probeDatabase(page, [`SELECT videoId, time FROM youtube WHERE videoId IN (${[...comeback, ...chill].map((id) => `'${id}'`).join(', ')}) GROUP BY videoId`]);
  const total = (ids: string[]) => duration(ids.reduce((sum, id) => sum + seconds(String(times.find((row) => row['videoId'] === id)!['time'])), 0));

  await openApp(page, '/home');
  const playlists = await openPlaylistsFromMenu(page);
  await expect(playlists.getByRole('link')).toHaveText([
    new RegExp(`^\\s*Chill\\s*2 videos · ${total(chill)}\\s*$`),
    new RegExp(`^\\s*Comeback\\s*4 videos · ${total(comeback)}\\s*$`),
  ]);
  await playlists.getByRole('link', { name: /Comeback/ }).click();
  const screen = new PlaylistScreen(page, fake);
  await expect(screen.root.getByRole('heading', { name: 'Comeback' })).toBeVisible();
  await screen.expectOrder([a, b, c, d]);

  // "Play all" plays the first card; the keyboard moves the last card up twice, the focus staying on its button.
  await screen.root.getByRole('button', { name: 'Play all' }).click();
  await screen.expectPlaying(a);
  await expect(screen.control('Pause')).toBeVisible();
  const moveUp = screen.row(d).getByRole('button', { name: 'Move up' });
  await moveUp.focus();
  await page.keyboard.press('Enter');
  await screen.expectOrder([a, b, d, c]);
  await expect(screen.row(d).getByRole('button', { name: 'Move up' })).toBeFocused();
  await page.keyboard.press('Enter');
  await screen.expectOrder([a, d, b, c]);
  await screen.row(a).getByRole('button', { name: 'Move down' }).click();
  await screen.expectOrder([d, a, b, c]);
  // Drags: the last card up a place, then the second card up to the top.
  await screen.dragUpOnePlace(c);
  await screen.expectOrder([d, a, c, b]);
  await screen.dragUpOnePlace(a);
  await screen.expectOrder([a, d, c, b]);
  // The video in the player played on through every move.
  await screen.expectPlaying(a);
  expect(fake.loadCount(a)).toBe(1);
  await expect(screen.row(a).getByRole('button', { name: 'Move up' })).toBeDisabled();
  await expect(screen.row(b).getByRole('button', { name: 'Move down' })).toBeDisabled();

  // Repeat: the last card's end plays the first.
  await screen.setRepeat('Repeat');
  await screen.play(screen.row(b).locator('.youtube-content'));
  await fake.report(0, b);
  await screen.expectPlaying(a);
  await fake.report(0, a);
  await screen.expectPlaying(d);
  // Shuffle: the end of a video plays one of the playlist's.
  await screen.repeat.click();
  await expect(screen.repeat).toHaveAttribute('aria-label', 'Shuffle');
  const loads = fake.loads.length;
  await fake.report(0, d);
  await expect.poll(() => fake.loads.length).toBe(loads + 1);
  const shuffled = fake.loads.at(-1)!;
  expect(comeback).toContain(shuffled);
  await screen.expectPlaying(shuffled);

  // Back to repeat; another card taken off leaves the video playing, the playing one taken off plays the card after it.
  await screen.repeat.click();
  await screen.repeat.click();
  await screen.repeat.click();
  await expect(screen.repeat).toHaveAttribute('aria-label', 'Repeat');
  await screen.play(screen.row(d).locator('.youtube-content'));
  const dLoads = fake.loadCount(d);
  await screen.row(b).getByRole('button', { name: 'Remove from playlist' }).click();
  await screen.expectOrder([a, d, c]);
  await screen.expectPlaying(d);
  expect(fake.loadCount(d)).toBe(dLoads);
  await screen.row(d).getByRole('button', { name: 'Remove from playlist' }).click();
  await screen.expectOrder([a, c]);
  await screen.expectPlaying(c);
  await expect(screen.control('Pause')).toBeVisible();
  // Unchecked in a card's own sheet, the playing video leaves the page the same way.
  const sheet = await openSheet(page, screen.row(c).locator('.youtube-content'));
  await sheet.getByRole('button', { name: 'Comeback', exact: true }).click();
  await expect(toast(page, 'Removed from Comeback')).toBeVisible();
  await screen.expectOrder([a]);
  await screen.expectPlaying(a);

  expect(await storedPlaylists(page)).toEqual([
    ['Chill', chill],
    ['Comeback', [a]],
  ]);
  await openApp(page, '/playlists');
  await expect(page.locator('app-playlists').getByRole('link', { name: /Comeback/ })).toContainText('1 video ·');
});

/** The playlists' lines as the list of playlists shows them, in its order. */
async function listedPlaylists(page: Page): Promise<string[]> {
  const links = page.locator('app-playlists').getByRole('link');
  await expect(links.first()).toBeVisible();
  return (await links.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The order of a playlist's cards, read on its page opened from the list. */
async function playlistOrder(page: Page, name: string): Promise<string[]> {
  await page.locator('app-playlists').getByRole('link', { name: new RegExp(`^${name}\\b`) }).click();
  const root = page.locator('app-playlist');
  await expect(root.getByRole('heading', { name })).toBeVisible();
  await expect(root.locator('.youtube-content').first()).toBeVisible();
  return root.locator('.youtube-content').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset['videoId']!));
}

test('playlists are made, renamed and deleted on their list, survive a restart and travel in the favourites file into an empty profile', async ({
  baseURL,
}) => {
  const profile = new Profile(baseURL!);
  const empty = new Profile(baseURL!);
  let session = await profile.launch();
  try {
    let page = session.page;
    await openApp(page, '/home');
    const list = await openPlaylistsFromMenu(page);
    await expect(list.getByText('No playlists yet. Tap "New playlist" above, or "Add to playlist" on any video.')).toBeVisible();
    for (const name of ['Road trip', 'Throwaway']) {
      await list.getByRole('button', { name: 'New playlist' }).click();
      await nameIt(page, name, 'Create');
      await expect(list.getByRole('link', { name: new RegExp(`^${name} 0 videos · 0:00$`) })).toBeVisible();
    }
    await list.getByRole('button', { name: 'Rename Road trip' }).click();
    await nameIt(page, 'Roadtrip 🚗', 'Rename');
    await list.getByRole('button', { name: 'Delete Throwaway' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Throwaway?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(list.getByRole('link')).toHaveText([/Roadtrip 🚗/]);

    const { comeback } = await makeTwoPlaylists(page);
    const videos = await YoutubeScreen.open(page, 'fullList');
    await addToPlaylist(page, videos.card(comeback[1]), 'Roadtrip 🚗');
    await addToPlaylist(page, videos.card(comeback[0]), 'Roadtrip 🚗');
    await openPlaylistsFromMenu(page);
    const lines = await listedPlaylists(page);
    expect(lines).toHaveLength(3);

    // A restart of the browser, as a phone restarts the app.
    await session.close();
    session = await profile.launch();
    page = session.page;
    await openApp(page, '/playlists');
    expect(await listedPlaylists(page)).toEqual(lines);
    expect(await playlistOrder(page, 'Comeback')).toEqual(comeback);
    const stored = await storedPlaylists(page);

    await openApp(page, '/home');
    const [download] = await Promise.all([page.waitForEvent('download'), chooseMenuEntry(page, 'Export favorites')]);
    await expect(toast(page, 'Exported 0 stars, 1 video and 3 playlists.')).toBeVisible();
    const exported = readFileSync((await download.path())!, 'utf8');
    expect(JSON.parse(exported)).toMatchObject({ version: 2, playlists: stored.map(([name, ids]) => ({ name, videos: ids })) });

    await session.close();
    session = await empty.launch();
    page = session.page;
    await openApp(page, '/home');
    await pickFavoritesFile(await openImportChooser(page), exported);
    await expect(toast(page, 'Added 0 stars, 1 video and 3 playlists.')).toBeVisible();
    await openPlaylistsFromMenu(page);
    expect(await listedPlaylists(page)).toEqual(lines);
    expect(await playlistOrder(page, 'Comeback')).toEqual(comeback);
    expect(await storedPlaylists(page)).toEqual(stored);
  } finally {
    await session.close();
    profile.remove();
    empty.remove();
  }
});

test('a favourites file of version 1 still imports, and leaves the playlists as they are', async ({ page }) => {
  await openApp(page, '/home');
  await probeDatabase(page, ["INSERT INTO playlists (name) VALUES ('Kept')", `INSERT INTO playlist_videos VALUES (1, '${FAVORITE}', 1)`]);
  await openApp(page, '/home');
  const file = {
    format: 'fanorama-favorites',
    version: 1,
    exportedAt: new Date().toISOString(),
    stars: [YOUTUBE_FIXTURES.hotListOf10],
    videos: [FAVORITE],
    usage: { executeCount: 3, rateFlag: 0 },
  };
  await pickFavoritesFile(await openImportChooser(page), JSON.stringify(file));
  await expect(toast(page, 'Added 1 star and 1 video.')).toBeVisible();
  expect(await storedPlaylists(page)).toEqual([['Kept', [FAVORITE]]]);
});

test('a playlist name with markup, template syntax and quotes shows as the text typed, everywhere it is named', async ({ page }) => {
  const name = `<img src=x onerror="document.title='hacked'">{{ 7 * 7 }} 'Ø' "%_\\`;
  const list = await YoutubeScreen.open(page, 'fullList');
  await expect(list.cards.first()).toBeVisible();
  await addToNewPlaylist(page, list.cards.first(), name);
  const sheet = await openSheet(page, list.cards.first());
  await expect(sheet.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  const playlists = await openPlaylistsFromMenu(page);
  await playlists.getByRole('link', { name: /onerror/ }).click();
  await expect(page.locator('app-playlist').getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
});

test.describe('on a Korean system', () => {
  test.use({ locale: 'ko-KR' });

  test('the playlists, their sheet and their order buttons speak Korean', async ({ page }) => {
    const list = await YoutubeScreen.open(page, 'fullList');
    await expect(list.cards.first()).toBeVisible();
    await list.cards.first().getByRole('button', { name: '재생목록에 추가' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: '새 재생목록' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('textbox', { name: '이름' }).fill('컴백');
    await dialog.getByRole('button', { name: '만들기' }).click();
    await expect(toast(page, '컴백에 추가했어요')).toBeVisible();
    await openApp(page, '/playlists');
    const link = page.locator('app-playlists').getByRole('link', { name: /^컴백/ });
    await expect(link).toContainText('영상 1개 · ');
    await link.click();
    const row = page.locator('app-playlist').getByRole('listitem').first();
    await expect(row.getByRole('button', { name: '위로 이동' })).toBeDisabled();
    await expect(row.getByRole('button', { name: '재생목록에서 빼기' })).toBeVisible();
    await expect(page.locator('app-playlist').getByRole('button', { name: '전체 재생' })).toBeVisible();
  });
});

test('in shuffle, taking off the playing card plays the card "Up next" named', async ({ page }) => {
  const fake = await FakePlayer.install(page);
  await openApp(page, '/home');
  await probeDatabase(page, [
    "INSERT INTO playlists (name) VALUES ('Mix')",
    'INSERT INTO playlist_videos SELECT 1, videoId, ROW_NUMBER() OVER (ORDER BY videoId) FROM (SELECT DISTINCT videoId FROM youtube ORDER BY videoId LIMIT 4)',
  ]);
  await openApp(page, '/playlists/1');
  const screen = new PlaylistScreen(page, fake);
  await expect(screen.cards).toHaveCount(4);
  const playing = await screen.play(screen.cards.first());
  await screen.setRepeat('Shuffle');
  const titles = new Map<string, string>();
  for (const id of await screen.order()) titles.set(`Up next: ${await screen.title(screen.card(id))}`, id);
  await expect(screen.upNext).toHaveText(/^Up next: /);
  const named = titles.get((await screen.upNext.textContent())!.trim())!;
  await screen.row(playing).getByRole('button', { name: 'Remove from playlist' }).click();
  await expect(screen.cards).toHaveCount(3);
  if (named !== playing) await screen.expectPlaying(named);
  else await expect.poll(() => fake.loads.at(-1)).not.toBe(playing);
});
