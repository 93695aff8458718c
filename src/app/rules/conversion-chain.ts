import { BusinessContext } from '../models/account';
import {
  ConversionRow,
  ConversionRowSet,
  ConversionSaveEntry,
  ConversionSaveRequest,
  ConversionSupplierItem,
} from '../models/item-config';
import { centsText } from './money';

/**
 * The calculated price of each row: the base divided down the chain by each row's right value,
 * each step dividing the rounded price of the row above. A missing value gives 0 (and the rows
 * below divide 0). A value of 0 would give an infinite price: that row, and every row below it,
 * is left without a price (`undefined`) and shows as not computable.
 */
export function priceChain(
  base: number | string,
  rows: ConversionRow[],
): (string | 0 | undefined)[] {
  const out: (string | 0 | undefined)[] = [];
  let above: number | undefined = Number(base);
  for (const row of rows) {
    if (above === undefined) {
      out.push(undefined);
      continue;
    }
    const q = above / Number(row?.right?.value ?? NaN);
    if (Number.isNaN(q)) {
      out.push(0);
      above = 0;
    } else if (!Number.isFinite(q)) {
      out.push(undefined);
      above = undefined;
    } else {
      const price = centsText(q);
      out.push(price);
      above = Number(price);
    }
  }
  return out;
}

/** Writes the chain's prices into the rows; a row that cannot be computed carries none. */
export function applyChain(base: number | string, rows: ConversionRow[] | undefined): void {
  if (!rows) {
    return;
  }
  priceChain(base, rows).forEach((price, i) => {
    if (price === undefined) {
      delete rows[i].calculatedCFPrice;
      rows[i]['notComputable'] = true;
    } else {
      rows[i].calculatedCFPrice = price;
      delete rows[i]['notComputable'];
    }
  });
}

/** The local day of a time in seconds, at midnight, in ms. */
export function dayOf(seconds: number): number {
  const d = new Date(Number(seconds) * 1000);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Newest day first; items of one day keep the answer's order. */
export function newestFirst(list: ConversionSupplierItem[]): ConversionSupplierItem[] {
  for (const item of list) {
    item.formattedDate = dayOf(item.date);
  }
  return [...list].sort((a, b) => b.formattedDate! - a.formattedDate!);
}

/** Where the editor was opened from; no page (or any other text) is a configuration screen. */
export type CfPage =
  | 'menu engineering'
  | 'weekly price change'
  | 'waste report'
  | 'ing-invoice'
  | 'inv-invoice'
  | string;

/** The id of the item as the page's opener names it. */
export function itemIdOf(page: CfPage | undefined, item: Record<string, unknown>): unknown {
  switch (page) {
    case 'menu engineering':
      return item['ingredientId'];
    case 'weekly price change':
      return item['InvItemID'];
    case 'waste report':
      return item['invItemId'];
    default:
      return item['inv_item_id'];
  }
}

export function storeIdText(business: Partial<BusinessContext> | null | undefined): string {
  const id = business?.businessStoreId;
  return id === undefined || id === null || id === '' || id === 0 || id === '0' ? '0' : String(id);
}

export interface SaveState {
  page?: CfPage;
  businessDetails?: BusinessContext;
  categoryItem: Record<string, unknown>;
  current_selected: Partial<BusinessContext>;
  coversionArray: ConversionSupplierItem[];
  conversionDetails: ConversionSupplierItem;
  crossTypeConv: ConversionRowSet;
}

/** A row as sent: the editor's own display mark stays behind. */
function sentRow(row: ConversionRow): ConversionRow {
  const { notComputable: _n, ...rest } = row;
  return rest as ConversionRow;
}

/** The save (and deletion) request from the whole current state, by the request table. */
export function saveRequest(s: SaveState): ConversionSaveRequest {
  const invoice = (s.page === 'ing-invoice' || s.page === 'inv-invoice') && !!s.businessDetails;
  let inventoryId: unknown;
  let business: Partial<BusinessContext>;
  if (s.page === 'menu engineering') {
    inventoryId = s.categoryItem['ingredientId'];
    business = s.current_selected;
  } else if (!s.businessDetails) {
    inventoryId = s.categoryItem['inv_item_id'];
    business = s.current_selected;
  } else if (invoice) {
    inventoryId = s.categoryItem['inventoryItemId'];
    business = s.businessDetails;
  } else if (s.page === 'weekly price change') {
    inventoryId = s.categoryItem['InvItemID'];
    business = s.businessDetails;
  } else {
    inventoryId = s.categoryItem['inv_item_id'];
    business = s.businessDetails;
  }
  const flag = s.conversionDetails.isBillingUnit;
  const itemsList: ConversionSaveEntry[] = s.coversionArray.map((item) => ({
    supplier_id: item.supplier_id,
    supplier_item_id: item.supplier_item_id,
    billing_unit: item.billing_unit,
    billing_price: item.invoice_price,
    ...(item.conversion?.rows && { conversion: item.conversion.rows.map(sentRow) }),
    ...(invoice && flag !== undefined && { isBillingUnit: flag }),
  }));
  return {
    inventory_id: inventoryId as number | string,
    cross_type_conv: { ...s.crossTypeConv, rows: (s.crossTypeConv.rows ?? []).map(sentRow) },
    itemsList,
    businessId: business.businessId ?? '',
    storeId: storeIdText(business),
  };
}

/** A factor of 0 (or below) makes no sense of the chain; such a state is not sent. */
export function hasZeroFactor(request: ConversionSaveRequest): boolean {
  const rows = [
    ...(request.cross_type_conv.rows ?? []),
    ...request.itemsList.flatMap((i) => i.conversion ?? []),
  ];
  return rows.some((r) => {
    const v: unknown = r.right?.value;
    return v !== undefined && v !== null && v !== '' && Number(v) <= 0;
  });
}

/** What the conversion editor is opened with. */
export interface CfModalInputs {
  categoryItem: Record<string, unknown>;
  businessDetails?: BusinessContext;
  page?: CfPage;
  items?: { businessName: string }[];
}
