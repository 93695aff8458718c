import { InventoryDraft, InventoryItem } from '../models/inventory';
import { DraftEntry, entriesBetween, layOver, refreshedEntries, withEntries } from './draft-merge';

const item = (id: number, location: string, quantity: number, date = 100): InventoryItem => ({
  inventory_id: id,
  inventory_name: `Item ${id}`,
  inventory_category: location,
  quantity,
  date: String(date),
});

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

const entry = (record: InventoryItem, at: number, id = `e${at}`): DraftEntry => ({
  id,
  inventory_id: record.inventory_id,
  inventory_category: record.inventory_category,
  item: record,
  at,
});

const quantities = (d: InventoryDraft) =>
  (d.inventory_categories ?? []).flatMap((g) =>
    g.inventories.map((i) => `${g.inventory_category}:${i.inventory_id}=${i.quantity}`),
  );

describe('laying unsent entries over the backend draft', () => {
  it.each<[string, InventoryDraft, DraftEntry[], string[]]>([
    [
      'another device counted another location: both stay',
      draft(item(1, 'Bar', 0.25), item(2, 'Kitchen', 2, 300)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=5', 'Kitchen:2=2'],
    ],
    [
      'both counted one item: the later entry wins (theirs)',
      draft(item(1, 'Bar', 9, 300)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=9'],
    ],
    [
      'both counted one item: the later entry wins (ours)',
      draft(item(1, 'Bar', 9, 150)),
      [entry(item(1, 'Bar', 5, 200), 200)],
      ['Bar:1=5'],
    ],
    [
      'the same item in two locations is two items',
      draft(item(1, 'Bar', 1), item(1, 'Kitchen', 1)),
      [entry(item(1, 'Kitchen', 3, 200), 200)],
      ['Bar:1=1', 'Kitchen:1=3'],
    ],
    [
      'an entry of an item the backend lacks adds it, its location too',
      draft(item(1, 'Bar', 1)),
      [entry(item(4, 'Cellar', 6, 200), 200)],
      ['Bar:1=1', 'Cellar:4=6'],
    ],
    [
      'an entry without a record takes the item out',
      draft(item(1, 'Bar', 1), item(2, 'Bar', 2)),
      [{ ...entry(item(2, 'Bar', 0), 200), item: null }],
      ['Bar:1=1'],
    ],
  ])('%s', (_name, backend, entries, result) => {
    const merged = layOver(backend, entries, 'newer');
    expect(quantities(merged)).toEqual(result);
    expect(merged.categories).toEqual(backend.categories);
  });

  it('on the device the entries always win, whatever the dates', () => {
    const merged = layOver(draft(item(1, 'Bar', 9, 300)), [entry(item(1, 'Bar', 5), 200)], 'ours');
    expect(quantities(merged)).toEqual(['Bar:1=5']);
  });

  it('finds what changed between two drafts, untouched records by identity', () => {
    const gin = item(1, 'Bar', 1);
    const rum = item(2, 'Bar', 2);
    const before = draft(gin, rum, item(3, 'Bar', 3));
    const after = draft(gin, { ...rum, quantity: 4 }, item(5, 'Bar', 1));
    let n = 0;
    const found = entriesBetween(before, after, 500, () => `id${++n}`);
    expect(found.map((e) => [e.inventory_id, e.item?.quantity ?? null, e.at])).toEqual([
      [2, 4, 500],
      [5, 1, 500],
      [3, null, 500],
    ]);
  });

  it('a later entry of an item takes the place of the earlier one', () => {
    const first = entry(item(1, 'Bar', 1), 100, 'a');
    const other = entry(item(2, 'Bar', 1), 100, 'b');
    const later = entry(item(1, 'Bar', 2), 200, 'c');
    expect(withEntries([first, other], [later]).map((e) => e.id)).toEqual(['b', 'c']);
  });

  it('an entry takes a recalculated record, but not one counted differently', () => {
    const mine = entry({ ...item(1, 'Bar', 3), value: 3.4499999999999997 }, 200);
    const cut = refreshedEntries(draft({ ...item(1, 'Bar', 3), value: 3.44 }), [mine]);
    expect(cut[0].item?.value).toBe(3.44);
    const other = refreshedEntries(draft({ ...item(1, 'Bar', 1), value: 1 }), [mine]);
    expect(other[0]).toBe(mine);
  });
});
