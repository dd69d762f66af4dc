import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  analytics,
  download,
  folderOpen,
  home,
  logoYoutube,
  musicalNote,
  people,
  person,
  remove,
  send,
  share,
  star,
} from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { environment } from '../environments/environment';
import { FavoritesTransferService } from './favorites-transfer/favorites-transfer.service';
import { StartOverService } from './loading-page/start-over.service';
import { FAVORITE_ENTRIES, MenuEntry, NAVIGATION_ENTRIES } from './menu-entries';
import { AnalyticsService } from './platform/analytics.service';
import { FullScreenService } from './platform/full-screen.service';
import { KeepAwakeService } from './platform/keep-awake.service';
import { LifecycleService } from './platform/lifecycle.service';
import { OrientationService } from './platform/orientation.service';
import { ShareService } from './platform/share.service';
import { SplashService } from './platform/splash.service';
import { StatusBarService } from './platform/status-bar.service';
import { OnScreenPlayerService } from './player/on-screen-player.service';
import { AdmobfreeService } from './service/admobfree.service';
import { DatabaseRecoveryService } from './service/database-recovery.service';
import { withBannerHidden } from './service/banner-hidden';
import { EmailService } from './service/email.service';
import { LoadingService } from './service/loading.service';
import { MyToastService } from './service/my-toast.service';
import { AppService } from './service/sql/app.service';
import { SqlStorageService } from './service/sql-storage.service';
import { UpdateNoticeService } from './service/update-notice.service';
import { RATE_BUTTON, RATE_PROMPT_SETTINGS, RateButton, RatePromptService } from './rate/rate-prompt.service';
import { isRatingDue } from './rate/rating-due';
import { App } from './vo/app';

