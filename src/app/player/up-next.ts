import { signal } from '@angular/core';
import { RepeatStatus } from '../service/youtube-player-page';
import { advance } from './card-walk';

/**
 * The card that plays when the video in the player ends: none without repeat (the player stays at
 * the end), else the card the next control plays, with shuffle's draw made beforehand (`draw`, a
 * number in [0, 1)) so that the card named is the card played.
 */
export function upNext(
  mode: RepeatStatus,
  cards: readonly string[],
  activeVideoId: string,
  draw: number,
): string | undefined {
  return mode === 0 ? undefined : advance(mode, cards, activeVideoId, () => draw);
}

/**
 * Shuffle's draw for the next card, made when a video starts rather than when it ends: the control
 * bar can name the card, and the next control and the end of the video then play that very card.
 * The draw is a number, not a card, so it still picks one when the cards change meanwhile.
 */
export class ShuffleDraw {
  private readonly drawn = signal(0);

  constructor(private readonly random: () => number = () => Math.random()) {
    this.again();
  }

  /** The current draw, in [0, 1). */
  readonly value = this.drawn.asReadonly();

  /** Draws anew: a video has started. */
  again(): void {
    this.drawn.set(this.random());
  }
}
