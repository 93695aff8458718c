import { trimValue } from './money';

/**
 * The one rule of every numeric field (counts, added quantities, prices, conversion factors,
 * ranks): a number typed key by key is judged when the entry is finished, never at each key.
 *
 * - While typing, a text counts only once it is a whole number text ("12", "0.5", "1e3"); a
 *   text on its way to one ("", ".", "-", "0.", "1e") counts nothing and stays as typed.
 * - Once the entry is left (blur, Enter, the next row), a text that is not a finite number of
 *   at least `min` is refused: the field is emptied and the value stays as before the entry.
 *
 * Any minus sign a keyboard gives ("−", "–", the full-width one) reads as "-", so a typographic
 * minus is judged as a minus and never dropped. A text with more digits than a number holds
 * exactly (over 15) is refused rather than stored rounded. Where `comma` is set, a lone
 * decimal comma ("1,5") reads as a decimal point.
 *
 * Only finite numbers come out of here, so only finite numbers are sent or stored. Every amount
 * is bounded (`AMOUNT_MAX` unless said), so no total built from them overflows, and a text that
 * reads as a non-zero number never comes out as 0 (an underflow such as "1e-400" is refused,
 * as is one that `cents` cuts to 0). `refusal(rule)` is what a field says when it refuses.
 */

/** A decimal number text, complete: digits after a point, digits after an exponent mark. */
const COMPLETE = /^[+-]?(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?$/;
/** A decimal number text as it may stand once finished ("1." counts as 1). */
const FINISHED = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The largest amount a field takes unless said: counts, quantities, yields and prices. */
export const AMOUNT_MAX = 1_000_000;
/** The bound as the fields say it. */
export const AMOUNT_MAX_TEXT = '1,000,000';

export interface NumericRule {
  /** The smallest value accepted (0 unless said). */
  min?: number;
  /** The largest size accepted, either side of 0 (`AMOUNT_MAX` unless said). */
  max?: number;
  /** Above 0 only: a yield, a price that is to be set. "0" and "-0" are refused. */
  positive?: boolean;
  /** The value is cut to two decimals; a non-zero text that cuts to 0 is refused. */
  cents?: boolean;
  /** Plain decimals only: a text with an exponent ("1e-4") is refused. */
  plain?: boolean;
  /** Whole numbers only (ranks). */
  integer?: boolean;
  /** A lone decimal comma reads as a decimal point (a comma keyboard's "1,5" is 1.5). */
  comma?: boolean;
}

/** The minus signs keyboards give besides "-": minus, figure dash, en and em dash, small and full-width hyphen-minus. */
const MINUS_SIGNS = /[\u2212\u2012\u2013\u2014\uFE63\uFF0D]/g;

/** Digits a double holds exactly, whatever they are. */
export const EXACT_DIGITS = 15;

/** The text as it is judged: trimmed, any minus sign as "-", and a lone comma as a point where allowed. */
export function entryText(text: unknown, rule: NumericRule = {}): string {
  const t = String(text ?? '')
    .trim()
    .replace(MINUS_SIGNS, '-');
  return rule.comma && !t.includes('.') && t.split(',').length === 2 ? t.replace(',', '.') : t;
}

/** The significant digits of a number text: leading zeros and a fraction's trailing zeros hold nothing. */
function significantDigits(text: string): number {
  const [mantissa] = text.replace(/^[+-]/, '').split(/[eE]/);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
  return digits.length;
}

function accepted(n: number, rule: NumericRule): boolean {
  return (
    Number.isFinite(n) &&
    n >= (rule.min ?? 0) &&
    Math.abs(n) <= (rule.max ?? AMOUNT_MAX) &&
    (!rule.positive || n > 0) &&
    (!rule.integer || Number.isInteger(n))
  );
}

/** Cut toward zero to two decimals by its decimal text, as every amount is cut. */
function cut(n: number): number {
  return trimValue(n);
}

/**
 * A number text read, cut where the rule says; null for one too long to be held exactly, one
 * with an exponent where the rule wants plain decimals, and a non-zero text that comes to 0.
 */
function exactNumber(text: string, rule: NumericRule): number | null {
  if (significantDigits(text) > EXACT_DIGITS || (rule.plain && /e/i.test(text))) {
    return null;
  }
  const read = Number(text);
  const n = rule.cents ? cut(read) : read;
  if (n === 0 && significantDigits(text) > 0) {
    return null;
  }
  // "-0" is a zero, never a negative one.
  return n === 0 ? 0 : n;
}

/** What a field says when it refuses a text: the numbers it takes, its bound included. */
export function refusal(rule: NumericRule = {}): string {
  const max = rule.max === undefined ? AMOUNT_MAX_TEXT : rule.max.toLocaleString('en-US');
  const kind = rule.integer ? 'a whole number' : 'a number';
  const min = rule.min ?? 0;
  if (rule.positive) {
    return `Enter ${kind} above 0 and at most ${max}.`;
  }
  if (min === -Infinity) {
    return `Enter ${kind} between -${max} and ${max}.`;
  }
  return `Enter ${kind} from ${min.toLocaleString('en-US')} to ${max}.`;
}

/** What a text counts while it is being typed: a number, or null for nothing (yet). */
export function typingValue(text: unknown, rule: NumericRule = {}): number | null {
  const t = entryText(text, rule);
  if (!COMPLETE.test(t)) {
    return null;
  }
  const n = exactNumber(t, rule);
  return n !== null && accepted(n, rule) ? n : null;
}

/** What a finished text counts: a number, or null when it is to be refused. */
export function finishedValue(text: unknown, rule: NumericRule = {}): number | null {
  if (typeof text === 'number') {
    const n = rule.cents ? cut(text) : text;
    return accepted(n, rule) && (n !== 0 || text === 0) ? n || 0 : null;
  }
  const t = entryText(text, rule);
  if (!FINISHED.test(t)) {
    return null;
  }
  const n = exactNumber(t, rule);
  return n !== null && accepted(n, rule) ? n : null;
}

/** A finished entry: the field's text and the value counted once it is done. */
export interface FinishedEntry<B> {
  text: string;
  value: number | B;
  /** False when the text was refused (the field emptied, the value as before). */
  accepted: boolean;
}

/** Judges a finished entry; `before` is the value as it was when the entry began. */
export function finishEntry<B>(text: unknown, before: B, rule: NumericRule = {}): FinishedEntry<B> {
  const value = finishedValue(text, rule);
  return value === null
    ? { text: '', value: before, accepted: false }
    : { text: entryText(text, rule), value, accepted: true };
}
