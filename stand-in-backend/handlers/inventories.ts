/*
 * Keeps each business's inventories in memory and answers the requests that create, count, submit,
 * reopen and export them, along with changes to the catalogue rows they are counted from. A book
 * is seeded from fixtures on first use, with counts expanded into full items through the
 * business's catalogue. Handlers then change the stored objects in place. Counted items are copies
 * of catalogue data, so a price, unit or location changed in the catalogue has to be carried into
 * drafts through `updateCounted`. Submitting freezes the counts as a revision, which later serves
 * as history and as the previous quantity.
 */
import {
  CannedErrorMessage,
  InventoryCategoryGroup,
  InventoryItem,
  UserReportedError,
} from '../../src/app/models/inventory';
import { State, fixture } from '../state';
import {
  Catalog,
  CatalogRow,
  businessFor,
  catalogFor,
  catalogOf,
  glCodeOf,
  measurementNamed,
  measurementsAnswer,
  money,
  rowAt,
  sameId,
  recordMail,
} from './catalog';
import { firstSupplierItem, mappedSupplierItem, priceIn, pricedFrom } from './supplier-items';
import { round } from './scope';
import { Handler, HandlerContext, HttpError, requireSession } from './types';

/**
 * Prices an inventory item again from the supplier item it is priced from, after that supplier
 * item's unit price changed: every location's row in its own unit, and the item's entries in the
 * business's open drafts. Submitted inventories keep the prices they were counted at.
 */
export function repriceItem(ctx: HandlerContext, invItemId: unknown): void {
  const catalog = catalogFor(ctx);
  // An item with no supplier item to price it from keeps the prices it has.
  const source = pricedFrom(catalog, invItemId);
  if (!source) {
    return;
  }
  // An item has one row per location, each perhaps counted in another unit, so the source price is
  // converted for each row separately.
  for (const row of catalog.items.filter((r) => sameId(r.inv_item_id, invItemId))) {
    row.price = round(priceIn(source, row.units), 4);
    for (const inventory of bookFor(ctx).inventories) {
      // `updateCounted` does not look at the status itself, so the check for a draft has to stand
      // here.
      if (inventory.inventory_status === 'draft') {
        updateCounted(inventory, row.inv_item_id, row.category, (item) => {
          item.inventory_price = row.price;
        });
      }
    }
  }
}

/** Drafts as posted, newest last, by business. */
export interface PostedDraft {
  businessId: number;
  body: Record<string, unknown>;
}

/**
 * One list shared by all businesses, which is why each entry names its own.
 */
export function postedDrafts(state: State): PostedDraft[] {
  return state.table<PostedDraft[]>('postedDrafts', () => []);
}

export interface StoredRevision {
  /** Seeded revisions carry their time stamp as text, as some backends send it. */
  timeStamp: number | string;
  /**
   * A deep copy of the counts at submission, so later changes to the inventory leave it alone.
   */
  inventory_categories: InventoryCategoryGroup[];
}

export interface StoredInventory {
  draft_id: number;
  name: string;
  inventory_status: 'draft' | 'submitted';
  last_updated_at: number;
  /**
   * Null until `updateOnSubmitionInvData` sets it.
   */
  inventory_date: number | null;
  pre_post: string;
  inventoryType: string;
  inventory_categories: InventoryCategoryGroup[];
  /**
   * Oldest first: `addRevision` appends, and `previousQuantity` takes the last one as the latest.
   */
  revisions: StoredRevision[];
}

export interface InventoryBook {
  showPreviousQuantity: boolean;
  inventories: StoredInventory[];
  cannedMessages: CannedErrorMessage[];
  reportedErrors: UserReportedError[];
}

/** Counts by `reference_id` (an item in a location), as the fixture keeps them. */
type Counts = Record<string, number>;

/**
 * The fixture form of a book: bare counts in place of full location groups. `inventoryBook` turns
 * them into items with names, units and prices from the business's catalogue.
 */
