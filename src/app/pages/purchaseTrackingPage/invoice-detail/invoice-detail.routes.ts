/*
 * Loads the invoice host and its two child pages lazily, each when its route is first needed. The
 * bare host address redirects to `invoice-data`; `pathMatch: 'full'` keeps that redirect from
 * matching longer addresses, since an empty path is a prefix of any.
 */
import { Routes } from '@angular/router';

/** The host's children: the data page first, the totals page beside it. */
export const INVOICE_DETAIL_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./invoice-detail.page').then((m) => m.InvoiceDetail),
    data: { screen: 'InvoiceDetail' },
    children: [
      {
        path: 'invoice-data',
        loadComponent: () => import('./invoice-data/invoice-data.page').then((m) => m.invoiceData),
        data: { screen: 'invoiceData' },
      },
      {
        path: 'invoice-summary',
        loadComponent: () =>
          import('./invoice-summary/invoice-summary.page').then((m) => m.InvoiceSummary),
        data: { screen: 'InvoiceSummary' },
      },
      { path: '', redirectTo: 'invoice-data', pathMatch: 'full' },
    ],
  },
];
