/*
 * Checks the rules behind the food and liquor lists as plain functions, with no page or test bed.
 * The cases follow the data: categories are offered and one is chosen, a figures answer becomes a
 * master copy with quantities, a tag and a search text cut it to a working list, and that list is
 * shown a few sections at a time as the user scrolls. Small builders make the items, categories
 * and sections, mostly fed through tables of named cases. Several tests also confirm that the
 * input of a step is left unchanged, since later filters start from it again.
 */
import { MenuCategoryItem, MenuItemSummary, MenuSection } from '../models/menu';
import {
  ShownSection,
  atBottom,
  categoriesOf,
  chooseCategory,
  filterButtons,
  firstDisplay,
  masterCopy,
  parseStoredCategory,
  quantityOf,
  reentryWanted,
  reveal,
  searchKind,
  workingList,
} from './menu-rules';

/**
 * The defaults of 100 in sales at a price of 10 give a quantity of 10. Fields in "over" are spread
 * last and so replace the defaults.
 */
const item = (
  menuItemName: string,
  menuEngineeringFilterTag: string,
  over: Partial<MenuItemSummary> = {},
): MenuItemSummary => ({
  menuItem: menuItemName,
  menuItemName,
  basePrice: 10,
  dollarSales: 100,
  costPercent: 30,
  baseCost: 3,
  menuEngineeringFilterTag,
  recipeId: 'R',
  ...over,
});

const category = (categoryName: string, menuType = 'FOOD'): MenuCategoryItem => ({
  categoryName,
  menuType,
  category: 'Food',
});

/** Sections named s1, s2, ... each holding `n` items of the tag. */
const sections = (...counts: [number, string][]): MenuSection[] =>
  counts.map(([n, tag], s) => ({
    sectionName: `S${s + 1}`,
    menuItems: Array.from({ length: n }, (_, i) => item(`Item ${s + 1}.${i + 1}`, tag)),
  }));

const names = (list: ShownSection[]) => list.map((s) => s.sectionName);

describe('quantity sold', () => {
  // A quotient that is not finite becomes 0: 0 / 0 and a missing field give NaN, and 30 / 0 gives
  // Infinity. Numeric text is converted first, so 50 over "4" is 12.5, and fractions are kept.
  it.each<[string, unknown, unknown, number]>([
    ['120 sales at 8', 120, 8, 15],
    ['10 sales at 3, not cut', 10, 3, 3.3333333333333335],
    ['no sales at 0', 0, 0, 0],
    ['sales at a price of 0', 30, 0, 0],
    ['a missing price', 30, undefined, 0],
    ['missing sales', undefined, 8, 0],
    ['a price as text', 50, '4', 12.5],
  ])('%s gives %s', (_case, dollarSales, basePrice, expected) => {
    // The cast lets cases pass missing or text fields that the item type does not allow.
    expect(quantityOf({ dollarSales, basePrice } as MenuItemSummary)).toBe(expected);
  });
});

describe('categories offered', () => {
  // A gift card appears under both menu types, so each list has to drop its own and not merely the
  // other type's.
  const answer = [
    category('APPETIZERS'),
    category('GIFT CARD'),
    category('COCKTAILS', 'LIQUOR'),
    category('GIFT CARD', 'LIQUOR'),
    category('ENTREES'),
  ];

  it.each<[string, MenuCategoryItem[] | undefined, string, string[]]>([
    [
      'food: its own in order, no gift card, "ALL" last',
      answer,
      'FOOD',
      ['APPETIZERS', 'ENTREES', 'ALL'],
    ],
    ['liquor: the same for its type', answer, 'LIQUOR', ['COCKTAILS', 'ALL']],
    ['no category of the type: only "ALL"', [category('WINE', 'LIQUOR')], 'FOOD', ['ALL']],
    ['an answer without items', undefined, 'FOOD', ['ALL']],
  ])('%s', (_case, items, menuType, expected) => {
    const offered = categoriesOf(items, menuType);
    expect(offered.map((c) => c.categoryName)).toEqual(expected);
    // "ALL" is not part of the answer but added by the function with the list's own menu type, so
    // it is there even when the answer is undefined.
    expect(offered.at(-1)).toEqual({ categoryName: 'ALL', menuType, category: 'All' });
  });
});

