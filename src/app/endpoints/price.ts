import { EndpointDef } from './types';

/** Price change and price tracking. */
export const PRICE_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