interface InventorySeed {
  showPreviousQuantity: boolean;
  inventories: (Omit<StoredInventory, 'inventory_categories' | 'revisions'> & {
    counts: Counts;
    revisions: { timeStamp: number | string; counts: Counts }[];
  })[];
  cannedMessages: CannedErrorMessage[];
}

/**
 * Whole seconds since the Unix epoch, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
const clone = <T>(value: T): T => structuredClone(value);

/** The counting shape of one catalog row. */
function countedItem(
  catalog: Catalog,
  row: CatalogRow,
  quantity: number,
  date: number,
): InventoryItem {
  // Rows name their unit by text while counted items carry its id too. A name the catalogue does
  // not know leaves `unit` undefined and the alias blank. The price is copied from the row and the
  // value follows from it: 2.5 counted at 3.30 gives 8.25.
  const unit = measurementNamed(catalog, row.units);
  const supplierItem = firstSupplierItem(catalog, row.inv_item_id);
  return {
    inventory_id: row.inv_item_id,
    inventory_name: row.inventoryName,
    inventory_category: row.category,
    inventory_price: row.price,
    quantity,
    value: money(quantity * Number(row.price)),
    date,
    par: row.par,
    unit: unit?.measurement_id,
    unit_alias: unit?.measurement_name ?? '',
    clientUnitAlias: row.clientUnitAlias ?? '',
    supplier_id: supplierItem?.supplier_id ?? '',
    supplier_item_id: supplierItem?.supplier_item_id ?? '',
    supplier_name: supplierItem?.supp_name ?? '',
    globalIngredientId: row.globalIngredientId ?? undefined,
    rank: row.rank,
    smartInd: row.smartInd,
    pnl_minor: glCodeOf(row),
  };
}

/** Location groups, in the catalog's order, of the rows that have a count. */
function groups(catalog: Catalog, counts: Counts, date: number): InventoryCategoryGroup[] {
  // A row is in when its `reference_id` is a key of `counts`, so an item counted as 0 is kept and
  // one without a count is left out. Counts for ids the catalogue lacks are ignored, and locations
  // left empty are dropped. Sorting by rank works on the filtered copy, so the catalogue's own
  // order stays as it is.
  return catalog.locations
    .map((location) => ({
      inventory_category: location,
      inventories: catalog.items
        .filter((row) => row.category === location && String(row.reference_id) in counts)
        .sort((a, b) => a.rank - b.rank)
        .map((row) => countedItem(catalog, row, counts[String(row.reference_id)], date)),
    }))
    .filter((group) => group.inventories.length > 0);
}

export function inventoryBook(state: State, businessId: number): InventoryBook {
  // The seeding function reads the catalogue as it stands at that moment; prices changed
  // afterwards reach the counted items only through `updateCounted`. Revision stamps given as text
  // are kept as text, but turned into numbers for the date of their items.
  return state.table(`inventories:${businessId}`, () => {
    const seed = fixture<InventorySeed>('inventories.json');
    // Submitted inventories with their revisions have a fixture of their own.
    const submitted = fixture<Pick<InventorySeed, 'inventories'>>('submitted.json');
    const seeded = [...seed.inventories, ...submitted.inventories];
    const catalog = catalogOf(state, businessId);
    return {
      showPreviousQuantity: seed.showPreviousQuantity,
      cannedMessages: seed.cannedMessages,
      reportedErrors: [],
      inventories: seeded.map(({ counts, revisions, ...inventory }) => ({
        ...inventory,
        inventory_categories: groups(catalog, counts, inventory.last_updated_at),
        revisions: revisions.map((r) => ({
          timeStamp: r.timeStamp,
          inventory_categories: groups(catalog, r.counts, Number(r.timeStamp)),
        })),
      })),
    };
  });
}

function bookFor(ctx: HandlerContext): InventoryBook {
  return inventoryBook(ctx.state, businessFor(ctx));
}

