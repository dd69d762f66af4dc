import { TestBed } from '@angular/core/testing';
import { OnScreenPlayer, OnScreenPlayerService } from './on-screen-player.service';

/** A page's player that counts the pauses it was asked for. */
function player(): OnScreenPlayer & { pauses: number } {
  return {
    pauses: 0,
    pauseYoutubePlay() {
      this.pauses++;
    },
  };
}

describe('OnScreenPlayerService', () => {
  let onScreen: OnScreenPlayerService;
  beforeEach(() => (onScreen = TestBed.inject(OnScreenPlayerService)));

  it('pauses only the player of the page entered last, through a page pushed over another and back', () => {
    const [lower, upper] = [player(), player()];
    onScreen.show(lower);
    // Ionic leaves the lower page before the page pushed over it is entered.
    onScreen.hide(lower);
    onScreen.show(upper);
    onScreen.pause();
    expect([lower.pauses, upper.pauses]).toEqual([0, 1]);

    onScreen.hide(upper);
    onScreen.show(lower);
    onScreen.pause();
    expect([lower.pauses, upper.pauses]).toEqual([1, 1]);
  });

  it('keeps the page entered since when a page that was left late says so, and pauses nothing with no player page on screen', () => {
    const [old, current] = [player(), player()];
    onScreen.show(old);
    onScreen.show(current);
    onScreen.hide(old);
    onScreen.pause();
    expect([old.pauses, current.pauses]).toEqual([0, 1]);

    onScreen.hide(current);
    onScreen.pause();
    expect([old.pauses, current.pauses]).toEqual([0, 1]);
  });
});
