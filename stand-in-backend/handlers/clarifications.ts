import { Handler } from './types';

/** Clarifications. */
export const CLARIFICATION_HANDLERS: Record<string, Handler> = {};
