import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { ChartScreen } from './chart-screen';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { nameIt, openSheet } from './playlist-screens';
import { SocialFakes } from './social-fakes';
import { FACEBOOK_PAGE, SocialPageKind, SocialScreen, TWITTER_PAGE, VLIVE_PAGE, facebookPages, twitterAccounts } from './social-page';
import { FIXTURES } from './stars-helpers';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';
import { memoryNotice, refuseStorage } from './storage-refusal';

const STAR = YOUTUBE_FIXTURES.hotListOf10;
const star = encodeURIComponent(STAR);

/** Every address of the app, as a fan reaches it. */
const ROUTES = [
  '/home',
  '/star',
  '/youtube/fullList',
  `/youtube/${star}`,
  '/streamingchart',
  '/favorites/star',
  '/favorites/youtube',
  '/playlists',
  `/sns/twitter/${star}`,
  `/sns/facebook/${star}`,
  `/vlive/${star}`,
];

/**
 * Violations inside Ionic's own components that the app cannot reach, by rule and element, with the
 * reason. Everything else that is serious or critical fails the test.
 */
const IONIC_OWN: readonly { rule: string; target: RegExp; reason: string }[] = [
  {
    rule: 'aria-allowed-attr',
    target: /^#ion-overlay-\d+$/,
    reason: 'ion-popover puts aria-modal="true" on its host, which carries no dialog role; the app hands it no attributes',
  },
  {
    rule: 'aria-required-children',
    target: /^ion-select-popover > ion-list$/,
    reason: "ion-select's popover draws its radio group inside an ion-list of role list; the options are Ionic's own markup",
  },
];

interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  /** axe's own words, so that a failure says what to fix. */
  readonly why?: string;
}

async function audit(page: Page, state: string): Promise<Finding[]> {
  // Colours read while something fades or slides in are blends of two screens, not what a fan reads.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .map((node) => node.target.map(String).join(' >>> '))
        .filter((target) => !IONIC_OWN.some((known) => known.rule === violation.id && known.target.test(target)))
        .map((target) => ({ state, rule: violation.id, impact: violation.impact!, targets: [target], why: violation.nodes.find((node) => node.target.map(String).join(' >>> ') === target)?.failureSummary })),
    );
}

/** Waits until the page on screen has drawn what it shows at first. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => !document.querySelector('ion-loading, .infinite-scroll-loading'));
  await page.evaluate(() => document.fonts.ready);
}

async function auditEverything(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  const fake = await FakePlayer.install(page);
  await openApp(page);
  for (const route of ROUTES) {
    // Once the start is over, so that the page's own first overlays are not still to come.
    await openApp(page, route);
    await settled(page);
    findings.push(...(await audit(page, route)));
  }

  const screen = await YoutubeScreen.open(page, STAR);
  const player = new PlayerScreen(page, fake, screen.root);
  await expect(screen.cards.first()).toBeVisible();
  await player.play(screen.cards.first());
  findings.push(...(await audit(page, 'the player open')));

  await screen.root.locator('ion-select').click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  findings.push(...(await audit(page, 'the sort popover open')));
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await screen.root.getByRole('search', { name: 'Search titles' }).getByRole('searchbox').fill('zzq');
  await expect(screen.root.getByRole('status')).toBeVisible();
  findings.push(...(await audit(page, 'a title search that matches nothing')));
  await screen.root.getByRole('search', { name: 'Search titles' }).getByRole('searchbox').fill('');
  await expect(screen.cards.first()).toBeVisible();

  await player.play(screen.cards.first());
  await fake.reportError(150, await player.videoId(screen.cards.first()));
  await expect(screen.root.getByRole('alert')).toBeVisible();
  findings.push(...(await audit(page, 'a video that cannot play')));

  const picker = await screen.openPicker();
  await expect(picker.getByRole('button', { name: 'Close' })).toBeVisible();
  findings.push(...(await audit(page, 'the star picker open')));
  await picker.locator('ion-searchbar input').fill('zzq');
  await expect(picker.getByRole('status')).toBeVisible();
  findings.push(...(await audit(page, 'the star picker with no match')));
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);

  const chart = await ChartScreen.openChart(page);
  await chart.picker.click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  findings.push(...(await audit(page, 'the period popover open')));
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  const sheet = await openSheet(page, chart.cards.first());
  findings.push(...(await audit(page, 'the playlist sheet open')));
  await sheet.getByRole('button', { name: 'New playlist' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  findings.push(...(await audit(page, 'the playlist name dialog open')));
  await nameIt(page, 'Mix', 'Create');
  await chart.cards.nth(1).getByRole('button', { name: 'Add to playlist' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Mix' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.goto('/playlists');
  await settled(page);
  await expect(page.getByRole('link', { name: /^Mix/ })).toBeVisible();
  findings.push(...(await audit(page, 'the list of playlists')));
  await page.getByRole('link', { name: /^Mix/ }).click();
  await expect(page.locator('app-playlist .youtube-content')).toHaveCount(2);
  await settled(page);
  findings.push(...(await audit(page, 'a playlist')));
  return findings;
}

/** A widget page for a star whose widgets do what `prepare` makes them do, audited once it has settled on `shown`. */
async function auditWidgetPage(page: Page, kind: SocialPageKind, starName: string, state: string, shown: (screen: SocialScreen) => Locator): Promise<Finding[]> {
  const screen = await SocialScreen.open(page, kind, starName);
  await expect(shown(screen)).toBeVisible();
  await expect(screen.overlay).toHaveCount(0);
  return audit(page, `${kind.title}: ${state}`);
}

