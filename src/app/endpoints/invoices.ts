import { EndpointDef, Field } from './types';

/** The period key and dates of the chosen week button. */
const WEEK_PARAMS: readonly Field[] = [
  ['date_range', 'week.periodWeekTag'],
  ['startDate', 'week.startDate'],
  ['endDate', 'week.endDate'],
];

/** Invoices and purchase tracking. */
export const INVOICE_ENDPOINTS = {
  // These three send no parameters yet always carry the session header.
  getSupplierData: {
    method: 'GET',
    path: '/get_suppliers_details',
    headers: 'session',
    flag: null,
  },
  getInvoiceData: {
    method: 'GET',
    path: '/get_supplier_invoices',
    headers: 'session',
    flag: null,
  },
  getInvoiceBusinessesList: {
    method: 'GET',
    path: '/getInvoiceBusinessesList',
    headers: 'session',
    flag: null,
  },
  uploadImage: {
    method: 'POST',
    path: '/upload_image',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['encoded_image_data', 'type', 'request_id'] },
    headers: 'stored',
    flag: null,
    // An upload run keeps its overlay up for 5,000 s.
    timeLimit: 5_000_000,
  },
  createInvoiceImg: {
    method: 'POST',
    path: '/add_supplier_invoice',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['image_id', 'image_url'] },
    headers: 'stored',
    flag: 'success',
    // An upload run keeps its overlay up for 5,000 s.
    timeLimit: 5_000_000,
  },
  getInvoiceTrackingData: {
    method: 'GET',
    path: '/get_invoice_tracking',
    args: ['dateRange'],
    params: [['date_range', 'dateRange']],
    headers: 'session',
    flag: null,
  },
  getInvoiceDetails: {
    method: 'GET',
    path: '/get_invoice_details',
    args: ['invoiceId', 'supplierId'],
    params: [
      ['invoice_id', 'invoiceId'],
      ['supplier_id', 'supplierId'],
    ],
    headers: 'session',
    flag: null,
  },
  getInvoiceFile: {
    method: 'GET',
    path: '/getInvoiceFile',
    args: ['invoiceId', 'supplierId'],
    params: [
      ['invoiceId', 'invoiceId'],
      ['supplierId', 'supplierId'],
    ],
    headers: 'session',
    flag: null,
  },
  postinvoiceDetails: {
    method: 'POST',
    path: '/post_invoice_details',
    args: ['data'],
    // The lines go with the invoice's breakdown and totals as the backend gave them, if it did.
    callerBody: {
      arg: 'data',
      keys: [
        'invoice_id',
        'supplier_id',
        'supplier_invoice_items',
        'minorCategories',
        'invoice_level_discount',
        'total_discount',
        'fuel_charge',
        'total_tax',
      ],
      optional: [
        'minorCategories',
        'invoice_level_discount',
        'total_discount',
        'fuel_charge',
        'total_tax',
      ],
    },
    headers: 'stored',
    flag: 'response',
  },
  getInvoiceConfigData: {
    method: 'GET',
    path: '/get_purchase_tracking_details',
    args: ['dateRange'],
    params: [['date_range', 'dateRange']],
    headers: 'session',
    flag: null,
  },
  postMappingData: {
    method: 'POST',
    path: '/post_PnL_mapping_data',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['pnlItems'] },
    headers: 'stored',
    flag: 'success',
  },
  moveInvoicesAcrossBusiness: {
    method: 'POST',
    path: '/moveInvoicesAcrossBusiness',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['invoices'] },
    headers: 'stored',
    flag: null,
  },
  moveInvoiceItemsAcrossBusiness: {
    method: 'POST',
    path: '/moveInvoiceItemQuantityAcrossBusiness',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['invoices'] },
    headers: 'stored',
    flag: null,
  },
  getPurchaseSummaryData: {
    method: 'GET',
    path: '/get_purchase_summary_data',
    args: ['week'],
    params: WEEK_PARAMS,
    headers: 'session',
    flag: null,
  },
  getPurchaseSummaryStats: {
    method: 'GET',
    path: '/get_purchase_summary_stats',
    args: ['week'],
    params: WEEK_PARAMS,
    headers: 'session',
    flag: null,
  },
  regenarePurchaseSummay: {
    method: 'POST',
    path: '/regenerate_purchase_summary',
    args: ['dateRange'],
    body: [['date_range', 'dateRange']],
    headers: 'stored',
    flag: 'response',
  },
  exportPurchaseData: {
    method: 'POST',
    path: '/export_invoice_details',
    args: ['dateRange', 'email'],
    body: [
      ['date_range', 'dateRange'],
      ['user_email', 'email'],
    ],
    headers: 'stored',
    flag: null,
  },
  exportCustomPurchaseData: {
    method: 'POST',
    path: '/export_invoice_details',
    args: ['email', 'startDate', 'endDate'],
    body: [
      ['startDate', 'startDate'],
      ['endDate', 'endDate'],
      ['user_email', 'email'],
    ],
    answer: 'unread',
    headers: 'stored',
    flag: null,
  },
  sendErrorLog: {
    method: 'POST',
    path: '/sendErrorLog',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['message'] },
    headers: 'stored',
    flag: null,
  },
} as const satisfies Record<string, EndpointDef>;
