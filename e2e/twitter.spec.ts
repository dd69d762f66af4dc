import { expect, test } from './fixtures';
import { SocialFakes } from './social-fakes';
import { SocialScreen, TWITTER_PAGE, expectOnlyTimeline, shownTimeline, timelineFrames, twitterAccounts } from './social-page';
import { CATALOGUE_STARS, FIXTURES, expectSection, screenViews } from './stars-helpers';

const FOUR_ACCOUNTS = FIXTURES.fourTwitterAccounts;
const ONE_ACCOUNT = CATALOGUE_STARS.find((star) => star.twitter.length === 1)!.name;

test('one account: its button selected, its timeline under it, the overlay gone once the timeline is taller than the screen', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const [account] = twitterAccounts(ONE_ACCOUNT);
  fakes.twitter.flat.push(account.timelineUrl);
  const screen = await SocialScreen.open(page, TWITTER_PAGE, ONE_ACCOUNT);
  await expectSection(page, '#1989cf', 'twitter');

  // Rendered but no taller than the screen yet: still waiting.
  await expect(shownTimeline(screen.root, account.timelineUrl)).toHaveCount(1);
  await expect(screen.overlay).toBeVisible();
  await timelineFrames(screen.root).evaluate((element) => ((element as HTMLElement).style.height = '2000px'));
  await expect(screen.overlay).toHaveCount(0);
  await screen.expectAccounts([account.userName], account.userName);
  await expect(screen.root.locator('#twitter-timeline > a.twitter-timeline')).toHaveCount(0);
  expect(await screenViews(page)).toContain('TwitterPage');
});

test('four accounts in order, the first selected; another account replaces the timeline, the shown one loads again', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const accounts = twitterAccounts(FOUR_ACCOUNTS);
  expect(accounts).toHaveLength(4);
  const screen = await SocialScreen.open(page, TWITTER_PAGE, FOUR_ACCOUNTS);
  const names = accounts.map((account) => account.userName);
  await screen.expectAccounts(names, names[0]);
  await expectOnlyTimeline(screen.root, accounts[0].timelineUrl);
  await expect(screen.overlay).toHaveCount(0);

  await screen.account(names[2]).click();
  await screen.expectAccounts(names, names[2]);
  await expectOnlyTimeline(screen.root, accounts[2].timelineUrl);
  expect(fakes.twitterLoads).toBe(2);
  await expect(page.locator('script#twitter-wjs')).toHaveCount(1);

  await screen.account(names[2]).click();
  await expect.poll(() => fakes.twitterLoads).toBe(3);
  await expectOnlyTimeline(screen.root, accounts[2].timelineUrl);
  await expect(screen.overlay).toHaveCount(0);
});
