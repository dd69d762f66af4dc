import { Locator, Page } from '@playwright/test';
import { ColourSource, contrast, drawnColours } from './contrast';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { openFavoriteVideos } from './favorite-videos';
import { SocialFakes } from './social-fakes';
import { FACEBOOK_PAGE, SocialScreen, TWITTER_PAGE, VLIVE_PAGE, twitterAccounts } from './social-page';
import { FIXTURES, openStarList } from './stars-helpers';
import { YOUTUBE_FIXTURES, expectedMostViewed } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

/** Text must read at 4.5:1; a state icon, a control's outline or a focus ring must stand out at 3:1. */
const TEXT = 4.5;
const NON_TEXT = 3;

interface Check {
  readonly what: string;
  readonly locator: Locator;
  readonly min: number;
  readonly source?: ColourSource;
  /** Whether the colour is drawn around the element (a ring), on what is under the element. */
  readonly outside?: boolean;
}

interface Case {
  readonly name: string;
  /** Brings the app to the state and names what to measure in it. */
  readonly open: (page: Page) => Promise<Check[]>;
}

const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Focuses the control as the keyboard does: Ionic's controls take the focus on the native element in their shadow root. */
async function withFocus(page: Page, host: Locator): Promise<void> {
  // After a key press the browser, and Ionic, treat the next focus as the keyboard's.
  await page.keyboard.press('Shift');
  await host.locator('.item-native, .button-native').first().focus();
}

