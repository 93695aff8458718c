import { Route, Routes } from '@angular/router';
import { AuthGuard, LANDING_URL } from './guards';
import { KeyValueBackend, decodeValue } from './platform/device-store';
import { SESSION_KEYS, sessionIdOf } from './services/session.service';

type Loader = () => Promise<unknown>;

function load(route: Route | undefined): Promise<unknown> {
  const loader = (route?.loadComponent ?? route?.loadChildren) as Loader | undefined;
  return loader ? loader() : Promise.resolve();
}

/** The child routes of `route`, loading them when they are lazy. */
async function childrenOf(route: Route | undefined): Promise<Routes | undefined> {
  return route?.children ?? ((await load(route)) as Routes | undefined);
}

/**
 * Starts fetching the code of the screen at `path` ("menu/…" with the side-menu shell around
 * it) from the route table itself, without waiting for it. The router later finds the code
 * loaded; a path the table does not know fetches nothing.
 */
export function prefetchScreen(path: string, table: Routes): Promise<void> {
  const [head, ...rest] = path.split('/');
  const fetched =
    head === 'menu' && rest.length > 0
      ? childrenOf(table.find((r) => r.path === 'menu')).then((menu) => {
          const shell = menu?.find((r) => r.loadComponent && r.children);
          const screen = shell?.children?.find((r) => r.path === rest.join('/'));
          return Promise.all([load(shell), load(screen)]);
        })
      : load(table.find((r) => r.path === path && !r.children));
  return fetched.then(
    () => undefined,
    (err) => console.error('screen not fetched ahead', err),
  );
}

/** The path of a hash-routed URL ("#/menu/x?y=1" gives "menu/x"); empty for the root. */
export function pathOf(hash: string): string {
  return hash.replace(/^#?\/?/, '').split(/[?;]/)[0];
}

/**
 * Called before Angular starts: fetches the first screen's code alongside the start-up, instead
 * of after the first navigation has passed its guards. Without a stored session a guarded path
 * leads to the login screen, so that is fetched instead. The routes still decide what opens.
 * The route table is handed in: it loads the screens that import this file.
 */
export async function prefetchFirstScreen(
  hash: string,
  backend: KeyValueBackend,
  table: Routes,
): Promise<void> {
  const path = pathOf(hash) || pathOf(LANDING_URL);
  const top = table.find((r) => r.path === path.split('/')[0]);
  const guarded = !!top?.canActivate?.includes(AuthGuard);
  const session =
    guarded &&
    (await backend.get(SESSION_KEYS.sessionId.name).then(
      (raw) => sessionIdOf(decodeValue(raw)) !== null,
      () => false,
    ));
  await prefetchScreen(guarded && !session ? 'login' : path, table);
}
