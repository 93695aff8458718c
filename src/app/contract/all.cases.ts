import { ACCOUNT_CASES } from './account.cases';
import { CLARIFICATION_CASES } from './clarifications.cases';
import { INVENTORY_CASES } from './inventories.cases';
import { INVOICE_CASES } from './invoices.cases';
import { ITEM_CONFIG_CASES } from './item-config.cases';
import { MENU_CASES } from './menus.cases';
import { ORDERING_CASES } from './ordering.cases';
import { PRICE_CASES } from './price.cases';
import { REPORT_CASES } from './reports.cases';
import { ContractCase } from './types';

/** Every case, one table: add a domain's cases here. */
export const CASES: ContractCase[] = [
  ...ACCOUNT_CASES,
  ...ORDERING_CASES,
  ...INVENTORY_CASES,
  ...CLARIFICATION_CASES,
  ...ITEM_CONFIG_CASES,
  ...MENU_CASES,
  ...INVOICE_CASES,
  ...PRICE_CASES,
  ...REPORT_CASES,
];
