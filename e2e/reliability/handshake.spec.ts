import { Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';
import { FakePlayer } from '../player-fake';
import { PlayerScreen } from '../player-screen';
import { YOUTUBE_FIXTURES } from '../youtube-catalogue';
import { noteCases } from './categories';

// A player page makes four registrations in its first second on screen, each greeting the player
// frame with the handshake. Posted while the frame still holds its empty first page, a greeting
// addressed to the player's origin is refused by the browser with a console warning: it must wait
// for the player's own page, and still reach it under every registration.

const PAGES = [
  `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`,
  '/streamingchart',
] as const;

/** Runs in the app's window: counts the load listeners put on the player frames, one per registration. */
function countFrameListeners(): void {
  const added = EventTarget.prototype.addEventListener;
  const counted = window as unknown as { frameLoadListeners: number };
  counted.frameLoadListeners = 0;
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof added>) {
    if (this instanceof HTMLIFrameElement && this.id === 'youtube-iframe' && args[0] === 'load')
      counted.frameLoadListeners++;
    return added.apply(this, args);
  };
}

const frameLoadListeners = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameLoadListeners: number }).frameLoadListeners);

/** The registration ids the fake heard a "listening" handshake under, among the messages from `from` on. */
function greetedIds(fake: FakePlayer, from: number): Set<number> {
  const messages = fake.received.slice(from).map((text) => JSON.parse(text));
  return new Set(messages.filter((message) => message.event === 'listening').map((message) => message.id));
}

test(
  'the player handshake is posted only into a frame that holds the player, and reaches it under each registration',
  { tag: '@handshake' },
  async ({ page }, testInfo) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/postMessage/.test(message.text())) refused.push(message.text());
    });
    await page.addInitScript(countFrameListeners);
    const fake = await FakePlayer.install(page);
    let clean = 0;
    for (const address of PAGES) {
      const [refusedBefore, heardBefore] = [refused.length, fake.received.length];
      await openApp(page, address);
      const screen = new PlayerScreen(page, fake);
      await expect(screen.cards.first()).toBeVisible();
      // The four registrations are made while the frame still holds nothing.
      await expect.poll(() => frameLoadListeners(page)).toBe(4);
      await screen.play(screen.cards.first());
      await expect.poll(() => greetedIds(fake, heardBefore).size).toBe(4);
      if (refused.length === refusedBefore) clean++;
    }
    noteCases(testInfo, PAGES.length, clean);
    expect(refused).toEqual([]);
  },
);
