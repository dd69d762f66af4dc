import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StarPickerService } from '../modal/star-picker.service';
import { NoticeComponent } from '../notice/notice.component';
import { OpenInBrowserComponent } from '../open-in-browser/open-in-browser.component';
import { isWebAddress } from '../platform/host';
import { LoadingService } from '../service/loading.service';
import { SectionService } from '../service/section.service';
import { SqlRow } from '../vo/sql-types';
import { StarLookup } from '../star-lookup/star-lookup';
import { OfflineNoticeComponent } from '../notice/offline-notice.component';
import { StarAddressService } from '../star-menu/star-address.service';
import { StarMenuComponent } from '../star-menu/star-menu.component';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { SELECT_VLIVE } from '../vo/query';
import { SECTIONS } from '../vo/sections';
import { TranslocoPipe } from '@jsverse/transloco';

/** One channel frame; a new one for every load, so that the same address loads afresh too. */
interface ChannelFrame {
  readonly vliveUrl: string;
  readonly src: SafeResourceUrl;
}

/**
 * One star's V LIVE channel page in a frame that fills the page, as V LIVE serves it, with a link
 * under it to open the channel in the browser. Another star can be picked in place.
 */
@Component({
  selector: 'app-vlive',
  templateUrl: 'vlive.page.html',
  styleUrl: 'vlive.page.scss',
  imports: [OfflineNoticeComponent, PageNavButtonsComponent, IonContent, IonHeader, IonTitle, IonToolbar, NoticeComponent, OpenInBrowserComponent, StarMenuComponent, TranslocoPipe],
})
export class VlivePage implements OnInit {
  private readonly section = inject(SectionService);
  private readonly starPicker = inject(StarPickerService);
  private readonly starAddress = inject(StarAddressService);
  private readonly loading = inject(LoadingService);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly lookup = new StarLookup({
    sql: SELECT_VLIVE,
    toRecord: (row: SqlRow) => String(row['vliveUrl'] ?? ''),
    screenView: 'VlivePage',
  });
  /** The channel frame shown, if any. */
  private readonly frame = signal<ChannelFrame | undefined>(undefined);
  /** The frame as the template lists it: none or one, a new element for each new frame. */
  protected readonly frames = computed(() => {
    const frame = this.frame();
    return frame ? [frame] : [];
  });
  protected readonly failed = computed(() => this.lookup.status() === 'failed');

  readonly starName = this.lookup.starName;

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.VLIVE);
  }

  ionViewWillLeave(): void {
    this.lookup.leave();
  }

  ngOnInit(): void {
    this.initialise();
  }

  /** At creation and after each pick: the banner, the screen view, the overlay, then the channel. */
  initialise(): void {
    this.lookup.beginOpening();
    void this.setVlive_SL();
  }

  /** Looks up the star's channel and shows it; a star without one gets an empty content. */
  async setVlive_SL(): Promise<void> {
    const [vliveUrl] = await this.lookup.lookUp();
    if (vliveUrl !== undefined) this.vliveIframeInit(vliveUrl);
  }

  /**
   * Replaces the channel frame and closes the overlay at once, without waiting for the channel page.
   * Only a web address goes into the frame; the catalogue holds nothing else.
   */
  vliveIframeInit(vliveUrl: string): void {
    const src = this.sanitizer.bypassSecurityTrustResourceUrl(isWebAddress(vliveUrl) ? vliveUrl : 'about:blank');
    this.frame.set({ vliveUrl, src });
    this.loading.dismissLoading();
  }

  /** Shows the star picked in the star picker in place, the address following it. */
  goSelf(starName: string): void {
    this.starAddress.showStar('/vlive', starName);
    this.lookup.pick(starName);
    this.frame.set(undefined);
    this.initialise();
  }

  openModal(): void {
    this.starPicker.openModal((starName) => this.goSelf(starName));
  }
}
