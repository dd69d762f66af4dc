import { RepeatStatus } from '../service/youtube-player-page';

/**
 * How the player moves through a page's cards. The cards are the video ids of the rows loaded so far,
 * in their order on screen; the marked card is the one whose id is in the player.
 */

/** The mode that follows `status` on the repeat control: 0, 1, 2, 3 and round again. */
export function nextRepeatStatus(status: RepeatStatus): RepeatStatus {
  return ((status + 1) % 4) as RepeatStatus;
}

/** The card after the marked one; the first card after the last one or when none is marked. */
export function cardAfter(cards: readonly string[], activeVideoId: string): string | undefined {
  if (cards.length === 0) return undefined;
  return cards[(cards.indexOf(activeVideoId) + 1) % cards.length];
}

/** A card drawn uniformly from all of them, the marked one included. */
export function randomCard(
  cards: readonly string[],
  random: () => number = Math.random,
): string | undefined {
  return cards[Math.floor(random() * cards.length)];
}

/** The marked card, if the video in the player is among the cards. */
export function markedCard(cards: readonly string[], activeVideoId: string): string | undefined {
  return cards.includes(activeVideoId) ? activeVideoId : undefined;
}

/**
 * The card the next control plays in each mode; in modes 1 to 3 it is also what follows the end of a
 * video. Mode 0 walks on like mode 1.
 */
export function advance(
  mode: RepeatStatus,
  cards: readonly string[],
  activeVideoId: string,
  random: () => number = Math.random,
): string | undefined {
  switch (mode) {
    case 2:
      return randomCard(cards, random);
    case 3:
      return markedCard(cards, activeVideoId);
    default:
      return cardAfter(cards, activeVideoId);
  }
}

/**
 * Takes ids off the end of the play history until one differs from `current`, and gives it; with the
 * history used up, `current` itself, so the current video starts again.
 */
export function takePreviousVideoId(history: string[], current: string): string {
  let taken = history.pop();
  while (taken === current) taken = history.pop();
  return taken ?? current;
}

/**
 * What plays once the playing card `removed` is taken off the list: the card that took its place
 * (repeat one has nothing left to repeat, so it walks on too); in shuffle the card the draw named,
 * unless that was the removed one, then a card drawn among those left. None when no card is left.
 */
export function cardAfterRemoval(
  mode: RepeatStatus,
  cards: readonly string[],
  removed: string,
  random: () => number = Math.random,
): string | undefined {
  const left = cards.filter((card) => card !== removed);
  if (mode === 2) {
    const named = randomCard(cards, random);
    return named !== removed ? named : randomCard(left, random);
  }
  const index = cards.indexOf(removed);
  return left.length ? left[index % left.length] : undefined;
}
