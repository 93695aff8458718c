import { Injectable, inject } from '@angular/core';
import { Business, BusinessContext, LoginAnswer } from '../models/account';
import { DeviceStore } from '../platform/device-store';
import { SecureStore } from '../platform/secure-store';
import { Handoff, WEB_STORE, readDevice, readWeb, removeDevice, writeDevice } from './handoff';
import { BUSINESS_DEVICE_KEYS, resetPageState } from './page-state';
import { LOGIN_DATA, LOGIN_PASSWORD_KEY, RefusedSessions, SESSION_KEYS } from './session-keys';
import { AppState } from './app-state';

export { LOGIN_DATA, LOGIN_PASSWORD_KEY, SESSION_KEYS };

/** How a session ends: the user's logout, a switch of business, or the backend refusing it. */
export type SessionEnd = 'logout' | 'switch' | 'refused';

/** The sessions of a refused login taken on by the same user's new login: old id to new id. */
export type ResumedSessions = Record<string, string>;

/** What the login screen says after the backend refused the session in use. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** Stored values were written as JSON text; tolerate structured ones and anything unreadable. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value ?? null;
  }
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * The session id a decoded "sessionId" value names, or null. Pure, for code that reads the store
 * before Angular runs (the first screen's fetch ahead).
 */
export function sessionIdOf(stored: unknown): string | null {
  return typeof stored === 'string' && stored ? stored : null;
}

function isBusiness(value: unknown): value is Business {
  const b = value as Business | null;
  return (
    !!b &&
    typeof b === 'object' &&
    !Array.isArray(b) &&
    typeof b.session_id === 'string' &&
    b.business_id !== undefined &&
    b.business_id !== null
  );
}

/** The business as screens pass it on: the store id is "0" when the business has none. */
export function businessContext(business: Business): BusinessContext {
  const store = business.businessStoreId;
  return {
    businessName: business.business_name,
    businessId: business.business_id,
    businessStoreId: store !== undefined && store !== null && store !== '' ? store : '0',
  };
}

