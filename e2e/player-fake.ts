import { Frame, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { fake } from './fixtures';

declare global {
  interface Window {
    fakePlayer: {
      report(info: number): void;
      reportError(code: number): void;
      playTo(seconds: number): void;
      id(): number | null;
      state(): number;
      time(): number;
    };
  }
}

const EMBED = `${environment.playerOrigin}/embed/`;

/**
 * Runs in the app's window: hands each message the fake echoes to the test, and notes the last time
 * the fake reported, which the app has heard once this listener has (both hear the same event).
 */
function collectEchoes(playerOrigin: string): void {
  if (window !== window.top) return;
  const test = window as unknown as { fakePlayerLog: (text: string, videoId: string) => void; fakePlayerTimeHeard?: number };
  window.addEventListener('message', (event) => {
    if (event.origin !== playerOrigin || typeof event.data !== 'string') return;
    try {
      const message = JSON.parse(event.data);
      if (message.event === 'fakeReceived') test.fakePlayerLog(message.data, message.video);
      if (message.event === 'infoDelivery' && typeof message.info?.currentTime === 'number')
        test.fakePlayerTimeHeard = message.info.currentTime;
    } catch {
      // Not the fake's.
    }
  });
}

/**
 * The fake embeddable player, served at the real player origin so that its messages carry that
 * origin, to the whole context of the page, whichever of its pages or workers asks. It keeps, on the test's side, every message the app posted to it and every video loaded.
 */
export class FakePlayer {
  /** The messages the fake received from the app, over all its loads, in order, each with the id of the video its frame held. */
  readonly receivedBy: { readonly videoId: string; readonly text: string }[] = [];
  /** The video id of every load of the embed address, in order. */
  readonly loads: string[] = [];
  /** Videos that cannot play, with the error code each reports when asked to play. */
  private readonly blocked = new Map<string, number>();
  /** Videos that last other than the fake's 4:00, in seconds. */
  private readonly durations = new Map<string, number>();

  private constructor(private readonly page: Page) {}

  static async install(page: Page): Promise<FakePlayer> {
    const player = new FakePlayer(page);
    const body = fake('youtube-player.html');
    await page.exposeFunction('fakePlayerLog', (text: string, videoId: string) => {
      player.receivedBy.push({ videoId, text });
    });
    await page.addInitScript(collectEchoes, environment.playerOrigin);
    await page.context().route(`${EMBED}**`, (route) => {
      const videoId = new URL(route.request().url()).pathname.slice('/embed/'.length);
      player.loads.push(videoId);
      const settings = [
        ...(player.blocked.has(videoId) ? [`window.fakeBlockedCode = ${player.blocked.get(videoId)};`] : []),
        ...(player.durations.has(videoId) ? [`window.fakeDuration = ${player.durations.get(videoId)};`] : []),
      ];
      const served = settings.length ? body.replace('<script>', `<script>${settings.join(' ')}</script><script>`) : body;
      return route.fulfill({ contentType: 'text/html', body: served });
    });
    return player;
  }

  /** The messages the fake received from the app, over all its loads, in order. */
  get received(): string[] {
    return this.receivedBy.map((echo) => echo.text);
  }

  /** How many times the app sent the command `func` (playVideo, pauseVideo, stopVideo), to the frame of `videoId` if given. */
  commandCount(func: string, videoId?: string): number {
    const command = JSON.stringify({ event: 'command', func, args: '' });
    return this.receivedBy.filter((echo) => echo.text === command && (videoId === undefined || echo.videoId === videoId)).length;
  }

  /** How many times the video was loaded into the frame. */
  loadCount(videoId: string): number {
    return this.loads.filter((id) => id === videoId).length;
  }

  /** The frame that holds the fake now (the one that holds `videoId`, if given). */
  frame(videoId?: string): Frame {
    const frame = this.page
      .frames()
      .find((candidate) => candidate.url().startsWith(videoId === undefined ? EMBED : `${EMBED}${videoId}?`));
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
