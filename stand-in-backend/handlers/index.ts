import { ACCOUNT_HANDLERS } from './account';
import { Handler } from './types';

/** Answers by operation name, as the endpoint table names them. */
export const HANDLERS: Record<string, Handler> = {
  ...ACCOUNT_HANDLERS,
};
