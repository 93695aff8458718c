/*
 * Answers the item configuration screens and the conversion editor from two pieces of state: the
 * catalogue that `catalogFor` gives and the book that `itemConfigBook` gives. Reads shape
 * catalogue rows into a reply, while saves look up the rows or supplier items named in the body
 * and change them in place, so they last only if the next request is handed the same objects.
 * Conversions come in as an editor chain or as plain factors, pass through `badChain` and
 * `rowsOfConversion`, and go out again through `conversionDetails`. Code that follows a
 * `badRequest` call relies on that call not returning.
 */
import { GlobalIngredient } from '../../src/app/models/item-config';
import { State, fixture } from '../state';
import {
  Catalog,
  CatalogRow,
  catalogFor,
  measurementsAnswer,
  recordMail,
  rowAt,
  rowsOf,
} from './catalog';
import { badRequest, ok, refused, sameId } from './common';
import { chainOf, factorsOf, isChain } from './conversions';
import { repriceItem } from './inventories';
import {
  applySupplierEdit,
  catalogEntries,
  firstSupplierItem,
  isSupplierItem,
  mappedSupplierItem,
  purchaseTime,
  supplierItemAnswer,
  supplierItemsOf,
} from './supplier-items';
import { Handler, HandlerContext, HttpError } from './types';

/**
 * `factor` is how many of `unit` make one inventory unit: for an item kept in lb, { unit: 'each',
 * factor: 4 } reads as 1 lb = 4 each.
 */
interface ConversionRow {
  unit: string;
  factor: number;
}

/** The global ingredient catalogue and the unit conversions of the editor, shared by all. */
interface ItemConfigBook {
  globalIngredients: GlobalIngredient[];
  recipeUnits: string[];
  /** Cross-type conversions by inventory item id, in the same sense (Roma Tomatoes: each 4). */
  crossTypeConversions: Record<string, ConversionRow[]>;
}

/**
 * Callers write straight into the returned book (regions, cross-type conversions), so it must not
 * be copied on the way out or those saves would be lost.
 */
function itemConfigBook(state: State): ItemConfigBook {
  return state.table('itemConfig', () => fixture<ItemConfigBook>('item-config.json'));
}

/** The fields a configuration save may change. */
const EDITABLE = [
  'inventoryName',
  'category',
  'rank',
  'price',
  'units',
  'status',
  'PnLCatgeory',
  'minorCategory',
  'clientUnitAlias',
  'par',
] as const;

/**
 * The three computed fields follow the row's spread on purpose, since they replace raw values of
 * the same name. `===` binds tighter than `??`, so a saved `isTaxable` text wins and otherwise the
 * boolean is turned into 'true' or 'false'.
 */
function configAnswer(ctx: HandlerContext) {
  const catalog = catalogFor(ctx);
  return {
    inv_data: catalog.items.map((row) => ({
      ...row,
      // The support tool reads the taxable flag as text under the backend's name.
      isTaxable: String(row['isTaxable'] ?? row.taxable === true),
      taxRate: Number(row['taxRate'] ?? 0),
      dsp: Number(row['dsp'] ?? 0),
      isMapped: !!firstSupplierItem(catalog, row.inv_item_id),
    })),
    categoryList: catalog.locations,
    minor_categories: catalog.glCodes,
  };
}

/**
 * An item can have a row in several locations, so id and category together pick one. The result is
 * a list of one row or none, which lets callers loop or test its length without a null check.
 */
function rowsNamed(catalog: Catalog, body: Record<string, unknown>): CatalogRow[] {
  const row = rowAt(catalog, body['inv_item_id'], body['category']);
  return row ? [row] : [];
}

/** The supplier items of the items named by `inv_data`, as every screen of the family reads them. */
export function supplierItemsAnswer(ctx: HandlerContext) {
  const ids = ctx.body['inv_data'];
  if (!Array.isArray(ids)) {
    badRequest('inv_data must be a list of item ids');
  }
  return { data: supplierItemsOf(ctx, ids).map(supplierItemAnswer) };
}

/** The catalogue of every form of "/get_inv_sup_items", with the business's units. */
export function supplierCatalogAnswer(ctx: HandlerContext) {
  return { supItems: catalogEntries(ctx), units: catalogFor(ctx).measurements };
}

/**
 * What the conversion editor reads of an item: its unit, the recipe units and, for each of its
 * supplier items (or only the one named), the factors as the editor's chain.
 */
