import { Clarification } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { YieldUpdate } from '../../../models/menu';

/** One entry of the reason picker. */
export interface ClarificationReason {
  /** "MISSING YIELD_UNIT": the reason, then the subject. */
  reason: string;
  type: string;
}

export const NEED_QUANTITY = 'Please enter quantity';
export const NEED_UNIT = 'Please Select Unit';
export const YIELD_SAVED = 'Unit and Quantity Updated.';
export const YIELD_NOT_SAVED = 'Unable to update unit and quantity.';

/** One reason per record, in the list's order. */
export function reasonsOf(
  records: readonly Clarification[] | null | undefined,
): ClarificationReason[] {
  return (records ?? []).map((record) => {
    const [subject = '', reason = ''] = String(record.type ?? '').split(':');
    return { reason: `${reason.toUpperCase()} ${subject.toUpperCase()}`, type: record.type };
  });
}

/** The record a picked reason stands for: the last one of its type. */
export function recordOfType(
  records: readonly Clarification[],
  type: string,
): Clarification | null {
  return [...records].reverse().find((record) => record.type === type) ?? null;
}

/**
 * What keeps a save from being sent, said to the user; null when it can go. The quantity is
 * judged as typed: 0 is a value, a text that is not a number is none.
 */
export function missingOf(
  quantity: string | number | null | undefined,
  unit: unknown,
): string | null {
  if (quantity === null || quantity === undefined || String(quantity).trim() === '') {
    return NEED_QUANTITY;
  }
  if (!Number.isFinite(Number(quantity))) {
    return NEED_QUANTITY;
  }
  if (unit === null || unit === undefined || unit === '') {
    return NEED_UNIT;
  }
  return null;
}

/** The save request: the prep item named by the record, its recipe, the yield as typed. */
export function yieldBody(
  record: Pick<Clarification, 'catalogId'>,
  recipeId: YieldUpdate['recipeId'],
  quantity: string | number,
  unit: Measurement['measurement_id'],
): YieldUpdate {
  return {
    ingredientGroupId: record.catalogId,
    recipeId,
    recipeYieldQuantity: Number(quantity),
    recipeYieldMeasurementId: unit,
  };
}
