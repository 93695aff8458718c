/*
 * Checks the discount arithmetic and the limits on what may be entered, each from a table of
 * inputs and expected results. No component or service takes part.
 */
import {
  FREE_UNITS_REFUSED,
  PERCENT_REFUSED,
  discountRefusal,
  discountedTotal,
} from './discount-rules';

describe('line discount formulas', () => {
  it.each([
    // received, price, type, rate, effective total
    [10, 2.5, 'percentage', 10, 22.5],
    [10, 2.5, 'percentage', 0, 25],
    [10, 2.5, 'percentage', 100, 0],
    [10, 2.5, 'quantity', 2, 20.833333333333332],
    [10, 2.5, 'quantity', 0, 25],
    [10, 2.5, 'quantity', 10, 12.5],
    [0, 2.5, 'percentage', 30, 0],
    [0, 2.5, 'quantity', 3, 0],
    // nothing received and no free units: 0, not 0 ÷ 0
    [0, 2.5, 'quantity', 0, 0],
  ] as const)('received %d at %d, %s %d: %d', (rq, p, type, rate, total) => {
    // For 2 free units on 10 received at 2.5, the amount 25 is spread over 12 units: 25 × 10 ÷ 12
    // = 20.8333. The comparison allows for floating-point noise, as the code goes through a
    // percentage.
    expect(discountedTotal(rq, p, type, rate)).toBeCloseTo(total, 12);
    expect(Number.isFinite(discountedTotal(rq, p, type, rate))).toBe(true);
  });

  it('sends free units unrounded', () => {
    // Guards against rounding to cents inside the formula.
    expect(discountedTotal(10, 2.5, 'quantity', 2)).not.toBe(20.83);
  });
});

describe('discount entries', () => {
  it.each([
    ['percentage', 0, null],
    ['percentage', 100, null],
    ['percentage', 12.5, null],
    ['percentage', -1, PERCENT_REFUSED],
    ['percentage', 100.01, PERCENT_REFUSED],
    ['percentage', null, PERCENT_REFUSED],
    ['percentage', Number.NaN, PERCENT_REFUSED],
    ['quantity', 0, null],
    ['quantity', 250, null],
    ['quantity', -0.5, FREE_UNITS_REFUSED],
    ['quantity', null, FREE_UNITS_REFUSED],
  ] as const)('%s %j: %j', (type, rate, refusal) => {
    // Both ends, 0 and 100, are accepted; free units have no upper limit.
    expect(discountRefusal(type, rate)).toBe(refusal);
  });
});
