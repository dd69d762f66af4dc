import { Locator, Page } from '@playwright/test';
import { SELECT_FACEBOOK, SELECT_TWITTER, SELECT_VLIVE } from '../src/app/vo/query';
import { controlDatabaseReplies, interceptReplies, isHeld, releaseReply } from './database-replies';
import { probeDatabase } from './database-probe';
import { expect, openApp, test } from './fixtures';
import { SocialFakes, mailtoAddress, openedWindows, recordOpenedWindows } from './social-fakes';
import { CATALOGUE_STARS, FIXTURES, openStarList } from './stars-helpers';
import { FACEBOOK_PAGE, SocialPageKind, SocialScreen, TWITTER_PAGE, VLIVE_PAGE, routeSegment, facebookPages, shownTimeline, twitterAccounts } from './social-page';

/** What differs between the Twitter and the Facebook page for the behaviours they share. */
interface WidgetPage {
  readonly kind: SocialPageKind;
  readonly service: 'Twitter' | 'Facebook';
  readonly sql: string;
  readonly noun: string;
  readonly withoutAccounts: string;
  readonly withAccounts: string;
  readonly accounts: (starName: string) => { userName: string; timelineUrl: string }[];
  /** The rendered widget of an address, as the fake draws it. */
  readonly rendered: (screen: SocialScreen, timelineUrl: string) => Locator;
  readonly markFailing: (fakes: SocialFakes, timelineUrl: string) => void;
  readonly errorBlock: string;
  /** Whether a link to the page stands in for the widget until it renders. */
  readonly placeholder: boolean;
}

const WIDGET_PAGES: readonly WidgetPage[] = [
  {
    kind: TWITTER_PAGE,
    service: 'Twitter',
    sql: SELECT_TWITTER,
    noun: 'twitter',
    withoutAccounts: FIXTURES.noTwitter[0],
    withAccounts: FIXTURES.fourTwitterAccounts,
    accounts: twitterAccounts,
    rendered: (screen, url) => shownTimeline(screen.root, url),
    markFailing: (fakes, url) => fakes.twitter.failing.push(url),
    errorBlock: '#twitter-error',
    placeholder: false,
  },
  {
    kind: FACEBOOK_PAGE,
    service: 'Facebook',
    sql: SELECT_FACEBOOK,
    noun: 'facebook',
    withoutAccounts: FIXTURES.noFacebook[0],
    withAccounts: FIXTURES.elevenFacebookPages,
    accounts: facebookPages,
    rendered: (screen, url) => screen.root.locator('.fb-page > span', { hasText: `Page plugin of ${url}` }),
    markFailing: (fakes, url) => fakes.facebook.failing.push(url),
    errorBlock: '#facebook-error',
    placeholder: true,
  },
];

/** A display name that holds markup, stored as an extra account of a star that has none. */
const MARKUP_NAME = '<img src=x onerror="document.title=1"><i>Sly</i> & Co';

async function addAccount(page: Page, widget: WidgetPage, starName: string, userName: string, timelineUrl: string): Promise<void> {
  await openApp(page, '/home');
  const quoted = (text: string) => `'${text.replace(/'/g, "''")}'`;
  const row =
    widget.service === 'Twitter'
      ? `INSERT INTO twitter VALUES (${quoted(timelineUrl)}, ${quoted(starName)}, 1, 'Tweets by sly', ${quoted(userName)})`
      : `INSERT INTO facebook VALUES (${quoted(timelineUrl)}, ${quoted(starName)}, 1, ${quoted(userName)})`;
  await probeDatabase(page, [row]);
}

