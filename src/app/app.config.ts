import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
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
  ],
};
