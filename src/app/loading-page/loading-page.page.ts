import { ChangeDetectorRef, Component, EnvironmentInjector, computed, inject, signal } from '@angular/core';
// Deep imports: the loading screen is in the start bundle, and the package's index would bring
// every Ionic component with it.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { text } from '../i18n/text';
import { NavController } from '@ionic/angular/nav-controller';
import { HomePage } from '../home/home.page';
import { AnalyticsService } from '../platform/analytics.service';
import { AppUpdateService } from '../platform/app-update.service';
import { LifecycleService } from '../platform/lifecycle.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { AppService } from '../service/sql/app.service';
import { CatalogueHintService } from '../service/sql/catalogue-hint.service';
import { CatalogueVersionService } from '../service/sql/catalogue-version.service';
import { FacebookService } from '../service/sql/facebook.service';
import { preloadSeedStatements } from '../service/sql/seed-statements';
import { StarService } from '../service/sql/star.service';
import { StreamingchartService } from '../service/sql/streamingchart.service';
import { TwitterService } from '../service/sql/twitter.service';
import { VliveService } from '../service/sql/vlive.service';
import { YoutubeService } from '../service/sql/youtube.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { LoadingFailure, describeFailure } from '../service/database-failure-messages';
import { StartStateService } from '../service/start-state.service';
import { rehearsePage } from './page-rehearsal';

/** One step of the start sequence. */
interface LoadingStep {
  /** The key of what the step does, in plain words, for the failure message ("It stopped while ..."). */
  readonly doing: string;
  /** The value `progress` takes once the step has completed; steps without one leave it. */
  readonly progress?: string;
  readonly run: () => Promise<unknown>;
}

/**
 * The loading screen: at every start it opens the database, re-applies the catalogue unless the
 * database already holds it whole, counts the start and then replaces itself with the address the
 * start was asked for (the home page by default).
 */
