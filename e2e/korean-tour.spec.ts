/*
 * Drives the app in a Korean browser from state to state and hands each one to `expectAllKorean`,
 * with a label that names the stop when it fails. Each stop first waits for something that belongs
 * to the new state, since a check made too early could pass on the screen before it. The Korean
 * names and messages written out here serve as selectors and expected texts, so a changed
 * translation has to be changed here too. Fakes stand in for the player and the social widgets,
 * and are installed before the pages that use them open.
 */
import { Locator, Page } from '@playwright/test';
import { ChartScreen } from './chart-screen';
import { removeCodeOnceHomeShows } from './code-gone';
import { pickFavoritesFile } from './favorites-picks';
import { expect, openApp, test } from './fixtures';
import { expectAllKorean } from './korean-screen';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { SocialFakes } from './social-fakes';
import { FACEBOOK_PAGE, SocialPageKind, SocialScreen, TWITTER_PAGE, VLIVE_PAGE, facebookPages, twitterAccounts } from './social-page';
import { FIXTURES } from './stars-helpers';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';
import { memoryNotice, refuseStorage } from './storage-refusal';

/**
 * A tour of every page, popover, prompt, notice and error screen on a Korean phone, 390 px wide:
 * at each stop no English text of the app is left on screen and no Korean text is cut or overflows.
 */

const STAR = YOUTUBE_FIXTURES.hotListOf10;
/**
 * Encoded because the name becomes one segment of an address, where a space or a slash would not
 * survive as it is.
 */
const star = encodeURIComponent(STAR);

/** Every address of the app, with what its page shows once it has drawn. */
const ROUTES: readonly (readonly [string, string])[] = [
  ['/home', 'app-home ion-item'],
  ['/star', 'app-star ion-card'],
  ['/youtube/fullList', 'app-youtube .youtube-content'],
  [`/youtube/${star}`, 'app-youtube .youtube-content'],
  ['/streamingchart', 'app-streamingchart .youtube-content'],
  ['/favorites/star', 'app-favorite-star app-notice'],
  ['/favorites/youtube', 'app-favorite-youtube app-notice'],
  [`/sns/twitter/${star}`, 'app-twitter app-account-bar'],
  [`/sns/facebook/${star}`, 'app-facebook app-account-bar'],
  [`/vlive/${star}`, 'app-vlive iframe'],
];

/**
 * The spread keeps everything else of the shared page kinds and replaces only the title, which a
 * Korean screen shows differently.
 */
const TWITTER: SocialPageKind = { ...TWITTER_PAGE, title: '트위터' };
const FACEBOOK: SocialPageKind = { ...FACEBOOK_PAGE, title: '페이스북' };
const VLIVE: SocialPageKind = { ...VLIVE_PAGE, title: 'V LIVE' };

/**
 * Ionic keeps pages that were left in the outlet and marks them `ion-page-hidden`. Two pages can
 * match while one slides over the other, so a count of one means that the transition is over.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Returns only once the menu carries Ionic's `show-menu` class, so that a caller can tap an entry
 * straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴', exact: true }).first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * Opens the button list of the star menu, taps the star choice in it and gives the modal once its
 * first row shows. The list must be closed beforehand, as the first tap toggles it. The modal is
 * looked up on the whole page, because Ionic moves its overlays out of the element that opened
 * them.
 */
