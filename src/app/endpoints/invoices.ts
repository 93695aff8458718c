import { EndpointDef } from './types';

/** Invoices and purchase tracking. */
export const INVOICE_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
