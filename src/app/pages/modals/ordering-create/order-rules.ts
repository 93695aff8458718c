import { Id, Kitchen, LineBody, OrderLine } from '../../../models/ordering';
import { trimValue } from '../../../rules/money';
import { finishedValue, refusal } from '../../../rules/numeric-entry';

/** One row of the order summary: a category of the order's lines. */
export interface CategoryRow {
  category: string;
  /** The lines ordered (quantity above 0), despite the name. */
  notOrdered: number;
  totaltems: number;
  totalVal: number;
}

/** One group of the review: a category and its lines ordered. */
export interface ReviewGroup {
  name: string;
  orderArray: OrderLine[];
}

/** What a finished entry in a quantity field comes to. */
export type QuantityEntry =
  /** "-" alone: the field empties and nothing else happens. */
  | { kind: 'dash' }
  /** Empty, negative or not a number: field and quantity empty, the line saved at 0. */
  | { kind: 'empty' }
  /** A quantity: `quantity` is kept, sent and shown. */
  | { kind: 'quantity'; quantity: number }
  /**
   * A quantity that means nothing: past the bound, too long to hold exactly, or a non-zero
   * text that cuts to 0. Said (`QUANTITY_REFUSED`); the line keeps the quantity it had.
   */
  | { kind: 'refused' };

/** What a quantity field says when it refuses a text. */
export const QUANTITY_REFUSED = refusal();

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Judges the text of a quantity field once the entry is finished. A fraction of three digits
 * or more is cut to two by its text (1.239 gives 1.23, never rounded); 2.50 reads as 2.5. A
 * decimal text past the shared bound (or one that cuts to 0 from a non-zero text) is refused,
 * never rounded and sent.
 */
export function quantityEntry(text: string | number | null | undefined): QuantityEntry {
  const typed = String(text ?? '').trim();
  if (typed === '-') {
    return { kind: 'dash' };
  }
  if (!DECIMAL.test(typed)) {
    return { kind: 'empty' };
  }
  const quantity = finishedValue(typed, { cents: true });
  return quantity === null ? { kind: 'refused' } : { kind: 'quantity', quantity };
}

/** A quantity typed so far, for the totals shown while typing; 0 when it is not one yet. */
export function typedQuantity(text: string | number | null | undefined): number {
  const entry = quantityEntry(text);
  return entry.kind === 'quantity' ? entry.quantity : 0;
}

/** The value cut to two decimals; a missing value passes unchanged. */
export function priceChangeVal<T>(value: T): T | number {
  return value === undefined || value === null || value === '' ? value : trimValue(value);
}

/** A line's quantity as a number: an empty quantity counts as 0. */
export function quantityOf(line: Pick<OrderLine, 'quantity'>): number {
  const n = Number(line.quantity);
  return line.quantity === '' || !Number.isFinite(n) ? 0 : n;
}

/** Price times quantity, not cut. */
export function lineTotal(line: Pick<OrderLine, 'quantity' | 'price'>): number {
  return quantityOf(line) * (Number(line.price) || 0);
}

/**
 * The kitchens of a line's `kitchens` text: entries separated by ",", each trimmed at its ends
 * and split at "|" into business id, store id and name.
 */
export function parseKitchens(text: string | null | undefined): Kitchen[] {
  if (typeof text !== 'string') {
    return [];
  }
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [bid = '', storeId = '', name = ''] = entry.split('|');
      return { bid, storeId, name };
    });
}

/** The first kitchen of the list with that name. */
export function kitchenNamed(list: readonly Kitchen[], name: string): Kitchen | undefined {
  return list.find((kitchen) => kitchen.name === name);
}

/**
 * Readies the lines of a category for editing: a zero quantity shows as an empty field, the
 * kitchens are parsed, and a line without a kitchen takes the first one it names.
 */
export function prepareLines(lines: OrderLine[]): void {
  for (const line of lines) {
    if (line.quantity !== '' && Number(line.quantity) === 0) {
      line.quantity = '';
    }
    line.kitchenList = parseKitchens(line.kitchens);
  }
}

