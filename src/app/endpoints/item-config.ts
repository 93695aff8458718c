import { EndpointDef } from './types';

/** Item configuration and supplier items. */
export const ITEM_CONFIG_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
