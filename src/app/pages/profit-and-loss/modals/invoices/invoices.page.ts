/*
 * Keeps fixed invoice rows with their column definitions and uses Overlays for both of its
 * actions, closing a modal and opening the invoice details.
 */
import { Component, inject } from '@angular/core';
import { TableColumn } from '../../../../models/dashboard';
import { Overlays } from '../../../../services/overlays';

/**
 * The demonstration invoices: it holds a small table but shows nothing of it, so the modal
 * closes by its backdrop or Escape.
 */
@Component({
  selector: 'app-invoices',
  template: '',
})
export class InvoicesPage {
  private readonly overlays = inject(Overlays);

  /**
   * Each prop must equal a key of the row objects below, or that column would find no value.
   */
  readonly columns: readonly TableColumn[] = [
    { name: 'inv', prop: 'inv' },
    { name: 'Summary', prop: 'summary' },
    { name: 'Cost', prop: 'cost' },
  ];
  readonly rows = [
    { inv: '40117', summary: 'RGMs', cost: '$100' },
    { inv: '40118', summary: 'AGMs', cost: '$2100' },
    { inv: '40125', summary: 'Shift Managers', cost: '$1004' },
    { inv: '40131', summary: 'Crew', cost: '$1008' },
  ];
  readonly reorderable = true;

  async dismiss(): Promise<void> {
    await this.overlays.close('modal');
  }

  /**
   * The details page is imported on the click and gets empty props, so it is not told which
   * invoice was chosen.
   */
  async onInvoiceClick(): Promise<void> {
    await this.overlays.open(
      'modal',
      () => import('../invoice-details/invoice-details.page').then((m) => m.InvdetailsPage),
      {},
      'plain',
      { backdropDismiss: true, until: 'shown' },
    );
  }
}
