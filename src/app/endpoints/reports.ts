import { EndpointDef, Field } from './types';

/** Query parameters read from keys of the one argument object, in the order given. */
function fromData(...keys: string[]): Field[] {
  return keys.map((key) => [key, `data.${key}`] as const);
}

/** A GET of a report by one argument object. */
function report(path: string, params: readonly Field[]): EndpointDef {
  return { method: 'GET', path, args: ['data'], params, headers: 'session', flag: null };
}

/** A GET of a report by a period key. */
function periodReport(path: string): EndpointDef {
  return {
    method: 'GET',
    path,
    args: ['dateRange'],
    params: [['dateRange', 'dateRange']],
    headers: 'session',
    flag: null,
  };
}

/** A POST of the caller's object unchanged. */
function post(path: string, keys: readonly string[], flag: EndpointDef['flag']): EndpointDef {
  return {
    method: 'POST',
    path,
    args: ['data'],
    callerBody: { arg: 'data', keys },
    headers: 'stored',
    flag,
  };
}

const PAIR = ['startingInv', 'endingInv', 'businessId', 'storeId'];

/** Food cost, waste and report e-mails. */
export const REPORT_ENDPOINTS = {
  getInventoryListSupport: report('/get_inventory_list', fromData('businessId', 'storeId')),
  // Either the pair of inventories or the draftId of a food-cost report, beside the business.
  refreshWasteReport: post('/refresh_waste_report', ['businessId', 'storeId'], 'success'),
  getWasteReport: report('/get_waste_report_data', fromData(...PAIR)),
  getInvWastereport: report('/get_waste_report_list', fromData('businessId', 'storeId')),
  approveWasteReport: post('/approve_waste_report', PAIR, 'response'),
  sendWasteReportEmail: {
    ...report('/send_waste_report_email', [
      ['businessId', 'data.bId'],
      ...fromData('storeId', 'draftId', 'email'),
    ]),
    answer: 'unread',
  },
  getInvWasteActualreport: report(
    '/get_waste_report_actual_data',
    fromData('draftId', 'invItemId', 'businessId', 'storeId'),
  ),
  getInvWasteTheoreticalreport: report(
    '/get_waste_report_theoritical',
    fromData('dateRange', 'invItemId', 'businessId', 'storeId'),
  ),
  generateAFC: post(
    '/generateAFC',
    ['businessId', 'storeId', 'startingInv', 'endingInv'],
    'success',
  ),
  getActualReport: report(
    '/get_afc_data',
    fromData('startingInv', 'businessId', 'storeId', 'endingInv'),
  ),
  getInvActualreport: report('/getAFCListData', fromData('businessId', 'storeId')),
  post_afc_sales_data: post(
    '/post_afc_sales_data',
    ['businessId', 'storeId', 'startingInv', 'endingInv', 'sales'],
    'success',
  ),
  approveActualReport: post('/approve_afc_report', PAIR, 'success'),
  sendAFCReportEmail: {
    ...report(
      '/export_afc_report',
      fromData('businessId', 'storeId', 'startingInv', 'endingInv', 'email'),
    ),
    flag: 'success',
  },
  getWasteReportApp: report(
    '/get_waste_report_data',
    fromData('draftId', 'businessId', 'storeId', 'dateRange'),
  ),
  getActualReportApp: report(
    '/get_afc_data_app',
    fromData('startingInv', 'businessId', 'storeId', 'endingInv'),
  ),
  fetchCogsData: periodReport('/get_cogs_report'),
  getTheriticalFoodCostDetails: periodReport('/get_TCF_report'),
  fetchglReportData: periodReport('/get_glCoded_report'),
} as const satisfies Record<string, EndpointDef>;
