import {
  InventoryCategoryGroup,
  InventoryDraft,
  InventoryItem,
  SupplierItemConfigQuery,
  UnitOption,
} from '../../../models/inventory';
import { Float, fixed2, orZero, replaceItems, sameId } from '../draft-rules';

/** A unit's conversion factor among `options`; a missing, zero or invalid one counts as 1. */
export function factorOf(options: UnitOption[] | undefined, unit: unknown): number {
  const option = (options ?? []).find((o) => sameId(o.measurementId, unit));
  const factor = Float(option?.conversionFactor);
  return Number.isFinite(factor) && factor !== 0 ? factor : 1;
}

/** Rounded to cents, a half going up: round(x × 100) / 100 in double precision. */
export function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface PriceAndPar {
  price: number;
  par: number;
}

/**
 * Price and par in the unit `to` from their values in the unit `from`: the price is divided by
 * the ratio of the factors and rounded to cents, the par multiplied by it and kept unrounded.
 */
export function rescale(
  values: { price: unknown; par: unknown },
  options: UnitOption[] | undefined,
  from: unknown,
  to: unknown,
): PriceAndPar {
  const ratio = factorOf(options, to) / factorOf(options, from);
  return {
    price: roundCents(orZero(values.price) / ratio),
    par: orZero(values.par) * ratio,
  };
}

/** The alias offered for editing: the business's unit name up to its first "(". */
export function aliasOf(clientUnitAlias: unknown): string {
  const text = typeof clientUnitAlias === 'string' ? clientUnitAlias : '';
  const at = text.indexOf('(');
  return at >= 0 ? text.slice(0, at) : text;
}

/**
 * A quantity counted in the unit `chosen` converted to the item's own unit `current`, as text
 * with two decimals. Without the item's unit among the options it is the quantity as typed.
 */
export function convertedQuantity(
  current: UnitOption | undefined,
  chosen: UnitOption | undefined,
  typed: unknown,
): string {
  const quantity = orZero(typed);
  if (!current) {
    return fixed2(quantity);
  }
  const factor = (o: UnitOption | undefined) => {
    const f = Float(o?.conversionFactor);
    return Number.isFinite(f) && f !== 0 ? f : 1;
  };
  return fixed2((factor(current) / factor(chosen ?? current)) * quantity);
}

/** The group of `location` in a rebuilt draft (the location the counting screen shows). */
function groupAt(draft: InventoryDraft, location: string): InventoryCategoryGroup | null {
  return (draft.inventory_categories ?? []).find((g) => g.inventory_category === location) ?? null;
}

/** Whether `item` is `row`'s record: the same id in the same location (ids by value). */
function sameRecord(item: InventoryItem, row: InventoryItem): boolean {
  return (
    sameId(item.inventory_id, row.inventory_id) &&
    item.inventory_category === row.inventory_category
  );
}

export interface OptionChange {
  draft: InventoryDraft;
  /** The row's own location after the change, to store under "item". */
  group: InventoryCategoryGroup | null;
}

/** A saved change of unit: price, par, unit and alias of the row's record; value as text. */
export function withUnitChange(
  draft: InventoryDraft,
  row: InventoryItem,
  change: { price: number; par: number; unit: unknown; unitAlias: string; clientUnitAlias: string },
): OptionChange {
  const next = replaceItems(
    draft,
    (item) => sameRecord(item, row),
    (item) => ({
      ...item,
      inventory_price: change.price,
      par: change.par,
      unit: change.unit as InventoryItem['unit'],
      unit_alias: change.unitAlias,
      clientUnitAlias: change.clientUnitAlias,
      value: fixed2(change.price * orZero(item.quantity)),
    }),
  ).draft;
  return { draft: next, group: groupAt(next, row.inventory_category) };
}

/** A quantity counted in another unit, added to the row's record; value as text. */
export function withAddedQuantity(
  draft: InventoryDraft,
  row: InventoryItem,
  newval: unknown,
): OptionChange {
  const next = replaceItems(
    draft,
    (item) => sameRecord(item, row),
    (item) => {
      const quantity = orZero(newval) + orZero(item.quantity);
      return { ...item, quantity, value: fixed2(quantity * Float(item.inventory_price)) };
    },
  ).draft;
  return { draft: next, group: groupAt(next, row.inventory_category) };
}

/** A new price of an item, in every location that holds it; value as text from its count. */
export function withPriceChange(
  draft: InventoryDraft,
  row: InventoryItem,
  price: number | string,
): OptionChange {
  const next = replaceItems(
    draft,
    (item) => sameId(item.inventory_id, row.inventory_id),
    (item) => ({
      ...item,
      inventory_price: price,
      value: fixed2(orZero(price) * orZero(item.quantity)),
    }),
  ).draft;
  return { draft: next, group: groupAt(next, row.inventory_category) };
}

/** What the item edit saves into the draft besides the unit, price and par of its copy. */
export interface ItemEdit {
  category: string;
  smartInd: boolean;
  unitAlias: string;
  /** The text in the row's quantity field when the edit opened. */
  qtyval: string;
}

/**
 * A saved item edit. The row's record takes the edited copy; an empty quantity field keeps the
 * draft's own count. A new location moves the record into that location's group, so the draft
 * posted afterwards agrees with the backend.
 */
export function withItemEdit(
  draft: InventoryDraft,
  row: InventoryItem,
  copy: InventoryItem,
  edit: ItemEdit,
): OptionChange {
  const typed = edit.qtyval.trim() === '' ? NaN : Number(edit.qtyval);
  let moved: InventoryItem | null = null;
  const next = replaceItems(
    draft,
    (item) => sameRecord(item, row),
    (item) => {
      const quantity = Number.isFinite(typed) ? typed : orZero(item.quantity);
      moved = {
        ...copy,
        inventory_category: edit.category || row.inventory_category,
        unit_alias: edit.unitAlias,
        smartInd: edit.smartInd,
        quantity,
        value: quantity * orZero(copy.inventory_price),
      };
      return moved;
    },
  ).draft;
  const edited = moved as InventoryItem | null;
  if (edited && edited.inventory_category !== row.inventory_category) {
    const groups = (next.inventory_categories ?? []).map((g) =>
      g.inventory_category === row.inventory_category
        ? { ...g, inventories: g.inventories.filter((i) => i !== edited) }
        : g,
    );
    const target = groups.find((g) => g.inventory_category === edited.inventory_category);
    if (target) {
      target.inventories = [...target.inventories, edited];
    } else {
      groups.push({ inventory_category: edited.inventory_category, inventories: [edited] });
    }
    next.inventory_categories = groups;
    const name = edited.inventory_category.toUpperCase();
    if (next.categories && !next.categories.includes(name)) {
      next.categories = [...next.categories, name];
    }
  }
  return { draft: next, group: groupAt(next, row.inventory_category) };
}

/** The query of an item's current supplier configuration. */
export function configQuery(item: InventoryItem): SupplierItemConfigQuery {
  return {
    inv_category: item.inventory_category,
    inventory_item_id: item.inventory_id,
    supplier_id: item.supplier_id ?? '',
    supplier_item_id: item.supplier_item_id ?? '',
  };
}
