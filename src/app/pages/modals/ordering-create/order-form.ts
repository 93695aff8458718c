import { Order } from '../../../models/ordering';
import { Handoff } from '../../../services/handoff';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { dueDateText, searchOrders } from './order-rules';

/**
 * The editor's create form: the order's name and due date, each marked while missing, and the
 * earlier order whose lines the new one may copy, picked from the store's delivered orders.
 */
export class OrderForm {
  name = '';
  startDate: string | null = null;
  isChecked = false;
  oldOrderList: Order[] = [];
  oldSelectedOrder: Order | null = null;
  oldOrderSearch = '';
  nameError = false;
  dateError = false;

  constructor(private readonly handoff: Handoff) {}

  /** The delivered orders the boards left, all of them offered at first. */
  offerEarlier(): void {
    this.oldOrderList = this.delivered();
  }

  private delivered(): Order[] {
    return this.handoff.getNow(ORDERING_KEYS.completedOrders) ?? [];
  }

  onChange(name: string | null | undefined): void {
    this.name = name ?? '';
    if (this.name !== '') {
      this.nameError = false;
    }
  }

  onDateChange(value: string | string[] | null | undefined): void {
    this.startDate = dueDateText(value);
    if (this.startDate) {
      this.dateError = false;
    }
  }

  onCheckboxClick(): void {
    this.isChecked = !this.isChecked;
  }

  getItemsToSearch(text: string | null | undefined): void {
    this.oldOrderSearch = text ?? '';
    this.oldOrderList = searchOrders(this.delivered(), this.oldOrderSearch);
  }

  onSelectitem(order: Order): void {
    for (const old of this.oldOrderList) {
      old.isSelected = old === order;
    }
    this.oldSelectedOrder = order;
  }

  /** The due date once the name and the date are given; else null, the first one missing marked. */
  dueDate(): string | null {
    if (this.name === '') {
      this.nameError = true;
      return null;
    }
    if (!this.startDate) {
      this.dateError = true;
      return null;
    }
    return this.startDate;
  }
}
