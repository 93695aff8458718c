/**
 * The clarification rules these screens use, in one place: they come from the shared rules of
 * the clarification screens.
 */
import { Clarification } from '../../models/clarification';
import { Observable, firstValueFrom } from 'rxjs';
import { Measurement, ResponseAnswer } from '../../models/inventory';

export const SUPPORT_EMAIL = 'support@quib.test';
export const PRICE_TOO_LOW = 'Price must be greater than 0';

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A price answer: the trimmed text when all of it is a decimal number above 0, else null. */
export function priceAnswer(text: unknown): string | null {
  const trimmed = typeof text === 'number' ? String(text) : String(text ?? '').trim();
  return DECIMAL.test(trimmed) && Number(trimmed) > 0 ? trimmed : null;
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** "inv_price:missing" with field "PRICE" reads "MISSING PRICE". */
export function reasonText(record: Pick<Clarification, 'type' | 'field'>): string {
  const parts = String(record.type ?? '').split(':');
  const reason = (parts.length > 1 ? parts[1] : parts[0]).toUpperCase();
  return `${reason} ${record.field ?? ''}`.trimEnd();
}

/** The name a UNIT answer writes into `solution`. */
export function unitName(unit: Measurement): string {
  return unit.measurement_name ?? '';
}

export type MailOutcome = 'sent' | 'updateRefused' | 'mailRefused' | 'failed';

export interface MailCalls {
  update(record: Clarification): Observable<ResponseAnswer>;
  mail(record: Clarification): Observable<ResponseAnswer>;
}

async function accepted(call: Observable<ResponseAnswer>): Promise<boolean | null> {
  try {
    return (await firstValueFrom(call)).response === true;
  } catch {
    return null;
  }
}

/** Post the record; only when that is accepted, put in the support address and mail it. */
export async function mailToSupport(
  record: Clarification,
  calls: MailCalls,
  address = SUPPORT_EMAIL,
): Promise<MailOutcome> {
  const updated = await accepted(calls.update(record));
  if (updated !== true) {
    return updated === null ? 'failed' : 'updateRefused';
  }
  record.email = address;
  const mailed = await accepted(calls.mail(record));
  return mailed === null ? 'failed' : mailed ? 'sent' : 'mailRefused';
}
