import { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { SocialFakes } from '../social-fakes';
import {
  FACEBOOK_PAGE,
  SocialPageKind,
  SocialScreen,
  TWITTER_PAGE,
  expectOnlyTimeline,
  facebookPages,
  twitterAccounts,
} from '../social-page';
import { CATALOGUE_STARS, FIXTURES } from '../stars-helpers';
import { noteCases } from './categories';

// The widgets render on their own, into elements of their choosing: Twitter's puts a wrapper round
// the timeline's frame, Facebook's replaces the plugin's placeholder. Whatever they made, a page that
// shows another account or star must leave exactly one widget, the one asked for, and no error.

interface WidgetPage {
  readonly kind: SocialPageKind;
  readonly first: string;
  readonly accounts: (starName: string) => readonly { userName: string; timelineUrl: string }[];
  readonly markFailing: (fakes: SocialFakes, timelineUrl: string) => void;
  readonly expectOnly: (root: Locator, timelineUrl: string) => Promise<void>;
  readonly errorBlock: string;
}

async function expectOnlyPagePlugin(root: Locator, timelineUrl: string): Promise<void> {
  await expect(
    root.locator('.fb-page > span', { hasText: `Page plugin of ${timelineUrl}` }),
  ).toBeVisible();
  await expect(root.locator('.fb-page')).toHaveCount(1);
}

const WIDGET_PAGES: readonly WidgetPage[] = [
  {
    kind: TWITTER_PAGE,
    first: FIXTURES.fourTwitterAccounts,
    accounts: twitterAccounts,
    markFailing: (fakes, url) => fakes.twitter.failing.push(url),
    expectOnly: expectOnlyTimeline,
    errorBlock: '#twitter-error',
  },
  {
    kind: FACEBOOK_PAGE,
    first: FIXTURES.elevenFacebookPages,
    accounts: facebookPages,
    markFailing: (fakes, url) => fakes.facebook.failing.push(url),
    expectOnly: expectOnlyPagePlugin,
    errorBlock: '#facebook-error',
  },
];

/** Another star with more than one account, to pick in place and back. */
function secondStar(widget: WidgetPage): string {
  return CATALOGUE_STARS.find(
    (star) => star.name !== widget.first && widget.accounts(star.name).length > 1,
  )!.name;
}

for (const widget of WIDGET_PAGES) {
  test(
    `the ${widget.kind.title} page shows exactly one widget after each of many account and star switches`,
    { tag: '@widgets' },
    async ({ page }, testInfo) => {
      const fakes = await SocialFakes.install(page);
      const second = secondStar(widget);
      const [, failing] = widget.accounts(widget.first);
      widget.markFailing(fakes, failing.timelineUrl);
      const screen = await SocialScreen.open(page, widget.kind, widget.first);
      const error = screen.root.locator(widget.errorBlock);

      /** Each step ends on the star and account whose widget must be the only one shown. */
      const steps: { star: string; account: number; pick?: boolean }[] = [
        { star: widget.first, account: 0 },
        { star: widget.first, account: 1 },
        { star: widget.first, account: 2 },
        { star: widget.first, account: 3 },
        { star: widget.first, account: 0 },
        { star: second, account: 0, pick: true },
        { star: second, account: 1 },
        { star: widget.first, account: 0, pick: true },
        { star: widget.first, account: 1 },
        { star: widget.first, account: 0 },
        { star: second, account: 0, pick: true },
        { star: widget.first, account: 0, pick: true },
      ];
      noteCases(testInfo, steps.length, 0);
      for (const [index, step] of steps.entries()) {
        const account = widget.accounts(step.star)[step.account];
        await test.step(`${index + 1}: ${step.star}, ${account.userName}`, async () => {
          if (step.pick) await screen.pickStar(step.star);
          else if (index > 0) await screen.account(account.userName).click();
          if (account === failing) {
            await expect(error.locator('b')).toHaveText(account.userName);
          } else {
            await widget.expectOnly(screen.root, account.timelineUrl);
            await expect(error).toBeEmpty();
          }
          await expect(screen.overlay).toHaveCount(0);
        });
        noteCases(testInfo, steps.length, index + 1);
      }
    },
  );
}