for (const widget of WIDGET_PAGES) {
  test.describe(`the ${widget.service} page`, () => {
    for (const naming of ['the catalogue', 'markup'] as const) {
      test(`a widget that fails shows the error with the name from ${naming} as text, and mails it`, async ({ page }) => {
        const fakes = await SocialFakes.install(page);
        await recordOpenedWindows(page);
        let starName = widget.withAccounts;
        let account = widget.accounts(starName)[0];
        if (naming === 'markup') {
          starName = widget.withoutAccounts;
          account = { userName: MARKUP_NAME, timelineUrl: 'https://example.com/sly' };
          await addAccount(page, widget, starName, account.userName, account.timelineUrl);
        }
        widget.markFailing(fakes, account.timelineUrl);
        const screen = await SocialScreen.open(page, widget.kind, starName);

        const error = screen.root.locator(widget.errorBlock);
        const text = `Can't connect to ${account.userName} ${widget.service}`;
        await expect(error.locator('p')).toHaveText(text);
        await expect(error.locator('b')).toHaveText(account.userName);
        await expect(error.locator('img, i')).toHaveCount(0);
        await expect(screen.overlay).toHaveCount(0);

        await error.getByRole('button', { name: 'Request modification' }).click();
        await expect.poll(() => openedWindows(page)).toEqual([[mailtoAddress('Request modification', text), '_self']]);
      });
    }

    test('a star without accounts gets the notice and no overlay; a picked star with accounts replaces it, and the menu follows', async ({ page }) => {
      await SocialFakes.install(page);
      const screen = await SocialScreen.open(page, widget.kind, widget.withoutAccounts);
      const notice = screen.root.locator('app-notice');
      await expect(notice.locator('p')).toHaveText(`There are no ${widget.noun} of ${widget.withoutAccounts}.`);
      await expect(notice.getByRole('link', { name: 'Home' })).toBeVisible();
      await expect(screen.accountButtons).toHaveCount(0);
      await expect(screen.overlay).toHaveCount(0);

      await screen.pickStar(widget.withAccounts);
      const accounts = widget.accounts(widget.withAccounts);
      await screen.expectAccounts(
        accounts.map((account) => account.userName),
        accounts[0].userName,
      );
      await expect(widget.rendered(screen, accounts[0].timelineUrl)).toBeVisible();
      await expect(notice).toHaveCount(0);
      await expect(screen.overlay).toHaveCount(0);
      // The page stays in place; its address follows the picked star, so a reload opens that star.
      await expect(page).toHaveURL(`/${widget.kind.route}/${routeSegment(widget.withAccounts)}`);

      await screen.openStarMenu();
      await screen.starMenu.getByRole('button', { name: 'Youtube' }).click();
      await expect(page).toHaveURL(`/youtube/${routeSegment(widget.withAccounts)}`);
    });

    test('picking a star without accounts takes away the old buttons, widget and error', async ({ page }) => {
      const fakes = await SocialFakes.install(page);
      const [account] = widget.accounts(widget.withAccounts);
      widget.markFailing(fakes, account.timelineUrl);
      const screen = await SocialScreen.open(page, widget.kind, widget.withAccounts);
      await expect(screen.root.locator(widget.errorBlock).locator('b')).toHaveText(account.userName);

      await screen.pickStar(widget.withoutAccounts);
      await expect(screen.root.locator('app-notice p')).toHaveText(`There are no ${widget.noun} of ${widget.withoutAccounts}.`);
      await expect(screen.accountButtons).toHaveCount(0);
      await expect(screen.root.locator(widget.errorBlock)).toBeEmpty();
      await expect(page.locator('.fb-page, .twitter-timeline, [id^="twitter-widget"]')).toHaveCount(0);
    });

    test('two picks in quick succession end on the second star, whichever look-up completes last', async ({ page }) => {
      await SocialFakes.install(page);
      await controlDatabaseReplies(page);
      const first = widget.withAccounts;
      const second = widget.service === 'Twitter' ? 'KPOP Dreamers' : 'Neo Kpop Lab';
      const screen = await SocialScreen.open(page, widget.kind, widget.withoutAccounts);
      await expect(screen.overlay).toHaveCount(0);

      for (const lastAnswer of [first, second]) {
        await test.step(`the answer for ${lastAnswer} comes last`, async () => {
          await interceptReplies(page, widget.sql, first, 'hold');
          await interceptReplies(page, widget.sql, second, 'hold');
          await screen.pickStar(first);
          await expect.poll(() => isHeld(page, first)).toBe(true);
          // The back button takes the overlay away, so the user can pick again at once.
          await page.keyboard.press('Escape');
          await expect(screen.overlay).toHaveCount(0);
          await screen.pickStar(second);
          await expect.poll(() => isHeld(page, second)).toBe(true);

          for (const starName of lastAnswer === first ? [second, first] : [first, second]) await releaseReply(page, starName);
          const accounts = widget.accounts(second);
          await screen.expectAccounts(
            accounts.map((account) => account.userName),
            accounts[0].userName,
          );
          await expect(widget.rendered(screen, accounts[0].timelineUrl)).toBeVisible();
          await expect(screen.overlay).toHaveCount(0);
          await expect(widget.rendered(screen, widget.accounts(first)[0].timelineUrl)).toHaveCount(0);
        });
      }
    });

    test('a widget that never answers gives way after the time-out to a link that opens the account; a late render still shows', async ({ page }) => {
      test.setTimeout(60_000);
      const fakes = await SocialFakes.install(page);
      await recordOpenedWindows(page);
      fakes.hang = true;
      const [account] = widget.accounts(widget.withAccounts);
      const screen = await SocialScreen.open(page, widget.kind, widget.withAccounts);
      await expect(screen.overlay).toBeVisible();

      const fallback = screen.root.locator('app-open-in-browser');
      await expect(fallback.getByRole('link', { name: 'Open in browser' })).toBeVisible({ timeout: 25_000 });
      await expect(screen.overlay).toHaveCount(0);
      await fallback.getByRole('link', { name: 'Open in browser' }).click();
      await expect.poll(() => openedWindows(page)).toEqual([[account.timelineUrl, '_blank']]);
      if (widget.placeholder) {
        // The placeholder names the page and opens it over the app too, never in the app's own view.
        await screen.root.locator('.fb-page').getByRole('link', { name: account.userName }).click();
        await expect.poll(() => openedWindows(page)).toHaveLength(2);
        expect((await openedWindows(page))[1]).toEqual([account.timelineUrl, '_blank']);
      }

      // The widget arrives after all, and shows as usual.
      await fakes.answerHung();
      await expect(widget.rendered(screen, account.timelineUrl)).toBeVisible();
      await expect(fallback).toHaveCount(0);
      await expect(screen.overlay).toHaveCount(0);
    });
  });
}

