import { Component, input, output, signal } from '@angular/core';
import { InfiniteScrollCustomEvent, IonBadge, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocial, star, starOutline, trash, videocamOutline } from 'ionicons/icons';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { VideoListLoader } from './video-list.loader';

/** What a card's upper right icon does: mark and unmark a favourite, or take it off a favourites list. */
export type VideoCardMark = 'toggle' | 'trash';

/**
 * The body of a video list: one card per loaded row in a grid of 155 px cards that wraps to the
 * screen's width, and the endless-scroll control under it. A card shows the thumbnail with its
 * duration (and, in a ranked list, its position), the share and favourite icons, and the title cut
 * after two lines; it carries its video id (`data-video-id`), and the one in the player is marked.
 * The title band takes `--video-band` (and `--video-band-text`) from the page.
 *
 * A card's play action (the thumbnail and the title) and its share and favourite buttons are
 * siblings, so each is a button of its own to a keyboard and a screen reader. A thumbnail that
 * cannot be loaded leaves a neutral tile.
 */
@Component({
  selector: 'app-video-grid',
  templateUrl: 'video-grid.component.html',
  styleUrl: 'video-grid.component.scss',
  imports: [IonBadge, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LangOfPipe],
})
export class VideoGridComponent {
  readonly list = input.required<VideoListLoader>();
  /** The video in the player; its card is marked. */
  readonly activeVideoId = input('');
  readonly mark = input<VideoCardMark>('toggle');
  /** Whether each card shows its position in the list, counting from 1. */
  readonly ranked = input(false);
  /** A card was tapped: the id of its video. */
  readonly playVideo = output<string>();

  /** The videos whose thumbnail could not be loaded. */
  private readonly failedThumbnails = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ shareSocial, star, starOutline, trash, videocamOutline });
  }

  protected loadData(event: InfiniteScrollCustomEvent): void {
    void this.list().loadData(event.target);
  }

  protected thumbnailFailed(videoId: string): boolean {
    return this.failedThumbnails().has(videoId);
  }

  protected markThumbnailFailed(videoId: string): void {
    this.failedThumbnails.update((failed) => new Set(failed).add(videoId));
  }

  protected addFavorite(videoId: string): void {
    this.list().setFavorite(videoId, true);
  }

  protected removeFavorite(videoId: string): void {
    if (this.mark() === 'trash') this.list().removeFavorite(videoId);
    else this.list().setFavorite(videoId, false);
  }

  protected shareYoutube(videoId: string): void {
    this.list().shareYoutube(videoId);
  }
}
