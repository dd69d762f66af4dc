import { expect, openApp, test } from './fixtures';
import { recordViolations, violations } from './policy-violations';
import { SocialFakes } from './social-fakes';
import {
  FACEBOOK_PAGE,
  SocialScreen,
  TWITTER_PAGE,
  VLIVE_PAGE,
  facebookPages,
  shownTimeline,
  twitterAccounts,
} from './social-page';
import { FIXTURES } from './stars-helpers';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

test('the app runs whole under its content policy: the start, a video list and the star picker break none of it', async ({
  page,
}) => {
  await recordViolations(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await openApp(page, `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`);
  const screen = new YoutubeScreen(page);
  await expect(screen.cards.first()).toBeVisible();
  await screen.openPicker();
  expect(await violations(page)).toEqual([]);
});

test('the Twitter, Facebook and V LIVE pages load their widgets and channel under the content policy', async ({
  page,
}) => {
  await SocialFakes.install(page);
  await recordViolations(page);
  const twitter = await SocialScreen.open(page, TWITTER_PAGE, FIXTURES.fourTwitterAccounts);
  await expect(
    shownTimeline(twitter.root, twitterAccounts(FIXTURES.fourTwitterAccounts)[0].timelineUrl),
  ).toBeVisible();

  await twitter.openStarMenu();
  await twitter.starMenu.getByRole('button', { name: 'Facebook' }).click();
  const facebook = new SocialScreen(page, FACEBOOK_PAGE);
  const [first] = facebookPages(FIXTURES.fourTwitterAccounts);
  await expect(
    facebook.root.locator('.fb-page > span', { hasText: `Page plugin of ${first.timelineUrl}` }),
  ).toBeVisible();

  await facebook.openStarMenu();
  await facebook.starMenu.getByRole('button', { name: 'V LIVE' }).click();
  const vlive = new SocialScreen(page, VLIVE_PAGE);
  await expect(page.frameLocator('#vlive-content iframe').locator('#address')).toBeVisible();
  await expect(vlive.title).toHaveText('vlive');
  expect(await violations(page)).toEqual([]);
});
