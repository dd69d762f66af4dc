import { signal } from '@angular/core';
import { RepeatStatus } from '../service/youtube-player-page';
import {
  ADVANCE_AFTER_FAILURE_MS,
  failuresInARow,
  isPlaybackError,
  movesOnAfterFailure,
} from './playback-errors';
import { PlayerStateEvent } from '../vo/youtube-embed-api';

/**
 * One player's videos that cannot play: whether the control bar shows the message, the failures in a
 * row, and the pending move to the next card.
 */
export class PlaybackFailures {
  private failures = 0;
  private advance: ReturnType<typeof setTimeout> | undefined;
  private readonly unplayable = signal(false);

  /** Whether the video in the player cannot play. */
  readonly shown = this.unplayable.asReadonly();

  /** Follows one player event; after a failure in repeat or shuffle, `moveOn` runs once the message has been read. */
  follow(event: PlayerStateEvent, mode: RepeatStatus, moveOn: () => void): void {
    // A player may report the same video's failure more than once (each play command): it counts once.
    if (isPlaybackError(event) && this.unplayable()) return;
    this.failures = failuresInARow(this.failures, event);
    if (!isPlaybackError(event)) return;
    this.unplayable.set(true);
    this.cancel();
    if (movesOnAfterFailure(mode, this.failures))
      this.advance = setTimeout(() => {
        this.advance = undefined;
        moveOn();
      }, ADVANCE_AFTER_FAILURE_MS);
  }

  /** Another video is loading: the message goes, the run of failures goes on until a video plays. */
  hideMessage(): void {
    this.unplayable.set(false);
  }

  /** Drops the pending move on (the player closed, the page left). */
  cancel(): void {
    clearTimeout(this.advance);
    this.advance = undefined;
  }

  /** The player closed: nothing pending, no message, a fresh run. */
  reset(): void {
    this.cancel();
    this.hideMessage();
    this.failures = 0;
  }
}
