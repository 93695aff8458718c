/*
 * Checks how a load or refresh answer turns the editor's earlier recipe state into the next one,
 * without a screen or an API. Each table row pairs an editor's traits and item with an answer, and
 * `seen` reduces the resulting state to the recipe id, the cost and the row names. Ids and names
 * differ by source (record, earlier state, answer), so the expected values show where each part
 * came from.
 */
import { Recipe, RecipeIngredient } from '../../../models/menu';
import { ModRow, PrepRow } from '../../../prep/prep-keys';
import {
  EditorTraits,
  MOD_EDITOR,
  PREP_EDITOR,
  RecipeState,
  afterLoad,
  afterRefresh,
  noRecipe,
} from './item-recipe-rules';

/**
 * Without a `recipeId` the key is left out altogether, as in a row that carries none. The name
 * doubles as the ingredient id.
 */
const row = (name: string, recipeId?: string): RecipeIngredient =>
  ({
    ...(recipeId === undefined ? {} : { recipeId }),
    ingredientId: name,
    ingredientName: name,
    ingredientQuantity: 1,
    ingredientUnit: 'oz',
    ingredientCost: 1,
  }) as RecipeIngredient;

/**
 * The record's own recipe id, 'R-REC', should show up only when a loaded list is empty.
 */
const PREP = { prep_id: 9305, prep_name: 'Mix', recipeId: 'R-REC' } as unknown as PrepRow;
const MOD = { mod_id: 9203, mod_name: 'Topping', recipeId: 'R-REC' } as unknown as ModRow;
/**
 * A copy of the item without its recipe id, so that `afterLoad` falls back on the traits'
 * `blankRecipeId`.
 */
const bare = <T extends object>(item: T): T => {
  const { recipeId: _r, ...rest } = item as T & { recipeId?: unknown };
  return rest as T;
};

/** What a test reads of a state: the recipe id, the rows' names and both copies' names. */
const seen = (s: RecipeState) => ({
  recipeId: s.recipeId,
  rows: s.recipe.items.map((r) => r.ingredientName),
  cost: s.recipe.recipeCost,
  oldData: s.oldData.items.map((r) => r.ingredientName),
  oldIngredientData: s.oldIngredientData.items.map((r) => r.ingredientName),
});

/**
 * Shared by all the cases, so nothing may write into it. Its working row is named apart from its
 * copies, which shows whether a copy was kept or made from the working rows.
 */
const EARLIER: RecipeState = {
  recipe: { items: [row('Working')], recipeCost: 1 },
  recipeId: 'R-EARLIER',
  oldData: { items: [row('Earlier')], recipeCost: 1 },
  oldIngredientData: { items: [row('Earlier')], recipeCost: 1 },
};

/**
 * In order: the case's name, the traits, the item, the answer and what `seen` should return.
 */
type Case = [
  string,
  EditorTraits<PrepRow> | EditorTraits<ModRow>,
  PrepRow | ModRow,
  Partial<Recipe>,
  ReturnType<typeof seen>,
];

