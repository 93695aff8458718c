import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { Measurement } from '../../../models/inventory';
import { Id, LineBody, LinesStatus, OrderLine } from '../../../models/ordering';
import { Handoff } from '../../../services/handoff';
import { ScreenLoad } from '../../../services/screen-load';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { loadOrdering } from '../../../orders/ordering-load';
import { StoreService } from '../../../orders/store.service';
import { LineSaves } from './line-saves';
import {
  CategoryRow,
  ReviewGroup,
  categoryRows,
  kitchenNamed,
  lineBody,
  lineChanges,
  lineTotal,
  orderTotal,
  prepareLines,
  QUANTITY_REFUSED,
  quantityEntry,
  retotal,
  reviewGroups,
  sameLine,
  searchLines,
  takeFirstKitchen,
  typedQuantity,
} from './order-rules';

/** What the lines need of the editor. */
export interface LinesHost {
  /** The number of the order in the editor; null while there is none. */
  orderNo(): string | null;
  /** Whether the kitchen is changing a submitted order, which its saves say. */
  isKitchen(): boolean;
}

/**
 * The lines of the order in the editor, made once per editor (in its field initializers): the
 * whole order by category with its totals, the category open for editing (kept with every
 * change in "orderitem"), its search, and the saves of each changed line.
 */