export function conversionDetails(ctx: HandlerContext, id: unknown, supplierItemId?: unknown) {
  const catalog = catalogFor(ctx);
  // The first row speaks for the item in whichever location it stands; its unit is the one all
  // factors below are expressed in.
  const [row] = rowsOf(catalog, id);
  if (!row) {
    throw new HttpError(404, `no inventory item ${id}`);
  }
  const book = itemConfigBook(ctx.state);
  const crossType = book.crossTypeConversions[String(row.inv_item_id)] ?? [];
  return {
    invUnit: row.units,
    recipeUnits: book.recipeUnits,
    itemsList: supplierItemsOf(ctx, [row.inv_item_id])
      .filter((s) => supplierItemId === undefined || isSupplierItem(s, supplierItemId))
      .map((s) => ({
        date: Math.floor(purchaseTime(s) / 1000),
        supplier_id: s.supplier_id,
        supplier_item_id: s.supplier_item_id,
        supplier_item: s.desc,
        billing_unit: s.billing_units,
        invoice_price: s.billing_price,
        conversion: { rows: chainOf(s.convFactors, s.billing_units, row.units) },
        cross_type_conv: { rows: crossRows(crossType, row.units) },
      })),
  };
}

/** Cross-type factors as chain rows: one inventory unit in each other unit (its factor). */
function crossRows(factors: ConversionRow[], invUnit: string) {
  // Each factor becomes its own row starting again from one inventory unit, so the rows do not
  // build on each other.
  return factors.map((f) => ({
    left: { unit: invUnit, value: 1 },
    right: { unit: f.unit, value: f.factor },
  }));
}

/**
 * The conversion rows of an editor's request, as the list or inside a record, either as the
 * editor's chain or as plain factors; a chain is read back into factors of the inventory unit.
 */
function rowsOfConversion(value: unknown, invUnit: string): ConversionRow[] | undefined {
  // Accepts both a bare list and a record with `rows`; the optional access lets null or a missing
  // value fall through to undefined.
  const rows = Array.isArray(value) ? value : (value as { rows?: unknown } | null)?.rows;
  if (!Array.isArray(rows)) {
    // Undefined means that nothing usable was sent, and the callers then keep the stored factors.
    // It must stay distinct from an empty list, which is an answer of its own.
    return undefined;
  }
  if (!rows.length) {
    // An emptied editor leaves just the inventory unit, which is one of itself.
    return [{ unit: invUnit, factor: 1 }];
  }
  if (isChain(rows)) {
    return factorsOf(rows, invUnit);
  }
  return rows.filter((r): r is ConversionRow => !!r && typeof r.unit === 'string');
}

/** A chain with a value of 0 or below, or that is no number, cannot be saved. */
function badChain(value: unknown): boolean {
  const rows = Array.isArray(value) ? value : (value as { rows?: unknown } | null)?.rows;
  // Only chains are judged, and a right value that is missing or null passes as not yet filled in.
  // The negated comparison also catches text that is no number: 'abc' becomes NaN, NaN > 0 is
  // false, and the chain is refused just as for 0 or -2.
  return (
    Array.isArray(rows) &&
    isChain(rows) &&
    rows.some(
      (r) => r.right.value !== undefined && r.right.value !== null && !(Number(r.right.value) > 0),
    )
  );
}

