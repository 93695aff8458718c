/*
 * Fixes the number rules for amounts: cutting toward zero, rounding to cents, and the plain
 * decimal text that the cuts work on. Both numeric cuts pass through `decimalText` and
 * `cutDecimals`, so a change in either shows up in several tables. They part ways on input that is
 * not a number, which the first and last tables record.
 */
import { TOO_LARGE, centsText, cutDecimals, cutTwoDecimals, decimalText, trimValue } from './money';

describe('trimValue', () => {
  it.each<[unknown, number]>([
    [1.239, 1.23],
    [-1.239, -1.23],
    [1.2, 1.2],
    [7, 7],
    [0.999, 0.99],
    [2.005, 2],
    [0.005, 0],
    [0.0000004, 0],
    [-0.0000004, 0],
    [1.5e-7, 0],
    [1e21, 1e21],
    // The binary product, not the decimal one, is what gets cut.
    [3 * 1.15, 3.44],
    [0.1 * 3, 0.3],
    ['7.456', 7.45],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [0, 0],
  ])('%s cuts to %s', (value, cut) => {
    // `toBe` tells -0 from 0, so the tiny negative case fails if the cut's -0 is not turned into
    // 0.
    expect(trimValue(value)).toBe(cut);
  });
});

describe('decimalText', () => {
  // For 1.5e-7 the digits are '15' and the point lands at 1 - 7 = -6, which puts six zeros after
  // '0.'.
  it.each<[unknown, string | null]>([
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    [' 2.349 ', '2.349'],
    ['2.', '2.'],
    ['1.5e-7', '0.00000015'],
    ['abc', null],
    ['', null],
    [Infinity, null],
    [NaN, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('cutDecimals', () => {
  it.each([
    ['2.349', '2.34'],
    ['0.079', '0.07'],
    ['2.05', '2.05'],
    ['7', '7'],
    ['2.', '2.'],
    ['-1.239', '-1.23'],
  ])('%s keeps %s', (text, kept) => {
    expect(cutDecimals(text)).toBe(kept);
  });
});

describe('centsText', () => {
  // 1.005 * 100 falls just below 100.5 in binary, so without the nudge it would round to 1.00. The
  // -0.004 case rounds to -0 and must not show a minus sign.
  it.each<[number, string]>([
    [1.005, '1.01'],
    [2.008, '2.01'],
    [-2.555, '-2.56'],
    [0.1 + 0.2, '0.30'],
    [-0.004, '0.00'],
    [7, '7.00'],
    [NaN, '0.00'],
    // Never a 0.00 for an amount it cannot write.
    [Infinity, TOO_LARGE],
    [-Infinity, TOO_LARGE],
    [1e21, TOO_LARGE],
    [1e308, TOO_LARGE],
    [1e20, '100000000000000000000.00'],
  ])('%s rounds to %s', (amount, text) => {
    expect(centsText(amount)).toBe(text);
  });
});

describe('cutTwoDecimals', () => {
  // '1,234.567' is no number as a whole, so its raw text is cut and `parseFloat` stops at the
  // comma, giving 1. `trimValue` would give 0 there, and also for the empty text that yields NaN
  // here.
  it.each<[unknown, unknown]>([
    [1.239, 1.23],
    [-1.239, -1.23],
    [12.345, 12.34],
    [1.5, 1.5],
    [7, 7],
    [0, 0],
    [-0.001, 0],
    // Plain form: a tiny or huge number is cut by its digits, not by its exponent text.
    [1.5e-7, 0],
    [1e21, 1e21],
    [3 * 1.15, 3.44],
    ['7.456', 7.45],
    ['1e-7', 0],
    [0.999, 0.99],
    ['1.239', 1.23],
    ['3,675', 3],
    [null, null],
    [undefined, undefined],
    ['', NaN],
    ['abc', NaN],
    ['1,234.567', 1],
    ['12abc', 12],
  ])('%s cuts to %s', (value, cut) => {
    expect(cutTwoDecimals(value)).toBe(cut);
  });
});
