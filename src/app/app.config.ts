/*
 * Assembles the application-wide providers: error listeners, change detection, Ionic, HTTP, draft
 * handling and the router. The draft code gets its requests through a token bound to the existing
 * ApiService, so both share one instance and its session.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withHashLocation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ApiService } from './api.service';
import { routes } from './app.routes';
import { DRAFT_REQUESTS } from './drafts/draft-memory';
import { provideDraftRepost, provideDraftResume } from './drafts/draft-repost';
import { provideIonic } from './platform/ionic-setup';
import { PreloadAfterStartUp } from './preload-after-start';
import { cameraNoticeAlert } from './services/camera-notice-alert';

/**
 * Same-URL navigation must stay on 'reload': the back button navigates to the current URL under a
 * modal, and the router's default would ignore that. Hash location keeps the route behind the #,
 * out of requests to the server.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    cameraNoticeAlert,
    { provide: DRAFT_REQUESTS, useExisting: ApiService },
    provideDraftRepost(),
    provideDraftResume(),
    provideRouter(
      routes,
      withHashLocation(),
      withPreloading(PreloadAfterStartUp),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
  ],
};
