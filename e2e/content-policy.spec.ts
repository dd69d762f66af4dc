import { expect, openApp, test } from './fixtures';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

test('the app runs whole under its content policy: the start, a video list and the star picker break none of it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { violations: string[] }).violations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await openApp(page, `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`);
  const screen = new YoutubeScreen(page);
  await expect(screen.cards.first()).toBeVisible();
  await screen.openPicker();
  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
});