describe('classification and search', () => {
  // Shared by the tests below, so no filter may alter it. It mixes letter cases on purpose, holds
  // one section without items, and has a "SALAD BAR" whose only item is Fries, to show that
  // section names are not searched.
  const master = masterCopy([
    {
      sectionName: 'SALADS',
      menuItems: [
        item('garden salad', 'STARS'),
        item('CAESAR Salad', 'STARS'),
        item('Caprese', 'PUZZLES'),
      ],
    },
    { sectionName: 'Soups', menuItems: [item('Tomato SOUP', 'STARS'), item('Onion', 'PROBLEMS')] },
    { sectionName: 'EMPTY' },
    { sectionName: 'SALAD BAR', menuItems: [item('Fries', 'STARS')] },
  ]);
  // Flattens each shown section into one line, such as "soups: Tomato SOUP", so a case can state
  // sections, items and their order together.
  const shown = (tag: string, search?: string) =>
    workingList(master, tag, search).map(
      (s) => `${s.sectionName}: ${s.filtereddata.map((i) => i.menuItemName).join(', ')}`,
    );

  it('names sections in lower case and gives each item its quantity, leaving the answer as sent', () => {
    const answer: MenuSection[] = [
      { sectionName: 'PIZZA', menuItems: [item('Margherita', 'STARS')] },
    ];
    const copy = masterCopy(answer);
    expect(copy[0].sectionName).toBe('pizza');
    // 100 in sales over a price of 10. The checks after it confirm that section and item were
    // copied, not edited in place.
    expect(copy[0].menuItems![0]['quantity']).toBe(10);
    expect(answer[0].sectionName).toBe('PIZZA');
    expect(answer[0].menuItems![0]['quantity']).toBeUndefined();
  });

  // The tag and the text must both match the same item, and a section left without items drops
  // out. Blanks count: "garden " is found inside "garden salad", but "salad " is not, because both
  // salad names end right after the word.
  it.each<[string, string, string | undefined, string[]]>([
    [
      'Stars',
      'STARS',
      undefined,
      ['salads: garden salad, CAESAR Salad', 'soups: Tomato SOUP', 'salad bar: Fries'],
    ],
    ['Puzzles: sections without one drop out', 'PUZZLES', undefined, ['salads: Caprese']],
    [
      'All: every item of every section with items',
      'ALL',
      undefined,
      [
        'salads: garden salad, CAESAR Salad, Caprese',
        'soups: Tomato SOUP, Onion',
        'salad bar: Fries',
      ],
    ],
    [
      'capitals find what small letters find',
      'STARS',
      'SALAD',
      ['salads: garden salad, CAESAR Salad'],
    ],
    ['small letters find names in capitals', 'STARS', 'soup', ['soups: Tomato SOUP']],
    ['a trailing blank needs the blank in the name', 'STARS', 'garden ', ['salads: garden salad']],
    ['a trailing blank after a whole name finds nothing', 'STARS', 'salad ', []],
    ['a section name alone is not a match', 'STARS', 'bar', []],
    ['only within the classification', 'PUZZLES', 'salad', []],
  ])('%s', (_case, tag, search, expected) => {
    expect(shown(tag, search)).toEqual(expected);
  });

  it('never changes the master copy, so a later filter starts from the whole category', () => {
    // The result is thrown away; the call is there to see whether a narrow filter leaves a mark on
    // the shared master.
    workingList(master, 'PUZZLES', 'cap');
    // Three of the four sections, as the one without items never shows.
    expect(shown('ALL')).toHaveLength(3);
  });

  // An empty or missing text brings the whole classification back, while blanks alone change
  // nothing. " a" still counts as a search because something remains after trimming.
  it.each<[string | null | undefined, string]>([
    ['', 'clear'],
    [null, 'clear'],
    [undefined, 'clear'],
    ['   ', 'none'],
    [' a', 'search'],
    ['salad ', 'search'],
  ])('the search text %j is a %s', (text, kind) => {
    expect(searchKind(text)).toBe(kind);
  });
});

describe('first display and reveal', () => {
  // Takes one item count per section, so list(2, 1) is a section of two items and one of a single
  // item. Each item carries the tag being filtered for, so no section drops out unless its count
  // is 0.
  const list = (...counts: number[]) =>
    workingList(
      masterCopy(sections(...counts.map((n) => [n, 'STARS'] as [number, string]))),
      'STARS',
    );

  // The first section alone decides: exactly one item allows 6 sections, any other size 3. A fixed
  // number overrides that, and the list's length caps both, so 4 of two sections gives 2.
  it.each<[string, ShownSection[], number | undefined, number]>([
    ['a first section of two items: 3', list(2, 1, 1, 1, 1, 1, 1), undefined, 3],
    ['a first section of one item: 6', list(1, 3, 3, 3, 3, 3, 3), undefined, 6],
    ['fewer sections than the limit: all', list(1, 2), undefined, 2],
    ['food after an empty search: 4 whatever the first holds', list(1, 1, 1, 1, 1, 1, 1), 4, 4],
    ['4 of fewer: all', list(5, 5), 4, 2],
    ['an empty list', [], undefined, 0],
  ])('%s', (_case, working, fixed, expected) => {
    expect(firstDisplay(working, fixed)).toBe(expected);
  });

  it('reveals two at a time, stops when none is left, and starts again on a rebuild', () => {
    // Seven sections, the first with two items, so 3 are showing at the start. The reveals then
    // take the count to 5 and to 7.
    const working = list(2, 1, 1, 1, 1, 1, 1);
    let count = firstDisplay(working);
    const steps: string[][] = [];
    // Ends because each reveal that adds something raises the count, until the slice past the last
    // section is empty.
    for (;;) {
      const next = reveal(working, count);
      if (next.stop) {
        break;
      }
      steps.push(names(next.added));
      count = next.count;
    }
    expect(steps).toEqual([
      ['s4', 's5'],
      ['s6', 's7'],
    ]);
    // Asking again at the end is harmless: the count stays at 7 and stop is reported once more.
    expect(reveal(working, count)).toEqual({ added: [], count: 7, stop: true });
    const rebuilt = list(2, 2, 2, 2);
    // Of four sections 3 show first, leaving one. A step that adds a single section is still a
    // reveal and does not report stop.
    expect(names(reveal(rebuilt, firstDisplay(rebuilt)).added)).toEqual(['s4']);
  });

  // Both kinds cut the total height to 800. Food then needs 797 and truncates, so 500 + 296.9
  // gives 796 and misses. Liquor needs 798 and rounds, so 797.4 becomes 797 and misses while 797.5
  // becomes 798 and counts.
  it.each<['food' | 'liquor', number, number, number, boolean]>([
    ['food', 500, 296.9, 800, false],
    ['food', 500, 297, 800, true],
    ['food', 500, 297, 800.9, true],
    ['liquor', 500, 297.4, 800, false],
    ['liquor', 500, 297.5, 800, true],
    ['liquor', 500, 298, 800.9, true],
  ])(
    '%s list: visible %s + offset %s of %s is the bottom: %s',
    (how, clientHeight, scrollTop, scrollHeight, bottom) => {
      expect(atBottom({ clientHeight, scrollTop, scrollHeight }, how)).toBe(bottom);
    },
  );
});

