import { expect, test } from './fixtures';

test('the empty address opens the loading screen first', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loading-page$/);
});
