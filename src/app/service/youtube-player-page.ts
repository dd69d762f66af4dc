import { Signal, WritableSignal } from '@angular/core';
import { PlayerStateEvent, PlayerTimeReport } from '../vo/youtube-embed-api';

/**
 * What the app-wide listener of the embedded players drives: a page's player piece. The listener
 * owns this contract; the player implements it.
 */

/** The page's repeat mode: 0 no repeat, 1 repeat, 2 shuffle, 3 repeat one. */
export type RepeatStatus = 0 | 1 | 2 | 3;

/** "T": not playing, the control bar offers play. "F": playing, it offers pause. */
export type PlayState = 'T' | 'F';

/** What the player reports to: a page's player piece. */
export interface YoutubePlayerPage {
  /** The page's player frame. */
  frame(): HTMLIFrameElement;
  readonly repeatStatus: Signal<RepeatStatus>;
  readonly stopFlag: WritableSignal<PlayState>;
  /** Moves on by the repeat mode, as the next control does. */
  skipForwardYoutubePlay(): void;
  /** Hears every event, errors included (a video that cannot play). */
  followPlayback(event: PlayerStateEvent): void;
  /** Hears the player's reports of where the video is and how long it lasts. */
  followTime(report: PlayerTimeReport): void;
}