async function openStarPicker(starMenu: Locator): Promise<Locator> {
  await starMenu.locator(':scope > ion-fab-button').click();
  await expect(starMenu.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
  await starMenu.getByRole('button', { name: '스타 선택' }).click();
  const picker = starMenu.page().locator('ion-modal.search-star-modal');
  await expect(picker.locator('ion-item').first()).toBeVisible();
  return picker;
}

/** Plays a card and waits for the control bar of a playing video, named in Korean. */
async function play(player: PlayerScreen, card: Locator): Promise<void> {
  await card.click();
  await player.expectPlaying(await player.videoId(card));
  await expect(player.bar.getByRole('button', { name: '일시정지', exact: true })).toBeVisible();
}

// No test chooses a language inside the app: they all rely on this browser locale.
test.use({ locale: 'ko-KR' });

test('every page, the side menu, the toasts and the offline notice', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openApp(page, '/home');
  // Every address is loaded afresh with `goto`, so each page is also drawn as a direct visit,
  // without passing through home.
  for (const [route, drawn] of ROUTES) {
    await page.goto(route);
    await expect(page.locator(drawn).first()).toBeVisible();
    await expect(shownPage(page)).toHaveCount(1);
    await expectAllKorean(page, route);
  }

  await openMenu(page);
  // Unfolds the favourites entry, so that the texts of the entries under it are on screen for the
  // check as well.
  await page.locator('ion-menu').getByText('즐겨찾기', { exact: true }).click();
  await expect(page.locator('ion-menu').getByText('유튜브', { exact: true })).toBeVisible();
  await expectAllKorean(page, 'the side menu');
  await page.locator('ion-menu').getByText('공유', { exact: true }).click();
  await expect(toast(page)).toHaveText('클립보드에 복사했어요');
  await expectAllKorean(page, 'the app shared through the clipboard');

  // The full load also clears away the menu and its toast, so that `toast` matches a single
  // element in the next steps.
  await page.goto('/star');
  const card = page.locator('app-star ion-card').first();
  await card.getByRole('button', { name: '즐겨찾기에 추가' }).click();
  await expect(toast(page)).toHaveText('즐겨찾기에 추가했어요');
  await expectAllKorean(page, 'a star added to the favourites');
  await expect(card.getByRole('button', { name: '즐겨찾기에서 삭제' })).toBeVisible();

  await page.goto(`/youtube/${star}`);
  await expect(page.locator('app-youtube .youtube-content').first()).toBeVisible();
  // Cut only after the page has drawn: the notice has to appear on an open page that loses its
  // network.
  await context.setOffline(true);
  await expect(page.getByRole('status')).toHaveText('오프라인 상태예요. 동영상과 썸네일에는 네트워크가 필요해요.');
  await expectAllKorean(page, 'offline');
  await context.setOffline(false);
});

