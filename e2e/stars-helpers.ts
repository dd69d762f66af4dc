import { Locator, Page } from '@playwright/test';
import { SELECT_FAVORITE_STARS_BY_NAME, SELECT_STARS_BY_NAME } from '../src/app/vo/query';
import { probeDatabase } from './database-probe';
import { expect, openApp } from './fixtures';
import { loadedRows, readRows } from './list-reader';
import { WorkerReplyHook, hookWorkerReplies } from './worker-replies';

import { CATALOGUE_STARS } from './catalogue-stars';
export { CATALOGUE_STARS, FIXTURES, catalogueStar, namesLike, type CatalogueStar } from './catalogue-stars';

/** A statement the app handed to its database worker. */
export interface RecordedStatement {
  readonly sql: string;
  readonly params: readonly unknown[];
}

/**
 * Records every statement the app posts to its database worker and every text it would share
 * (headless Chromium has no share sheet, so the app copies the text to the clipboard instead).
 */
export async function recordStarTraffic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { starsStatements: unknown[]; starsShared: string[] };
    scope.starsStatements = [];
    scope.starsShared = [];
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = message as { sql?: unknown; params?: unknown };
      if (typeof request?.sql === 'string') scope.starsStatements.push({ sql: request.sql, params: request.params ?? [] });
      return post.call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void scope.starsShared.push(text) },
    });
  });
}

/** The statements recorded so far whose text is `sql`. */
export async function statements(page: Page, sql: string): Promise<RecordedStatement[]> {
  // Filtered in the page: the seed statements alone are megabytes of text.
  return page.evaluate(
    (wanted) => (window as unknown as { starsStatements: RecordedStatement[] }).starsStatements.filter((statement) => statement.sql === wanted),
    sql,
  );
}

export async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { starsShared: string[] }).starsShared);
}

/** The page element of a star list: the catalogue's `app-star` or the favourites' `app-favorite-star`. */
export function starListPage(page: Page, selector: 'app-star' | 'app-favorite-star'): StarListScreen {
  return new StarListScreen(page.locator(selector), selector === 'app-star' ? SELECT_STARS_BY_NAME : SELECT_FAVORITE_STARS_BY_NAME);
}

/** What the tests do with a star list on screen. */
export class StarListScreen {
  /** The cards drawn: those near the screen. */
  readonly cards: Locator;
  readonly list: Locator;
  readonly content: Locator;
  readonly searchInput: Locator;
  readonly infiniteScroll: Locator;

