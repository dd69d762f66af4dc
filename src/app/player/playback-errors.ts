import { RepeatStatus } from '../service/youtube-player-page';
import { PLAYER_STATE, PlayerStateEvent } from '../vo/youtube-embed-api';

/**
 * What the player does with a video it cannot play. YouTube reports such a video as an error event,
 * with a code: 2 a bad id, 5 an error of its player, 100 not found, 101 and 150 embedding refused by
 * the owner, 153 no referrer. Whatever the code, the video will not play here.
 */

/** How long the message stays before repeat and shuffle move on, as if the video had ended. */
export const ADVANCE_AFTER_FAILURE_MS = 3000;

/** Failures in a row after which the player stops moving on, so a list of blocked videos never cycles for ever. */
export const FAILURES_THAT_STOP = 3;

/** Whether the event says the video cannot play. */
export function isPlaybackError(event: PlayerStateEvent): boolean {
  return event.event === 'onError';
}

/** Failures in a row after `event`: an error adds one, a video that plays ends the run. */
export function failuresInARow(failures: number, event: PlayerStateEvent): number {
  if (isPlaybackError(event)) return failures + 1;
  return event.event === 'onStateChange' && event.info === PLAYER_STATE.playing ? 0 : failures;
}

/**
 * Whether the player moves on after a failure: only in repeat and shuffle, which would have moved on at
 * the end of the video, and only until the failures in a row reach `FAILURES_THAT_STOP`. Repeat one
 * would only load the same blocked video again; without repeat the list stays where it is.
 */
export function movesOnAfterFailure(mode: RepeatStatus, failures: number): boolean {
  return (mode === 1 || mode === 2) && failures < FAILURES_THAT_STOP;
}
