import {
  ConversionFactor,
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierItem,
  SupplierItemRemoval,
  SupplierLink,
  SupplierMappingEntry,
  SupplierMappingRequest,
} from '../../models/item-config';
import { MappedSupplierItem } from '../../models/report';
import { centsText } from '../../rules/money';
import {
  CONFIG_SCREEN,
  MAPPED_KEYS,
  MappedKeys,
  ROW_KEYS,
  SupplierVariant,
} from './supplier-variants';

export * from './supplier-variants';

/**
 * The supplier items of an inventory item: placing answer rows, the unit-price conversion, the
 * duplicate test and the bodies of the mapping, unmapping and edit requests. The screens that
 * show a supplier panel differ only in the variant they pass (`supplier-variants.ts`).
 */

/** A supplier row as an item's supplier panel holds it. */
export interface SupplierRow extends SupplierItem {
  displayName?: string;
  oldUnit?: string;
  oldBillingPrice?: number | string;
  oldBillingUnits?: string;
  /** The unit price shown and edited, as text with two decimals. */
  convertedUnitPrice?: string;
  /** Added by a mapping before the backend has answered. */
  isNewSupp?: boolean;
  /** Saving mark. */
  selected?: boolean;
  showLoaderSup?: boolean;
  /** The billing price this row last scheduled a confirmation for (the restarted wait). */
  newbilling_price?: number | string;
  /** The factors give no price in the chosen unit: nothing was sent. */
  cannotConvert?: boolean;
}

/** Any screen's row that opens a supplier panel: a list item, a table row, an ingredient. */
export interface SupplierHolder {
  supList?: SupplierRow[];
  showLoaderSup?: boolean;
  /** The last fetch of its supplier items failed: what is listed is not the backend's list. */
  supFailed?: boolean;
  buttonColor?: boolean;
  isExpanded?: boolean;
}

/** The inventory item id a screen's row holds, by the variant's key. */
export function itemIdOf(item: SupplierHolder, variant: SupplierVariant): number | string {
  return (item as unknown as Record<string, unknown>)[variant.itemKey] as number | string;
}

export type ChangeKind =
  'unit_change' | 'unit_price' | 'billing_units' | 'billing_price' | 'purchase_date';

// ---- prices and units ----

/** A factor as the conversion uses it: missing, zero or not a number counts as 1. */
export function factorOf(factors: ConversionFactor[] | undefined, unit: unknown): number {
  const factor = Number((factors ?? []).find((f) => f.unit === unit)?.factor);
  return Number.isNaN(factor) || factor === 0 ? 1 : factor;
}

/** The row's price as a number: 0 when missing, zero or not a number. */
function priceOf(row: Pick<SupplierItem, 'unit_price'>): number {
  const price = Number(row.unit_price);
  return Number.isFinite(price) ? price : 0;
}

/** The unit price shown for a row. */
export function setUnitPriceonly(row: SupplierItem, variant = CONFIG_SCREEN): string | number {
  const price = priceOf(row);
  return variant.pricing.form === 'text' ? centsText(price) : price;
}

/**
 * Re-prices a row from `oldUnit` to its present unit: the price times the old unit's factor
 * divided by the new one's. Keeps the exact price on the row for later conversions; null (and
 * the row left alone) when the factors give no finite price.
 */
export function setUnitPrice(
  row: SupplierItem,
  oldUnit: string | undefined,
  variant = CONFIG_SCREEN,
): string | number | null {
  const price = priceOf(row);
  if (!oldUnit) {
    return variant.pricing.form === 'text' ? centsText(price) : price;
  }
  const converted =
    (price * factorOf(row.convFactors, oldUnit)) / factorOf(row.convFactors, row.unit);
  if (!Number.isFinite(converted)) {
    return null;
  }
  row.unit_price = converted;
  return variant.pricing.form === 'text' ? centsText(converted) : converted;
}

// ---- dates ----

