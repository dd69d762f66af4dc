import { Injectable } from '@angular/core';

/** What the app asks of the player on screen when it goes to the background. */
export interface OnScreenPlayer {
  pauseYoutubePlay(): void;
}

/**
 * Knows which page's player is on screen. Pages further down Ionic's page stack keep their players
 * in the document, so "the player" is the one whose page was entered last and not yet left.
 */
@Injectable({ providedIn: 'root' })
export class OnScreenPlayerService {
  private current: OnScreenPlayer | null = null;

  /** `player`'s page has been shown. */
  show(player: OnScreenPlayer): void {
    this.current = player;
  }

  /** `player`'s page is being left; a page entered since keeps its own mark. */
  hide(player: OnScreenPlayer): void {
    if (this.current === player) this.current = null;
  }

  /** Pauses the player on screen, if there is one. */
  pause(): void {
    this.current?.pauseYoutubePlay();
  }
}
