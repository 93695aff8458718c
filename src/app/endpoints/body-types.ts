/*
 * Describes as plain data the shape of the body that a write operation posts, and checks nothing
 * itself. Two small helpers build the nested values, constants hold the shapes that recur, and the
 * table at the end joins them by operation name, either spreading a constant beside further keys
 * or using it whole. The constants are evaluated from top to bottom when the module loads, so a
 * shape has to stand above the first one that uses it. Several operations share the same constant,
 * so a change to one reaches all its users. The endpoint import is a type import and is erased, so
 * loading this module does not load the endpoint tables through it.
 */
import type { EndpointName } from '../endpoints';
import { BodyTypes, ValueType } from './types';

/*
 * The value types of what each write operation posts, beside the endpoint table. The stand-in
 * refuses a body that does not match (400 with the reason); the app itself never reads this
 * table, so it stays out of the start-up bundle.
 */

const listOf = (type: ValueType): ValueType => ({ listOf: type });
/**
 * Pairs the known keys of an object with the names of those that have to be present. Without a
 * second argument the required list is empty, so `fields({ unit: 'scalar', factor: AMOUNT })`
 * names two keys and requires neither. The required names are plain strings, not tied to the keys
 * of `types`: a misspelt one still compiles, so rename a key in both places.
 */
const fields = (types: BodyTypes, required: readonly string[] = []): ValueType => ({
  fields: types,
  required,
});

/** A price, quantity or factor the app has judged a number (typed ones may go as their text). */
const AMOUNT: ValueType = 'numeric';
/** An amount the app passes on as the backend gave it, where none may be blank or null. */
const AMOUNT_OR_NONE: ValueType = ['numeric', 'blank', 'null'];
/** The id of something that may be missing (a supplier not chosen yet): blank, null or an id. */
const ID_OR_NONE: ValueType = ['id', 'blank', 'null'];
/** A name the app refuses blank where it is typed (an order, a count, a prep, a location). */
const NAME: ValueType = 'name';

/** A counted item of a draft, as the draft post carries it. */
const COUNTED_ITEM = fields(
  {
    inventory_id: 'id',
    inventory_name: 'text',
    inventory_category: 'text',
    inventory_price: AMOUNT_OR_NONE,
    quantity: AMOUNT_OR_NONE,
    value: AMOUNT_OR_NONE,
    date: 'scalar',
    par: AMOUNT_OR_NONE,
    unit: 'scalar',
    unit_alias: 'scalar',
    clientUnitAlias: 'scalar',
    supplier_id: ID_OR_NONE,
    supplier_item_id: ID_OR_NONE,
    supplier_name: 'scalar',
    globalIngredientId: ID_OR_NONE,
    rank: AMOUNT_OR_NONE,
    smartInd: 'scalar',
    pnl_minor: 'scalar',
    previous_quantity: AMOUNT_OR_NONE,
  },
  ['inventory_id'],
);

/** One location of a draft with its counted items. */
const LOCATION_GROUP = fields({ inventory_category: 'text', inventories: listOf(COUNTED_ITEM) }, [
  'inventory_category',
]);

/**
 * Four operations use this one object as their whole body: the update, the two email sends that
 * differ in the spelling of their names, and the recipe clarification. Changing a type here
 * changes it for all four; a key that one of them alone needs belongs in a spread at that
 * operation's row, as other rows do with `BUSINESS`. It is a bare key map without `fields`,
 * because a row of the table is itself a `BodyTypes`.
 */
const CLARIFICATION: BodyTypes = {
  id: 'id',
  catalogId: 'id',
  catalog: 'text',
  type: 'text',
  field: 'scalar',
  severity: 'scalar',
  stage: 'text',
  status: 'scalar',
  solution: 'scalar',
  comments: 'scalar',
  email: 'scalar',
  artifact: 'scalar',
  artifactId: 'scalar',
};

/** The business a support screen acts for. */
const BUSINESS: BodyTypes = { businessId: 'id', storeId: 'id' };

