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
 * Only finite numbers come out of here, so only finite numbers are sent or stored.
 */

/** A decimal number text, complete: digits after a point, digits after an exponent mark. */
const COMPLETE = /^[+-]?(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?$/;
/** A decimal number text as it may stand once finished ("1." counts as 1). */
const FINISHED = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export interface NumericRule {
  /** The smallest value accepted (0 unless said). */
  min?: number;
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
  return Number.isFinite(n) && n >= (rule.min ?? 0) && (!rule.integer || Number.isInteger(n));
}

/** A number text whose value is held exactly, read; null for one too long to be. */
function exactNumber(text: string): number | null {
  return significantDigits(text) > EXACT_DIGITS ? null : Number(text);
}

/** What a text counts while it is being typed: a number, or null for nothing (yet). */
export function typingValue(text: unknown, rule: NumericRule = {}): number | null {
  const t = entryText(text, rule);
  if (!COMPLETE.test(t)) {
    return null;
  }
  const n = exactNumber(t);
  return n !== null && accepted(n, rule) ? n : null;
}

/** What a finished text counts: a number, or null when it is to be refused. */
export function finishedValue(text: unknown, rule: NumericRule = {}): number | null {
  if (typeof text === 'number') {
    return accepted(text, rule) ? text : null;
  }
  const t = entryText(text, rule);
  if (!FINISHED.test(t)) {
    return null;
  }
  const n = exactNumber(t);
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
