/*
 * Checks the recipe editor's pure rules by passing them literal rows, sections and typed text and
 * comparing what comes back, with no Angular injection and no mocks. Most groups are tables whose
 * last column is the expected result. Expected messages are read from `RECIPE_TEXTS`, so rewording
 * one there leaves these checks intact, while choosing a different message breaks them.
 */
import { describe, expect, it } from 'vitest';
import { MenuSection, ModCombination, RecipeIngredient } from '../../models/menu';
import {
  RECIPE_TEXTS as T,
  addRowRefusal,
  comboLabel,
  deleteBody,
  figuresOf,
  fillIds,
  lastRecipeId,
  pictureUrl,
  portionInput,
  repeatsName,
  saveBody,
  saveRefusal,
} from './recipe-rules';

/**
 * Complete by default, with `over` spread last, so a case names just the field it spoils.
 */
const row = (over: Partial<RecipeIngredient> = {}): RecipeIngredient => ({
  recipeId: 'R1',
  ingredientId: 7001,
  ingredientName: 'Tomato',
  ingredientQuantity: 2,
  ingredientUnit: 'oz',
  ingredientCost: 1,
  ...over,
});

describe('the portion rules', () => {
  // Columns are typed value, kept portion and message. A whole number over four digits is cut
  // (12345 becomes 1234), but 12345.5 is kept entire. A comma counts as the decimal point and the
  // Unicode minus as a minus sign. Empty input clears the portion silently, while 0 remains a real
  // portion.
  it.each([
    ['12345', 1234, T.fourDigits],
    [12345, 1234, T.fourDigits],
    ['12345.5', 12345.5, undefined],
    ['2.5', 2.5, undefined],
    [0, 0, undefined],
    ['-5', null, T.negative],
    ['', null, undefined],
    [null, null, undefined],
    ['1,5', 1.5, undefined],
    ['\u22125', null, T.negative],
  ])('%j is kept as %j (%s)', (typed, portion, say) => {
    expect(portionInput(typed)).toEqual({ portion, say });
  });

  // Exponent notation is refused even when it is a sensible number such as 1e2. The twenty-digit
  // entry is refused too, not cut to four digits.
  it.each(['abc', '-', '1,5,0', '12345678901234567890', '1e400', '1e-400', '1e2', '2E-1'])(
    '%j is refused with the portion message and the portion as before',
    (typed) => {
      // The third argument is the portion before typing. It comes back unchanged, and `refused`
      // tells this apart from input that deliberately cleared the field.
      expect(portionInput(typed, T.fourDigits, 3)).toEqual({
        portion: 3,
        say: T.portion,
        refused: true,
      });
    },
  );

  it('a page may word the cut its own way; a cut negative portion tells both', () => {
    expect(portionInput('12345', 'Cut.')).toEqual({ portion: 1234, say: 'Cut.' });
    // A negative portion takes `say` and leaves null, so the notice about the cut travels
    // separately in `cut`.
    expect(portionInput('-12345', 'Cut.')).toEqual({ portion: null, say: T.negative, cut: 'Cut.' });
  });
});

describe('what an added row gets', () => {
  // Only the last row is examined, so an earlier incomplete one does not block adding. A missing
  // name outranks the duplicate flag.
  it.each([
    ['no rows', [], false, null],
    ['a complete last row', [row()], false, null],
    ['a last row without a name', [row({ ingredientName: '' })], false, T.name],
    ['a repeated name', [row()], true, T.duplicate],
    ['no name before the repeat', [row({ ingredientName: '' })], true, T.name],
    ['no portion', [row({ ingredientQuantity: null })], false, T.portion],
    ['no unit', [row({ ingredientUnit: '' })], false, T.unit],
    ['only an earlier row incomplete', [row({ ingredientName: '' }), row()], false, null],
  ])('%s: %s', (_, items, duplicate, text) => {
    expect(addRowRefusal(items, duplicate)).toBe(text);
  });
});

