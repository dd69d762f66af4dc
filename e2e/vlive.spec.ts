import { expect, test } from './fixtures';
import { SocialFakes, openedWindows, recordOpenedWindows } from './social-fakes';
import { SocialScreen, VLIVE_PAGE, routeSegment } from './social-page';
import { FIXTURES, catalogueStar, expectSection, screenViews } from './stars-helpers';

const STAR = 'Starlit Nine (별빛나인)';

test('the channel fills the page at its catalogue address, and "Open in browser" opens that address', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  await recordOpenedWindows(page);
  const address = catalogueStar(STAR).vlive!;
  const screen = await SocialScreen.open(page, VLIVE_PAGE, STAR);
  await expectSection(page, '#3cb7bd', 'vlive');
  const frame = screen.root.locator('#vlive-content iframe');
  await expect(frame).toHaveAttribute('src', address);
  await expect(frame).toHaveAttribute('scrolling', 'yes');
  await expect(page.frameLocator('#vlive-content iframe').locator('#address')).toHaveText(address);
  await expect(screen.overlay).toHaveCount(0);
  expect(fakes.channelLoads).toEqual([address]);
  expect(await screenViews(page)).toContain('VlivePage');

  await screen.root.getByRole('link', { name: 'Open in browser' }).click();
  await expect.poll(() => openedWindows(page)).toEqual([[address, '_blank']]);
});

test('stars that share a channel show the same address, the title stays "vlive", and picking the shown star loads it again', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const [first, second] = FIXTURES.sharedVlive[0] as [string, string];
  const address = catalogueStar(first).vlive!;
  expect(catalogueStar(second).vlive).toBe(address);
  const screen = await SocialScreen.open(page, VLIVE_PAGE, first);
  const frame = screen.root.locator('#vlive-content iframe');
  await expect(frame).toHaveAttribute('src', address);

  await screen.pickStar(second);
  await expect.poll(() => fakes.channelLoads).toEqual([address, address]);
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', address);
  await expect(screen.title).toHaveText('vlive');

  await screen.pickStar(second);
  await expect.poll(() => fakes.channelLoads).toHaveLength(3);
  await expect(frame).toHaveCount(1);
  expect((await screenViews(page)).filter((view) => view === 'VlivePage')).toHaveLength(3);

  // The floating menu leads to the picked star's pages, in place of this one.
  await screen.openStarMenu();
  await expect(screen.starMenu.locator('ion-fab-list ion-fab-button')).toHaveCount(4);
  await screen.starMenu.getByRole('button', { name: 'Twitter' }).click();
  await expect(page).toHaveURL(`/sns/twitter/${routeSegment(second)}`);
});

test('a star without a channel gets an empty content and no message, and the menu still works', async ({ page }) => {
  const fakes = await SocialFakes.install(page);
  const screen = await SocialScreen.open(page, VLIVE_PAGE, 'Nobody Here');
  await expect(screen.overlay).toHaveCount(0);
  await expect(screen.root.locator('#vlive-content iframe')).toHaveCount(0);
  await expect(screen.root.locator('#vlive-content app-notice, #vlive-content app-open-in-browser')).toHaveCount(0);
  expect(fakes.channelLoads).toEqual([]);

  await screen.openStarMenu();
  await screen.starMenu.getByRole('button', { name: 'Facebook' }).click();
  await expect(page).toHaveURL(`/sns/facebook/${routeSegment('Nobody Here')}`);
});
