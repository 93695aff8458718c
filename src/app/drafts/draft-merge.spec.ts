/*
 * Pins down the rules for combining this device's unsent entries with a draft, using small drafts
 * built by the helpers below. Entries are found by comparing two drafts, replaced by later ones of
 * the same item, then laid over a draft either unconditionally or with a conflict check. That
 * check depends on the base each entry carries, so several tests follow the base through these
 * steps.
 */
import { InventoryDraft, InventoryItem } from '../models/inventory';
import {
  DraftEntry,
  entriesBetween,
  layOver,
  mergeOver,
  refreshedEntries,
  withEntries,
} from './draft-merge';

const item = (id: number, location: string, quantity: number, date = 100): InventoryItem => ({
  inventory_id: id,
  inventory_name: `Item ${id}`,
  inventory_category: location,
  quantity,
  date: String(date),
});

/**
 * Groups come in the order their locations first appear among the items. `categories` is in
 * capitals, so it differs from the group names and a test can tell when it was rebuilt from them.
 */
const draft = (...items: InventoryItem[]): InventoryDraft => {
  const locations = [...new Set(items.map((i) => i.inventory_category))];
  return {
    draft_id: 7,
    categories: locations.map((l) => l.toUpperCase()),
    inventory_categories: locations.map((l) => ({
      inventory_category: l,
      inventories: items.filter((i) => i.inventory_category === l),
    })),
  };
};

/** An entry typed at `at` (this device's clock) over `over`, the backend's record then. */
const entry = (
  record: InventoryItem,
  at: number,
  id = `e${at}`,
  over: InventoryItem | null = { ...record, quantity: 0.25, date: '100' },
): DraftEntry => ({
  id,
  inventory_id: record.inventory_id,
  inventory_category: record.inventory_category,
  item: record,
  at,
  base: over && { date: over.date, quantity: over.quantity },
});

const quantities = (d: InventoryDraft) =>
  (d.inventory_categories ?? []).flatMap((g) =>
    g.inventories.map((i) => `${g.inventory_category}:${i.inventory_id}=${i.quantity}`),
  );

