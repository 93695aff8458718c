import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

const FIXTURES = join(__dirname, 'fixtures');

/** Reads one fixture file afresh, so a reset starts from the seed again. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

export interface SeedBusiness {
  business_id: number;
  business_name: string;
  businessStoreId: string | null;
  isKitchen: boolean;
}

export interface SeedUser {
  username: string;
  password: string;
  email: string;
  support: boolean;
  businesses: number[];
  selected: number;
}

export interface Session {
  id: string;
  username: string;
  businessId: number;
}

/** Everything the stand-in remembers; rebuilt from the fixtures on reset. */
export class State {
  businesses: SeedBusiness[] = [];
  users: SeedUser[] = [];
  sessions = new Map<string, Session>();
  /** Sessions ended by the backend: a request naming one is answered 401 "session expired". */
  expired = new Set<string>();
  /** user name → one-time code last sent. */
  otps = new Map<string, string>();
  /** Feature stores keep their own tables here, by name. */
  tables = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const accounts = fixture<{ businesses: SeedBusiness[]; users: SeedUser[] }>('accounts.json');
    this.businesses = accounts.businesses;
    this.users = accounts.users;
    this.sessions.clear();
    this.expired.clear();
    this.otps.clear();
    this.tables.clear();
  }

  /** A lazily seeded, resettable table for one feature. */
  table<T>(name: string, seed: () => T): T {
    if (!this.tables.has(name)) {
      this.tables.set(name, seed());
    }
    return this.tables.get(name) as T;
  }

  openSession(username: string, businessId: number): Session {
    const session = { id: randomBytes(12).toString('hex'), username, businessId };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Ends `id`, or every live session without one, as a backend ends a session that ran out. */
  expire(id?: string): void {
    for (const named of id === undefined ? [...this.sessions.keys()] : [id]) {
      if (this.sessions.delete(named)) {
        this.expired.add(named);
      }
    }
  }

  business(id: number | string): SeedBusiness | undefined {
    return this.businesses.find((b) => String(b.business_id) === String(id));
  }

  /** Whether a login may act for a business: its own businesses, or any for support staff. */
  mayActFor(username: string, businessId: number | string): boolean {
    const user = this.user(username);
    return (
      !!user && (user.support || user.businesses.some((id) => String(id) === String(businessId)))
    );
  }

  user(username: string): SeedUser | undefined {
    return this.users.find((u) => u.username === username.toLowerCase());
  }
}
