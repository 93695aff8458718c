import { inject } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { AuthGuard, hasSession } from './guards';
import { LANDING, routes } from './app.routes';
import { Utils } from './utils';

type Loader = () => Promise<unknown>;

/** The child routes of `route`, loading them when they are lazy. */
async function childrenOf(route: Route | undefined): Promise<Routes | undefined> {
  return route?.children ?? ((await load(route)) as Routes | undefined);
}

function load(route: Route | undefined): Promise<unknown> {
  const loader = (route?.loadComponent ?? route?.loadChildren) as Loader | undefined;
  return loader ? loader() : Promise.resolve();
}

/**
 * Starts fetching the code of the screen at `path` ("menu/…" with the side-menu shell around
 * it) from the route table itself, without waiting for it. The router later finds the code
 * loaded; a path the table does not know fetches nothing.
 */
export function prefetchScreen(path: string, table: Routes = routes): void {
  const [head, ...rest] = path.split('/');
  const fetched =
    head === 'menu' && rest.length > 0
      ? (load(table.find((r) => r.path === 'menu')) as Promise<Routes | undefined>).then((menu) => {
          const shell = menu?.find((r) => r.loadComponent && r.children);
          const screen = shell?.children?.find((r) => r.path === rest.join('/'));
          return Promise.all([load(shell), load(screen)]);
        })
      : load(table.find((r) => r.path === path && !r.children));
  fetched.catch((err) => console.error('first screen not fetched ahead', err));
}

/** The path of a hash-routed URL ("#/menu/x?y=1" gives "menu/x"); empty for the root. */
export function pathOf(hash: string): string {
  return hash.replace(/^#?\/?/, '').split(/[?;]/)[0];
}

/**
 * App initializer: the first screen's code is fetched while Angular starts, instead of after
 * the first navigation has passed its guards. Without a session a guarded path leads to the
 * login screen, so that is fetched instead.
 */
export function prefetchFirstScreen(): void {
  const utils = inject(Utils);
  const path = pathOf(globalThis.location?.hash ?? '') || LANDING;
  void hasSession(utils)
    .catch(() => false)
    .then((session) => {
      const route = routes.find((r) => r.path === path.split('/')[0]);
      const guarded = !!route?.canActivate?.includes(AuthGuard);
      prefetchScreen(!session && guarded ? 'login' : path);
    });
}
