import { CategoryTotal, Revision } from '../../../models/inventory';
import { trimValue } from '../../../rules/money';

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
