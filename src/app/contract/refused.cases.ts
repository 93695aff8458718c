/**
 * Bodies the app never sends, each made from an operation's contract body by one change, with
 * the reason the backend gives for refusing it. A type or a required key given up in the body
 * types shows here as a refused body that is taken.
 */
export interface RefusedBody {
  /**
   * Together with `from`, this picks the contract case the body is taken from. It is no unique
   * key: `reOrderItems` and `postSupplierItem` each stand in the list twice with different faults.
   */
  op: string;
  /** The label of the contract case the body is made from, where the operation has several. */
  from?: string;
  /** What is wrong with the body. */
  what: string;
  /**
   * Returns a new body and leaves the one it is given untouched, as that may be shared with the
   * contract case. The result is `unknown` because it is meant to break the body's type.
   */
  change: (body: Record<string, unknown>) => unknown;
  /**
   * Not anchored, so it may match a part of a longer message: `newItem\[0\]...` leaves out the
   * path in front of it. Brackets must be escaped, since a bare `[0]` would match just the
   * character 0.
   */
  reason: RegExp;
}

/**
 * Loose on purpose: it stands for a whole body as well as for one record in a list, so `set` and
 * `without` work at either level, alone or inside `firstOf`.
 */
type Entry = Record<string, unknown>;

/** The body with the first entry of its list `key` changed. */
const firstOf =
  (key: string, change: (entry: Entry) => unknown) =>
  (body: Entry): Entry => {
    // With `sales` holding a and b, the result holds the changed a and the same b, which is why
    // the reasons for list entries name index [0]. The cast checks nothing: a body without the
    // list throws here, and an empty list hands `change` undefined, which `set` turns into a
    // record of one key and `without` throws on.
    const [first, ...rest] = body[key] as Entry[];
    return { ...body, [key]: [change(first), ...rest] };
  };

/** The object without `key`. */
const without =
  (key: string) =>
  (entry: Entry): Entry => {
    // The key is really absent afterwards, not present with the value undefined. A key the entry
    // never had gives an equal copy, so a misspelt name here would leave the body valid.
    const { [key]: _gone, ...rest } = entry;
    return rest;
  };

/**
 * The spread comes first so that the new value wins: `set('price', '')` on a price of 3 gives a
 * blank price and keeps the other keys. A key not there yet is added.
 */
const set = (key: string, value: unknown) => (entry: Entry) => ({ ...entry, [key]: value });

/**
 * The wrong value has to suit the field: a blank price is refused in `postIngredientData`, but the
 * reason for `inv_data` prices lists blank and null as accepted, so that case uses a word. A key
 * gone from the top of the body reads "body lacks ...", one gone from a nested record reads "...
 * missing".
 */
