import { Frame, Page } from 'puppeteer-core';
import { environment } from '../../src/environments/environment';
import { PLAYER_EMBED } from '../outside-hosts';
import { PlayerLog, collectEchoes, embedAddress } from '../player-log';

/**
 * The fake embeddable player as the Firefox tour sees it: the interception serves it at the player's
 * address; this keeps every message the app posted to it and every video loaded.
 */
export class FirefoxPlayer extends PlayerLog {
  private constructor(private readonly page: Page) {
    super();
  }

  /** Listens from the next page on. */
  static async install(page: Page): Promise<FirefoxPlayer> {
    const player = new FirefoxPlayer(page);
    await page.exposeFunction('fakePlayerLog', (text: string, videoId: string) => void player.receivedBy.push({ videoId, text }));
    await page.evaluateOnNewDocument(collectEchoes, environment.playerOrigin);
    page.on('request', (request) => {
      if (request.url().startsWith(PLAYER_EMBED) && request.isNavigationRequest()) player.noteLoad(request.url());
    });
    return player;
  }

  /** The frame that holds the fake now. */
  frame(): Frame {
    const frame = this.page.frames().find((candidate) => candidate.url().startsWith(PLAYER_EMBED));
    if (!frame) throw new Error('no player frame has loaded');
    return frame;
  }

  /** Whether the player's frame holds the video, loaded at its embed address. */
  holds(videoId: string): boolean {
    return this.page.frames().some((frame) => frame.url() === embedAddress(videoId));
  }

  /** Makes the fake report a state (0 ended, 1 playing, 2 paused) under its registration id. */
  async report(info: number): Promise<void> {
    await this.frame().evaluate((state) => window.fakePlayer.report(state), info);
  }
}
