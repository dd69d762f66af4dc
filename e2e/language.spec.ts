/*
 * Drives the app in a browser to check which language it shows: at start, after a switch in the
 * side menu, after a reload, offline and while a video plays. Each group of tests fixes the
 * browser's locale, which stands for the system's language. The menu has to be opened before a
 * language is chosen, and both helpers take names in the language on screen at that moment, so the
 * arguments change from English to Korean after a switch. Texts that come and go too quickly for
 * an assertion are collected by scripts in the page, kept on its window and read back at the end.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { ENGLISH, expectAllKorean } from './korean-screen';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { waitForCachedApp } from './service-worker';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

/** The English texts of the app's chrome that a video list shows. */
const ENGLISH_CHROME = ENGLISH.whole;

/** Opens the side menu with the toolbar's menu button, named in the language on screen. */
async function openMenu(page: Page, name: string): Promise<void> {
  // A name given as a string matches any part of a label unless `exact` is set, so "Menu" could
  // otherwise also find a longer label. `first()` keeps the click from failing when more than one
  // button has the name.
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Chooses a language in the side menu's "Language" group. */
async function chooseLanguage(page: Page, heading: string, language: string): Promise<void> {
  // The heading has to be in the current language: after a switch to Korean the same group is
  // found only as "언어".
  const group = page.getByRole('radiogroup', { name: heading });
  await group.getByRole('radio', { name: language }).check();
}

/** Records, from the next load on, every text the loading screen's status line shows. */
async function recordLoadingText(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts. Call it
  // before the reload to be recorded; each load starts with a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
    // Watches the whole document because the loading screen is not there yet when the script runs.
    new MutationObserver(() => {
      const text = document.querySelector('app-loading-page .status span')?.textContent?.trim();
      // Many mutations leave the text as it was, so only a change from the last entry is kept: A,
      // A, B is recorded as A, B, while A, B, A keeps all three.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const loadingTexts = (page: Page) => page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);

test.describe('on an English system', () => {
  test.use({ locale: 'en-US' });

  test('starts in English, switches to Korean from the menu at once, and a restart keeps the choice', async ({ page }) => {
    await openApp(page, '/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    await openMenu(page, 'Menu');
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await chooseLanguage(page, 'Language', '한국어');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page.getByRole('radiogroup', { name: '언어' }).getByRole('radio', { name: '한국어' })).toBeChecked();
    await expect(page.locator('ion-menu').getByText('즐겨찾기 내보내기')).toBeVisible();
    // The page under the open menu is hidden from the accessibility tree, so its title is read as text.
    await expect(page.locator('app-home ion-title')).toHaveText('홈');

    // Has to come before the reload. The list is later compared with exactly one Korean text, so
    // an English text shown first would fail the test.
    await recordLoadingText(page);
    await page.reload();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    // The restart drew even its loading screen in the chosen language.
    expect(await loadingTexts(page)).toEqual(['데이터베이스를 준비하고 있어요. 잠시만 기다려 주세요.']);

    await openMenu(page, '메뉴');
    await chooseLanguage(page, '언어', 'English');
    await expect(page.locator('ion-menu').getByText('Export favorites')).toBeVisible();
    // Korean was the choice kept by the earlier restart, so a start in English now shows that the
    // second choice replaced it.
    await page.reload();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('on a Korean system', () => {
  test.use({ locale: 'ko-KR' });

  test('starts in Korean with no network after a first visit: the Korean texts are cached with the app', async ({ page, context }) => {
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    // The network may be cut only after this wait; earlier, the downloads that fill the cache
    // would be cut off too.
    await waitForCachedApp(page);

    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    await expect(page.locator('app-home').getByText('즐겨찾기 - 유튜브')).toBeVisible();
  });

  test('starts in Korean, the loading screen too', async ({ page }) => {
    await page.goto('/home');
    // A quick start may already have left the loading screen when this looks, so the Korean
    // heading is accepted in its place.
    await expect(page.getByText('데이터베이스를 준비하고 있어요. 잠시만 기다려 주세요.').or(page.getByRole('heading', { name: '홈' }))).toBeVisible();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page.locator('app-home').getByText('K-POP 스타')).toBeVisible();
  });
});

test.describe('switching while a video plays', () => {
  test.use({ locale: 'en-US' });

  test("on a star's video list, the video plays on and every visible text changes in the same frame", async ({ page }) => {
    const fake = await FakePlayer.install(page);
    const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
    const player = new PlayerScreen(page, fake, screen.root);
    const videoId = await player.play(screen.cards.first());
    await fake.report(1, videoId);
    // Marks the end of the command log before the switch, so that the later check reads only what
    // the player received from here on.
    const commandsBefore = fake.received.length;

    // Samples, every frame from the tap on until the test has seen the switch, the page's chrome that
    // a person reads at a glance.
    await page.evaluate(() => {
      const frames: string[][] = [];
      const sampling = window as unknown as { languageFrames: string[][]; languageSeen?: boolean };
      sampling.languageFrames = frames;
      const sample = () => {
        const page = document.querySelector('app-youtube')!;
        // Texts that are in the page but hidden, or fully transparent, are left out, as nobody
        // could see them mixed with the new language.
        const seen = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        const named = [...page.querySelectorAll('[aria-label]')].filter(seen).map((element) => element.getAttribute('aria-label')!);
        const written = [...page.querySelectorAll('.categories ion-button, ion-select, .playback-error')].filter(seen).map((element) => element.textContent!.trim());
        // The placeholder is neither an `aria-label` nor text content, so it is read separately.
        // Empty strings are dropped.
        frames.push([...named, ...written, page.querySelector('ion-searchbar')!.getAttribute('placeholder') ?? ''].filter(Boolean));
        // Asks for the next frame until the test sets `languageSeen`; without that flag the
        // sampling would go on for as long as the page lives.
        if (!sampling.languageSeen) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openMenu(page, 'Menu');
    await chooseLanguage(page, 'Language', '한국어');
    // Closes the menu, so that the player's button can be found by its role again.
    await page.keyboard.press('Escape');

    await expect(player.bar.getByRole('button', { name: '일시정지', exact: true })).toBeVisible();
    await expect(screen.title).toHaveText('유튜브 - ' + YOUTUBE_FIXTURES.hotListOf10);
    await expect(page).toHaveTitle(`유튜브 - ${YOUTUBE_FIXTURES.hotListOf10} | Fanorama`);
    await expectAllKorean(page, "a star's video list, switched while playing");
    // Played on: loaded once, neither paused nor stopped by the switch, its card still marked.
    expect(fake.loadCount(videoId)).toBe(1);
    expect(fake.received.slice(commandsBefore).filter((text) => /"func":"(pauseVideo|stopVideo)"/.test(text))).toEqual([]);
    await player.expectPlaying(videoId);

    const frames = await page.evaluate(() => {
      const sampling = window as unknown as { languageFrames: string[][]; languageSeen?: boolean };
      // Ends the sampling in the same call that fetches the frames.
      sampling.languageSeen = true;
      return sampling.languageFrames;
    });
    const hangul = /[\uAC00-\uD7A3]/;
    // A frame is mixed when it holds at least one text with Hangul and at least one from the
    // English chrome. Frames wholly before or wholly after the switch pass, and so does Latin text
    // that is not in `ENGLISH_CHROME`.
    const mixed = frames.filter((texts) => texts.some((text) => hangul.test(text)) && texts.some((text) => ENGLISH_CHROME.includes(text)));
    expect(mixed).toEqual([]);
    // Keeps the check above from passing for nothing: had no sampled frame shown Korean, `mixed`
    // would be empty as well.
    expect(frames.some((texts) => texts.some((text) => hangul.test(text)))).toBe(true);
  });
});
