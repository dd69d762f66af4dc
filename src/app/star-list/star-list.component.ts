import { Component, input, output } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSearchbar,
  SearchbarCustomEvent,
} from '@ionic/angular';
import { NoMatchNoticeComponent } from '../notice/no-match-notice.component';
import { SEARCH_DEBOUNCE_MS } from '../service/search-debounce';
import { StarCardComponent, StarCardMark } from './star-card/star-card.component';
import { StarListLoader } from './star-list.loader';

/** The body of a star list: its search bar, one card per star and the endless-scroll control. */
@Component({
  selector: 'app-star-list',
  templateUrl: 'star-list.component.html',
  styleUrl: 'star-list.component.scss',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonSearchbar, NoMatchNoticeComponent, StarCardComponent],
})
export class StarListComponent {
  readonly list = input.required<StarListLoader>();
  readonly mark = input<StarCardMark>('toggle');
  /** Re-emitted from the cards: the name of a star to mark. */
  readonly addFavorite = output<string>();
  /** Re-emitted from the cards: the name of a star to unmark. */
  readonly removeFavorite = output<string>();

  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  protected search(event: SearchbarCustomEvent): void {
    this.list().search(event.detail.value ?? '').catch(() => undefined);
  }

  protected loadData(event: InfiniteScrollCustomEvent): void {
    void this.list().loadData(event.target);
  }
}