export const REFUSED_BODIES: RefusedBody[] = [
  // Prices, quantities and yields the app has judged a number.
  {
    op: 'changePriceSupplierItem',
    what: 'a price that reads as no number',
    change: set('ingredient_price', 'abc'),
    reason: /body\.ingredient_price must be numeric/,
  },
  {
    op: 'postIngredientData',
    what: 'a blank price',
    change: set('price', ''),
    reason: /body\.price must be numeric/,
  },
  {
    op: 'addPrepItem',
    what: 'a yield in words',
    change: set('yieldQuantity', 'two'),
    reason: /body\.yieldQuantity must be numeric/,
  },
  {
    op: 'update_ingredient_yield_unit',
    what: 'a yield that is null',
    change: set('recipeYieldQuantity', null),
    reason: /body\.recipeYieldQuantity must be numeric/,
  },
  {
    op: 'saveInvToolChanges',
    what: 'an item price in words',
    change: firstOf('inv_data', set('price', 'abc')),
    reason: /inv_data\[0\]\.price must be numeric or blank or null/,
  },
  {
    op: 'saveOrderIngredientDetails',
    what: 'an ordered quantity in words',
    change: firstOf('orderDetails', set('quantity', 'lots')),
    reason: /orderDetails\[0\]\.quantity must be numeric/,
  },
  {
    op: 'updateIngredientItem',
    what: 'a portion that is a list',
    change: firstOf('ingredients', set('portion', [1])),
    reason: /ingredients\[0\]\.portion must be numeric/,
  },
  {
    op: 'moveInvoiceItemsAcrossBusiness',
    what: 'a moved quantity that is blank',
    change: firstOf('invoices', set('quantity', '')),
    reason: /invoices\[0\]\.quantity must be numeric/,
  },
  {
    op: 'post_afc_sales_data',
    what: 'a sales figure in words',
    change: firstOf('sales', set('statValue', 'n/a')),
    reason: /sales\[0\]\.statValue must be numeric/,
  },
  {
    op: 'postinvoiceDetails',
    what: 'an invoice total that is an object',
    change: set('fuel_charge', { amount: 4.5 }),
    reason: /body\.fuel_charge must be numeric/,
  },
  // Ids that may be missing, but are never a flag or a record.
  {
    op: 'postSupplierItem',
    what: 'a supplier id that is a flag',
    // `supplier_item` is a single record, not a list, so `firstOf` does not fit. Only that key is
    // returned: any other key at the top of the body would be lost, making a second change.
    change: (body) => ({
      supplier_item: { ...(body['supplier_item'] as Entry), supplierId: true },
    }),
    reason: /supplier_item\.supplierId must be id or blank or null/,
  },
  {
    op: 'saveOrderIngredientDetails',
    what: 'a kitchen that is a record',
    change: firstOf('orderDetails', set('kitchenId', { id: 5003 })),
    reason: /orderDetails\[0\]\.kitchenId must be id or blank or null/,
  },
  // Lists of records given bare numbers.
  {
    op: 'saveInvToolChanges',
    what: 'items that are bare numbers',
    change: set('inv_data', [1]),
    reason: /inv_data\[0\] must be an object/,
  },
  {
    op: 'updateClientUnitAlias',
    what: 'aliases that are bare numbers',
    change: set('items', [1]),
    reason: /items\[0\] must be an object/,
  },
  {
    op: 'reOrderItems',
    what: 'an order of items that are objects',
    change: set('items', [{ id: 7003 }]),
    reason: /items\[0\] must be id/,
  },
  // Keys every caller sends.
  {
    op: 'reOrderItems',
    what: 'no items',
    change: without('items'),
    reason: /body lacks items/,
  },
  {
    op: 'sendErrorLog',
    what: 'no message',
    change: without('message'),
    reason: /body lacks message/,
  },
  {
    op: 'postSupplierItem',
    what: 'a supplier item without its inventory item',
    // `without` gives back a function, applied here straight to the nested record; its copy
    // becomes the new `supplier_item`.
    change: (body) => ({
      supplier_item: without('inventoryItemId')(body['supplier_item'] as Entry),
    }),
    reason: /supplier_item\.inventoryItemId missing/,
  },
  {
    op: 'updateClientUnitAlias',
    what: 'an alias change without the alias',
    change: firstOf('items', without('clientUnitAlias')),
    reason: /items\[0\]\.clientUnitAlias missing/,
  },
  {
    op: 'saveCFChanges',
    what: 'a supplier item of the chain without its id',
    change: firstOf('itemsList', without('supplier_item_id')),
    reason: /itemsList\[0\]\.supplier_item_id missing/,
  },
  {
    op: 'postMultiSupplierDetails',
    what: 'a new link without its supplier item',
    change: firstOf('inv_ids', (entry) => ({
      ...entry,
      newItem: [without('supplierItemId')((entry['newItem'] as Entry[])[0])],
    })),
    reason: /newItem\[0\]\.supplierItemId missing/,
  },
  {
    op: 'saveWeeklyPriceChange',
    from: 'comments',
    what: 'a comment without its item',
    change: firstOf('data', without('invItemId')),
    reason: /data\[0\]\.invItemId missing/,
  },
  {
    op: 'postinvoiceDetails',
    what: 'an invoice line without its supplier item',
    change: firstOf('supplier_invoice_items', without('supplier_item_id')),
    reason: /supplier_invoice_items\[0\]\.supplier_item_id missing/,
  },
  {
    op: 'postMappingData',
    what: 'a mapping without its supplier item',
    change: firstOf('pnlItems', without('supplierItemId')),
    reason: /pnlItems\[0\]\.supplierItemId missing/,
  },
  {
    op: 'moveInvoicesAcrossBusiness',
    what: 'a move without the store it goes to',
    change: firstOf('invoices', without('toStoreId')),
    reason: /invoices\[0\]\.toStoreId missing/,
  },
  {
    op: 'updateIngredientItem',
    what: 'a recipe line without its ingredient',
    change: firstOf('ingredients', without('ingredientId')),
    reason: /ingredients\[0\]\.ingredientId missing/,
  },
  {
    op: 'approveInvItem',
    what: 'an approval without its item',
    change: firstOf('inv_data', without('invId')),
    reason: /inv_data\[0\]\.invId missing/,
  },
  {
    op: 'post_afc_sales_data',
    what: 'a sales line without its figure',
    change: firstOf('sales', without('statValue')),
    reason: /sales\[0\]\.statValue missing/,
  },
];
