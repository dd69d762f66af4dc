import { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { catalogueStar } from './stars-helpers';

/** A star's page on an outside service, as the tests reach it. */
export interface SocialPageKind {
  readonly route: string;
  /** The page's element. */
  readonly selector: string;
  readonly title: string;
}

export const TWITTER_PAGE: SocialPageKind = { route: 'sns/twitter', selector: 'app-twitter', title: 'twitter' };
export const FACEBOOK_PAGE: SocialPageKind = { route: 'sns/facebook', selector: 'app-facebook', title: 'facebook' };
export const VLIVE_PAGE: SocialPageKind = { route: 'vlive', selector: 'app-vlive', title: 'vlive' };

/** A star's name as a segment of the app's addresses: the router escapes parentheses too. */
export function routeSegment(starName: string): string {
  return encodeURIComponent(starName).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/** The Twitter accounts of a star as the catalogue holds them, in order. */
export function twitterAccounts(starName: string): { userName: string; tweetName: string; timelineUrl: string }[] {
  return catalogueStar(starName).twitter as unknown as { userName: string; tweetName: string; timelineUrl: string }[];
}

export function facebookPages(starName: string): { userName: string; timelineUrl: string }[] {
  return [...catalogueStar(starName).facebook];
}

/** The timeline frames in a Twitter page's timeline container. */
export function timelineFrames(root: Locator): Locator {
  return root.locator('#twitter-timeline iframe[id^="twitter-widget"]');
}

/** The timeline of an address as its frame shows it, in a page that shows one timeline. */
export function shownTimeline(root: Locator, timelineUrl: string): Locator {
  return timelineFrames(root).contentFrame().getByText(`Timeline of ${timelineUrl}`, { exact: true });
}

/** Waits until the Twitter page's timeline container holds one rendered timeline alone, that of `timelineUrl`. */
export async function expectOnlyTimeline(root: Locator, timelineUrl: string): Promise<void> {
  await expect(shownTimeline(root, timelineUrl)).toBeVisible();
  await expect(root.locator('#twitter-timeline > *')).toHaveCount(1);
  await expect(timelineFrames(root)).toHaveCount(1);
}

/** What the tests do with a Twitter, Facebook or V LIVE page on screen. */
export class SocialScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly accountButtons: Locator;
  readonly overlay: Locator;
  readonly starMenu: Locator;

  constructor(
    readonly page: Page,
    readonly kind: SocialPageKind,
  ) {
    this.root = page.locator(kind.selector);
    this.title = this.root.locator('ion-toolbar ion-title');
    this.accountButtons = this.root.locator('app-account-bar ion-button');
    this.overlay = page.locator('ion-loading');
    this.starMenu = this.root.locator('ion-fab.star-menu');
  }

  /** Opens the page of `starName` from a first start of the app. */
  static async open(page: Page, kind: SocialPageKind, starName: string): Promise<SocialScreen> {
    await openApp(page, `/${kind.route}/${routeSegment(starName)}`);
    const screen = new SocialScreen(page, kind);
    await expect(screen.title).toHaveText(kind.title);
    return screen;
  }

  account(userName: string, options: { pressed?: boolean } = {}): Locator {
    return this.root.locator('app-account-bar').getByRole('button', { name: userName, exact: true, ...options });
  }

  /** Waits until the account bar shows exactly these names in this order, only `selected` pressed. */
  async expectAccounts(userNames: readonly string[], selected: string | undefined): Promise<void> {
    await expect(this.accountButtons).toHaveText(userNames.map((name) => new RegExp(`^\\s*${escapeRegExp(name)}\\s*$`)));
    for (const name of userNames) await expect(this.account(name, { pressed: name === selected })).toBeVisible();
  }

  async openStarMenu(): Promise<void> {
    await this.starMenu.locator(':scope > ion-fab-button').click();
    await expect(this.starMenu.locator('ion-fab-list')).toHaveClass(/fab-list-active/);
  }

  /** Picks a star in the star picker, opened from the floating menu; the picker closes. */
  async pickStar(starName: string): Promise<void> {
    await this.openStarMenu();
    await this.starMenu.getByRole('button', { name: 'Pick a star' }).click();
    const picker = this.page.locator('ion-modal.search-star-modal');
    await expect(picker.locator('ion-item').first()).toBeVisible();
    await picker.locator('ion-searchbar input').fill(starName);
    await picker.locator('ion-item').filter({ hasText: new RegExp(`^\\s*${escapeRegExp(starName)}\\s*$`) }).click();
    await expect(picker).toHaveCount(0);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