export class OrderLines {
  private readonly store = inject(StoreService);
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);

  // The order summary and review.
  ordercategoryList: OrderLine[] = [];
  categoryList: CategoryRow[] = [];
  totalOrderValue = 0;
  orderSummary: ReviewGroup[] = [];

  // The category lines.
  orderDetails: OrderLine[] = [];
  totalOrderVal = 0;
  openCategory = '';
  /** Whether a category was opened in this editor (the back button then returns to the summary). */
  categoryOpened = false;
  showSearchBar = false;
  text = '';

  measurementUnits: Measurement[] = [];
  /** Set while the lines are being fetched. */
  loading = false;

  private readonly saves = new LineSaves((body) => this.send(body));

  constructor(private readonly host: LinesHost) {}

  private fetch(
    orderNo: string,
    status: LinesStatus,
    bId: Id | undefined,
    storeId: Id | undefined,
  ) {
    return loadOrdering(
      this.screenLoad,
      this.api,
      () => this.store.getOrderIngredientDetails(orderNo, status, bId ?? '', storeId ?? '0'),
      { time: 40000 },
    );
  }

  /** Fetches an order's lines and shows them; without a list the lines stay as they were. */
  async load(
    orderNo: string | null,
    status: LinesStatus,
    bId: Id | undefined,
    storeId: Id | undefined,
  ): Promise<void> {
    if (orderNo === null) {
      return;
    }
    this.loading = true;
    try {
      const answer = await this.fetch(orderNo, status, bId, storeId);
      const lines = answer?.orderIngDetails?.data;
      if (Array.isArray(lines)) {
        this.fill(lines);
      }
    } finally {
      this.loading = false;
    }
  }

  /** Order `orderNo` takes the lines of order `from`, shown without waiting for their post. */
  async copy(from: string, orderNo: string, business: BusinessContext): Promise<void> {
    const answer = await this.fetch(from, 'DRAFT', business.businessId, business.businessStoreId);
    const lines = answer?.orderIngDetails?.data;
    if (!Array.isArray(lines)) {
      return;
    }
    void this.screenLoad.act(
      'saveOrderIngredientDetails',
      () => this.store.saveOrderIngredientDetails(false, orderNo, lines),
      { anyAnswer: true, loader: false },
    );
    this.fill(lines.map((line) => ({ ...line, orderNo: line.orderNo ?? orderNo })));
  }

  private async send(body: LineBody): Promise<boolean> {
    const orderNo = this.host.orderNo();
    if (orderNo === null) {
      return false;
    }
    const saved = await this.screenLoad.act(
      'saveOrderIngredientDetails',
      () => this.store.saveOrderIngredientDetails(this.host.isKitchen(), orderNo, [body]),
      { anyAnswer: true, loader: false },
    );
    return saved !== null;
  }

  fill(lines: OrderLine[]): void {
    this.ordercategoryList = lines;
    this.rebuild();
  }

  private rebuild(): void {
    this.categoryList = categoryRows(this.ordercategoryList);
    this.totalOrderValue = orderTotal(this.categoryList);
    this.orderSummary = reviewGroups(this.ordercategoryList);
  }

  /** Opens a category's lines for editing, with their first kitchen taken and kept in "orderitem". */
  open(row: CategoryRow): void {
    this.openCategory = row.category;
    this.categoryOpened = true;
    this.showSearchBar = false;
    this.text = '';
    const lines = this.ordercategoryList.filter((line) => line.category === row.category);
    prepareLines(lines);
    takeFirstKitchen(lines);
    void this.handoff.put(ORDERING_KEYS.orderitem, lines);
    this.orderDetails = lines;
    this.totalOrderVal = retotal(lines);
  }

  /** While a quantity is typed, its line and the category show the totals it would give. */
  typing(line: OrderLine, text: string): void {
    line.total = typedQuantity(text) * (Number(line.price) || 0);
    this.totalOrderVal = this.orderDetails.reduce((sum, l) => sum + (Number(l.total) || 0), 0);
  }

  /** A finished entry in a line's quantity field (blur or Enter). */
  priceChange(line: OrderLine, field: { value: string }): void {
    const entry = quantityEntry(field.value);
    if (entry.kind === 'dash') {
      field.value = '';
      this.recount();
      return;
    }
    if (entry.kind === 'refused') {
      field.value = String(line.quantity ?? '');
      this.typing(line, field.value);
      void this.screenLoad.say(QUANTITY_REFUSED);
      return;
    }
    if (entry.kind === 'empty') {
      field.value = '';
      line.quantity = '';
    } else {
      line.quantity = entry.quantity;
      field.value = String(entry.quantity);
    }
    this.lineChanged(line);
    this.recount();
  }

  copyQuantity(line: OrderLine): void {
    const field = { value: String(line.suggestedQuantity ?? '') };
    line.quantity = line.suggestedQuantity ?? '';
    this.priceChange(line, field);
  }

  unitsChange(line: OrderLine, unit: Id): void {
    // The picker gives the id as text; the line keeps the unit list's own id.
    line.unit =
      this.measurementUnits.find((u) => String(u.measurement_id) === String(unit))
        ?.measurement_id ?? unit;
    this.lineChanged(line);
  }

  onChangeKitchen(line: OrderLine, name: string): void {
    const kitchen = kitchenNamed(line.kitchenList ?? [], name);
    line.kitchenName = name;
    if (kitchen) {
      line.kitchenId = kitchen.bid;
      line.kitchenStoreId = kitchen.storeId;
    }
    this.lineChanged(line);
  }

  /** Writes the line's change into "orderitem" and saves it. */
  private lineChanged(line: OrderLine): void {
    const stored = this.handoff.getNow(ORDERING_KEYS.orderitem) ?? [];
    const entry = stored.find((l) => sameLine(l.ingredientId, line.ingredientId));
    if (entry) {
      Object.assign(entry, lineChanges(line));
      void this.handoff.put(ORDERING_KEYS.orderitem, stored);
    }
    this.saves.change(lineBody(line));
  }

  private recount(): void {
    this.totalOrderVal = retotal(this.orderDetails);
  }

  /** Whether the line has a change the backend has not confirmed yet. */
  isPending(line: OrderLine): boolean {
    return this.saves.isPending(line.ingredientId);
  }

  /** Waits for the saves in flight and sends the unsaved lines again; true once all are saved. */
  flush(): Promise<boolean> {
    return this.saves.flush();
  }

  getItems(text: string | null | undefined): void {
    this.text = text ?? '';
    this.orderDetails = searchLines(this.handoff.getNow(ORDERING_KEYS.orderitem) ?? [], this.text);
    this.recount();
  }

  showSearchBarFunction(): void {
    this.showSearchBar = !this.showSearchBar;
    this.getItems('');
  }

  /** Carries every change of the open category into the order's lines and retotals them. */
  carryBack(): void {
    const changed = this.handoff.getNow(ORDERING_KEYS.orderitem) ?? [];
    for (const line of this.ordercategoryList) {
      const entry = changed.find((l) => sameLine(l.ingredientId, line.ingredientId));
      if (entry && line.category === this.openCategory) {
        Object.assign(line, lineChanges(entry));
      }
    }
    for (const line of this.ordercategoryList) {
      line.total = lineTotal(line);
    }
    this.rebuild();
    this.showSearchBar = false;
  }

  /** The review's groups, made afresh from the order's lines. */
  review(): void {
    this.orderSummary = reviewGroups(this.ordercategoryList);
  }

  unitName(unit: Id): string {
    return (
      this.measurementUnits.find((u) => String(u.measurement_id) === String(unit))
        ?.measurement_name ?? ''
    );
  }
}
