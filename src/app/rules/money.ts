/**
 * Money and quantity rules shared by every screen that shows or sends amounts: the two-decimal
 * cut (toward zero, by the number's decimal text) and ordinary rounding to cents.
 */

/** The shortest decimal text that reads back as `n`, always positional (never with an exponent). */
export function positional(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  return point >= digits.length
    ? sign + digits + '0'.repeat(point - digits.length)
    : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A number or a numeric text as positional decimal text: a number by its shortest text, a text
 * as typed (trimmed) unless it carries an exponent. Null when it does not read as a finite number.
 */
export function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? positional(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const n = Number(text);
  if (!text || !Number.isFinite(n)) {
    return null;
  }
  return /e/i.test(text) ? positional(n) : text;
}

/** Keeps at most two digits after the first ".": "2.349" gives "2.34", "7" stays "7". */
export function cutDecimals(text: string): string {
  const at = text.indexOf('.');
  return at < 0 ? text : text.slice(0, at + 3);
}

/**
 * Cuts an amount to two decimals by its decimal text, toward zero: 1.239 gives 1.23, -1.239
 * gives -1.23, 0.0000004 gives 0, the text "7.456" gives 7.45. A missing value, an empty text or
 * one that is not a number gives 0.
 */
export function trimValue(value: unknown): number {
  const text = decimalText(value);
  // `|| 0` also turns a cut such as -0.00 into a plain 0.
  return text === null ? 0 : Number(cutDecimals(text)) || 0;
}

/** Rounds to cents the ordinary way; the small nudge keeps 1.005 from falling to 1.00. */
export function roundCents(amount: number): number {
  return Math.round((amount + Math.sign(amount) * Number.EPSILON) * 100) / 100;
}

/** What a total shows for an amount too large to be written in cents. */
export const TOO_LARGE = 'too large';

/** Written with two decimals only while it reads as digits (toFixed gives 1e+21 past that). */
const SHOWN_MAX = 1e21;

/**
 * Rounded to cents, as text with exactly two decimals; no amount at all (not a number) shows
 * 0.00, and one too large to write so (an infinity included) says so, never 0.00.
 */
export function centsText(amount: number): string {
  if (Number.isNaN(amount)) {
    return '0.00';
  }
  const cents = roundCents(amount);
  return Math.abs(amount) < SHOWN_MAX && Math.abs(cents) < SHOWN_MAX
    ? (cents || 0).toFixed(2)
    : TOO_LARGE;
}

/**
 * The report screens' two-decimal cut: a missing value comes back as it is; anything else is
 * written as plain decimal text, cut to two digits after the point and read back the way
 * `parseFloat` reads, so an empty text gives NaN and "1,234.5" is read only up to its comma.
 * 1.239 gives 1.23, -1.239 gives -1.23, 1.5 stays 1.5, never padded.
 */
export function cutTwoDecimals<T extends null | undefined>(value: T): T;
export function cutTwoDecimals(value: unknown): number;
export function cutTwoDecimals(value: unknown): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  const text = decimalText(value) ?? String(value).trim();
  const n = parseFloat(cutDecimals(text));
  // A cut such as -0.001 reads as -0; it shows as a plain 0.
  return n === 0 ? 0 : n;
}
