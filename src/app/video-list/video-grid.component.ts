import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonBadge,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonReorder,
  IonReorderGroup,
  ReorderEndCustomEvent,
} from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, list, reorderThree, shareSocial, star, starOutline, trash, videocamOutline } from 'ionicons/icons';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { ChartMoveMarkComponent } from './chart-move-mark.component';
import { IonContentScrollable } from '../virtual-scroll/ion-content-scrollable.directive';
import { YoutubeItem } from '../vo/youtube-item';
import { PlaylistSheetService } from '../playlist-sheet/playlist-sheet.service';
import { CARD_GAP_PX, GRID_SIDE_PX, MIN_CARD_WIDTH_PX, gridLayout, listCardLayout, toRows } from './card-rows';
import { VideoListLoader } from './video-list.loader';

/** What a card's upper right icon does: mark and unmark a favourite, or take it off a favourites list. */
export type VideoCardMark = 'toggle' | 'trash';

/** A card moved from one place of the list to another (indexes from 0). */
export interface CardMove {
  readonly from: number;
  readonly to: number;
}

/** How far beyond each edge of the screen rows are drawn, so a quick scroll does not show blanks. */
const DRAWN_BEYOND_SCREEN_PX = 700;

/**
 * The body of a video list: the loaded rows as a grid of cards that fill the screen's width (two on
 * a phone, more on a wider screen), and the endless-scroll control under it. A card shows the thumbnail with its duration
 * (and, in a ranked list, its position), the share and favourite icons, and the title cut after two
 * lines; it carries its video id (`data-video-id`), and the one in the player is marked.
 * The title band takes `--video-band` (and `--video-band-text`) from the page.
 *
 * A card's play action (the thumbnail and the title) and its share and favourite buttons are
 * siblings, so each is a button of its own to a keyboard and a screen reader. A thumbnail that
 * cannot be loaded leaves a neutral tile.
 *
 * However long the list grows, only the rows of cards near the screen are in the page: the grid is
 * cut into rows as wide as the screen holds, all of one height, and the rows scroll with the page's
 * `ion-content`. A row keeps its cards while the list grows, and a card its place by its video id.
 *
 * A list in the fan's own order (a playlist) is `reorderable`: one card a line, each with a handle to
 * drag it (Ionic's reorder group), "Move up" and "Move down" for a keyboard and a screen reader, and
 * "Remove from playlist". Every card is drawn then, as a playlist is the fan's own short list.
 */
@Component({
  selector: 'app-video-grid',
  templateUrl: 'video-grid.component.html',
  styleUrl: 'video-grid.component.scss',
  imports: [
    ChartMoveMarkComponent,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonBadge,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonReorder,
    IonReorderGroup,
    LangOfPipe,
    NgTemplateOutlet,
    TranslocoPipe,
  ],
  hostDirectives: [IonContentScrollable],
})
export class VideoGridComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scrollable = inject(IonContentScrollable);
  private readonly injector = inject(Injector);
  private readonly playlistSheet = inject(PlaylistSheetService);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly list = input.required<VideoListLoader>();
  /** The video in the player; its card is marked. */
  readonly activeVideoId = input('');
  readonly mark = input<VideoCardMark>('toggle');
  /** Whether each card shows its position in the list, counting from 1. */
  readonly ranked = input(false);
  /** Whether the fan puts the cards in order and takes them off (a playlist). */
  readonly reorderable = input(false);
  /** A card was tapped: the id of its video. */
  readonly playVideo = output<string>();
  /** A card of a reorderable list was dragged or moved up or down. */
  readonly moveCard = output<CardMove>();
  /** A card of a reorderable list is to be taken off it: the id of its video. */
  readonly removeCard = output<string>();

  /** The videos whose thumbnail could not be loaded. */
  private readonly failedThumbnails = signal<ReadonlySet<string>>(new Set());

  protected readonly bufferPx = DRAWN_BEYOND_SCREEN_PX;
  /** The grid's width, as last measured; two narrowest cards' until it is known. */
  private readonly width = signal(2 * (MIN_CARD_WIDTH_PX + GRID_SIDE_PX) + CARD_GAP_PX);
  /** The cards' layout at the grid's width. */
  protected readonly layout = computed(() => gridLayout(this.width()));
  /** How many cards a row holds at the grid's width. */
  protected readonly columns = computed(() => this.layout().columns);
  protected readonly rows = computed(() => toRows(this.list().youtubeList(), this.columns()));
  /** A card's size in a reorderable list, one card a line beside its order buttons. */
  protected readonly listCard = computed(() => listCardLayout(this.width()));

  constructor() {
    addIcons({ arrowDown, arrowUp, list, reorderThree, shareSocial, star, starOutline, trash, videocamOutline });
    // The list can only place its rows once it knows the content's height.
    effect(() => {
      if (this.scrollable.ready()) this.viewport()?.checkViewportSize();
    });
    afterNextRender(() => this.followWidth());
  }

  /** A row is the same row while it starts with the same video, also when a new page fills it up. */
  protected trackRow(_index: number, row: readonly YoutubeItem[]): string {
    return row[0].videoId;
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

  protected addToPlaylist(videoId: string): void {
    void this.playlistSheet.openFor(videoId);
  }

  /**
   * A card dropped at another place: the group puts its items back, and the list's own order (which
   * the page changes on `moveCard`) draws the card at its new place.
   */
  protected dropCard(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    void event.detail.complete(false);
    if (from !== to) this.moveCard.emit({ from, to });
  }

  /**
   * "Move up" or "Move down": the card moves, and the focus stays on the same button of the moved
   * card (or on the other one, at the end of the list), so that a keyboard can go on moving it.
   */
  protected moveByKey(from: number, to: number, direction: 'up' | 'down'): void {
    const videoId = this.list().youtubeList()[from]?.videoId;
    this.moveCard.emit({ from, to });
    afterNextRender(() => this.focusOrderButton(videoId, direction), { injector: this.injector });
  }

  private focusOrderButton(videoId: string | undefined, direction: 'up' | 'down'): void {
    const row = this.host.nativeElement.querySelector(`.youtube-content[data-video-id="${CSS.escape(videoId ?? '')}"]`)?.parentElement;
    const buttons = row ? Array.from(row.querySelectorAll<HTMLButtonElement>('.order')) : [];
    const [up, down] = buttons;
    const wanted = direction === 'up' ? up : down;
    (wanted && !wanted.disabled ? wanted : direction === 'up' ? down : up)?.focus();
  }

  /**
   * Lays the rows out again whenever the grid's width changes (a turned phone, the side menu). A page
   * hidden under the next one has no width and keeps its layout for when it shows again.
   */
  private followWidth(): void {
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width > 0) this.width.set(entry.contentRect.width);
    });
    observer.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