describe('what a save gets', () => {
  const noName = row({ ingredientName: '' });
  const noPortion = row({ ingredientQuantity: null });
  const noUnit = row({ ingredientUnit: '' });
  // Unlike adding, saving looks at every row. With differing gaps the later row decides: no name
  // then no portion reports the portion, and the reverse order reports the name. A repeat outranks
  // a missing portion. In the simulation, a zero quantity passes alone but joins a missing unit in
  // the combined message.
  it.each([
    ['menuItem', [row()], false, null],
    ['menuItem', [row({ ingredientQuantity: 0 })], false, null],
    ['menuItem', [noName, noPortion], false, T.portion],
    ['menuItem', [noPortion, noName], false, T.name],
    ['menuItem', [noUnit], false, T.unit],
    ['menuItem', [row()], true, T.duplicate],
    ['menuItem', [noPortion], true, T.duplicate],
    ['simulation', [noPortion], false, T.simQuantity],
    ['simulation', [noUnit], false, T.simUnit],
    ['simulation', [noUnit, row({ ingredientQuantity: 0 })], false, T.simQuantityUnit],
    ['simulation', [noName], false, T.name],
    ['simulation', [row({ ingredientQuantity: 0 })], false, null],
  ] as const)('%s %j, repeat %s: %s', (variant, items, duplicate, text) => {
    expect(saveRefusal(items, duplicate, variant)?.text ?? null).toBe(text);
  });

  it('the simulation asks its question after the toast', () => {
    expect(saveRefusal([noPortion], false, 'simulation')?.ask).toBe(T.askQuantity);
  });
});

describe('the name check and the id fill', () => {
  // An empty copy gives null, not false: there was nothing to compare with. Letter case is ignored
  // here.
  it.each([
    [[], 'Tomato', null],
    [[row()], 'tomato', true],
    [[row()], 'Basil', false],
  ])('copy %j, %s: %s', (copy, name, repeat) => {
    expect(repeatsName(copy, name)).toBe(repeat);
  });

  // Matching is case-sensitive here, unlike the repeat check, so 'basil' keeps its blank id. The
  // rows are changed in place, and the offered `IngredientType` lands in the row's
  // `ingredientType`.
  it('fills the id and type of rows named exactly as an offered ingredient', () => {
    const rows = [
      row({ ingredientName: 'Basil', ingredientId: '' }),
      row({ ingredientName: 'basil', ingredientId: '' }),
    ];
    fillIds(rows, [{ ingredientName: 'Basil', ingredientId: 7005, IngredientType: 'inventory' }]);
    expect(rows.map((r) => [r.ingredientId, r['ingredientType']])).toEqual([
      [7005, 'inventory'],
      ['', undefined],
    ]);
  });

  it('of two offered ingredients of one name the later one gives its id and type', () => {
    const rows = [row({ ingredientName: 'Basil', ingredientId: '' })];
    fillIds(rows, [
      { ingredientName: 'Basil', ingredientId: 7005, IngredientType: 'inventory' },
      { ingredientName: 'Basil', ingredientId: 7105, IngredientType: 'prep' },
    ]);
    expect([rows[0].ingredientId, rows[0]['ingredientType']]).toEqual([7105, 'prep']);
  });
});

