import { expect, test } from './fixtures';
import { SocialFakes } from './social-fakes';
import { FACEBOOK_PAGE, SocialScreen, facebookPages } from './social-page';
import { FIXTURES, expectSection, screenViews } from './stars-helpers';

const ELEVEN = FIXTURES.elevenFacebookPages;

test('eleven pages in one sideways row, the first selected and its plugin rendered under them', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const pages = facebookPages(ELEVEN);
  expect(pages).toHaveLength(11);
  const screen = await SocialScreen.open(page, FACEBOOK_PAGE, ELEVEN);
  await expectSection(page, '#304a80', 'facebook');
  const names = pages.map((entry) => entry.userName);
  await screen.expectAccounts(names, names[0]);
  const row = screen.root.locator('app-account-bar .account-bar');
  const tops = await screen.accountButtons.evaluateAll((buttons) => new Set(buttons.map((button) => button.getBoundingClientRect().top)).size);
  expect(tops).toBe(1);
  expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

  const plugin = screen.root.locator('.fb-page');
  await expect(plugin.locator(':scope > span')).toHaveText(`Page plugin of ${pages[0].timelineUrl} (timeline,events,messages)`);
  await expect(screen.overlay).toHaveCount(0);
  for (const [name, value] of [
    ['data-href', pages[0].timelineUrl],
    ['data-small-header', 'true'],
    ['data-adapt-container-width', 'true'],
    ['data-hide-cover', 'false'],
    ['data-show-facepile', 'false'],
  ]) {
    await expect(plugin).toHaveAttribute(name, value);
  }
  // The plugin sits just before fb-root, the error container after it.
  expect(await plugin.evaluate((element) => element.nextElementSibling?.id)).toBe('fb-root');
  expect(fakes.facebookLoads).toBe(1);
  expect(await screenViews(page)).toContain('FacebookPage');
});

test('another page removes the old plugin, its script and the global FB, so the SDK renders the new page afresh', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const pages = facebookPages(ELEVEN);
  const screen = await SocialScreen.open(page, FACEBOOK_PAGE, ELEVEN);
  await expect(screen.overlay).toHaveCount(0);

  await screen.account(pages[4].userName).click();
  await screen.expectAccounts(
    pages.map((entry) => entry.userName),
    pages[4].userName,
  );
  const plugins = screen.root.locator('.fb-page');
  await expect(plugins.locator(':scope > span')).toHaveText([`Page plugin of ${pages[4].timelineUrl} (timeline,events,messages)`]);
  await expect(page.locator('script#facebook-sdk-js')).toHaveCount(1);
  // A fresh FB object: the SDK ran again from the start.
  expect(await page.evaluate(() => (window as unknown as { FB: { run: number } }).FB.run)).toBe(2);
  expect(fakes.facebookLoads).toBe(2);
  await expect(screen.overlay).toHaveCount(0);
});

test('a page whose plugin renders with no height shows the error text under it', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const pages = facebookPages(ELEVEN);
  fakes.facebook.failing.push(pages[1].timelineUrl);
  const screen = await SocialScreen.open(page, FACEBOOK_PAGE, ELEVEN);
  await expect(screen.overlay).toHaveCount(0);
  const error = screen.root.locator('#facebook-error');
  await expect(error).toBeEmpty();

  await screen.account(pages[1].userName).click();
  await expect(error.locator('p')).toHaveText(`Can't connect to ${pages[1].userName} Facebook`);
  await expect(screen.overlay).toHaveCount(0);

  // The other pages stay usable, and the error goes with the failed plugin.
  await screen.account(pages[2].userName).click();
  await expect(screen.root.locator('.fb-page > span')).toHaveText(`Page plugin of ${pages[2].timelineUrl} (timeline,events,messages)`);
  await expect(error).toBeEmpty();
});
