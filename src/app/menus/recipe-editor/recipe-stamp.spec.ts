/*
 * Checks that two reads of a recipe can be told apart by their marks, and that a user's edits are
 * laid correctly over a fresh read. Marks are compared with each other and never with a literal,
 * so their text format can change without touching these cases. The merge cases share one loaded
 * recipe and vary the working and fresh rows around it.
 */
import { RecipeIngredient } from '../../models/menu';
import { reapplied, recipeMark } from './recipe-stamp';

/**
 * The overrides are spread last and win over the positional values, so an id of '' with
 * ingredientId 7 in `over` gives a row with id 7.
 */
const row = (
  id: number | string,
  portion: number | null,
  unit = 'oz',
  over = {},
): RecipeIngredient => ({
  recipeId: 'R-1',
  ingredientId: id,
  ingredientName: `I${id}`,
  ingredientQuantity: portion,
  ingredientUnit: unit,
  ingredientCost: 1,
  ...over,
});

describe('recipeMark: whether the backend recipe changed between two reads', () => {
  it.each<[string, RecipeIngredient[] | undefined, RecipeIngredient[] | undefined, boolean]>([
    [
      'the same rows, other costs and names',
      [row(1, 2)],
      [row(1, 2, 'oz', { ingredientCost: 9, ingredientName: 'x' })],
      true,
    ],
    ['the same id as text and as number', [row(1, 2)], [row('1', 2)], true],
    ['no rows and no recipe at all', [], undefined, true],
    ['a portion changed', [row(1, 2)], [row(1, 3)], false],
    ['a unit changed', [row(1, 2)], [row(1, 2, 'lb')], false],
    ['a row added', [row(1, 2)], [row(1, 2), row(2, 1)], false],
    ['rows in another order', [row(1, 2), row(2, 1)], [row(2, 1), row(1, 2)], true],
    ['a row repeated', [row(1, 2)], [row(1, 2), row(1, 2)], false],
  ])('%s', (_name, a, b, same) => {
    // The `&&` passes undefined through as no recipe, while an empty array is truthy and becomes a
    // recipe without rows; both must give the same mark.
    expect(recipeMark(a && { items: a }) === recipeMark(b && { items: b })).toBe(same);
  });
});

describe('reapplied: the user’s edits over the recipe as it is now', () => {
  const loaded = [row(1, 2), row(2, 1)];
  // Reading the row's current ingredient as its origin holds only while no case swaps an
  // ingredient; the swap case below needs a map instead.
  const byId = (r: RecipeIngredient) => r.ingredientId;

  it.each<[string, RecipeIngredient[], RecipeIngredient[], [unknown, unknown][]]>([
    [
      'untouched rows take the other screen’s changes; an edited portion stays the user’s',
      [row(1, 5), row(2, 1)],
      [row(1, 2), row(2, 4), row(3, 1)],
      [
        [1, 5],
        [2, 4],
        [3, 1],
      ],
    ],
    [
      'a new row joins the end',
      [row(1, 2), row(2, 1), row('', null, '', { newItem: true, ingredientId: 7 })],
      [row(1, 2), row(2, 3)],
      [
        [1, 2],
        [2, 3],
        [7, null],
      ],
    ],
    [
      'an edited row removed elsewhere comes back as the user’s',
      [row(1, 2), row(2, 6)],
      [row(1, 2)],
      [
        [1, 2],
        [2, 6],
      ],
    ],
    ['nothing edited: the recipe as it is now', [row(1, 2), row(2, 1)], [row(2, 9)], [[2, 9]]],
  ])('%s', (_name, working, fresh, expected) => {
    const rows = reapplied(loaded, working, fresh, byId);
    expect(rows.map((r) => [r.ingredientId, r.ingredientQuantity])).toEqual(expected);
  });

  it('a row whose ingredient was changed replaces the fresh row it was loaded as', () => {
    const working = [row(8, 2), row(2, 1)];
    // Keyed by row object, since the id no longer tells the origin: row 8 was loaded as 1, differs
    // from it, and so takes the place of fresh row 1.
    const origin = new Map<RecipeIngredient, unknown>([
      [working[0], 1],
      [working[1], 2],
    ]);
    const rows = reapplied(loaded, working, [row(1, 3), row(2, 1)], (r) => origin.get(r));
    expect(rows.map((r) => [r.ingredientId, r.ingredientQuantity])).toEqual([
      [8, 2],
      [2, 1],
    ]);
  });
});
