import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ChecklistLine, DiscountBody, DiscountType, Order } from '../../../models/ordering';
import { centsText } from '../../../rules/money';
import { finishedValue } from '../../../rules/numeric-entry';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { received } from '../../../orders/checklist/checklist-base';
import { OrderingService } from '../../../orders/ordering.service';
import { discountRefusal, discountedTotal } from './discount-rules';
import { held } from '../../../services/tap-hold';

/** What the popover closes with once a discount was saved. */
export interface DiscountSaved {
  data: true;
}

/**
 * A discount on one delivered line, as a percentage of its amount or as free units, saved with
 * the line's effective total. The entries live on the line, so they outlast a close unsaved.
 */
@Component({
  selector: 'app-discount-modal',
  templateUrl: './discount.modal.html',
  styles: '.error { display: block; padding: 4px 16px; } .total { padding: 8px 16px; }',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class DiscountModal implements OnInit {
  private readonly ordering = inject(OrderingService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  // Set by the opener: the checklist's own line, and the order.
  data?: ChecklistLine;
  draft?: Order;

  isPercentageSelected = true;
  /** The field's text; judged when the entry is finished and when saving. */
  entry = '';
  error: string | null = null;
  EffTotal = 0;
  saving = false;
  readonly cents = centsText;

  get type(): DiscountType {
    return this.isPercentageSelected ? 'percentage' : 'quantity';
  }

  ngOnInit(): void {
    const line = this.data;
    if (!line) {
      return;
    }
    // Every opening starts on the percentage, from the line's saved discount whatever its kind;
    // the free units start at 0, so saving them untouched never gives units away.
    this.isPercentageSelected = true;
    line.discountPer = Number(line.discount) || 0;
    line.discountQuantity = 0;
    this.entry = String(line.discountPer);
  }

  onChangeOfCheckbox(type: DiscountType): void {
    const line = this.data;
    if (!line || type === this.type) {
      return;
    }
    this.isPercentageSelected = type === 'percentage';
    this.entry = String(
      (this.isPercentageSelected ? line.discountPer : line.discountQuantity) ?? 0,
    );
    this.error = null;
  }

  /** A finished entry: kept on the line when it is a number the type allows, else refused. */
  onEntry(text: string): number | null {
    const line = this.data;
    this.entry = text;
    const value = finishedValue(text, { min: -Infinity });
    this.error = discountRefusal(this.type, value);
    if (!line || this.error || value === null) {
      return null;
    }
    if (this.isPercentageSelected) {
      line.discountPer = value;
    } else {
      line.discountQuantity = value;
    }
    return value;
  }

  /** The line's received amount before any discount, shown beside the entry. */
  get amount(): number {
    return this.data ? received(this.data) * (Number(this.data.price) || 0) : 0;
  }

  get preview(): number {
    const rate = finishedValue(this.entry, { min: -Infinity });
    return this.data && rate !== null && !discountRefusal(this.type, rate)
      ? discountedTotal(received(this.data), Number(this.data.price) || 0, this.type, rate)
      : this.amount;
  }

  @held()
  async onSubmit(): Promise<void> {
    const line = this.data;
    const order = this.draft;
    if (this.saving || !line || !order) {
      return;
    }
    const rate = this.onEntry(this.entry);
    if (rate === null) {
      return;
    }
    this.EffTotal = discountedTotal(received(line), Number(line.price) || 0, this.type, rate);
    const body: DiscountBody = {
      bId: order.bId,
      storeId: order.storeId,
      orderNo: String(order.orderId),
      ingId: line.ingredientId,
      effTotal: this.EffTotal,
      discountRate: rate,
      discountType: this.type,
    };
    this.saving = true;
    try {
      const done = await this.screenLoad.act(
        'updateDiscount',
        () => this.ordering.updateDiscount(body),
        { anyAnswer: true, loader: false },
      );
      if (done) {
        const saved: DiscountSaved = { data: true };
        await this.overlays.close('popover', saved);
      }
    } finally {
      this.saving = false;
    }
  }

  closeModal(): Promise<boolean> {
    return this.overlays.close('popover');
  }
}
