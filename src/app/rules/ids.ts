/** Ids compare by value: the number 7001 is the text "7001". Nothing equals a missing id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
