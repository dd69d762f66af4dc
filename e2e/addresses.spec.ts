import { expect, openApp, test } from './fixtures';
import { CATALOGUE_STARS } from './stars-helpers';
import { YoutubeScreen } from './youtube-page';

const BRACKETED = CATALOGUE_STARS.find((star) => /\(.+\)/.test(star.name))!.name;

test.describe('a star name in the address is read whole', () => {
  for (const [how, path] of [
    ['with its brackets as typed', `/youtube/${BRACKETED}`],
    [
      'as the app writes it',
      `/youtube/${encodeURIComponent(BRACKETED).replace('(', '%28').replace(')', '%29')}`,
    ],
  ]) {
    test(`${how}, and opens that star's videos`, async ({ page }) => {
      await openApp(page, path);
      const screen = new YoutubeScreen(page);
      await expect(screen.title).toHaveText(`Youtube - ${BRACKETED}`);
      await expect(screen.cards.first()).toBeVisible();
      expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/youtube/${BRACKETED}`);
    });
  }
});
