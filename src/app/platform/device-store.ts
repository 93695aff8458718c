import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
// The web form of the plugin, taken directly: Capacitor would fetch it as a chunk of its own on
// the first read, and the session guard's read stands before the first screen.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The raw string store underneath: Capacitor Preferences on devices and in the web view. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function preferencesBackend(plugin: PreferencesPlugin): KeyValueBackend {
  return {
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
    clear: () => plugin.clear(),
  };
}

/** In-memory backend for tests. */
export function memoryBackend(seed: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (key) => (data.has(key) ? data.get(key)! : null),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: deviceBackend,
});

/** The store underneath on this platform: the Preferences plugin, or its web form. */
export function deviceBackend(): KeyValueBackend {
  return preferencesBackend(Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());
}

/** A raw stored value as the store hands it back: JSON-decoded, or as text when it is not JSON. */
export function decodeValue<T = unknown>(raw: string | null | undefined): T | null {
  if (raw === null || raw === undefined) {
    return null;
  }
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A value written by something other than this store.
    return raw as unknown as T;
  }
}

/**
 * The device key-value store. Values are kept structured (JSON-encoded underneath) and every
 * operation runs through one serial queue, so unawaited writes land in the order made and a
 * read sees every write requested before it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private tail: Promise<unknown> = Promise.resolve();

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    // Keep the queue alive after a failure; the caller still sees its own rejection.
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** The stored value; `read`, when given, checks it in the same turn of the queue. */
  get<T = unknown>(key: string, read?: (stored: unknown) => T | null): Promise<T | null> {
    return this.run(async () => {
      const value = decodeValue<T>(await this.backend.get(key));
      return read ? read(value) : value;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value === undefined ? null : value);
    return this.run(() => this.backend.set(key, raw));
  }

  /**
   * Reads `key` and writes what `change` makes of its value, in one turn of the queue, so no
   * write lands between the two; `change` answering undefined writes nothing.
   */
  update<T = unknown>(key: string, change: (value: T | null) => unknown): Promise<void> {
    return this.run(async () => {
      const next = change(decodeValue<T>(await this.backend.get(key)));
      if (next !== undefined) {
        await this.backend.set(key, JSON.stringify(next));
      }
    });
  }

  /** Stores `json`, a value already JSON-encoded by the caller (read back as that value). */
  setEncoded(key: string, json: string): Promise<void> {
    return this.run(() => this.backend.set(key, json));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    return this.run(() => this.backend.clear());
  }

  /** Empties the store but for `keep`, in one turn of the queue, so no write lands between. */
  clearExcept(keep: readonly string[]): Promise<void> {
    return this.run(async () => {
      const kept: [string, string][] = [];
      for (const key of keep) {
        const raw = await this.backend.get(key);
        if (raw !== null) {
          kept.push([key, raw]);
        }
      }
      await this.backend.clear();
      for (const [key, raw] of kept) {
        await this.backend.set(key, raw);
      }
    });
  }
}