/** Item configuration and supplier items. */
export const ITEM_CONFIG_HANDLERS: Record<string, Handler> = {
  getClientInvData: configAnswer,
  fetchInvClientItemsBusiness: configAnswer,
  get_inventory_datas: configAnswer,

  saveInvToolChanges: (ctx) => {
    const catalog = catalogFor(ctx);
    const records = ctx.body['inv_data'];
    if (!Array.isArray(records)) {
      return refused('response');
    }
    for (const record of records as Record<string, unknown>[]) {
      const row =
        catalog.items.find((r) => sameId(r.reference_id, record['reference_id'])) ??
        rowsNamed(catalog, record)[0];
      if (!row) {
        // An unknown record is skipped and the others are still saved.
        continue;
      }
      for (const key of EDITABLE) {
        // Only undefined counts as not sent, so an empty text or a 0 overwrites the stored value.
        if (record[key] !== undefined) {
          (row as Record<string, unknown>)[key] = record[key];
        }
      }
      // A moved row names its old location in `category` and the chosen one in `newCategory`.
      if (typeof record['newCategory'] === 'string' && record['newCategory']) {
        row.category = record['newCategory'];
      }
      if (record['isTaxable'] !== undefined) {
        // The flag is kept twice, as the text that `configAnswer` prefers and as the boolean of
        // the row, and both must change together. 'TRUE' is stored as sent and sets the boolean to
        // true.
        row['isTaxable'] = String(record['isTaxable']);
        row.taxable = String(record['isTaxable']).toLowerCase() === 'true';
      }
      const taxRate = Number(record['taxRate']);
      // The empty text is excluded by hand because Number('') is 0, which would wipe the stored
      // rate.
      if (record['taxRate'] !== undefined && record['taxRate'] !== '' && Number.isFinite(taxRate)) {
        row['taxRate'] = taxRate;
      }
      // The body may carry these as text; '12.50' becomes 12.5, so later arithmetic and sorting
      // work on numbers.
      row.price = Number(row.price);
      row.rank = Number(row.rank);
      // Keeps the rule that the location of a saved row is in the location list.
      if (!catalog.locations.includes(row.category)) {
        catalog.locations.push(row.category);
      }
    }
    return ok('response');
  },

  postInvLocation: (ctx) => {
    const catalog = catalogFor(ctx);
    const location = String(ctx.body['category'] ?? '').trim();
    if (!location) {
      return refused('success');
    }
    // Adding a location that exists already succeeds without a second entry; the comparison is
    // exact, so 'Bar' and 'BAR' are two locations.
    if (!catalog.locations.includes(location)) {
      catalog.locations.push(location);
    }
    return ok('success');
  },

  reOrderItems: () => ok('response'),

  autoUpdateSaveBusiness: (ctx) => {
    const rows = rowsNamed(catalogFor(ctx), ctx.body);
    // The refusal is tested before the flag is written, so a refused item keeps its setting. Both
    // failures here are reported as a status in the body, not thrown.
    if (rows.some((row) => row['autoUpdateRefused'] === true)) {
      return { success: false, status: 409 };
    }
    // Only the boolean true switches it on; the text 'true' switches it off.
    rows.forEach((row) => (row.autoUpdate = ctx.body['autoUpdate'] === true));
    return rows.length ? ok('success', { status: 200 }) : { success: false, status: 404 };
  },

  updateClientUnitAlias: (ctx) => {
    const catalog = catalogFor(ctx);
    const items = ctx.body['items'];
    if (!Array.isArray(items)) {
      return refused('response');
    }
    const rows = (items as Record<string, unknown>[]).map((item) => ({
      item,
      row: rowAt(catalog, item['inv_item_id'], item['category']),
    }));
    // One unknown row refuses the whole request before any alias is written, which is also what
    // makes `row!` below valid.
    if (rows.some(({ row }) => !row)) {
      return refused('response');
    }
    rows.forEach(({ item, row }) => (row!.clientUnitAlias = String(item['clientUnitAlias'] ?? '')));
    return ok('response');
  },

  updateOnBoardingData: (ctx) => {
    const rows = rowsOf(catalogFor(ctx), ctx.body['invId']);
    const price = Number(ctx.body['price']);
    // A missing price gives NaN and is refused here, before any row of the item is touched.
    if (!rows.length || !Number.isFinite(price)) {
      return refused('response');
    }
    for (const row of rows) {
      row.onboardingUnit = String(ctx.body['unit']);
      row.onboardingPrice = price;
    }
    return ok('response');
  },

  getIngredientsData: (ctx) => ({ ingredients: itemConfigBook(ctx.state).globalIngredients }),

  postGlobalIngredientData: (ctx) => {
    // Id and category first prove that the named row exists; the write further down then goes by
    // id alone.
    const rows = rowsNamed(catalogFor(ctx), ctx.body);
    const known = itemConfigBook(ctx.state).globalIngredients.find((g) =>
      sameId(g.globalIngredientId, ctx.body['globalIngredientId']),
    );
    if (!rows.length || !known) {
      return refused('response');
    }
    // The link holds for the item in every location.
    for (const row of rowsOf(catalogFor(ctx), rows[0].inv_item_id)) {
      row.globalIngredientId = known.globalIngredientId;
      row.globalIngredientName = String(ctx.body['globalIngredientName']);
    }
    return ok('response');
  },

  postGlobalIngredientRegion: (ctx) => {
    const known = itemConfigBook(ctx.state).globalIngredients.find((g) =>
      sameId(g.globalIngredientId, ctx.body['globalIngredientId']),
    );
    if (!known) {
      return refused('response');
    }
    // Changes the entry inside the shared book, which is the list `getIngredientsData` returns.
    known.region = String(ctx.body['region'] ?? '');
    return ok('response');
  },

  exportconfigToolData: (ctx) => recordMail(ctx, 'inventory configuration', ctx.query['email']),

  getMeasurementList: measurementsAnswer,
  get_units: measurementsAnswer,
  getInvMeasurements: measurementsAnswer,

  getConversionFactorDetails: (ctx) => conversionDetails(ctx, ctx.query['inventory_id']),
  getConversionFactorDetailsWeb: (ctx) => conversionDetails(ctx, ctx.query['inventory_id']),

  saveCFChanges: (ctx) => {
    const catalog = catalogFor(ctx);
    const id = ctx.body['inventory_id'];
    const list = ctx.body['itemsList'];
    const [row] = rowsOf(catalog, id);
    // The chains of all entries and the cross-type chain are checked before the loop below starts
    // to change supplier items.
    if (
      !row ||
      !Array.isArray(list) ||
      badChain(ctx.body['cross_type_conv']) ||
      list.some((entry) => badChain((entry as Record<string, unknown>)?.['conversion']))
    ) {
      return refused('response');
    }
    for (const entry of list as Record<string, unknown>[]) {
      const item = mappedSupplierItem(catalog, id, entry['supplier_item_id']);
      if (!item) {
        return refused('response');
      }
      item.billing_units = String(entry['billing_unit'] ?? item.billing_units);
      item.billing_price = Number(entry['billing_price'] ?? item.billing_price);
      // Without a usable `conversion` the old factors stay, while an empty list resets them to the
      // inventory unit with factor 1.
      item.convFactors = rowsOfConversion(entry['conversion'], row.units) ?? item.convFactors;
    }
    // A unit's relation to itself is no cross-type conversion. Dropping it also turns the single
    // row made from an empty list into [], so clearing the editor clears the stored conversions.
    const crossType = rowsOfConversion(ctx.body['cross_type_conv'], row.units)?.filter(
      (f) => f.unit !== row.units,
    );
    // An empty list is truthy and replaces what is stored; only undefined leaves it alone.
    if (crossType) {
      itemConfigBook(ctx.state).crossTypeConversions[String(id)] = crossType;
    }
    return ok('response');
  },

  fetchSupplierItemWeb: supplierItemsAnswer,
  fetchSupplierItemWebBusiness: supplierItemsAnswer,

  fetchInvSupplierBusiness: supplierCatalogAnswer,

  postMultiSupplierDetails: (ctx) => {
    const catalog = catalogFor(ctx);
    const entries = ctx.body['inv_ids'];
    if (!Array.isArray(entries)) {
      badRequest('inv_ids must be a list');
    }
    // Changes are collected as functions and run after every entry has been checked, so a refusal
    // at the third entry leaves the first two unapplied.
    const changes: (() => void)[] = [];
    for (const entry of entries as Record<string, unknown>[]) {
      const invId = Number(entry['inv_id']);
      if (!rowsOf(catalog, invId).length) {
        return refused('success', `no inventory item ${entry['inv_id']}`);
      }
      // The chosen item must carry its name key; the links of the rows already mapped may not.
      const chosen = [entry['newItem'] ?? []].flat() as Record<string, unknown>[];
      // Wrapping and flattening makes one list of a missing value, a single object or a list.
      const active = [entry['activeItems'] ?? []].flat() as Record<string, unknown>[];
      if (chosen.some((link) => !('supplierItemName ' in link))) {
        badRequest('a supplier link lacks "supplierItemName " (with its blank)');
      }
      // The chosen links come last so that they win when a supplier item appears in both lists:
      // sent as inactive in `activeItems` and again in `newItem`, it ends up active unless the
      // latter says otherwise.
      for (const link of [...active, ...chosen]) {
        const item = catalog.supplierItems.find((s) => isSupplierItem(s, link['supplierItemId']));
        if (!item) {
          return refused('success', `no supplier item ${link['supplierItemId']}`);
        }
        if (link['isDeleted'] === true) {
          changes.push(() => {
            // Tested when the change runs, not when it is collected. If an earlier entry has moved
            // the supplier item from 7101 to 7102, deleting its link to 7101 leaves the new link
            // in place.
            if (sameId(item.Inv_item_id, invId)) {
              item.Inv_item_id = null;
            }
          });
        } else {
          // An inactive link stays mapped: only the chosen supplier's items are priced from.
          changes.push(() => {
            item.Inv_item_id = invId;
            item.isActive = link['isActive'] !== false;
          });
        }
      }
    }
    changes.forEach((change) => change());
    return ok('success');
  },

  postSupplierInvoiceDetailsInv: (ctx) => {
    const b = ctx.body;
    const item = mappedSupplierItem(catalogFor(ctx), b['invItemId'], b['supplierItemId']);
    if (!item) {
      return refused('success');
    }
    // The edit is applied first, and its result decides whether the inventory item has to be
    // repriced.
    if (applySupplierEdit(item, b)) {
      repriceItem(ctx, item.Inv_item_id);
    }
    return ok('success');
  },

  deleteSupplierItemINV: (ctx) => {
    const b = ctx.body;
    const item = mappedSupplierItem(catalogFor(ctx), b['inventory_item_id'], b['supplier_item_id']);
    if (!item || !sameId(item.supplier_id, b['supplier_id'])) {
      return refused('response');
    }
    // Only the link is cut; the supplier item stays in the catalogue and can be mapped again.
    item.Inv_item_id = null;
    return ok('response');
  },
};