describe('the save and delete bodies', () => {
  // Costs given as text become numbers ('2.50' is sent as 2.5), and fields the rules don't know,
  // such as `extra`, survive.
  it('sends every row whole with its portion, unit, owner and a numeric cost', () => {
    const body = saveBody(
      [
        row({ ingredientCost: '3.75', extra: 'kept' }),
        row({ ingredientCost: 0 }),
        row({ ingredientCost: '2.50' }),
      ],
      'R1',
      9001,
    );
    expect(body.recipeId).toBe('R1');
    expect(body.ingredientGroupId).toBe(9001);
    expect(body.ingredients.map((r) => r.ingredientCost)).toEqual([3.75, 0, 2.5]);
    expect(body.ingredients[0]).toMatchObject({
      portion: 2,
      unit: 'oz',
      menuItem: 9001,
      extra: 'kept',
    });
  });

  // The `in` test is needed because reading an absent key and one set to undefined looks the same.
  // An empty id is still sent.
  it('leaves the recipe id out when there is none', () => {
    expect('recipeId' in saveBody([row()], undefined, 9305)).toBe(false);
    expect(saveBody([row()], '', 9203).recipeId).toBe('');
    expect('recipeId' in deleteBody([row()], 7001, undefined, 9305)!.body).toBe(false);
  });

  // The body carries the rows that remain, not the deleted one. Ids match across text and number
  // ('2' removes 2), and an unknown id yields null instead of a body.
  it('deletes by ingredient, whatever the order on screen', () => {
    const loaded = [row({ ingredientId: 1 }), row({ ingredientId: 2 }), row({ ingredientId: 3 })];
    const sent = deleteBody(loaded, '2', 'R1', 9001);
    expect(sent?.body.ingredients.map((r) => r.ingredientId)).toEqual([1, 3]);
    expect(sent?.kept).toHaveLength(2);
    expect(deleteBody(loaded, 9, 'R1', 9001)).toBeNull();
  });
});

describe('the recipe id, labels, figures and picture', () => {
  // The last row's id wins over the starting one, which serves only when there are no rows.
  it.each([
    [[row({ recipeId: 'A' }), row({ recipeId: 'B' })], 'S', 'B'],
    [[], 'S', 'S'],
  ])('rows %j from %s send %s', (rows, start, id) => {
    expect(lastRecipeId(rows, start)).toBe(id);
  });

  const combo = (over: Partial<ModCombination>): ModCombination => ({
    menuPrice: 1,
    recipeCost: 1,
    unitsales: 1,
    dollarSales: 1,
    costPercent: 1,
    ...over,
  });
  // Quantities pair with names by position and are left out when absent. Missing lists give 'No
  // Mod', whereas empty lists give an empty label.
  it.each([
    [{ modIds: [1, 2], modNames: ['Fries', 'Coke'], modQuantites: [1, 2] }, '1 Fries , 2 Coke'],
    [{ modIds: [1, 2], modNames: ['Fries', 'Coke'] }, 'Fries , Coke'],
    [{ modIds: [1], modNames: ['Fries'], modQuantites: [1] }, '1 Fries'],
    [{}, 'No Mod'],
    [{ modIds: [], modNames: [] }, ''],
  ])('%j is labelled %j', (over, label) => {
    expect(comboLabel(combo(over))).toBe(label);
  });

  // Item '2' matches the numeric 2 and takes base price 7, not the later 8. The section without
  // `menuItems` is passed over, and `toEqual` would fail if other entry fields leaked into the
  // result.
  it('takes the four figures of the first entry of the item, in any section', () => {
    const entry = (menuItem: number, basePrice: number) => ({
      menuItem,
      menuItemName: 'x',
      basePrice,
      dollarSales: 10,
      costPercent: 20,
      baseCost: 3,
      menuEngineeringFilterTag: 'STARS',
      recipeId: 'R',
    });
    const sections: MenuSection[] = [
      { sectionName: 'a', menuItems: [entry(1, 5)] },
      { sectionName: 'b' },
      { sectionName: 'c', menuItems: [entry(2, 7), entry(2, 8)] },
    ];
    expect(figuresOf(sections, '2')).toEqual({
      basePrice: 7,
      dollarSales: 10,
      costPercent: 20,
      baseCost: 3,
    });
    expect(figuresOf(sections, 9)).toBeNull();
  });

  // The boundary is exact: 33 characters count as no picture, 34 become a JPEG data URL.
  it.each([
    ['x'.repeat(33), null],
    ['x'.repeat(34), `data:image/jpeg;base64,${'x'.repeat(34)}`],
    [null, null],
  ])('a picture of %j shows %j', (base64, url) => {
    expect(pictureUrl(base64)).toBe(url);
  });
});
