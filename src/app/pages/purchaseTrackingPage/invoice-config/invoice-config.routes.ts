/*
 * Lazily loads the host and, as its children, two tabs that share one page class; they differ in
 * path and route data, from which the page reads "split" once, when it is created.
 */
import { Routes } from '@angular/router';
import { CategorySplit } from './categorisation-rules';

const tab = (path: string, screen: string, split: CategorySplit) => ({
  path,
  loadComponent: () =>
    import('./categorisation/categorisation.page').then((m) => m.CategorisationPage),
  data: { screen, split },
});

/** The GL categorisation host and its two tabs, one screen split two ways. */
export const INVOICE_CONFIG_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./invoice-config.page').then((m) => m.InvoiceConfig),
    data: { screen: 'InvoiceConfig' },
    children: [
      tab('to-be-categorized', 'ToBeCategorized', 'toBeCategorized'),
      tab('categorized', 'Categorized', 'categorized'),
    ],
  },
];
