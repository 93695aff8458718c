/*
 * Maps the simulation URLs to components that are loaded on demand. The simulate-recipe path
 * stands ahead of the empty path, which holds the board with its two tabs and sends a bare URL on
 * to the draft tab.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../../guards';

/**
 * Spread into the creation form's route and both tab routes, so AuthGuard decides before any of
 * these is activated.
 */
const auth = { canActivate: [AuthGuard] };

/** The simulation board and its two guarded tabs; the creation form has a route of its own. */
export const MENU_SIMULATION_ROUTES: Routes = [
  {
    path: 'simulate-recipe',
    loadComponent: () =>
      import('./simulate-recipe/simulate-recipe.popover').then((m) => m.SimulateRecipe),
    data: { screen: 'SimulateRecipe' },
    ...auth,
  },
  {
    path: '',
    loadComponent: () => import('./menu-simulation.page').then((m) => m.MenuSimulation),
    data: { screen: 'MenuSimulation' },
    children: [
      {
        path: 'menu-draft',
        loadComponent: () => import('./menu-draft/menu-draft.page').then((m) => m.MenuDraftPage),
        data: { screen: 'MenuDraftPage' },
        ...auth,
      },
      {
        path: 'menu-submitted',
        loadComponent: () =>
          import('./menu-submitted/menu-submitted.page').then((m) => m.MenuSubmittedPage),
        data: { screen: 'MenuSubmittedPage' },
        ...auth,
      },
      { path: '', redirectTo: 'menu-draft', pathMatch: 'full' },
    ],
  },
];
