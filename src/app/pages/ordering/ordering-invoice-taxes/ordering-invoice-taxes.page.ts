import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ChecklistGroup, Order, TaxRow, TaxesBody } from '../../../models/ordering';
import { centsText } from '../../../rules/money';
import { finishedValue, typingValue } from '../../../rules/numeric-entry';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { lineNameOf } from '../../../orders/checklist/checklist-base';
import { NO_ORDER } from '../ordering-delivery-checklist/ordering-delivery-checklist.page';
import { CHECKLIST_URL, INVOICE_URL, KITCHEN_KEYS, KITCHEN_URL } from '../kitchen-keys';
import { OrderingService } from '../../../orders/ordering.service';
import {
  CHARGE_REFUSED,
  DISCOUNT_REFUSED,
  RATE_REFUSED,
  TAX_ROW_HALF,
  discountedSubtotal,
  grandTotalOf,
  retotalTaxes,
  subtotalOf,
  taxTexts,
} from './invoice-rules';
import { SelectOnFocus } from '../../../components/select-on-focus/select-on-focus.directive';
import { held } from '../../../services/tap-hold';

/** A tax row as the screen edits it: the rate's text as typed, and what is wrong with it. */
export interface TaxRowView extends TaxRow {
  rateText: string;
  error: string | null;
}

/** Said when a save is asked while an entry is refused. */
export const FIX_ENTRIES = 'Correct the marked entries first.';

const emptyRow = (): TaxRowView => ({ name: '', per: null, rateText: '', error: null });

/** A finished entry of an amount: null for a blank field, NaN for text that is no number. */
function entryOf(text: string): number | null {
  if (text.trim() === '') {
    return null;
  }
  return finishedValue(text, { min: -Infinity }) ?? Number.NaN;
}

/**
 * Whether a text being typed already reads as an entry the field takes (blank for none, or a
 * whole number text within `fits`): such a text is taken at once, so a corrected field's
 * refusal clears and the totals follow it. Any other text waits for the entry's end.
 */
function takenWhileTyping(text: string, fits: (value: number) => boolean): boolean {
  if (text.trim() === '') {
    return true;
  }
  const value = typingValue(text, { min: -Infinity });
  return value !== null && fits(value);
}

const discountFits = (value: number) => value >= 0 && value <= 100;
const notNegative = (value: number) => value >= 0;

/**
 * The kitchen's invoice for one settled order: an overall discount, a delivery charge and tax
 * rows over the checklist's line totals; saving sends them and closes the order as delivered.
 */
