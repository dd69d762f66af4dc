import { Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close, expand, pause, play, playSkipBack, playSkipForward, repeat, shuffle } from 'ionicons/icons';
import { FullScreenService } from '../platform/full-screen.service';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { WatchPlacesService } from '../service/watch-places.service';
import { YoutubeEventListenerService } from '../service/youtube-event-listener.service';
import { PlayState, RepeatStatus, YoutubePlayerPage } from '../service/youtube-player-page';
import { advance, markedCard, nextRepeatStatus, takePreviousVideoId } from './card-walk';
import { isPlaybackError } from './playback-errors';
import { PlaybackFailures } from './playback-failures';
import { PlayerSteps } from './player-steps';
import { OnScreenPlayerService } from './on-screen-player.service';
import { PagePlayer, PlayerPageDirective } from './player-page.directive';
import { repeatText, resumedText, upNextText } from './player-texts';
import { ShuffleDraw, upNext } from './up-next';
import { startSecond } from './watch-place';
import { WatchPlaceKeeper } from './watch-place-keeper';
import { YOUTUBE_PLAY_HISTORY } from './youtube-play-history';
import {
  PAUSE_VIDEO,
  PLAY_VIDEO,
  PlayerStateEvent,
  PlayerTimeReport,
  STOP_VIDEO,
  embedAddress,
  isVideoId,
  watchAddress,
} from '../vo/youtube-embed-api';

/**
 * The embedded YouTube player shared by the video list, favourite videos and chart pages: the 16:9
 * frame and the control bar in the page header. It walks the page's cards, which the page hands it
 * as `cards`: the video ids of the rows loaded so far, in list order.
 *
 * Its page's entries and leavings reach it through `PlayerPageDirective`, which the page carries as
 * a host directive.
 */
@Component({
  selector: 'app-youtube-player',
  templateUrl: 'youtube-player.component.html',
  styleUrl: 'youtube-player.component.scss',
  imports: [IonButton, IonIcon, TranslocoPipe],
})
export class YoutubePlayerComponent implements YoutubePlayerPage, PagePlayer {
  private readonly listener = inject(YoutubeEventListenerService);
  private readonly fullScreen = inject(FullScreenService);
  private readonly youtubePlayHistory = inject(YOUTUBE_PLAY_HISTORY);
  private readonly onScreen = inject(OnScreenPlayerService);
  private readonly browser = inject(InAppBrowserService);
  private readonly frameRef = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly playCommands = new PlayerSteps();
  private readonly registrations = new PlayerSteps();
  /** Videos that cannot play here: the message line and the move on in repeat and shuffle. */
  protected readonly failures = new PlaybackFailures();
  /** Where videos were left: the place kept on leaving one, the resume on playing it again. */
  protected readonly places = new WatchPlaceKeeper(inject(WatchPlacesService));
  /** Shuffle's draw for the card after this one; a page that takes the playing card off draws with it too. */
  readonly shuffle = new ShuffleDraw();

  /** The page's cards: the video ids of its loaded rows, in list order. */
  readonly cards = input.required<readonly string[]>();
  /** The titles of the cards' videos, by video id, for naming the one up next. */
  readonly titles = input.required<ReadonlyMap<string, string>>();

  /** The id of the video in the player; its card is marked. Empty when the player is closed. */
  readonly activeVideoId = signal('');
  /** Whether the player is not playing ("T") or playing ("F"); follows the player's own reports. */
  readonly stopFlag = signal<PlayState>('T');
  readonly repeatStatus = signal<RepeatStatus>(0);

  /** Whether the frame and the control bar are shown: from the first play until the player is closed. */
  protected readonly shown = signal(false);
  protected readonly repeatLabel = computed(() => repeatText(this.repeatStatus()));
  /** What plays when this video ends, by the repeat mode, the cards and shuffle's draw. */
  protected readonly upNextLine = computed(() => {
    const videoId = upNext(this.repeatStatus(), this.cards(), this.activeVideoId(), this.shuffle.value());
    return upNextText(videoId === undefined ? undefined : (this.titles().get(videoId) ?? ''));
  });
  protected readonly resumedNotice = computed(() => {
    const place = this.places.resumedAt();
    return place === null ? '' : resumedText(place);
  });

  constructor() {
    addIcons({ repeat, shuffle, playSkipBack, playSkipForward, pause, play, expand, close });
    inject(PlayerPageDirective).attach(this);
    inject(DestroyRef).onDestroy(() => {
      this.stopFollowing();
      this.places.close();
    });
  }

  frame(): HTMLIFrameElement {
    return this.frameRef().nativeElement;
  }

  /** The page has been shown: four registrations, so that every video loaded from now on reports here. */
  enter(): void {
    this.onScreen.show(this);
    this.registrations.run(() => this.listener.addYoutubeEventListener(this));
  }