/**
 * Comes to four ids once `BUSINESS` is spread in: businessId, storeId, startingInv and endingInv.
 * Approving the waste report, generating the AFC and approving the actual report post exactly
 * these. Refreshing the waste report adds draftId and the AFC sales post adds its sales rows, so a
 * key added here reaches five operations.
 */
const INVENTORY_PAIR: BodyTypes = { ...BUSINESS, startingInv: 'id', endingInv: 'id' };

/**
 * A link is identified by its supplier and supplier item together, so both ids are required while
 * the two flags and the name may be left out. The name's key is quoted because it ends in a space;
 * that space is part of the key, so `supplierItemName` without it would be a different key that
 * this shape does not list.
 */
const SUPPLIER_LINK = fields(
  {
    isActive: 'boolean',
    isDeleted: 'boolean',
    supplierId: 'id',
    supplierItemId: 'id',
    supplierName: 'scalar',
    'supplierItemName ': 'scalar',
  },
  ['supplierId', 'supplierItemId'],
);
/**
 * An array as a value type lists alternatives, not positions: this reads as one link object or a
 * list of such links, not as a pair. Blank and null are not among the alternatives, unlike in
 * `ID_OR_NONE`. Both newItem and activeItems of the multi-supplier post use it, and neither is in
 * that row's required list, which names just inv_id.
 */
const SUPPLIER_LINKS: ValueType = [SUPPLIER_LINK, listOf(SUPPLIER_LINK)];

/**
 * Kept apart from `CONVERSION` so that its bare list and its object with `rows` describe the same
 * rows and cannot drift apart. The factor is `AMOUNT` rather than `AMOUNT_OR_NONE`, so a blank or
 * null factor is not among its types. Neither key is required, though: a row such as { unit: 'kg'
 * } leaves out the factor without breaking the required list.
 */
const CONVERSION_ROWS = listOf(fields({ unit: 'scalar', factor: AMOUNT }));
/** A conversion chain: its rows, or an object holding them. */
const CONVERSION: ValueType = [CONVERSION_ROWS, fields({ rows: CONVERSION_ROWS }), 'null'];

/** What a supplier item's invoice details change posts (item configuration and price tracking). */
const SUPPLIER_INVOICE_CHANGE: BodyTypes = {
  category: 'scalar',
  invItemId: 'id',
  supplierId: 'id',
  supplierItemId: 'id',
  unit: 'scalar',
  unitPrice: AMOUNT_OR_NONE,
  date: 'scalar',
  invoiceId: 'scalar',
  billingUnit: 'scalar',
  netUnitPrice: AMOUNT_OR_NONE,
  isUnit: 'boolean',
  isPurchaseDate: 'boolean',
  isBillingUnit: 'boolean',
  isBillingPrice: 'boolean',
};

/**
 * For operations that name their items by bare id, such as reordering a category or fetching
 * supplier items. The key it sits under does not tell the type: inv_data is a list of ids in the
 * fetch operations, but a list of objects in `saveInvToolChanges` and `approveInvItem`, so check
 * the operation before reusing this for a key of the same name.
 */
const IDS: ValueType = listOf('id');

/**
 * Used twice by `saveWeeklyPriceChange`: spread into the top level of the body, and again as the
 * type of each row in its data list. A key added here is therefore known in both places. The
 * required names are given where the rows are listed, not here: six of them, among them comments
 * and isComment, while the prices, units and their flags may be missing. The supplier ids may be
 * blank or null, but invItemId has to be an id.
 */
