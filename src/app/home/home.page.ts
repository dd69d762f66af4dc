import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
// Deep imports: the home page is in the start bundle, and the package's index would bring every
// Ionic component with it.
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { logoYoutube, musicalNote, people, person } from 'ionicons/icons';
import { AnalyticsService } from '../platform/analytics.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { SectionService } from '../service/section.service';
import { SECTIONS } from '../vo/sections';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';

/** One entry of the home page: a main list of the app. */
interface HomeEntry {
  /** The key of the entry's text in the translation files. */
  readonly textKey: string;
  readonly icon: string;
  readonly url: string;
}

const HOME_ENTRIES: readonly HomeEntry[] = [
  { textKey: 'menu.stars', icon: 'people', url: '/star' },
  { textKey: 'menu.youtube', icon: 'logo-youtube', url: '/youtube/fullList' },
  { textKey: 'menu.streamingChart', icon: 'musical-note', url: '/streamingchart' },
  { textKey: 'home.favoriteStars', icon: 'person', url: '/favorites/star' },
  { textKey: 'home.favoriteYoutube', icon: 'logo-youtube', url: '/favorites/youtube' },
];

/** The start screen and hub: the app's main lists, each opened on top of this page. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    PageNavButtonsComponent,
    RouterLink,
    TranslocoPipe,
  ],
})
export class HomePage {
  private readonly section = inject(SectionService);
  private readonly admob = inject(AdmobfreeService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly entries = HOME_ENTRIES;
  private entered = false;

  constructor() {
    addIcons({ logoYoutube, musicalNote, people, person });
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.HOME);
    // What a page does once it is made waits for its first showing: the loading screen rehearses
    // this page out of sight, and a rehearsal is no visit.
    if (this.entered) return;
    this.entered = true;
    this.analytics.trackView('HomePage');
    void this.admob.showBannerAd();
  }
}
