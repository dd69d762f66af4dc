import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app.routes';
import { provideHostSqlEngine } from './service/database/host-sql-engine';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHostSqlEngine(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is on everywhere: native hosts fire `backbutton`, the web's Escape key does too.
    provideIonicAngular({ hardwareBackButton: true }),
    provideRouter(
      AppRoutingModule,
      withPreloading(PreloadAllModules),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    // Caches the app shell, the SQLite engine and the catalogue, so a second visit starts offline.
    // Registered once the first start has settled, so it never competes with the seeding.
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
  ],
};
