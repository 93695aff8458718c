import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Registers a call for each time the app goes to the background. */
export type OnBackground = (run: () => void) => void;

/**
 * The App plugin's state change on a device. The web view has none of its own: a hidden or
 * closed page is heard from the page itself (`visibilitychange`, `pagehide`).
 */
export const APP_TO_BACKGROUND = new InjectionToken<OnBackground>('APP_TO_BACKGROUND', {
  providedIn: 'root',
  factory: () => (run) => {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', (state) => {
        if (!state.isActive) {
          run();
        }
      });
    }
  },
});