/**
 * The one owner of the session: which business is in use, which ones the login may act for,
 * how a session begins, switches and ends. Screens read these here and never parse the stored
 * keys themselves.
 *
 * Whatever else holds state of a session (polls, the photo queue, caches of a business'
 * lists, period timers) registers with `onEnd` when it is created, and is ended by `end()`.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(DeviceStore);
  private readonly secureStore = inject(SecureStore);
  private readonly state = inject(AppState);
  private readonly web = inject(WEB_STORE);
  private readonly handoff = inject(Handoff);
  private readonly enders = new Set<(kind: SessionEnd) => void>();
  private ends = 0;
  /** Device keys a refused session leaves in place (the counted draft's), by name. */
  private readonly keptOnRefusal = new Set<string>([SESSION_KEYS.refused.name]);
  /** Steps that must end before a refused session's keys go (counts typed, not yet written). */
  private readonly settlers = new Set<() => Promise<void>>();
  private readonly resumers = new Set<(moved: ResumedSessions) => Promise<void>>();
  /** The session id whose refusal is being handled. */
  private refusing: string | null = null;
  /** The user name (as typed) of the login the backend last refused, until a login begins. */
  refusedLogin: { userName: string } | null = null;

  /** The session id of the business in use, or null without a session. */
  async sessionId(): Promise<string | null> {
    return sessionIdOf(await readDevice(this.store, SESSION_KEYS.sessionId));
  }

  /** The login's businesses; null when the stored list is missing or unreadable. */
  async businesses(): Promise<Business[] | null> {
    const list = decoded(await readDevice(this.store, SESSION_KEYS.businesses));
    return Array.isArray(list) ? list.filter(isBusiness) : null;
  }

  /**
   * The business record of "login". Where that is unreadable, the stored business whose
   * session id is in use.
   */
  async loginBusiness(): Promise<Business | null> {
    const login = decoded(await readDevice(this.store, SESSION_KEYS.login));
    if (isBusiness(login)) {
      return login;
    }
    const [list, id] = await Promise.all([this.businesses(), this.sessionId()]);
    return list?.find((b) => b.session_id === id) ?? null;
  }

  /** The business in use as screens send it, or null without one. */
  async current(): Promise<BusinessContext | null> {
    const business = await this.loginBusiness();
    return business ? businessContext(business) : null;
  }

  /**
   * Begins the session of a login answer: the business marked selected becomes the one in use.
   * Resolves once "sessionId" is written (a guarded route may open then); null when the answer
   * names no business to act for, and then nothing is written.
   */
  async begin(answer: LoginAnswer, password: string, userName = ''): Promise<Business | null> {
    const list = (Array.isArray(answer?.businesses) ? answer.businesses : []).filter(isBusiness);
    const chosen = [...list].reverse().find((b) => b.selected === true);
    if (!chosen || !chosen.session_id) {
      return null;
    }
    const record = JSON.stringify(chosen);
    const rest = Promise.all([
      writeDevice(this.store, SESSION_KEYS.login, record),
      writeDevice(this.store, SESSION_KEYS.currentBusiness, record),
      writeDevice(this.store, SESSION_KEYS.businesses, JSON.stringify(list)),
    ]);
    this.keepPassword(password);
    await writeDevice(this.store, SESSION_KEYS.sessionId, chosen.session_id);
    await rest;
    this.refusedLogin = null;
    await this.resume(list, userName);
    return chosen;
  }

  /**
   * The backend refused `sentId`: when it is the session in use, that session ends (see `end`)
   * with what it had not sent kept on the device for the same user's next login. True when this
   * call ended it; false for a session already left or being ended.
   */
  async refuse(sentId: string): Promise<boolean> {
    if (this.refusing === sentId) {
      return false;
    }
    this.refusing = sentId;
    try {
      if ((await this.sessionId()) !== sentId) {
        return false;
      }
      for (const settle of [...this.settlers]) {
        await settle().catch((err) =>
          console.error('could not settle the session', (err as Error)?.message),
        );
      }
      const typed = String(readWeb(this.web, LOGIN_DATA)?.userName ?? '');
      const userName = typed.toLowerCase();
      const list = (await this.businesses()) ?? [];
      const refused: RefusedSessions = (await readDevice(this.store, SESSION_KEYS.refused)) ?? {};
      for (const business of list) {
        refused[business.session_id] = { userName, businessId: String(business.business_id) };
      }
      if (userName) {
        await writeDevice(this.store, SESSION_KEYS.refused, refused);
      }
      this.refusedLogin = { userName: typed };
      this.end('refused');
      return true;
    } finally {
      this.refusing = null;
    }
  }

  /** A device key a refused session leaves in place. */
  keepOnRefusal(name: string): void {
    this.keptOnRefusal.add(name);
  }

  /** A step run, and awaited, before a refused session's keys go. */
  onRefusal(settle: () => Promise<void>): void {
    this.settlers.add(settle);
  }

  /** Runs, awaited, when a login takes on sessions the backend refused earlier. */
  onResume(resume: (moved: ResumedSessions) => Promise<void>): void {
    this.resumers.add(resume);
  }

  /**
   * The refused sessions of `userName` whose business this login acts for again: each goes to
   * the new session of its business. Another user's stay for that user.
   */
  private async resume(list: Business[], userName: string): Promise<void> {
    const refused = await readDevice(this.store, SESSION_KEYS.refused);
    const user = userName.toLowerCase();
    if (!refused || !user) {
      return;
    }
    const moved: ResumedSessions = {};
    for (const [old, { userName: owner, businessId }] of Object.entries(refused)) {
      const again = list.find((b) => String(b.business_id) === businessId);
      if (owner === user && again) {
        moved[old] = again.session_id;
        delete refused[old];
      }
    }
    if (!Object.keys(moved).length) {
      return;
    }
    await (Object.keys(refused).length
      ? writeDevice(this.store, SESSION_KEYS.refused, refused)
      : removeDevice(this.store, SESSION_KEYS.refused));
    for (const resume of [...this.resumers]) {
      await resume(moved).catch((err) =>
        console.error('could not take on the refused session', (err as Error)?.message),
      );
    }
  }

  /**
   * The side menu's switch: `businesses` (the menu's list) is marked afresh and the chosen one
   * becomes the business in use; the stored list of businesses is left as it is.
   */
  async switchFromMenu(businesses: Business[], sessionId: string): Promise<Business | null> {
    const chosen = this.mark(businesses, sessionId);
    if (!chosen) {
      return null;
    }
    this.end('switch');
    await this.use(chosen);
    return chosen;
  }

  /** The switch-business screen's switch: as the menu's, and the marked list is stored too. */
  async switchFromSettings(businesses: Business[], sessionId: string): Promise<Business | null> {
    const chosen = this.mark(businesses, sessionId);
    if (!chosen) {
      return null;
    }
    this.end('switch');
    await Promise.all([
      this.use(chosen),
      writeDevice(this.store, SESSION_KEYS.businesses, JSON.stringify(businesses)),
    ]);
    return chosen;
  }

  /** A confirmed password change: the support screens must send the new one. */
  keepPassword(password: string): void {
    this.secureStore
      .set(LOGIN_PASSWORD_KEY, password)
      .catch((err) => console.error('could not keep the password', (err as Error)?.message));
  }

  /** A stamp of the session in use now, for `isCurrent(stamp)` once an answer comes. */
  stamp(): number {
    return this.ends;
  }

  /** Whether no logout or switch has begun since `stamp`. */
  isCurrent(stamp: number): boolean {
    return stamp === this.ends;
  }

  /** Registers the end of some per-session state; the returned function unregisters it. */
  onEnd(ender: (kind: SessionEnd) => void): () => void {
    this.enders.add(ender);
    return () => this.enders.delete(ender);
  }

  /**
   * Ends everything of the session in use. Every kind stops what registered with `onEnd` (the
   * draft's owner among them: it drops the draft in memory and, on a switch, decides whether
   * the device copy stays) and resets the screens' remembered state. A logout empties the
   * device store and removes the password; a refused session does the same but leaves the keys
   * kept on refusal (the counted draft with its owner tag), which its user's next login takes on.
   */
  end(kind: SessionEnd): void {
    this.ends++;
    for (const ender of [...this.enders]) {
      try {
        ender(kind);
      } catch (err) {
        console.error('ending session state failed', (err as Error)?.message);
      }
    }
    this.state.setSwitchbusinessStatus(true);
    this.handoff.forget();
    resetPageState(this.web, kind);
    const failed = (what: string) => (err: unknown) =>
      console.error(`could not ${what}`, (err as Error)?.message);
    if (kind !== 'switch') {
      this.state.setLoginStatus(false);
      const emptied =
        kind === 'logout' ? this.store.clear() : this.store.clearExcept([...this.keptOnRefusal]);
      emptied.catch(failed('clear the device store'));
      this.secureStore.remove(LOGIN_PASSWORD_KEY).catch(failed('remove the password'));
      return;
    }
    Promise.all(BUSINESS_DEVICE_KEYS.map((key) => this.store.remove(key))).catch(
      failed('drop the records of the business left'),
    );
  }

  /** Marks the business of `sessionId` selected and the others not; an unknown id marks nothing. */
  private mark(businesses: Business[], sessionId: string): Business | undefined {
    const listed = businesses.filter(isBusiness);
    const chosen = listed.find((b) => b.session_id === sessionId);
    if (chosen) {
      for (const business of listed) {
        business.selected = business === chosen;
      }
    }
    return chosen;
  }

  private async use(chosen: Business): Promise<void> {
    const record = JSON.stringify(chosen);
    await Promise.all([
      writeDevice(this.store, SESSION_KEYS.sessionId, chosen.session_id),
      writeDevice(this.store, SESSION_KEYS.currentBusiness, record),
      writeDevice(this.store, SESSION_KEYS.login, record),
    ]);
  }
}
