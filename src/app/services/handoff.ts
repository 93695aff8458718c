import { Injectable, InjectionToken, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { FeedbackService } from './feedback.service';

/** Said once when the device refuses a hand-off record (its storage full). */
export const STORE_FULL_TEXT =
  "This device's storage is full. The app goes on, but what it opens is kept only while it stays open.";

/** A stored value that is a plain record (not a list, not empty). */
export const isRecord = (stored: unknown): stored is Record<string, unknown> =>
  !!stored && typeof stored === 'object' && !Array.isArray(stored);

/** A key's reader: the stored record as it was kept, or null for anything else. */
export const objectOf =
  <T>() =>
  (stored: unknown): T | null =>
    isRecord(stored) ? (stored as T) : null;

/** A key's reader: the stored list as it was kept, or null for anything else. */
export const listOf =
  <T>() =>
  (stored: unknown): T[] | null =>
    Array.isArray(stored) ? (stored as T[]) : null;

/**
 * A record handed from one screen to the next under a stored key. The key's name and the form
 * it is stored in are those other builds of the app read too, so they never change.
 *
 * - `device`: the device store (JSON, kept across restarts until logout);
 * - `web`: the web view's storage, `json` text or plain `text`.
 */
export interface HandoffKey<T> {
  readonly name: string;
  readonly store: 'device' | 'web';
  readonly form: 'json' | 'text';
  /** Reads a stored value as `T`, or null when it is not one (a damaged or older value). */
  readonly read: (stored: unknown) => T | null;
  /** How a JSON key keeps "none": the empty text for keys older builds read so, else "null". */
  readonly none?: 'blank';
}

const asIs = <T>(stored: unknown): T | null => (stored ?? null) as T | null;

/** What a field a screen reads must hold: an id (a finite number or a text not blank), a text. */
export type HandoffField = 'id' | 'text';

const holds: Record<HandoffField, (value: unknown) => boolean> = {
  id: (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && !!v.trim()),
  text: (v) => typeof v === 'string',
};

/**
 * A reader of a stored record that its screen can use only with `fields`: anything else (a
 * damaged value, `{"zz":1}`, an id of the wrong kind) reads as none, so the screen says how to
 * open one instead of acting on it.
 */
export function recordWith<T>(
  fields: Partial<Record<keyof T & string, HandoffField>>,
): (stored: unknown) => T | null {
  const wanted = Object.entries(fields) as [string, HandoffField][];
  return (stored) => {
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      return null;
    }
    const record = stored as Record<string, unknown>;
    return wanted.every(([field, kind]) => holds[kind](record[field])) ? (stored as T) : null;
  };
}

/** A key of the device store. */
export function deviceKey<T>(
  name: string,
  read: (stored: unknown) => T | null = asIs,
): HandoffKey<T> {
  return { name, store: 'device', form: 'json', read };
}

/** A key of the web view's storage holding JSON text. */
export function webKey<T>(name: string, read: (stored: unknown) => T | null = asIs): HandoffKey<T> {
  return { name, store: 'web', form: 'json', read };
}

/** A key of the web view's storage holding JSON text, or the empty text when it holds none. */
export function webBlankKey<T>(
  name: string,
  read: (stored: unknown) => T | null = asIs,
): HandoffKey<T> {
  return { name, store: 'web', form: 'json', read, none: 'blank' };
}

/** A key of the web view's storage holding plain text ("yes", "" ...). */
export function webTextKey(name: string): HandoffKey<string> {
  return {
    name,
    store: 'web',
    form: 'text',
    read: (stored) => (typeof stored === 'string' ? stored : null),
  };
}

/** Says once that the device refused to store something (its storage full). */
@Injectable({ providedIn: 'root' })
export class StorageFull {
  private readonly feedback = inject(FeedbackService);
  private told = false;

  refused(name: string, err: unknown): void {
    if (!this.told) {
      this.told = true;
      console.error('not stored', name, (err as Error)?.name);
      void this.feedback.toast(STORE_FULL_TEXT, { duration: 5000 });
    }
  }
}

/**
 * `storage` as the app uses it: a value the browser refuses to store (its quota full) is kept in
 * memory and read from there, so no screen fails on a write; `refused` hears of each refusal.
 */
export function heldStorage(
  storage: Storage,
  refused: (name: string, err: unknown) => void,
): Storage {
  const held = new Map<string, string>();
  const names = () => {
    const stored = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
    return [...new Set([...stored.filter((k) => k !== ''), ...held.keys()])];
  };
  return {
    get length() {
      return names().length;
    },
    clear: () => {
      held.clear();
      storage.clear();
    },
    getItem: (name) => (held.has(name) ? held.get(name)! : storage.getItem(name)),
    key: (i) => names()[i] ?? null,
    removeItem: (name) => {
      held.delete(name);
      storage.removeItem(name);
    },
    setItem: (name, value) => {
      try {
        storage.setItem(name, value);
        held.delete(name);
      } catch (err) {
        held.set(name, String(value));
        refused(name, err);
      }
    },
  };
}

/** The web view's storage, refused writes held in memory; tests give a memory one. */
export const WEB_STORE = new InjectionToken<Storage>('WEB_STORE', {
  providedIn: 'root',
  factory: () => {
    const full = inject(StorageFull);
    return heldStorage(globalThis.localStorage, (name, err) => full.refused(name, err));
  },
});

