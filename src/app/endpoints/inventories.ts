import { EndpointDef } from './types';

/** Inventories and the item options around them. */
export const INVENTORY_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
