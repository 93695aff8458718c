/*
 * Covers the rules of the GL-code picker without its screen: the opening list per page, searching,
 * checking a new name and category, and listing a created code. Most cases start from the same
 * small book of two categories, turned into entries by categoriesOf where a search needs them.
 */
import {
  ADD_GL_CODE,
  checkNewGlCode,
  categoriesOf,
  isGlCodeName,
  listCreated,
  openingList,
  searchGlCodes,
} from './gl-codes';

/**
 * A function rather than a constant, because listCreated pushes into the book's arrays and a
 * shared book would carry additions into later cases.
 */
const book = () => ({
  FOOD: ['FOOD::PRODUCE', 'FOOD::DAIRY', 'FOOD::DRY GOODS'],
  BEVERAGE: ['BEVERAGE::LIQUOR', 'BEVERAGE::DRY WINE'],
});

describe('GL-code picker rules', () => {
  it('offers "ADD GL CODE" after the categories only on the configuration pages', () => {
    expect(openingList(book(), 'inventoryTool').map((e) => e.name)).toEqual([
      'FOOD',
      'BEVERAGE',
      ADD_GL_CODE,
    ]);
    expect(openingList(book(), 'ingName').map((e) => e.name)).toEqual(['FOOD', 'BEVERAGE']);
    expect(openingList(undefined, 'supportConfig').map((e) => e.name)).toEqual([ADD_GL_CODE]);
  });

  // Codes carry their category as a prefix, so "bever" matches "BEVERAGE::LIQUOR" and
  // "BEVERAGE::DRY WINE" themselves, while "dry" matches one code in each category.
  it.each<[string, string, Record<string, string[]>]>([
    ['a category name alone shows all its codes', 'bever', { BEVERAGE: book().BEVERAGE }],
    [
      'codes of two categories show only those',
      'dry',
      { FOOD: ['FOOD::DRY GOODS'], BEVERAGE: ['BEVERAGE::DRY WINE'] },
    ],
    ['lower case finds capitals', 'dairy', { FOOD: ['FOOD::DAIRY'] }],
    ['blanks show the full list', '   ', book()],
    ['nothing matching shows nothing', 'frozen', {}],
  ])('%s', (_n, text, shown) => {
    const full = categoriesOf(book());
    const result = searchGlCodes(full, text);
    expect(Object.fromEntries(result.map((e) => [e.name, e.value]))).toEqual(shown);
    expect(result.every((e) => !e.expand)).toBe(true);
  });

  it('a shorter search after a longer one finds what the longer hid', () => {
    const full = categoriesOf(book());
    searchGlCodes(full, 'dry goods');
    // One "dry" code per category makes 2, which shows that the earlier search left the arrays in
    // full untouched.
    expect(searchGlCodes(full, 'dry').flatMap((e) => e.value)).toHaveLength(2);
  });

  // The order of checks decides the first case: the placeholder is not empty, so the missing code
  // raises error2 before the placeholder is looked at. An empty category raises error1 at once.
  it.each<[string, string, string, string | null]>([
    ['nothing chosen, nothing typed', 'Select P&L', '', 'error2'],
    ['no P&L choice at all', '', 'FROZEN', 'error1'],
    ['a code but the placeholder', 'Select P&L', 'FROZEN', 'error1'],
    ['a code holding "::"', 'FOOD', 'A::B', 'error2'],
    ['a code starting with a digit', 'FOOD', '9 LIVES', 'error2'],
    ['a good pair', 'FOOD', "Chef's pick", null],
  ])('%s', (_n, pnl, code, error) => {
    const check = checkNewGlCode(pnl, code);
    expect(check.ok ? null : check.error).toBe(error);
  });

  it.each([
    ['FROZEN', true],
    ['-cold', true],
    ['A::B', false],
    ['café', false],
    ['', false],
  ])('the name %j is allowed: %s', (text, ok) => {
    expect(isGlCodeName(text)).toBe(ok);
  });

  it("lists a created code in capitals under its category, in the opener's own book", () => {
    const b = book();
    const shown = categoriesOf(b);
    expect(listCreated(b, 'food', 'frozen')).toBe('FOOD::FROZEN');
    // The entries were made before the code was added, so this holds only while they share the
    // book's array instead of a copy.
    expect(shown[0].value.at(-1)).toBe('FOOD::FROZEN');
    listCreated(b, 'Supplies', 'paper');
    // "SUPPLIES" is not a key of the book, so nothing is pushed and no category is created.
    expect(Object.keys(b)).toEqual(['FOOD', 'BEVERAGE']);
  });
});