const CASES: readonly Case[] = [
  {
    name: 'the favourite star of a star card, unmarked and marked',
    open: async (page) => {
      const list = await openStarList(page);
      const [first, second] = [list.cards.nth(0), list.cards.nth(1)];
      await second.getByRole('button', { name: 'Add to favorites' }).click();
      await expect(second.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
      return [
        { what: 'unmarked star', locator: first.locator('ion-button.favorite ion-icon'), min: NON_TEXT },
        { what: 'marked star', locator: second.locator('ion-button.favorite ion-icon'), min: NON_TEXT },
        { what: 'Facebook page button', locator: first.locator('ion-icon.facebook'), min: NON_TEXT },
      ];
    },
  },
  {
    name: 'the favourite star of a video card, unmarked and marked, the category chips and the playing card',
    open: async (page) => {
      const fake = await FakePlayer.install(page);
      const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
      const player = new PlayerScreen(page, fake, screen.root);
      await expect(screen.cards.first()).toBeVisible();
      const stars = await measure([
        { what: 'unmarked video star', locator: screen.cards.nth(1).locator('button.favorite ion-icon'), min: NON_TEXT },
      ]);
      await player.play(screen.cards.first());
      const playing = screen.root.locator('.youtube-content.playing');
      const playerChecks = await measure([
        { what: 'playing card ring', locator: playing, min: NON_TEXT, source: { property: 'outline-color' }, outside: true },
        { what: 'playing card title', locator: playing.locator('.title-text'), min: TEXT },
        { what: 'repeat control, off', locator: screen.root.locator('ion-button.repeat ion-icon'), min: NON_TEXT },
      ]);
      await screen.chooseSort('Most Viewed');
      await screen.category('MV').click();
      await screen.expectPressed(['MV']);
      return [
        ...stars,
        ...playerChecks,
        { what: 'selected category chip', locator: screen.category('MV'), min: TEXT, source: { part: '.button-native' } },
        { what: 'unselected category chip', locator: screen.category('Lyrics'), min: TEXT, source: { part: '.button-native' } },
      ];
    },
  },
  {
    name: 'a marked video star',
    open: async (page) => {
      const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
      await screen.cards.first().getByRole('button', { name: 'Add to favorites' }).click();
      return [{ what: 'marked video star', locator: screen.cards.first().getByRole('button', { name: 'Remove from favorites' }).locator('ion-icon'), min: NON_TEXT }];
    },
  },
  {
    name: 'the favourite videos filter chips',
    open: async (page) => {
      const videoId = expectedMostViewed(YOUTUBE_FIXTURES.hotListOf10)[0].videoId;
      const screen = await openFavoriteVideos(page, [videoId]);
      const chips = screen.root.locator('.star-filter ion-button');
      await expect(chips).toHaveCount(2);
      return [
        { what: 'selected "ALL"', locator: chips.nth(0), min: TEXT, source: { part: '.button-native' } },
        { what: 'unselected star', locator: chips.nth(1), min: TEXT, source: { part: '.button-native' } },
      ];
    },
  },
  ...([
    [TWITTER_PAGE, FIXTURES.fourTwitterAccounts],
    [FACEBOOK_PAGE, FIXTURES.elevenFacebookPages],
  ] as const).map(([kind, starName]): Case => ({
    name: `the ${kind.title} account chips`,
    open: async (page) => {
      await SocialFakes.install(page);
      const screen = await SocialScreen.open(page, kind, starName);
      const chips = screen.accountButtons;
      await expect(chips.nth(1)).toBeVisible();
      await expect(chips.nth(0)).toHaveClass(/selected/);
      return [
        { what: `selected ${kind.title} account`, locator: chips.nth(0), min: TEXT, source: { part: '.button-native' } },
        { what: `unselected ${kind.title} account`, locator: chips.nth(1), min: TEXT, source: { part: '.button-native' } },
      ];
    },
  })),
  {
    name: 'a Twitter timeline that fails, and a star without Twitter',
    open: async (page) => {
      const fakes = await SocialFakes.install(page);
      fakes.twitter.failing.push(...twitterAccounts(FIXTURES.fourTwitterAccounts).map((account) => account.timelineUrl));
      const failing = await SocialScreen.open(page, TWITTER_PAGE, FIXTURES.fourTwitterAccounts);
      const request = failing.root.getByRole('button', { name: 'Request modification' });
      await expect(request).toBeVisible();
      const checks: Check[] = [{ what: '"Request modification"', locator: request, min: TEXT, source: { part: '.button-native' } }];
      const measured = await measure(checks);
      const none = await SocialScreen.open(page, TWITTER_PAGE, FIXTURES.noTwitter[0]);
      const home = none.root.locator('app-notice ion-button');
      await expect(home).toBeVisible();
      return [...measured, { what: '"Home" of a star without accounts', locator: home, min: TEXT, source: { part: '.button-native' } }];
    },
  },
  {
    name: 'the V LIVE link',
    open: async (page) => {
      await SocialFakes.install(page);
      const screen = await SocialScreen.open(page, VLIVE_PAGE, YOUTUBE_FIXTURES.hotListOf10);
      const link = screen.root.getByRole('link', { name: 'Open in browser' });
      await expect(link).toBeVisible();
      return [{ what: '"Open in browser"', locator: link, min: TEXT }];
    },
  },
  {
    name: "the rating prompt's answers",
    open: async (page) => {
      // Every third start asks, at the first press of the back button on the home page.
      for (let start = 0; start < 3; start++) await openApp(page, '/');
      await expect(page).toHaveURL('/home');
      await page.keyboard.press('Escape');
      const answers = page.locator('ion-alert .alert-button');
      await expect(answers).toHaveCount(3);
      return (await answers.all()).map((answer, index) => ({ what: `rating answer ${index + 1}`, locator: answer, min: TEXT }));
    },
  },
  {
    name: 'the side menu, its active entry and its focus',
    open: async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(page, '/youtube/fullList');
      const menu = page.locator('ion-menu');
      const active = menu.locator('ion-item.active');
      await expect(active).toBeVisible();
      const other = menu.locator('ion-item', { hasText: 'K-POP Star' });
      await withFocus(page, other);
      return [
        { what: 'active entry', locator: active.locator('ion-label'), min: TEXT },
        { what: 'focus ring of an entry', locator: other, min: NON_TEXT, source: { property: 'outline-color' } },
      ];
    },
  },
  {
    name: 'the focus ring of a card and of the toolbar buttons',
    open: async (page) => {
      const screen = await YoutubeScreen.open(page, YOUTUBE_FIXTURES.hotListOf10);
      const card = screen.cards.first();
      await page.keyboard.press('Shift');
      await card.locator('button.play').focus();
      const ring = (await measure([{ what: 'focus ring of a card', locator: card, min: NON_TEXT, source: { property: 'outline-color' }, outside: true }]))[0];
      const menuButton = shownPage(page).locator('ion-toolbar ion-menu-button').first();
      await withFocus(page, menuButton);
      return [ring, { what: 'focus ring of the menu button on the band', locator: menuButton, min: NON_TEXT, source: { property: 'outline-color' } }];
    },
  },
];

