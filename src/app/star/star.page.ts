import { AfterViewInit, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AnalyticsService } from '../platform/analytics.service';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { AdmobfreeService } from '../service/admobfree.service';
import { SectionService } from '../service/section.service';
import { StarListComponent } from '../star-list/star-list.component';
import { StarListLoader } from '../star-list/star-list.loader';
import { CATALOGUE_STARS } from '../vo/star-list.query';
import { SECTIONS } from '../vo/sections';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { TranslocoPipe } from '@jsverse/transloco';

/** The catalogue: every star, ten at a time, searchable by name, with favourite marks. */
@Component({
  selector: 'app-star',
  templateUrl: 'star.page.html',
  styleUrl: 'star.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    StarListComponent,
    TranslocoPipe,
  ],
})
export class StarPage implements AfterViewInit {
  private readonly section = inject(SectionService);
  private readonly admob = inject(AdmobfreeService);

  protected readonly list = new StarListLoader(CATALOGUE_STARS);

  constructor() {
    inject(AnalyticsService).trackView('StarPage');
    this.setStars_SL();
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.HOME);
  }

  ngAfterViewInit(): void {
    void this.admob.showBannerAd();
  }

  /** The first load: the count and the first page are asked for together. */
  setStars_SL(): void {
    this.list.start();
  }
}
