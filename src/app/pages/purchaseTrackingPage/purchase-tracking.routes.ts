import { Routes } from '@angular/router';
import { placeholder } from '../placeholder/placeholder';

/**
 * Purchase tracking: the host with its three tabs, each loaded on its first visit; the bare
 * host path opens the summary.
 */
export const PURCHASE_TRACKING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./purchase-tracking.page').then((m) => m.PurchaseTrackingPage),
    data: { screen: 'PurchaseTrackingPage (host)' },
    children: [
      {
        path: 'purchase-tracking',
        loadComponent: () =>
          import('./purchase-tracking/purchase-tracking.page').then((m) => m.PurchaseTrackingPage),
        data: { screen: 'PurchaseTrackingPage' },
      },
      placeholder('invoice', 'Invoice'),
      {
        path: 'invoice-config',
        loadChildren: () =>
          import('./invoice-config/invoice-config.routes').then((m) => m.INVOICE_CONFIG_ROUTES),
      },
      { path: '', redirectTo: 'purchase-tracking', pathMatch: 'full' },
    ],
  },
];
