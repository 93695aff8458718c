import { Clarification } from '../../../models/clarification';
import { ClientInventoryItem, GlobalIngredient } from '../../../models/item-config';
import { trimValue } from '../../../rules/money';
import { ConfigRow } from '../../../item-config/config-row';
import { EditKind, isUnchanged, saveRequest } from '../../../item-config/item-edits';
import { decorate, isLargeDifference, searchItems } from '../../../item-config/item-list';

/** Rows of every rebuild of the support tool's list, and rows added at each end of scrolling. */
export const SUPPORT_FIRST_PAGE = 25;
export const SUPPORT_PAGE_STEP = 10;

/** Clarifications at these stages wait for the support staff. */
export const WAITING_STAGES: readonly string[] = ['REVIEW', 'EMAILED'];

/** An item of the support tool as normalised at load, with its marks. */
export interface SupportRow extends ConfigRow {
  isClientUnit: boolean;
  isGIMapped: boolean;
  isObChange: boolean;
  globalRegion?: string;
  clarification_datas?: Clarification[];
  dsp?: number;
  isTaxable?: string;
  taxRate?: number | string;
}

/** The support tool keeps a loaded price as it came. */
export function priceChangeVal<T>(price: T): T {
  return price;
}

/**
 * Turns a loaded item into a row of the support tool, in place: the configuration screen's
 * decoration, with the price kept as a number and the tool's own marks.
 */
export function normalise(item: ClientInventoryItem): SupportRow {
  const price = item.price;
  const row = decorate(item) as SupportRow;
  row.price = priceChangeVal(price);
  row.isClientUnit = (item.clientUnitAlias ?? '') !== '';
  row.isGIMapped = (item.globalIngredientName ?? '') !== '';
  row.isObChange = isLargeDifference(item.onboardingPriceDiff);
  return row;
}

/** The region of each item's global ingredient, the last catalogue entry of its id winning. */
export function setRegions(rows: SupportRow[], catalogue: GlobalIngredient[]): void {
  const regions = new Map(catalogue.map((g) => [String(g.globalIngredientId), g.region]));
  for (const row of rows) {
    const region = regions.get(String(row.globalIngredientId));
    if (region !== undefined) {
      row.globalRegion = region;
    }
  }
}

/** The ids of the clarifications that wait for the support staff, once per clarification. */
export function waitingIds(list: Clarification[]): (number | string)[] {
  return list.filter((c) => WAITING_STAGES.includes(c.stage)).map((c) => c.catalogId);
}

/** Sets a row's clarification mark as it is put on the page. */
export function markClarifications(
  row: SupportRow,
  ids: (number | string)[],
  all: Clarification[],
): SupportRow {
  const id = String(row.inv_item_id);
  row.clarify = ids.some((i) => String(i) === id);
  if (row.clarify) {
    row.clarification_datas = all.filter((c) => String(c.catalogId) === id);
  }
  return row;
}

/** Where the support tool's search looks, beside the configuration screen's fields. */
export const SUPPORT_SEARCH_FIELDS = [
  'PnLCatgeory',
  'inventoryName',
  'inv_item_id',
  'units',
  'minorCategory',
  'category',
] as const satisfies readonly (keyof SupportRow)[];

/** Every item of the business holding the text; null for a text of blanks only. */
export function searchSupport(datas: SupportRow[], text: string): SupportRow[] | null {
  return searchItems(datas, text, SUPPORT_SEARCH_FIELDS);
}

// ---- edits ----

/** The kinds of edit of the support tool: the configuration screen's and the tax fields. */
export type SupportEditKind = EditKind | 'taxable' | 'taxRate';

const sameText = (a: unknown, b: unknown) =>
  String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase();

