/**
 * The one rule of every numeric field (counts, added quantities, prices, conversion factors,
 * ranks): a number typed key by key is judged when the entry is finished, never at each key.
 *
 * - While typing, a text counts only once it is a whole number text ("12", "0.5", "1e3"); a
 *   text on its way to one ("", ".", "-", "0.", "1e") counts nothing and stays as typed.
 * - Once the entry is left (blur, Enter, the next row), a text that is not a finite number of
 *   at least `min` is refused: the field is emptied and the value stays as before the entry.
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
}

function accepted(n: number, rule: NumericRule): boolean {
  return Number.isFinite(n) && n >= (rule.min ?? 0) && (!rule.integer || Number.isInteger(n));
}

/** What a text counts while it is being typed: a number, or null for nothing (yet). */
export function typingValue(text: unknown, rule: NumericRule = {}): number | null {
  const t = String(text ?? '').trim();
  if (!COMPLETE.test(t)) {
    return null;
  }
  const n = Number(t);
  return accepted(n, rule) ? n : null;
}

/** What a finished text counts: a number, or null when it is to be refused. */
export function finishedValue(text: unknown, rule: NumericRule = {}): number | null {
  if (typeof text === 'number') {
    return accepted(text, rule) ? text : null;
  }
  const t = String(text ?? '').trim();
  if (!FINISHED.test(t)) {
    return null;
  }
  const n = Number(t);
  return accepted(n, rule) ? n : null;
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
    : { text: String(text ?? '').trim(), value, accepted: true };
}
