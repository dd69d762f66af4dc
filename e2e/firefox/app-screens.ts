import { ElementHandle, Page } from 'puppeteer-core';
import { expect } from 'vitest';
import { find, screenOf, tap } from './screen';
import { appText } from '../app-texts';

/** Opens the side menu with the toolbar's button, named `menuName` in the language on screen; gives the menu. */
export async function openMenu(page: Page, menuName = appText('toolbar.menu')): Promise<ElementHandle<Element>> {
  await tap(page, { role: 'button', name: menuName });
  const menu = (await page.$('ion-menu'))!;
  await expect.poll(() => menu.evaluate((element) => element.classList.contains('show-menu'))).toBe(true);
  return menu;
}

/** Chooses a page in the side menu by its name. */
export async function chooseInMenu(page: Page, entry: string): Promise<void> {
  await tap(page, { role: 'link', name: entry }, await openMenu(page));
}

/** The card of the star on the star list or the favourite stars, found by its title. */
export async function starCard(page: Page, screen: ElementHandle, name: string): Promise<ElementHandle<Element>> {
  const title = await find(page, { role: 'heading', name }, screen);
  return (await title.evaluateHandle((element) => element.closest('app-star-card')!)) as ElementHandle<Element>;
}

/** The card of a video on a page of video cards. */
export async function videoCard(screen: ElementHandle, videoId: string): Promise<ElementHandle<Element>> {
  return (await screen.waitForSelector(`.youtube-content[data-video-id="${videoId}"]`))!;
}

/** The video ids of the cards drawn on the page, in order. */
export async function drawnVideoIds(screen: ElementHandle): Promise<string[]> {
  await screen.waitForSelector('.youtube-content[data-video-id]');
  return screen.$$eval('.youtube-content[data-video-id]', (cards) => cards.map((card) => card.getAttribute('data-video-id')!));
}

/** Runs in the app's window: whether every thumbnail on screen under `screen` has arrived and been drawn. */
function thumbnailsShown(screen: Element): boolean {
  const onScreen = [...screen.querySelectorAll('.youtube-content .thumbnail')].filter(
    (thumbnail) => thumbnail.getBoundingClientRect().top < innerHeight && thumbnail.getBoundingClientRect().bottom > 0,
  );
  const images = onScreen.map((thumbnail) => thumbnail.querySelector('img'));
  return images.length > 0 && images.every((image) => !!image && image.complete && image.naturalWidth > 0);
}

/** Waits until the video cards on screen show their thumbnails, each loaded, none left as a tile. */
export async function expectThumbnailsShown(page: Page, screen: ElementHandle): Promise<void> {
  await expect.poll(() => screen.evaluate(thumbnailsShown), { timeout: 20_000, interval: 200 }).toBe(true);
}

/** Opens an entry of the home page by its name; gives the page it opened (`selector`). */
export async function openFromHome(page: Page, entry: string, selector: string): Promise<ElementHandle<Element>> {
  await tap(page, { role: 'link', name: entry }, await screenOf(page, 'app-home'));
  return screenOf(page, selector);
}
