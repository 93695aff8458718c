/*
 * Exercises the rank arithmetic of `./ranks` on small lists built by `rowsRanked`, whose rows are
 * named A, B, C and so on, so an order reads as a word such as 'CAB'. Drags and typed ranks are
 * computed first as a list of changes and reach the rows only through `applyRanks`, which is why
 * the tests look at both the returned order and the rows afterwards. The last group goes through
 * `saveRequest`, where rows changing location get ranks in the request while the loaded rows keep
 * theirs.
 */
import { ConfigRow } from './config-row';
import { rowsRanked } from './config-testing';
import { saveRequest } from './item-edits';
import { applyRanks, dragRanks, moveRanks, shownAfterTyping, typedRanks } from './ranks';

const names = (rows: ConfigRow[]) => rows.map((r) => r.inventoryName).join('');
const ranks = (rows: ConfigRow[]) => rows.map((r) => r.rank);
/** Every location's ranks are distinct. */
function permutation(rows: ConfigRow[]): boolean {
  // The key joins location and rank, so rank 1 may occur once in PRODUCE and once in DAIRY. `add`
  // returns the set, which `!!` turns into true. Gaps are not detected, only repeats.
  const seen = new Set<string>();
  return rows.every((r) => {
    const key = `${r.oldCategory}:${r.rank}`;
    return !seen.has(key) && !!seen.add(key);
  });
}

