/**
 * A factor as the catalogue keeps it, in the app's sense: how many of `unit` one inventory unit
 * makes (for a 25 lb case of an item counted in lb: case 0.04, oz 16).
 */
export interface UnitFactor {
  unit: string;
  factor: number;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

interface ChainSide {
  unit: string;
  value?: number | null;
}

/** One step of the editor's chain: `left.value` of the left unit equal `right.value` of the right. */
export interface ChainRow {
  left: ChainSide;
  right: ChainSide;
  [key: string]: unknown;
}

/**
 * The catalogue's factors as the editor's chain, starting at the billing unit: one billing unit
 * in inventory units (1 / its factor: case 0.04 gives 25 lb), then one inventory unit in each
 * further unit (its factor: oz 16 gives 16 oz).
 */
export function chainOf(factors: UnitFactor[], billingUnit: string, invUnit: string): ChainRow[] {
  const rows: ChainRow[] = [];
  const billing = factors.find((f) => f.unit === billingUnit);
  if (billing && billingUnit !== invUnit) {
    rows.push({
      left: { unit: billingUnit, value: 1 },
      right: { unit: invUnit, value: billing.factor ? round6(1 / billing.factor) : 0 },
    });
  }
  for (const f of factors) {
    if (f.unit !== billingUnit && f.unit !== invUnit && f.factor) {
      rows.push({
        left: { unit: invUnit, value: 1 },
        right: { unit: f.unit, value: f.factor },
      });
    }
  }
  return rows;
}

/** The factors a chain implies, walked out from the inventory unit, in the catalogue's sense. */
export function factorsOf(rows: ChainRow[], invUnit: string): UnitFactor[] | undefined {
  const known = new Map<string, number>([[invUnit, 1]]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const r of rows) {
      const l = Number(r.left?.value ?? 1);
      const rv = Number(r.right?.value);
      if (!r.left?.unit || !r.right?.unit || !(l > 0) || !(rv > 0)) {
        continue;
      }
      // l left = rv right, so one left unit makes rv/l right units: with k left units in one
      // inventory unit, it makes k·rv/l right units (25 lb = 1 case: 1 · 1/25 = 0.04 case).
      if (known.has(r.left.unit) && !known.has(r.right.unit)) {
        known.set(r.right.unit, (known.get(r.left.unit)! * rv) / l);
        grew = true;
      } else if (known.has(r.right.unit) && !known.has(r.left.unit)) {
        known.set(r.left.unit, (known.get(r.right.unit)! * l) / rv);
        grew = true;
      }
    }
  }
  return [...known].map(([unit, factor]) => ({ unit, factor: round6(factor) }));
}

/** Rows in either form the callers send: the editor's chain, or plain factors. */
export function isChain(rows: unknown[]): rows is ChainRow[] {
  return rows.every((r) => !!r && typeof r === 'object' && 'right' in (r as object));
}
