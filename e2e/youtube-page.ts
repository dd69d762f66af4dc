import { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { loadedRows, readRows } from './list-reader';

/** The page elements of the three pages that list videos. */
export type VideoPageSelector = 'app-youtube' | 'app-streamingchart' | 'app-favorite-youtube';

/** What the tests do with a page of video cards on screen: the video list, the chart or the favourite videos. */
export class YoutubeScreen {
  readonly root: Locator;
  readonly title: Locator;
  /** The cards drawn: those near the screen. */
  readonly cards: Locator;
  readonly content: Locator;
  readonly list: Locator;
  readonly infiniteScroll: Locator;
  readonly starMenu: Locator;

  constructor(
    readonly page: Page,
    selector: VideoPageSelector = 'app-youtube',
  ) {
    this.root = page.locator(selector);
    this.title = this.root.locator('ion-toolbar ion-title');
    this.content = this.root.locator('#youtube-content');
    this.cards = this.content.locator('.youtube-content');
    this.list = this.content.getByRole('list', { name: 'Videos' });
    this.infiniteScroll = this.root.locator('ion-infinite-scroll');
    this.starMenu = this.root.locator('ion-fab.star-menu');
  }

  /** Opens the list of `starName` ("fullList" for all stars) from a first start of the app. */
  static async open(page: Page, starName: string): Promise<YoutubeScreen> {
    await openApp(page, `/youtube/${encodeURIComponent(starName)}`);
    const screen = new YoutubeScreen(page);
    await expect(screen.title).toBeVisible();
    return screen;
  }

  card(videoId: string): Locator {
    return this.cards.and(this.page.locator(`[data-video-id="${videoId}"]`));
  }

  /** The video ids of every loaded row in list order, read by scrolling through the list. */
  cardIds(): Promise<string[]> {
    return readRows(this.list, { selector: '.youtube-content', attribute: 'data-video-id' });
  }

  async expectCards(videoIds: readonly string[]): Promise<void> {
    await expect.poll(() => this.cardIds()).toEqual(videoIds);
  }

  /** How many rows the list holds, drawn or not. */
  loadedCount(): Promise<number> {
    return loadedRows(this.list);
  }

  /** Scrolls to the end until the list holds `count` rows. */
  async scrollUntil(count: number): Promise<void> {
    await this.scrollToEnd();
    await expect.poll(() => this.loadedCount()).toBe(count);
  }

  /** Scrolls to the end of the list, where the endless scroll asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.content.evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  }

  async expectLoadingEnabled(enabled: boolean): Promise<void> {
    await expect.poll(() => this.infiniteScroll.evaluate((control) => !(control as HTMLIonInfiniteScrollElement).disabled)).toBe(enabled);
  }

  async chooseSort(label: 'Recently Popular' | 'Most Viewed'): Promise<void> {
    await this.root.locator('ion-select').click();
    await this.page.locator('ion-popover ion-radio', { hasText: label }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  category(name: string): Locator {
    return this.root.locator('.categories ion-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
  }

  /** Waits until exactly the named category buttons are drawn pressed. */
  async expectPressed(names: readonly string[]): Promise<void> {
    const group = this.root.getByRole('group', { name: 'Categories' });
    for (const name of ['All', 'MV', 'FanCam', 'StageMix', 'DancePractice', 'Lyrics']) {
      await expect(group.getByRole('button', { name, exact: true, pressed: names.includes(name) })).toBeVisible();
    }
  }

  async openStarMenu(): Promise<void> {
    await this.starMenu.locator(':scope > ion-fab-button').click();
    await expect(this.starMenu.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
  }

  /** Opens the star picker from the floating menu and waits until it lists its names. */
  async openPicker(): Promise<Locator> {
    await this.openStarMenu();
    await this.starMenu.getByRole('button', { name: 'Pick a star' }).click();
    const picker = this.page.locator('ion-modal.search-star-modal');
    await expect(picker.locator('ion-item').first()).toBeVisible();
    // Shown whole: it fades in, and its first frames hold a blend of it and the page below.
    await expect(picker.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
    return picker;
  }
}
