/*
 * Exercises ConfigList through its timers and its two sets of items: the rows being edited and the
 * items as they were loaded. Fake timers let a delayed step be overtaken by a redraw, a scroll or
 * leaving the screen before it is due. The later cases fill the list with items and count calls of
 * the row maker, to show when rows are made and that none is made twice.
 */
import { ConfigList } from './config-list';
import { ConfigRow } from './config-row';
import { item, rowsRanked } from './config-testing';
import { decorate, inLocation } from './item-list';

/** A list of 40 rows drawn 15 at a time, 10 per step, its scroller resting at its end. */
function list(rebuildCancels: boolean) {
  // The visible height plus the scroll offset equals the full height (400 + 0 = 400), so the
  // scroller counts as being at its end and onScroll asks for more rows.
  const end = { clientHeight: 400, scrollTop: 0, scrollHeight: 400 } as HTMLElement;
  const rows = new ConfigList<ConfigRow>({
    firstPage: 15,
    pageStep: 10,
    slack: 1,
    rebuildCancels,
    mark: (row) => row,
    find: (datas, text) => datas.filter((r) => r.inventoryName.includes(text)),
    scroller: () => end,
  });
  const all = rowsRanked(Array.from({ length: 40 }, (_, i) => i + 1));
  rows.fill([], (r) => r as ConfigRow);
  rows.datas = all;
  rows.show(all);
  return { rows, all };
}

describe('the rows of a configuration screen', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, number]>([
    ['goes on with the new list after its first page', false, 25],
    ['is cancelled with the rows it was asked for', true, 15],
  ])('a scroll step waiting while the rows are drawn afresh %s', (_c, cancels, shown) => {
    vi.useFakeTimers();
    const { rows, all } = list(cancels);
    rows.onScroll();
    // Redraws 35 rows in reverse order while the scroll step is still waiting. If the step
    // survives, 15 + 10 = 25 rows are shown; if the redraw cancels it, the first 15 remain.
    rows.show(all.slice(5).reverse());
    vi.advanceTimersByTime(100);
    expect(rows.count).toBe(shown);
    // The step reads the list drawn now (35 rows): its rows 16 to 25, after its first page.
    expect(rows.showIngredients.map((r) => r.rank)).toEqual(
      all
        .slice(5)
        .reverse()
        .slice(0, shown)
        .map((r) => r.rank),
    );
  });

  it.each<[string, (rows: ConfigList<ConfigRow>) => void, boolean]>([
    ['a scroll', (rows) => rows.onScroll(), true],
    ['a later step', (rows) => rows.after(500, () => undefined), true],
    ['a rebuild that cancels', (rows) => rows.firstPage(), true],
    ['the screen left', (rows) => rows.stopTimer(), false],
  ])('a step cancelled by %s is told so (told: %s)', (_c, cancel, told) => {
    vi.useFakeTimers();
    const { rows } = list(true);
    const [step, dropped] = [vi.fn(), vi.fn()];
    rows.after(500, step, dropped);
    cancel(rows);
    // Runs well past the 500 ms the step was due at, so a step that was not really cancelled would
    // be counted.
    vi.advanceTimersByTime(1000);
    expect([step.mock.calls.length, dropped.mock.calls.length]).toEqual([0, told ? 1 : 0]);
  });

  it('a step that runs is not told it was dropped', () => {
    vi.useFakeTimers();
    const { rows } = list(false);
    const [step, dropped] = [vi.fn(), vi.fn()];
    rows.after(500, step, dropped);
    vi.advanceTimersByTime(500);
    rows.onScroll();
    expect([step.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps each item as loaded apart from its row, nested values too, for every change test', () => {
    const rows = list(false).rows;
    const loaded = [item({ price: 2, tags: ['a'] }), item({ inv_item_id: 2, inventoryName: '' })];
    // Copied before fill, so the expected values cannot change along with the edits made to the
    // rows below.
    const sent = structuredClone(loaded);
    rows.fill(loaded, decorate);
    const [first, second] = rows.datas;
    first.price = '9.00';
    // Changes a nested array in place: if the loaded item shared it with the row, the kept copy
    // would gain "b" too and the comparison would fail.
    (first['tags'] as string[]).push('b');
    expect([first.price, second.inventoryName]).toEqual(['9.00', 'Unknown']);
    expect(rows.oldIngredientData).toEqual(sent);
    expect([rows.loaded(first), rows.loaded(second)]).toEqual(sent);
  });

  describe('a large answer', () => {
    const items = () =>
      ['PRODUCE', 'DAIRY', 'produce', 'MEAT'].map((category, i) =>
        item({ inv_item_id: i + 1, category }),
      );
    const made = (rows: ConfigRow[]) => rows.map((r) => r.inv_item_id);

    it("makes the first page's rows alone, the others once every row is read, each row once", () => {
      const rows = list(false).rows;
      const toRow = vi.fn(decorate);
      rows.fill(items(), toRow);
      const first = rows.makeFirst(inLocation('Produce'));
      // "Produce" matches items 1 and 3 whatever their case, so only two rows have been made so
      // far.
      expect([made(first), toRow.mock.calls.length]).toEqual([[1, 3], 2]);
      // Reading datas makes the remaining two. The total is 4 calls and not 6, so the first two
      // rows were reused.
      expect([made(rows.datas), toRow.mock.calls.length]).toEqual([[1, 2, 3, 4], 4]);
      expect([rows.datas[0], rows.datas[2]]).toEqual(first);
      // Checks identity, since an equal copy would pass the comparison above yet lose edits made
      // to the first page's rows.
      expect(rows.datas[0]).toBe(first[0]);
      expect(rows.loaded(first[1])).toEqual(items()[2]);
    });

    it.each<[string, boolean, number[]]>([
      ['makes the others once the browser is idle', false, [1, 2, 3, 4]],
      ['leaves them to a later answer loaded meanwhile', true, [9]],
    ])('%s', (_case, refilled, expected) => {
      vi.useFakeTimers();
      const rows = list(false).rows;
      const toRow = vi.fn(decorate);
      rows.fill(items(), toRow);
      rows.makeFirst(inLocation('DAIRY'));
      if (refilled) {
        rows.fill([item({ inv_item_id: 9 })], toRow);
      }
      vi.runAllTimers();
      // Counted before datas is read, because that read makes rows itself. After a refill the
      // single call is the DAIRY row: the three others of the old answer are never made, and item
      // 9 waits for the read below.
      expect(toRow.mock.calls.length).toBe(refilled ? 1 : 4);
      expect(made(rows.datas)).toEqual(expected);
    });
  });
});
