import { SeedBusiness } from '../state';
import { badRequest, loginOf, ok, refused } from './common';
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
  const business = ctx.state.business(String(businessId ?? ''));
  if (!business) {
    badRequest(`unknown businessId "${String(businessId)}"`);
  }
  if (!ctx.state.mayActFor(loginOf(ctx), business.business_id)) {
    throw new HttpError(403, `the session may not act for business ${business.business_id}`);
  }
  if (storeId !== undefined) {
    // A business without a store id may also be sent the empty id it holds.
    const sent =
      storeIdOf(business) === '0' && ['', 'null'].includes(String(storeId)) ? '0' : String(storeId);
    if (sent !== '0' && sent !== storeIdOf(business)) {
      badRequest(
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

/** An e-mail the stand-in was asked to send. */
export interface SentEmail {
  kind: string;
  businessId: number;
  to: string[];
  subject: string;
}

/** Every e-mail the stand-in was asked to send, oldest first: the one mail log. */
export function sentEmails(ctx: HandlerContext): SentEmail[] {
  return ctx.state.table<SentEmail[]>('sentEmails', () => []);
}

const ADDRESS = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

/**
 * The one rule for addresses: a text of addresses separated by commas, no blanks. The reason
 * it is refused, or null when it is good.
 */
export function badAddresses(text: unknown): string | null {
  const bad = String(text ?? '')
    .split(',')
    .filter((a) => !ADDRESS.test(a));
  return bad.length
    ? `not an e-mail address: ${bad.map((a) => JSON.stringify(a)).join(', ')}`
    : null;
}

/** Records an e-mail to the addresses of `text`; a bad address answers 400. */
export function sendEmail(
  ctx: HandlerContext,
  kind: string,
  business: SeedBusiness,
  text: unknown,
  subject: string,
): SentEmail {
  const reason = badAddresses(text);
  if (reason) {
    badRequest(reason);
  }
  const mail = { kind, businessId: business.business_id, to: String(text).split(','), subject };
  sentEmails(ctx).push(mail);
  return mail;
}

/**
 * The export operations' form of `sendEmail`, for the business the request acts for: an address
 * the backend would refuse answers `success: false`, as those screens expect.
 */
export function recordMail(ctx: HandlerContext, kind: string, to: unknown, about?: unknown) {
  if (badAddresses(to)) {
    return refused('success', 'An e-mail address is needed');
  }
  const subject = about === undefined ? kind : `${kind} ${String(about)}`;
  sendEmail(ctx, kind, actingBusiness(ctx), to, subject);
  return ok('success');
}

/**
 * The one resolver of the business a request acts for: the one it names by `businessId` (or
 * `bId`), with its `storeId` (or `businessStoreId`) checked, else the business of the session.
 */
export function actingBusiness(ctx: HandlerContext): SeedBusiness {
  const { body, query } = ctx;
  const named = body['businessId'] ?? query['businessId'] ?? query['bId'];
  if (named === undefined || named === null || named === '') {
    return sessionBusiness(ctx);
  }
  const store = body['storeId'] ?? query['storeId'] ?? query['businessStoreId'];
  return namedBusiness(ctx, named, store);
}

/** Answers a POST body that must be a list under `key`. */
export function listOf(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const list = body[key];
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object')) {
    badRequest(`${key} must be a list of records`);
  }
  return list as Record<string, unknown>[];
}
