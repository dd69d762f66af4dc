import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, UrlSerializer, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app.routes';
import { StarNameUrlSerializer } from './routing/star-name-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is on everywhere: native hosts fire `backbutton`, the web's Escape key does too.
    provideIonicAngular({ hardwareBackButton: true }),
    provideRouter(
      AppRoutingModule,
      withPreloading(PreloadAllModules),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    { provide: UrlSerializer, useClass: StarNameUrlSerializer },
  ],
};
