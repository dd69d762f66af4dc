import { ElementHandle, Page } from 'puppeteer-core';
import { expect, test } from 'vitest';
import { openMenu } from './app-screens';
import { find, openApp, screenOf, tap, waitUntilGone } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();
/** The languages as the side menu names them, each in itself (the app's code names them, not its texts). */
const ENGLISH = 'English';
const KOREAN = '한국어';

/** Chooses a language in the side menu's group named `heading`. */
async function chooseLanguage(page: Page, menu: ElementHandle, heading: string, language: string): Promise<void> {
  const group = await find(page, { role: 'radiogroup', name: heading }, menu);
  await tap(page, { role: 'radio', name: language }, group);
  await expect.poll(async () => (await find(page, { role: 'radio', name: language }, group)).evaluate((radio) => (radio as HTMLInputElement).checked)).toBe(true);
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('the side menu switches the app to Korean at once, a reload keeps it, and it switches back to English', async () => {
  await onProfile(origin(), async (profile) => {
    const { page } = await profile.launch();
    await openApp(page, origin());
    await find(page, { role: 'heading', name: appText('home.title') });
    await expect.poll(() => pageLanguage(page)).toBe('en');

    let menu = await openMenu(page);
    await chooseLanguage(page, menu, appText('menu.language'), KOREAN);
    await expect.poll(() => pageLanguage(page)).toBe('ko');
    await find(page, { role: 'radiogroup', name: appText('menu.language', {}, 'ko') }, menu);
    await find(page, { text: appText('menu.exportFavorites', {}, 'ko') }, menu);
    // The page under the open menu is hidden from a screen reader, so its title is read as text.
    await find(page, { text: appText('home.title', {}, 'ko') }, await screenOf(page, 'app-home'));

    await page.reload();
    await openApp(page, origin());
    await find(page, { role: 'heading', name: appText('home.title', {}, 'ko') });
    await expect.poll(() => pageLanguage(page)).toBe('ko');

    menu = await openMenu(page, appText('toolbar.menu', {}, 'ko'));
    await chooseLanguage(page, menu, appText('menu.language', {}, 'ko'), ENGLISH);
    await find(page, { text: appText('menu.exportFavorites') }, menu);
    await page.keyboard.press('Escape');
    await waitUntilGone(page, { text: appText('menu.exportFavorites') }, menu);
    await find(page, { role: 'heading', name: appText('home.title') });
    await expect.poll(() => pageLanguage(page)).toBe('en');
  });
});