const WEEKLY_PRICE_ROW: BodyTypes = {
  ...BUSINESS,
  invItemId: 'id',
  supplierId: ID_OR_NONE,
  supplierItemId: ID_OR_NONE,
  invoiceId: 'scalar',
  dateRange: 'scalar',
  reportingUnit: 'scalar',
  isReportingUnit: 'boolean',
  InvUnit_PW: 'scalar',
  isInvUnit_PW: 'boolean',
  InvPrice_PW: AMOUNT_OR_NONE,
  isInvPrice_PW: 'boolean',
  thirtyDayUsage: AMOUNT_OR_NONE,
  isThirtyDayUsage: 'boolean',
  InvUnit_CW: 'scalar',
  isInvUnit_CW: 'boolean',
  InvPrice_CW: AMOUNT_OR_NONE,
  isInvPrice_CW: 'boolean',
  isComment: 'boolean',
  comments: 'scalar',
};

/** Every write operation of the endpoint table, by its ApiService member. */
/** A draft as it is posted, counted or submitted. */
const DRAFT_POST: BodyTypes = {
  draft_id: 'id',
  inventory_status: 'text',
  inventory_categories: listOf(LOCATION_GROUP),
  categories: listOf('scalar'),
};

/** One line of an order as the editor and the kitchen save it. */
const ORDER_LINE = fields(
  {
    category: 'scalar',
    ingredientId: 'id',
    kitchen: 'scalar',
    kitchenName: 'scalar',
    kitchenId: ID_OR_NONE,
    kitchenStoreId: ID_OR_NONE,
    name: 'scalar',
    orderNo: 'scalar',
    price: AMOUNT_OR_NONE,
    quantity: AMOUNT_OR_NONE,
    total: AMOUNT_OR_NONE,
    unit: 'scalar',
  },
  ['ingredientId'],
);

/** One line of a delivery checklist as it is checked. */
const CHECKLIST_LINE = fields(
  {
    ingredientId: 'id',
    category: 'scalar',
    quality: 'scalar',
    delivery: 'scalar',
    quantity: AMOUNT_OR_NONE,
    unit: 'scalar',
  },
  ['ingredientId'],
);

/**
 * Names the business bId where `BUSINESS` says businessId, so the two cannot be swapped although
 * both carry storeId. Deleting a draft order, setting the checklist status and updating a discount
 * spread it. The first two add the order as orderId and the discount adds it as orderNo, so the
 * order's key stays out of this shape and is written in each row.
 */
const ORDER_OF_BUSINESS: BodyTypes = { bId: 'id', storeId: 'id' };

/** An invoice moved to another business, and one line of it moved with its quantity. */
const INVOICE_MOVE: BodyTypes = { invoiceId: 'id', toBID: 'id', toStoreId: 'id' };
/**
 * The table passes `Object.keys` of this object as the required list, so every key written here is
 * also required. As it stands that makes six: invoiceId, toBID and toStoreId from the spread, then
 * supplierItemId, supplierId and quantity. A key that may be missing cannot simply be added; the
 * required list in the table would then have to be written out by hand. The quantity is `AMOUNT`,
 * so neither blank nor null is among its types.
 */
const INVOICE_ITEM_MOVE: BodyTypes = {
  ...INVOICE_MOVE,
  supplierItemId: 'id',
  supplierId: 'id',
  quantity: AMOUNT,
};

/**
 * The key type ties each row to an operation of the endpoint table, so a misspelt name or one
 * removed there fails to compile. `Partial` lets a name be absent: an operation added without a
 * row still compiles, and looking it up gives undefined, which a reader has to handle. Required
 * lists exist just inside values built with `fields`; the rows themselves have no place for one.
 * Where a row spreads a constant, a key written after the spread would replace the constant's
 * type. For example, `deleteDraftOrder` comes to bId, storeId and orderId, all ids.
 */
