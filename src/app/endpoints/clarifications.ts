import { EndpointDef } from './types';

/** Clarifications. */
export const CLARIFICATION_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
