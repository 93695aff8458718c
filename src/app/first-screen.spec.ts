/*
 * Checks which screen loaders prefetchFirstScreen calls for a URL hash and a stored session, with
 * no router running. A small route table records each loader's name as it is called, and the cases
 * compare that record with the names expected. Separate cases cover a store that cannot be read, a
 * loader that fails, and how a path is read from a hash.
 */
import { Component } from '@angular/core';
import { Routes } from '@angular/router';
import { prefetchFirstScreen, pathOf } from './first-screen';
import { AuthGuard, GuestGuard } from './guards';
import { memoryBackend } from './platform/device-store';

@Component({ template: '' })
class Screen {}

/** A route table of the app's shape whose loaders record what they were asked to fetch. */
function table() {
  const fetched: string[] = [];
  const loader = (name: string) => async () => {
    fetched.push(name);
    return Screen;
  };
  // Two entries share the empty path. prefetchScreen tells the shell from the redirect by its
  // having both a loader and children, so the redirect listed first is passed over.
  const shell: Routes = [
    { path: '', redirectTo: 'main', pathMatch: 'full' },
    {
      path: '',
      loadComponent: loader('shell'),
      children: [
        { path: 'main', loadComponent: loader('main') },
        { path: 'menu-engineering/food', loadComponent: loader('food') },
      ],
    },
  ];
  const routes: Routes = [
    { path: '', redirectTo: 'menu/menu-engineering/food', pathMatch: 'full' },
    { path: 'menu', children: shell, canActivate: [AuthGuard] },
    { path: 'login', loadComponent: loader('login'), canActivate: [GuestGuard] },
    { path: 'forgot-password', loadComponent: loader('forgot'), canActivate: [GuestGuard] },
    { path: 'about-us', loadComponent: loader('about'), canActivate: [AuthGuard] },
  ];
  return { routes, fetched };
}

/**
 * The backend holds raw text that prefetchFirstScreen decodes, so the id is stored as JSON, quotes
 * included.
 */
const SESSION = { sessionId: JSON.stringify('S1') };

describe('the first screen fetched ahead of the router', () => {
  it.each<[string, string, Record<string, string>, string[]]>([
    ['the root with a session', '', SESSION, ['shell', 'food']],
    ['the root without one', '', {}, ['login']],
    ['a shell screen with a session', '#/menu/main', SESSION, ['shell', 'main']],
    ['a shell screen without one', '#/menu/main', {}, ['login']],
    ['a guarded screen outside the shell', '#/about-us', SESSION, ['about']],
    ['the login screen', '#/login', {}, ['login']],
    ['a guest screen', '#/forgot-password?x=1', {}, ['forgot']],
    ['a path the table does not know', '#/nowhere', SESSION, []],
    ['a shell path it does not know', '#/menu/nowhere', SESSION, ['shell']],
  ])('%s', async (_name, hash, stored, expected) => {
    const { routes, fetched } = table();
    await prefetchFirstScreen(hash, memoryBackend(stored), routes);
    // Both sides are sorted, so a case fixes which loaders ran but not their order.
    expect(fetched.sort()).toEqual(expected.sort());
  });

  it('takes an unreadable store for no session, and a failed fetch ends quietly', async () => {
    const { routes, fetched } = table();
    // Only the read fails. Its rejection counts as no session, so the guarded path leads to the
    // login loader.
    const broken = { ...memoryBackend(), get: () => Promise.reject(new Error('no store')) };
    await prefetchFirstScreen('#/menu/main', broken, routes);
    expect(fetched).toEqual(['login']);

    // This login route has no guard, so no session is read; the loader's own rejection reaches the
    // handler that logs it and still resolves.
    const failing: Routes = [
      { path: 'login', loadComponent: () => Promise.reject(new Error('offline')) },
    ];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(prefetchFirstScreen('#/login', memoryBackend(), failing)).resolves.toBe(undefined);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it.each([
    ['#/menu/x?y=1', 'menu/x'],
    ['#/login;a=b', 'login'],
    ['', ''],
    ['#/', ''],
  ])('reads the path of %j as %j', (hash, path) => {
    expect(pathOf(hash)).toBe(path);
  });
});