export const BODY_TYPES: Partial<Record<EndpointName, BodyTypes>> = {
  // A new order goes with "-1" for the number the backend is yet to give it.
  createOrder: { orderName: NAME, dueDate: 'text', orderNo: 'text' },
  saveOrderIngredientDetails: {
    isKitchen: 'boolean',
    orderNo: 'id',
    orderDetails: listOf(ORDER_LINE),
  },
  submitOrderToKitchen: { orderNo: 'id', kitchenId: 'id', kitchenStoreId: 'id' },
  deleteDraftOrder: { ...ORDER_OF_BUSINESS, orderId: 'id' },
  updateOrderStatus: {
    orderNo: 'id',
    isKitchen: 'boolean',
    status: 'text',
    kitchenId: 'id',
    kitchenStoreId: 'id',
  },
  updateDeliveryChecklistIngredientData: { orderNo: 'id', orderDetails: listOf(CHECKLIST_LINE) },
  updateDeliveryChecklistStatus: { ...ORDER_OF_BUSINESS, orderId: 'id', status: 'text' },
  updateDiscount: {
    ...ORDER_OF_BUSINESS,
    orderNo: 'id',
    ingId: 'id',
    effTotal: 'number',
    discountRate: 'number',
    discountType: 'text',
  },
  saveTaxesToOrder: {
    orderNo: 'id',
    overallDiscount: 'number',
    deliveryCharges: 'number',
    fromAddress: 'text',
    toAddress: 'text',
    taxs: listOf('scalar'),
  },
  // account and ordering
  doUserLogin: { username: 'text', password: 'text' },
  changePassword: { oldPwd: 'text', password: 'text' },
  createDraftOrder: { orderName: NAME, dueDate: 'text' },

  // inventories
  createInventory: {
    name_given: NAME,
    date_of_creation: 'id',
    pre_post: 'text',
    inventoryType: 'text',
    group_by_field: 'text',
  },
  deleteDraft: { draft_id: 'id' },
  postSubmittedInventory: { draftId: 'id' },
  postInventoryData: DRAFT_POST,
  submitInventoryData: DRAFT_POST,
  updateOnSubmitionInvData: { invType: 'text', invForDate: 'id', draftId: 'id' },
  postMergeInvHistoryData: { draftId: 'id', timeStamp: 'id' },
  postSupplierItem: {
    supplier_item: fields(
      {
        reference_id: 'id',
        inventoryItemId: 'id',
        ingredientInventoryCategory: 'text',
        ingredientStatus: 'scalar',
        inventoryMeasurementId: ID_OR_NONE,
        inventoryMeasurementUnitPrice: AMOUNT_OR_NONE,
        par: AMOUNT_OR_NONE,
        rank: AMOUNT_OR_NONE,
        clientUnitAlias: 'scalar',
        smartInd: 'scalar',
        draft_id: ID_OR_NONE,
        supplierId: ID_OR_NONE,
        supplier_item_id: ID_OR_NONE,
        supplier_name: 'scalar',
        supplierItemAliasName: 'scalar',
        globalIngredientId: ID_OR_NONE,
      },
      ['reference_id', 'inventoryItemId'],
    ),
  },
  changePriceSupplierItem: {
    draft_id: 'id',
    ingredient_category: 'text',
    ingredient_price: AMOUNT,
    inventory_item_id: 'id',
  },
  setToggle: { response: 'boolean' },
  createGLCode: { minorCategory: NAME, PnLCatgeory: NAME },
  postIngredientData: {
    name: NAME,
    category: NAME,
    price: AMOUNT,
    par: AMOUNT,
    smartInd: 'scalar',
    measurement: [
      'id',
      'null',
      fields({ measurement_id: 'scalar', measurement_name: 'scalar' }, ['measurement_id']),
    ],
    pnlCategory: 'scalar',
    minorCategory: 'scalar',
    minerCategory: 'scalar',
    status: 'scalar',
    supplier_id: 'scalar',
    selectedOption: 'scalar',
  },
  postUserReportedError: {
    page: 'text',
    component: 'text',
    store_id: 'id',
    error_message: 'scalar',
    comments: 'scalar',
    error_id: 'scalar',
    componentId: 'scalar',
  },
  exportRecipeData: { menuItemId: 'id', user_email: 'text' },
  exportMenuengData: { user_email: 'text' },

  // clarifications
  post_update_clarification: CLARIFICATION,
  postSendClarificationEmail: CLARIFICATION,
  post_send_clarification_email: CLARIFICATION,
  createRecipeClarification: CLARIFICATION,

  // item configuration
  saveInvToolChanges: {
    ...BUSINESS,
    inv_data: listOf(
      fields(
        {
          inv_item_id: 'id',
          reference_id: ID_OR_NONE,
          inventoryName: 'text',
          category: 'text',
          rank: AMOUNT_OR_NONE,
          price: AMOUNT_OR_NONE,
          par: AMOUNT_OR_NONE,
          units: 'scalar',
          status: 'scalar',
          PnLCatgeory: 'scalar',
          minorCategory: 'scalar',
        },
        ['inv_item_id'],
      ),
    ),
  },
  postInvLocation: { ...BUSINESS, category: NAME },
  reOrderItems: { category: 'text', items: IDS },
  autoUpdateSaveBusiness: {
    ...BUSINESS,
    inv_item_id: 'id',
    category: 'text',
    autoUpdate: 'boolean',
  },
  updateClientUnitAlias: {
    ...BUSINESS,
    items: listOf(
      fields({ inv_item_id: 'id', category: 'text', clientUnitAlias: 'scalar' }, [
        'inv_item_id',
        'category',
        'clientUnitAlias',
      ]),
    ),
  },
  updateOnBoardingData: { ...BUSINESS, invId: 'id', unit: 'scalar', price: AMOUNT_OR_NONE },
  postGlobalIngredientData: {
    ...BUSINESS,
    inv_item_id: 'id',
    category: 'text',
    globalIngredientId: 'scalar',
    globalIngredientName: 'scalar',
  },
  postGlobalIngredientRegion: { globalIngredientId: 'id', region: 'scalar' },
  saveCFChanges: {
    ...BUSINESS,
    inventory_id: 'id',
    cross_type_conv: CONVERSION,
    itemsList: listOf(
      fields(
        {
          supplier_id: 'id',
          supplier_item_id: 'id',
          billing_unit: 'scalar',
          billing_price: AMOUNT_OR_NONE,
          conversion: CONVERSION,
        },
        ['supplier_id', 'supplier_item_id'],
      ),
    ),
  },
  fetchSupplierItemWeb: { inv_data: IDS },
  fetchSupplierItemWebBusiness: { ...BUSINESS, inv_data: IDS },
  postMultiSupplierDetails: {
    ...BUSINESS,
    category: 'scalar',
    inv_ids: listOf(
      fields(
        { inv_id: 'id', isNew: 'boolean', newItem: SUPPLIER_LINKS, activeItems: SUPPLIER_LINKS },
        ['inv_id'],
      ),
    ),
  },
  postSupplierInvoiceDetailsInv: SUPPLIER_INVOICE_CHANGE,
  deleteSupplierItemINV: { supplier_id: 'id', supplier_item_id: 'id', inventory_item_id: 'id' },

  // recipes and simulations
  updateIngredientItem: {
    // Blank for a modifier that has no recipe yet.
    recipeId: ['id', 'blank'],
    ingredientGroupId: 'id',
    ingredients: listOf(
      fields(
        {
          recipeId: 'scalar',
          ingredientId: 'id',
          ingredientName: 'scalar',
          ingredientQuantity: AMOUNT_OR_NONE,
          ingredientUnit: 'scalar',
          ingredientCost: AMOUNT_OR_NONE,
          portion: AMOUNT_OR_NONE,
          menuItem: 'scalar',
          unit: 'scalar',
        },
        ['ingredientId'],
      ),
    ),
  },
  addPrepItem: { prepName: NAME, yieldMeasurement: 'scalar', yieldQuantity: AMOUNT },
  update_ingredient_yield_unit: {
    ingredientGroupId: 'id',
    // Blank for a prep that has no recipe yet.
    recipeId: ['id', 'blank'],
    recipeYieldQuantity: AMOUNT,
    recipeYieldMeasurementId: ID_OR_NONE,
  },
  create_menu_simulation: {
    type: 'text',
    menu_simulation_name: NAME,
    menu_price: AMOUNT_OR_NONE,
    category: 'scalar',
    prepUnit: 'scalar',
    Yield: AMOUNT_OR_NONE,
  },
  postMenuModMappingData: { recipeId: 'id', ingredientId: 'id', newIngredientId: 'id' },

  // invoices
  uploadImage: { encoded_image_data: 'text', type: 'text', request_id: 'scalar' },
  createInvoiceImg: { image_id: 'id', image_url: 'text' },
  postinvoiceDetails: {
    invoice_id: 'id',
    supplier_id: 'id',
    supplier_invoice_items: listOf(
      fields(
        {
          supplier_item_name: 'scalar',
          supplier_item_id: 'id',
          supplier_item_qty: AMOUNT_OR_NONE,
          supplier_item_extended_price: AMOUNT_OR_NONE,
          p_n_l_ctegory: 'scalar',
          minorCategory: 'scalar',
          edited: 'scalar',
        },
        ['supplier_item_id'],
      ),
    ),
    minorCategories: 'object',
    invoice_level_discount: AMOUNT_OR_NONE,
    total_discount: AMOUNT_OR_NONE,
    fuel_charge: AMOUNT_OR_NONE,
    total_tax: AMOUNT_OR_NONE,
  },
  postMappingData: {
    pnlItems: listOf(
      fields(
        {
          supplierItemId: 'id',
          profitAndLossCategory: 'scalar',
          minorCategory: 'scalar',
          isUpdated: 'scalar',
          isItemCatSelected: 'scalar',
          isItemSelected: 'scalar',
        },
        ['supplierItemId'],
      ),
    ),
  },
  moveInvoicesAcrossBusiness: {
    invoices: listOf(fields(INVOICE_MOVE, Object.keys(INVOICE_MOVE))),
  },
  moveInvoiceItemsAcrossBusiness: {
    invoices: listOf(fields(INVOICE_ITEM_MOVE, Object.keys(INVOICE_ITEM_MOVE))),
  },
  regenarePurchaseSummay: { date_range: 'text' },
  exportPurchaseData: { date_range: 'text', user_email: 'text' },
  exportCustomPurchaseData: { startDate: 'text', endDate: 'text', user_email: 'text' },
  sendErrorLog: { message: 'scalar' },

  // price changes and reports
  saveWeeklyPriceChange: {
    ...WEEKLY_PRICE_ROW,
    data: listOf(
      fields(WEEKLY_PRICE_ROW, [
        'isComment',
        'comments',
        'businessId',
        'storeId',
        'invItemId',
        'dateRange',
      ]),
    ),
  },
  approveWeeklypricechangeData: {
    ...BUSINESS,
    type: 'text',
    dateRange: 'text',
    startDate: 'scalar',
    endDate: 'scalar',
    approve: 'boolean',
  },
  refreshWeeklyPriceRow: { ...BUSINESS, items: IDS, dateRange: 'text' },
  fetchSupplierItemweeklyWebBusiness: { ...BUSINESS, inv_data: IDS },
  fetchSupplierItemWebingBusiness: { ...BUSINESS, inv_data: IDS },
  postSupplierInvoiceDetailsIng: { ...BUSINESS, ...SUPPLIER_INVOICE_CHANGE },
  approveInvItem: {
    ...BUSINESS,
    inv_data: listOf(
      fields({ invId: 'id', errorMessage: 'scalar', comments: 'scalar', type: 'scalar' }, [
        'invId',
      ]),
    ),
  },
  refreshPriceTracking: { ...BUSINESS, items: IDS },
  refreshWasteReport: { ...INVENTORY_PAIR, draftId: 'id' },
  approveWasteReport: INVENTORY_PAIR,
  generateAFC: INVENTORY_PAIR,
  post_afc_sales_data: {
    ...INVENTORY_PAIR,
    sales: listOf(fields({ statName: 'scalar', statValue: AMOUNT }, ['statName', 'statValue'])),
  },
  approveActualReport: INVENTORY_PAIR,
};