/** Writes one web key in its stored form. Pure, for code that holds the storage itself. */
export function writeWeb<T>(storage: Storage, key: HandoffKey<T>, value: T | null): void {
  const blank = key.form === 'text' || key.none === 'blank';
  storage.setItem(
    key.name,
    blank && (value === null || value === undefined)
      ? ''
      : key.form === 'text'
        ? String(value)
        : JSON.stringify(value),
  );
}

/** Whether a web key holds any text at all, readable or not. */
export function heldWeb<T>(storage: Storage, key: HandoffKey<T>): boolean {
  return !!storage.getItem(key.name);
}

/** Reads one web key in its stored form. Pure, for code that holds the storage itself. */
export function readWeb<T>(storage: Storage, key: HandoffKey<T>): T | null {
  const raw = storage.getItem(key.name);
  if (raw === null || key.form === 'text') {
    return key.read(raw);
  }
  try {
    return key.read(JSON.parse(raw));
  } catch {
    return null;
  }
}

/*
 * Typed doors to the device store for code that keeps its own order on the store's queue (the
 * draft copy, the session): each call is queued at once, as the store's own methods are, so
 * unawaited writes land in the order made.
 */

/** Reads one device key, checked by its reader in the same turn of the queue. */
export function readDevice<T>(store: DeviceStore, key: HandoffKey<T>): Promise<T | null> {
  return store.get<T>(key.name, key.read);
}

/** Writes one device key (JSON-encoded by the store). */
export function writeDevice<T>(
  store: DeviceStore,
  key: HandoffKey<T>,
  value: T | null,
): Promise<void> {
  return store.set(key.name, value);
}

/** Writes one device key with `json`, the value already JSON-encoded by the caller. */
export function writeDeviceEncoded<T>(
  store: DeviceStore,
  key: HandoffKey<T>,
  json: string,
): Promise<void> {
  return store.setEncoded(key.name, json);
}

/**
 * Reads one device key and writes what `change` makes of it, in one turn of the queue;
 * `change` answering undefined writes nothing.
 */
export function updateDevice<T>(
  store: DeviceStore,
  key: HandoffKey<T>,
  change: (value: T | null) => T | null | undefined,
): Promise<void> {
  return store.update<T>(key.name, change);
}

/** Removes one device key. */
export function removeDevice<T>(store: DeviceStore, key: HandoffKey<T>): Promise<void> {
  return store.remove(key.name);
}

/**
 * The one owner of hand-off keys: `put` resolves once the value is stored, so the next screen
 * reads it; `get` hands back the value typed, or null when absent or unreadable.
 */
@Injectable({ providedIn: 'root' })
export class Handoff {
  private readonly device = inject(DeviceStore);
  private readonly web = inject(WEB_STORE);
  private readonly full = inject(StorageFull);
  /**
   * The records the device refused to store (its storage full), by store and name: kept here so
   * the next screen still reads them; a later write that is taken, a removal or the end of the
   * session drops them.
   */
  private readonly held = new Map<string, unknown>();

  /** Resolves once the value is stored, or held here when the device refuses it. */
  async put<T>(key: HandoffKey<T>, value: T | null): Promise<void> {
    const id = heldId(key);
    try {
      if (key.store === 'web') {
        writeWeb(this.web, key, value);
      } else {
        await this.device.set(key.name, value);
      }
      this.held.delete(id);
    } catch (err) {
      this.held.set(id, value);
      this.full.refused(key.name, err);
    }
  }

  /** Drops the records held in memory: they belong to the session that ended. */
  forget(): void {
    this.held.clear();
  }

  /** Removes the key; resolves once it is gone. */
  async remove<T>(key: HandoffKey<T>): Promise<void> {
    this.held.delete(heldId(key));
    if (key.store === 'web') {
      this.web.removeItem(key.name);
      return;
    }
    await this.device.remove(key.name);
  }

  async get<T>(key: HandoffKey<T>): Promise<T | null> {
    const id = heldId(key);
    if (this.held.has(id)) {
      return key.read(this.held.get(id));
    }
    if (key.store === 'web') {
      return readWeb(this.web, key);
    }
    return key.read(await this.device.get<unknown>(key.name));
  }

  /**
   * The value as `get` hands it back and, when something else was stored under the key (a
   * damaged value), that as it was stored, for screens that say so rather than show nothing.
   */
  async check<T>(key: HandoffKey<T>): Promise<{ value: T | null; damaged?: { stored: unknown } }> {
    if (this.held.has(heldId(key))) {
      return { value: await this.get(key) };
    }
    const stored =
      key.store === 'web' ? this.web.getItem(key.name) : await this.device.get<unknown>(key.name);
    const value = key.store === 'web' ? readWeb(this.web, key) : key.read(stored);
    return value === null && stored !== null && stored !== undefined
      ? { value, damaged: { stored } }
      : { value };
  }

  /** The web keys are synchronous underneath; screens that read one while drawing use this. */
  getNow<T>(key: HandoffKey<T>): T | null {
    if (key.store !== 'web') {
      return null;
    }
    const id = heldId(key);
    return this.held.has(id) ? key.read(this.held.get(id)) : readWeb(this.web, key);
  }
}

function heldId(key: HandoffKey<unknown>): string {
  return `${key.store}:${key.name}`;
}
