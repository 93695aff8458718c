/*
 * Drives AppComponent's back-button handling against fakes and checks the order of its visible
 * effects. The setup helper builds the component in a described scene, and the fakes for menu,
 * router, toast and history append to one shared list, so a single comparison proves both what
 * happened and in which order. App exits are not in that list: the platform button keeps them
 * itself. The clock is faked because the exit window compares two readings of Date.now().
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { ApiService } from './api.service';
import { AppComponent } from './app.component';
import { BACK_BUTTON_BACKEND, WebBackButton } from './platform/back-button';
import { NativeShell } from './platform/native-shell';
import { DataHandlerService } from './services/data-handler.service';

/**
 * The state a press finds. An absent field means the plain case: the /menu/main screen, menu
 * closed, no modal, no photos waiting.
 */
interface Scene {
  url?: string;
  /**
   * Stored before the component is built, so it plays the mark left by an earlier run of the app.
   */
  createOrder?: string;
  menuOpen?: boolean;
  modal?: boolean;
  photos?: number;
}

/**
 * Call it once per testing module. Storage is written first because the AppComponent constructor
 * overwrites the mark; a value meant to survive start-up has to be set after this returns.
 */
function setup(scene: Scene = {}) {
  const calls: string[] = [];
  if (scene.createOrder !== undefined) {
    localStorage.setItem('isCreateOrderPage', scene.createOrder);
  }
  const button = new WebBackButton();
  // A plain object, so a test can change url between two presses; the component reads it afresh on
  // each one. The events subject never emits, which keeps navigation bookkeeping out of these
  // tests.
  const router = {
    url: scene.url ?? '/menu/main',
    events: new Subject(),
    navigateByUrl: vi.fn(async (url: string) => void calls.push(`navigate ${url}`)),
  };
  // Platform.ready() gets a promise that never settles, so the status bar and splash steps behind
  // it do not run and NativeShell needs only showSplash.
  TestBed.configureTestingModule({
    providers: [
      { provide: BACK_BUTTON_BACKEND, useValue: button },
      {
        provide: MenuController,
        useValue: {
          isOpen: async () => !!scene.menuOpen,
          close: async () => void calls.push('close menu'),
        },
      },
      {
        provide: ModalController,
        useValue: { getTop: async () => (scene.modal ? { dismiss: vi.fn() } : undefined) },
      },
      { provide: PopoverController, useValue: { getTop: async () => undefined } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: NativeShell,
        useValue: { showSplash: async () => undefined },
      },
      {
        provide: ApiService,
        useValue: {
          setNavCount: vi.fn(),
          setURL: vi.fn(),
          toster: vi.fn(async (m: string) => void calls.push(`toast ${m}`)),
        },
      },
      {
        provide: DataHandlerService,
        useValue: { getInvoiceImages: () => new Array(scene.photos ?? 0).fill({}) },
      },
      { provide: Location, useValue: { back: vi.fn(() => calls.push('back')) } },
      { provide: Router, useValue: router },
    ],
  });
  // The component's fields call inject(), which works only inside an injection context. Building
  // it by hand runs the constructor without rendering the template or its router outlet.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, button, calls, router };
}

describe('hardware back button', () => {
  // Only Date is faked; promises and timers stay real, so the awaited steps of a press still
  // complete.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('resets a stale order-creation mark at start-up, so the button is not dead after a restart', async () => {
    const { app, calls } = setup({ createOrder: 'yes' });
    expect(localStorage.getItem('isCreateOrderPage')).toBe('no');
    await app.backButtonEvent();
    expect(calls).toEqual(['back']);
  });

  // Each row gives a name, the scene, a mark to store after start-up and the exact calls expected.
  // Rows combine conditions to pin their precedence: with a modal and two photos on /login, the
  // only call is the navigation, so the modal check must come before the photo check and the exit
  // check.
  it.each<[string, Scene, Partial<Record<'set', string>>, string[]]>([
    [
      'stands aside while the order-creation modal is open',
      { menuOpen: true, modal: true },
      { set: 'yes' },
      [],
    ],
    [
      'reloads the current URL under a modal, even on an exit screen with photos waiting',
      { url: '/login', modal: true, photos: 2 },
      {},
      ['navigate /login'],
    ],
    [
      'closes an open menu and goes on to the next step',
      { menuOpen: true },
      {},
      ['close menu', 'back'],
    ],
    [
      'holds while invoice photos wait, also on the draft list',
      { url: '/menu/inventory-manager/draft', photos: 1 },
      {},
      ['toast Uploading invoice(s),  please wait..'],
    ],
    ['goes back one step on any other screen', { url: '/menu/settings' }, {}, ['back']],
    [
      'shows the exit hint on the first press on the login screen',
      { url: '/login' },
      {},
      ['toast Press back again to exit App'],
    ],
    [
      'shows the exit hint on the first press on the draft list',
      { url: '/menu/inventory-manager/draft' },
      {},
      ['toast Press back again to exit App'],
    ],
    [
      'treats a URL that only starts like the draft list as any other',
      { url: '/menu/inventory-manager/draft/detail/7' },
      {},
      ['back'],
    ],
  ])('%s', async (_name, scene, marks, expected) => {
    const { app, calls } = setup(scene);
    if (marks.set) {
      // Written by the order-creation modal after start-up.
      localStorage.setItem('isCreateOrderPage', marks.set);
    }
    await app.backButtonEvent();
    expect(calls).toEqual(expected);
  });

  it.each([
    { after: 1999, exits: 1, hints: 1 },
    { after: 2000, exits: 0, hints: 2 },
  ])(
    'a second press $after ms after the hint: exits $exits, hints $hints',
    async ({ after, exits, hints }) => {
      // The hint sets the arming time, and the exit needs a difference strictly below 2000. At
      // 1999 the second press exits and the hint count stays 1; at 2000 it counts as a first press
      // again, so there is a second hint and no exit.
      const { app, button, calls } = setup({ url: '/login' });
      vi.setSystemTime(1_700_000_000_000);
      await app.backButtonEvent();
      vi.setSystemTime(1_700_000_000_000 + after);
      await app.backButtonEvent();
      expect(button.exits).toHaveLength(exits);
      expect(calls.filter((c) => c === 'toast Press back again to exit App')).toHaveLength(hints);
    },
  );

  // The arming time belongs to the component, not to a screen: 5,001,000 minus 5,000,000 is 1000,
  // inside the window although the URL changed in between.
  it('a hint on the draft list arms the exit on the login screen', async () => {
    const { app, button, router } = setup({ url: '/menu/inventory-manager/draft' });
    vi.setSystemTime(5_000_000);
    await app.backButtonEvent();
    router.url = '/login';
    vi.setSystemTime(5_001_000);
    await app.backButtonEvent();
    expect(button.exits).toHaveLength(1);
  });

  it('handles the presses of the platform button, and a failing step ends the press quietly', async () => {
    const { button, calls } = setup({ url: '/menu/settings' });
    button.press();
    // press() hands back no promise to await, so the expectation is retried until the handler has
    // run.
    await vi.waitFor(() => expect(calls).toEqual(['back']));

    TestBed.resetTestingModule();
    // A fresh scene needs the module reset first, as TestBed refuses new configuration once it has
    // created an injector.
    const broken = setup({ url: '/menu/settings' });
    // The component already holds this same object, so replacing the method after construction
    // still reaches it. The rejection comes before the history step, hence the empty call list.
    TestBed.inject(MenuController).isOpen = () => Promise.reject(new Error('no menu'));
    await expect(broken.app.backButtonEvent()).resolves.toBeUndefined();
    expect(broken.calls).toEqual([]);
  });
});
