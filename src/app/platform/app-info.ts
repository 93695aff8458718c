import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { APP_VERSION } from '../config';

/** The installed app's version number. */
export interface AppInfoBackend {
  version(): Promise<string>;
}

export function nativeAppInfo(): AppInfoBackend {
  return { version: async () => (await App.getInfo()).version };
}

/** The web view has no installed app to ask: it answers with the app's own version text. */
export function webAppInfo(ownVersion: string): AppInfoBackend {
  return { version: async () => ownVersion };
}

export const APP_INFO_BACKEND = new InjectionToken<AppInfoBackend>('APP_INFO_BACKEND', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeAppInfo() : webAppInfo(APP_VERSION)),
});

@Injectable({ providedIn: 'root' })
export class AppInfo {
  private readonly backend = inject(APP_INFO_BACKEND);

  getVersion(): Promise<string> {
    return this.backend.version();
  }
}
