import { EndpointDef } from './types';

/** Inventories and the item options around them. */
export const INVENTORY_ENDPOINTS = {
  postInventoryData: {
    method: 'POST',
    path: '/post_inventories_data',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['draft_id', 'inventory_status', 'inventory_categories'] },
    headers: 'stored',
    flag: null,
  },
} as const satisfies Record<string, EndpointDef>;