for (const widget of WIDGET_PAGES) {
  test(`going back from a ${widget.service} page still waiting for its widget takes the overlay with it`, async ({ page }) => {
    const fakes = await SocialFakes.install(page);
    fakes.hang = true;
    const list = await openStarList(page);
    const starName = CATALOGUE_STARS[0].name;
    await list.card(starName).getByRole('link', { name: widget.service, exact: true }).click();
    await expect(page.locator(widget.kind.selector).locator('ion-title')).toHaveText(widget.kind.title);
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/star$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.card(starName).getByRole('link', { name: widget.service, exact: true })).toBeVisible();
  });
}

for (const [kind, sql, text] of [
  [TWITTER_PAGE, SELECT_TWITTER, "Couldn't load the Twitter accounts of"],
  [FACEBOOK_PAGE, SELECT_FACEBOOK, "Couldn't load the Facebook pages of"],
  [VLIVE_PAGE, SELECT_VLIVE, "Couldn't load the V LIVE channel of"],
] as const) {
  test(`on the ${kind.title} page a failed look-up closes the overlay and says so`, async ({ page }) => {
    await SocialFakes.install(page);
    await controlDatabaseReplies(page);
    const screen = await SocialScreen.open(page, kind, 'Lumi*Star');
    await expect(screen.overlay).toHaveCount(0);
    await interceptReplies(page, sql, 'Aurelin', 'fail');
    await screen.pickStar('Aurelin');
    await expect(screen.root.locator('app-notice p')).toHaveText(`${text} Aurelin.`);
    await expect(screen.overlay).toHaveCount(0);
    await expect(screen.accountButtons).toHaveCount(0);
    await expect(screen.root.locator('iframe, .fb-page, [id^="twitter-widget"]')).toHaveCount(0);
  });
}
