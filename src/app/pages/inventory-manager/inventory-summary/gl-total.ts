/** Rounds to cents the ordinary way; the small nudge keeps 1.005 from falling to 1.00. */
export function roundCents(amount: number): number {
  return Math.round((amount + Math.sign(amount) * Number.EPSILON) * 100) / 100;
}

/** The grand total of a GL summary: the amounts added in key order, as text with two decimals. */
export function glTotal(summary: Record<string, number> | null | undefined): string {
  const sum = Object.values(summary ?? {}).reduce((acc, amount) => acc + (Number(amount) || 0), 0);
  return roundCents(sum).toFixed(2);
}