/** Whether an edit leaves the row's field as it was loaded (prices and tax rates as cut). */
export function unchangedField(
  kind: SupportEditKind,
  row: SupportRow,
  loaded: ClientInventoryItem,
): boolean {
  switch (kind) {
    case 'taxable':
      return sameText(row.isTaxable, loaded['isTaxable']);
    case 'taxRate':
      return trimValue(row.taxRate) === trimValue(loaded['taxRate']);
    case 'price':
      return trimValue(row.price) === trimValue(loaded.price);
    default:
      return isUnchanged(kind, row, loaded);
  }
}

/** Edits that leave a field as loaded without a word. */
export const QUIET_KINDS: ReadonlySet<SupportEditKind> = new Set(['price', 'taxRate']);

/**
 * What waits to be saved, row by row and kind by kind: an edit found to be none clears only its
 * own kind on its own row. A row is `isEdited` while any kind waits on it.
 */
export class PendingEdits {
  private kinds = new WeakMap<SupportRow, Set<SupportEditKind | 'alias'>>();

  set(row: SupportRow, kind: SupportEditKind | 'alias', changed: boolean): void {
    const kinds = this.kinds.get(row) ?? new Set();
    if (changed) {
      kinds.add(kind);
    } else {
      kinds.delete(kind);
    }
    this.kinds.set(row, kinds);
    row.isEdited = kinds.size > 0;
  }

  /** Whether an item edit (not only an alias) waits on any of `rows`. */
  anyItemEdit(rows: SupportRow[]): boolean {
    return rows.some((row) => [...(this.kinds.get(row) ?? [])].some((k) => k !== 'alias'));
  }

  forget(): void {
    this.kinds = new WeakMap();
  }
}

/** The rows a save sends, ready to post, and the aliases that changed. */
export interface SupportSave {
  inv_data: SupportRow[];
  aliases: { inv_item_id: number | string; category: string; clientUnitAlias: string }[];
  nameMissing: boolean;
}

/**
 * The support tool's save, from every row of the business: the configuration screen's rows to
 * send (edited, moved and re-ranked ones, as copies) in the backend's GL form, the P&L category
 * with a blank behind and the GL code with one before. A price or tax rate emptied by a
 * negative entry is sent as loaded.
 */
export function supportSave(
  datas: SupportRow[],
  loadedOf: (row: SupportRow) => ClientInventoryItem | undefined,
): SupportSave {
  const request = saveRequest(datas, 'isClientUnitAliasChanged');
  // An item stands once in each of its locations: its id and location as loaded name its row.
  const keyOf = (row: SupportRow) => `${String(row.inv_item_id)}\u0000${row.oldCategory}`;
  const byKey = new Map(datas.map((row) => [keyOf(row), row]));
  const inv_data = (request.inv_data as SupportRow[]).map((copy) => {
    const shown = `${copy.PnLCatgeory} :: ${copy.minorCategory}`;
    const [pnl, minor] = [
      shown.slice(0, shown.indexOf('::')),
      shown.slice(shown.indexOf('::') + 2),
    ];
    const source = byKey.get(keyOf(copy));
    const loaded = source ? loadedOf(source) : undefined;
    return {
      ...copy,
      selectedOption: shown,
      PnLCatgeory: pnl,
      minorCategory: minor,
      price: isAmount(copy.price) ? copy.price : (loaded?.price ?? 0),
      ...('taxRate' in copy || loaded?.['taxRate'] !== undefined
        ? { taxRate: isAmount(copy.taxRate) ? copy.taxRate : (loaded?.['taxRate'] ?? 0) }
        : {}),
    } as SupportRow;
  });
  return { inv_data, aliases: request.aliases, nameMissing: request.nameMissing };
}

function isAmount(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && Number.isFinite(Number(value));
}

/**
 * A typed price or tax rate: null when it leaves the field alone (empty, not a number), 'empty'
 * for a negative one, else the number cut to two decimals.
 */
export function typedAmount(value: unknown): number | 'empty' | null {
  const text = String(value ?? '').trim();
  if (text === '' || !Number.isFinite(Number(text))) {
    return null;
  }
  const n = Number(text);
  return n < 0 ? 'empty' : trimValue(text);
}
