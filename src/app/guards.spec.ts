import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { AuthGuard, GuestGuard, LANDING_URL } from './guards';
import { memoryStores } from './testing';

describe('session guards', () => {
  const run = (guard: typeof AuthGuard, seed: Record<string, unknown>, shown = false) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...memoryStores(seed).providers],
    });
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
    expect(authResult instanceof UrlTree ? router.serializeUrl(authResult) : authResult).toBe(auth);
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
