import { Routes } from '@angular/router';
import { placeholder } from '../placeholder/placeholder';

/** Feature screens shown inside the side-menu shell. */
export const MENU_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./menu.page').then((m) => m.MenuPage),
    children: [
      { path: '', redirectTo: 'main', pathMatch: 'full' },
      placeholder('main', 'MainPage'),
      placeholder('menu-engineering/food', 'FoodPage'),
    ],
  },
];
