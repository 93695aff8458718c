import { ACCOUNT_HANDLERS } from './account';
import { CLARIFICATION_HANDLERS } from './clarifications';
import { INVENTORY_HANDLERS } from './inventories';
import { INVOICE_HANDLERS } from './invoices';
import { ITEM_CONFIG_HANDLERS } from './item-config';
import { MENU_HANDLERS } from './menus';
import { ORDERING_HANDLERS } from './ordering';
import { PRICE_HANDLERS } from './price';
import { REPORT_HANDLERS } from './reports';
import { Handler } from './types';

/** Answers by operation name, as the endpoint table names them. */
export const HANDLERS: Record<string, Handler> = {
  ...ACCOUNT_HANDLERS,
  ...ORDERING_HANDLERS,
  ...INVENTORY_HANDLERS,
  ...CLARIFICATION_HANDLERS,
  ...ITEM_CONFIG_HANDLERS,
  ...MENU_HANDLERS,
  ...INVOICE_HANDLERS,
  ...PRICE_HANDLERS,
  ...REPORT_HANDLERS,
};
