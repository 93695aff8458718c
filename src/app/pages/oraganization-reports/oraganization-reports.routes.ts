import { Routes } from '@angular/router';

/**
 * The organisation purchase summary: the tabbed page with its two tabs, each loaded on its
 * first visit. Only these paths match, so the supplier detail's longer URL falls through to
 * its own row of the side menu's table.
 */
export const ORG_PURCHASE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./oraganization-reports.page').then((m) => m.OraganizationReportsPage),
    data: { screen: 'OraganizationReportsPage', preloadFirst: true },
    children: [
      { path: '', redirectTo: 'overall', pathMatch: 'full' },
      {
        path: 'overall',
        loadComponent: () => import('./overall/overall.page').then((m) => m.OverallPage),
        data: { screen: 'OverallPage', preloadFirst: true },
      },
      {
        path: 'supplier',
        loadComponent: () => import('./supplier/supplier.page').then((m) => m.SupplierPage),
        data: { screen: 'SupplierPage' },
      },
    ],
  },
];