@Component({
  selector: 'app-loading-page',
  templateUrl: 'loading-page.page.html',
  styleUrl: 'loading-page.page.scss',
  imports: [IonContent, IonSpinner, IonProgressBar, IonButton, TranslocoPipe],
})
export class LoadingPagePage {
  private readonly lifecycle = inject(LifecycleService);
  private readonly analytics = inject(AnalyticsService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly admob = inject(AdmobfreeService);
  private readonly sql = inject(SqlStorageService);
  private readonly stars = inject(StarService);
  private readonly youtube = inject(YoutubeService);
  private readonly twitter = inject(TwitterService);
  private readonly facebook = inject(FacebookService);
  private readonly vlive = inject(VliveService);
  private readonly app = inject(AppService);
  private readonly streamingchart = inject(StreamingchartService);
  private readonly catalogue = inject(CatalogueVersionService);
  private readonly catalogueHint = inject(CatalogueHintService);
  private readonly start = inject(StartStateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly updates = inject(AppUpdateService);
  private readonly environmentInjector = inject(EnvironmentInjector);

  /** How far the start has come, as text from "0" to "1". */
  readonly progress = signal('0');
  /**
   * The bar follows `progress` without holding up the steps: values set within one frame are drawn
   * as the last of them, the bar's own transition sweeping through the ones between.
   */
  protected readonly barValue = computed(() => Number(this.progress()));
  /** Why the sequence stopped; null while it runs. */
  readonly failure = signal<LoadingFailure | null>(null);
  /** Whether this start applies the seed statements: not when the database holds the built-in catalogue whole. */
  private seeding = true;

  /** The sequence after noting the start time, strictly in this order. */
  private readonly steps: readonly LoadingStep[] = [
    // The app shows no ads, so an ad that cannot be prepared must not keep the user out.
    {
      doing: 'steps.preparingAds',
      progress: '0.1',
      run: () => this.admob.prepareInterstitialAd().catch(() => undefined),
    },
    { doing: 'steps.openingDatabase', progress: '0.2', run: () => this.openDatabase() },
    {
      doing: 'steps.addingStars',
      progress: '0.3',
      run: () => this.seed(() => this.stars.syncStarTable()),
    },
    {
      doing: 'steps.addingVideos',
      progress: '0.4',
      run: () => this.seed(() => this.youtube.syncYoutubeTable()),
    },
    {
      doing: 'steps.addingTwitter',
      progress: '0.5',
      run: () => this.seed(() => this.twitter.syncTwitterTable()),
    },
    {
      doing: 'steps.addingFacebook',
      progress: '0.6',
      run: () => this.seed(() => this.facebook.syncFacebookTable()),
    },
    {
      doing: 'steps.addingVlive',
      progress: '0.7',
      run: () => this.seed(() => this.vlive.syncVliveTable()),
    },
    { doing: 'steps.countingStart', progress: '0.8', run: () => this.app.syncAppTable() },
    {
      doing: 'steps.addingChart',
      progress: '0.9',
      run: () => this.seed(() => this.streamingchart.syncStreamingChartTable()),
    },
    { doing: 'steps.recordingCatalogue', run: () => this.seed(() => this.recordCatalogue()) },
    { doing: 'steps.preparingBanner', progress: '1', run: () => this.admob.showBannerAd() },
    // Ionic applies the change in the next frame, which comes before the first page can show: the
    // step hands it over and goes on, since waiting for that frame held the first page a frame longer.
    { doing: 'steps.enablingMenu', run: async () => void this.menu.enable(true).catch(() => undefined) },
    { doing: 'steps.reportingTime', run: async () => this.reportTiming() },
    { doing: 'steps.openingFirstPage', run: () => this.openRequestedPage() },
  ];

  /** The first step not yet completed: a retry resumes there, so a start is counted once. */
  private nextStep = 0;
  /** Milliseconds spent running the sequence in earlier attempts (without the time a failure was shown). */
  private earlierMs = 0;
  private attemptStartedAt = 0;

  constructor() {
    void this.lifecycle.ready().then(() => {
      this.analytics.trackView('LoadingPage');
      void this.menu.enable(false);
      return this.loading();
    });
  }

  /** Runs the sequence from the first step not yet done; on a failure it stops and offers Retry. */
  async loading(): Promise<void> {
    this.attemptStartedAt = performance.now();
    try {
      // A database that stopped after it was opened is opened again before the start goes on.
      if (this.sql.stopped()) await this.sql.initSQL();
      for (; this.nextStep < this.steps.length; this.nextStep++) {
        const step = this.steps[this.nextStep];
        await step.run();
        if (step.progress) this.progress.set(step.progress);
      }
    } catch (error) {
      this.earlierMs += performance.now() - this.attemptStartedAt;
      this.failure.set(describeFailure(error, text(this.steps[this.nextStep].doing)));
    }
  }

  /**
   * Opens the database and tells whether this start must seed it. Seeding starts by clearing the
   * recorded catalogue, so a start that stops before the last seed statement records none.
   */
  private async openDatabase(): Promise<void> {
    this.rehearseHome();
    await this.sql.initSQL();
    this.seeding = !(await this.catalogue.isCurrent());
    if (!this.seeding) {
      // Also where the hint was lost (browser data cleared but the database kept).
      this.rememberCatalogue();
      return;
    }
    preloadSeedStatements();
    await this.catalogue.forget();
  }

  /**
   * Every start waits for the worker to open the database, with the main thread idle once the
   * loading screen is drawn: time enough to rehearse the home page (see `rehearsePage`), twice on a
   * first start, whose import of the catalogue's file leaves the longer wait. Another first page is
   * left to open as it comes.
   */
  private rehearseHome(): void {
    if (this.start.firstPage !== '/home') return;
    const rounds = this.catalogueHint.likelyFirstStart() ? 2 : 1;
    // A page that cannot be rehearsed still opens as it would have without.
    rehearsePage(HomePage, this.environmentInjector, rounds).catch(() => undefined);
  }

  /** Records the catalogue once all ten statements are in, in the database and in the hint beside it. */
  private async recordCatalogue(): Promise<void> {
    await this.catalogue.record();
    this.rememberCatalogue();
  }

  /**
   * Notes in the hint that the database holds the catalogue whole. A database in memory leaves no
   * hint: the next start finds no database, and the browser is left with nothing of the app's.
   */
  private rememberCatalogue(): void {
    if (!this.sql.inMemoryBecause()) this.catalogueHint.remember();
  }

  /** Runs a seed step's statements, or none when the database already holds the catalogue whole. */
  private async seed(apply: () => Promise<unknown>): Promise<void> {
    if (this.seeding) await apply();
  }

  /** Loads the app again, for a new version whose code replaced this one's: only on the user's tap. */
  reload(): void {
    this.updates.reload();
  }

  /** Resumes the sequence at the step that failed. */
  retry(): void {
    this.failure.set(null);
    void this.loading();
  }

  private reportTiming(): void {
    const elapsed = Math.round(this.earlierMs + performance.now() - this.attemptStartedAt);
    this.analytics.trackTiming('Category', elapsed, 'Variable', 'Label');
  }

  /**
   * Replaces the loading screen in the history, so no back step returns to it. The bar is given its
   * last value first: the next page is made in this same task, and the loading screen leaves change
   * detection as it does, before the next check would have come.
   */
  private async openRequestedPage(): Promise<void> {
    this.changeDetector.detectChanges();
    const opened = await this.nav.navigateRoot(this.start.finish(), { replaceUrl: true });
    if (opened === false) throw new Error('The page could not be opened.');
    this.start.firstPageOpened();
  }
}
