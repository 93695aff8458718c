import { Handler } from './types';

/** Inventories and the item options around them. */
export const INVENTORY_HANDLERS: Record<string, Handler> = {};
