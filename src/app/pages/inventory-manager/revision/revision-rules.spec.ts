/*
 * Pins the two pure rules behind a revision: how its total is summed and in which order revisions
 * are listed. Rows of input and expected output run through one assertion per rule, and a last
 * case proves that sorting works on a copy.
 */
import { newestFirst, revisionTotal } from './revision-rules';

describe('revisionTotal', () => {
  it.each<[string, { value?: number }[], number]>([
    ['cuts each value before adding', [{ value: 1.239 }, { value: 2.005 }], 1.23 + 2],
    ['adds whole values unchanged, a missing value as 0', [{ value: 7 }, {}], 7],
    ['is 0 without locations', [], 0],
  ])('%s', (_case, locations, total) => {
    // The first row expects 1.23 + 2 rather than 3.23 because toBe compares floats exactly, and
    // the same addition gives the same rounding.
    expect(revisionTotal(locations)).toBe(total);
  });

  it('gives 3.23 for 1.239 and 2.005', () => {
    expect(revisionTotal([{ value: 1.239 }, { value: 2.005 }]).toFixed(2)).toBe('3.23');
  });
});

describe('newestFirst', () => {
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['the greater time stamp first, whichever comes first', [100, 200], [200, 100]],
    ['already newest first stays so', [200, 100], [200, 100]],
    ['texts of digits by their numeric value', ['900', '1000', '95'], ['1000', '900', '95']],
    ['numbers and texts together', [1764288000, '1764460800'], ['1764460800', 1764288000]],
    ['a stamp that is not a number last', ['x', 5], [5, 'x']],
  ])('%s', (_case, stamps, ordered) => {
    // A stamp such as 'x' has no numeric value and ranks as minus infinity, so it lands after 5.
    const revisions = stamps.map((timeStamp) => ({ timeStamp }));
    expect(newestFirst(revisions).map((r) => r.timeStamp)).toEqual(ordered);
  });

  it('leaves the answer it was given as it was', () => {
    const revisions = [{ timeStamp: 1 }, { timeStamp: 2 }];
    newestFirst(revisions);
    expect(revisions.map((r) => r.timeStamp)).toEqual([1, 2]);
  });
});
