import { EndpointDef } from './types';

/** Generic requests, order polls and the central-kitchen question. */
export const ORDERING_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
