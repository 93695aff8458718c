/*
 * Checks the two pure functions behind the recipe cost screen with tables of cases. The search
 * cases run over one fixed set of rows and compare recipe names in order; the answer cases count
 * how many rows come out of differently shaped answers.
 */
import { RecipeCostRow, recipeRowsOf, recipeSearch } from './recipe-cost-rules';

/**
 * The last row has no business name, so 'harbour' must find three rows and pass over the missing
 * field without throwing.
 */
const ROWS: RecipeCostRow[] = [
  { businessName: 'Harbour Grill', recipeName: 'Margherita Pizza' },
  { businessName: 'Harbour Grill', recipeName: 'pizza sauce' },
  { businessName: 'Harbour Grill', recipeName: 'Caesar Salad' },
  { recipeName: 'Nameless' },
];
const names = (rows: RecipeCostRow[]) => rows.map((r) => r.recipeName);

describe('the recipe search', () => {
  it.each<[string, string, string[]]>([
    ['empty: every row', '', ['Margherita Pizza', 'pizza sauce', 'Caesar Salad', 'Nameless']],
    [
      'blanks only: every row',
      '   ',
      ['Margherita Pizza', 'pizza sauce', 'Caesar Salad', 'Nameless'],
    ],
    ['capitals find small letters', 'PIZZA', ['Margherita Pizza', 'pizza sauce']],
    ['small letters find capitals', 'caesar', ['Caesar Salad']],
    ['a business name', 'harbour', ['Margherita Pizza', 'pizza sauce', 'Caesar Salad']],
    ['a trailing blank counts', 'pizza ', ['pizza sauce']],
  ])('%s', (_n, text, expected) => {
    expect(names(recipeSearch(ROWS, text))).toEqual(expected);
  });
});

describe('the rows of an answer', () => {
  // Anything but an array at items.items must give an empty list, null included.
  it.each<[string, unknown, number]>([
    ['a row list', { items: { items: ROWS } }, 4],
    ['no items', {}, 0],
    ['items without a list', { items: { items: 'none' } }, 0],
    ['nothing', null, 0],
  ])('%s', (_n, answer, count) => {
    expect(recipeRowsOf(answer)).toHaveLength(count);
  });
});
