import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { NoticeComponent } from '../../notice/notice.component';
import { AnalyticsService } from '../../platform/analytics.service';
import { PlayerPageDirective } from '../../player/player-page.directive';
import { YoutubePlayerComponent } from '../../player/youtube-player.component';
import { ScrollTopButtonComponent } from '../../scroll-top/scroll-top-button.component';
import { AdmobfreeService } from '../../service/admobfree.service';
import { SectionService } from '../../service/section.service';
import { SqlStorageService } from '../../service/sql-storage.service';
import { VideoGridComponent } from '../../video-list/video-grid.component';
import { VideoListLoader } from '../../video-list/video-list.loader';
import { toggleSelection } from '../../video-list/toggle-selection';
import { ALL_FAVORITE_YOUTUBE, favoriteYoutubeList } from '../../vo/favorite-youtube.query';
import { SELECT_FAVORITE_YOUTUBE_STAR_NAME } from '../../vo/query';
import { SECTIONS } from '../../vo/sections';
import { PageNavButtonsComponent } from '../../toolbar/page-nav-buttons.component';
import { LangOfPipe } from '../../pipe/lang-of.pipe';
import { OfflineNoticeComponent } from '../../notice/offline-notice.component';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The user's favourite videos, most viewed first, 20 at a time, narrowed by a bar of the stars they
 * are catalogued under; the trash takes a video off. Played in the shared player of the header.
 */
@Component({
  selector: 'app-favorite-youtube',
  hostDirectives: [PlayerPageDirective],
  templateUrl: 'youtube.page.html',
  styleUrl: 'youtube.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    LangOfPipe,
    NoticeComponent,
    OfflineNoticeComponent,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    VideoGridComponent,
    YoutubePlayerComponent,
    TranslocoPipe,
  ],
})
export class YoutubePage implements OnInit, ViewWillEnter {
  private readonly admob = inject(AdmobfreeService);
  private readonly section = inject(SectionService);
  private readonly storage = inject(SqlStorageService);

  readonly list = new VideoListLoader();

  /** One filter button per name, in the order the database gives them; read once, on opening. */
  readonly starNameList = signal<readonly string[]>([]);
  /** The selected star buttons; none selected is "ALL". */
  readonly selected = signal<ReadonlySet<string>>(new Set());
  /** The selected names in button order; empty when "ALL" is selected. */
  readonly terms = computed(() => this.starNameList().filter((name) => this.selected().has(name)));
  /** Whether the page opened with no favourite at all; decided once, on opening. */
  readonly noFavoriteContents = signal(false);
  /** The rows loaded so far, in load order. */
  readonly youtubeList = this.list.youtubeList;

  constructor() {
    inject(AnalyticsService).trackView('FavoriteYoutubePage');
    this.setYoutube_SL().catch(() => undefined);
  }

  ngOnInit(): void {
    void this.admob.removeBannerAd();
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.FAVORITE);
  }

  /**
   * Opening: the filter names without waiting for them, then the count, which decides between the
   * notice and the list before any row is asked for. A failed count shows neither.
   */
  async setYoutube_SL(): Promise<void> {
    this.storage
      .query(SELECT_FAVORITE_YOUTUBE_STAR_NAME)
      .then(({ rows }) => this.starNameList.set(rows.map((row) => String(row['starName']))))
      .catch(() => undefined);
    await this.list.startCounted(ALL_FAVORITE_YOUTUBE);
    if (this.list.youtubeCount() === 0) this.noFavoriteContents.set(true);
  }

  /**
   * A tap on a star's button (with its index), or on "ALL" (without one): the selection changes and
   * the list starts again from its first page, also when "ALL" was selected already.
   */
  youtubeSorting(name: string, index?: number): void {
    this.selected.update((selected) => toggleSelection(selected, index === undefined ? null : name));
    this.list.start(favoriteYoutubeList(this.terms()));
  }

  protected isSelected(name: string): boolean {
    return this.selected().has(name);
  }
}
