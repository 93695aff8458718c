import { Injectable, inject } from '@angular/core';
import { DeviceStore } from './platform/device-store';

/** Thin wrapper of the device key-value store, plus the in-memory logout flag. */
@Injectable({ providedIn: 'root' })
export class Utils {
  private readonly store = inject(DeviceStore);
  private logOut = false;

  /** Fire-and-forget write; the store's queue keeps it ordered before later reads. */
  setLocalValue(key: string, value: unknown): void {
    this.store.set(key, value).catch((err) => console.error('store write failed', key, err));
  }

  /** A pending read: resolves with the stored value, or null when the key is absent. */
  getLocalValue<T = unknown>(key: string): Promise<T | null> {
    return this.store.get<T>(key);
  }

  clearStorage(): void {
    this.store.clear().catch((err) => console.error('store clear failed', err));
  }

  setLogOut(flag: boolean): void {
    this.logOut = flag;
  }

  getLogOut(): boolean {
    return this.logOut;
  }
}
