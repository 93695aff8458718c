/*
 * Turns handed-over invoice lines into editable rows and passes them to the move modal. start()
 * reads the hand-over and copies every line with its own marks; onQuantityChange then writes a
 * checked quantity, or null and an error mark, onto the row. SaveChanges reads those marks, so a
 * single bad row holds back the whole move. The rows live in invoiceDeatailData and are changed in
 * place until start() replaces them all.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InvoiceBreakdown, InvoiceItem, InvoiceTrackingRow } from '../../../models/invoice';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import { INVOICE_KEYS, INVOICE_URLS, emptyBreakdown } from '../../../purchases/invoice-keys';
import { MOVE_LINES } from '../../../rules/move-rules';
import { openMoveInvoice } from '../../../openers/open-move-invoice';
import { quantityToMove } from './move-quantity';
import { held } from '../../../services/tap-hold';

export const ENTER_VALID_QUANTITY = 'Enter valid quantity';

/**
 * The lines ticked on the invoice data page, each with the quantity to move (the invoiced
 * quantity at first). The move modal sends every line to one business; then the invoice opens
 * again. It starts afresh on every new navigation to it.
 */
@Component({
  selector: 'app-move-invoice-data',
  templateUrl: './move-invoice-data.page.html',
  styleUrl: './move-invoice-data.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonNote,
  ],
})
export class moveInvoiceData {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  invoiceData: InvoiceTrackingRow | null = null;
  invoiceDeatailData: InvoiceBreakdown = emptyBreakdown();
  /** Entered online without lines handed over: nothing to move. */
  noHandover = false;
  /**
   * True from the moment the modal is asked for until it and any navigation have finished;
   * SaveChanges refuses a second run meanwhile.
   */
  moving = false;

  constructor() {
    this.life.reloadOn(INVOICE_URLS.moveLines, () => this.start());
    this.life.onEnd<moveInvoiceData>(this, () => ({
      invoiceData: null,
      invoiceDeatailData: emptyBreakdown(),
    }));
  }

  get rows(): InvoiceItem[] {
    return this.invoiceDeatailData.supplier_invoice_items ?? [];
  }

  start(): void {
    // Offline, nothing is read and noHandover stays as it was, so an offline entry is not taken
    // for a missing hand-over.
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.invoiceData = this.handoff.getNow(INVOICE_KEYS.invoiceItem);
    const handed = this.handoff.getNow(INVOICE_KEYS.moveInvoicceItem);
    // Null and an empty list both count as no hand-over; either way the rows become an empty list.
    this.noHandover = !handed || !handed.length;
    this.invoiceDeatailData = {
      ...emptyBreakdown(),
      supplier_invoice_items: (handed ?? []).map((line) => ({
        ...line,
        selected: true,
        isError: false,
        newSupplierQuantity: line.supplier_item_qty,
      })),
    };
  }

  /** Judges a finished entry; only a valid number is kept as the quantity to move. */
  onQuantityChange(typed: unknown, row: InvoiceItem): void {
    // With 4 invoiced, '0.5' gives 0.5 and clears the mark, while '5' gives null, which marks the
    // row and drops its earlier quantity.
    const quantity = quantityToMove(typed, row.supplier_item_qty);
    row.isError = quantity === null;
    row.newSupplierQuantity = quantity;
  }

  /**
   * Flips the flag alone; SaveChanges does not look at it, so an unselected row still goes to the
   * modal with the rest.
   */
  onDataExtend(row: InvoiceItem): void {
    row.selected = !row.selected;
  }

  @held()
  async SaveChanges(): Promise<void> {
    if (this.moving || !this.rows.length) {
      return;
    }
    if (this.rows.some((row) => row.isError)) {
      await this.screenLoad.say(ENTER_VALID_QUANTITY);
      return;
    }
    this.moving = true;
    try {
      // A falsy outcome, such as a cancelled modal, leaves the page and its quantities in place.
      if (await openMoveInvoice(this.overlays, this.rows, MOVE_LINES)) {
        await this.router.navigateByUrl(INVOICE_URLS.data);
      }
    } finally {
      // Runs even when the modal or the navigation throws, so that a failed move can be tried
      // again.
      this.moving = false;
    }
  }

  navigateTo(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
