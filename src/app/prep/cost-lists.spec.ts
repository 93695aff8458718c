/*
 * Pins down the pure rules behind the prep and modifier lists: view membership, yield text, name
 * search and the remembered view. Most cases are rows of a table holding inputs and the expected
 * result, fed straight to the functions with no Angular set-up. The inputs lean towards the edges,
 * such as zeros written as text, missing units, blank searches and damaged stored values.
 */
import { ModItem, PrepItem } from '../models/menu';
import {
  isZeroCost,
  modInView,
  prepInView,
  prepRows,
  searchRows,
  storedView,
  yieldText,
} from './cost-lists';

/**
 * The costs are `unknown` and the record is cast, so a case can pass text such as "0.0" where a
 * number would be usual.
 */
const prep = (total_cost: unknown, unit_cost: unknown): PrepItem =>
  ({
    prep_id: 1,
    prep_name: 'P',
    yield_qty: 1,
    yield_unit: 'oz-ounce',
    total_cost,
    unit_cost,
    recipeId: 'R',
  }) as PrepItem;
const mod = (mod_cost: unknown): ModItem => ({ mod_id: 1, mod_name: 'M', mod_cost }) as ModItem;

describe('view membership', () => {
  // With total 4.2 and unit 0, one cost is zero and the other is not, so neither "both zero" nor
  // "both non-zero" holds and the item appears in neither view.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    // total, unit, in costed, in uncosted
    ['both costs', 4.2, 2.1, true, false],
    ['both zero', 0, 0, false, true],
    ['zero written 0.0', '0.0', 0.0, false, true],
    ['only the unit cost zero', 4.2, 0, false, false],
    ['only the total zero', 0, 2.1, false, false],
  ])('a prep item with %s', (_case, total, unit, costed, uncosted) => {
    expect([prepInView(prep(total, unit), false), prepInView(prep(total, unit), true)]).toEqual([
      costed,
      uncosted,
    ]);
  });

  // A modifier has a single cost, so unlike a prep item it is always in exactly one of the two
  // views.
  it.each<[unknown, boolean, boolean]>([
    [1.5, true, false],
    [0, false, true],
    ['0.00', false, true],
  ])('a modifier costing %j is costed %s, uncosted %s', (cost, costed, uncosted) => {
    expect([modInView(mod(cost), false), modInView(mod(cost), true)]).toEqual([costed, uncosted]);
  });

  // `Number('')` is 0, so the empty text has to be ruled out before the conversion.
  it('a missing cost is not a zero cost', () => {
    expect([isZeroCost(undefined), isZeroCost(''), isZeroCost(0), isZeroCost(-0)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('yield text', () => {
  // "#-lb-pounds" splits into "#", "lb" and "pounds", and the lone "#" moves the choice to "lb". A
  // quantity of 0 stays because it is already the text "0" when empty parts are dropped, while
  // null is excluded first, as `Number(null)` would turn it into 0.
  it.each<[unknown, unknown, string]>([
    [2, '#-lb-pounds', '2 lb'],
    [1.5, 'gal-gallon', '1.5 gal'],
    [1.5, 'each', '1.5 each'],
    [2.0, 'oz-ounce', '2 oz'],
    ['3.50', 'cs-case', '3.5 cs'],
    [0, '#-lb-pounds', '0 lb'],
    [4, '', '4'],
    [4, undefined, '4'],
    [4, '#', '4'],
    [null, 'gal-gallon', 'gal'],
  ])('%j with %j is %j', (quantity, unit, text) => {
    expect(yieldText(quantity, unit)).toBe(text);
  });

  it('every item of an answer gets its text, whatever its view, and keeps its fields', () => {
    const answer = [
      { ...prep(0, 0), yield_qty: 2, yield_unit: '#-lb-pounds', extra: 'kept' },
      { ...prep(3, 0), yield_qty: 1.5, yield_unit: 'gal-gallon' },
    ];
    // Neither item is in the costed view and the second is in no view at all, yet both get their
    // text. Each row is a copy, so the answer itself gains no `yieldData`.
    const rows = prepRows(answer);
    expect(rows.map((r) => r.yieldData)).toEqual(['2 lb', '1.5 gal']);
    expect(rows[0]['extra']).toBe('kept');
    expect(answer[0]).not.toHaveProperty('yieldData');
  });
});

describe('search', () => {
  const names = ['Pizza Sauce', 'Garlic Oil', 'Pizza Dough', 'Sauce Vert'];
  const base = names.map((prep_name) => ({ prep_name }));
  // The rows shown differ from what any search here finds, so a result of "Garlic Oil" alone for
  // blanks or null can only come from `shown`.
  const shown = [base[1]];
  const search = (text: string | null | undefined) =>
    searchRows(base, shown, text, (r) => r.prep_name).map((r) => r.prep_name);

  it.each<[string, string | null | undefined, string[]]>([
    ['capitals find lower case', 'PIZZA', ['Pizza Sauce', 'Pizza Dough']],
    ['a part inside the name', 'sauce', ['Pizza Sauce', 'Sauce Vert']],
    ['a trailing blank must match a blank', 'sauce ', ['Sauce Vert']],
    ['a leading blank too', ' oil', ['Garlic Oil']],
    ['nothing matching', 'basil', []],
    ['clearing shows the whole view', '', names],
    ['blanks only leave the rows shown', '   ', ['Garlic Oil']],
    ['no text leaves the rows shown', null, ['Garlic Oil']],
  ])('%s', (_case, text, found) => {
    expect(search(text)).toEqual(found);
  });

  // The caller keeps the view and the rows shown as separate arrays, so a change to one must not
  // reach the other.
  it('hands back a new list, not the base itself', () => {
    expect(searchRows(base, shown, '', (r) => r.prep_name)).not.toBe(base);
  });
});

describe('remembered view', () => {
  // Only the JSON value `true` counts: "1" parses to a number and the quoted "true" to a string,
  // so both open the costed view.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['{not json', false],
    ['"true"', false],
    ['1', false],
  ])('%j opens the uncosted view: %s', (text, uncosted) => {
    expect(storedView(text)).toBe(uncosted);
  });
});
