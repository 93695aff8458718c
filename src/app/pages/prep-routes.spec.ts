/*
 * Looks up the prep and modifier screens in the feature routes and in the root routes, and runs
 * each lazy loader to see that it yields the expected page class. The root entries must also carry
 * the session guard.
 */
import { Route } from '@angular/router';
import { routes } from '../app.routes';
import { AuthGuard } from '../guards';
import { FEATURE_ROUTES } from './menu/menu.routes';
import { ModManagerPage } from './mod-manager/mod-manager.page';
import { ChangePrepDetailsPage } from './prep-manager/change-prep-details/change-prep-details.page';
import { PrepManagerPage } from './prep-manager/prep-manager.page';

/**
 * Gives undefined for an unknown path; the optional calls then yield undefined, so a missing route
 * fails the comparison.
 */
const row = (table: Route[], path: string) => table.find((r) => r.path === path);

describe('routes of the prep and modifier screens', () => {
  it.each([
    ['prep-manager', PrepManagerPage],
    ['mod-manager', ModManagerPage],
  ])('"/menu/%s" shows its screen inside the shell', async (path, screen) => {
    expect(await row(FEATURE_ROUTES, path)?.loadComponent?.()).toBe(screen);
  });

  it.each([
    ['prep-manager', PrepManagerPage],
    ['mod-manager', ModManagerPage],
    ['change-prep-details', ChangePrepDetailsPage],
  ])('the root route "%s" shows its screen behind the session guard', async (path, screen) => {
    const route = row(routes, path);
    // The whole array is compared, so an extra guard fails too.
    expect(route?.canActivate).toEqual([AuthGuard]);
    expect(await route?.loadComponent?.()).toBe(screen);
  });
});
