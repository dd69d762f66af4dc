import { PLAYER_EMBED } from './outside-hosts';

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

/** The embed address of a video, from `start` (whole seconds) where it resumes. */
export function embedAddress(videoId: string, start?: number): string {
  return `${PLAYER_EMBED}${videoId}?enablejsapi=1&version=3&playerapiid=ytplayer&fs=0&rel=0${start ? `&start=${start}` : ''}`;
}

/**
 * Runs in the app's window: hands each message the fake echoes to the test, and notes the last time
 * the fake reported, which the app has heard once this listener has (both hear the same event).
 */
export function collectEchoes(playerOrigin: string): void {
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

/** What the fake embeddable player heard from the app and which videos it loaded, kept on the test's side. */
export class PlayerLog {
  /** The messages the fake received from the app, over all its loads, in order, each with the id of the video its frame held. */
  readonly receivedBy: { readonly videoId: string; readonly text: string }[] = [];
  /** The video id of every load of the embed address, in order. */
  readonly loads: string[] = [];

  /** Notes a load of the embed address `url`; gives its video id. */
  noteLoad(url: string): string {
    const videoId = new URL(url).pathname.slice(new URL(PLAYER_EMBED).pathname.length);
    this.loads.push(videoId);
    return videoId;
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
}