/** A line without a chosen kitchen takes the first of its list (it reaches the backend with its next save). */
export function takeFirstKitchen(lines: OrderLine[]): void {
  for (const line of lines) {
    const first = line.kitchenList?.[0];
    if (!line.kitchenName && first) {
      line.kitchenName = first.name;
      line.kitchenId = first.bid;
      line.kitchenStoreId = first.storeId;
    }
  }
}

/** Each line's total becomes its quantity times price; gives their sum. */
export function retotal(lines: OrderLine[]): number {
  let sum = 0;
  for (const line of lines) {
    line.total = lineTotal(line);
    sum += line.total;
  }
  return sum;
}

/** The lines grouped by category, the categories in the order they first occur. */
export function byCategory(lines: readonly OrderLine[]): Map<string, OrderLine[]> {
  const groups = new Map<string, OrderLine[]>();
  for (const line of lines) {
    const group = groups.get(line.category);
    if (group) {
      group.push(line);
    } else {
      groups.set(line.category, [line]);
    }
  }
  return groups;
}

/** One summary row per category, each line's `total` taken as it stands. */
export function categoryRows(lines: readonly OrderLine[]): CategoryRow[] {
  return [...byCategory(lines)].map(([category, group]) => ({
    category,
    notOrdered: group.filter((line) => quantityOf(line) > 0).length,
    totaltems: group.length,
    totalVal: group.reduce((sum, line) => sum + (Number(line.total) || 0), 0),
  }));
}

export function orderTotal(rows: readonly CategoryRow[]): number {
  return rows.reduce((sum, row) => sum + row.totalVal, 0);
}

/** One review group per category, also for one without lines ordered. */
export function reviewGroups(lines: readonly OrderLine[]): ReviewGroup[] {
  return [...byCategory(lines)].map(([name, group]) => ({
    name,
    orderArray: group.filter((line) => quantityOf(line) > 0),
  }));
}

/** The lines whose name holds `text`, letter case ignored; a blank text keeps them all. */
export function searchLines(lines: OrderLine[], text: string | null | undefined): OrderLine[] {
  const typed = text ?? '';
  if (!typed.trim()) {
    return lines;
  }
  const wanted = typed.toLowerCase();
  return lines.filter((line) =>
    String(line.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** A line as a save sends it, in the backend's order of fields. */
export function lineBody(line: OrderLine): LineBody {
  const quantity = quantityOf(line);
  return {
    category: line.category,
    ingredientId: line.ingredientId,
    kitchen: line.kitchenName ?? '',
    kitchenName: line.kitchenName ?? '',
    kitchenId: line.kitchenId ?? '',
    kitchenStoreId: line.kitchenStoreId ?? '',
    name: line.name,
    orderNo: line.orderNo ?? '',
    price: line.price,
    quantity,
    total: quantity * (Number(line.price) || 0),
    unit: line.unit,
  };
}

/** The fields of a line that "orderitem" follows. */
export function lineChanges(
  line: OrderLine,
): Pick<OrderLine, 'quantity' | 'unit' | 'kitchenId' | 'kitchenName' | 'kitchenStoreId'> {
  return {
    quantity: line.quantity,
    unit: line.unit,
    kitchenId: line.kitchenId,
    kitchenName: line.kitchenName,
    kitchenStoreId: line.kitchenStoreId,
  };
}

export const sameLine = (a: Id, b: Id): boolean => String(a) === String(b);

/**
 * The picked due date as "MM/DD/YYYY", read from the picker's local date and time text
 * ("2025-06-14" or "2025-06-14T09:30:00"); null when nothing usable was picked.
 */
export function dueDateText(value: string | string[] | null | undefined): string | null {
  const picked = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked ?? '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : null;
}

/** The earlier orders whose name holds `text`, letter case ignored; blank keeps all. */
export function searchOrders<T extends { orderName?: string }>(orders: T[], text: string): T[] {
  if (!text?.trim()) {
    return orders;
  }
  const wanted = text.toLowerCase();
  return orders.filter((order) => (order.orderName ?? '').toLowerCase().includes(wanted));
}
