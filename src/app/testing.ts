import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Config } from './config';
import { KEY_VALUE_BACKEND, memoryBackend } from './platform/device-store';
import { SECURE_BACKEND, memorySecureBackend } from './platform/secure-store';

/** Device and secure stores in memory, for unit tests. */
export function memoryStores(seed: Record<string, unknown> = {}): {
  providers: Provider[];
  backend: ReturnType<typeof memoryBackend>;
} {
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  return {
    backend,
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SECURE_BACKEND, useFactory: memorySecureBackend },
    ],
  };
}

/** The HTTP client under test, with the backend at `base`. */
export function testBackend(base: string): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: Config,
      useValue: { REQUEST_BASE_URL: base, setUrl: (_m: string, e: string) => base + e },
    },
  ];
}

/**
 * Ionic's real overlay controllers in jsdom, without animations: a test opens a picker or modal
 * the way a screen does and reads what the opener receives. `overlayCleanup()` after each test.
 */
export function overlayTesting(): EnvironmentProviders[] {
  return [provideIonicAngular({ animated: false })];
}

/** Removes the overlays a test left open. */
export function overlayCleanup(): void {
  document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove());
}

/**
 * The overlay on top once it is presented (a lazily loaded one appears a bit later); only then
 * can its controller dismiss it.
 */
export async function topOverlay(selector = 'ion-modal, ion-popover'): Promise<HTMLElement> {
  for (let i = 0; i < 200; i++) {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    const top = shown[shown.length - 1];
    await new Promise((r) => setTimeout(r, 0));
    if (top && !top.classList.contains('overlay-hidden')) {
      return top;
    }
  }
  throw new Error(`no ${selector} was opened`);
}
