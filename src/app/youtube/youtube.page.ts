import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
  SearchbarCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { StarPickerService } from '../modal/star-picker.service';
import { AnalyticsService } from '../platform/analytics.service';
import { PlayerPageDirective } from '../player/player-page.directive';
import { YoutubePlayerComponent } from '../player/youtube-player.component';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { StarAddressService } from '../star-menu/star-address.service';
import { StarMenuComponent } from '../star-menu/star-menu.component';
import { AdmobfreeService } from '../service/admobfree.service';
import { SEARCH_DEBOUNCE_MS } from '../service/search-debounce';
import { SectionService } from '../service/section.service';
import { VideoGridComponent } from '../video-list/video-grid.component';
import { VideoListLoader } from '../video-list/video-list.loader';
import { searchWords } from '../vo/like-pattern';
import { SECTIONS } from '../vo/sections';
import { PagedList } from '../vo/statement';
import { FULL_LIST, SortType, youtubeListQuery } from '../vo/youtube-list.query';
import { CATEGORIES, Category, CategoryTerm, keywordsOf, toggleCategory } from './youtube-categories';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { OfflineNoticeComponent } from '../notice/offline-notice.component';
import { NoMatchNoticeComponent } from '../notice/no-match-notice.component';
import { TranslocoPipe } from '@jsverse/transloco';

const YOUTUBE_SCREEN_VIEW = 'YoutubePage';

/**
 * The video list of one star, or of all stars for the route value "fullList": the hot list
 * ("Recently Popular") or every video by views ("Most Viewed") narrowed by title categories,
 * loaded 20 at a time, played in the shared player of the page header.
 */
@Component({
  selector: 'app-youtube',
  hostDirectives: [PlayerPageDirective],
  templateUrl: 'youtube.page.html',
  styleUrl: 'youtube.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    LangOfPipe,
    NoMatchNoticeComponent,
    OfflineNoticeComponent,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    StarMenuComponent,
    VideoGridComponent,
    YoutubePlayerComponent,
    TranslocoPipe,
  ],
})
export class YoutubePage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly admob = inject(AdmobfreeService);
  private readonly starPicker = inject(StarPickerService);
  private readonly section = inject(SectionService);
  private readonly starAddress = inject(StarAddressService);

  readonly list = new VideoListLoader();

  /** The star whose videos are shown, or "fullList" for all stars. */
  readonly starName = signal('');
  readonly sortType = signal<SortType>('R');
  /** The selected title categories; none selected is "All". */
  readonly categories = signal<ReadonlySet<Category>>(new Set());
  readonly allSort = computed(() => this.categories().size === 0);
  /** The text of the search bar: the list holds only titles that contain each of its words. */
  readonly searchText = signal('');
  /** The rows loaded so far, in load order. */
  readonly youtubeList = this.list.youtubeList;

  /** The search text that left the list empty, to be said so rather than shown as a blank page. */
  protected readonly unmatchedSearch = computed(() => (this.list.empty() ? this.searchText().trim() : ''));
  protected readonly categoryButtons = CATEGORIES;
  protected readonly searchDebounce = SEARCH_DEBOUNCE_MS;
  protected readonly isFullList = computed(() => this.starName() === FULL_LIST);
  /** Whether the title names the star: "Youtube - " and the name, or "Youtube" alone for all stars. */
  protected readonly showsStarName = computed(() => !this.isFullList() && !!this.starName());

  constructor() {
    addIcons({ funnel });
  }

  ngOnInit(): void {
    this.initialise();
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.YOUTUBE);
  }

  /** Records the screen view and starts the list of the sort type shown, for the route's star unless one was picked. */
  initialise(): void {
    void this.admob.removeBannerAd();
    this.analytics.trackView(YOUTUBE_SCREEN_VIEW);
    if (!this.starName()) this.starName.set(this.route.snapshot.paramMap.get('starName') ?? '');
    this.setYoutube_SL(this.currentList());
  }

  /** Starts a list: loading enabled again, the rows emptied, the count and the first page requested. */
  setYoutube_SL(list: PagedList): void {
    this.list.start(list);
  }

  /** "Most Viewed" always starts at "All"; "Recently Popular" leaves the hidden categories as they are. */
  changeSortType(sortType: SortType): void {
    this.sortType.set(sortType);
    if (sortType === 'M') this.categories.set(new Set());
    this.setYoutube_SL(this.currentList());
  }

  youtubeSorting(terms: CategoryTerm): void {
    this.categories.update((selected) => toggleCategory(selected, terms));
    this.setYoutube_SL(this.currentList());
  }

  /** Narrows the current list (star, sort type and categories as they are) to the titles holding every word. */
  searchTitles(text: string): void {
    this.searchText.set(text);
    this.setYoutube_SL(this.currentList());
  }

  protected search(event: SearchbarCustomEvent): void {
    this.searchTitles(event.detail.value ?? '');
  }

  /**
   * Reloads the page in place for a star picked in the star picker; the address follows the star
   * without the page being created again.
   * The sort type stays as the selector shows it, with "All", so the selector and the list agree;
   * the search stays as its bar shows it.
   */
  goSelf(starName: string): void {
    this.starAddress.showStar('/youtube', starName);
    this.starName.set(starName);
    this.categories.set(new Set());
    this.initialise();
  }

  openModal(): void {
    this.starPicker.openModal((starName) => this.goSelf(starName));
  }

  protected isSelected(category: Category): boolean {
    return this.categories().has(category);
  }

  private currentList(): PagedList {
    const keywords = this.sortType() === 'M' ? keywordsOf(this.categories()) : [];
    return youtubeListQuery({
      starName: this.starName(),
      sortType: this.sortType(),
      keywords,
      searchWords: searchWords(this.searchText()),
    });
  }
}
