import { Locator, Page } from '@playwright/test';

export type Press = (page: Page) => Promise<void>;

/** Both ways a browser presses the back button: the Escape key, and the event native hosts fire. */
export const PRESSES: ReadonlyArray<readonly [string, Press]> = [
  ['the Escape key', (page) => page.keyboard.press('Escape')],
  ['a backbutton event', (page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))],
];

/** The toast of the first press on the home page. */
export const exitToast = (page: Page): Locator => page.locator('ion-toast').filter({ hasText: 'Press again to exit' });

/** What a browser tab shows once the app has been left. */
export const closedHeading = (page: Page): Locator => page.getByRole('heading', { name: 'Fanorama is closed' });
