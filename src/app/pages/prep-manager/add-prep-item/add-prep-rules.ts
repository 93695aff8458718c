import { Measurement } from '../../../models/inventory';
import { NewPrepItem, PrepItem } from '../../../models/menu';
import { AMOUNT_MAX_TEXT, finishedValue } from '../../../rules/numeric-entry';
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
export const BAD_QUANTITY = `Please enter the quantity as a number above 0, at most ${AMOUNT_MAX_TEXT}.`;
export const NEGATIVE_YIELD = 'The yield quantity cannot be a negative value.';
/** Longer names are refused: no prep list shows them, and the backend is not sent 10,000 characters. */
export const NAME_MAX = 200;
export const NAME_TOO_LONG = `A prep item name has at most ${NAME_MAX} characters.`;
export const NAME_CHARACTERS = 'A prep item name holds only letters, digits, ? and blanks.';

/** The name keeps letters, digits, "?" and blanks wherever the others stand, typed or pasted. */
export const nameRule = filterName;

/**
 * The quantity field's text once its entry is finished, read by the shared number rule: none
 * when empty or 0 (a yield of 0 is no yield, asked about as a missing one), `NaN` when it is
 * not a number, past the bound or a non-zero text that cuts to 0 ("0.004", "1e-400"), else the
 * number cut to two decimals by its decimal text (2.456 gives 2.45). A negative one is kept as
 * read, for the save to refuse.
 */
export function quantityOf(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined || String(text).trim() === '') {
    return null;
  }
  const read = finishedValue(text, { min: -Infinity });
  if (read === null) {
    return NaN;
  }
  // Kept uncut when negative: -0.004 must not pass as 0.
  if (read < 0) {
    return read;
  }
  return read === 0 ? null : (finishedValue(text, { cents: true }) ?? NaN);
}

/** A name that is empty once its blanks are set aside counts as no name. */
export function nameBlank(name: string | null | undefined): boolean {
  return !name || name.trim() === '';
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
