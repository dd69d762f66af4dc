import { probeDatabase } from './database-probe';
import { expect, test } from './fixtures';
import { Profile } from './profile';

const STORAGE_FULL = "There is not enough free storage on this device for Fanorama's data.";
const USAGE_RECORD = 'SELECT executeCount, rateFlag FROM app';

test('a first start without room says so; with room, Retry and every later start open the app on the same profile', async ({ baseURL }) => {
  const profile = new Profile(baseURL!);
  try {
    const first = await profile.launch();
    await first.limitStorage(1024 * 1024);
    await first.page.goto('/');
    await expect(first.page.getByText(STORAGE_FULL)).toBeVisible({ timeout: 30_000 });

    await first.limitStorage(null);
    await first.page.getByRole('button', { name: 'Retry' }).click();
    await first.page.waitForURL('**/home', { timeout: 30_000 });
    await first.close();

    const later = await profile.launch();
    await later.page.goto('/');
    await later.page.waitForURL('**/home', { timeout: 30_000 });
    expect(await probeDatabase(later.page, [USAGE_RECORD])).toEqual([[{ executeCount: 2, rateFlag: 0 }]]);
    await later.close();
  } finally {
    profile.remove();
  }
});
