import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { ApiService } from './app/api.service';
import { routes } from './app/app.routes';
import { prefetchFirstScreen } from './app/first-screen';
import { BACK_BUTTON_BACKEND, WebBackButton } from './app/platform/back-button';
import { deviceBackend } from './app/platform/device-store';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

void prefetchFirstScreen(location.hash, deviceBackend(), routes);

bootstrapApplication(AppComponent, appConfig)
  .then((appRef) => {
    // End-to-end tests reach the backend client from the page; off unless a test asks for it.
    if (localStorage.getItem('quibTestHooks') === '1') {
      (window as unknown as { quibApi: ApiService }).quibApi = appRef.injector.get(ApiService);
      // The hardware back button, pressed as the desktop web view's seam allows.
      const back = appRef.injector.get(BACK_BUTTON_BACKEND);
      if (back instanceof WebBackButton) {
        (window as unknown as { quibBackButton: () => void }).quibBackButton = () => back.press();
      }
      void import('./app/prep-details-hook').then((m) => m.installPrepDetailsHook(appRef));
    }
  })
  .catch((err) => console.error(err));
