import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { Config } from './config';
import { Clarification } from './models/clarification';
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

/** A clarification record for tests; `over` replaces any field. */
export function clarificationRecord(over: Partial<Clarification> = {}): Clarification {
  return {
    catalogId: 7001,
    catalog: 'BSIC',
    type: 'inv_price:missing',
    field: 'PRICE',
    severity: 'high',
    stage: 'REQUEST',
    status: 'OPEN',
    solution: '',
    comments: '',
    ...over,
  };
}

/**
 * Stands in for `ScreenLoad`: no loader, the call made at once while `state.online`, a failed
 * call resolving null. `refusals` lists the texts shown offline.
 */
export function fakeScreenLoad(state: { online: boolean } = { online: true }) {
  const refusals: string[] = [];
  return {
    refusals,
    isOnline: () => state.online,
    requireOnline: (text = 'Connect to the internet to use the feature!') => {
      if (!state.online) {
        refusals.push(text);
      }
      return state.online;
    },
    load: async <T>(call: () => Observable<T>, options: { offline?: string } = {}) => {
      if (!state.online) {
        refusals.push(options.offline ?? 'You are now Offline');
        return null;
      }
      try {
        return await firstValueFrom(call());
      } catch {
        return null;
      }
    },
  };
}

/** Stands in for `FeedbackService`: `toasts` lists every toast text with its duration. */
export function fakeFeedback() {
  const toasts: string[] = [];
  return {
    toasts,
    toast: async (message: string, options: { duration?: number } = {}) =>
      void toasts.push(`${message} (${options.duration ?? 2000})`),
  };
}
