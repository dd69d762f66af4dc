import { Component, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { AnalyticsService } from '../platform/analytics.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { playlistNotChanged } from '../playlist-sheet/playlist-messages';
import { cardAfterRemoval } from '../player/card-walk';
import { PlayerPageDirective } from '../player/player-page.directive';
import { YoutubePlayerComponent } from '../player/youtube-player.component';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { MyToastService } from '../service/my-toast.service';
import { PlaylistsService } from '../service/playlists.service';
import { SectionService } from '../service/section.service';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { CardMove, VideoGridComponent } from '../video-list/video-grid.component';
import { VideoListLoader } from '../video-list/video-list.loader';
import { playlistVideosList } from '../vo/playlists.query';
import { SECTIONS } from '../vo/sections';

/**
 * One playlist, played in its own order in the shared player; the fan drags its cards into another
 * order or moves them up and down, and takes them off. The video in the player plays on through
 * every change of the others. Taking off the video that plays moves on to the card that took its
 * place (in shuffle, the card "Up next" named), so a fan who removes a song mid-stream keeps
 * streaming; the last card taken off closes the player.
 */
@Component({
  selector: 'app-playlist',
  hostDirectives: [PlayerPageDirective],
  templateUrl: 'playlist.page.html',
  styleUrl: 'playlist.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LangOfPipe,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    TranslocoPipe,
    VideoGridComponent,
    YoutubePlayerComponent,
  ],
})
export class PlaylistPage implements ViewWillEnter {
  private readonly section = inject(SectionService);
  private readonly playlists = inject(PlaylistsService);
  private readonly toast = inject(MyToastService);
  private readonly player = viewChild.required(YoutubePlayerComponent);
  private readonly playlistId = Number(inject(ActivatedRoute).snapshot.paramMap.get('playlistId'));

  readonly list = new VideoListLoader();
  /** The playlist's name; empty until it is read, and for a playlist that is gone. */
  readonly name = signal('');
  /** Whether the playlist was found; decided once, on opening. */
  readonly missing = signal(false);

  constructor() {
    addIcons({ play });
    inject(AnalyticsService).trackView('PlaylistPage');
    void this.open();
    // A card's sheet took a video out of this playlist: its card goes as if removed here.
    effect(() => {
      const removal = this.playlists.removed();
      if (removal?.playlistId === this.playlistId) untracked(() => this.takeOff(removal.videoId));
    });
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.FAVORITE);
  }

  /** "Play all": the playlist from its first card, on in its order (or as the repeat mode says). */
  playAll(): void {
    const first = this.list.videoIds()[0];
    if (first) this.player().playYoutubeByClick(first);
  }

  /** A card dragged or moved up or down: shown in its new place at once, then stored. */
  async move({ from, to }: CardMove): Promise<void> {
    const videoId = this.list.videoIds()[from];
    if (videoId === undefined) return;
    this.list.moveRow(from, to);
    await this.write(() => this.playlists.move(this.playlistId, videoId, to));
  }

  /** A card taken off: off the screen at once, then out of the playlist. */
  async remove(videoId: string): Promise<void> {
    this.takeOff(videoId);
    await this.write(() => this.playlists.remove(this.playlistId, videoId));
  }

  /** Takes the card off the screen; the player moves on if it was playing it. */
  private takeOff(videoId: string): void {
    if (!this.list.videoIds().includes(videoId)) return;
    const player = this.player();
    const playing = player.activeVideoId() === videoId;
    const next = playing
      ? cardAfterRemoval(player.repeatStatus(), this.list.videoIds(), videoId, () => player.shuffle.value())
      : undefined;
    this.list.removeRow(videoId);
    if (!playing) return;
    if (next) player.playYoutubeByClick(next);
    else player.closeYoutubePlayer();
  }

  private async open(): Promise<void> {
    const name = await this.playlists.nameOf(this.playlistId).catch(() => undefined);
    if (name === undefined) {
      this.missing.set(true);
      return;
    }
    this.name.set(name);
    this.list.start(playlistVideosList(this.playlistId));
  }

  private async write(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch {
      this.toast.showError(playlistNotChanged());
    }
  }
}
