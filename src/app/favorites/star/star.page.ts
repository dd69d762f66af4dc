import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NoticeComponent } from '../../notice/notice.component';
import { AnalyticsService } from '../../platform/analytics.service';
import { ScrollTopButtonComponent } from '../../scroll-top/scroll-top-button.component';
import { AdmobfreeService } from '../../service/admobfree.service';
import { SectionService } from '../../service/section.service';
import { StarListComponent } from '../../star-list/star-list.component';
import { StarListLoader } from '../../star-list/star-list.loader';
import { FAVORITE_STARS } from '../../vo/star-list.query';
import { SECTIONS } from '../../vo/sections';
import { PageNavButtonsComponent } from '../../toolbar/page-nav-buttons.component';
import { TranslocoPipe } from '@jsverse/transloco';

/** The user's favourite stars, ten at a time, searchable by name; the trash takes a star off. */
@Component({
  selector: 'app-favorite-star',
  templateUrl: 'star.page.html',
  styleUrl: 'star.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    NoticeComponent,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    StarListComponent,
    TranslocoPipe,
  ],
})
export class StarPage implements AfterViewInit {
  private readonly section = inject(SectionService);
  private readonly admob = inject(AdmobfreeService);

  protected readonly list = new StarListLoader(FAVORITE_STARS);
  /** Whether the first count found no favourite at all; decided once, at the first load. */
  protected readonly noFavoriteContents = signal(false);

  constructor() {
    inject(AnalyticsService).trackView('FavoriteStarPage');
    this.setFavoriteStars_SL().catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.FAVORITE);
  }

  ngAfterViewInit(): void {
    void this.admob.showBannerAd();
  }

  /** The first load: the count decides between the list and the notice before any row is asked for. */
  async setFavoriteStars_SL(): Promise<void> {
    await this.list.startCounted();
    if (this.list.starsCount() === 0) this.noFavoriteContents.set(true);
  }
}
