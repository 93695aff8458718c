/*
 * Pins down the arithmetic and matching behind the submitted inventory screens, using plain
 * objects and no Angular set-up. The cases follow the data upward: one location's total, the list
 * of locations with the overall total, then searches over that list, and finally the title lookup.
 * Much of it concerns untidy input, such as prices given as text, missing groups and absent lists.
 * The two ways of rounding the overall total are each fixed by their own case.
 */
import { InventoryCategoryGroup, InventoryItem } from '../../../models/inventory';
import {
  inventoryTitle,
  locationTotal,
  matchingItems,
  searchLocations,
  submittedLocations,
} from './submitted-totals';

/**
 * Price and value are taken as unknown and cast, so a case can pass text, null or undefined where
 * the model's type might forbid it.
 */
const item = (inventory_name: string, inventory_price: unknown, value: unknown): InventoryItem => ({
  inventory_id: inventory_name,
  inventory_name,
  inventory_category: 'X',
  inventory_price: inventory_price as InventoryItem['inventory_price'],
  value: value as InventoryItem['value'],
});

const group = (name: string, ...items: InventoryItem[]): InventoryCategoryGroup => ({
  inventory_category: name,
  inventories: items,
});

describe('locationTotal', () => {
  // The price only decides whether an item counts; the sum comes from `value` alone. In the first
  // row that is 4 + 3 = 7, with the prices 2 and 1.5 never multiplied in. A price of 0 is still a
  // number, so its item counts.
  it.each<[string, InventoryItem[], number]>([
    ['adds the values of numeric prices', [item('a', 2, 4), item('b', 1.5, 3)], 7],
    ['takes a price given as text', [item('a', '3.10', 7.75)], 7.75],
    ['adds nothing for a price of letters', [item('a', 'n/a', 5), item('b', 1, 2)], 2],
    ['adds nothing for a missing price', [item('a', undefined, 5)], 0],
    ['adds nothing for a null price', [item('a', null, 5)], 0],
    ['adds the value of an item priced 0', [item('a', 0, 1.5)], 1.5],
    ['adds nothing for an item without a value', [item('a', 2, undefined)], 0],
    ['reads a value given as text', [item('a', 2, '2.50')], 2.5],
  ])('%s', (_case, items, total) => {
    expect(locationTotal(group('X', ...items))).toBe(total);
  });

  // The `inventories` property is absent here, not empty, so this covers the fallback to an empty
  // list.
  it('is 0 for a location without items', () => {
    expect(locationTotal({ inventory_category: 'X' } as InventoryCategoryGroup)).toBe(0);
  });
});

describe('submittedLocations', () => {
  // Columns after the title: category names, groups, expected location names, expected sums,
  // expected total. The first row also shows that a location keeps its group's spelling,
  // "Produce", although the category was "PRODUCE", and that 3.456 + 2 = 5.456 becomes 5.46.
  it.each<[string, string[], InventoryCategoryGroup[], string[], string[], string | undefined]>([
    [
      'matches names and groups in upper case, in the order of the names',
      ['dairy', 'PRODUCE'],
      [group('Produce', item('a', 1, 2)), group('DAIRY', item('b', 1, 3.456))],
      ['DAIRY', 'Produce'],
      ['3.46', '2.00'],
      '5.46',
    ],
    [
      'leaves out a name without a group',
      ['PRODUCE', 'FREEZER'],
      [group('PRODUCE', item('a', 1, 2))],
      ['PRODUCE'],
      ['2.00'],
      '2.00',
    ],
    [
      'shows no total when no name has a group',
      ['FREEZER'],
      [group('PRODUCE', item('a', 1, 2))],
      [],
      [],
      undefined,
    ],
    [
      'totals the unrounded location totals',
      ['A', 'B'],
      [group('A', item('a', 1, 1.004)), group('B', item('b', 1, 1.004))],
      ['A', 'B'],
      ['1.00', '1.00'],
      '2.01',
    ],
    [
      'counts only the items with a numeric price',
      ['A'],
      [group('A', item('a', 'abc', 10), item('b', 2, 4), item('c', 0, 1))],
      ['A'],
      ['5.00'],
      '5.00',
    ],
  ])('%s', (_case, categories, groups, names, sums, total) => {
    const view = submittedLocations(categories, groups);
    expect(view.locations.map((l) => l.inventory_category)).toEqual(names);
    expect(view.locations.map((l) => l.sum)).toEqual(sums);
    expect(view.total).toBe(total);
  });

  // The second group, "a", matches in upper case too, but its value of 9 must neither be listed
  // nor added.
  it('takes the first group of a name that stands twice', () => {
    const first = group('A', item('a', 1, 1));
    const view = submittedLocations(['A'], [first, group('a', item('b', 1, 9))]);
    expect(view.locations).toEqual([{ ...first, sum: '1.00' }]);
  });

  // `toEqual` treats an undefined property like an absent one, so this holds while `total` is
  // unset.
  it('lists nothing for an answer without categories or groups', () => {
    expect(submittedLocations(undefined, undefined)).toEqual({ locations: [] });
  });
});

