import { Routes } from '@angular/router';

/**
 * Purchase tracking: the host with its three tabs, each loaded on its first visit; the bare
 * host path opens the summary.
 */
export const PURCHASE_TRACKING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./purchase-tracking.page').then((m) => m.PurchaseTrackingPage),
    data: { screen: 'PurchaseTrackingPage (host)', preloadFirst: true },
    children: [
      {
        path: 'purchase-tracking',
        loadComponent: () =>
          import('./purchase-tracking/purchase-tracking.page').then((m) => m.PurchaseTrackingPage),
        data: { screen: 'PurchaseTrackingPage', preloadFirst: true },
      },
      {
        path: 'invoice',
        loadComponent: () => import('./invoice/invoice.page').then((m) => m.Invoice),
        data: { screen: 'Invoice' },
      },
      {
        path: 'invoice-config',
        loadChildren: () =>
          import('./invoice-config/invoice-config.routes').then((m) => m.INVOICE_CONFIG_ROUTES),
      },
      { path: '', redirectTo: 'purchase-tracking', pathMatch: 'full' },
    ],
  },
];