describe('default category', () => {
  const offered = [
    category('APPETIZERS'),
    category('SANDWICHES, WRAPS & BURGERS'),
    category('ALL'),
  ];
  const demo = 'SANDWICHES, WRAPS & BURGERS';

  // The columns after the name are the offered list, the stored category, the demonstration
  // category, the expected choice and whether that choice is to be stored. The flag is true only
  // where a default was taken; a stored category that is no longer offered yields nothing and does
  // not fall back to the first.
  it.each<
    [string, MenuCategoryItem[], MenuCategoryItem | null, string | null, string | null, boolean]
  >([
    [
      'a stored one still offered',
      offered,
      category('SANDWICHES, WRAPS & BURGERS'),
      null,
      demo,
      false,
    ],
    ['a stored one no longer offered: nothing', offered, category('DESSERTS'), null, null, false],
    ['a stored one wins over the demonstration', offered, category('ALL'), demo, 'ALL', false],
    ['none stored, the demonstration login', offered, null, demo, demo, true],
    [
      'none stored, the demonstration without its category: nothing',
      [category('APPETIZERS'), category('ALL')],
      null,
      demo,
      null,
      false,
    ],
    ['none stored, any other login: the first', offered, null, null, 'APPETIZERS', true],
    ['only "ALL" offered', [category('ALL')], null, null, 'ALL', true],
  ])('%s', (_case, list, stored, demoCategory, expected, store) => {
    const choice = chooseCategory(list, stored, demoCategory);
    // Turns a missing category into null, so "nothing chosen" can be written in the table like any
    // other result.
    expect(choice.category?.categoryName ?? null).toBe(expected);
    expect(choice.store).toBe(store);
  });

  // Each unusable text fails at a different point: empty and null before parsing, "{not json" in
  // the parser, a quoted string and "null" for not being records, and the last one for having no
  // category name.
  it.each<[string | null, string | null]>([
    [JSON.stringify(category('ENTREES')), 'ENTREES'],
    ['', null],
    [null, null],
    ['{not json', null],
    ['"ENTREES"', null],
    ['null', null],
    ['{"menuType":"FOOD"}', null],
  ])('the stored text %j reads as %s', (text, expected) => {
    expect(parseStoredCategory(text)?.categoryName ?? null).toBe(expected);
  });
});

describe('filter buttons and re-entry', () => {
  // The order matters as well as the content, because the first button is the one that starts
  // clicked.
  it('starts with five buttons, "Stars" alone clicked, widths adding to 12', () => {
    const row = filterButtons();
    expect(row.map((b) => [b.label, b.filter_tag, b.clicked])).toEqual([
      ['Stars', 'STARS', true],
      ['Workhorses', 'PLOUGHHORSES', false],
      ['Puzzles', 'PUZZLES', false],
      ['Problems', 'PROBLEMS', false],
      ['All', 'ALL', false],
    ]);
    // The widths are text, hence the conversion: 2 + 3 + 2 + 3 + 2 makes 12.
    expect(row.reduce((sum, b) => sum + Number(b.col), 0)).toBe(12);
  });

  // The comparison is exact, so "YES" in capitals does not cause a reload, and neither does a flag
  // that was never set.
  it.each<[string | null, boolean]>([
    ['yes', true],
    ['no', false],
    ['', false],
    [null, false],
    ['YES', false],
  ])('a flag of %j reloads: %s', (flag, expected) => {
    expect(reentryWanted(flag)).toBe(expected);
  });
});
