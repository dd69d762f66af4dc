import { Frame, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { PLAYER_EMBED, fake } from './outside-hosts';
import { PlayerLog, collectEchoes } from './player-log';

/**
 * The fake embeddable player, served at the real player origin so that its messages carry that
 * origin, to the whole context of the page, whichever of its pages or workers asks. It keeps, on the test's side, every message the app posted to it and every video loaded.
 */
export class FakePlayer extends PlayerLog {
  /** Videos that cannot play, with the error code each reports when asked to play. */
  private readonly blocked = new Map<string, number>();
  /** Videos that last other than the fake's 4:00, in seconds. */
  private readonly durations = new Map<string, number>();

  private constructor(private readonly page: Page) {
    super();
  }

  static async install(page: Page): Promise<FakePlayer> {
    const player = new FakePlayer(page);
    const body = fake('youtube-player.html');
    await page.exposeFunction('fakePlayerLog', (text: string, videoId: string) => {
      player.receivedBy.push({ videoId, text });
    });
    await page.addInitScript(collectEchoes, environment.playerOrigin);
    await page.context().route(`${PLAYER_EMBED}**`, (route) => {
      const videoId = player.noteLoad(route.request().url());
      const settings = [
        ...(player.blocked.has(videoId) ? [`window.fakeBlockedCode = ${player.blocked.get(videoId)};`] : []),
        ...(player.durations.has(videoId) ? [`window.fakeDuration = ${player.durations.get(videoId)};`] : []),
      ];
      const served = settings.length ? body.replace('<script>', `<script>${settings.join(' ')}</script><script>`) : body;
      return route.fulfill({ contentType: 'text/html', body: served });
    });
    return player;
  }

  /** The frame that holds the fake now (the one that holds `videoId`, if given). */
  frame(videoId?: string): Frame {
    const frame = this.page
      .frames()
      .find((candidate) => candidate.url().startsWith(videoId === undefined ? PLAYER_EMBED : `${PLAYER_EMBED}${videoId}?`));
    if (!frame) throw new Error('no player frame has loaded');
    return frame;
  }

  /** Makes the fake report a state (0 ended, 1 playing, 2 paused) under its registration id. */
  async report(info: number, videoId?: string): Promise<void> {
    await this.frame(videoId).evaluate((state) => window.fakePlayer.report(state), info);
  }

  /** From its next load on, the video cannot play: asked to play, it reports the error `code` (2, 5, 100, 101, 150, 153). */
  block(videoId: string, code: number): void {
    this.blocked.set(videoId, code);
  }

  /** From its next load on, the video lasts `seconds`. */
  lasts(videoId: string, seconds: number): void {
    this.durations.set(videoId, seconds);
  }

  /**
   * Moves the video on to `seconds`, as if it had played until then; the fake delivers the time as
   * YouTube does. Returns once the app has heard it: a video that played to a place has told the app
   * so many times over, while the fake's one report may still be on its way between the frames.
   */
  async playTo(seconds: number, videoId?: string): Promise<void> {
    const reported = await this.frame(videoId).evaluate((to) => {
      window.fakePlayer.playTo(to);
      return window.fakePlayer.time();
    }, seconds);
    await this.page.waitForFunction(
      (time) => (window as unknown as { fakePlayerTimeHeard?: number }).fakePlayerTimeHeard === time,
      reported,
    );
  }

  /** Where the fake's video is, in seconds. */
  async time(videoId?: string): Promise<number> {
    return this.frame(videoId).evaluate(() => window.fakePlayer.time());
  }

  /** Makes the fake report the error `code` under its registration id. */
  async reportError(code: number, videoId?: string): Promise<void> {
    await this.frame(videoId).evaluate((error) => window.fakePlayer.reportError(error), code);
  }

  /** Posts raw data to the app from inside the player frame, so it carries the player origin. */
  async postFromPlayer(data: unknown): Promise<void> {
    await this.frame().evaluate((message) => parent.postMessage(message, '*'), data);
  }

  /** The registration id the fake reports under, once it has heard a handshake. */
  async registeredId(): Promise<number | null> {
    return this.frame().evaluate(() => window.fakePlayer.id());
  }
}
