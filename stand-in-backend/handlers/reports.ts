import { Handler } from './types';

/** Food cost, waste and report e-mails. */
export const REPORT_HANDLERS: Record<string, Handler> = {};