describe('searchLocations', () => {
  // Built through `submittedLocations` so that each location carries the `sum` text a search adds
  // up: 18.65, 21.00 and 37.00.
  const all = submittedLocations(
    ['PRODUCE', 'DAIRY', 'DRY GOODS'],
    [
      group('PRODUCE', item('Roma Tomatoes', 1.235, 12.35), item('Mozzarella', 4.2, 6.3)),
      group('DAIRY', item('Mozzarella', 4.2, 21)),
      group('DRY GOODS', item('Olive Oil', 18.5, 37)),
    ],
  ).locations;

  // A hit on one item keeps its whole location: "roma" gives 12.35 + 6.30 = 18.65, not the
  // tomatoes' 12.35. Unlike `submittedLocations`, a search without hits returns the text 0.00 and
  // not undefined.
  it.each<[string, string, string[], string]>([
    ['an empty text keeps every location', '', ['PRODUCE', 'DAIRY', 'DRY GOODS'], '76.65'],
    ['by location name, in lower case', 'dairy', ['DAIRY'], '21.00'],
    ['by an item name only, with the whole location total', 'roma', ['PRODUCE'], '18.65'],
    ['an item in two locations keeps both', 'MOZZ', ['PRODUCE', 'DAIRY'], '39.65'],
    ['nothing found totals 0.00', 'caviar', [], '0.00'],
  ])('%s', (_case, text, names, total) => {
    const found = searchLocations(all, text);
    expect(found.locations.map((l) => l.inventory_category)).toEqual(names);
    expect(found.total).toBe(total);
  });

  // Each 1.004 is shown as 1.00. The load adds 2.008 and rounds to 2.01, while the search adds the
  // two shown texts and gets 2.00, so even an empty search can move the total by a cent.
  it('totals the rounded location totals', () => {
    const view = submittedLocations(
      ['A', 'B'],
      [group('A', item('a', 1, 1.004)), group('B', item('b', 1, 1.004))],
    );
    expect(view.total).toBe('2.01');
    expect(searchLocations(view.locations, '').total).toBe('2.00');
  });
});

// Both sides are lowered, so "TOM" finds "Roma Tomatoes", and an empty text is contained in every
// name.
describe('matchingItems', () => {
  it('keeps the items whose name contains the text, in lower case', () => {
    const items = [item('Roma Tomatoes', 1, 1), item('Olive Oil', 1, 1)];
    expect(matchingItems(items, 'TOM').map((i) => i.inventory_name)).toEqual(['Roma Tomatoes']);
    expect(matchingItems(items, '')).toEqual(items);
  });
});

describe('inventoryTitle', () => {
  // One id is a number and the other text, because the lookup turns the entry's id into text
  // before comparing it with the id from the route.
  const list = [
    { draft_id: 4201, name: 'November close', last_updated_at: 1 },
    { draft_id: '4202', name: 'October close', last_updated_at: 2 },
  ];
  // Text counts as a list only when it starts with a bracket and parses to an array. "Year end"
  // does not, so it is returned as the title whatever the draft id is.
  it.each<[string, unknown, string, string | undefined]>([
    ['the name of the entry with the draft id', list, '4201', 'November close'],
    ['an id given as text', list, '4202', 'October close'],
    ['no matching entry', list, '9', undefined],
    ['a name just typed', 'Year end', '4201', 'Year end'],
    ['the list kept as JSON text', JSON.stringify(list), '4202', 'October close'],
    ['nothing stored', null, '4201', undefined],
  ])('%s', (_case, stored, draftId, title) => {
    expect(inventoryTitle(stored, draftId)).toBe(title);
  });
});
