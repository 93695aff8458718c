import { Handler } from './types';

/** Price change and price tracking. */
export const PRICE_HANDLERS: Record<string, Handler> = {};
