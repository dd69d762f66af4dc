import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import {
  PLAYER_STATE,
  PlayerStateEvent,
  PlayerTimeReport,
  handshakeMessages,
  parseStateEvent,
  parseTimeReport,
} from '../vo/youtube-embed-api';
import { FullScreenService } from '../platform/full-screen.service';
import { YoutubePlayerPage } from './youtube-player-page';

export type StateCallback = (event: PlayerStateEvent) => void;
export type TimeCallback = (report: PlayerTimeReport) => void;

interface Registration {
  readonly frame: HTMLIFrameElement;
  readonly callback: StateCallback;
  readonly onTime?: TimeCallback;
  /** The frame's load listener that greets it under this registration's id. */
  readonly greet: () => void;
}

/**
 * Receives the embedded players' state events for the whole app. Every registration greets its frame
 * at once and again on each load with the handshake, and the player then reports under that
 * registration's id. Ids only grow, so an id never comes to mean another frame; a page that is left
 * withdraws its frame's registrations, so nothing here keeps a page alive.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeEventListenerService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly fullScreen = inject(FullScreenService);
  private readonly registrations = new Map<number, Registration>();
  private lastId = 0;

  /** Registers `player`'s frame so that its state events keep `player` in step and apply its repeat mode. */
  addYoutubeEventListener(player: YoutubePlayerPage): number {
    return this.addYoutubeEventListener2(
      player.frame(),
      (event) => this.followState(player, event),
      (report) => player.followTime(report),
    );
  }

  /**
   * Registers `frame` under the next id, so its state events go to `callback`. It is greeted at once
   * as well as on every later load: a video loaded just before the registration would otherwise never
   * report. The player's reports of its time go to `onTime`, where given.
   */
  addYoutubeEventListener2(frame: HTMLIFrameElement, callback: StateCallback, onTime?: TimeCallback): number {
    if (this.lastId === 0)
      this.window?.addEventListener('message', (message) => this.receive(message));
    const id = ++this.lastId;
    const greet = () => this.greet(frame, id);
    this.registrations.set(id, { frame, callback, onTime, greet });
    frame.addEventListener('load', greet);
    greet();
    return id;
  }

  /** Withdraws every registration of `frame`: its page is being left, and its events mean nothing any more. */
  removeYoutubeEventListeners(frame: HTMLIFrameElement): void {
    for (const [id, registration] of this.registrations) {
      if (registration.frame !== frame) continue;
      frame.removeEventListener('load', registration.greet);
      this.registrations.delete(id);
    }
  }

  /**
   * Greets the player, and only the player: a frame whose document the app can still read holds its
   * own empty first page (or the app's origin), where the browser refuses a message addressed to the
   * player's origin with a console warning. The load of the player's page greets it then.
   */
  private greet(frame: HTMLIFrameElement, id: number): void {
    if (frame.contentDocument) return;
    for (const message of handshakeMessages(id))
      frame.contentWindow?.postMessage(message, environment.playerOrigin);
  }

  /**
   * Only the player, from the frame registered under the id it reports, may drive a page: anything
   * else that reaches the app (other origins, other frames, other formats) is dropped silently.
   */
  private receive(message: MessageEvent): void {
    if (message.origin !== environment.playerOrigin || !message.data) return;
    const event = parseStateEvent(message.data);
    const report = event ? null : parseTimeReport(message.data);
    const registration = this.registrations.get((event ?? report)?.id ?? 0);
    if (!registration || message.source !== registration.frame.contentWindow) return;
    try {
      if (event) registration.callback(event);
      else if (report) registration.onTime?.(report);
    } catch {
      // A page that cannot follow one event still follows the next.
    }
  }

  private followState(player: YoutubePlayerPage, event: PlayerStateEvent): void {
    player.followPlayback(event);
    // An error's code is no state: its 2 and 5 are not paused and cued.
    if (event.event !== 'onStateChange') return;
    switch (event.info) {
      case PLAYER_STATE.paused:
        player.stopFlag.set('T');
        return;
      case PLAYER_STATE.playing:
        player.stopFlag.set('F');
        return;
      case PLAYER_STATE.ended:
        this.followEnd(player);
    }
  }

  /** Without repeat the player stays at the end, out of full screen; every other mode moves on as the next control does. */
  private followEnd(player: YoutubePlayerPage): void {
    if (player.repeatStatus() === 0) this.fullScreen.exit();
    else player.skipForwardYoutubePlay();
  }
}
