import { EndpointDef } from './types';

/** Food cost, waste and report e-mails. */
export const REPORT_ENDPOINTS = {} as const satisfies Record<string, EndpointDef>;
