import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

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
    await page.goto(route);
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

  const picker = await screen.openPicker();
  await expect(picker.getByRole('button', { name: 'Close' })).toBeVisible();
  findings.push(...(await audit(page, 'the star picker open')));
  return findings;
}

test.describe('axe finds nothing serious', () => {
  test('on a phone', async ({ page }) => {
    test.setTimeout(180_000);
    expect(await auditEverything(page)).toEqual([]);
  });

  test.describe('on a desktop window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('every route and state', async ({ page }) => {
      test.setTimeout(180_000);
      expect(await auditEverything(page)).toEqual([]);
    });
  });
});
