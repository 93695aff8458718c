import { Route } from '@angular/router';

/** A lazily loaded placeholder route for a screen that is not built yet. */
export function placeholder(path: string, screen: string, extra: Partial<Route> = {}): Route {
  return {
    path,
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data: { screen },
    ...extra,
  };
}