  /** The page is about to be left: the video stops, the player stays as it is and no longer listens. */
  leave(): void {
    this.places.dropWaiting();
    this.places.leave();
    this.send(STOP_VIDEO);
    this.stopFollowing();
  }

  /** A tap on a card, or a step to another card: records the video in the play history and plays it. */
  playYoutubeByClick(videoId: string): void {
    this.youtubePlayHistory.push(videoId);
    this.playYoutube(videoId);
  }

  /**
   * Loads the video into the frame (anew, also when it is already there), where it was left or from
   * the start, marks its card, shows the player and asks it to play until it has surely heard. Ids
   * that are not YouTube video ids never reach the frame address.
   */
  playYoutube(videoId: string): void {
    if (isVideoId(videoId)) this.places.whenKnown(() => this.load(videoId, this.places.resume(videoId)));
  }

  /** Plays the video in the player again from its beginning, forgetting where it was left. */
  protected startOver(): void {
    const videoId = this.activeVideoId();
    this.places.startOver(videoId);
    this.load(videoId, undefined);
  }

  /** Loads the video at `place` (seconds), or from its beginning. */
  private load(videoId: string, place: number | undefined): void {
    this.showInFrame(embedAddress(videoId, place === undefined ? undefined : startSecond(place)));
    this.shuffle.again();
    this.activeVideoId.set(videoId);
    this.failures.hideMessage();
    this.shown.set(true);
    this.playCommands.cancel();
    this.playCommands.run(() => this.send(PLAY_VIDEO));
  }

  /** Pauses the video, keeping its place; the app's going to the background pauses it this way too. */
  pauseYoutubePlay(): void {
    this.places.leave();
    this.stopFlag.set('T');
    this.playCommands.cancel();
    this.send(PAUSE_VIDEO);
  }

  playYoutubePlay(): void {
    this.stopFlag.set('F');
    this.send(PLAY_VIDEO);
  }

  skipForwardYoutubePlay(): void {
    const videoId = advance(this.repeatStatus(), this.cards(), this.activeVideoId(), () => this.shuffle.value());
    if (videoId) this.playYoutubeByClick(videoId);
  }

  /** Plays the video before the current one in the play history, without recording it again. */
  skipBackwardYoutubePlay(): void {
    const videoId = this.getPreVideoId();
    if (videoId) this.playYoutube(videoId);
  }

  /** The previous video, taken off the play history; none while no card is marked. */
  getPreVideoId(): string | undefined {
    const current = markedCard(this.cards(), this.activeVideoId());
    return current === undefined
      ? undefined
      : takePreviousVideoId(this.youtubePlayHistory, current);
  }

  changeRepeatStatus(): void {
    this.repeatStatus.update(nextRepeatStatus);
  }

  fullScreenYoutubePlay(): void {
    this.fullScreen.request(this.frame());
  }

  /** Stops and hides the player and unmarks the card; the repeat mode and the play state stay. */
  closeYoutubePlayer(): void {
    this.places.close();
    this.playCommands.cancel();
    this.failures.reset();
    this.send(STOP_VIDEO);
    this.shown.set(false);
    this.activeVideoId.set('');
  }

  /** Every event of the player: a video that cannot play shows the message and, in repeat and shuffle, moves on. */
  followPlayback(event: PlayerStateEvent): void {
    // A video that cannot play is not playing: the control offers to play, not to pause.
    if (isPlaybackError(event)) this.stopFlag.set('T');
    this.places.follow(event);
    this.failures.follow(event, this.repeatStatus(), () => this.skipForwardYoutubePlay());
  }

  followTime(report: PlayerTimeReport): void {
    this.places.followTime(report);
  }

  /** Opens the video's own page on YouTube in the in-app browser, where an owner's embedding refusal does not apply. */
  protected watchOnYoutube(): void {
    void this.browser.open(watchAddress(this.activeVideoId()));
  }

  /** The hidden `stopFlag` field is bound both ways: writing it and signalling input updates the play state. */
  protected followStopFlagField(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (value === 'T' || value === 'F') this.stopFlag.set(value);
  }

  /**
   * Loads an address into the frame in place of its page: a new entry in the browser's history for
   * each video would make the back button step through the videos before it leaves the page.
   */
  private showInFrame(address: string): void {
    this.frame().contentWindow?.location.replace(address);
  }

  /** Lets go of the listener, the app's pause handler and every step still to come. */
  private stopFollowing(): void {
    this.playCommands.cancel();
    this.failures.cancel();
    this.registrations.cancel();
    this.onScreen.hide(this);
    this.listener.removeYoutubeEventListeners(this.frame());
  }

  private send(command: string): void {
    this.frame().contentWindow?.postMessage(command, '*');
  }

}
