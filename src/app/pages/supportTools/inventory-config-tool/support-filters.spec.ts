/*
 * Runs six sample rows through the filter functions and compares the ids that survive, in list
 * order. The table cases share those rows and vary the switches, the range and the named filters,
 * which must all pass together for a row to stay. Separate cases then pin how the range treats
 * mapping marks, which filter starts marked, and how chosen column names become visibility flags.
 */
import { item } from '../../../item-config/config-testing';
import { COLUMNS, columnFlags, passesDsp, runFilters, supportFilters } from './support-filters';
import { SupportRow, normalise } from './support-rules';

const row = (fields: Record<string, unknown>) => normalise(item(fields));
const OFF = { active: false, priceChange: false, onboarding: false };
const NO_RANGE = { on: false };
/**
 * Looks names up in a fresh filter list; a misspelt name finds nothing, so its case would run
 * without that filter.
 */
const presets = (...names: string[]) => supportFilters().filter((f) => names.includes(f.name));
const ids = (rows: SupportRow[]) => rows.map((r) => r.inv_item_id);

describe('the support tool filters', () => {
  // Values sit on and just past the limits: 40 against 39.99, 5 against 4.99, 10 against 10.01.
  const items = [
    row({ inv_item_id: 1, status: 'ACTIVE', priceChange: 40, dsp: 5, isMapped: true }),
    row({ inv_item_id: 2, status: 'inactive', priceChange: -40, dsp: 10, isMapped: false }),
    row({ inv_item_id: 3, priceChange: 39.99, onboardingPriceDiff: -40, dsp: 7.5, isMapped: true }),
    row({
      inv_item_id: 4,
      priceChange: -39.99,
      onboardingPriceDiff: 40,
      dsp: 4.99,
      clientUnitAlias: 'bag',
      isMapped: true,
    }),
    row({ inv_item_id: 5, dsp: 10.01, isMapped: null, globalIngredientName: 'Tomato' }),
    row({ inv_item_id: 6, isMapped: undefined }),
  ];

  // In the 5 to 10 case, id 2 has dsp 10 but drops out because its isMapped is false, while 4.99
  // and 10.01 fall outside.
  it.each([
    ['the active switch', { ...OFF, active: true }, NO_RANGE, [], [1, 3, 4, 5, 6]],
    ['the price-change switch at ±40', { ...OFF, priceChange: true }, NO_RANGE, [], [1, 2]],
    ['the onboarding switch at ±40', { ...OFF, onboarding: true }, NO_RANGE, [], [3, 4]],
    [
      'a range 5 to 10, bounds kept, unmapped dropped',
      OFF,
      { on: true, left: 5, right: 10 },
      [],
      [1, 3],
    ],
    ['a range with one bound only', OFF, { on: true, left: 5 }, [], []],
    ['a range that is off', OFF, { on: false, left: 5 }, [], [1, 2, 3, 4, 5, 6]],
    ['"Active(OFF)"', OFF, NO_RANGE, ['Active(OFF)'], [2]],
    [
      '"Active(OFF)" with the active switch',
      { ...OFF, active: true },
      NO_RANGE,
      ['Active(OFF)'],
      [],
    ],
    ['"Mapped inventory items"', OFF, NO_RANGE, ['Mapped inventory items'], [1, 3, 4]],
    [
      '"Unmapped inventory items" (a missing or null mark passes neither)',
      OFF,
      NO_RANGE,
      ['Unmapped inventory items'],
      [2],
    ],
    [
      'both mapped filters',
      OFF,
      NO_RANGE,
      ['Mapped inventory items', 'Unmapped inventory items'],
      [],
    ],
    ['"Client Unit Alias"', OFF, NO_RANGE, ['Client Unit Alias'], [4]],
    ['"Mapped GI items"', OFF, NO_RANGE, ['Mapped GI items'], [5]],
    ['"Unmapped GI items"', OFF, NO_RANGE, ['Unmapped GI items'], [1, 2, 3, 4, 6]],
  ])('%s', (_label, toggles, range, names, expected) => {
    expect(ids(runFilters(items, toggles, range, presets(...names)))).toEqual(expected);
  });

  it('lets an item with a missing mapping mark through the range, one mapped false never', () => {
    const range = { on: true, left: 0, right: 100 };
    expect(passesDsp(row({ dsp: 3, isMapped: null }), range)).toBe(true);
    expect(passesDsp(row({ dsp: 3, isMapped: false }), range)).toBe(false);
    // A mapped row given no dsp still fails, since the range needs a finite number to compare.
    expect(passesDsp(row({ isMapped: true }), range)).toBe(false);
  });

  it('starts with "Client Unit Alias" alone marked', () => {
    expect(
      supportFilters()
        .filter((f) => f.selected)
        .map((f) => f.name),
    ).toEqual(['Client Unit Alias']);
  });
});

describe('the column chooser', () => {
  it('hides exactly the chosen columns', () => {
    // Flags are built from COLUMNS, so an unknown name adds no key and the entries keep column
    // order, whatever the order chosen.
    const flags = columnFlags(['Price', 'DSP', 'No such column']);
    expect(Object.entries(flags).filter(([, shown]) => !shown)).toEqual([
      ['isPrice', false],
      ['isDSP', false],
    ]);
    expect(Object.values(columnFlags([])).every(Boolean)).toBe(true);
    // Adding or removing a column means changing this count too.
    expect(COLUMNS).toHaveLength(20);
  });
});
