/*
 * Lists the requests expected from the invoice, purchase summary, export and image upload calls.
 * The sample weeks, invoices and moves at the top serve both as the argument of a call and as the
 * source of its expected URL or body. The contract test sends each row and compares the two, so a
 * renamed key or a changed path shows up as a failing case.
 */
import { ContractCase } from './types';

/**
 * Of these fields the summary URLs use `periodWeekTag`, `startDate` and `endDate`; `label` and
 * `selected` stay in the app.
 */
const WEEK = {
  label: 'WEEK 2',
  periodWeekTag: '2026-P01-W2',
  startDate: '01/11/2026',
  endDate: '01/17/2026',
  selected: true,
};

// An invoice of the stand-in's seed, as its breakdown came back, with the line edited.
const EDITED_INVOICE = {
  invoice_id: 'INV-1101',
  supplier_id: 601,
  supplier_invoice_items: [
    {
      supplier_item_name: 'ROMA TOMATOES 25LB',
      supplier_item_id: 8101,
      supplier_item_qty: 2,
      supplier_item_extended_price: 61.75,
      p_n_l_ctegory: 'FOOD',
      minorCategory: 'FOOD::PRODUCE',
      edited: true,
    },
  ],
  minorCategories: { FOOD: ['FOOD::PRODUCE', 'FOOD::DAIRY'] },
  invoice_level_discount: 0,
  total_discount: 0,
  fuel_charge: 4.5,
  total_tax: 0,
};

/**
 * The selection flags `isItemCatSelected` and `isItemSelected` are part of the body and go out
 * along with the mapping itself.
 */
const MAPPING = {
  pnlItems: [
    {
      supplierItemId: 8002,
      profitAndLossCategory: 'FOOD',
      minorCategory: 'FOOD::DRY GOODS',
      isUpdated: true,
      isItemCatSelected: true,
      isItemSelected: true,
    },
  ],
};

// Invoices of the business the demo login starts in (Lakeside Bistro).
const INVOICE_MOVE = {
  invoices: [{ invoiceId: 'INV-1101', toBID: 5003, toStoreId: '30' }],
};

/**
 * Moving a line takes more than moving an invoice: the supplier, the supplier item and a quantity
 * say which part of INV-1102 goes to store 12 of business 5001.
 */
const LINE_MOVE = {
  invoices: [
    {
      invoiceId: 'INV-1102',
      toBID: 5001,
      toStoreId: '12',
      supplierItemId: 8105,
      supplierId: 602,
      quantity: 1,
    },
  ],
};

