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
import { TranslocoPipe } from '@jsverse/transloco';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  analytics,
  download,
  folderOpen,
  home,
  language,
  list,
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
import { FAVORITE_ENTRIES, MenuEntry, NAVIGATION_ENTRIES } from './menu-entries';
import { LifecycleService } from './platform/lifecycle.service';
import { DatabaseRecoveryService } from './service/database-recovery.service';
import { LANGUAGES, Language, LanguageService } from './service/language.service';
import { StartOverService } from './service/start-over.service';
import { BackButtonService } from './shell/back-button.service';
import { MenuActionsService } from './shell/menu-actions.service';
import { StartSequenceService } from './shell/start-sequence.service';
import { App } from './vo/app';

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
    TranslocoPipe,
  ],
})
export class AppComponent {
  private readonly lifecycle = inject(LifecycleService);
  private readonly backButton = inject(BackButtonService);
  private readonly startSequence = inject(StartSequenceService);
  private readonly menuActions = inject(MenuActionsService);
  private readonly router = inject(Router);
  private readonly languageService = inject(LanguageService);

  protected readonly navigationEntries = NAVIGATION_ENTRIES;
  protected readonly favoriteEntries = FAVORITE_ENTRIES;
  protected readonly storePageUrl = environment.storePageUrl;
  protected readonly languages = LANGUAGES;
  protected readonly language = this.languageService.language;

  /**
   * Whether the side menu's entries are drawn: only once the start is over (or the menu opens before
   * the browser had a moment for them), since the menu is closed and disabled until then, and drawing
   * its entries took the boot about a sixth of its time before the loading screen showed.
   */
  protected readonly entriesDrawn = signal(false);

  /** Whether the "Favorites" group of the side menu is expanded. */
  protected readonly favoriteMenuOpen = signal(false);

  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    addIcons({ home, language, people, logoYoutube, musicalNote, list, star, add, remove, person, download, folderOpen, share, analytics, send });
    // Watches the database from now on, so a worker that dies after the start is reopened on Retry.
    inject(DatabaseRecoveryService);
    inject(StartOverService).over.subscribe(() => this.drawEntries());
    void this.lifecycle.ready().then(() => this.initializeApp());
  }

  /** Back presses on the home page within the exit window. */
  get count(): number {
    return this.backButton.count;
  }

  /** Whether the user chose "Remind Me Later" during this run. */
  get remindFlag(): boolean {
    return this.backButton.remindFlag;
  }

  /** The usage record as last read by the back button. */
  get app(): App | null {
    return this.backButton.app;
  }

  /** The start sequence: the back button first, then the host's steps, none waiting for another. */
  initializeApp(): void {
    this.backButtonToExit();
    this.startSequence.run();
  }

  /** Registers the back-button handler beside Ionic's own back navigation, which it never replaces. */
  backButtonToExit(): void {
    this.backButton.backButtonToExit();
  }

  /** Shows the rating prompt at once; the answer decides whether it comes again. */
  rateApp(): void {
    this.backButton.rateApp();
  }

  shareApp(): Promise<void> {
    return this.menuActions.shareApp();
  }

  toDeveloper(): Promise<void> {
    return this.menuActions.toDeveloper();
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

  /** Menu actions start their flows without waiting; a failed share or mail simply ends there. */
  protected runShareApp(): void {
    this.shareApp().catch(() => undefined);
  }

  protected runToDeveloper(): void {
    this.toDeveloper().catch(() => undefined);
  }

  protected runExportFavorites(): void {
    this.menuActions.exportFavorites();
  }

  protected chooseLanguage(language: Language): void {
    void this.languageService.choose(language).catch(() => undefined);
  }

  protected runImportFavorites(): void {
    this.menuActions.importFavorites();
  }
}
