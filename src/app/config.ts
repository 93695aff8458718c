import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { API_PREFIX, EndpointDef } from './endpoints';

/** Where the backend lives. The host is a build setting; empty means "same origin as the app". */
export function backendBaseUrl(host: string, origin: string): string {
  const base = (host || origin).replace(/\/+$/, '');
  return base + API_PREFIX;
}

/** The app's own version text, which the web view reports as its installed version. */
export const APP_VERSION = '5.0.63';

/** The demonstration login: its food list opens on the demonstration's own category. */
export const DEMONSTRATION_LOGIN = 'dazaduza';
/**
 * The central kitchen that receives every order submitted from the order editor: its business
 * id, and its store id "0". A build setting of the backend the app is made for.
 */
export const ORDER_KITCHEN = { orderKitchenId: '5003', orderKitchenStoreId: '0' } as const;

/** How long a request waits for its answer unless its row asks for longer, in milliseconds. */
export const REQUEST_TIME_LIMIT = 60000;

@Injectable({ providedIn: 'root' })
export class Config {
  readonly REQUEST_BASE_URL = backendBaseUrl(
    environment.apiHost,
    globalThis.location?.origin ?? '',
  );

  /** The kitchen the order editor submits to. */
  readonly orderKitchenId: string = ORDER_KITCHEN.orderKitchenId;
  readonly orderKitchenStoreId: string = ORDER_KITCHEN.orderKitchenStoreId;

  /** A request that has had no answer for this long has failed. */
  readonly requestTimeLimit: number = REQUEST_TIME_LIMIT;

  /** `method` is accepted for symmetry with the callers; the URL does not depend on it. */
  setUrl(_method: string, endpoint: string): string {
    return this.REQUEST_BASE_URL + endpoint;
  }
}

/** The time limit of one operation: the app's, or its row's where that is longer. */
export function timeLimitOf(config: Pick<Config, 'requestTimeLimit'>, def: EndpointDef): number {
  return Math.max(config.requestTimeLimit, def.timeLimit ?? 0);
}
