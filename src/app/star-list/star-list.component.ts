import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Component, effect, inject, input, untracked, viewChild } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSearchbar,
  SearchbarCustomEvent,
} from '@ionic/angular';
import { NoMatchNoticeComponent } from '../notice/no-match-notice.component';
import { SEARCH_DEBOUNCE_MS } from '../service/search-debounce';
import { IonContentScrollable } from '../virtual-scroll/ion-content-scrollable.directive';
import { MeasuredSizeStrategy } from '../virtual-scroll/measured-size-strategy';
import { StarRow } from '../vo/star';
import { StarCardComponent, StarCardMark } from './star-card/star-card.component';
import { StarListLoader } from './star-list.loader';
import { TranslocoPipe } from '@jsverse/transloco';

/** A card without site links; the first drawn cards replace the guess with what they measure. */
const STAR_CARD_ESTIMATE_PX = 200;

/** How far beyond each edge of the screen cards are drawn. */
const DRAWN_BEYOND_SCREEN_PX = 700;

/**
 * The body of a star list: its search bar, the stars' cards and the endless-scroll control; the cards'
 * favourite icons mark through the list's loader, as a video grid's do. Only
 * the cards near the screen are in the page; they scroll with the page's `ion-content`, each known
 * by the star's name, and a card's height (it grows with its site links) is learnt when it is drawn.
 */
@Component({
  selector: 'app-star-list',
  templateUrl: 'star-list.component.html',
  styleUrl: 'star-list.component.scss',
  imports: [CdkVirtualForOf, CdkVirtualScrollViewport, IonInfiniteScroll, IonInfiniteScrollContent, IonSearchbar, NoMatchNoticeComponent, StarCardComponent, TranslocoPipe],
  hostDirectives: [IonContentScrollable],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: () => {
        const component = inject(StarListComponent);
        return new MeasuredSizeStrategy(
          (index) => untracked(component.list().stars)[index]?.name ?? '',
          STAR_CARD_ESTIMATE_PX,
          DRAWN_BEYOND_SCREEN_PX,
        );
      },
    },
  ],
})
export class StarListComponent {
  private readonly scrollable = inject(IonContentScrollable);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  readonly list = input.required<StarListLoader>();
  /** What a card's favourite icon does: mark and unmark, or take the star off a favourites list. */
  readonly mark = input<StarCardMark>('toggle');

  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  constructor() {
    // The list can only place its cards once it knows the content's height.
    effect(() => {
      if (this.scrollable.ready()) this.viewport().checkViewportSize();
    });
  }

  protected trackStar(_index: number, star: StarRow): string {
    return star.name;
  }

  protected search(event: SearchbarCustomEvent): void {
    this.list().search(event.detail.value ?? '').catch(() => undefined);
  }

  protected loadData(event: InfiniteScrollCustomEvent): void {
    void this.list().loadData(event.target);
  }

  protected addFavorite(starName: string): void {
    this.list().setFavorite(starName, true);
  }

  protected removeFavorite(starName: string): void {
    if (this.mark() === 'trash') this.list().removeFavorite(starName);
    else this.list().setFavorite(starName, false);
  }
}