const START_STATUS_BAR_COLOR = '#1a9c95';
export const SHARE_MESSAGE = 'You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.';
export const SHARE_SUBJECT = 'Fanorama';
export const EXIT_TOAST = 'Press again to exit';
/** How long after the exit toast a second back press leaves the app. */
const EXIT_WINDOW_MS = 3000;
/** The page a browser tab shows once the app has been left. */
const CLOSED_PAGE = '/closed';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonRouterLink,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppComponent {
  private readonly lifecycle = inject(LifecycleService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly orientation = inject(OrientationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly fullScreen = inject(FullScreenService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly shareSheet = inject(ShareService);
  private readonly admob = inject(AdmobfreeService);
  private readonly email = inject(EmailService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(MyToastService);
  private readonly appService = inject(AppService);
  private readonly ratePrompt = inject(RatePromptService);
  private readonly router = inject(Router);
  private readonly onScreenPlayer = inject(OnScreenPlayerService);
  private readonly favoritesTransfer = inject(FavoritesTransferService);
  private readonly sql = inject(SqlStorageService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly updateNotice = inject(UpdateNoticeService);

  protected readonly navigationEntries = NAVIGATION_ENTRIES;
  protected readonly favoriteEntries = FAVORITE_ENTRIES;
  protected readonly storePageUrl = environment.storePageUrl;

  /**
   * Whether the side menu's entries are drawn: only once the start is over (or the menu opens before
   * the browser had a moment for them), since the menu is closed and disabled until then, and drawing
   * its entries took the boot about a sixth of its time before the loading screen showed.
   */
  protected readonly entriesDrawn = signal(false);

  /** Whether the "Favorites" group of the side menu is expanded. */
  protected readonly favoriteMenuOpen = signal(false);

  /** Back presses on the home page within the exit window. */
  count = 0;
  /** Whether the user chose "Remind Me Later" during this run. */
  remindFlag = false;
  /** The usage record as last read by the back-button handler. */
  app: App | null = null;

  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    addIcons({ home, people, logoYoutube, musicalNote, star, add, remove, person, download, folderOpen, share, analytics, send });
    // Watches the database from now on, so a worker that dies after the start is reopened on Retry.
    inject(DatabaseRecoveryService);
    inject(StartOverService).over.subscribe(() => this.drawEntries());
    void this.lifecycle.ready().then(() => this.initializeApp());
  }

  /** The start sequence: each step is started without waiting for the one before. */
  initializeApp(): void {
    this.backButtonToExit();
    this.lifecycle.onPause(() => this.pauseVideo());
    this.statusBar.setColor(START_STATUS_BAR_COLOR);
    this.splash.hide();
    this.orientation.lockPortrait();
    this.analytics.startTracker();
    this.fullScreen.onChange((isFullScreen) => this.followFullScreen(isFullScreen));
    this.updateNotice.start();
  }

  /** Registers the back-button handler beside Ionic's own back navigation, which it never replaces. */
  backButtonToExit(): void {
    this.lifecycle.onBackButton(() => void this.pressBack().catch(() => undefined));
  }

  /** Shows the rating prompt at once; the answer decides whether it comes again. */
  rateApp(): void {
    void this.ratePrompt.promptForRating(RATE_PROMPT_SETTINGS, (button) => this.answerRating(button)).catch(() => undefined);
  }

  /**
   * One back press: the overlay goes in any case; on the home page the press asks for a rating when
   * one is due, otherwise opens the exit window or, inside it, exits. While the database is not open
   * the read fails and the press ends after the overlay.
   */
  private async pressBack(): Promise<void> {
    this.loading.dismissLoading();
    // Ionic closes an open prompt on this press; the press means nothing more.
    if (this.ratePrompt.isOpen) return;
    const url = this.router.url;
    this.app = await this.appService.selectAppTable();
    if (url !== '/home' || this.ratePrompt.isOpen) return;
    if (isRatingDue(this.app, this.remindFlag)) {
      this.rateApp();
    } else if (this.count === 0) {
      this.openExitWindow();
    } else {
      this.exitApp();
    }
  }

  /** Where the host cannot close the app (a browser tab), the app closes itself and says so. */
  private exitApp(): void {
    if (this.lifecycle.exit()) return;
    void this.menu.enable(false);
    void this.sql
      .release()
      .catch(() => undefined)
      .then(() => this.nav.navigateRoot(CLOSED_PAGE, { replaceUrl: true }));
  }

  /** The window is never shortened: its timer resets `count` even after further toasts. */
  private openExitWindow(): void {
    this.count = 1;
    this.toast.showToast(EXIT_TOAST);
    setTimeout(() => (this.count = 0), EXIT_WINDOW_MS);
  }

  private answerRating(button: RateButton): void {
    if (button === RATE_BUTTON.REMIND_ME_LATER) {
      this.remindFlag = true;
      return;
    }
    // "No, Thanks" and "Rate It Now" answer for good; the store runs on its own, and a failure only means asking again.
    if (this.app) void this.appService.updateAppTable(this.app.executeCount, 1).catch(() => undefined);
  }

  protected drawEntries(): void {
    this.entriesDrawn.set(true);
  }

  protected toggleFavoriteMenu(): void {
    this.favoriteMenuOpen.update((open) => !open);
  }

  protected isActive(entry: MenuEntry): boolean {
    // Menu addresses hold no encoded characters, so the path is compared as the router gives it.
    return this.currentUrl().split(/[?#]/)[0] === entry.url;
  }

  async shareApp(): Promise<void> {
    await withBannerHidden(this.admob, () =>
      this.shareSheet.share({ message: SHARE_MESSAGE, subject: SHARE_SUBJECT, url: environment.storePageUrl }),
    );
  }

  async toDeveloper(): Promise<void> {
    await this.email.sendEmail('', '');
  }

  /** Menu actions start their flows without waiting; a failed share or mail simply ends there. */
  protected runShareApp(): void {
    this.shareApp().catch(() => undefined);
  }

  protected runToDeveloper(): void {
    this.toDeveloper().catch(() => undefined);
  }

  /** The favourites file's flows report their own outcome in a toast. */
  protected runExportFavorites(): void {
    void this.favoritesTransfer.exportFavorites();
  }

  protected runImportFavorites(): void {
    void this.favoritesTransfer.importFavorites();
  }

  /** Only the player on screen: a player page further down the page stack is not playing. */
  private pauseVideo(): void {
    this.onScreenPlayer.pause();
  }

  private followFullScreen(isFullScreen: boolean): void {
    if (isFullScreen) {
      this.orientation.lockLandscape();
      this.statusBar.hide();
      this.keepAwake.keepAwake();
    } else {
      this.orientation.lockPortrait();
      this.statusBar.show();
      this.keepAwake.allowSleep();
    }
  }
}