/** Every state of the widget pages, and every error screen of the app. */
async function auditWidgetsAndErrors(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  const fakes = await SocialFakes.install(page);
  const twitter = twitterAccounts(FIXTURES.fourTwitterAccounts);
  const facebook = facebookPages(FIXTURES.elevenFacebookPages);
  findings.push(...(await auditWidgetPage(page, TWITTER_PAGE, FIXTURES.fourTwitterAccounts, 'a timeline shown', (screen) => screen.root.locator('[id^="twitter-widget"]'))));
  findings.push(...(await auditWidgetPage(page, FACEBOOK_PAGE, FIXTURES.elevenFacebookPages, 'a page shown', (screen) => screen.accountButtons.first())));
  findings.push(...(await auditWidgetPage(page, TWITTER_PAGE, FIXTURES.noTwitter[0], 'a star without accounts', (screen) => screen.root.locator('app-notice'))));
  findings.push(...(await auditWidgetPage(page, FACEBOOK_PAGE, FIXTURES.noFacebook[0], 'a star without pages', (screen) => screen.root.locator('app-notice'))));
  fakes.twitter.failing.push(twitter[0].timelineUrl);
  fakes.facebook.failing.push(facebook[0].timelineUrl);
  const request = (screen: SocialScreen) => screen.root.getByRole('button', { name: 'Request modification' });
  findings.push(...(await auditWidgetPage(page, TWITTER_PAGE, FIXTURES.fourTwitterAccounts, 'a timeline that fails', request)));
  findings.push(...(await auditWidgetPage(page, FACEBOOK_PAGE, FIXTURES.elevenFacebookPages, 'a page that fails', request)));

  await page.route('https://channels.vlive.tv/**', (route) => route.abort('connectionrefused'));
  findings.push(...(await auditWidgetPage(page, VLIVE_PAGE, YOUTUBE_FIXTURES.hotListOf10, 'a channel that fails', (screen) => screen.root.getByRole('link', { name: 'Open in browser' }))));

  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  await page.workers()[0].evaluate(() => close());
  await expect(page.getByRole('alertdialog', { name: 'Database problem' })).toBeVisible();
  findings.push(...(await audit(page, 'the database stopped')));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await openApp(page, '/home');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-toast', { hasText: 'Press again to exit' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Fanorama is closed' })).toBeVisible();
  // Read once the notice has gone: while it fades, its text and its box blend into other colours.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  findings.push(...(await audit(page, 'the closed screen')));

  // Last, as the clock it needs stays with the page.
  await page.clock.install();
  fakes.twitter.failing.length = 0;
  fakes.twitter.silent.push(twitter[0].timelineUrl);
  const twitterScreen = await SocialScreen.open(page, TWITTER_PAGE, FIXTURES.fourTwitterAccounts);
  await page.clock.fastForward(20_000);
  await expect(twitterScreen.root.getByText('is slow to load')).toBeVisible();
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(twitterScreen.overlay).toHaveCount(0, { timeout: 500 });
  }).toPass();
  findings.push(...(await audit(page, 'twitter: a timeline slow to load')));
  return findings;
}

/**
 * The loading screen's failure, in a second tab while the first holds the database, and a start whose
 * data the browser will not keep (private browsing): the home page under the notice that says so.
 */
async function auditStartFailures(page: Page): Promise<Finding[]> {
  await openApp(page);
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 20_000 });
  const findings = await audit(second, 'a start while another tab holds the database');
  await second.close();

  const inMemory = await page.context().newPage();
  await refuseStorage(inMemory);
  await openApp(inMemory, '/home');
  await expect(memoryNotice(inMemory, 'refused')).toBeVisible();
  findings.push(...(await audit(inMemory, 'a start whose data the browser will not keep')));
  return findings;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode, axe finds nothing serious`, () => {
    test.use({ colorScheme });

    test('on a phone', async ({ page }) => {
      test.setTimeout(240_000);
      expect(await auditEverything(page)).toEqual([]);
    });

    test('on a desktop window, every route and state', async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width: 1280, height: 800 });
      expect(await auditEverything(page)).toEqual([]);
    });

    test('in every widget state and on every error screen', async ({ page }) => {
      test.setTimeout(240_000);
      expect(await auditWidgetsAndErrors(page)).toEqual([]);
    });

    test('on a start that fails, and one kept in memory', async ({ page }) => {
      expect(await auditStartFailures(page)).toEqual([]);
    });
  });
}