describe('ranks', () => {
  describe('drag', () => {
    it.each([
      // rows on show, from, to, order after, ranks after (in the new order)
      [[10, 20, 30], 2, 0, 'CAB', [10, 20, 30]],
      [[1, 2, 3, 4, 5], 0, 4, 'BCDEA', [1, 2, 3, 4, 5]],
      // Shown in name order, not by rank: the ranks stay in their slots.
      [[5, 2, 9], 2, 0, 'CAB', [5, 2, 9]],
    ])('ranks %j dragged %d→%d give %s with %j', (start, from, to, order, after) => {
      const shown = rowsRanked(start);
      const result = dragRanks(shown, from, to);
      expect(names(result.order)).toBe(order);
      const changed = applyRanks(result.ranks);
      expect(ranks(result.order)).toEqual(after);
      // Each position keeps its rank, so with distinct ranks a row changes exactly when another
      // row stood at its position before. A row back on its own slot is not counted.
      expect(changed.length).toBe(result.order.filter((r, i) => r !== shown[i]).length);
    });

    it('keeps each location its own ranks when a search shows several together', () => {
      // The rows are A and B in PRODUCE, C and D in DAIRY. Dragging D to the front gives it
      // DAIRY's first slot, 1, and leaves 2 to C, while A and B keep 1 and 2.
      const shown = [...rowsRanked([1, 2], 'PRODUCE'), ...rowsRanked([1, 2], 'DAIRY', 3)];
      const { order, ranks: given } = dragRanks(shown, 3, 0);
      applyRanks(given);
      expect(names(order)).toBe('DABC');
      expect(order.map((r) => `${r.oldCategory}:${r.rank}`)).toEqual([
        'DAIRY:1',
        'PRODUCE:1',
        'PRODUCE:2',
        'DAIRY:2',
      ]);
    });

    it('changes nothing but the rows on show when a filter hides others', () => {
      const all = rowsRanked([1, 2, 3, 4, 5]);
      // Only A, C and E are on show, holding 1, 3 and 5. With E in front they are dealt out as E
      // 1, A 3, C 5; B and D keep 2 and 4.
      const shown = [all[0], all[2], all[4]];
      applyRanks(dragRanks(shown, 2, 0).ranks);
      expect(ranks(all)).toEqual([3, 2, 5, 4, 1]);
      expect(permutation(all)).toBe(true);
    });
  });

  describe('typed rank', () => {
    it.each([
      // location ranks, row typed into, rank typed, ranks after (by row), rows sent
      [[1, 2, 3, 4, 5], 3, 2, [1, 3, 4, 2, 5], 'BCD'],
      [[1, 2, 3, 4, 5], 0, 5, [5, 1, 2, 3, 4], 'ABCDE'],
      [[10, 20, 30], 2, 10, [20, 30, 10], 'ABC'],
      [[1, 2, 3], 1, 2, [1, 2, 3], ''],
    ])('%j, row %d typed %d gives %j', (start, index, typed, after, sent) => {
      const all = rowsRanked(start);
      const changes = typedRanks(all, all[index], typed)!;
      // `applyRanks` answers in the new counting order, so the names are sorted before comparing.
      // In the first case D takes rank 2, B and C shift to 3 and 4, and the answer comes as D, B,
      // C.
      expect(
        names(applyRanks(changes).sort((a, b) => (a.inventoryName < b.inventoryName ? -1 : 1))),
      ).toBe(sent);
      expect(ranks(all)).toEqual(after);
      expect(permutation(all)).toBe(true);
    });

    it.each([
      // rows on show, row typed into, its index on screen, its place, order after
      ['ABCDE', 3, 3, 1, 'ADBCE'],
      ['ABCDE', 0, 0, 4, 'BCDEA'],
      ['ABC', 0, 0, 9, 'BCA'],
      ['ABC', 1, 1, 1, 'ABC'],
    ])('on show %s, row %d (at %d) placed %d gives %s', (start, index, at, place, after) => {
      const shown = rowsRanked(start.split('').map((_, i) => i + 1));
      // The place is capped after the row is taken out: in 'ABC' with place 9, two rows remain, so
      // A goes in at index 2, the end.
      expect(names(shownAfterTyping(shown, shown[index], at, place))).toBe(after);
      expect(names(shown)).toBe(start);
    });

    it('a row typed into while not on show takes the place of the one it was typed at', () => {
      const all = rowsRanked([1, 2, 3, 4]);
      const shown = [all[0], all[1], all[2]];
      // D is not found among the rows on show, so the row at the fallback index 1, B, is removed
      // instead, and D goes in at 0.
      expect(names(shownAfterTyping(shown, all[3], 1, 0))).toBe('DAC');
    });

    it('refuses a rank the location does not hold', () => {
      const all = rowsRanked([1, 2, 3, 4, 5]);
      expect(typedRanks(all, all[0], 9)).toBeNull();
    });

    it('counts the ranks of rows a filter hides, and shifts them too', () => {
      const all = [...rowsRanked([1, 2, 3, 4, 5]), ...rowsRanked([1, 2], 'DAIRY', 6)];
      // Only E is on show; typing 1 moves it before the hidden A to D.
      applyRanks(typedRanks(all, all[4], 1)!);
      expect(ranks(all)).toEqual([2, 3, 4, 5, 1, 1, 2]);
      expect(permutation(all)).toBe(true);
    });
  });

  describe('moves at a save', () => {
    function move(rows: ConfigRow[], index: number, to: string): void {
      rows[index].category = to;
      // Both fields are needed: a differing `category` counts as a move only on a row marked as
      // edited.
      rows[index].isEdited = true;
    }

    it('sends moved rows after the last rank of their new location, in list order', () => {
      const produce = rowsRanked([1, 2, 3, 4, 5]);
      const dairy = rowsRanked([3, 7, 1], 'DAIRY', 6);
      const all = [...produce, ...dairy];
      move(all, 1, 'DAIRY');
      move(all, 3, 'DAIRY');
      // A, C and E stay in PRODUCE and take its lowest ranks 1, 2 and 3, so A is unchanged and not
      // sent. DAIRY's highest rank is 7, so B and D follow with 8 and 9.
      const sent = saveRequest(all).inv_data;
      expect(sent.map((r) => [r.inventoryName, r.category, r.newCategory, r.rank])).toEqual([
        ['B', 'PRODUCE', 'DAIRY', 8],
        ['C', 'PRODUCE', undefined, 2],
        ['D', 'PRODUCE', 'DAIRY', 9],
        ['E', 'PRODUCE', undefined, 3],
      ]);
      // The rows on screen keep their ranks until the reload.
      expect(ranks(all)).toEqual([1, 2, 3, 4, 5, 3, 7, 1]);
    });

    it('gives rank 1 in a location without items', () => {
      const all = rowsRanked([1, 2]);
      move(all, 0, 'MEAT');
      // No row was loaded in MEAT, so its last rank counts as 0 and the first arrival gets 1. The
      // map is keyed by the row object itself.
      expect(moveRanks(all).moved.get(all[0])).toBe(1);
    });

    it('leaves a row moved back to its own location where it is', () => {
      const all = rowsRanked([1, 2, 3]);
      move(all, 0, 'DAIRY');
      // The row stays marked as edited, so it is still sent, but with its category equal to the
      // loaded one it carries no new location.
      all[0].category = 'PRODUCE';
      expect(saveRequest(all).inv_data.map((r) => [r.inventoryName, r.newCategory])).toEqual([
        ['A', undefined],
      ]);
    });

    it('renumbers by rank with hidden rows, so that no rank repeats', () => {
      const all = rowsRanked([4, 1, 5, 2, 3]);
      move(all, 3, 'DAIRY');
      // By rank the staying rows are B, E, A and C, which take 1, 2, 3 and 4. A row absent from
      // the request keeps the rank it has, hence the fallback below.
      const sent = new Map(saveRequest(all).inv_data.map((r) => [r.inventoryName, r.rank]));
      const after = all.map((r) => sent.get(r.inventoryName) ?? r.rank);
      expect(after).toEqual([3, 1, 4, 1, 2]);
      // D's rank 1 belongs to DAIRY, so it is left out before checking that the four PRODUCE ranks
      // differ.
      expect(new Set(after.filter((_, i) => i !== 3)).size).toBe(4);
    });
  });
});
