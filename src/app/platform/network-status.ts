import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** What the device says about its connection. `connectionType` "none" means offline. */
export interface ConnectionInfo {
  connected: boolean;
  connectionType: string;
}

/** The device's network status: the state now, and every change after. */
export interface NetworkStatusSource {
  getStatus(): Promise<ConnectionInfo>;
  /** Calls `listener` on every change; resolves with a function that stops listening. */
  onChange(listener: (info: ConnectionInfo) => void): Promise<() => void>;
}

/** Android and iOS: the Capacitor Network plugin. */
export function nativeNetworkStatus(): NetworkStatusSource {
  return {
    getStatus: () => Network.getStatus(),
    onChange: async (listener) => {
      const handle = await Network.addListener('networkStatusChange', listener);
      return () => void handle.remove();
    },
  };
}

/** The desktop web view: the browser's own online flag and its online/offline events. */
export function webNetworkStatus(win: Window = window): NetworkStatusSource {
  const now = (): ConnectionInfo => {
    const connected = win.navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  };
  return {
    getStatus: async () => now(),
    onChange: async (listener) => {
      const changed = () => listener(now());
      win.addEventListener('online', changed);
      win.addEventListener('offline', changed);
      return () => {
        win.removeEventListener('online', changed);
        win.removeEventListener('offline', changed);
      };
    },
  };
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatusSource>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeNetworkStatus() : webNetworkStatus()),
});
