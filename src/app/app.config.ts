import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  UrlSerializer,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { race, timer } from 'rxjs';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app.routes';
import { provideTranslations } from './i18n/provide-translations';
import { LanguageService } from './service/language.service';
import { PageTitleStrategy } from './routing/page-title.strategy';
import { provideHostSqlEngine } from './service/database/host-sql-engine';
import { CatalogueHintService } from './service/sql/catalogue-hint.service';
import { preloadSeedStatements } from './service/sql/seed-statements';
import { SqlStorageService } from './service/sql-storage.service';
import { AfterStartPreloading } from './routing/after-start-preloading';
import { StartOverService } from './service/start-over.service';
import { announcePageLoadFailure } from './routing/page-load-failure';
import { StarNameUrlSerializer } from './routing/star-name-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHostSqlEngine(),
    provideTranslations(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is on everywhere: native hosts fire `backbutton`, the web's Escape key does too.
    provideIonicAngular({ hardwareBackButton: true }),
    provideRouter(
      AppRoutingModule,
      withPreloading(AfterStartPreloading),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
      withNavigationErrorHandler(announcePageLoadFailure),
    ),
    // The worker started with the entry point and opens the file meanwhile; the open request and the
    // table statements go out here, so the loading screen finds them under way and waits for the same
    // opening. A failure is the loading screen's to tell, when its step asks again. The boot then yields
    // one task, in which the browser hands the worker its first messages.
    provideAppInitializer(() => {
      const language = inject(LanguageService);
      // The person's earlier choice is read first thing once the file is open, ahead of the start's own statements.
      void inject(SqlStorageService).initSQL().then(() => language.restore(), () => undefined);
      // A start that will probably seed fetches the statements beside the engine's start.
      if (inject(CatalogueHintService).likelySeeds()) preloadSeedStatements();
      // The first screen is drawn in the system's language: English is at hand, Korean a small chunk away.
      return Promise.all([language.followSystem(), new Promise<void>((resolve) => setTimeout(resolve))]).then(() => undefined);
    }),
    { provide: UrlSerializer, useClass: StarNameUrlSerializer },
    { provide: TitleStrategy, useExisting: PageTitleStrategy },
    // Caches the app shell, the SQLite engine and the catalogue, so a second visit starts offline.
    // Angular's worker inside ours, which keeps serving the version installed whole after a damaged
    // deploy. Registered once the start is over (or after 30 s, should it never be): Angular's "when
    // stable" came in the middle of the loading screen, whose database replies then waited behind the
    // registration, and a first start's import behind the new worker fetching the whole app.
    provideServiceWorker('fanorama-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: () => race(inject(StartOverService).over, timer(30_000)),
    }),
  ],
};
