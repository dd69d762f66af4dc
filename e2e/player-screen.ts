import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp } from './fixtures';
import { FakePlayer } from './player-fake';
import { embedAddress } from './player-log';

/** A star whose popular list has 10 rows: all of them are the loaded cards, so "the last card" stays last. */
export const HOT_LIST_OF_10: string = JSON.parse(
  readFileSync(join(__dirname, '../catalogue/fixtures.json'), 'utf8'),
).hotListOf10;

/** Opens that star's video list with the fake player in place and its ten cards in. */
export async function openPlayerPage(page: Page): Promise<PlayerScreen> {
  const fake = await FakePlayer.install(page);
  await openApp(page, `/youtube/${encodeURIComponent(HOT_LIST_OF_10)}`);
  const screen = new PlayerScreen(page, fake);
  await expect(screen.cards).toHaveCount(10);
  return screen;
}

/** The app's window is hidden, as when the phone shows another app. */
export async function goToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export function stateChange(id: number | string, info: number): string {
  return JSON.stringify({ event: 'onStateChange', id, info, channel: 'widget' });
}

export const REPEAT_CYCLE = ['No repeat', 'Repeat', 'Shuffle', 'Repeat one'] as const;
export type RepeatLabel = (typeof REPEAT_CYCLE)[number];

/**
 * The player of one page as the tests see it. `root` is the page element: with several player pages
 * in Ionic's page stack, each keeps its own frame, control bar and cards in the document.
 */
export class PlayerScreen {
  readonly cards: Locator;
  readonly box: Locator;
  readonly frame: Locator;
  readonly bar: Locator;
  /** The control bar's line that names the video up next, or says that none follows. */
  readonly upNext: Locator;

  constructor(
    readonly page: Page,
    readonly fake: FakePlayer,
    readonly root: Locator = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  ) {
    this.cards = root.locator('#youtube-content .youtube-content[data-video-id]');
    this.box = root.locator('#youtube-div');
    this.frame = root.locator('#youtube-iframe');
    this.bar = root.locator('#youtube-player-option');
    this.upNext = this.bar.getByText(/^(Up next: .*|Nothing plays next)$/);
  }

  control(name: 'Previous' | 'Pause' | 'Play' | 'Next' | 'Full screen' | 'Close'): Locator {
    return this.bar.getByRole('button', { name, exact: true });
  }

  /** The repeat control; its name tells the mode. */
  get repeat(): Locator {
    return this.bar.locator('ion-button.repeat button');
  }

  async videoId(card: Locator): Promise<string> {
    return (await card.getAttribute('data-video-id'))!;
  }

  /** The title the card shows. */
  async title(card: Locator): Promise<string> {
    return (await card.locator('.title-text').textContent())!.trim();
  }

  /** The card of the video `videoId`. */
  card(videoId: string): Locator {
    return this.cards.and(this.root.locator(`[data-video-id="${videoId}"]`));
  }

  /** Taps a card and waits until the fake reports playing (from `start` where the video resumes). */
  async play(card: Locator, start?: number): Promise<string> {
    const videoId = await this.videoId(card);
    await card.click();
    await this.expectPlaying(videoId, start);
    await expect(this.control('Pause')).toBeVisible();
    return videoId;
  }

  /** The address of the page the player frame shows now. */
  async frameAddress(): Promise<string | undefined> {
    return (await (await this.frame.elementHandle())?.contentFrame())?.url();
  }

  /** The frame holds the video, loaded at its embed address (from `start` where it resumes). */
  async expectFrameHolds(videoId: string, start?: number): Promise<void> {
    await expect.poll(() => this.frameAddress()).toBe(embedAddress(videoId, start));
  }

  /** The frame holds the video (from `start` where it resumes) and its card, if loaded, is the one marked. */
  async expectPlaying(videoId: string, start?: number): Promise<void> {
    await this.expectFrameHolds(videoId, start);
    await expect(this.cards.and(this.root.locator('.playing'))).toHaveAttribute(
      'data-video-id',
      videoId,
    );
  }

  /** Taps the repeat control from "No repeat" on until it shows `mode`, checking each step of the cycle. */
  async setRepeat(mode: RepeatLabel): Promise<void> {
    await expect(this.repeat).toHaveAttribute('aria-label', REPEAT_CYCLE[0]);
    for (const label of REPEAT_CYCLE.slice(1, REPEAT_CYCLE.indexOf(mode) + 1)) {
      await this.repeat.click();
      await expect(this.repeat).toHaveAttribute('aria-label', label);
    }
  }

  fullScreenElementId(): Promise<string | null> {
    return this.page.evaluate(() => document.fullscreenElement?.id ?? null);
  }

  /** Lets the app handle what is already queued for it and render the result. */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
    );
  }
}
