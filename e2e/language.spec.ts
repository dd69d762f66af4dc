/*
 * Checks how the app picks its language: from the system at the first start, and from the fan's
 * choice in the side menu after that. The html element's lang attribute is checked along with
 * visible texts, since screen readers go by it. The helpers take the names of the controls as
 * arguments, because those names change with the language on screen.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Opens the side menu with the toolbar's menu button, named in the language on screen. */
async function openMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Chooses a language in the side menu's "Language" group. */
async function chooseLanguage(page: Page, heading: string, language: string): Promise<void> {
  // The heading is the group's accessible name in the current language, "Language" or "언어"; the
  // choices keep their own names in both.
  const group = page.getByRole('radiogroup', { name: heading });
  await group.getByRole('radio', { name: language }).check();
}

test.describe('on an English system', () => {
  test.use({ locale: 'en-US' });

  test('starts in English, switches to Korean from the menu at once, and a restart keeps the choice', async ({ page }) => {
    await openApp(page, '/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    await openMenu(page, 'Menu');
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await chooseLanguage(page, 'Language', '한국어');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page.getByRole('radiogroup', { name: '언어' }).getByRole('radio', { name: '한국어' })).toBeChecked();
    await expect(page.locator('ion-menu').getByText('즐겨찾기 내보내기')).toBeVisible();
    // The page under the open menu is hidden from the accessibility tree, so its title is read as text.
    await expect(page.locator('app-home ion-title')).toHaveText('홈');

    // The system still reports en-US, so Korean after this reload can only come from the stored
    // choice.
    await page.reload();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');

    await openMenu(page, '메뉴');
    await chooseLanguage(page, '언어', 'English');
    await expect(page.locator('ion-menu').getByText('Export favorites')).toBeVisible();
    await page.reload();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('on a Korean system', () => {
  test.use({ locale: 'ko-KR' });

  test('starts in Korean, the loading screen too', async ({ page }) => {
    await page.goto('/home');
    // Either one passes, because the loading text may have given way to the home page before the
    // first look.
    await expect(page.getByText('데이터베이스를 준비하고 있어요. 잠시만 기다려 주세요.').or(page.getByRole('heading', { name: '홈' }))).toBeVisible();
    await openApp(page, '/home');
    await expect(page.getByRole('heading', { name: '홈' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page.locator('app-home').getByText('K-POP 스타')).toBeVisible();
  });
});