/**
 * For handlers that answer a missing inventory with a false flag. `inventoryOrFail` is for those
 * that have nothing to show without one and end in a 404.
 */
function findInventory(ctx: HandlerContext, draftId: unknown): StoredInventory | undefined {
  return bookFor(ctx).inventories.find((inv) => sameId(inv.draft_id, draftId));
}

function inventoryOrFail(ctx: HandlerContext, draftId: unknown): StoredInventory {
  const inventory = findInventory(ctx, draftId);
  if (!inventory) {
    throw new HttpError(404, `no inventory ${draftId}`);
  }
  return inventory;
}

/**
 * The item's own value wins when it reads as a number. Without one, quantity times price is used,
 * so 4 at 2.5 gives 10, and a product that is not a number counts as 0. A blank or null value
 * reads as 0 and is taken as such.
 */
function itemValue(item: InventoryItem): number {
  const value = Number(item.value);
  return Number.isFinite(value) ? value : Number(item.quantity) * Number(item.inventory_price) || 0;
}

/** A location's value as the backend adds it up: unrounded, free of binary noise only. */
function totals(list: InventoryCategoryGroup[]) {
  // Rounding to six places turns 0.1 + 0.2 back into 0.3 but keeps fractions of a cent, so callers
  // can add locations up before they round to cents.
  return {
    categories: list.map((group) => ({
      category_name: group.inventory_category.toUpperCase(),
      value: round(
        group.inventories.reduce((sum, item) => sum + itemValue(item), 0),
        6,
      ),
    })),
  };
}

/** The quantity an item had in a location at the inventory's last revision. */
function previousQuantity(inventory: StoredInventory, item: InventoryItem): number | null {
  // Null means there is nothing to compare with: no revision yet, or the item was not in this
  // location at the time. An item that was there without a quantity gives 0 instead. The search
  // uses the item's present location, so one that has moved since starts again at null.
  const before = inventory.revisions
    .at(-1)
    ?.inventory_categories.find((g) => g.inventory_category === item.inventory_category)
    ?.inventories.find((i) => sameId(i.inventory_id, item.inventory_id));
  return before ? Number(before.quantity ?? 0) : null;
}

/**
 * Serves drafts and submitted inventories alike. Groups and items are spread into new objects, so
 * `previous_quantity` is worked out for each answer and never stored. Right after a submission the
 * last revision holds the same counts as the inventory itself.
 */
function draftView(inventory: StoredInventory) {
  return {
    draft_id: inventory.draft_id,
    inventory_status: inventory.inventory_status,
    categories: inventory.inventory_categories.map((g) => g.inventory_category),
    inventory_categories: inventory.inventory_categories.map((group) => ({
      ...group,
      inventories: group.inventories.map((item) => ({
        ...item,
        previous_quantity: previousQuantity(inventory, item),
      })),
    })),
  };
}

/** Stamps a revision with a time after every earlier one, so each can be told apart. */
function addRevision(inventory: StoredInventory): void {
  // Stamps may be text, hence `Number`, and the 0 covers an inventory without revisions. Two
  // submissions within one second would otherwise share a stamp: with 1700000000 already taken and
  // the clock still there, the new one gets 1700000001. Revisions are looked up by stamp, so equal
  // ones would hide each other.
  const last = Math.max(0, ...inventory.revisions.map((r) => Number(r.timeStamp)));
  const timeStamp = Math.max(now(), last + 1);
  // Copied because `updateCounted` changes items in place and would otherwise rewrite history.
  inventory.revisions.push({
    timeStamp,
    inventory_categories: clone(inventory.inventory_categories),
  });
  inventory.last_updated_at = timeStamp;
}

/**
 * Saves posted location groups over the stored ones of the same location. An item the post
 * carries nowhere (one added since the poster read the draft) stays where it is stored.
 */
