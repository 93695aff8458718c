import { rowRange } from './counting-list';

describe('the rows a counting location draws', () => {
  // Rows of 64 px in a view of 640 px (10 rows): 15 rows each side, 40 at least.
  it.each([
    ['an empty list', 0, 0, { first: 0, last: 40 }],
    ['a short list at its top', 0, 12, { first: 0, last: 40 }],
    ['a long list at its top', 0, 10000, { first: 0, last: 40 }],
    ['a long list scrolled to row 100', 100 * 64, 10000, { first: 85, last: 125 }],
    ['a long list at its end', 9990 * 64, 10000, { first: 9975, last: 10015 }],
    // A search left one row while the view was far down: that row is drawn, not nothing.
    ['one row left while scrolled to row 9000', 9000 * 64, 1, { first: 0, last: 40 }],
    ['112 rows left while scrolled to row 9000', 9000 * 64, 112, { first: 87, last: 127 }],
  ])('%s', (_case, top, total, range) => {
    const drawn = rowRange(top, 64, 640, total);
    expect(drawn).toEqual(range);
    // Every row of the list in view is among those drawn.
    const inView = Math.min(Math.floor(top / 64), Math.max(0, total - 10));
    for (let row = inView; row < Math.min(total, inView + 10); row++) {
      expect(row >= drawn.first && row < drawn.last).toBe(true);
    }
  });
});
