/**
 * When a place in a video is worth keeping, and how it reads. A fan who left a video in its first
 * half minute has not really started it, and one in its last half minute has as good as finished it:
 * both start from the beginning next time.
 */

/** How far from either end of a video a place has to be to be kept. */
export const PLACE_MARGIN_S = 30;

/**
 * What the player's last report says of the video it was left at: the place to keep (more than 30 s
 * in, more than 30 s from the end), null to forget any place kept, or undefined while the player
 * has not said how long the video is (nothing is known, nothing changes).
 */
export function placeToKeep(seconds: number, duration: number): number | null | undefined {
  if (!(duration > 0)) return undefined;
  return seconds > PLACE_MARGIN_S && seconds < duration - PLACE_MARGIN_S ? seconds : null;
}

/** The whole second to start the player at: YouTube's `start` takes whole seconds, and a second earlier than the place loses nothing. */
export function startSecond(seconds: number): number {
  return Math.max(0, Math.floor(seconds));
}
