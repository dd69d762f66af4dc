import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { AnalyticsService } from '../platform/analytics.service';
import { PlayerPageDirective } from '../player/player-page.directive';
import { YoutubePlayerComponent } from '../player/youtube-player.component';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { AdmobfreeService } from '../service/admobfree.service';
import { delay } from '../service/delay';
import { SectionService } from '../service/section.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { VideoGridComponent } from '../video-list/video-grid.component';
import { VideoListLoader } from '../video-list/video-list.loader';
import { ChartPeriod, parsePeriodLabel, periodLabel, periodName, toChartPeriod } from '../vo/chart-period';
import { SECTIONS } from '../vo/sections';
import { SELECT_STREAMING_CHART_DATES, streamingChartList } from '../vo/streaming-chart.query';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { OfflineNoticeComponent } from '../notice/offline-notice.component';
import { TranslocoPipe } from '@jsverse/transloco';

/** How long after the first list the picker is checked for its text. */
const PICKER_CHECK_MS = 500;

/**
 * The monthly streaming chart: the videos of one period in rank order, 20 at a time, with a picker
 * of every period the database holds, newest first, and the shared player in the header.
 */
@Component({
  selector: 'app-streamingchart',
  hostDirectives: [PlayerPageDirective],
  templateUrl: 'streamingchart.page.html',
  styleUrl: 'streamingchart.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    OfflineNoticeComponent,
    PageNavButtonsComponent,
    ScrollTopButtonComponent,
    VideoGridComponent,
    YoutubePlayerComponent,
    TranslocoPipe,
  ],
})
export class StreamingchartPage implements OnInit, ViewWillEnter {
  private readonly admob = inject(AdmobfreeService);
  private readonly analytics = inject(AnalyticsService);
  private readonly section = inject(SectionService);
  private readonly storage = inject(SqlStorageService);

  readonly list = new VideoListLoader();

  /** The picker's entries, newest first. */
  readonly dates = signal<readonly string[]>([]);
  /** The period shown; none until the periods are read (or when the chart is empty). */
  readonly period = signal<ChartPeriod | null>(null);
  /** The rows loaded so far, in rank order. */
  readonly youtubeList = this.list.youtubeList;

  /** The picker's choice: the current period's label. */
  protected readonly periodValue = computed(() => {
    const period = this.period();
    return period ? periodLabel(period) : undefined;
  });
  /** The text the picker shows, once it is set; until then it shows its chosen entry's own text. */
  protected readonly periodText = signal('');
  protected readonly periodName = periodName;

  ngOnInit(): void {
    void this.admob.removeBannerAd();
    this.analytics.trackView('StreamingchartPage');
    this.initialise().catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.YOUTUBE);
  }

  /** Reads the periods, then loads the newest; a failed read leaves the page without periods or cards. */
  async setDates(): Promise<void> {
    const { rows } = await this.storage.query(SELECT_STREAMING_CHART_DATES);
    const periods = rows.map(toChartPeriod);
    this.dates.set(periods.map(periodLabel));
    this.period.set(periods[0] ?? null);
  }

  /** Loads the current period from its first page; with no period there is nothing to load. */
  setYoutube_SL(): void {
    const period = this.period();
    if (period) this.list.start(streamingChartList(period));
  }

  /** Switches to the period the picker names; the player goes on with whatever it plays. */
  changeDate(label: string): void {
    this.period.set(parsePeriodLabel(label));
    this.periodText.set(label);
    this.setYoutube_SL();
  }

  private async initialise(): Promise<void> {
    await this.setDates();
    this.setYoutube_SL();
    await delay(PICKER_CHECK_MS);
    const label = this.periodValue();
    if (!this.periodText() && label) this.periodText.set(label);
  }
}
