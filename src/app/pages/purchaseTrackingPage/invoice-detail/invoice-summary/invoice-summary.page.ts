/*
 * Shows one invoice's totals in two groupings, using the breakdown another page left in `Handoff`.
 * `build` reads it and passes the same lines to `groupTotals` once per key. The constructor and
 * `ionViewWillEnter` both lead to `build`, and `sections` pairs the resulting lists with their
 * titles.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InvoiceBreakdown } from '../../../../models/invoice';
import { centsText } from '../../../../rules/money';
import { Handoff } from '../../../../services/handoff';
import { OFFLINE_LIST, ScreenLoad } from '../../../../services/screen-load';
import { INVOICE_KEYS } from '../../../../purchases/invoice-keys';
import { SummaryGroup, groupTotals } from './summary-rules';

/**
 * The invoice last loaded on the invoice data page, totalled by P&L category and by GL code.
 * It asks the backend nothing: each entry rebuilds both lists from the stored breakdown.
 */
@Component({
  selector: 'app-invoice-summary',
  templateUrl: './invoice-summary.page.html',
  styleUrl: './invoice-summary.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonNote,
  ],
})
export class InvoiceSummary {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);

  summaryData: InvoiceBreakdown | null = null;
  pnLGroupedList: SummaryGroup[] = [];
  minorGroupedList: SummaryGroup[] = [];

  readonly centsText = centsText;

  constructor() {
    // Drawn with the page itself, not only once its transition begins.
    if (this.screenLoad.isOnline()) {
      // The check before this is the quiet one. Using `requireOnline` here too would give an
      // offline user the same message twice, as the entry hook follows.
      this.build();
    }
  }

  /**
   * Ionic can keep a page alive in its outlet, and the constructor does not run again on a return
   * to it. This hook does, so a newly stored breakdown is picked up. Offline, it leaves the lists
   * as they are.
   */
  ionViewWillEnter(): void {
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.build();
  }

  private build(): void {
    this.summaryData = this.handoff.getNow(INVOICE_KEYS.invoiceDetailStore);
    // With nothing stored, a new page keeps its two empty lists, without even a total row.
    if (!this.summaryData) {
      return;
    }
    // A breakdown whose items are not an array counts as having no lines, which gives each list
    // just its total row at 0.
    const lines = Array.isArray(this.summaryData.supplier_invoice_items)
      ? this.summaryData.supplier_invoice_items
      : [];
    this.pnLGroupedList = groupTotals(lines, 'p_n_l_ctegory');
    this.minorGroupedList = groupTotals(lines, 'minorCategory');
  }

  /**
   * Every read returns a new array with new objects, so `key` is the stable identity of a section,
   * not the object itself.
   */
  get sections() {
    return [
      { key: 'pnl', title: 'By P&L category', rows: this.pnLGroupedList },
      { key: 'gl', title: 'By GL code', rows: this.minorGroupedList },
    ];
  }

  navigateTo(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
