import { ACCOUNT_ENDPOINTS } from './endpoints/account';
import { EndpointDef } from './endpoints/types';

export * from './endpoints/types';

/** Path prefix of every backend operation under the backend's host. */
export const API_PREFIX = '/_ah/api/quib/v1';
export { buildRequest, successOf } from './endpoints/build';

/** Every backend operation of the app, by the name of its ApiService member. */
export const ENDPOINTS = {
  ...ACCOUNT_ENDPOINTS,
} as const satisfies Record<string, EndpointDef>;

export type EndpointName = keyof typeof ENDPOINTS;