  /** `pageSql`: the statement with which this list fetches a page of a search. */
  constructor(
    readonly root: Locator,
    private readonly pageSql: string,
  ) {
    this.cards = root.locator('app-star-card');
    this.list = root.getByRole('list', { name: 'Stars' });
    this.content = root.locator('ion-content');
    this.searchInput = root.locator('ion-searchbar input');
    this.infiniteScroll = root.locator('ion-infinite-scroll');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.root.page().locator('ion-card-title', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) });
  }

  /** The names of every star the list holds in list order, read by scrolling through it. */
  titles(): Promise<string[]> {
    return readRows(this.list, { selector: 'ion-card-title' });
  }

  async expectTitles(names: readonly string[]): Promise<void> {
    await expect.poll(() => this.titles()).toEqual(names);
  }

  /** How many stars the list holds, drawn or not. */
  loadedCount(): Promise<number> {
    return loadedRows(this.list);
  }

  async expectLoaded(count: number): Promise<void> {
    await expect.poll(() => this.loadedCount()).toBe(count);
  }

  /** Scrolls down to the star's card, as a user looks for it, and gives the card. */
  async scrollToCard(name: string): Promise<Locator> {
    const card = this.card(name);
    await expect(async () => {
      if ((await card.count()) === 0)
        await this.content.evaluate(async (content: HTMLIonContentElement) => content.scrollByPoint(0, content.clientHeight / 2, 0));
      await expect(card).toHaveCount(1, { timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  async scrollToBottom(): Promise<void> {
    await this.root.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  }

  /**
   * Scrolls to the end until the list holds `count` cards, as a user keeps scrolling: cards that grow
   * as they render can leave the first scroll short of the control's threshold. It scrolls again only
   * while no request is open and nothing has arrived, so it never asks for a page too many.
   */
  async scrollUntil(count: number): Promise<void> {
    await expect(async () => {
      const loading = /infinite-scroll-loading/.test((await this.infiniteScroll.getAttribute('class')) ?? '');
      if (!loading && (await this.loadedCount()) < count) await this.scrollToBottom();
      // Long enough for a page on a busy machine: scrolling again while it is on its way asks for one more.
      await expect.poll(() => this.loadedCount(), { timeout: 4000 }).toBe(count);
    }).toPass({ timeout: 20_000 });
  }

  /** Scrolls page by page, ten cards at a time, until all `total` cards are there. */
  async scrollThrough(total: number): Promise<void> {
    for (let shown = 20; shown < total + 10; shown += 10) await this.scrollUntil(Math.min(shown, total));
  }

  /** Types the text into the search bar and waits until the list has asked for the first page of it. */
  async search(text: string): Promise<void> {
    await this.searchInput.fill(text);
    const page = this.root.page();
    const pattern = `%${text}%`;
    await expect
      .poll(async () => (await statements(page, this.pageSql)).some(({ params }) => params[0] === pattern && params[1] === 0))
      .toBe(true);
  }
}

type HTMLIonContentElement = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Holds back each reply of the database worker by `ms` from now on, in order, as a busy phone would:
 * rows of one search are then still arriving when the next one starts.
 */
export async function slowDatabaseReplies(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => void ((window as unknown as { starsReplyDelayMs: number }).starsReplyDelayMs = delay), ms);
}

/** Installs the reply delay of `slowDatabaseReplies`, off until that is called. */
export async function delayableDatabaseReplies(page: Page): Promise<void> {
  await hookWorkerReplies(page);
  await page.addInitScript(() => {
    const scope = window as unknown as { starsReplyDelayMs: number; workerReplyHook: WorkerReplyHook };
    scope.starsReplyDelayMs = 0;
    let queue = Promise.resolve();
    scope.workerReplyHook = (event, deliver) => {
      const delay = scope.starsReplyDelayMs;
      if (!delay) return deliver(event);
      queue = queue.then(() => new Promise((resolve) => setTimeout(resolve, delay))).then(() => deliver(event));
    };
  });
}

/** The screen views recorded with the analytics client, in order. */
export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((entry) => entry[0] === 'event' && entry[1] === 'screen_view')
      .map((entry) => (entry[2] as { screen_name: string }).screen_name),
  );
}

/** The section marks a page sets: the status bar colour (the web's theme colour) and the menu toolbar's class. */
export async function expectSection(page: Page, statusBar: string, menuClass: string): Promise<void> {
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', statusBar);
  await expect(page.locator('#menu-toolbar')).toHaveClass(new RegExp(`(^|\\s)${menuClass}(\\s|$)`));
}

/** Opens the app and the star list from the home page, as a user does. */
export async function openStarList(page: Page): Promise<StarListScreen> {
  await openApp(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home ion-item', { hasText: 'K-POP Star' }).click();
  await expect(page).toHaveURL(/\/star$/);
  const list = starListPage(page, 'app-star');
  await list.expectLoaded(10);
  return list;
}

/** The names of the stars stored as favourites, in catalogue order, read from the browser's own database file. */
export async function storedFavorites(page: Page): Promise<string[]> {
  const [rows] = await probeDatabase(page, ['SELECT name FROM stars WHERE favoriteFlag = 1 ORDER BY `order`']);
  return rows.map((row) => String(row['name']));
}

/** Marks the first `count` stars of the catalogue as favourites on the star list, loading pages as needed. */
export async function markFirstFavorites(list: StarListScreen, count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    if (index > 0 && index % 10 === 0) await list.scrollUntil(Math.min(index + 10, CATALOGUE_STARS.length));
    const card = await list.scrollToCard(CATALOGUE_STARS[index].name);
    // Dispatched rather than clicked: the confirmation toasts would cover the lower cards for two seconds each.
    await card.getByRole('button', { name: 'Add to favorites' }).dispatchEvent('click');
    await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  }
}

/** From the star list, back to the home page and on to the favourite stars. */
export async function openFavoriteStars(page: Page): Promise<StarListScreen> {
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home ion-item', { hasText: 'Favorites - Star' }).click();
  await expect(page).toHaveURL(/\/favorites\/star$/);
  return starListPage(page, 'app-favorite-star');
}