function saveGroups(inventory: StoredInventory, posted: unknown): void {
  // A post without a list of groups changes no counts; the caller still goes on to update status
  // and time.
  if (!Array.isArray(posted)) {
    return;
  }
  const groups = (posted as InventoryCategoryGroup[]).filter(
    (group) => group && typeof group.inventory_category === 'string',
  );
  // Collected over all posted groups before any is saved. With items 5 and 7 stored in one
  // location, a post that lists 5 there and 7 in another location must not leave 7 behind in the
  // first; an item 8 that the post does not mention is kept.
  const carried = new Set(
    groups.flatMap((g) => g.inventories ?? []).map((item) => String(item.inventory_id)),
  );
  for (const group of groups) {
    const at = inventory.inventory_categories.findIndex(
      (g) => g.inventory_category === group.inventory_category,
    );
    // Detached from the request body, which `postedDrafts` still holds and which should keep
    // showing what was posted.
    const copy = clone({ ...group, inventories: group.inventories ?? [] });
    if (at >= 0) {
      const unseen = inventory.inventory_categories[at].inventories.filter(
        (item) => !carried.has(String(item.inventory_id)),
      );
      // Kept items follow the posted ones, so the poster's order comes first. Locations the post
      // does not name are not touched at all.
      copy.inventories.push(...unseen);
      inventory.inventory_categories[at] = copy;
    } else {
      inventory.inventory_categories.push(copy);
    }
  }
}

/** Applies a change to the counted copy of an item in a draft. */
function updateCounted(
  inventory: StoredInventory | undefined,
  invItemId: unknown,
  location: string,
  change: (item: InventoryItem) => void,
): void {
  // `location` is where the item stands before the change, since the change itself may move it. An
  // unknown inventory, location or item is passed over silently, which lets callers hand in the
  // result of `findInventory` unchecked.
  const group = inventory?.inventory_categories.find((g) => g.inventory_category === location);
  const item = group?.inventories.find((i) => sameId(i.inventory_id, invItemId));
  if (!inventory || !group || !item) {
    return;
  }
  // The value is worked out after the change because the price may be part of it: 3 counted at a
  // new price of 2.5 gives 7.5.
  change(item);
  item.value = money(Number(item.quantity ?? 0) * Number(item.inventory_price ?? 0));
  // Groups are keyed by location, so an item whose location changed has to move to the matching
  // group, or later lookups by location would miss it. The target group is made when the inventory
  // has none; the old group stays even when it is left empty.
  if (item.inventory_category !== location) {
    group.inventories.splice(group.inventories.indexOf(item), 1);
    let target = inventory.inventory_categories.find(
      (g) => g.inventory_category === item.inventory_category,
    );
    if (!target) {
      target = { inventory_category: item.inventory_category, inventories: [] };
      inventory.inventory_categories.push(target);
    }
    target.inventories.push(item);
  }
}

/**
 * Flags come as booleans or as text. Everything but true and "true" counts as false, 1 and "TRUE"
 * included.
 */
