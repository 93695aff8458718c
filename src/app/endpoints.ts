/*
 * Merges the endpoint tables of the separate areas into one lookup and passes on their types and
 * request helpers, so callers need one import path. The tables are spread in order: a name present
 * in two keeps the later row.
 */
import { ACCOUNT_ENDPOINTS } from './endpoints/account';
import { CLARIFICATION_ENDPOINTS } from './endpoints/clarifications';
import { INVENTORY_ENDPOINTS } from './endpoints/inventories';
import { INVOICE_ENDPOINTS } from './endpoints/invoices';
import { ITEM_CONFIG_ENDPOINTS } from './endpoints/item-config';
import { MENU_ENDPOINTS } from './endpoints/menus';
import { ORDERING_ENDPOINTS } from './endpoints/ordering';
import { PRICE_ENDPOINTS } from './endpoints/price';
import { REPORT_ENDPOINTS } from './endpoints/reports';
import { EndpointDef } from './endpoints/types';

export * from './endpoints/types';
export {
  SESSION_HEADER,
  buildRequest,
  callerRow,
  failureLog,
  headersOf,
  readsSession,
  successOf,
} from './endpoints/build';

/** Path prefix of every backend operation under the backend's host. */
export const API_PREFIX = '/_ah/api/quib/v1';

/** Every backend operation of the app, by the name of its ApiService member. */
export const ENDPOINTS = {
  ...ACCOUNT_ENDPOINTS,
  ...ORDERING_ENDPOINTS,
  ...INVENTORY_ENDPOINTS,
  ...CLARIFICATION_ENDPOINTS,
  ...ITEM_CONFIG_ENDPOINTS,
  ...MENU_ENDPOINTS,
  ...INVOICE_ENDPOINTS,
  ...PRICE_ENDPOINTS,
  ...REPORT_ENDPOINTS,
} as const satisfies Record<string, EndpointDef>;

/**
 * Keeps its literal names because `satisfies` checks the rows without widening the keys to string;
 * a row added to a spread table joins this union by itself.
 */
export type EndpointName = keyof typeof ENDPOINTS;
