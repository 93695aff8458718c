import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { Config, REQUEST_TIME_LIMIT } from './config';
import { Clarification } from './models/clarification';
import { KEY_VALUE_BACKEND, memoryBackend } from './platform/device-store';
import { SECURE_BACKEND, memorySecureBackend } from './platform/secure-store';
import { FeedbackService } from './services/feedback.service';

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
      useValue: {
        REQUEST_BASE_URL: base,
        requestTimeLimit: REQUEST_TIME_LIMIT,
        setUrl: (_m: string, e: string) => base + e,
      },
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

/** Lets pending promise steps (a store read, an unawaited write) land before the next line. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * A FeedbackService that shows nothing: each call is a spy, and toasts, alerts and loader
 * closings are written to `calls` in order ("toast TEXT DURATION COLOR", "alert MESSAGE",
 * "loader TEXT", "dismiss").
 */
export function feedbackStub(calls: string[] = []) {
  return {
    calls,
    toast: vi.fn(
      async (message: string, o?: { duration?: number; color?: string }) =>
        void calls.push(`toast ${message} ${o?.duration} ${o && 'color' in o ? o.color : 'dark'}`),
    ),
    openLoader: vi.fn(async (message: string) => void calls.push(`loader ${message}`)),
    openOwnLoader: vi.fn((message: string) => {
      calls.push(`loader ${message}`);
      return { dismiss: vi.fn(async () => void calls.push('dismiss own')) };
    }),
    dismissLoader: vi.fn(async () => void calls.push('dismiss')),
    alert: vi.fn(
      async (_h: string, _s: string, message: string) => void calls.push(`alert ${message}`),
    ),
    preload: vi.fn(async () => undefined),
  };
}

export type FeedbackStub = ReturnType<typeof feedbackStub>;

/** The base URL of the backend in unit tests. */
export const TEST_BASE = 'http://backend.test/_ah/api/quib/v1';

/**
 * ApiService against the HTTP testing backend, with the stores in memory (seeded with `seed`)
 * and feedback stubbed. `providers` are added last, so they win.
 */
export function apiTestBed(
  seed: Record<string, unknown> = { sessionId: 'S1' },
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const feedback = feedbackStub();
  const stores = memoryStores(seed);
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(TEST_BASE),
      ...stores.providers,
      { provide: FeedbackService, useValue: feedback },
      ...providers,
    ],
  });
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    feedback,
    calls: feedback.calls,
    backend: stores.backend,
  };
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
 * or refused call (`accept`) resolving null. `refusals` lists the texts shown offline and the
 * `refused` texts of refused answers.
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
    load: async <T>(
      call: () => Observable<T>,
      options: { offline?: string; accept?: (answer: T) => boolean; refused?: string } = {},
    ) => {
      if (!state.online) {
        refusals.push(options.offline ?? 'You are now Offline');
        return null;
      }
      try {
        const answer = await firstValueFrom(call());
        // A refused answer resolves null, as the real load step does.
        if (options.accept && !options.accept(answer)) {
          if (options.refused) {
            refusals.push(options.refused);
          }
          return null;
        }
        return answer;
      } catch {
        return null;
      }
    },
  };
}

/** The toasts a `feedbackStub` was asked for, as "TEXT (DURATION)". */
export function toastsOf(feedback: FeedbackStub): string[] {
  return feedback.toast.mock.calls.map(([message, o]) => `${message} (${o?.duration ?? 2000})`);
}