function truthy(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Inventories and the item options around them. */
export const INVENTORY_HANDLERS: Record<string, Handler> = {
  // Leaves out the counts and revisions, which have operations of their own.
  getInventoryList: (ctx) => ({
    inventory_list: bookFor(ctx).inventories.map(
      ({ inventory_categories: _g, revisions: _r, ...entry }) => entry,
    ),
  }),

  createInventory: (ctx) => {
    const book = bookFor(ctx);
    const catalog = catalogFor(ctx);
    const name = String(ctx.body['name_given'] ?? '').trim();
    if (!name) {
      return { success: false, message: 'A name is needed' };
    }
    // A date that is missing, zero or not a number falls back to the current time.
    const date = Number(ctx.body['date_of_creation']) || now();
    // One above the highest number in the book, and at least 4101: a book whose highest is 4107
    // gives 4108.
    const draftId = Math.max(4100, ...book.inventories.map((i) => i.draft_id)) + 1;
    // Each active row starts with a count of 0. The key has to be there, since `groups` leaves out
    // rows without one; inactive rows are skipped.
    const everything: Counts = Object.fromEntries(
      catalog.items.filter((row) => row.status === 'active').map((row) => [row.reference_id, 0]),
    );
    // Put at the front, so a new inventory heads the list.
    book.inventories.unshift({
      draft_id: draftId,
      name,
      inventory_status: 'draft',
      last_updated_at: date,
      inventory_date: null,
      pre_post: String(ctx.body['pre_post'] ?? ''),
      inventoryType: String(ctx.body['inventoryType'] ?? 'FULL'),
      inventory_categories: groups(catalog, everything, date),
      revisions: [],
    });
    return { success: true, draft_id: draftId };
  },

  deleteDraft: (ctx) => {
    const book = bookFor(ctx);
    const at = book.inventories.findIndex((i) => sameId(i.draft_id, ctx.body['draft_id']));
    // Without this check an unknown id would give -1, and `splice(-1, 1)` would remove the last
    // inventory.
    if (at >= 0) {
      book.inventories.splice(at, 1);
    }
    return { success: at >= 0 };
  },

  // Reopens an inventory: back in draft it takes counts from `postInventoryData` again. Its
  // revisions stay, so the reopened draft still shows previous quantities.
  postSubmittedInventory: (ctx) => {
    const inventory = findInventory(ctx, ctx.body['draftId']);
    if (inventory) {
      inventory.inventory_status = 'draft';
      inventory.last_updated_at = now();
    }
    return { success: !!inventory };
  },

  getDraftInventories: (ctx) => draftView(inventoryOrFail(ctx, ctx.query['draft_id'])),

  getSubmittedInventories: (ctx) => draftView(inventoryOrFail(ctx, ctx.query['draft_id'])),

  getDraftCategorySummary: (ctx) =>
    totals(inventoryOrFail(ctx, ctx.query['draft_id']).inventory_categories),

  postInventoryData: (ctx) => {
    const session = requireSession(ctx);
    // Recorded before any check, so posts that are then refused are listed as well.
    postedDrafts(ctx.state).push({ businessId: session.businessId, body: ctx.body });
    const inventory = findInventory(ctx, ctx.body['draft_id']);
    if (!inventory) {
      return { success: false };
    }
    if (inventory.inventory_status === 'submitted') {
      // Counts go into a draft only: a submitted inventory is reopened first.
      return { success: false, message: 'The inventory has been submitted' };
    }
    // Saved before the status is handled, because `addRevision` copies the stored counts and has
    // to find the posted ones there.
    saveGroups(inventory, ctx.body['inventory_categories']);
    if (ctx.body['inventory_status'] === 'submitted') {
      inventory.inventory_status = 'submitted';
      addRevision(inventory);
    } else {
      inventory.last_updated_at = now();
    }
    return { success: true };
  },

  updateOnSubmitionInvData: (ctx) => {
    const inventory = findInventory(ctx, ctx.body['draftId']);
    const date = Number(ctx.body['invForDate']);
    // All three are checked before the first write, so a refused request changes nothing.
    if (!inventory || !Number.isFinite(date) || !ctx.body['invType']) {
      return { response: false };
    }
    inventory.inventory_date = date;
    // The posted `invType` goes into `pre_post`; `inventoryType` keeps what was set at creation.
    inventory.pre_post = String(ctx.body['invType']);
    return { response: true };
  },

  // Locations are added up first and rounded to cents once: 10.004 and 10.004 make 20.01, where
  // rounding each first would make 20.00.
  getInvRevisionHistory: (ctx) => ({
    revisionHistory: {
      data: inventoryOrFail(ctx, ctx.query['draftId']).revisions.map((r) => ({
        timeStamp: r.timeStamp,
        total: money(totals(r.inventory_categories).categories.reduce((s, c) => s + c.value, 0)),
      })),
    },
  }),

  getRevisionDraftCategorySummary: (ctx) => {
    const inventory = inventoryOrFail(ctx, ctx.query['draftId']);
    // Compared as text, so a stamp from the query matches one stored as a number or as text.
    const revision = inventory.revisions.find((r) => sameId(r.timeStamp, ctx.query['timeStamp']));
    if (!revision) {
      throw new HttpError(404, `no revision ${ctx.query['timeStamp']}`);
    }
    return totals(revision.inventory_categories);
  },

  postMergeInvHistoryData: (ctx) => {
    const inventory = findInventory(ctx, ctx.body['draftId']);
    const revision = inventory?.revisions.find((r) => sameId(r.timeStamp, ctx.body['timeStamp']));
    if (!inventory || !revision) {
      return { success: false };
    }
    // Copied, so counting on from the restored state does not alter the revision. Status and the
    // list of revisions stay as they are.
    inventory.inventory_categories = clone(revision.inventory_categories);
    inventory.last_updated_at = now();
    return { success: true };
  },

  getSupplierItemCurrentConfig: (ctx) => {
    const catalog = catalogFor(ctx);
    const { inv_category, inventory_item_id, supplier_id, supplier_item_id } = ctx.query;
    const row = rowAt(catalog, inventory_item_id, inv_category);
    const supplierItem = mappedSupplierItem(catalog, inventory_item_id, supplier_item_id);
    // An item no supplier item prices yet (one just added) is configured in its own unit.
    const unpriced = !supplier_item_id;
    // Three cases end in a 404: the item has no row in this location, a supplier item was named
    // but not found, or the one found belongs to another supplier. Leaving the supplier item out
    // of the query is allowed.
    if (
      !row ||
      (!supplierItem && !unpriced) ||
      (supplierItem && !sameId(supplierItem.supplier_id, supplier_id))
    ) {
      throw new HttpError(404, 'no such supplier item for this item and location');
    }
    const own = measurementNamed(catalog, row.units);
    // With no supplier item the row's own unit is the single choice, at factor 1. Units the
    // catalogue has no measurement for are dropped from the options below, since they have no id
    // to send back.
    const factors = supplierItem?.convFactors ?? [{ unit: row.units, factor: 1 }];
    return {
      units_options: {
        units: factors.flatMap(({ unit, factor }) => {
          const m = measurementNamed(catalog, unit);
          return m
            ? [{ measurementId: m.measurement_id, measurementName: unit, conversionFactor: factor }]
            : [];
        }),
      },
      supplier_item: {
        reference_id: row.reference_id,
        ingredientStatus: row.status,
        inventoryItemId: row.inv_item_id,
        ingredientInventoryCategory: row.category,
        inventoryMeasurementId: own?.measurement_id,
        inventoryMeasurementUnitPrice: row.price,
        par: row.par,
        rank: row.rank,
        supplierId: supplierItem?.supplier_id ?? '',
        supplier_item_id: supplierItem?.supplier_item_id ?? '',
        supplier_name: supplierItem?.supp_name ?? '',
        clientUnitAlias: row.clientUnitAlias ?? '',
      },
    };
  },

  postSupplierItem: (ctx) => {
    const change = ctx.body['supplier_item'] as Record<string, unknown> | undefined;
    const catalog = catalogFor(ctx);
    // The row is found by `reference_id`, and the item id sent along has to agree with it.
    // Location, unit and price are checked too before anything is written.
    const row = catalog.items.find((r) => sameId(r.reference_id, change?.['reference_id']));
    const location = String(change?.['ingredientInventoryCategory'] ?? '');
    const unit = measurementNamed(catalog, change?.['inventoryMeasurementId']);
    const price = Number(change?.['inventoryMeasurementUnitPrice']);
    if (
      !change ||
      !row ||
      !sameId(row.inv_item_id, change['inventoryItemId']) ||
      !catalog.locations.includes(location) ||
      !unit ||
      !Number.isFinite(price)
    ) {
      return { success: false };
    }
    // An item may have one row per location, which `rowAt` relies on. Finding the row itself only
    // means that it stays where it is.
    const taken = rowAt(catalog, row.inv_item_id, location);
    if (taken && taken !== row) {
      return { success: false, message: 'The item is already in that location' };
    }
    // Kept because the next step overwrites `row.category`, while the draft still has the item
    // under the old location.
    const before = row.category;
    // Fields the request leaves out keep their present values; alias and `smartInd` are written
    // only when sent.
    Object.assign(row, {
      category: location,
      status: String(change['ingredientStatus'] ?? row.status),
      units: unit.measurement_name,
      price,
      par: Number(change['par'] ?? row.par),
      rank: Number(change['rank'] ?? row.rank),
      ...(change['clientUnitAlias'] !== undefined && {
        clientUnitAlias: String(change['clientUnitAlias']),
      }),
      ...(change['smartInd'] !== undefined && { smartInd: truthy(change['smartInd']) }),
    });
    // Only the draft named in the request follows the change. Setting `inventory_category` here is
    // what makes `updateCounted` move the item to its new group.
    updateCounted(findInventory(ctx, change['draft_id']), row.inv_item_id, before, (item) => {
      Object.assign(item, {
        inventory_category: row.category,
        inventory_price: row.price,
        unit: unit.measurement_id,
        unit_alias: unit.measurement_name,
        par: row.par,
        rank: row.rank,
        clientUnitAlias: row.clientUnitAlias,
        smartInd: row.smartInd,
      });
    });
    return { success: true };
  },

  changePriceSupplierItem: (ctx) => {
    const catalog = catalogFor(ctx);
    const { draft_id, ingredient_category, ingredient_price, inventory_item_id } = ctx.body;
    const row = rowAt(catalog, inventory_item_id, ingredient_category);
    const price = Number(ingredient_price);
    if (!row || !Number.isFinite(price) || price < 0) {
      return { success: false };
    }
    // Has to come before the new price is stored, as it needs the old one: from 2.5 to 3 gives
    // 0.5. Rows of the same item in other locations keep their price.
    row.priceChange = money(price - Number(row.price));
    row.price = price;
    updateCounted(findInventory(ctx, draft_id), row.inv_item_id, row.category, (item) => {
      item.inventory_price = price;
    });
    return { success: true };
  },

  getToggle: (ctx) => ({ response: bookFor(ctx).showPreviousQuantity }),

  setToggle: (ctx) => {
    bookFor(ctx).showPreviousQuantity = truthy(ctx.body['response']);
    return { success: true };
  },

  getAllCategories: (ctx) => ({
    categories: catalogFor(ctx).locations.map((category) => ({ category })),
  }),

  getAllMeasurements: measurementsAnswer,

  getGLCode: (ctx) => ({ minor_categories: catalogFor(ctx).glCodes }),

  createGLCode: (ctx) => {
    const book = catalogFor(ctx).glCodes;
    const pnl = String(ctx.body['PnLCatgeory'] ?? '').trim();
    const minor = String(ctx.body['minorCategory'] ?? '').trim();
    const code = `${pnl}::${minor}`;
    // Lists hold the full code, not the minor part alone, so the duplicate check compares
    // "Food::Dairy" with entries of that form. Upper and lower case count as different.
    if (!pnl || !minor || book[pnl]?.includes(code)) {
      return { response: false };
    }
    book[pnl] = [...(book[pnl] ?? []), code];
    return { response: true };
  },

  getGLCodeSummary: (ctx) => {
    const summary: Record<string, number> = {};
    for (const group of inventoryOrFail(ctx, ctx.query['draft_id']).inventory_categories) {
      for (const item of group.inventories) {
        // Items without a code are gathered under one key of their own. The running sum is rounded
        // to cents at each step: 1.25 plus 2.504 gives 3.75.
        const code = String(item.pnl_minor ?? 'NONE::NONE');
        summary[code] = money((summary[code] ?? 0) + itemValue(item));
      }
    }
    return { glCode_summary: summary };
  },

  postIngredientData: (ctx) => {
    const catalog = catalogFor(ctx);
    const b = ctx.body;
    const name = String(b['name'] ?? '').trim();
    const location = String(b['category'] ?? '');
    // The add-item screen hands over its form's unit as it is when it names a business.
    const given = b['measurement'];
    // A form object such as { measurement_id: 4 } is reduced to its 4; a plain name or id goes in
    // as it is.
    const unit = measurementNamed(
      catalog,
      given && typeof given === 'object'
        ? (given as Record<string, unknown>)['measurement_id']
        : given,
    );
    if (!name || !catalog.locations.includes(location) || !unit) {
      return { success: false };
    }
    // A choice like "Food::Dairy" fills the two categories only where the body does not give them
    // separately.
    const [pnl, minor] = String(b['selectedOption'] ?? '').split('::');
    // `inv_item_id` names the item and is shared by its rows, while `reference_id` names one row.
    // Each gets the highest number in use plus one.
    const invItemId = Math.max(...catalog.items.map((r) => r.inv_item_id)) + 1;
    // Ranked last in its location: with 6 rows there already it gets rank 7. A price or par that
    // does not read as a number becomes 0.
    catalog.items.push({
      reference_id: Math.max(...catalog.items.map((r) => r.reference_id)) + 1,
      inv_item_id: invItemId,
      inventoryName: name,
      category: location,
      rank: catalog.items.filter((r) => r.category === location).length + 1,
      price: Number(b['price']) || 0,
      units: unit.measurement_name,
      par: Number(b['par']) || 0,
      status: String(b['status'] ?? 'active'),
      smartInd: truthy(b['smartInd']),
      PnLCatgeory: String(b['pnlCategory'] ?? pnl ?? ''),
      minorCategory: String(b['minorCategory'] ?? b['minerCategory'] ?? minor ?? ''),
      priceChange: 0,
      onboardingPriceDiff: 0,
      clientUnitAlias: '',
      globalIngredientId: null,
      globalIngredientName: '',
      onboardingUnit: unit.measurement_name,
      onboardingPrice: Number(b['price']) || 0,
      taxable: false,
      autoUpdate: false,
    });
    // The business's open drafts count the new item too, uncounted, in its location.
    const added = catalog.items.at(-1)!;
    for (const inventory of bookFor(ctx).inventories) {
      if (inventory.inventory_status !== 'draft') {
        continue;
      }
      let group = inventory.inventory_categories.find((g) => g.inventory_category === location);
      if (!group) {
        group = { inventory_category: location, inventories: [] };
        inventory.inventory_categories.push(group);
      }
      // `countedItem` builds a new object for each draft, so a count entered in one does not show
      // up in another.
      group.inventories.push(countedItem(catalog, added, 0, now()));
    }
    return { success: true, invItemId };
  },

  fetchCannedErrorMessages: (ctx) => ({
    canned_messages: bookFor(ctx).cannedMessages.filter((m) => m.page === ctx.query['page']),
  }),

  postUserReportedError: (ctx) => {
    bookFor(ctx).reportedErrors.push(ctx.body as unknown as UserReportedError);
    return { success: true };
  },

  exportData: (ctx) => {
    // Called for its 404 alone, so no mail is recorded for an inventory that does not exist.
    inventoryOrFail(ctx, ctx.query['draftId']);
    return recordMail(ctx, 'inventory', ctx.query['emailId'], ctx.query['draftId']);
  },

  exportRecipeData: (ctx) =>
    recordMail(ctx, 'recipe', ctx.body['user_email'], ctx.body['menuItemId']),

  exportMenuengData: (ctx) => recordMail(ctx, 'menu', ctx.body['user_email']),
};
