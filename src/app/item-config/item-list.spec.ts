/*
 * Checks the steps from a loaded item to the rows listed: decorating, ordering by name or rank,
 * the toggle and preset filters, and the search. The filter and search groups each share one set
 * of rows, which their tests read without changing. Preset selections are run in sequence through
 * the same remembered choices, since the outcome depends on what was chosen before.
 */
import { item } from './config-testing';
import {
  REMOVE_ALL,
  RememberedChoices,
  compareValues,
  decorate,
  itemsOfLocation,
  passesPresets,
  passesToggles,
  presetFilters,
  searchItems,
  selectionStep,
} from './item-list';

describe('decorating a loaded item', () => {
  it('makes the row the screen shows', () => {
    const row = decorate(
      item({ price: 12.5, inventoryName: '', status: 'ACTIVE', priceChange: -40 }),
    );
    expect(row).toMatchObject({
      price: '12.50',
      oldCategory: 'PRODUCE',
      isExpanded: false,
      inventoryName: 'Unknown',
      supList: [],
      status: 'active',
      selectedOption: 'FOOD :: PRODUCE',
      isPriceChange: true,
    });
  });

  // The limit of 40 counts as large in both directions, and 39.99 falls just short. The undefined
  // case replaces the default 0 of `item`, and a value that is not a number gets no mark.
  it.each([
    [40, true],
    [-40, true],
    [39.99, false],
    [-39.99, false],
    [undefined, false],
  ])('marks a price change of %s: %s', (priceChange, mark) => {
    expect(decorate(item({ priceChange })).isPriceChange).toBe(mark);
  });
});

describe('name order', () => {
  // Ranks compare by their leading whole number: "10 " reads as 10 and " 9.7" as 9, so the first
  // is greater. A rank without leading digits, or a key missing on one side, gives 0, which leaves
  // the pair unordered.
  it.each([
    ['inventoryName', { inventoryName: 'apple' }, { inventoryName: 'Banana' }, -1],
    ['inventoryName', { inventoryName: 'b' }, { inventoryName: 'A' }, 1],
    ['rank', { rank: 9 }, { rank: 10 }, -1],
    ['rank', { rank: '10 ' }, { rank: ' 9.7' }, 1],
    ['rank', { rank: 'x' }, { rank: 1 }, 0],
    ['inventoryName', {}, { inventoryName: 'A' }, 0],
  ])('by %s compares %j with %j as %d', (key, a, b, expected) => {
    expect(compareValues(key)(a, b)).toBe(expected);
    // Negating an expected 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back.
    expect(compareValues(key, 'desc')(a, b)).toBe(-expected || 0);
  });

  // Compared as written, "Pear" would precede "apple", since capitals sort before small letters;
  // the order compares both in upper case.
  it('lists a location ignoring letter case, by name, without rows lacking a location', () => {
    const rows = [
      decorate(item({ inventoryName: 'Pear', category: 'produce' })),
      decorate(item({ inventoryName: 'apple', category: 'PRODUCE' })),
      decorate(item({ inventoryName: 'Milk', category: 'DAIRY' })),
      decorate(item({ inventoryName: 'X', category: undefined as unknown as string })),
    ];
    expect(itemsOfLocation(rows, 'Produce').map((r) => r.inventoryName)).toEqual(['apple', 'Pear']);
  });
});

