/*
 * Checks the arithmetic that cuts long lists down to what is drawn: a window's growth by pages,
 * its smaller first opening, the rows that fill a screen and one limit split over several lists.
 * The cases are plain numbers that need no DOM, with empty lists and both sides of a page's edge
 * among them.
 */
import { RowWindow, WINDOW_ROWS, rowsToFill, spread } from './row-window';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the window of a long list', () => {
  // After n scrolls the window holds n + 1 pages: 3 scrolls give 4 × 50 = 200 rows. 199 give
  // exactly 10000, and nothing waits then, because `hides` asks for strictly more rows than the
  // limit.
  it.each([
    // total, pages asked for, rows drawn, rows still waiting
    [0, 0, 0, false],
    [WINDOW_ROWS - 1, 0, WINDOW_ROWS - 1, false],
    [WINDOW_ROWS, 0, WINDOW_ROWS, false],
    [WINDOW_ROWS + 1, 0, WINDOW_ROWS, true],
    [WINDOW_ROWS + 1, 1, WINDOW_ROWS + 1, false],
    [10000, 0, WINDOW_ROWS, true],
    [10000, 3, 4 * WINDOW_ROWS, true],
    [10000, 199, 10000, false],
  ])('of %i rows after %i scrolls draws %i, more waiting: %s', (total, scrolls, drawn, waiting) => {
    const window = new RowWindow();
    for (let i = 0; i < scrolls; i++) {
      window.more();
    }
    const list = rows(total);
    const shown = window.of(list);
    expect(shown.length).toBe(drawn);
    // The drawn rows are the list's first, in its order.
    expect(shown).toEqual(list.slice(0, drawn));
    expect(window.hides(total)).toBe(waiting);
  });

  it('draws a list that fits as the list itself, so its rows are not drawn again', () => {
    const window = new RowWindow(5);
    const list = rows(5);
    // `toBe` asks for the same array, not an equal one: `of` copies only past the limit.
    expect(window.of(list)).toBe(list);
    expect(window.of(rows(6))).not.toBe(list);
  });

  it('starts again from its first page at a reset, whatever was scrolled', () => {
    const window = new RowWindow(10);
    window.more();
    window.more();
    expect(window.of(rows(100)).length).toBe(30);
    window.reset();
    expect(window.of(rows(100))).toEqual(rows(10));
  });
});

describe('a window opened on the rows that fill the screen', () => {
  // `open` keeps within 1 and the page, and `fill` never lowers the limit: 12 scrolled to 12 + 50
  // = 62 stays 62.
  it.each<[string, (w: RowWindow) => void, number]>([
    ['opened on 12', (w) => w.open(12), 12],
    ['opened on 12, then filled', (w) => (w.open(12), w.fill()), 50],
    ['opened on more than a page', (w) => w.open(80), 50],
    ['opened on none, which still draws one', (w) => w.open(0), 1],
    ['opened on 12, scrolled before it was filled', (w) => (w.open(12), w.more(), w.fill()), 62],
    ['filled without being opened', (w) => w.fill(), 50],
  ])('%s draws %i rows', (_case, steps, drawn) => {
    const window = new RowWindow(50);
    steps(window);
    expect(window.of(rows(1000)).length).toBe(drawn);
  });
});

describe('the rows that fill a screen', () => {
  const sizes = { row: 60, heading: 40 };
  // [3, 100] on 400 px: the heading leaves 360, three rows take 180, the next heading 40, and the
  // 140 left count as 140 / 60 rounded up, 3 more rows.
  it.each([
    // rows of each list, screen height, rows drawn first
    [[100], 400, 6],
    [[100], 401, 7],
    [[3, 100], 400, 3 + 3],
    [[0, 0, 100], 400, 5],
    [[2, 2, 2, 2], 400, 5],
    [[2, 2, 2, 2], 10000, 8],
    [[], 400, 0],
    [[100], 30, 0],
  ])('lists of %j on a screen of %i px draw %i rows first', (lengths, height, first) => {
    expect(rowsToFill(lengths, height, sizes)).toBe(first);
  });
});

describe('a window spread over lists drawn one after another', () => {
  // [30, 40, 5] under 50: the first list takes 30, the second the 20 left, the third nothing.
  it.each([
    [[], 50, []],
    [[0, 0, 0], 50, [0, 0, 0]],
    [[3, 4, 5], 50, [3, 4, 5]],
    [[10000, 4, 5], 50, [50, 0, 0]],
    [[30, 40, 5], 50, [30, 20, 0]],
    [[30, 20, 5], 50, [30, 20, 0]],
    [[0, 60, 5], 50, [0, 50, 0]],
    [[30, 40, 5], 100, [30, 40, 5]],
    [[30, 40, 5], 0, [0, 0, 0]],
  ])('lists of %j under a window of %i draw %j', (lengths, limit, drawn) => {
    expect(spread(lengths, limit)).toEqual(drawn);
  });
});
