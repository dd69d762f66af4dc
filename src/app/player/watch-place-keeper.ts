import { signal } from '@angular/core';
import { WatchPlacesService } from '../service/watch-places.service';
import { PLAYER_STATE, PlayerStateEvent, PlayerTimeReport } from '../vo/youtube-embed-api';
import { placeToKeep } from './watch-place';

/** How long the "Resumed at" notice stays up. */
export const RESUMED_NOTICE_MS = 8000;

/**
 * One player's side of continuing where a video was left: it follows the player's own reports of
 * where the video is and how long it lasts, and keeps the place whenever the video is left (paused,
 * another video loaded, the player closed, the page left, the app sent to the background). What it
 * knows is the player's last report, so leaving needs no word from the player and a page left at
 * once loses nothing.
 */
export class WatchPlaceKeeper {
  private videoId = '';
  private seconds = 0;
  private duration = 0;
  /** Whether the frame's player has spoken since this video was loaded: reports before that are the last video's. */
  private heard = false;
  /** Whether this load has played: a video left before it started keeps the place it had. */
  private played = false;
  /** Counts the loads asked for, so that only the last one waiting for the places goes ahead. */
  private asked = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly resumed = signal<number | null>(null);

  /** Where the video in the player was resumed, while the notice says so. */
  readonly resumedAt = this.resumed.asReadonly();

  constructor(private readonly places: WatchPlacesService) {
    void places.load();
  }

  /**
   * Runs `load` once the places are known: at once, but for a tap before the one read of them has
   * come back. A later call, or closing the player, drops one still waiting.
   */
  whenKnown(load: () => void): void {
    const asked = ++this.asked;
    if (this.places.known) load();
    else
      void this.places.load().then(() => {
        if (asked === this.asked) load();
      });
  }

  /** Drops a load still waiting for the places: its page is being left. */
  dropWaiting(): void {
    this.asked++;
  }

  /**
   * A video is being loaded: the one before is left where it was, and the place to resume this one
   * at is given (none when it starts from the beginning).
   */
  resume(videoId: string): number | undefined {
    this.begin(videoId);
    const place = this.places.placeOf(videoId);
    this.showNotice(place ?? null);
    if (place !== undefined) this.seconds = place;
    return place;
  }

  /** The video is being loaded again from its beginning: where it was left is forgotten. */
  startOver(videoId: string): void {
    this.begin(videoId);
    this.places.forget(videoId);
    this.showNotice(null);
  }

  /** Follows the player's state: a pause keeps the place, an end forgets it. */
  follow(event: PlayerStateEvent): void {
    if (event.event !== 'onStateChange' || !this.videoId) return;
    if (event.info === PLAYER_STATE.playing) this.played = true;
    if (event.info === PLAYER_STATE.paused) this.leave();
    if (event.info === PLAYER_STATE.ended) {
      this.places.forget(this.videoId);
      this.played = false;
    }
  }

  /** Follows the player's reports of where the video is, from its first word after this load on. */
  followTime(report: PlayerTimeReport): void {
    if (report.initial) this.heard = true;
    if (!this.heard) return;
    if (report.currentTime !== undefined) this.seconds = report.currentTime;
    if (report.duration !== undefined) this.duration = report.duration;
  }

  /** The video is left for now (paused, the player closed, the page left, the app in the background): its place is kept or forgotten. */
  leave(): void {
    if (!this.videoId || !this.played) return;
    const place = placeToKeep(this.seconds, this.duration);
    if (place === null) this.places.forget(this.videoId);
    else if (place !== undefined) this.places.keep(this.videoId, place);
  }

  /** The player is closed: the video is left and the notice goes. */
  close(): void {
    this.dropWaiting();
    this.leave();
    this.videoId = '';
    this.showNotice(null);
  }

  private begin(videoId: string): void {
    this.leave();
    this.videoId = videoId;
    [this.seconds, this.duration, this.heard, this.played] = [0, 0, false, false];
  }

  private showNotice(place: number | null): void {
    clearTimeout(this.noticeTimer);
    this.resumed.set(place);
    if (place !== null) this.noticeTimer = setTimeout(() => this.resumed.set(null), RESUMED_NOTICE_MS);
  }
}
