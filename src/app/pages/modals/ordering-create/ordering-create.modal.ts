import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BusinessContext } from '../../../models/account';
import { Id, Order, OrderLine } from '../../../models/ordering';
import { BackButton } from '../../../platform/back-button';
import { trimValue } from '../../../rules/money';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import {
  EditorMode,
  EditorResult,
  EditorView,
  ModeRow,
  NO_DATA_TO_REVIEW,
  modeOf,
  orderNoOf,
} from '../../../orders/editor-modes';
import { OrderForm } from './order-form';
import { OrderLines } from './order-lines';
import { OrderSending } from './order-sending';
import { OrderLineRow } from './order-line-row.component';
import { CategoryRow, priceChangeVal } from './order-rules';
import { held } from '../../../services/tap-hold';

/**
 * The order editor: creates an order for the central kitchen and fills it category by
 * category, each change of a line saved at once; reviews and submits it. The boards also open
 * it to show an order, its invoice lines, or (the kitchen) to change a submitted order.
 */
@Component({
  selector: 'app-ordering-create',
  templateUrl: './ordering-create.modal.html',
  styleUrl: './ordering-create.modal.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonCheckbox,
    IonDatetime,
    IonSearchbar,
    OrderLineRow,
  ],
})
export class OrderingCreate implements OnInit {
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly backButton = inject(BackButton);
  readonly isWeb = inject(Platform).is('desktop');

  // Set by the opener.
  page?: EditorMode;
  DraftItemData?: Order;

  mode: ModeRow = modeOf(undefined);
  view: EditorView = 'none';
  title = '';
  current: BusinessContext | null = null;

  /** The create form. */
  readonly form = new OrderForm(this.handoff);
  isnewItemCreated = false;
  isKitchen = false;
  isViewOrder = false;

  /** The order's lines, their totals and saves. */
  readonly lines = new OrderLines({
    orderNo: () => this.orderNo,
    isKitchen: () => this.isKitchen,
  });
  /** The order's creation and submission. */
  readonly sending = new OrderSending(this.form, this.lines, {
    orderNo: () => this.orderNo,
    business: () => this.current,
    created: (order) => {
      this.DraftItemData = order;
      this.isnewItemCreated = true;
    },
    show: (view, title) => this.show(view, title),
    close: (result) => this.close(result),
  });
  private back?: Subscription;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopBackHandling());
  }

  get isCreateOrder(): boolean {
    return this.view === 'create';
  }
  get isOrderSummaryPage(): boolean {
    return this.view === 'summary';
  }
  get isOrderDetails(): boolean {
    return this.view === 'lines';
  }
  get isSummaryQuantityData(): boolean {
    return this.view === 'review';
  }
  /** Whether the store can still change and submit the order. */
  get canSubmit(): boolean {
    return !this.isViewOrder && !this.isKitchen && this.page !== 'viewOrderInKitchen';
  }
  get editable(): boolean {
    return !this.isViewOrder && this.page !== 'viewOrderInKitchen';
  }

  async ngOnInit(): Promise<void> {
    await this.handoff.put(ORDERING_KEYS.isCreateOrderPage, 'yes');
    this.back = this.backButton.presses.subscribe(() => this.onBackButton());
    this.mode = modeOf(this.page);
    this.isKitchen = this.mode.isKitchen;
    this.isViewOrder = this.mode.isViewOrder;
    this.view = this.mode.firstView;
    this.title = this.mode.title;
    this.lines.measurementUnits = this.handoff.getNow(ORDERING_KEYS.orderingUnits) ?? [];
    if (this.page === 'create') {
      this.form.offerEarlier();
    }
    this.current = await this.session.current();
    if (this.mode.lines) {
      const order = this.DraftItemData;
      const bId = this.mode.ordersBusiness ? order?.bId : this.current?.businessId;
      const storeId = this.mode.ordersBusiness ? order?.storeId : this.current?.businessStoreId;
      await this.lines.load(this.orderNo, this.mode.lines, bId, storeId);
    }
  }

  /** The order's number as sent; null while there is no order the backend numbered. */
  get orderNo(): string | null {
    return orderNoOf(this.DraftItemData?.orderId);
  }

  // ---- the create form ----

  onChange(name: string | null | undefined): void {
    this.form.onChange(name);
  }

  onDateChange(value: string | string[] | null | undefined): void {
    this.form.onDateChange(value);
  }

  onCheckboxClick(): void {
    this.form.onCheckboxClick();
  }

  getItemsToSearch(text: string | null | undefined): void {
    this.form.getItemsToSearch(text);
  }

  onSelectitem(order: Order): void {
    this.form.onSelectitem(order);
  }

  /** Creates the order and opens its summary, or brings the form back with what was typed. */
  @held()
  onSubmt(): Promise<void> {
    return this.sending.create();
  }

  // ---- lines ----

  onItemClick(row: CategoryRow): void {
    this.title = row.category;
    this.view = 'lines';
    this.lines.open(row);
  }

  /** A finished entry in a line's quantity field (blur or Enter). */
  priceChange(line: OrderLine, field: { value: string }): void {
    this.lines.priceChange(line, field);
  }

  copyQuantity(line: OrderLine): void {
    this.lines.copyQuantity(line);
  }

  unitsChange(line: OrderLine, unit: Id): void {
    this.lines.unitsChange(line, unit);
  }

  onChangeKitchen(line: OrderLine, name: string): void {
    this.lines.onChangeKitchen(line, name);
  }

  getItems(text: string | null | undefined): void {
    this.lines.getItems(text);
  }

  showSearchBarFunction(): void {
    this.lines.showSearchBarFunction();
  }

  keytab(index: number): void {
    const next = document.getElementById(`qty-${index}`);
    if (next instanceof HTMLInputElement) {
      next.focus();
    }
  }

  /** Back to the summary, carrying every change of the category into the order's lines. */
  onclickBack(): void {
    this.lines.carryBack();
    this.show('summary', 'Order Summary');
  }

  // ---- review and submission ----

  @held()
  async onReviewData(): Promise<void> {
    if (!(this.lines.totalOrderValue > 0)) {
      await this.screenLoad.say(NO_DATA_TO_REVIEW);
      return;
    }
    this.lines.review();
    this.show('review', 'Order Summary');
  }

  backToSummary(): void {
    this.show('summary', 'Order Summary');
  }

  private show(view: EditorView, title: string): void {
    this.view = view;
    this.title = title;
  }

  /** Submits the order once every line is saved. */
  @held()
  saveChanges(): Promise<void> {
    return this.sending.submit();
  }

  // ---- closing ----

  dismiss(): Promise<void> {
    return this.close(this.isnewItemCreated ? { data: true } : undefined);
  }

  slectBusiness(item: unknown): Promise<void> {
    return this.close({ selcteItem: item });
  }

  onBackButton(): void {
    if (this.view === 'create' || this.mode.closesOnBack || this.view === 'summary') {
      void this.dismiss();
    } else if (this.lines.categoryOpened && (this.view === 'lines' || this.view === 'review')) {
      this.onclickBack();
    } else if (this.view === 'review') {
      this.backToSummary();
    }
  }

  private async close(result?: EditorResult): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.stopBackHandling();
    await this.overlays.close('modal', result);
  }

  private stopBackHandling(): void {
    this.back?.unsubscribe();
    this.back = undefined;
    void this.handoff.put(ORDERING_KEYS.isCreateOrderPage, 'no');
  }

  // ---- shown values ----

  /** An amount as shown: cut to two decimals, never rounded. */
  money(value: unknown): string {
    return trimValue(priceChangeVal(value)).toFixed(2);
  }
}
