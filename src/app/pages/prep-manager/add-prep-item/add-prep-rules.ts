import { Measurement } from '../../../models/inventory';
import { NewPrepItem, PrepItem } from '../../../models/menu';
import { trimValue } from '../../../rules/money';
import { filterName } from '../../../rules/add-item';

/** What the create answer carries. */
export interface NewPrepAnswer {
  success?: boolean;
  /** The new prep item's id, which its yield clarifications name. */
  id?: number | string;
}

/** What the popover hands back after a creation. */
export interface AddPrepResult {
  addInvStatus: true;
}

export const NOT_CREATED = 'Unable to create the prep item.';
export const YIELD_NOT_SENT = 'The missing yield could not be sent to support.';
export const NAME_TAKEN = 'There is an another item with the same name, please add different name!';
export const BAD_QUANTITY = 'Please enter the quantity as a number.';

/** The name keeps letters, digits, "?" and blanks wherever the others stand, typed or pasted. */
export const nameRule = filterName;

/**
 * The quantity field's text once its entry is finished: none when empty, `NaN` when it is not
 * a number, else the number cut to two decimals by its decimal text (2.456 gives 2.45).
 */
export function quantityOf(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined || String(text).trim() === '') {
    return null;
  }
  return Number.isFinite(Number(text)) ? trimValue(text) : NaN;
}

/** A duplicate is a prep item of exactly the same name: case and blanks count. */
export function nameTaken(name: string, items: readonly Pick<PrepItem, 'prep_name'>[]): boolean {
  return (items ?? []).some((item) => item.prep_name === name);
}

export interface YieldCase {
  missing: { unit: boolean; quantity: boolean };
  /** Said as the question is asked; none when nothing is missing. */
  toast?: string;
  /** The question before a create without the missing part. */
  question?: string;
}

/** What is said and asked when the yield is left out, by what is missing. */
export function yieldCase(unit: boolean, quantity: boolean): YieldCase {
  const missing = { unit, quantity };
  if (unit && quantity) {
    return {
      missing,
      toast: 'You have left unit and quantity as empty.',
      question: 'Do you want to save without Unit and Quantity ? ',
    };
  }
  if (unit) {
    return {
      missing,
      toast: 'You have left unit as empty',
      question: 'Do you want to save without Unit ? ',
    };
  }
  if (quantity) {
    return {
      missing,
      toast: 'You have left quantity as empty',
      question: 'Do you want to save without Quantity ?!!!',
    };
  }
  return { missing };
}

/** The create request: the unit's id or "", the quantity or 0. */
export function createBody(
  name: string,
  unit: Measurement | null | undefined,
  quantity: number | null,
): NewPrepItem {
  return {
    prepName: name,
    yieldMeasurement: unitMissing(unit) ? '' : unit!.measurement_id,
    yieldQuantity: quantity ?? 0,
  };
}

export function unitMissing(unit: Measurement | null | undefined): boolean {
  return (
    !unit ||
    unit.measurement_id === undefined ||
    unit.measurement_id === null ||
    String(unit.measurement_id) === ''
  );
}
