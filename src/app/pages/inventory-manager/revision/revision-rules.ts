import { CategoryTotal, Revision } from '../../../models/inventory';

/** A number as positional decimal text: the shortest text that reads back as it, no exponent. */
function positional(value: number): string {
  const text = String(value);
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
 * Cuts an amount to two decimals by its decimal text, toward zero: 1.239 gives 1.23, -1.239
 * gives -1.23, 0.0000004 gives 0. A missing value, an empty text or one that is not a number
 * gives 0.
 */
export function trimValue(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || (typeof value === 'string' && !value.trim())) {
    return 0;
  }
  const [whole, fraction] = positional(number).split('.');
  // `|| 0` also turns a cut such as -0.00 into a plain 0.
  return Number(fraction ? `${whole}.${fraction.slice(0, 2)}` : whole) || 0;
}

/** A revision's total: the plain sum of its locations' values, each cut to two decimals first. */
export function revisionTotal(locations: Partial<CategoryTotal>[]): number {
  return locations.reduce((total, location) => total + trimValue(location.value), 0);
}

/** Revisions newest first, by their time stamps read as numbers (texts of digits included). */
export function newestFirst<T extends Revision>(revisions: T[]): T[] {
  const key = (revision: T) => {
    const stamp = Number(revision.timeStamp);
    return Number.isFinite(stamp) ? stamp : -Infinity;
  };
  return [...revisions].sort((a, b) => key(b) - key(a));
}
