/*
 * Runs the route guards directly in an injection context, without navigating, and checks what each
 * returns: true, false or a redirect. The session guards work over in-memory stores seeded per
 * case, while the offline guard gets a stub that reports the connection and records alerts. A
 * further check reads the real menu routes to see that each recipe editor carries the offline
 * guard.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { AuthGuard, GuestGuard, LANDING_URL, OFFLINE_LEAVE, OfflineLeaveGuard } from './guards';
import { DataHandlerService } from './services/data-handler.service';
import { memoryStores } from './testing';

describe('session guards', () => {
  const run = (guard: typeof AuthGuard, seed: Record<string, unknown>, shown = false) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...memoryStores(seed).providers],
    });
    // GuestGuard reads this flag to choose between staying put (false) and redirecting to the
    // landing screen, so it is set by hand before the guard runs. By default it stands for a cold
    // start.
    TestBed.inject(Router).navigated = shown;
    return TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;
  };

  it.each([
    { stored: { sessionId: 'abc' }, auth: true, guest: false },
    { stored: {}, auth: '/login', guest: true },
    { stored: { sessionId: '' }, auth: '/login', guest: true },
  ])('with $stored: AuthGuard $auth, GuestGuard $guest', async ({ stored, auth, guest }) => {
    const authResult = await run(AuthGuard, stored);
    const router = TestBed.inject(Router);
    // A redirect comes back as a UrlTree, which is turned into its URL text so that one expected
    // column can hold either a boolean or a path.
    expect(authResult instanceof UrlTree ? router.serializeUrl(authResult) : authResult).toBe(auth);
    // TestBed cannot be configured again once something has been injected from it, so it is reset
    // before the second call of run.
    TestBed.resetTestingModule();
    // With a screen already shown the guest guard keeps the user there.
    expect(await run(GuestGuard, stored, true)).toBe(guest);
  });

  it.each([
    [{ sessionId: 'abc' }, LANDING_URL],
    [{}, true],
  ])('on a cold start with %j, GuestGuard gives %s', async (stored, result) => {
    const outcome = await run(GuestGuard, stored);
    const router = TestBed.inject(Router);
    expect(outcome instanceof UrlTree ? router.serializeUrl(outcome) : outcome).toBe(result);
  });
});

describe('the recipe editors left offline', () => {
  const EDITORS = ['menuitem/:type/:id', 'simulationitem', 'prepitem/:id', 'moditem/:id'];

  it.each(EDITORS)('"%s" is kept by the offline leave guard', async (path) => {
    const { FEATURE_ROUTES } = await import('./pages/menu/menu.routes');
    const children = FEATURE_ROUTES;
    expect(children.find((r) => r.path === path)?.canDeactivate).toEqual([OfflineLeaveGuard]);
  });

  it.each([
    { online: false, to: '/menu/menu-engineering/food', left: false, alerts: [OFFLINE_LEAVE] },
    { online: true, to: '/menu/menu-engineering/food', left: true, alerts: [] },
    // A logout still leaves, online or not.
    { online: false, to: '/login', left: true, alerts: [] },
  ])('online $online, to $to: left $left', ({ online, to, left, alerts }) => {
    // Collects the alert texts, so a case proves both that a refused exit shows the message once
    // and that an allowed one shows nothing.
    const said: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DataHandlerService,
          useValue: {
            getOnlineStatus: () => online,
            presentAlert: async (message: string) => void said.push(message),
          },
        },
      ],
    });
    // The guard answers synchronously, so the outcome is compared without awaiting. Of its four
    // arguments it reads only the last, the state being navigated to.
    const outcome = TestBed.runInInjectionContext(() =>
      OfflineLeaveGuard(
        {},
        {} as ActivatedRouteSnapshot,
        {} as RouterStateSnapshot,
        { url: to } as RouterStateSnapshot,
      ),
    );
    expect([outcome, said]).toEqual([left, alerts]);
  });
});
