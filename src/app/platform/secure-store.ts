import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The platform's credential store, for the one password the support screens need. */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface NativeSecureStorage {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * In the desktop web view there is no secure storage: the value lives in memory only, so it is
 * gone after a reload and never reaches localStorage, Preferences or a cookie.
 */
export function memorySecureBackend(): SecureBackend {
  const data = new Map<string, string>();
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/** Keychain / Keystore through the native "SecureStorage" plugin of the app shell. */
function nativeSecureBackend(): SecureBackend {
  const plugin = registerPlugin<NativeSecureStorage>('SecureStorage');
  return {
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

export const SECURE_BACKEND = new InjectionToken<SecureBackend>('SECURE_BACKEND', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStorage')
      ? nativeSecureBackend()
      : memorySecureBackend(),
});

@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly backend = inject(SECURE_BACKEND);

  get(key: string): Promise<string | null> {
    return this.backend.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}
