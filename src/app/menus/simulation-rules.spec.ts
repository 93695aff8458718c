/*
 * Pins the rules for creating a simulation and showing the drafts, with plain values in and plain
 * values out: what a typed number is cut to, which check stops a creation, the request body, the
 * board's groups, the reference lists and the records for missing fields. Most blocks are tables
 * in which each row runs as its own test. The last block instead runs a page state reset against
 * an in-memory web store.
 */
import { MenuSimulationEntry } from '../models/menu';
import { BUSINESS_WEB_KEYS, PageStateReset, resetPageState } from '../services/page-state';
import { memoryWebStore } from '../testing';
import {
  SimulationForm,
  createCheck,
  customBody,
  cutTyped,
  draftGroups,
  existingBody,
  filedText,
  missingFieldRecords,
  offeredCategories,
  sourceList,
  withStatus,
} from './simulation-rules';

/**
 * The defaults pass the create check as they stand, since a custom menu item needs no category.
 * Overrides are spread last, so an explicit null replaces the price rather than falling back to
 * 6.5.
 */
const form = (over: Partial<SimulationForm> = {}): SimulationForm => ({
  isExisting: false,
  kind: 'menu',
  menuName: 'Tomato Soup',
  menuPrice: 6.5,
  selectedCategory: '',
  selectItem: '',
  ...over,
});

describe('two-decimal cutting', () => {
  // Digits past the second decimal are dropped, not rounded: 1.239 gives 1.23 and 0.999 gives
  // 0.99. Text that is no number, and a number that is not finite, give null and not 0. In the
  // titles %j prints NaN and Infinity as null, so those rows read like the null row.
  it.each<[unknown, number | null]>([
    ['1.239', 1.23],
    [1.239, 1.23],
    ['1.05', 1.05],
    ['0.999', 0.99],
    ['12', 12],
    [7, 7],
    ['2.5', 2.5],
    ['3.', 3],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cutTyped(typed)).toBe(kept);
  });
});

describe('the create checks', () => {
  // One flag comes back even when several fields are wrong: an empty name with a null price gives
  // just nameError, so the name is judged before the price. The name is not trimmed, as two spaces
  // pass. For a prep item menuPrice holds the yield, hence a flag of its own; the unit rows keep
  // the default 6.5 so that the unit alone is wrong.
  it.each<[string, Partial<SimulationForm>, string | null]>([
    ['existing, nothing chosen', { isExisting: true, selectItem: '' }, 'isItemEmpty'],
    ['existing, an item chosen', { isExisting: true, selectItem: 'Margherita' }, null],
    [
      'custom, empty name and no price: only the name',
      { menuName: '', menuPrice: null },
      'nameError',
    ],
    ['custom, a blank name passes', { menuName: '  ' }, null],
    ['custom menu item without price', { menuPrice: null }, 'priceError'],
    ['custom modifier without price', { kind: 'mod', menuPrice: null }, 'priceError'],
    ['custom prep without yield', { kind: 'prep', menuPrice: null }, 'priceError2'],
    [
      'custom prep with "Select Unit"',
      { kind: 'prep', selectedCategory: 'Select Unit' },
      'unitError',
    ],
    [
      'custom prep with no unit after a switch',
      { kind: 'prep', selectedCategory: '' },
      'unitError',
    ],
    ['custom prep complete', { kind: 'prep', selectedCategory: 'lb-pound' }, null],
    ['custom menu item without category', { selectedCategory: '' }, null],
  ])('%s', (_case, over, flag) => {
    expect(createCheck(form(over))).toBe(flag);
  });
});

