/** A factor as the catalog keeps it: how many inventory units one `unit` holds. */
export interface UnitFactor {
  unit: string;
  factor: number;
}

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
 * The catalog's factors as the editor's chain, starting at the billing unit: one billing unit
 * in inventory units, then one inventory unit in each further unit.
 */
export function chainOf(factors: UnitFactor[], billingUnit: string, invUnit: string): ChainRow[] {
  const rows: ChainRow[] = [];
  const billing = factors.find((f) => f.unit === billingUnit);
  if (billing && billingUnit !== invUnit) {
    rows.push({
      left: { unit: billingUnit, value: 1 },
      right: { unit: invUnit, value: billing.factor },
    });
  }
  for (const f of factors) {
    if (f.unit !== billingUnit && f.unit !== invUnit && f.factor) {
      rows.push({
        left: { unit: invUnit, value: 1 },
        right: { unit: f.unit, value: 1 / f.factor },
      });
    }
  }
  return rows;
}

/** The factors a chain implies, walked out from the inventory unit; undefined when unreadable. */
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
      // l left = rv right, so one right unit holds l/rv left units.
      if (known.has(r.left.unit) && !known.has(r.right.unit)) {
        known.set(r.right.unit, (known.get(r.left.unit)! * l) / rv);
        grew = true;
      } else if (known.has(r.right.unit) && !known.has(r.left.unit)) {
        known.set(r.left.unit, (known.get(r.right.unit)! * rv) / l);
        grew = true;
      }
    }
  }
  return [...known].map(([unit, factor]) => ({ unit, factor: Math.round(factor * 1e6) / 1e6 }));
}

/** Rows in either form the callers send: the editor's chain, or plain factors. */
export function isChain(rows: unknown[]): rows is ChainRow[] {
  return rows.every((r) => !!r && typeof r === 'object' && 'right' in (r as object));
}
