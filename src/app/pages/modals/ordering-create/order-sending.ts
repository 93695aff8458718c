import { inject } from '@angular/core';
import { Config } from '../../../config';
import { BusinessContext } from '../../../models/account';
import { Order } from '../../../models/ordering';
import { ScreenLoad } from '../../../services/screen-load';
import { StoreService } from '../../../orders/store.service';
import {
  EditorResult,
  EditorView,
  LINES_NOT_SAVED,
  NOT_CREATED,
  SELECT_OLD_ORDER,
  orderNoOf,
} from '../../../orders/editor-modes';
import { OrderForm } from './order-form';
import { OrderLines } from './order-lines';

/** What the order's creation and submission need of the editor. */
export interface SendingHost {
  /** The number of the order in the editor; null while there is none. */
  orderNo(): string | null;
  business(): BusinessContext | null;
  /** The backend numbered the new order: the editor holds it from now on. */
  created(order: Order): void;
  show(view: EditorView, title: string): void;
  close(result: EditorResult): Promise<void>;
}

/**
 * The two sends of the order editor, made once per editor (in its field initializers): the
 * creation of the order from the form, and its submission to the kitchen once every line is
 * saved. Each one runs once at a time.
 */
export class OrderSending {
  private readonly store = inject(StoreService);
  private readonly config = inject(Config);
  private readonly screenLoad = inject(ScreenLoad);

  creating = false;
  submitting = false;

  constructor(
    private readonly form: OrderForm,
    private readonly lines: OrderLines,
    private readonly host: SendingHost,
  ) {}

  /**
   * Creates the order and opens its summary. An answer without an order number, or a failure,
   * brings the form back with what was typed: no line is ever asked or saved for order "-1".
   */
  async create(): Promise<void> {
    if (this.creating) {
      return;
    }
    const dueDate = this.form.dueDate();
    if (dueDate === null) {
      return;
    }
    if (this.form.isChecked && !this.form.oldSelectedOrder) {
      await this.screenLoad.say(SELECT_OLD_ORDER);
      return;
    }
    this.creating = true;
    this.host.show('summary', 'Order Summary');
    try {
      const answer = await this.screenLoad.act(
        'createOrder',
        () => this.store.createOrder(this.form.name, dueDate, '-1'),
        { anyAnswer: true, time: 40000 },
      );
      if (!answer || orderNoOf(answer.orderId) === null) {
        this.host.show('create', 'Create Order');
        if (answer || this.screenLoad.isOnline()) {
          await this.screenLoad.say(NOT_CREATED);
        }
        return;
      }
      this.host.created(answer as Order);
      const business = this.host.business();
      if (this.form.isChecked && this.form.oldSelectedOrder) {
        await this.copyEarlier(this.form.oldSelectedOrder, business);
      } else {
        await this.lines.load(
          this.host.orderNo(),
          'DRAFT',
          business?.businessId,
          business?.businessStoreId,
        );
      }
    } finally {
      this.creating = false;
    }
  }

  /** The new order takes the lines of an earlier one. */
  private async copyEarlier(earlier: Order, business: BusinessContext | null): Promise<void> {
    const orderNo = this.host.orderNo();
    const from = orderNoOf(earlier.orderId);
    if (orderNo !== null && from !== null && business) {
      await this.lines.copy(from, orderNo, business);
    }
  }

  /**
   * Submits the order once every line is saved: saves in flight are awaited and unsaved lines
   * sent again; while one fails, nothing is submitted.
   */
  async submit(): Promise<void> {
    const orderNo = this.host.orderNo();
    if (this.submitting || orderNo === null || !this.screenLoad.requireOnline()) {
      return;
    }
    this.submitting = true;
    try {
      if (!(await this.lines.flush())) {
        await this.screenLoad.say(LINES_NOT_SAVED);
        return;
      }
      const answer = await this.screenLoad.act(
        'submitOrderToKitchen',
        () =>
          this.store.submitOrderToKitchen(
            orderNo,
            this.config.orderKitchenId,
            this.config.orderKitchenStoreId,
          ),
        { anyAnswer: true, loader: false },
      );
      if (answer) {
        await this.host.close({ data: true });
      }
    } finally {
      this.submitting = false;
    }
  }
}
