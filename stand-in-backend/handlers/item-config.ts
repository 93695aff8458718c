import { Handler } from './types';

/** Item configuration and supplier items. */
export const ITEM_CONFIG_HANDLERS: Record<string, Handler> = {};
