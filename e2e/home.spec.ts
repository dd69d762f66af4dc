import { expect, openApp, test } from './fixtures';
import { expectSection, screenViews } from './stars-helpers';

const ENTRIES = [
  ['K-POP Star', '/star'],
  ['K-POP Youtube', '/youtube/fullList'],
  ['K-POP Streaming Chart', '/streamingchart'],
  ['Favorites - Star', '/favorites/star'],
  ['Favorites - Youtube', '/favorites/youtube'],
] as const;

test('the home page shows its five entries in the home section', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator('app-home');
  await expect(home.locator('ion-title')).toHaveText('Home');
  await expect(home.locator('ion-toolbar')).toHaveClass(/section-home/);
  await expect(home.locator('ion-menu-button')).toBeVisible();
  await expect(home.locator('ion-item ion-label')).toHaveText(ENTRIES.map(([label]) => label));
  for (const icon of await home.locator('ion-item ion-icon').all()) await expect(icon).toHaveCSS('color', 'rgb(32, 178, 170)');
  await expectSection(page, '#1a9c95', 'home');
  // The loading screen draws the page once out of sight beforehand: that is no visit.
  expect(await screenViews(page)).toEqual(['LoadingPage', 'HomePage']);
  await page.getByRole('link', { name: 'K-POP Star' }).click();
  await expect(page).toHaveURL(/\/star$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect((await screenViews(page)).filter((view) => view === 'HomePage')).toHaveLength(1);
});

for (const [label, url] of ENTRIES) {
  test(`"${label}" opens ${url} on top of the home page`, async ({ page }) => {
    await openApp(page);
    await page.locator('app-home ion-item', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectSection(page, '#1a9c95', 'home');
  });
}
