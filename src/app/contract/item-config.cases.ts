/*
 * Lists the requests expected from the inventory configuration calls: items, categories, units,
 * ingredients, conversion factors and supplier links. Many operations come in two forms, one
 * without a business and one that names a business and store. Where a business has no store id,
 * the queries carry `storeId=0`. Samples that a call might write into are copied or built afresh,
 * so the expected body stays as declared.
 */
import { ContractCase } from './types';

/**
 * Shared by the rows below, which expect both the session header and the JSON content type.
 */
const S = { session: true, contentType: true } as const;

const HARBOUR = { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' };
/** A fresh record each time: some operations write into it. */
const lakeside = () => ({ businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '' });

const CONFIG_ROW = {
  inv_item_id: 7003,
  inventoryName: 'Mozzarella',
  category: 'DAIRY',
  rank: 2,
  price: 4.2,
  units: 'lb',
  status: 'active',
  PnLCatgeory: 'FOOD',
  minorCategory: 'DAIRY',
};

/**
 * The quoted key ends in a blank and so is a different key from `supplierItemName`. Bodies are
 * compared key by key, so tidying it here would change what the case demands.
 */
const LINK = {
  isActive: true,
  isDeleted: false,
  supplierId: 601,
  supplierItemId: 8004,
  supplierName: 'Fresh Farms',
  'supplierItemName ': 'Basil bunch',
};

/** Two bodies that carry an absent store id as the number 0. */
const GLOBAL_LINK = {
  inv_item_id: 7003,
  category: 'DAIRY',
  businessId: 5002,
  storeId: 0,
  globalIngredientId: 1203,
  globalIngredientName: 'Cheese, Mozzarella',
};
/**
 * `items` holds objects, so a spread would still share them with the call; the case uses
 * structuredClone for that reason.
 */
const ALIAS_CHANGE = {
  items: [{ inv_item_id: 7003, category: 'DAIRY', clientUnitAlias: 'block' }],
  businessId: 5002,
  storeId: 0,
};

/**
 * The prices agree with the 25 lb case in CF_CHANGES: 1.235 per lb times 25 is 30.875, or 30.88
 * rounded to cents. `unitPrice` itself keeps three decimals.
 */
const INVOICE_CHANGE = {
  category: 'PRODUCE',
  invItemId: 7001,
  supplierId: 601,
  supplierItemId: 8001,
  unit: 'lb',
  unitPrice: 1.235,
  date: '01/05/2026',
  invoiceId: 'INV-3101',
  billingUnit: 'case',
  netUnitPrice: 30.88,
  isUnit: true,
  isPurchaseDate: false,
  isBillingUnit: false,
  isBillingPrice: false,
};

/**
 * `cross_type_conv` belongs to the inventory item, while each entry of `itemsList` has a
 * `conversion` for its own billing unit. The store id is the text '0' here, not the number that
 * ALIAS_CHANGE sends, and the comparison tells them apart.
 */
const CF_CHANGES = {
  inventory_id: 7001,
  // One tomato holds 0.25 lb, so one lb makes 1 / 0.25 = 4 each.
  cross_type_conv: { rows: [{ unit: 'each', factor: 4 }] },
  itemsList: [
    {
      supplier_id: 601,
      supplier_item_id: 8001,
      billing_unit: 'case',
      billing_price: 30.88,
      // A 25 lb case: one lb makes 1 / 25 = 0.04 case.
      conversion: { rows: [{ unit: 'case', factor: 0.04 }] },
    },
  ],
  businessId: 5002,
  storeId: '0',
};

export const ITEM_CONFIG_CASES: ContractCase[] = [
  {
    op: 'getClientInvData',
    // No business is named, so the URL has no query; fetchInvClientItemsBusiness adds one to the
    // same path.
    call: (api) => api.getClientInvData(),
    method: 'GET',
    url: '/get_client_inventory_data',
    ...S,
  },
  {
    op: 'fetchInvClientItemsBusiness',
    call: (api) => api.fetchInvClientItemsBusiness({ ...HARBOUR }),
    method: 'GET',
    url: '/get_client_inventory_data?businessId=5001&storeId=12',
    ...S,
  },
  {
    op: 'fetchInvClientItemsBusiness',
    label: 'a business without a store id',
    // The store id is missing from the record, yet the parameter must not be dropped or left
    // blank: it goes as 0.
    call: (api) => api.fetchInvClientItemsBusiness(lakeside()),
    method: 'GET',
    url: '/get_client_inventory_data?businessId=5002&storeId=0',
    ...S,
  },
  {
    op: 'get_inventory_datas',
    // Sends the same request as getClientInvData; the operation still needs a row, as coverage is
    // counted by operation name.
    call: (api) => api.get_inventory_datas(),
    method: 'GET',
    url: '/get_client_inventory_data',
    ...S,
  },
  {
    op: 'saveInvToolChanges',
    // The caller builds the complete body, business and store included, and it goes out unchanged.
    call: (api) =>
      api.saveInvToolChanges({ inv_data: [CONFIG_ROW], businessId: 5001, storeId: '12' }),
    method: 'POST',
    url: '/post_client_inventory_data',
    ...S,
    body: { inv_data: [CONFIG_ROW], businessId: 5001, storeId: '12' },
  },
  {
    op: 'postInvLocation',
    call: (api) => api.postInvLocation({ category: 'FREEZER' }),
    method: 'POST',
    url: '/add_category',
    ...S,
    body: { category: 'FREEZER' },
  },
  {
    op: 'reOrderItems',
    // Arrays are compared in order, so 7003 has to stay ahead of 7001 in the body.
    call: (api) => api.reOrderItems({ category: 'PRODUCE', items: [7003, 7001] }),
    method: 'POST',
    url: '/update_inventory_category_rank',
    ...S,
    body: { category: 'PRODUCE', items: [7003, 7001] },
  },
  {
    op: 'autoUpdateSaveBusiness',
    call: (api) =>
      api.autoUpdateSaveBusiness({
        inv_item_id: 7001,
        category: 'PRODUCE',
        autoUpdate: true,
        businessId: 5002,
        storeId: '0',
      }),
    method: 'POST',
    url: '/set_auto_update',
    ...S,
    body: {
      inv_item_id: 7001,
      category: 'PRODUCE',
      autoUpdate: true,
      businessId: 5002,
      storeId: '0',
    },
  },
  {
    op: 'updateClientUnitAlias',
    // A deep copy, so that a change to an entry of `items` during sending can't reach the expected
    // body.
    call: (api) => api.updateClientUnitAlias(structuredClone(ALIAS_CHANGE)),
    method: 'POST',
    url: '/postAliasUnit',
    ...S,
    body: ALIAS_CHANGE,
  },
  {
    op: 'updateOnBoardingData',
    call: (api) =>
      api.updateOnBoardingData({
        businessId: 5001,
        storeId: '12',
        invId: 7002,
        unit: 'gallon',
        price: 17.25,
      }),
    method: 'POST',
    url: '/updateOnBoardingData',
    ...S,
    body: { businessId: 5001, storeId: '12', invId: 7002, unit: 'gallon', price: 17.25 },
  },
  {
    op: 'getIngredientsData',
    call: (api) => api.getIngredientsData(),
    method: 'GET',
    url: '/get_ingredients_data',
    ...S,
  },
  {
    op: 'postGlobalIngredientData',
    call: (api) => api.postGlobalIngredientData({ ...GLOBAL_LINK }),
    method: 'POST',
    url: '/save_ingredients_data',
    ...S,
    body: GLOBAL_LINK,
  },
  {
    op: 'postGlobalIngredientRegion',
    // The region is saved for a global ingredient, so the body names neither a business nor a
    // store.
    call: (api) => api.postGlobalIngredientRegion({ globalIngredientId: 1203, region: 'EU' }),
    method: 'POST',
    url: '/save_ingredients_region',
    ...S,
    body: { globalIngredientId: 1203, region: 'EU' },
  },
  {
    op: 'exportconfigToolData',
    // The business id is called `bId` in this query, not `businessId` as in the other item
    // queries. Both recipients share one parameter, with the comma and the @ signs left unescaped.
    call: (api) => api.exportconfigToolData('a@harbourgrill.test,b@harbourgrill.test', HARBOUR),
    method: 'GET',
    url: '/export_inventory_from_tool?email=a@harbourgrill.test,b@harbourgrill.test&bId=5001&storeId=12',
    ...S,
  },
  {
    op: 'exportconfigToolData',
    label: 'a business without a store id',
    call: (api) => api.exportconfigToolData('a@lakeside.test', lakeside()),
    method: 'GET',
    url: '/export_inventory_from_tool?email=a@lakeside.test&bId=5002&storeId=0',
    ...S,
  },
  {
    op: 'getMeasurementList',
    call: (api) => api.getMeasurementList(),
    method: 'GET',
    url: '/get_all_measurements',
    ...S,
  },
  {
    op: 'get_units',
    // Asks for the same path as getMeasurementList; getInvMeasurements below has a path of its
    // own.
    call: (api) => api.get_units(),
    method: 'GET',
    url: '/get_all_measurements',
    ...S,
  },
  {
    op: 'getInvMeasurements',
    call: (api) => api.getInvMeasurements(),
    method: 'GET',
    url: '/get_inventory_measurements',
    ...S,
  },
  {
    op: 'getConversionFactorDetails',
    call: (api) => api.getConversionFactorDetails(7001),
    method: 'GET',
    url: '/get_conversion_pop_up?inventory_id=7001',
    ...S,
  },
  {
    op: 'getConversionFactorDetailsWeb',
    // The Web form adds the business and store after `inventory_id`. The comparison is on the URL
    // text, so the order of the parameters counts too.
    call: (api) => api.getConversionFactorDetailsWeb(7001, HARBOUR),
    method: 'GET',
    url: '/get_conversion_pop_up?inventory_id=7001&businessId=5001&storeId=12',
    ...S,
  },
  {
    op: 'getConversionFactorDetailsWeb',
    label: 'a business without a store id',
    call: (api) => api.getConversionFactorDetailsWeb(7001, lakeside()),
    method: 'GET',
    url: '/get_conversion_pop_up?inventory_id=7001&businessId=5002&storeId=0',
    ...S,
  },
  {
    op: 'saveCFChanges',
    // The factors sit several levels down in `rows`, out of reach of a shallow copy.
    call: (api) => api.saveCFChanges(structuredClone(CF_CHANGES)),
    method: 'POST',
    url: '/update_conversion_pop_up',
    ...S,
    body: CF_CHANGES,
  },
  {
    op: 'fetchSupplierItemWeb',
    // The argument is a bare list of item ids, which the operation wraps as `inv_data`.
    call: (api) => api.fetchSupplierItemWeb([7001]),
    method: 'POST',
    url: '/get_supplier_items_for_inv_item_web',
    ...S,
    body: { inv_data: [7001] },
  },
  {
    op: 'fetchSupplierItemWebBusiness',
    // Posts to the same path as fetchSupplierItemWeb, but takes the finished body, so the caller
    // has to supply the `inv_data` key along with the business and store.
    call: (api) =>
      api.fetchSupplierItemWebBusiness({ inv_data: [7003], businessId: 5001, storeId: '12' }),
    method: 'POST',
    url: '/get_supplier_items_for_inv_item_web',
    ...S,
    body: { inv_data: [7003], businessId: 5001, storeId: '12' },
  },
  {
    op: 'fetchInvSupplierBusiness',
    call: (api) => api.fetchInvSupplierBusiness({ ...HARBOUR }),
    method: 'GET',
    url: '/get_inv_sup_items?businessId=5001&storeId=12',
    ...S,
  },
  {
    op: 'fetchInvSupplierBusiness',
    label: 'a business without a store id',
    call: (api) => api.fetchInvSupplierBusiness(lakeside()),
    method: 'GET',
    url: '/get_inv_sup_items?businessId=5002&storeId=0',
    ...S,
  },
  {
    op: 'postMultiSupplierDetails',
    label: 'the link keeps "supplierItemName " with its trailing blank',
    // New links go in `newItem`; `activeItems` is empty and still has to be sent as an empty
    // array.
    call: (api) =>
      api.postMultiSupplierDetails({
        category: 'PRODUCE',
        inv_ids: [{ inv_id: 7004, isNew: false, newItem: [{ ...LINK }], activeItems: [] }],
      }),
    method: 'POST',
    url: '/save_inventory_supplier_changes_multi',
    ...S,
    body: {
      category: 'PRODUCE',
      inv_ids: [{ inv_id: 7004, isNew: false, newItem: [LINK], activeItems: [] }],
    },
  },
  {
    op: 'postSupplierInvoiceDetailsInv',
    call: (api) => api.postSupplierInvoiceDetailsInv({ ...INVOICE_CHANGE }),
    method: 'POST',
    url: '/post_supplier_invoice_details',
    ...S,
    body: INVOICE_CHANGE,
  },
  {
    op: 'deleteSupplierItemINV',
    // The item is identified by three ids together: the supplier, the supplier's item and the
    // inventory item it is linked to.
    call: (api) =>
      api.deleteSupplierItemINV({
        supplier_id: 602,
        supplier_item_id: 8003,
        inventory_item_id: 7003,
      }),
    method: 'POST',
    url: '/delete_supplier_item_from_inventory_item',
    ...S,
    body: { supplier_id: 602, supplier_item_id: 8003, inventory_item_id: 7003 },
  },
];
