/*
 * Runs the same portion field checks against four screens that share the recipe rows. Each test
 * opens a screen on one row with a portion of 2, leaves a text in the field, then looks at the
 * row, the field and the messages, or saves and looks at the request body. The row object is
 * handed to the page and edited in place, so the tests read results from that same object.
 */
import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { RecipeIngredient, RecipeUpdate } from '../models/menu';
import { screenTestBed } from '../testing';
import { MenuitemPage } from './menuengineering/menuitem/menuitem.page';
import { ModitemPage } from './prep-manager/moditem/moditem.page';
import { PrepitemPage } from './prep-manager/prepitem/prepitem.page';
import { SimulationItem } from './simulation-item/simulation-item.page';
import { RecipeCore } from '../menus/recipe-editor/recipe-core';
import { RECIPE_TEXTS as T } from '../menus/recipe-editor/recipe-rules';

/** A screen as these tests read it: the recipe rows it carries. */
interface RowsPage {
  /**
   * The four pages are used only through this field, so one table can drive them all.
   */
  readonly rows: RecipeCore;
}

/** Every screen that carries the recipe rows, opened on a recipe of one complete row. */
const SCREENS: { title: string; Page: Type<RowsPage> }[] = [
  { title: 'menu item page', Page: MenuitemPage },
  { title: 'simulation item page', Page: SimulationItem },
  { title: 'prep editor', Page: PrepitemPage },
  { title: 'modifier editor', Page: ModitemPage },
];

function open(Page: Type<RowsPage>) {
  // The starting portion of 2 is what the refusal cases expect to find again. The reloaded recipe
  // below repeats that 2 explicitly, because spreading the row at call time would copy a portion
  // already edited.
  const row: RecipeIngredient = {
    recipeId: 'R1',
    ingredientId: 7001,
    ingredientName: 'Roma Tomatoes',
    ingredientQuantity: 2,
    ingredientUnit: 'oz',
    ingredientCost: 1,
  };
  const updateIngredientItem = vi.fn((_body: RecipeUpdate) => of({ success: true }));
  // The recipe as loaded, read again before a save.
  const getMenurecipe = vi.fn(() =>
    of({ items: [{ ...row, ingredientQuantity: 2 }], recipeCost: 1 }),
  );
  // Every other request answers an empty success: only the rows and the save matter here.
  const api = new Proxy(
    { updateIngredientItem, getMenurecipe },
    {
      // Names not listed in the target still yield a function, so a page may call them while
      // opening without a mock of its own.
      get: (target, key: string) =>
        key in target ? target[key as keyof typeof target] : () => of({ success: true }),
    },
  );
  const bed = screenTestBed(Page, {
    api,
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ type: 'food', id: '9001' }) } },
      },
    ],
  });
  // Rows are handed over directly and editing is switched on, without relying on what the page
  // loaded.
  bed.page.rows.takeRecipe({ items: [row], recipeCost: 1 });
  bed.page.rows.onEdit = true;
  return { ...bed, row, updateIngredientItem };
}

/** The portion field left with `text` in it, as the field reports it. */
function leave(page: RowsPage, row: RecipeIngredient, text: string) {
  // The same object is returned after the event, so a test can see what the handler wrote back
  // into the field.
  const field = { value: text as unknown };
  page.rows.portionEntered(row, { target: field, detail: { value: text } } as unknown as Event);
  return field;
}

describe.each(SCREENS)('the portion field of the $title', ({ Page }) => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, number | null, string[]]>([
    ['a decimal comma reads as a point', '1,5', 1.5, []],
    ['a decimal point', '0.25', 0.25, []],
    ['a typographic minus is a minus', '\u22123', null, [T.negative]],
    ['an en dash is a minus', '\u20133', null, [T.negative]],
    ['a plain minus', '-3', null, [T.negative]],
    ['twenty digits are refused, the portion kept', '12345678901234567890', 2, [T.portion]],
    ['a text that is no number is refused, the portion kept', '1,5,0', 2, [T.portion]],
  ])('%s: %j keeps %j', (_, text, portion, said) => {
    vi.useFakeTimers();
    const { page, row, screenLoad } = open(Page);
    const field = leave(page, row, text);
    expect(row.ingredientQuantity).toBe(portion);
    // A portion of null shows as an empty field, while a refused text is replaced by the kept 2.
    expect(field.value).toBe(portion ?? '');
    expect(screenLoad.said).toEqual(said);
  });

  it('"1,5" typed is saved as 1.5, never as 15', async () => {
    const { page, row, screenLoad, updateIngredientItem } = open(Page);
    leave(page, row, '1,5');
    await page.rows.SaveChanges();
    expect(updateIngredientItem).toHaveBeenCalledTimes(1);
    // Both quantity fields of the body are checked, since dropping the comma instead of reading it
    // would turn "1,5" into 15 in either.
    const sent = updateIngredientItem.mock.calls[0][0].ingredients[0];
    expect(sent).toMatchObject({ ingredientQuantity: 1.5, portion: 1.5 });
    expect(screenLoad.said).toContain(T.saved);
  });

  it('a refused portion saves the portion as it was, never the text', async () => {
    const { page, row, updateIngredientItem } = open(Page);
    leave(page, row, '99999999999999999999');
    await page.rows.SaveChanges();
    expect(updateIngredientItem.mock.calls[0][0].ingredients[0].portion).toBe(2);
  });
});
