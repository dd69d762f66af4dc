import { Locator, Page } from '@playwright/test';
import { chooseMenuEntry } from './favorites-picks';
import { expect } from './fixtures';
import { PlayerScreen } from './player-screen';
import { FakePlayer } from './player-fake';

/** The toasts a playlist action shows. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The "Add to playlist" sheet of a card, opened. */
export async function openSheet(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'Add to playlist' }).click();
  const sheet = page.locator('ion-action-sheet').filter({ hasText: 'Add to playlist' });
  await expect(sheet.getByRole('button', { name: 'New playlist' })).toBeVisible();
  return sheet;
}

/** Waits until the sheet and the toasts it left are gone, so the next sheet is the only one. */
async function closed(page: Page, message: string): Promise<void> {
  await expect(toast(page, message)).toBeVisible();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Types the name into the name dialog and confirms with `confirm`. */
export async function nameIt(page: Page, name: string, confirm: 'Create' | 'Rename'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: confirm }).click();
  await expect(dialog).toHaveCount(0);
}

/** Puts the card's video into a new playlist of that name, through the card's sheet. */
export async function addToNewPlaylist(page: Page, card: Locator, name: string): Promise<void> {
  const sheet = await openSheet(page, card);
  await sheet.getByRole('button', { name: 'New playlist' }).click();
  await nameIt(page, name, 'Create');
  await closed(page, `Added to ${name}`);
}

/** Puts the card's video into the playlist, which must not hold it yet. */
export async function addToPlaylist(page: Page, card: Locator, name: string): Promise<void> {
  const sheet = await openSheet(page, card);
  const choice = sheet.getByRole('button', { name, exact: true });
  await expect(choice).toHaveAttribute('aria-pressed', 'false');
  await choice.click();
  await closed(page, `Added to ${name}`);
}

/** Opens "Playlists" from the side menu and waits for the list, or its empty state. */
export async function openPlaylistsFromMenu(page: Page): Promise<Locator> {
  await chooseMenuEntry(page, 'Playlists');
  const root = page.locator('app-playlists');
  await expect(root.getByRole('heading', { name: 'Playlists' })).toBeVisible();
  return root;
}

/** A playlist's page as the tests see it: its player and its cards in the page's order. */
export class PlaylistScreen extends PlayerScreen {
  readonly rows: Locator;

  constructor(page: Page, fake: FakePlayer) {
    super(page, fake, page.locator('app-playlist'));
    this.rows = this.root.getByRole('listitem');
  }

  /** The list item of the video's card. */
  row(videoId: string): Locator {
    return this.rows.filter({ has: this.page.locator(`[data-video-id="${videoId}"]`) });
  }

  order(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset['videoId']!));
  }

  async expectOrder(videoIds: readonly string[]): Promise<void> {
    await expect.poll(() => this.order()).toEqual(videoIds);
  }

  /**
   * Drags the card by its handle onto the place of the card just above it, with a mouse as a fan's
   * finger would; the card is scrolled to the bottom of the screen first, so both are in sight.
   */
  async dragUpOnePlace(videoId: string): Promise<void> {
    const row = this.row(videoId);
    await row.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const index = (await this.order()).indexOf(videoId);
    const handle = (await this.row(videoId).locator('ion-reorder').boundingBox())!;
    const target = (await this.rows.nth(index - 1).boundingBox())!;
    await this.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(handle.x + handle.width / 2, target.y + target.height / 2, { steps: 12 });
    await this.page.mouse.up();
  }
}
