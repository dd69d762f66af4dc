import { FileChooser, Page, expect } from '@playwright/test';

/**
 * Opens the side menu and chooses one of its entries, once the menu has slid all the way in: as a
 * person does, and since a tap while it still moves can land where the entry was a frame before.
 */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).first().click();
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(true);
  await page.locator('ion-menu').getByText(label, { exact: true }).click();
}

/** Chooses "Import favorites" and returns the file chooser it opened, no file picked yet. */
export async function openImportChooser(page: Page): Promise<FileChooser> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooseMenuEntry(page, 'Import favorites'),
  ]);
  return chooser;
}

/** Picks a favourites file of `text` in the chooser. */
export function pickFavoritesFile(chooser: FileChooser, text: string): Promise<void> {
  return chooser.setFiles({ name: 'favorites.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}
