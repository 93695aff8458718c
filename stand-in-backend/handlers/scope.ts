import { SeedBusiness } from '../state';
import { HandlerContext, HttpError, requireSession } from './types';

/** The store id a request sends for a business: its own, or "0" when it has none. */
export function storeIdOf(business: SeedBusiness): string {
  return business.businessStoreId ? String(business.businessStoreId) : '0';
}

/** The business of the session's header. */
export function sessionBusiness(ctx: HandlerContext): SeedBusiness {
  const session = requireSession(ctx);
  const business = ctx.state.business(session.businessId);
  if (!business) {
    throw new HttpError(401, 'the session names no business');
  }
  return business;
}

/**
 * The business a request names by id, checked: it exists, the session's user may act for it
 * (support staff may act for any), and the store id sent is its own or "0" (or, for a business
 * without one, empty).
 */
export function namedBusiness(
  ctx: HandlerContext,
  businessId: unknown,
  storeId?: unknown,
): SeedBusiness {
  const session = requireSession(ctx);
  const business = ctx.state.business(String(businessId ?? ''));
  if (!business) {
    throw new HttpError(400, `unknown businessId "${String(businessId)}"`);
  }
  if (!ctx.state.mayActFor(session.username, business.business_id)) {
    throw new HttpError(403, `the session may not act for business ${business.business_id}`);
  }
  if (storeId !== undefined) {
    // A business without a store id may also be sent the empty id it holds.
    const sent =
      storeIdOf(business) === '0' && ['', 'null'].includes(String(storeId)) ? '0' : String(storeId);
    if (sent !== '0' && sent !== storeIdOf(business)) {
      throw new HttpError(
        400,
        `storeId "${sent}" is not the store of business ${business.business_id} (expected "${storeIdOf(business)}" or "0")`,
      );
    }
  }
  return business;
}

/** A per-key slice of a resettable table, seeded on first use. */
export function scoped<T>(
  ctx: HandlerContext,
  table: string,
  key: string | number,
  seed: () => T,
): T {
  const map = ctx.state.table(table, () => new Map<string, T>());
  const k = String(key);
  if (!map.has(k)) {
    map.set(k, seed());
  }
  return map.get(k)!;
}

export function round(value: number, places = 2): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}

/** "MM/DD/YYYY" as milliseconds (UTC); NaN when it is not such a date. */
export function parseDate(text: unknown): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  return m ? Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : NaN;
}

export interface SentEmail {
  kind: string;
  businessId: number;
  to: string[];
  subject: string;
}

/** Every report e-mail the stand-in was asked to send, oldest first. */
export function sentEmails(ctx: HandlerContext): SentEmail[] {
  return ctx.state.table<SentEmail[]>('sentEmails', () => []);
}

const ADDRESS = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

/** Records an e-mail to the addresses of a text of addresses separated by commas, no blanks. */
export function sendEmail(
  ctx: HandlerContext,
  kind: string,
  business: SeedBusiness,
  text: unknown,
  subject: string,
): SentEmail {
  const to = String(text ?? '').split(',');
  const bad = to.filter((a) => !ADDRESS.test(a));
  if (bad.length) {
    throw new HttpError(
      400,
      `not an e-mail address: ${bad.map((a) => JSON.stringify(a)).join(', ')}`,
    );
  }
  const mail = { kind, businessId: business.business_id, to, subject };
  sentEmails(ctx).push(mail);
  return mail;
}

/** Answers a POST body that must be a list under `key`. */
export function listOf(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const list = body[key];
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object')) {
    throw new HttpError(400, `${key} must be a list of records`);
  }
  return list as Record<string, unknown>[];
}
