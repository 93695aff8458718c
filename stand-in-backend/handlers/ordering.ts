import { Handler } from './types';

/** Generic requests, order polls and the central-kitchen question. */
export const ORDERING_HANDLERS: Record<string, Handler> = {};