export const INVOICE_CASES: ContractCase[] = [
  {
    op: 'getSupplierData',
    call: (api) => api.getSupplierData(),
    method: 'GET',
    url: '/get_suppliers_details',
    session: true,
    contentType: true,
  },
  {
    op: 'getInvoiceData',
    call: (api) => api.getInvoiceData(),
    method: 'GET',
    url: '/get_supplier_invoices',
    session: true,
    contentType: true,
  },
  {
    op: 'uploadImage',
    // The empty `request_id` has to be sent as well; a body without the key would not equal the
    // expected one.
    call: (api) =>
      api.uploadImage({
        encoded_image_data: '/9j/4AAQSk',
        type: 'inventory_sheet',
        request_id: '',
      }),
    method: 'POST',
    url: '/upload_image',
    session: true,
    contentType: true,
    body: { encoded_image_data: '/9j/4AAQSk', type: 'inventory_sheet', request_id: '' },
  },
  {
    op: 'createInvoiceImg',
    call: (api) => api.createInvoiceImg({ image_id: 'IMG-1', image_url: 'https://img.test/1.jpg' }),
    method: 'POST',
    url: '/add_supplier_invoice',
    session: true,
    contentType: true,
    body: { image_id: 'IMG-1', image_url: 'https://img.test/1.jpg' },
  },
  {
    op: 'getInvoiceTrackingData',
    // The `date_range` parameter takes a whole period such as 2026-P01 here, while
    // getInvoiceConfigData passes one week of it, 2026-P01-W1, under the same name.
    call: (api) => api.getInvoiceTrackingData('2026-P01'),
    method: 'GET',
    url: '/get_invoice_tracking?date_range=2026-P01',
    session: true,
    contentType: true,
  },
  {
    op: 'getInvoiceDetails',
    // The parameters are `invoice_id` and `supplier_id` here but `invoiceId` and `supplierId` for
    // getInvoiceFile, so the two queries can't share their names.
    call: (api) => api.getInvoiceDetails('INV-1001', 601),
    method: 'GET',
    url: '/get_invoice_details?invoice_id=INV-1001&supplier_id=601',
    session: true,
    contentType: true,
  },
  {
    op: 'getInvoiceFile',
    call: (api) => api.getInvoiceFile('INV-1001', 601),
    method: 'GET',
    url: '/getInvoiceFile?invoiceId=INV-1001&supplierId=601',
    session: true,
    contentType: true,
  },
  {
    op: 'postinvoiceDetails',
    // The body is the whole invoice, with its unchanged totals and the `edited` flag on the line,
    // rather than a list of changes.
    call: (api) => api.postinvoiceDetails(EDITED_INVOICE),
    method: 'POST',
    url: '/post_invoice_details',
    session: true,
    contentType: true,
    body: EDITED_INVOICE,
  },
  {
    op: 'getInvoiceConfigData',
    call: (api) => api.getInvoiceConfigData('2026-P01-W1'),
    method: 'GET',
    url: '/get_purchase_tracking_details?date_range=2026-P01-W1',
    session: true,
    contentType: true,
  },
  {
    op: 'postMappingData',
    call: (api) => api.postMappingData(MAPPING),
    method: 'POST',
    url: '/post_PnL_mapping_data',
    session: true,
    contentType: true,
    body: MAPPING,
  },
  {
    op: 'getInvoiceBusinessesList',
    call: (api) => api.getInvoiceBusinessesList(),
    method: 'GET',
    url: '/getInvoiceBusinessesList',
    session: true,
    contentType: true,
  },
  {
    op: 'moveInvoicesAcrossBusiness',
    call: (api) => api.moveInvoicesAcrossBusiness(INVOICE_MOVE),
    method: 'POST',
    url: '/moveInvoicesAcrossBusiness',
    session: true,
    contentType: true,
    body: INVOICE_MOVE,
  },
  {
    op: 'moveInvoiceItemsAcrossBusiness',
    // The path says `moveInvoiceItemQuantityAcrossBusiness`, so it can't be derived from the
    // operation's name as it can for moveInvoicesAcrossBusiness.
    call: (api) => api.moveInvoiceItemsAcrossBusiness(LINE_MOVE),
    method: 'POST',
    url: '/moveInvoiceItemQuantityAcrossBusiness',
    session: true,
    contentType: true,
    body: LINE_MOVE,
  },
  {
    op: 'getPurchaseSummaryData',
    // The week's tag becomes `date_range`, and the dates keep their slashes unescaped; a %2F in
    // their place would fail the comparison.
    call: (api) => api.getPurchaseSummaryData(WEEK),
    method: 'GET',
    url: '/get_purchase_summary_data?date_range=2026-P01-W2&startDate=01/11/2026&endDate=01/17/2026',
    session: true,
    contentType: true,
  },
  {
    op: 'getPurchaseSummaryStats',
    call: (api) => api.getPurchaseSummaryStats(WEEK),
    method: 'GET',
    url: '/get_purchase_summary_stats?date_range=2026-P01-W2&startDate=01/11/2026&endDate=01/17/2026',
    session: true,
    contentType: true,
  },
  {
    op: 'regenarePurchaseSummay',
    // The caller passes a bare text, and the operation wraps it as `date_range` in a POST body,
    // where the summary reads put theirs in the query.
    call: (api) => api.regenarePurchaseSummay('2026-P01'),
    method: 'POST',
    url: '/regenerate_purchase_summary',
    session: true,
    contentType: true,
    body: { date_range: '2026-P01' },
  },
  {
    op: 'exportPurchaseData',
    // Several recipients travel as one comma-separated text under `user_email`, not as an array.
    call: (api) => api.exportPurchaseData('2026-P01', 'a@harbour.test,b@harbour.test'),
    method: 'POST',
    url: '/export_invoice_details',
    session: true,
    contentType: true,
    body: { date_range: '2026-P01', user_email: 'a@harbour.test,b@harbour.test' },
  },
  {
    op: 'exportCustomPurchaseData',
    // Shares its path with exportPurchaseData, and the body tells the two apart: `startDate` and
    // `endDate` replace `date_range`. The address comes first among the arguments, before the
    // dates.
    call: (api) => api.exportCustomPurchaseData('a@harbour.test', '01/04/2026', '01/31/2026'),
    method: 'POST',
    url: '/export_invoice_details',
    session: true,
    contentType: true,
    body: { startDate: '01/04/2026', endDate: '01/31/2026', user_email: 'a@harbour.test' },
  },
  {
    op: 'sendErrorLog',
    call: (api) => api.sendErrorLog({ message: 'upload stalled' }),
    method: 'POST',
    url: '/sendErrorLog',
    session: true,
    contentType: true,
    body: { message: 'upload stalled' },
  },
];