describe('the six request shapes', () => {
  // The builders are wrapped in functions so that each runs inside its own test, and one that
  // throws fails that row alone. Prices keep the form they came in, '14.50' staying text. The
  // yield differs by path: an existing prep item turns 2.5 into '2.5', a custom one sends the
  // number.
  it.each<[string, () => object, object]>([
    [
      'existing menu item',
      () =>
        existingBody('menu', { menuName: 'Margherita', menuPrice: '14.50', category: 'ENTREES' }),
      {
        menu_simulation_name: 'Margherita',
        menu_price: '14.50',
        type: 'menu',
        category: 'ENTREES',
      },
    ],
    [
      'existing modifier',
      () => existingBody('mod', { modName: 'Extra Cheese', modPrice: 1.5 }),
      { menu_simulation_name: 'Extra Cheese', menu_price: 1.5, type: 'mod' },
    ],
    [
      'existing prep item: the yield as text',
      () => existingBody('prep', { prepName: 'Pesto', unit: 'qt-quart', yield: 2.5 }),
      { menu_simulation_name: 'Pesto', type: 'prep', prepUnit: 'qt-quart', Yield: '2.5' },
    ],
    [
      'custom menu item, no category',
      () => customBody(form()),
      { menu_simulation_name: 'Tomato Soup', menu_price: 6.5, type: 'menu', category: '' },
    ],
    [
      'custom modifier',
      () => customBody(form({ kind: 'mod', menuName: 'Chili Oil', menuPrice: 0.75 })),
      { menu_simulation_name: 'Chili Oil', menu_price: 0.75, type: 'mod' },
    ],
    [
      'custom prep item: the yield a number',
      () =>
        customBody(
          form({ kind: 'prep', menuName: 'Salsa', menuPrice: 2.5, selectedCategory: 'lb-pound' }),
        ),
      { menu_simulation_name: 'Salsa', type: 'prep', prepUnit: 'lb-pound', Yield: 2.5 },
    ],
  ])('%s', (_case, build, body) => {
    const built = build();
    // The strict form also fails on a key that is present but undefined, so a modifier's body has
    // to leave category out altogether. It ignores key order, which is why the keys are compared
    // separately.
    expect(built).toStrictEqual(body);
    // Fields go in the order of the request's columns.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

const entry = (
  draft_id: string,
  menu_simulation_status: string,
  type: string,
): MenuSimulationEntry => ({ draft_id, menu_simulation_status, type });

describe('the board groups and status filter', () => {
  // D differs from a draft only by its capital letter, E has a status that neither filter asks
  // for, and F and H have a type that belongs to no group.
  const list = [
    entry('A', 'draft', 'menu'),
    entry('B', 'submitted', 'mod'),
    entry('C', 'draft', 'prep'),
    entry('D', 'Draft', 'menu'),
    entry('E', 'archived', 'menu'),
    entry('F', 'draft', 'combo'),
    entry('G', 'draft', 'menu'),
    entry('H', 'submitted', 'combo'),
  ];

  it('keeps only the exact status, in answer order', () => {
    // F stays in although its type has no group: the status filter does not look at the type.
    expect(withStatus(list, 'draft').map((e) => e.draft_id)).toEqual(['A', 'C', 'F', 'G']);
    expect(withStatus(list, 'submitted').map((e) => e.draft_id)).toEqual(['B', 'H']);
  });

  it('gives the three groups in order, an unknown type in none', () => {
    // Of A, C, F and G, the grouping drops F. The modifier group is still returned, with an empty
    // list, because B was already filtered out by its status.
    const groups = draftGroups(withStatus(list, 'draft'));
    expect(groups.map((g) => [g.Name, g.groupList.map((e) => e.draft_id)])).toEqual([
      ['Menu Item(s)', ['A', 'G']],
      ['Mod Item(s)', []],
      ['Prep Item(s)', ['C']],
    ]);
  });

  it('an empty list still gives three empty groups', () => {
    expect(draftGroups([]).map((g) => g.groupList.length)).toEqual([0, 0, 0]);
  });
});

describe('the reference list and category rules', () => {
  // An empty list and an answer without a list must stay distinct, [] against null, so that a
  // caller can tell "nothing there" from "no list came".
  it.each<[string, unknown, unknown[] | null]>([
    ['a list', { items: { items: [{ menuName: 'A' }] } }, [{ menuName: 'A' }]],
    ['an empty list is kept', { items: { items: [] } }, []],
    ['no nested list', { items: {} }, null],
    ['no items', {}, null],
    ['a list not under items.items', { items: [{ menuName: 'A' }] }, null],
    ['no answer', null, null],
  ])('%s', (_case, answer, list) => {
    // The cast lets malformed answers past the type checker, which would otherwise reject those
    // rows.
    expect(sourceList(answer as never)).toEqual(list);
  });

  it('offers every category but the gift cards, food and liquor alike', () => {
    // The gift card entry has the same menuType as ENTREES, so the menu type cannot be what keeps
    // it out.
    const offered = offeredCategories([
      { categoryName: 'ENTREES', menuType: 'FOOD', category: 'entrees' },
      { categoryName: 'GIFT CARD', menuType: 'FOOD', category: 'gift' },
      { categoryName: 'WINE', menuType: 'LIQUOR', category: 'wine' },
    ]);
    expect(offered.map((c) => c.categoryName)).toEqual(['ENTREES', 'WINE']);
    expect(offeredCategories(undefined)).toEqual([]);
  });
});

describe('the simulation save questions', () => {
  // The order matters as well as the count: the quantity record comes before the unit record.
  it.each<[string, { quantity: boolean; unit: boolean }, string[]]>([
    ['both missing', { quantity: true, unit: true }, ['ing_quantity:missing', 'ing_unit:missing']],
    ['a portion missing', { quantity: true, unit: false }, ['ing_quantity:missing']],
    ['a unit missing', { quantity: false, unit: true }, ['ing_unit:missing']],
  ])('%s: one record per field', (_case, missing, types) => {
    const records = missingFieldRecords(9901, missing);
    expect(records.map((r) => r.type)).toEqual(types);
    for (const record of records) {
      // Only the listed fields are compared, so the type, checked above, may differ from record to
      // record.
      expect(record).toMatchObject({
        catalog: 'RecipeIngredientsData',
        catalogId: 9901,
        artifact: '',
        artifactId: '',
        field: '',
        solution: '',
        comments: '',
        severity: 'high',
        stage: 'REQUEST',
        status: 'open',
      });
    }
  });

  // Success needs every result to be true, and a false beside a true already gives the failure
  // text. A null beside a true gives no text at all. The empty list needs its own care, since a
  // plain every() over no results is true and would announce success.
  it.each<[(boolean | null)[], string | null]>([
    [[true, true], 'Clarification created for the missing fields.'],
    [[true], 'Clarification created for the missing fields.'],
    [[true, false], 'Unable to create Clarification'],
    [[false], 'Unable to create Clarification'],
    [[true, null], null],
    [[], null],
  ])('created %j says %j', (created, text) => {
    expect(filedText(created)).toBe(text);
  });
});

describe('the business keys of the simulations', () => {
  it.each<[PageStateReset, boolean]>([
    ['refresh', true],
    ['switch', false],
    ['logout', false],
  ])('a %s keeps them: %s', (reset, kept) => {
    // Each key is seeded first, so a null read afterwards can only come from the reset. The keys
    // are taken from the shared list, so one added there is covered here too.
    const web = memoryWebStore(Object.fromEntries(BUSINESS_WEB_KEYS.map((k) => [k, '[]'])));
    resetPageState(web, reset);
    expect(BUSINESS_WEB_KEYS.map((k) => web.getItem(k))).toEqual(
      BUSINESS_WEB_KEYS.map(() => (kept ? '[]' : null)),
    );
  });
});
