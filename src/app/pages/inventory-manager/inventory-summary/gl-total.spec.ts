/*
 * Checks the two-decimal text `glTotal` gives, from a missing summary to sums on the half cent: 10
 * - 2.555 is 7.445 and must read 7.45.
 */
import { glTotal } from './gl-total';

describe('GL summary total', () => {
  it.each<[string, Record<string, number> | undefined, string]>([
    ['no summary', undefined, '0.00'],
    ['an empty summary', {}, '0.00'],
    ['0.1 and 0.2', { 'FOOD::A': 0.1, 'FOOD::B': 0.2 }, '0.30'],
    ['negative amounts as they are', { 'FOOD::A': 10, 'FOOD::B': -2.555 }, '7.45'],
    ['ordinary rounding up', { 'FOOD::A': 1.005 }, '1.01'],
    ['the draft of the stand-in', { a: 4.94, b: 27.75, c: 14.7 }, '47.39'],
  ])('%s gives %s', (_n, summary, total) => {
    expect(glTotal(summary)).toBe(total);
  });
});
