import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { contrast, luminance, parseRgb } from './contrast';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { SocialFakes } from './social-fakes';
import { SocialScreen, VLIVE_PAGE } from './social-page';
import { CATALOGUE_STARS, markFirstFavorites, openFavoriteStars, openStarList, recordStarTraffic } from './stars-helpers';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';
import { memoryNotice, refuseStorage } from './storage-refusal';
import { appText } from './app-texts';
import { chooseMenuEntry } from './favorites-picks';
import { addToNewPlaylist } from './playlist-screens';

/** A star whose popular list has 10 rows: the whole list is on screen at once. */
const STAR_OF_10 = YOUTUBE_FIXTURES.hotListOf10;
const KOREAN_STAR = CATALOGUE_STARS.find((star) => /[\uac00-\ud7af]/.test(star.name))!;
const LATIN_STAR = CATALOGUE_STARS.find((star) => !/[\uac00-\ud7af]/.test(star.name))!;

/** The drawn background and the title colour of a page's toolbar. */
function toolbarColours(toolbar: Locator): Promise<{ background: string; text: string }> {
  return toolbar.evaluate((element) => ({
    background: getComputedStyle(element.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    text: getComputedStyle(element.querySelector('ion-title')!).color,
  }));
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openPlayer(page: Page, starName: string): Promise<{ screen: YoutubeScreen; player: PlayerScreen }> {
  const fake = await FakePlayer.install(page);
  const screen = await YoutubeScreen.open(page, starName);
  const player = new PlayerScreen(page, fake, screen.root);
  await expect(screen.cards.first()).toBeVisible();
  return { screen, player };
}

test.describe('what a fan sees', () => {
  test.beforeEach(async ({ page }) => {
    await recordStarTraffic(page);
  });

  test('a video title is clamped to two whole lines, with nothing of a third showing under the ellipsis', async ({ page }) => {
    const screen = await YoutubeScreen.open(page, 'fullList');
    await expect(screen.cards).toHaveCount(20);
    const clamps = await screen.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const clamped = [...card.querySelectorAll<HTMLElement>('*')].find((element) => getComputedStyle(element).webkitLineClamp === '2')!;
        const style = getComputedStyle(clamped);
        return {
          padding: [style.paddingTop, style.paddingBottom],
          lines: clamped.clientHeight / parseFloat(style.lineHeight),
        };
      }),
    );
    for (const clamp of clamps) {
      expect(clamp.padding).toEqual(['0px', '0px']);
      expect(clamp.lines).toBeCloseTo(2, 1);
    }
  });

  const SECTION_PAGES = ['/home', '/star', '/youtube/fullList', '/streamingchart', '/favorites/star', '/favorites/youtube'];
  test('every section title reads at 4.5:1 on its band, and so do the menu, the marked card, the bands and the toasts', async ({ page }) => {
    await openApp(page);
    for (const path of SECTION_PAGES) {
      await page.goto(path);
      const toolbar = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header ion-toolbar').first();
      await expect(toolbar).toBeVisible();
      const { background, text } = await toolbarColours(toolbar);
      expect(contrast(text, background), `${path}: ${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
      const menu = await toolbarColours(page.locator('#menu-toolbar'));
      expect(contrast(menu.text, menu.background), `menu on ${path}`).toBeGreaterThanOrEqual(4.5);
    }

    const bandOf = (selector: string) =>
      page.locator(selector).first().evaluate((title) => {
        const style = getComputedStyle(title);
        let band: Element | null = title;
        while (band && getComputedStyle(band).backgroundColor === 'rgba(0, 0, 0, 0)') band = band.parentElement;
        return { text: style.color, background: getComputedStyle(band!).backgroundColor };
      });
    await page.goto('/streamingchart');
    await expect(page.locator('app-streamingchart .youtube-content').first()).toBeVisible();
    const chart = await bandOf('app-streamingchart .youtube-content .title');
    expect(contrast(chart.text, chart.background)).toBeGreaterThanOrEqual(4.5);

    await page.locator('app-streamingchart .youtube-content').first().getByRole('button', { name: 'Add to favorites' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    const toastColours = await toast.evaluate((element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
      return { background: getComputedStyle(wrapper).backgroundColor, text: getComputedStyle(element.shadowRoot!.querySelector('.toast-message')!).color };
    });
    expect(contrast(toastColours.text, toastColours.background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the marked card keeps its title readable', async ({ page }) => {
    const { screen, player } = await openPlayer(page, 'fullList');
    await player.play(screen.cards.first());
    const marked = await screen.root.locator('.playing .title').evaluate((title) => {
      const style = getComputedStyle(title);
      return { text: style.color, background: style.backgroundColor };
    });
    expect(contrast(marked.text, marked.background)).toBeGreaterThanOrEqual(4.5);
  });

  test('every button of a video page with the player open is at least 44 by 44', async ({ page }) => {
    const { screen, player } = await openPlayer(page, STAR_OF_10);
    await player.play(screen.cards.first());
    await screen.chooseSort('Most Viewed');
    await screen.openStarMenu();
    const buttons = screen.root.getByRole('button');
    const small: string[] = [];
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      if (!box || !(await button.isVisible())) continue;
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        small.push(`${(await button.getAttribute('aria-label')) ?? (await button.innerText())}: ${box.width}x${box.height}`);
      }
    }
    expect(small).toEqual([]);
  });

  test('the floating buttons leave the last cards of a finished list free to tap', async ({ page }) => {
    const { screen, player } = await openPlayer(page, STAR_OF_10);
    await expect(screen.cards).toHaveCount(10);
    // With the player open the list is long enough to scroll.
    await player.play(screen.cards.first());
    await screen.scrollToEnd();
    const scrollTop = screen.root.getByRole('button', { name: 'Scroll to top' });
    await expect(scrollTop).toBeVisible();
    const floating = [await scrollTop.boundingBox(), await screen.starMenu.getByRole('button', { name: 'More' }).boundingBox()];
    const last = screen.cards.last();
    await expect(last).toBeInViewport();
    for (const card of [last, screen.cards.nth(8)]) {
      for (const name of ['Share', 'Add to favorites']) {
        const box = (await card.getByRole('button', { name }).boundingBox())!;
        for (const fab of floating) expect(overlaps(box, fab!), `${name} under a floating button`).toBe(false);
      }
    }

    const list = await openStarList(page);
    await list.scrollThrough(CATALOGUE_STARS.length);
    await list.scrollToBottom();
    const starTop = list.root.getByRole('button', { name: 'Scroll to top' });
    await expect(starTop).toBeVisible();
    const lastStar = (await list.cards.last().getByRole('link', { name: 'V LIVE' }).boundingBox())!;
    expect(overlaps(lastStar, (await starTop.boundingBox())!)).toBe(false);
  });

  test('a star search that matches nothing says so, with the term as text, on the star list, the favourite stars and the picker', async ({ page }) => {
    const term = '<b>zz</b>q';
    const notice = (root: Locator) => root.getByRole('status').filter({ hasText: `No star matches "${term}".` });

    const list = await openStarList(page);
    await list.search(term);
    await expect(notice(list.root)).toBeVisible();
    await expect(list.root.locator('b')).toHaveCount(0);
    await list.search('');
    await list.expectLoaded(10);
    await expect(notice(list.root)).toHaveCount(0);

    await markFirstFavorites(list, 1);
    const favorites = await openFavoriteStars(page);
    await favorites.expectLoaded(1);
    await favorites.search(term);
    await expect(notice(favorites.root)).toBeVisible();

    const screen = await YoutubeScreen.open(page, STAR_OF_10);
    const picker = await screen.openPicker();
    await picker.locator('ion-searchbar input').fill(term);
    await expect(notice(picker)).toBeVisible();
  });

  test('a title search that matches nothing says so, with the term as text, and clearing it gives the list back', async ({ page }) => {
    const term = '<b>zz</b>q';
    for (const starName of ['fullList', STAR_OF_10]) {
      const screen = await YoutubeScreen.open(page, starName);
      await expect(screen.cards.first()).toBeVisible();
      const search = screen.root.getByRole('search', { name: 'Search titles' }).getByRole('searchbox');
      await search.fill(term);
      const notice = screen.root.getByRole('status').filter({ hasText: `No video matches "${term}".` });
      await expect(notice).toBeVisible();
      await expect(screen.cards).toHaveCount(0);
      await expect(screen.root.locator('b')).toHaveCount(0);
      await expect(screen.list.getByRole('status')).toHaveCount(0);
      await search.fill('');
      await expect(screen.cards.first()).toBeVisible();
      await expect(notice).toHaveCount(0);
    }
  });

  test("the picker's no-match notice is no part of its list", async ({ page }) => {
    const screen = await YoutubeScreen.open(page, STAR_OF_10);
    const picker = await screen.openPicker();
    await picker.locator('ion-searchbar input').fill('zzq');
    await expect(picker.getByRole('status')).toHaveText('No star matches "zzq".');
    await expect(picker.getByRole('list').getByRole('status')).toHaveCount(0);
  });

  test('the empty favourite stars say how to add one', async ({ page }) => {
    await openApp(page, '/favorites/star');
    await expect(page.locator('app-favorite-star app-notice')).toHaveText(/There are no favorites\. Tap the star on a star's card in K-POP Star to add one\./);
  });

  test('the page says what it is to a search engine', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /K-pop stars/);
  });

  test('a V LIVE channel says at once that it may no longer be online, with a way out a finger can tap', async ({ page }) => {
    await SocialFakes.install(page);
    // V LIVE closed at the end of 2022: its channel addresses lead nowhere the frame can show.
    await page.route('https://channels.vlive.tv/**', (route) => route.abort('connectionrefused'));
    const screen = await SocialScreen.open(page, VLIVE_PAGE, STAR_OF_10);
    await expect(screen.root.getByText('V LIVE closed at the end of 2022, so this channel may no longer be online there.')).toBeInViewport();
    const way = screen.root.getByRole('link', { name: 'Open in browser' });
    await expect(way).toBeInViewport();
    const box = (await way.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  });

  test("Ionic's blue is nowhere: the app's teal on its own controls", async ({ page }) => {
    const list = await openStarList(page);
    await list.root.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 400, 0));
    const scrollTop = list.root.locator('#scrollTopBtn');
    await expect(scrollTop).toBeVisible();
    const background = await scrollTop.evaluate((fab) => getComputedStyle(fab.shadowRoot!.querySelector('.button-native')!).backgroundColor);
    expect(background).toBe('rgb(23, 130, 124)');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#17827c');
  });

  test('a star page opened from a card has a back button to the list; opened directly it has none', async ({ page }) => {
    const list = await openStarList(page);
    await list.cards.first().getByRole('link', { name: 'YouTube', exact: true }).click();
    const screen = new YoutubeScreen(page);
    await expect(screen.title).toContainText(CATALOGUE_STARS[0].name);
    await screen.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/star$/);
    await expect(list.cards.first()).toBeVisible();

    await YoutubeScreen.open(page, STAR_OF_10);
    await expect(page.locator('app-youtube').getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.locator('app-youtube').getByRole('button', { name: 'Back', exact: true })).toBeHidden();
  });

  test("a long star's title wraps instead of being cut", async ({ page }) => {
    // A narrow phone, so that the longest name cannot fit on one line whatever the fonts.
    await page.setViewportSize({ width: 320, height: 700 });
    const longest = [...CATALOGUE_STARS].sort((a, b) => b.name.length - a.name.length)[0].name;
    // Parentheses written out, as the app writes its own addresses: bare ones are the router's syntax.
    await openApp(page, `/youtube/${encodeURIComponent(longest).replace(/\(/g, '%28').replace(/\)/g, '%29')}`);
    const screen = new YoutubeScreen(page);
    await expect(screen.title).toHaveText(`Youtube - ${longest}`);
    const title = await screen.title.evaluate((element) => {
      const box = element.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      const text = document.createRange();
      text.selectNodeContents(element);
      return {
        cut: box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight + 1,
        lines: new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size,
      };
    });
    expect(title.cut).toBe(false);
    expect(title.lines).toBeGreaterThan(1);
  });

  test('the star picker has a name, a close button, and gives the focus back to the page', async ({ page }) => {
    const screen = await YoutubeScreen.open(page, STAR_OF_10);
    const picker = await screen.openPicker();
    await expect(page.getByRole('dialog', { name: 'K-POP Star' })).toBeVisible();
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toHaveCount(0);
    await expect(screen.title).toHaveText(`Youtube - ${STAR_OF_10}`);
    await expect
      .poll(() => page.evaluate(() => { const a = document.activeElement; return a?.closest('app-youtube') ? 'in page' : `${a?.tagName}.${a?.className}`; }))
      .toBe('in page');
  });

  test('in a browser tab, leaving from the home page shows that Fanorama is closed, releases the database, and opens again', async ({ page, context }) => {
    await openApp(page);
    await expect(page).toHaveURL('/home');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-toast', { hasText: 'Press again to exit' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Fanorama is closed' })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page).toHaveTitle('Fanorama is closed | Fanorama');

    // Another tab can have the database now.
    const other = await context.newPage();
    await openApp(other);
    await expect(other).toHaveURL('/home');
    await other.close();

    await page.getByRole('button', { name: 'Open again' }).click();
    await expect(page).toHaveURL('/home', { timeout: 30_000 });
    await expect(page.locator('app-home ion-item', { hasText: 'K-POP Star' })).toBeVisible();
  });

  test('Korean names and titles are marked as Korean where they are shown, and no web font is loaded', async ({ page }) => {
    const list = await openStarList(page);
    await list.search(KOREAN_STAR.name);
    await expect(list.card(KOREAN_STAR.name).locator('ion-card-title')).toHaveAttribute('lang', 'ko');
    await list.search(LATIN_STAR.name);
    await expect(list.card(LATIN_STAR.name).locator('ion-card-title')).not.toHaveAttribute('lang', /.*/);

    const screen = await YoutubeScreen.open(page, 'fullList');
    await expect(screen.cards).toHaveCount(20);
    const marks = await screen.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const title = card.querySelector('.title')!;
        return { korean: /[\uac00-\ud7af]/.test(title.textContent ?? ''), lang: title.querySelector('[lang]')?.getAttribute('lang') ?? null };
      }),
    );
    for (const mark of marks) expect(mark.lang).toBe(mark.korean ? 'ko' : null);
    expect(await page.evaluate(() => document.fonts.size)).toBe(0);
  });

  test("dark mode follows the system, and the section bands keep their own colours", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const list = await openStarList(page);
    const background = await list.root.locator('ion-content').evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim() || getComputedStyle(content).backgroundColor);
    const pageColour = await list.root.locator('ion-content').evaluate((content) => getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor);
    expect(luminance(parseRgb(pageColour)), background).toBeLessThan(0.1);
    expect((await toolbarColours(list.root.locator('ion-toolbar').first())).background).toBe('rgb(32, 178, 170)');
  });

  test('storage the browser refuses is not a dead end: the app runs whole in memory, says so until closed, and the favourites file keeps what was marked', async ({ page }) => {
    await refuseStorage(page);
    const videos = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.fullListOf45);
    const notice = page.locator('ion-toast').filter({ has: memoryNotice(page, 'refused') });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('button', { name: appText('loading.retry') })).toHaveCount(0);
    await notice.getByRole('button', { name: appText('shared.close') }).click();
    await expect(notice).toHaveCount(0);

    const card = videos.cards.first();
    const videoId = (await card.getAttribute('data-video-id'))!;
    await card.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await addToNewPlaylist(page, card, 'Kept by hand');
    const [download] = await Promise.all([page.waitForEvent('download'), chooseMenuEntry(page, appText('menu.exportFavorites'))]);
    const exported = JSON.parse(readFileSync((await download.path())!, 'utf8')) as { videos: string[]; playlists: { name: string; videos: string[] }[] };
    expect(exported).toMatchObject({ videos: [videoId], playlists: [{ name: 'Kept by hand', videos: [videoId] }] });
  });

  test('pinch-zoom is allowed', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  });

  test('a thumbnail that cannot be loaded leaves a neutral tile, not a broken image', async ({ page }) => {
    await page.route('https://i.ytimg.com/**', (route) => route.abort('internetdisconnected'));
    const screen = await YoutubeScreen.open(page, 'fullList');
    await expect(screen.cards).toHaveCount(20);
    // Thumbnails further down are loaded only as they come near the screen.
    for (const card of await screen.cards.all().then((cards) => cards.slice(0, 4))) {
      await expect(card.locator('.tile')).toBeVisible();
      await expect(card.locator('img')).toHaveCount(0);
    }
  });
});

test.describe('with a keyboard', () => {
  test('Enter and Space both play a card, and the favourite and play/pause buttons keep the focus as they toggle', async ({ page }) => {
    const { screen, player } = await openPlayer(page, STAR_OF_10);
    const [first, second] = [screen.cards.nth(0), screen.cards.nth(1)];
    await first.locator('button.play').focus();
    await page.keyboard.press('Enter');
    await player.expectPlaying(await player.videoId(first));
    await second.locator('button.play').focus();
    await page.keyboard.press(' ');
    await player.expectPlaying(await player.videoId(second));

    const favorite = second.getByRole('button', { name: 'Add to favorites' });
    await favorite.focus();
    await page.keyboard.press('Enter');
    const marked = second.getByRole('button', { name: 'Remove from favorites' });
    await expect(marked).toBeFocused();

    await expect(player.control('Pause')).toBeVisible();
    await player.control('Pause').focus();
    await page.keyboard.press('Enter');
    await expect(player.control('Play')).toBeFocused();
  });

  test('a focused card shows a visible ring', async ({ page }) => {
    const screen = await YoutubeScreen.open(page, 'fullList');
    await expect(screen.cards.first()).toBeVisible();
    // After a key press the browser treats the next focus as the keyboard's.
    await page.keyboard.press('Tab');
    await screen.cards.first().locator('button.play').focus();
    const focusedCard = screen.cards.filter({ has: page.locator('button.play:focus-visible') });
    await expect(focusedCard).toHaveCount(1);
    await expect(focusedCard).not.toHaveCSS('outline-style', 'none');
  });

  test('the focus goes back to the sort selector when its popover closes', async ({ page }) => {
    const screen = await YoutubeScreen.open(page, 'fullList');
    await screen.chooseSort('Most Viewed');
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-select') !== null)).toBe(true);
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('each tab is named after its page and star, and follows a star picked in place', async ({ page }) => {
    await openApp(page, '/home');
    await expect(page).toHaveTitle('Home | Fanorama');
    const screen = await YoutubeScreen.open(page, STAR_OF_10);
    await expect(page).toHaveTitle(`Youtube - ${STAR_OF_10} | Fanorama`);
    const other = CATALOGUE_STARS.find((star) => star.name !== STAR_OF_10 && /^[A-Za-z ]+$/.test(star.name))!.name;
    const picker = await screen.openPicker();
    await picker.locator('ion-searchbar input').fill(other);
    await picker.locator('ion-item', { hasText: other }).first().click();
    await expect(screen.title).toHaveText(`Youtube - ${other}`);
    await expect(page).toHaveTitle(`Youtube - ${other} | Fanorama`);
    await page.goto('/youtube/fullList');
    await expect(page).toHaveTitle('Youtube | Fanorama');
  });

  test('every page has one heading, its title', async ({ page }) => {
    await SocialFakes.install(page);
    await openApp(page);
    for (const path of ['/home', '/star', '/youtube/fullList', `/youtube/${STAR_OF_10}`, '/streamingchart', '/favorites/star', '/favorites/youtube', '/playlists', '/playlists/1', `/sns/twitter/${STAR_OF_10}`, `/sns/facebook/${STAR_OF_10}`, `/vlive/${STAR_OF_10}`]) {
      // Once the start is over: until then the loading screen, with its own heading, is on its way out.
      await openApp(page, path);
      const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      await expect(shown.locator('ion-header ion-title')).toBeVisible();
      await expect(shown.getByRole('heading', { level: 1 }), path).toHaveText(await shown.locator('ion-header ion-title').innerText());
    }
  });

  test("the keyboard reaches the page's own controls before its cards", async ({ page }) => {
    const screen = await YoutubeScreen.open(page, STAR_OF_10);
    await expect(screen.cards).toHaveCount(10);
    await page.locator('body').focus();
    const reached: string[] = [];
    for (let press = 0; press < 60 && !reached.includes('a card'); press++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          let focused = document.activeElement;
          while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
          const host = ((focused?.getRootNode() as ShadowRoot).host ?? focused)!;
          if (host.closest('.youtube-content')) return 'a card';
          if (host.closest('app-star-menu')) return 'the star menu';
          if (host.closest('ion-searchbar')) return 'the search';
          if (host.closest('ion-select')) return 'the sort';
          return host.closest('ion-menu') ? 'the side menu' : host.tagName;
        }),
      );
    }
    const beforeCards = reached.slice(0, reached.indexOf('a card'));
    expect(beforeCards).toEqual(expect.arrayContaining(['the star menu', 'the search', 'the sort']));
  });


  test('the player is capped at the 16:9 box of a phone-wide column, or 40% of the height', async ({ page }) => {
    const { screen, player } = await openPlayer(page, 'fullList');
    await player.play(screen.cards.first());
    const box = (await player.box.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(Math.min(800 * 0.4, (480 * 9) / 16) + 1);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  });
});