describe('laying unsent entries over the backend draft', () => {
  const loaded = item(1, 'Bar', 0.25, 100);
  // Leaves the `base` key out altogether, which is not the same as null: null says the draft had
  // no such item, absence says nothing was recorded.
  const { base: _none, ...noBase } = entry(item(1, 'Bar', 5, 200), 200);
  it.each<[string, InventoryDraft, DraftEntry[], string[], string[]]>([
    [
      'another device counted another location: both stay',
      draft(loaded, item(2, 'Kitchen', 2, 300)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=5', 'Kitchen:2=2'],
      [],
    ],
    [
      'another device counted the item since, its clock behind ours: theirs stays',
      draft(item(1, 'Bar', 9, 150)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=9'],
      ['e200'],
    ],
    [
      'another device counted the item since, its clock ahead of ours: theirs stays',
      draft(item(1, 'Bar', 9, 900)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=9'],
      ['e200'],
    ],
    [
      'our clock far ahead and nobody counted the item since: ours goes',
      draft(loaded),
      [entry(item(1, 'Bar', 5, 99999), 99999)],
      ['Bar:1=5'],
      [],
    ],
    [
      'the backend stamped its own date on the count it holds: no change, ours goes',
      draft(item(1, 'Bar', 0.25, 555)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=5'],
      [],
    ],
    [
      'a count given as text is the same count',
      draft({ ...loaded, quantity: '0.25', date: 100 }),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=5'],
      [],
    ],
    [
      'an entry stored before entries kept their base goes as it is',
      draft(item(1, 'Bar', 9, 900)),
      [noBase],
      ['Bar:1=5'],
      [],
    ],
    [
      'the same item in two locations is two items',
      draft(item(1, 'Bar', 1), item(1, 'Kitchen', 1)),
      [entry(item(1, 'Kitchen', 3, 200), 200, 'k', item(1, 'Kitchen', 1))],
      ['Bar:1=1', 'Kitchen:1=3'],
      [],
    ],
    [
      'an entry of an item the backend lacks adds it, its location too',
      draft(item(1, 'Bar', 1)),
      [entry(item(4, 'Cellar', 6, 200), 200, 'c', null)],
      ['Bar:1=1', 'Cellar:4=6'],
      [],
    ],
    [
      'an entry without a record takes the item out',
      draft(item(1, 'Bar', 1), item(2, 'Bar', 2)),
      [{ ...entry(item(2, 'Bar', 0), 200), item: null }],
      ['Bar:1=1'],
      [],
    ],
  ])('%s', (_name, backend, entries, result, overtaken) => {
    // A conflict needs both date and count to differ from the base. Over a base of 0.25 at 100, a
    // backend record of 9 at 150 is a conflict, while 0.25 at 555 is not, since its count stands
    // still.
    const merged = mergeOver(backend, entries);
    expect(quantities(merged.draft)).toEqual(result);
    // The list passes through as the backend gave it, even in the row where the entry adds the
    // group Cellar.
    expect(merged.draft.categories).toEqual(backend.categories);
    expect(merged.conflicts.map((c) => c.entry.id)).toEqual(overtaken);
    for (const c of merged.conflicts) {
      // Both rows that expect a conflict have 9 as the backend's count; in the other rows the loop
      // has nothing to run over.
      expect(c.theirs.quantity).toBe(9);
    }
  });

  it('on the device the entries always win, whatever the dates', () => {
    // The base here is 0.25 at 100 against 9 at 300, which `mergeOver` would report as a conflict;
    // `layOver` does not look at the base.
    const merged = layOver(draft(item(1, 'Bar', 9, 300)), [entry(item(1, 'Bar', 5), 200)]);
    expect(quantities(merged)).toEqual(['Bar:1=5']);
  });

  it('finds what changed between two drafts, untouched records by identity', () => {
    const gin = item(1, 'Bar', 1);
    const rum = item(2, 'Bar', 2);
    const before = draft(gin, rum, item(3, 'Bar', 3));
    // Gin is the same object in both drafts and is skipped by identity, rum is a changed copy,
    // item 3 is gone and item 5 is new.
    const after = draft(gin, { ...rum, quantity: 4 }, item(5, 'Bar', 1));
    let n = 0;
    const found = entriesBetween(before, after, 500, () => `id${++n}`);
    // Changed and added items come first, in the order of the later draft, and removed ones
    // follow. A removed item has a null record but keeps its old count and date as base, while a
    // new item has a null base.
    expect(found.map((e) => [e.inventory_id, e.item?.quantity ?? null, e.at, e.base])).toEqual([
      [2, 4, 500, { quantity: 2, date: '100' }],
      [5, 1, 500, null],
      [3, null, 500, { quantity: 3, date: '100' }],
    ]);
  });

  it('a later entry of an item takes the place of the earlier one, and keeps its base', () => {
    const first = entry(item(1, 'Bar', 1), 100, 'a', item(1, 'Bar', 0, 50));
    const other = entry(item(2, 'Bar', 1), 100, 'b');
    // Typed over our own count of the first: its base would be ours, not the backend's.
    const later = entry(item(1, 'Bar', 2), 200, 'c', item(1, 'Bar', 1, 100));
    const now = withEntries([first, other], [later]);
    // Entries of other items keep their place and the added ones go to the end, so the replaced
    // `a` leaves `b` before `c`.
    expect(now.map((e) => e.id)).toEqual(['b', 'c']);
    expect(now[1].base).toEqual({ quantity: 0, date: '50' });
    const { base: _b, ...older } = first;
    // When the earlier entry has no base, the later one loses its own as well. Keeping 1 at 100
    // would pass our own count off as the backend's.
    expect(withEntries([older], [later])[0].base).toBeUndefined();
  });

  it('an entry takes a recalculated record, but not one counted differently', () => {
    const mine = entry({ ...item(1, 'Bar', 3), value: 3.4499999999999997 }, 200);
    // The two records differ in `value` alone, so the entry takes the draft's record with 3.44.
    const cut = refreshedEntries(draft({ ...item(1, 'Bar', 3), value: 3.44 }), [mine]);
    expect(cut[0].item?.value).toBe(3.44);
    const other = refreshedEntries(draft({ ...item(1, 'Bar', 1), value: 1 }), [mine]);
    // A count of 1 against 3 is more than a recalculation, so the very same entry object comes
    // back.
    expect(other[0]).toBe(mine);
  });
});