@Component({
  selector: 'app-ordering-invoice-taxes',
  templateUrl: './ordering-invoice-taxes.page.html',
  styleUrl: './ordering-invoice-taxes.page.scss',
  imports: [
    SelectOnFocus,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class OrderingInvoiceTaxes {
  private readonly ordering = inject(OrderingService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  order: Order | null = null;
  lines: ChecklistGroup[] = [];
  totalTaxAmount = 0;
  discount: number | null = 0;
  discountText = '';
  discountError: string | null = null;
  totalDiscountAmount = 0;
  deliveryCharge: number | null = 0;
  chargeText = '';
  chargeError: string | null = null;
  taxData: TaxRowView[] = [emptyRow()];
  totalWithDeliveryCharges = 0;
  toBusiness = '';
  onEdit = false;
  saving = false;

  readonly cents = centsText;

  constructor() {
    this.life.reloadOn(INVOICE_URL, () => this.start());
    this.life.onEnd<OrderingInvoiceTaxes>(this, () => ({ order: null, lines: [] }));
  }

  /** Reads the three hand-over keys and works out the totals from them. */
  async start(): Promise<void> {
    this.order = this.handoff.getNow(KITCHEN_KEYS.order);
    const invoice = this.handoff.getNow(KITCHEN_KEYS.invoiceData)?.orderIngDetails;
    this.lines = this.handoff.getNow(KITCHEN_KEYS.checklist) ?? [];
    this.totalTaxAmount = subtotalOf(this.lines);
    this.discount = Number.isFinite(Number(invoice?.overallDiscount))
      ? Number(invoice?.overallDiscount ?? 0)
      : 0;
    this.deliveryCharge = Number.isFinite(Number(invoice?.deliveryCharges))
      ? Number(invoice?.deliveryCharges ?? 0)
      : 0;
    this.discountText = String(this.discount);
    this.chargeText = String(this.deliveryCharge);
    this.discountError = this.chargeError = null;
    this.taxData = [emptyRow()];
    this.toBusiness = this.order?.storename ?? '';
    this.onEdit = false;
    this.recompute();
    if (!this.order) {
      await this.screenLoad.say(NO_ORDER);
    }
  }

  /** Every figure after any change: the discounted subtotal, each row, the grand total. */
  private recompute(): void {
    this.totalDiscountAmount = discountedSubtotal(this.totalTaxAmount, this.discount);
    retotalTaxes(this.taxData, this.totalTaxAmount, this.totalDiscountAmount);
    this.totalWithDeliveryCharges = grandTotalOf(
      this.taxData,
      this.totalDiscountAmount,
      this.deliveryCharge,
    );
  }

  onDiscountInput(text: string): void {
    if (takenWhileTyping(text, discountFits)) {
      this.onChangeOfDiscount(text);
    }
  }

  onChargeInput(text: string): void {
    if (takenWhileTyping(text, notNegative)) {
      this.onChangeOfDeliveryCharge(text);
    }
  }

  onTaxInput(row: TaxRowView, index: number, text: string): void {
    if (takenWhileTyping(text, notNegative)) {
      this.onTaxChange(row, index, text);
    }
  }

  /** A finished discount entry: 0 to 100 percent, or blank for none; else refused. */
  onChangeOfDiscount(text: string): void {
    this.discountText = text;
    const value = entryOf(text);
    if (value !== null && !discountFits(value)) {
      this.discountError = DISCOUNT_REFUSED;
      return;
    }
    this.discountError = null;
    this.discount = value;
    this.recompute();
  }

  /** A finished delivery charge: 0 up to the amount bound, or blank for none; else refused. */
  onChangeOfDeliveryCharge(text: string): void {
    this.chargeText = text;
    const value = entryOf(text);
    if (value !== null && !notNegative(value)) {
      this.chargeError = CHARGE_REFUSED;
      return;
    }
    this.chargeError = null;
    this.deliveryCharge = value;
    this.recompute();
  }

  onTaxName(row: TaxRowView, name: string): void {
    row.name = name;
    if (row.error === TAX_ROW_HALF) {
      row.error = null;
    }
  }

  /** A finished rate of a row: 0 up to the amount bound, or blank for none; else refused. */
  onTaxChange(row: TaxRowView, _index: number, text: string): void {
    row.rateText = text;
    const value = entryOf(text);
    if (value !== null && !notNegative(value)) {
      row.error = RATE_REFUSED;
      return;
    }
    row.error = null;
    row.per = value;
    this.recompute();
  }

  /** Adds an empty row at the end, once the row asked on has a name and a rate. */
  addTax(row: TaxRowView | null, _index: number): void {
    if (row && (row.name.trim() === '' || row.per === null)) {
      return;
    }
    this.taxData.push(emptyRow());
    this.recompute();
  }

  removeTax(index: number): void {
    this.taxData.splice(index, 1);
    this.recompute();
  }

  onClickOfEdit(): void {
    this.onEdit = true;
  }

  dismiss(): Promise<boolean> {
    return this.router.navigateByUrl(CHECKLIST_URL);
  }

  /** Saves the invoice's figures, then closes the order as delivered and returns to the board. */
  @held()
  async saveChanges(): Promise<void> {
    const order = this.order;
    if (this.saving || !order) {
      return;
    }
    const texts = taxTexts(this.taxData);
    if ('half' in texts) {
      for (const i of texts.half) {
        this.taxData[i].error = TAX_ROW_HALF;
      }
    }
    if (
      'half' in texts ||
      this.discountError ||
      this.chargeError ||
      this.taxData.some((r) => r.error)
    ) {
      await this.screenLoad.say(FIX_ENTRIES);
      return;
    }
    const orderNo = String(order.orderId);
    const body: TaxesBody = {
      orderNo,
      overallDiscount: this.discount ?? 0,
      deliveryCharges: this.deliveryCharge ?? 0,
      fromAddress: order.businessName ?? '',
      toAddress: this.toBusiness,
      taxs: texts.taxs,
    };
    this.saving = true;
    try {
      const saved = await this.screenLoad.act(
        'saveTaxesToOrder',
        () => this.ordering.saveTaxesToOrder(body),
        { anyAnswer: true, time: 5000 },
      );
      if (!saved) {
        return;
      }
      const closed = await this.screenLoad.act(
        'updateOrderStatus',
        () => this.ordering.updateOrderStatus(orderNo, true, 'DELIVERED', order.bId, order.storeId),
        { anyAnswer: true, time: 5000 },
      );
      if (closed) {
        await this.router.navigateByUrl(KITCHEN_URL);
      }
    } finally {
      this.saving = false;
    }
  }

  readonly lineName = lineNameOf;
}