test('the video pages: the player, its message, the popovers, the searches and the star picker', async ({ page }) => {
  test.setTimeout(120_000);
  const fake = await FakePlayer.install(page);
  const screen = await YoutubeScreen.open(page, STAR);
  const player = new PlayerScreen(page, fake, screen.root);
  await play(player, screen.cards.first());
  await expectAllKorean(page, 'the player open, with the video up next');

  // A video paused at 2:31 and played again continues there, and says so.
  await fake.playTo(151);
  await player.bar.getByRole('button', { name: '일시정지', exact: true }).click();
  await expect(player.bar.getByRole('button', { name: '재생', exact: true })).toBeVisible();
  await screen.cards.first().click();
  // The fake played to 151 seconds, which is 2 × 60 + 31, hence 2:31 in the notice.
  await expect(screen.root.getByRole('status').filter({ hasText: '2:31부터 이어서 재생해요' })).toBeVisible();
  await expectAllKorean(page, 'a video resumed where it was left');

  await screen.root.locator('ion-select').click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  await expectAllKorean(page, 'the sort popover');
  await page.locator('ion-popover ion-radio', { hasText: '조회수 순' }).click();
  // Waits until the popover has left the document, as its texts would otherwise be checked as part
  // of the next stop.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(screen.root.getByRole('group', { name: '카테고리' })).toBeVisible();
  await expectAllKorean(page, 'the categories');

  const search = screen.root.getByRole('search', { name: '제목 검색' }).getByRole('searchbox');
  // A search that no title matches, so the notice takes the place of the list. Clearing the field
  // afterwards brings back the cards, the first of which is played next.
  await search.fill('zzq');
  await expect(screen.root.locator('app-no-match-notice').getByRole('status')).toHaveText('"zzq"에 해당하는 동영상이 없어요.');
  await expectAllKorean(page, 'a title search that matches nothing');
  await search.fill('');
  await expect(screen.cards.first()).toBeVisible();

  await play(player, screen.cards.first());
  // The error is sent with the id of the card that is playing, so that it concerns the video on
  // screen.
  await fake.reportError(150, await player.videoId(screen.cards.first()));
  await expect(screen.root.getByRole('alert')).toContainText('이 동영상은 여기서 재생할 수 없어요.');
  await expectAllKorean(page, 'a video that cannot play');

  // The menu is opened here for a stop of its own and closed again before `openStarPicker`, whose
  // first tap on the same button would otherwise close the list instead of opening it.
  await screen.starMenu.locator(':scope > ion-fab-button').click();
  await expect(screen.starMenu.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
  await expectAllKorean(page, 'the star menu open');
  await screen.starMenu.locator(':scope > ion-fab-button').click();
  const picker = await openStarPicker(screen.starMenu);
  await expectAllKorean(page, 'the star picker');
  await picker.locator('ion-searchbar input').fill('zzq');
  await expect(picker.getByRole('status')).toBeVisible();
  await expectAllKorean(page, 'the star picker with no match');
  await picker.getByRole('button', { name: '닫기' }).click();
  await expect(picker).toHaveCount(0);

  const chart = await ChartScreen.openChart(page);
  await chart.picker.click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  await expectAllKorean(page, 'the period popover');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('the widget pages in every state, and every error screen', async ({ page }) => {
  test.setTimeout(120_000);
  const fakes = await SocialFakes.install(page);
  const twitter = twitterAccounts(FIXTURES.fourTwitterAccounts);
  const facebook = facebookPages(FIXTURES.elevenFacebookPages);
  // Opens one kind of page for a star, waits for the element that marks the state, then for the
  // loading overlay to go, as its text would mix with the state's own. `shown` is a function
  // because its locator depends on the screen opened in here.
  const visit = async (kind: SocialPageKind, starName: string, state: string, shown: (screen: SocialScreen) => Locator) => {
    const screen = await SocialScreen.open(page, kind, starName);
    await expect(shown(screen)).toBeVisible();
    await expect(screen.overlay).toHaveCount(0);
    await expectAllKorean(page, `${kind.route}: ${state}`);
  };
  await visit(TWITTER, FIXTURES.fourTwitterAccounts, 'a timeline shown', (screen) => screen.root.locator('[id^="twitter-widget"]'));
  await visit(FACEBOOK, FIXTURES.elevenFacebookPages, 'a page shown', (screen) => screen.accountButtons.first());
  await visit(TWITTER, FIXTURES.noTwitter[0], 'a star without accounts', (screen) => screen.root.locator('app-notice'));
  await visit(FACEBOOK, FIXTURES.noFacebook[0], 'a star without pages', (screen) => screen.root.locator('app-notice'));
  // Set only now, because the first two visits needed these same timelines to load. The next two
  // open the same stars again and must end in the error screen.
  fakes.twitter.failing.push(twitter[0].timelineUrl);
  fakes.facebook.failing.push(facebook[0].timelineUrl);
  const request = (screen: SocialScreen) => screen.root.getByRole('button', { name: '수정 요청' });
  await visit(TWITTER, FIXTURES.fourTwitterAccounts, 'a timeline that fails', request);
  await visit(FACEBOOK, FIXTURES.elevenFacebookPages, 'a page that fails', request);
  // Refuses the channel's frame at the network. Playwright tries a page's routes before those of
  // its context, so this one wins over the standing answers of the fixtures.
  await page.route('https://channels.vlive.tv/**', (route) => route.abort('connectionrefused'));
  await visit(VLIVE, STAR, 'a channel that fails', (screen) => screen.root.getByRole('link', { name: '브라우저에서 열기' }));

  // The worker can start later than the page draws, so the list is polled before its first entry
  // is used.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  // `close()` runs inside the worker and ends it from within. The app must notice that its
  // database has stopped, and the retry in the dialog must bring it back.
  await page.workers()[0].evaluate(() => close());
  await expect(page.getByRole('alertdialog', { name: '데이터베이스 문제' })).toBeVisible();
  await expectAllKorean(page, 'the database stopped');
  await page.getByRole('alertdialog').getByRole('button', { name: '다시 시도' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Begins again at home, where the first Escape only warns with a toast and the second closes the
  // app. The check between them catches the toast while it stands.
  await openApp(page, '/home');
  await page.keyboard.press('Escape');
  await expect(toast(page)).toHaveText('한 번 더 누르면 종료돼요');
  await expectAllKorean(page, 'the exit toast');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Fanorama가 종료되었어요' })).toBeVisible();
  await expectAllKorean(page, 'the closed screen');

  // Last, as the clock it needs stays with the page.
  await page.clock.install();
  // Emptied in place, so that the fake, which may hold the same array, sees the change. The
  // timeline must now stay silent, neither loading nor failing, to keep the overlay up.
  fakes.twitter.failing.length = 0;
  fakes.twitter.silent.push(twitter[0].timelineUrl);
  const slow = await SocialScreen.open(page, TWITTER, FIXTURES.fourTwitterAccounts);
  await expect(slow.overlay).toBeVisible();
  await expectAllKorean(page, 'twitter: the overlay while a timeline loads');
  await page.clock.fastForward(20_000);
  await expect(slow.root.getByText('불러오는 데 시간이 걸리고 있어요')).toBeVisible();
  // Moves the clock on by one second per try until the overlay has gone. The short limit of 500 ms
  // ends a failed try quickly, so that the next one can move the clock again.
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(slow.overlay).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expectAllKorean(page, 'twitter: a timeline slow to load');
});

test('the rating prompt on the third start, and the favourites file refused and taken', async ({ page }) => {
  // Three full loads in one browser context, so the app's own count of starts stands at three when
  // Escape is pressed.
  for (let start = 1; start <= 3; start++) await openApp(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectAllKorean(page, 'the rating prompt');
  await page.locator('ion-alert').getByRole('button', { name: '나중에 알려 주세요' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const importFile = async (text: string) => {
    await openMenu(page);
    // The wait for the chooser is set up together with the tap. Awaited after it, the event could
    // already have passed, and the test would hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('ion-menu').getByText('즐겨찾기 가져오기').click()]);
    await pickFavoritesFile(chooser, text);
  };
  // The text breaks off after its first field, so it does not parse as JSON and the import must
  // refuse it whole.
  await importFile('{"format": "fanorama-favorites",');
  await expect(toast(page)).toContainText('파일이 손상됐어요. 아무것도 가져오지 않았어요.');
  await expectAllKorean(page, 'a damaged favourites file');
  // Closed by hand, so that the toast of the second import is the only one `toast` can match.
  await toast(page).getByRole('button', { name: '닫기' }).click();
  await expect(toast(page)).toHaveCount(0);

  // A complete file with one star and no videos, which the message must count back as 1 and 0.
  await importFile(JSON.stringify({ format: 'fanorama-favorites', version: 1, exportedAt: new Date().toISOString(), stars: [FIXTURES.fourTwitterAccounts], videos: [], usage: { executeCount: 3, rateFlag: 0 } }));
  await expect(toast(page)).toHaveText('스타 1명과 동영상 0개를 추가했어요.');
  await expectAllKorean(page, 'a favourites file taken');
});

test('a start whose data the browser will not keep', async ({ page }) => {
  // Has to precede the opening, since it is the start itself that must meet the refusal.
  await refuseStorage(page);
  await openApp(page, '/home');
  await expect(memoryNotice(page, 'refused', 'ko')).toBeVisible();
  await expectAllKorean(page, 'a start whose data the browser will not keep');
});

test.describe('in a browser that holds no copy of the app', () => {
  // Only a visitor whose browser holds no copy of the app meets code gone from the server: the service
  // worker, which installs right after the start, would answer the page's code itself.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code is gone, a second tab, and the favourites exported', async ({ page, context }) => {
    // Arranged before the app opens, as it acts once home shows. What it gives back restores the
    // code and is called further down.
    const putNewBuildInPlace = await removeCodeOnceHomeShows(page);
    await openApp(page, '/home');
    // The star page needs code that the app has not loaded yet and can no longer get, so the tap
    // ends in the update message instead of the page.
    await page.locator('app-home ion-item', { hasText: 'K-POP 스타' }).click();
    await expect(toast(page)).toContainText('Fanorama가 업데이트됐어요.');
    await expectAllKorean(page, 'a new version must be loaded');
    // Restored before the second tab opens, which must load the app from the server to reach its
    // own message.
    await putNewBuildInPlace();

    // A page of the same context shares its storage with the first one, which stays open and so
    // still holds the database.
    const other = await context.newPage();
    await other.goto('/home');
    await expect(other.getByRole('alert')).toContainText('Fanorama가 다른 탭이나 창에서 이미 열려 있어요.');
    await expectAllKorean(other, 'the database held by another tab');
    // Closed before the reload, so that no other tab can take the database while the first page
    // lets go of it.
    await other.close();

    await page.reload();
    await openApp(page, '/home');
    await openMenu(page);
    await Promise.all([page.waitForEvent('download'), page.locator('ion-menu').getByText('즐겨찾기 내보내기').click()]);
    // Nothing was added to the favourites in this test, whose browser context starts empty, so
    // both counts are 0.
    await expect(toast(page)).toHaveText('스타 0명과 동영상 0개를 내보냈어요.');
    await expectAllKorean(page, 'the favourites exported');
  });
});

test('the playlists: the empty list, the sheet, the name prompt, a playlist and its prompts', async ({ page }) => {
  await openApp(page, '/playlists');
  await expect(page.locator('app-playlists .empty')).toBeVisible();
  await expectAllKorean(page, 'no playlists yet');

  const list = await YoutubeScreen.open(page, 'fullList');
  await list.cards.first().getByRole('button', { name: '재생목록에 추가' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: '새 재생목록' })).toBeVisible();
  await expectAllKorean(page, 'the playlist sheet');
  await sheet.getByRole('button', { name: '새 재생목록' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('textbox', { name: '이름' })).toBeVisible();
  await expectAllKorean(page, 'the name prompt');
  await dialog.getByRole('textbox', { name: '이름' }).fill('컴백 무대');
  await dialog.getByRole('button', { name: '만들기' }).click();
  await expect(toast(page)).toHaveText('컴백 무대에 추가했어요');
  await expectAllKorean(page, 'a video added to a new playlist');

  // A full load, so the playlist on this page has been read back from storage and is not just left
  // over in memory.
  await openApp(page, '/playlists');
  const playlists = page.locator('app-playlists');
  // Anchored at the start only, as more text may follow the playlist's name within the link.
  await expect(playlists.getByRole('link', { name: /^컴백 무대/ })).toBeVisible();
  await expectAllKorean(page, 'the playlists');
  // Both prompts are cancelled, so the playlist is neither renamed nor deleted: the link tapped
  // after the loop still needs it under its first name.
  for (const [action, state] of [['컴백 무대 이름 바꾸기', 'the rename prompt'], ['컴백 무대 삭제', 'the delete prompt']] as const) {
    await playlists.getByRole('button', { name: action }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectAllKorean(page, state);
    await page.getByRole('alertdialog').getByRole('button', { name: '취소' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }

  await playlists.getByRole('link', { name: /^컴백 무대/ }).click();
  await expect(page.locator('app-playlist').getByRole('button', { name: '전체 재생' })).toBeVisible();
  await expectAllKorean(page, 'a playlist');
});
