/*
 * Runs quantityToMove over a table of typed entries against a fixed invoiced quantity of 4, so '4'
 * passes, '4.01' gives null, and so does an entry that is not a finite number above 0.
 */
import { quantityToMove } from './move-quantity';

describe('quantity to move', () => {
  it.each<[string, unknown, number | null]>([
    ['empty', '', null],
    ['blanks', '  ', null],
    ['missing', null, null],
    ['zero', '0', null],
    ['negative', '-1', null],
    ['above the invoiced quantity', '4.01', null],
    ['not a number', '1e', null],
    ['infinite', 'Infinity', null],
    ['equal to the invoiced quantity', '4', 4],
    ['a fraction within it', '0.25', 0.25],
    ['a number as typed into a number field', 3, 3],
  ])('%s: %j gives %j', (_case, typed, expected) => {
    expect(quantityToMove(typed, 4)).toBe(expected);
  });
});
