/*
 * Gives the contract spec its inventory case, a POST whose body must equal the object passed in.
 */
import { ContractCase } from './types';

export const INVENTORY_CASES: ContractCase[] = [
  {
    op: 'postInventoryData',
    call: (api) =>
      api.postInventoryData({ draft_id: 11, inventory_status: 'draft', inventory_categories: [] }),
    method: 'POST',
    url: '/post_inventories_data',
    session: true,
    contentType: true,
    body: { draft_id: 11, inventory_status: 'draft', inventory_categories: [] },
  },
];
