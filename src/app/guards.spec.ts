import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { AuthGuard, GuestGuard } from './guards';
import { memoryStores } from './testing';

describe('session guards', () => {
  const run = (guard: typeof AuthGuard, seed: Record<string, unknown>) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...memoryStores(seed).providers],
    });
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
    expect(await run(GuestGuard, stored)).toBe(guest);
  });
});