describe('filters', () => {
  const rows = [
    decorate(item({ inv_item_id: 1, status: 'ACTIVE', priceChange: 40, isMapped: true })),
    decorate(item({ inv_item_id: 2, status: 'inactive', onboardingPriceDiff: -40 })),
    decorate(item({ inv_item_id: 3, priceChange: 39.99, isMapped: false })),
    decorate(item({ inv_item_id: 4, priceChange: undefined })),
  ];
  // `item` fills in `isMapped: false`, so the field has to be deleted for this row to lack it
  // altogether.
  delete rows[3].isMapped;
  const ids = (list: { inv_item_id: unknown }[]) => list.map((r) => r.inv_item_id);

  // The toggles that are on must all hold: active with price change keeps row 1 alone, as row 3 is
  // active but its 39.99 is under the limit. With none on, no row is dropped.
  it.each([
    [{ active: true, priceChange: false, onboarding: false }, [1, 3, 4]],
    [{ active: false, priceChange: true, onboarding: false }, [1]],
    [{ active: false, priceChange: false, onboarding: true }, [2]],
    [{ active: true, priceChange: true, onboarding: false }, [1]],
    [{ active: false, priceChange: false, onboarding: false }, [1, 2, 3, 4]],
  ])('toggles %j keep %j', (toggles, kept) => {
    expect(ids(rows.filter((r) => passesToggles(r, toggles)))).toEqual(kept);
  });

  /** Runs selections one after another, as a user makes them, and gives what applies. */
  function applied(...selections: string[][]) {
    const presets = presetFilters();
    const remembered: RememberedChoices = { dataActiveFilter: [], dataMapFilter: [] };
    // The empty selection gives a result even when no selections are passed; the loop then
    // replaces it, carrying `presets` and `remembered` from step to step.
    let result = selectionStep([], presets, remembered);
    for (const selection of selections) {
      result = selectionStep(selection, presets, remembered);
    }
    return { names: result.apply.map((p) => p.name), result, presets };
  }

  // Names are taken in order, so the place of the removal matters: before the mapping choice it
  // clears "Active" and leaves the mapping to apply, after it both are cleared. Two names of one
  // kind leave the later one.
  it.each([
    [[['Active'], ['Active', 'Inactive']], ['Inactive']],
    [[['Mapped inventory items', 'Unmapped inventory items']], ['Unmapped inventory items']],
    [[['Active', 'Mapped inventory items']], ['Active', 'Mapped inventory items']],
    // A choice stays remembered when a later selection no longer names it.
    [
      [['Active'], ['Mapped inventory items']],
      ['Active', 'Mapped inventory items'],
    ],
    [[['Active'], [REMOVE_ALL]], []],
    [[['Active'], [REMOVE_ALL, 'Mapped inventory items']], ['Mapped inventory items']],
    [[['Active'], ['Mapped inventory items', REMOVE_ALL]], []],
  ])('selections %j apply %j', (selections, expected) => {
    expect(applied(...selections).names).toEqual(expected);
  });

  it('marks the chosen presets selected and tells when everything is removed', () => {
    const { presets, result } = applied(['Inactive', REMOVE_ALL]);
    expect(result.removeAll).toBe(true);
    // The removal entry is itself marked selected, though it is left out of the presets that
    // apply. "Inactive" was remembered first and then cleared by it.
    expect(presets.filter((p) => p.selected).map((p) => p.name)).toEqual([REMOVE_ALL]);
  });

  it('tests presets on the field they name; an item without it passes neither', () => {
    const presets = presetFilters();
    const mapped = presets.filter((p) => p.name === 'Mapped inventory items');
    const unmapped = presets.filter((p) => p.name === 'Unmapped inventory items');
    const inactive = presets.filter((p) => p.name === 'Inactive');
    expect(ids(rows.filter((r) => passesPresets(r, mapped)))).toEqual([1]);
    // Rows 2 and 3 carry `isMapped: false`; row 4 has no such field, and a missing field does not
    // count as false.
    expect(ids(rows.filter((r) => passesPresets(r, unmapped)))).toEqual([2, 3]);
    expect(ids(rows.filter((r) => passesPresets(r, inactive)))).toEqual([2]);
  });
});

describe('search', () => {
  const rows = [
    decorate(item({ inv_item_id: 7001, inventoryName: 'Roma Tomatoes', category: 'PRODUCE' })),
    decorate(item({ inv_item_id: 7002, inventoryName: 'Produce bag', category: 'DRY GOODS' })),
    decorate(item({ inv_item_id: 7003, inventoryName: 'Milk', category: 'DAIRY' })),
    decorate(item({ inv_item_id: 8, inventoryName: 'Beer', PnLCatgeory: 'BEVERAGE' })),
  ];
  // Keeps null, a search that leaves the rows alone, distinct from an empty list, a search that
  // found nothing.
  const found = (text: string) => searchItems(rows, text)?.map((r) => r.inv_item_id) ?? null;

  // "produce" finds 7001 and 8 by location and 7002 by name. Milk has PRODUCE as its
  // `minorCategory`, which is not a searched field, so 7003 stays out. Blanks around a text count:
  // " milk" matches nothing because no field holds that leading space.
  it.each([
    ['produce', [7001, 7002, 8]],
    ['bever', [8]],
    ['7003', [7003]],
    ['roma t', [7001]],
    [' milk', []],
    ['   ', null],
  ])('%j finds %j in every location', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});