/** A purchase time (ms) as the row shows it: month-day-year without leading zeros. */
export function dateText(time: unknown): string {
  const ms = Number(time);
  if (!Number.isFinite(ms) || ms <= 0) {
    return '';
  }
  const d = new Date(ms);
  return `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;
}

/** The row's date text as the backend takes it: "MM/DD/YYYY". */
export function sentDate(text: unknown): string {
  const [m, d, y] = String(text ?? '').split('-');
  if (!m || !d || !y) {
    return '';
  }
  return `${m.padStart(2, '0')}/${d.padStart(2, '0')}/${y}`;
}

/** Today's local date as the backend takes it: "MM/DD/YYYY". */
export function todayText(now = new Date()): string {
  return sentDate(`${now.getMonth() + 1}-${now.getDate()}-${now.getFullYear()}`);
}

/** "YYYY-MM-DD" of a date field as the row's text, and back. */
export function fromDateField(value: string): string {
  const [y, m, d] = value.split('-');
  return y && m && d ? `${Number(m)}-${Number(d)}-${y}` : '';
}

export function toDateField(text: unknown): string {
  const [m, d, y] = String(text ?? '').split('-');
  return m && d && y ? `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}` : '';
}

// ---- placing rows ----

/** An answer row as the section shows it. */
export function placeRow(answer: SupplierItem, variant = CONFIG_SCREEN): SupplierRow {
  const row = answer as SupplierRow;
  row.displayName = `${answer.supp_name} - ${answer.item_num} - ${answer.desc}`;
  row.oldUnit = answer.unit;
  row.oldBillingPrice = answer.billing_price;
  row.oldBillingUnits = answer.billing_units;
  row.convertedUnitPrice = String(setUnitPriceonly(answer, variant));
  row.purchase_date = dateText(answer.purchase_date);
  return row;
}

/** The answer rows of one item, in answer order. */
export function rowsOfItem(
  data: SupplierItem[],
  invItemId: unknown,
  variant = CONFIG_SCREEN,
): SupplierRow[] {
  return data
    .filter((r) => String(r.Inv_item_id) === String(invItemId))
    .map((r) => placeRow(r, variant));
}

// ---- mapping ----

type Mapped = readonly object[];

const field = (row: object, key: string): unknown => (row as Record<string, unknown>)[key];

/**
 * Whether the chosen catalogue entry is one of the item's mapped items already; an id given as
 * a number is the same id given as text.
 */
export function isDuplicate(
  rows: Mapped,
  entry: SupplierCatalogEntry,
  keys: MappedKeys = ROW_KEYS,
): boolean {
  return rows.some((r) => String(field(r, keys.id)) === String(entry.supItemIds));
}

/** The row shown at once for a chosen entry, before the backend answers. */
export function localRow(entry: SupplierCatalogEntry, invItemId: number | string): SupplierRow {
  return {
    supp_name: entry.supplier,
    unit: entry.measurementId,
    invoice_num: entry.invoiceNum,
    billing_units: entry.measurementId,
    billing_price: entry.supplierItemPrice,
    Inv_item_id: invItemId,
    item_num: entry.supItemIds,
    supplier_id: entry.supplierId,
    isNewSupp: true,
  } as SupplierRow;
}

/** The entry shown at once in an actual record's list, before the backend answers. */
export function waitingEntry(entry: SupplierCatalogEntry): MappedSupplierItem {
  return {
    supplierItemName: entry.supItems,
    supplierItemId: entry.supItemIds,
    supplierName: entry.supplier,
    supplierId: entry.supplierId,
    unitPrice: entry.supplierItemPrice,
    unit: entry.measurementId,
    invoiceNum: entry.invoiceNum,
    invoiceDate: entry.date,
    isNewSupp: true,
  };
}

/** The placeholder a mapping adds to the item's list, in the list's own form. */
export function placeholderFor(
  entry: SupplierCatalogEntry,
  invItemId: number | string,
  variant: SupplierVariant,
): SupplierRow {
  if (variant.mapping.keys === MAPPED_KEYS) {
    return waitingEntry(entry) as unknown as SupplierRow;
  }
  const row = localRow(entry, invItemId);
  const key = variant.mapping.priceKey;
  if (!key) {
    return row;
  }
  const { billing_price, ...rest } = row;
  return { ...rest, [key]: billing_price } as unknown as SupplierRow;
}

export function newLink(entry: SupplierCatalogEntry): SupplierLink {
  return {
    isActive: true,
    isDeleted: false,
    supplierId: entry.supplierId,
    supplierItemId: entry.supItemIds,
    'supplierItemName ': entry.supItems,
    supplierName: entry.supplier,
  };
}

/**
 * A link per row of the item: the chosen supplier's stay active, every other supplier's go
 * inactive. A row without a description (a local one) carries no name key.
 */
export function activeLinks(
  rows: Mapped,
  chosenSupplierId: unknown,
  keys: MappedKeys = ROW_KEYS,
): SupplierMappingEntry['activeItems'] {
  return rows.map((row) => {
    const supplierId = field(row, keys.supplierId);
    const isActive = String(supplierId) === String(chosenSupplierId);
    const link: Record<string, unknown> = {
      isActive,
      isDeleted: false,
      supplierId,
      supplierItemId: field(row, keys.id),
    };
    if (field(row, keys.name) !== undefined) {
      link['supplierItemName '] = field(row, keys.name);
    }
    link['supplierName'] = field(row, keys.supplierName);
    return link as SupplierMappingEntry['activeItems'][number];
  });
}

export function mappingEntry(
  invItemId: number | string,
  entry: SupplierCatalogEntry,
  rows: Mapped,
  keys: MappedKeys = ROW_KEYS,
): SupplierMappingEntry {
  return {
    inv_id: invItemId,
    isNew: true,
    newItem: newLink(entry),
    activeItems: activeLinks(rows, entry.supplierId, keys),
  };
}

export interface BusinessIds {
  businessId: number | string;
  storeId: string;
}

export function mappingRequest(
  category: string | undefined,
  entries: SupplierMappingEntry[],
  variant = CONFIG_SCREEN,
  business?: BusinessIds,
): SupplierMappingRequest {
  const body: SupplierMappingRequest = {} as SupplierMappingRequest;
  const carried = variant.mapping.category;
  if (carried === 'row') {
    if (category !== undefined && category !== null) {
      body.category = category;
    }
  } else if (carried !== 'none') {
    body.category = carried === 'empty' ? '' : (category ?? '');
  }
  body.inv_ids = entries;
  if (variant.requests.businessIds && business) {
    body.businessId = business.businessId;
    body.storeId = business.storeId;
  }
  return body;
}

/**
 * The body that unmaps one supplier item. A panel's row names its inventory item itself; an
 * actual record's entry does not, so its item is given.
 */
export function removalBody(
  row: object,
  business?: BusinessIds,
  keys: MappedKeys = ROW_KEYS,
  invItemId: number | string = field(row, 'Inv_item_id') as number | string,
): SupplierItemRemoval {
  return {
    supplier_id: field(row, keys.supplierId) as number | string,
    supplier_item_id: field(row, keys.id) as number | string,
    inventory_item_id: invItemId,
    ...(business ? { businessId: business.businessId, storeId: business.storeId } : {}),
  };
}

// ---- edits ----

/** The body of a supplier row's edit, keys in the backend's order. */
export function invoiceChange(
  row: SupplierRow,
  kind: ChangeKind,
  category: string | undefined,
  variant = CONFIG_SCREEN,
  business?: BusinessIds,
): SupplierInvoiceChange {
  const body: Record<string, unknown> = {};
  const numbers = variant.pricing.form === 'number';
  const carried = variant.requests.category;
  if (carried !== 'none') {
    body['category'] = carried === 'empty' ? '' : (category ?? '');
  }
  Object.assign(body, {
    invItemId: row.Inv_item_id,
    supplierId: row.supplier_id,
    supplierItemId: row.item_num,
    unit: row.unit,
    unitPrice: numbers ? Number(row.convertedUnitPrice) : row.convertedUnitPrice,
    date: sentDate(row.purchase_date) || (variant.requests.undatedSendsToday ? todayText() : ''),
    invoiceId: row.invoice_num,
    billingUnit: row.billing_units,
    netUnitPrice: numbers ? Number(row.billing_price) : row.billing_price,
  });
  if (business) {
    body['businessId'] = business.businessId;
    body['storeId'] = business.storeId;
  }
  Object.assign(body, {
    isUnit: kind === 'unit_change' || kind === 'unit_price',
    isPurchaseDate: kind === 'purchase_date',
    isBillingUnit: kind === 'billing_units',
    isBillingPrice: kind === 'billing_price',
  });
  return body as unknown as SupplierInvoiceChange;
}

/** A typed amount rounded to two decimals, as text; kept as typed when it is no number. */
export function roundedText(value: unknown): string {
  const text = String(value ?? '').trim();
  const n = Number(text);
  return text === '' || Number.isNaN(n) ? String(value ?? '') : centsText(n);
}

/** A price held as a number or its text, below zero. */
export function isNegativePrice(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text !== '' && Number(text) < 0;
}

/** Empty, not a number, or zero: no price a row may be saved with. */
export function isImproperPrice(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text === '' || Number.isNaN(Number(text)) || Number(text) === 0;
}

/**
 * The price pages' check: missing, the empty text, a text that is no number and the number 0
 * fail; a text such as "0.00" passes.
 */
export function failsPriceCheck(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isFinite(value) || value === 0;
  }
  if (typeof value !== 'string') {
    return true;
  }
  const text = value.trim();
  return text === '' || !Number.isFinite(Number(text));
}

/** A price typed and kept as typed: the number it reads as, else the text itself. */
export function typedAmount(value: unknown): unknown {
  const text = typeof value === 'string' ? value.trim() : value;
  if (typeof text !== 'string' || text === '') {
    return value;
  }
  const n = Number(text);
  return Number.isFinite(n) ? n : value;
}
