import { centsText } from '../../../rules/money';

/** The grand total of a GL summary: the amounts added in key order, as text with two decimals. */
export function glTotal(summary: Record<string, number> | null | undefined): string {
  const sum = Object.values(summary ?? {}).reduce((acc, amount) => acc + (Number(amount) || 0), 0);
  return centsText(sum);
}
