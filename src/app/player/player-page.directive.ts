import { Directive } from '@angular/core';

/** What the page's lifecycle drives in its player. */
export interface PagePlayer {
  /** The page has been shown. */
  enter(): void;
  /** The page is about to be left. */
  leave(): void;
}

/**
 * Marks a page that carries the player: put it in the page's `hostDirectives`. Ionic reports each
 * entry to the page and each leaving as events on the page's element; this hands them to the page's
 * player, which finds this directive by injection. A player on a page without it fails at creation.
 */
@Directive({
  host: {
    '(ionViewDidEnter)': 'player?.enter()',
    '(ionViewWillLeave)': 'player?.leave()',
  },
})
export class PlayerPageDirective {
  protected player: PagePlayer | null = null;

  /** Called by the page's player as it is created. */
  attach(player: PagePlayer): void {
    this.player = player;
  }
}