describe('a load answer taken in', () => {
  // Two differing ids: the last row's 'R-2' must win over 'R-1' and over the record's 'R-REC'.
  const rows = { items: [row('A', 'R-1'), row('B', 'R-2')], recipeCost: 3 };
  it.each<Case>([
    [
      'prep: rows with differing recipe ids',
      PREP_EDITOR,
      PREP,
      rows,
      {
        recipeId: 'R-2',
        rows: ['A', 'B'],
        cost: 3,
        oldData: ['A', 'B'],
        oldIngredientData: ['A', 'B'],
      },
    ],
    [
      'modifier: rows with differing recipe ids',
      MOD_EDITOR,
      MOD,
      rows,
      { recipeId: 'R-2', rows: ['A', 'B'], cost: 3, oldData: ['A', 'B'], oldIngredientData: [] },
    ],
    [
      'prep: an empty list keeps the record id',
      PREP_EDITOR,
      PREP,
      { items: [], recipeCost: 0 },
      { recipeId: 'R-REC', rows: [], cost: 0, oldData: [], oldIngredientData: [] },
    ],
    [
      'prep: an empty list, a record without a recipe id',
      PREP_EDITOR,
      bare(PREP),
      { items: [], recipeCost: 0 },
      { recipeId: undefined, rows: [], cost: 0, oldData: [], oldIngredientData: [] },
    ],
    [
      'modifier: an empty list, a record without a recipe id',
      MOD_EDITOR,
      bare(MOD),
      { items: [], recipeCost: 0 },
      { recipeId: '', rows: [], cost: 0, oldData: [], oldIngredientData: [] },
    ],
    [
      'prep: no items keeps the copies and the recipe id',
      PREP_EDITOR,
      PREP,
      { recipeCost: 5 },
      {
        recipeId: 'R-EARLIER',
        rows: [],
        cost: null,
        oldData: ['Earlier'],
        oldIngredientData: ['Earlier'],
      },
    ],
    [
      'modifier: no items is still its loaded copy',
      MOD_EDITOR,
      MOD,
      { recipeCost: 5 },
      { recipeId: 'R-EARLIER', rows: [], cost: null, oldData: [], oldIngredientData: [] },
    ],
    [
      'a last row without a recipe id leaves none',
      PREP_EDITOR,
      PREP,
      { items: [row('A', 'R-1'), row('B')], recipeCost: 2 },
      {
        recipeId: undefined,
        rows: ['A', 'B'],
        cost: 2,
        oldData: ['A', 'B'],
        oldIngredientData: ['A', 'B'],
      },
    ],
  ])('%s', (_case, traits, item, answer, expected) => {
    // The casts only quiet the union type; each table row pairs traits with an item of the same
    // editor. In the cases without `items` the answer's cost 5 is dropped with the rows, so the
    // working cost is null.
    const next = afterLoad(traits as EditorTraits<PrepRow>, item as PrepRow, EARLIER, answer);
    expect(seen(next)).toEqual(expected);
  });

  it('the copies are deep and apart from the working rows and each other', () => {
    const answer = { items: [row('A', 'R-1')], recipeCost: 1, extra: 'kept' };
    const next = afterLoad(PREP_EDITOR, PREP, EARLIER, answer);
    // The working recipe is the answer object itself, which is why both copies must be deep.
    expect(next.recipe).toBe(answer);
    // One edit to a working row and one to `oldData`: the first must not reach `oldData`, the
    // second must not reach `oldIngredientData`.
    next.recipe.items[0].ingredientName = 'Edited';
    next.oldData.items[0].ingredientQuantity = 9;
    expect(next.oldData.items[0].ingredientName).toBe('A');
    expect(next.oldIngredientData.items[0].ingredientQuantity).toBe(1);
    expect(next.oldData['extra']).toBe('kept');
  });
});

// Unlike a load, a refresh leaves both copies alone, so they read 'Earlier' throughout. The item
// plays no part: with no rows the id stays 'R-EARLIER', and a last row without an id gives the
// traits' blank.
describe('a refresh answer taken in', () => {
  it.each<Case>([
    [
      'prep: rows replace the working ones, copies kept',
      PREP_EDITOR,
      PREP,
      { items: [row('N', 'R-9')], recipeCost: 7 },
      {
        recipeId: 'R-9',
        rows: ['N'],
        cost: 7,
        oldData: ['Earlier'],
        oldIngredientData: ['Earlier'],
      },
    ],
    [
      'prep: a last row without a recipe id leaves none',
      PREP_EDITOR,
      PREP,
      { items: [row('N')], recipeCost: 7 },
      {
        recipeId: undefined,
        rows: ['N'],
        cost: 7,
        oldData: ['Earlier'],
        oldIngredientData: ['Earlier'],
      },
    ],
    [
      'modifier: a last row without a recipe id gives ""',
      MOD_EDITOR,
      MOD,
      { items: [row('N')], recipeCost: 7 },
      { recipeId: '', rows: ['N'], cost: 7, oldData: ['Earlier'], oldIngredientData: ['Earlier'] },
    ],
    [
      'no items: no rows, the recipe id as it was',
      MOD_EDITOR,
      MOD,
      {},
      {
        recipeId: 'R-EARLIER',
        rows: [],
        cost: null,
        oldData: ['Earlier'],
        oldIngredientData: ['Earlier'],
      },
    ],
  ])('%s', (_case, traits, _item, answer, expected) => {
    expect(seen(afterRefresh(traits as EditorTraits<PrepRow>, EARLIER, answer))).toEqual(expected);
  });

  it('the working recipe starts with no rows and no cost', () => {
    // The cost is null rather than 0, which keeps "not loaded yet" apart from an empty recipe that
    // costs 0.
    expect(noRecipe()).toEqual({ items: [], recipeCost: null });
  });
});
