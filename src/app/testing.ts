import { EnvironmentProviders, Provider, Type, reflectComponentType } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { ApiService } from './api.service';
import { Config, REQUEST_TIME_LIMIT } from './config';
import { DRAFT_REQUESTS } from './drafts/draft-store';
import { Clarification } from './models/clarification';
import { KEY_VALUE_BACKEND, memoryBackend } from './platform/device-store';
import { provideIonic } from './platform/ionic-setup';
import { SECURE_BACKEND, memorySecureBackend } from './platform/secure-store';
import { EndpointName } from './endpoints';
import { FeedbackService } from './services/feedback.service';
import { WEB_STORE } from './services/handoff';
import { cameraNoticeAlert } from './services/camera-notice-alert';
import { OpenOptions, OverlayKind, OverlayShape, Overlays } from './services/overlays';
import {
  OFFLINE_ACTION,
  OFFLINE_LIST,
  ScreenLoad,
  actionLoad,
  judged,
} from './services/screen-load';
import { SessionService } from './services/session.service';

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
    // As the app config hands it: the draft's reads go through the API client.
    { provide: DRAFT_REQUESTS, useExisting: ApiService },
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
export function overlayTesting(): (EnvironmentProviders | Provider)[] {
  // The controllers come loaded, as a screen that opens overlays has loaded them already.
  return [provideIonic({ animated: false }), ModalController, PopoverController];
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
  // Waited out by the clock, not by turns: the overlay's code may still be loading on a busy machine.
  const until = Date.now() + 5000;
  while (Date.now() < until) {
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
 * or refused call resolving null. `refusals` lists the texts shown offline and the `refused`
 * texts of refused answers; `said` every toast text in order (those of `say` and the refusals);
 * `calls` logs every toast ("say TEXT"), question ("confirm TEXT", answered by `state.confirm`,
 * yes unless set) and refusal ("refused TEXT", "offline TEXT"; a refusal toast with its own
 * duration as "refused TEXT (3000)"). Given `session`, an answer that comes after a switch or
 * logout has begun resolves null and says nothing, as the real load step does.
 */
export function fakeScreenLoad(
  state: { online: boolean; confirm?: boolean } = { online: true },
  calls: string[] = [],
  session?: () => Pick<SessionService, 'stamp' | 'isCurrent'> | undefined,
) {
  const refusals: string[] = [];
  const said: string[] = [];
  const refuse = (
    kind: 'offline' | 'refused',
    text: string | undefined,
    settings?: { duration?: number },
  ) => {
    if (text !== undefined) {
      refusals.push(text);
      said.push(text);
      calls.push(`${kind} ${text}${settings?.duration ? ` (${settings.duration})` : ''}`);
    }
  };
  const send = async <T>(
    call: () => Observable<T> | Promise<T>,
    options: {
      offline?: string;
      accept?: (answer: T) => boolean;
      refused?: string | ((answer: T) => string);
      refusedToast?: { duration?: number };
      checkOnline?: boolean;
    },
    offline: string,
    emptyIs?: T,
  ): Promise<T | null> => {
    if (options.checkOnline !== false && !state.online) {
      refuse('offline', options.offline ?? offline);
      return null;
    }
    const owner = session?.();
    const at = owner?.stamp();
    try {
      const made = call();
      const answer = isObservable(made) ? await firstValueFrom(made) : await made;
      if (owner && !owner.isCurrent(at ?? 0)) {
        return null;
      }
      // The real load step's own verdict: a refused answer resolves null.
      const verdict = judged(answer, options, emptyIs);
      if (!verdict.accepted) {
        refuse('refused', verdict.refused, options.refusedToast);
        return null;
      }
      return verdict.value;
    } catch {
      return null;
    }
  };
  return {
    refusals,
    said,
    calls,
    isOnline: () => state.online,
    requireOnline: (text = OFFLINE_ACTION) => {
      if (!state.online) {
        refuse('offline', text);
      }
      return state.online;
    },
    load: <T>(
      call: () => Observable<T> | Promise<T>,
      options: {
        offline?: string;
        accept?: (answer: T) => boolean;
        refused?: string | ((answer: T) => string);
        refusedToast?: { duration?: number };
        checkOnline?: boolean;
      } = {},
    ) => send(call, options, OFFLINE_LIST),
    act: <T>(
      operation: EndpointName,
      call: () => Observable<T> | Promise<T>,
      options: {
        refused?: string | ((answer: unknown) => string);
        refusedToast?: { duration?: number };
        anyAnswer?: boolean;
        offline?: string;
        checkOnline?: boolean;
      } = {},
    ) => {
      const sent = actionLoad<T>(operation, options);
      return send<T>(call, sent.options, OFFLINE_ACTION, sent.emptyIs);
    },
    say: vi.fn(async (text: string, _settings?: { duration?: number }) => {
      said.push(text);
      calls.push(`say ${text}`);
    }),
    confirm: vi.fn(async (message: string) => {
      calls.push(`confirm ${message}`);
      return state.confirm ?? true;
    }),
  };
}

export type FakeScreenLoad = ReturnType<typeof fakeScreenLoad>;

/** The toasts a `fakeScreenLoad` was asked to say, as "TEXT (DURATION)" (2000 unless given). */
export function saidOf(screenLoad: Pick<FakeScreenLoad, 'say'>): string[] {
  return screenLoad.say.mock.calls.map(([text, o]) => `${text} (${o?.duration ?? 2000})`);
}

/**
 * Stands in for `Overlays`: nothing is drawn; each opening is logged in `calls` as
 * "open SHAPE ComponentName" and answered by the next entry of `answers` (undefined, a cancel,
 * when there is none). `confirm` is answered by `answers.confirm`, yes unless set.
 */
export function fakeOverlays(calls: string[] = [], state: { confirm?: boolean } = {}) {
  const answers: unknown[] = [];
  return {
    calls,
    answers,
    state,
    open: vi.fn(
      async (
        _kind: OverlayKind,
        load: () => Promise<Type<unknown>>,
        props: object = {},
        shape: OverlayShape = 'centred',
        _options: OpenOptions = {},
      ) => {
        const component = await load();
        // The test build may prefix a decorated class's name with "_".
        calls.push(`open ${shape} ${component.name.replace(/^_+/, '')}`);
        void props;
        return answers.shift();
      },
    ),
    confirm: vi.fn(async (message: string) => {
      calls.push(`confirm ${message}`);
      return state.confirm ?? true;
    }),
    alert: vi.fn(async (form: { message?: string; header?: string }) => {
      calls.push(`alert ${form.message ?? form.header ?? ''}`);
      return (answers.shift() as { data?: unknown; role?: string } | undefined) ?? {};
    }),
    actions: vi.fn(async (header: string) => {
      calls.push(`actions ${header}`);
      return answers.shift();
    }),
    close: vi.fn(async (kind: OverlayKind, result?: unknown) => {
      calls.push(`close ${kind}${result === undefined ? '' : ' ' + JSON.stringify(result)}`);
      return true;
    }),
    closeAll: vi.fn(async () => undefined),
  };
}

export type FakeOverlays = ReturnType<typeof fakeOverlays>;

/** A web view storage in memory. */
export function memoryWebStore(seed: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(seed));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => (data.has(key) ? data.get(key)! : null),
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

export interface ScreenBedOptions {
  /** The ApiService stand-in: the members the screen calls. */
  api?: object;
  /** Online unless said; the returned `state` switches it mid-test. */
  online?: boolean;
  /** Device store contents (values as stored records). */
  seed?: Record<string, unknown>;
  /** Web view storage contents (as stored text). */
  web?: Record<string, string>;
  providers?: (Provider | EnvironmentProviders)[];
  /** Leave the screen to the test (`make()`), e.g. to change `state` before it loads. */
  create?: boolean;
}

/**
 * One screen under test: the router (navigation spied), the stores in memory, and the
 * `ScreenLoad` and `Overlays` fakes writing to one `calls` log. The screen is made in an
 * injection context, as the router would, unless `create: false`.
 */
export function screenTestBed<P>(Page: Type<P>, options: ScreenBedOptions = {}) {
  const calls: string[] = [];
  const state = { online: options.online ?? true, confirm: undefined as boolean | undefined };
  // A test that stands in its own session service without stamps keeps every answer.
  const session = () => {
    const owner = TestBed.inject(SessionService);
    return typeof owner.stamp === 'function' ? owner : undefined;
  };
  const screenLoad = fakeScreenLoad(state, calls, session);
  const overlays = fakeOverlays(calls, state);
  const stores = memoryStores(options.seed ?? { sessionId: 'S1' });
  const web = memoryWebStore(options.web);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...stores.providers,
      { provide: WEB_STORE, useValue: web },
      { provide: ApiService, useValue: options.api ?? {} },
      { provide: ScreenLoad, useValue: screenLoad },
      { provide: Overlays, useValue: overlays },
      cameraNoticeAlert,
      ...(options.providers ?? []),
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const make = (): P => TestBed.runInInjectionContext(() => new Page());
  const bed = {
    calls,
    state,
    screenLoad,
    overlays,
    stores: stores.backend,
    web,
    router,
    navigate,
    api: options.api,
    make,
  };
  return { ...bed, page: options.create === false ? (undefined as unknown as P) : make() };
}
/** The toasts a `feedbackStub` was asked for, as "TEXT (DURATION)". */
export function toastsOf(feedback: FeedbackStub): string[] {
  return feedback.toast.mock.calls.map(([message, o]) => `${message} (${o?.duration ?? 2000})`);
}

/** The element name of a component, so a test can tell which screen an opener loaded. */
export function selectorOf(component: unknown): string | undefined {
  return reflectComponentType(component as Type<unknown>)?.selector;
}
