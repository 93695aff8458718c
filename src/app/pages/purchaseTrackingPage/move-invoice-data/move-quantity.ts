/**
 * The quantity to move as typed, judged once the entry is finished: a finite number above 0
 * and at most the invoiced quantity, else null (the row is in error). A fraction within it and
 * the whole quantity pass.
 */
export function quantityToMove(typed: unknown, invoiced: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed : '';
  if (!text.trim()) {
    return null;
  }
  const value = Number(text);
  const most = Number(invoiced);
  if (!Number.isFinite(value) || value <= 0 || !Number.isFinite(most) || value > most) {
    return null;
  }
  return value;
}
