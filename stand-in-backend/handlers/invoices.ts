import { Handler } from './types';

/** Invoices and purchase tracking. */
export const INVOICE_HANDLERS: Record<string, Handler> = {};
