import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { API_PREFIX } from './endpoints';

/** Where the backend lives. The host is a build setting; empty means "same origin as the app". */
export function backendBaseUrl(host: string, origin: string): string {
  const base = (host || origin).replace(/\/+$/, '');
  return base + API_PREFIX;
}

@Injectable({ providedIn: 'root' })
export class Config {
  readonly REQUEST_BASE_URL = backendBaseUrl(
    environment.apiHost,
    globalThis.location?.origin ?? '',
  );

  /** `method` is accepted for symmetry with the callers; the URL does not depend on it. */
  setUrl(_method: string, endpoint: string): string {
    return this.REQUEST_BASE_URL + endpoint;
  }
}