/** A check measured at once, before the app moves on to another state. */
type MeasuredCheck = Check & { readonly measured?: { foreground: string; background: string } };

async function measure(checks: readonly Check[]): Promise<MeasuredCheck[]> {
  const measured: MeasuredCheck[] = [];
  for (const check of checks) measured.push({ ...check, measured: await drawnColours(check.locator, check.source, check.outside) });
  return measured;
}

/** Each section's band as its page and the side menu draw it: the section's own colour, in both modes. */
const SECTION_BANDS: readonly (readonly [string, string])[] = [
  ['/home', 'rgb(32, 178, 170)'],
  ['/star', 'rgb(32, 178, 170)'],
  ['/youtube/fullList', 'rgb(255, 0, 0)'],
  ['/streamingchart', 'rgb(255, 0, 0)'],
  ['/favorites/star', 'rgb(142, 56, 255)'],
  ['/favorites/youtube', 'rgb(142, 56, 255)'],
  [`/sns/twitter/${encodeURIComponent(FIXTURES.fourTwitterAccounts)}`, 'rgb(29, 161, 242)'],
  [`/sns/facebook/${encodeURIComponent(FIXTURES.fourTwitterAccounts)}`, 'rgb(59, 89, 152)'],
  [`/vlive/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`, 'rgb(84, 247, 255)'],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode, what axe cannot see reads`, () => {
    test.use({ colorScheme });

    test("the section bands are the sections' own colours, their titles readable on them", async ({ page }) => {
      await SocialFakes.install(page);
      await openApp(page);
      const rows: string[] = [];
      for (const [path, band] of SECTION_BANDS) {
        await page.goto(path);
        const title = shownPage(page).locator('ion-header ion-toolbar ion-title').first();
        await expect(title).toBeVisible();
        const menuTitle = page.locator('#menu-toolbar ion-title');
        for (const [what, locator] of [[path, title], [`the menu on ${path}`, menuTitle]] as const) {
          const { foreground, background } = await drawnColours(locator);
          const ratio = contrast(foreground, background);
          rows.push(`| ${colorScheme} | band of ${what} | ${foreground} | ${background} | ${ratio.toFixed(2)} | ${TEXT} |`);
          expect.soft(background, `band of ${what}`).toBe(band);
          expect.soft(ratio, `title of ${what}`).toBeGreaterThanOrEqual(TEXT);
        }
      }
      await page.goto('/streamingchart');
      const chartTitle = page.locator('app-streamingchart .youtube-content .title').first();
      await expect(chartTitle).toBeVisible();
      const chart = await drawnColours(chartTitle);
      rows.push(`| ${colorScheme} | chart title band | ${chart.foreground} | ${chart.background} | ${contrast(chart.foreground, chart.background).toFixed(2)} | ${TEXT} |`);
      expect.soft(chart.background).toBe('rgb(255, 99, 99)');
      expect.soft(contrast(chart.foreground, chart.background)).toBeGreaterThanOrEqual(TEXT);
      await test.info().attach('contrast', { body: rows.join('\n'), contentType: 'text/markdown' });
      console.log(rows.join('\n'));
    });

    for (const { name, open } of CASES) {
      test(name, async ({ page }) => {
        const checks = await open(page);
        const rows: string[] = [];
        for (const check of checks as MeasuredCheck[]) {
          const { foreground, background } = check.measured ?? (await drawnColours(check.locator, check.source, check.outside));
          const ratio = contrast(foreground, background);
          rows.push(`| ${colorScheme} | ${check.what} | ${foreground} | ${background} | ${ratio.toFixed(2)} | ${check.min} |`);
          expect.soft(ratio, `${check.what}: ${foreground} on ${background}`).toBeGreaterThanOrEqual(check.min);
        }
        await test.info().attach('contrast', { body: rows.join('\n'), contentType: 'text/markdown' });
        console.log(rows.join('\n'));
      });
    }
  });
}
