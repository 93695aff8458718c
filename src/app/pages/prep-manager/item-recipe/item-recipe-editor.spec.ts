/*
 * Runs one suite over the prep and the modifier editor, with their differences kept as data in
 * `EDITORS`. `setup` places a stored record under the editor's key, mocks the api and returns the
 * page. Most tests then await `editor.start()`, which reads that record and loads the recipe into
 * `page.rows`; only after it are there rows to open, report or refresh. `settle()` lets answers
 * arrive that the called method does not wait for. Later blocks cover where the editors part
 * offline and a catalogue that answers late.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { Recipe } from '../../../models/menu';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { screenTestBed, settle } from '../../../testing';
import { ItemOptions } from '../../../openers/item-options';
import { EditorRow } from '../../../menus/recipe-editor/row-variants';
import { EditorCase as BaseCase, MOD_CASE, PREP_CASE } from './editor-cases';
import { EditorItem } from './item-recipe-rules';

/**
 * A function, not a constant: the tests open rows and so write marks on them, and each call gives
 * fresh objects. One cost is a number and the other a text, with a total of 2.95 (2.2 + 0.75).
 */
const recipe = (): Recipe => ({
  items: [
    {
      recipeId: 'R-1',
      ingredientId: 7001,
      ingredientName: 'Roma Tomatoes',
      ingredientQuantity: 1,
      ingredientUnit: 'lb',
      ingredientCost: 2.2,
    },
    {
      recipeId: 'R-1',
      ingredientId: 9302,
      ingredientName: 'Garlic Oil',
      ingredientQuantity: 2,
      ingredientUnit: 'oz',
      ingredientCost: '0.75',
    },
  ],
  recipeCost: 2.95,
});

interface EditorCase extends BaseCase {
  /**
   * The name of the screen that an error report is expected to carry.
   */
  page: string;
  /** Requests of the nested recipe on opening, then on closing. */
  nested: [number, number];
  /**
   * `dataReceived` and `dataRecieved` are two separate flags. Both editors set the first after a
   * load; this tells whether the second is set too.
   */
  setsDataRecieved: boolean;
}

/**
 * The base records hold only id and name; the recipe id added here matches the one on the recipe's
 * rows.
 */
const withRecipe = (c: BaseCase) => ({ ...c.record, recipeId: 'R-1' });
const EDITORS: EditorCase[] = [
  {
    ...PREP_CASE,
    record: withRecipe(PREP_CASE),
    page: 'prep manager',
    nested: [1, 1],
    setsDataRecieved: true,
  },
  {
    ...MOD_CASE,
    record: withRecipe(MOD_CASE),
    page: 'mod manager',
    nested: [1, 2],
    setsDataRecieved: false,
  },
];

/**
 * `stored` has three meanings: left out, the editor's own record is stored; null, nothing is; a
 * text is stored as it stands. Hence the test for undefined below, since `??` would turn null into
 * the default record.
 */
function setup(
  editor: EditorCase,
  options: { stored?: string | null; nested?: () => Observable<Recipe>; online?: boolean } = {},
) {
  const api = {
    getMenurecipe: vi.fn(() => of(recipe())),
    getModrecipe: vi.fn(
      options.nested ?? (() => of({ items: [recipe().items[0]], recipeCost: 1 })),
    ),
    getsupplier: vi.fn(() =>
      of({ supItems: [{ supplier: 'Fresh Farms' }, { supplier: '' }], units: ['case'] }),
    ),
    refreshprepData: vi.fn(() => of({ items: [recipe().items[1]], recipeCost: 0.75 })),
  };
  // Stands in for `ItemOptions`, so a report is only recorded and opens nothing.
  const options_ = { errorReport: vi.fn(async () => undefined) };
  const stored = options.stored === undefined ? JSON.stringify(editor.record) : options.stored;
  const bed = screenTestBed(editor.Page, {
    api,
    online: options.online,
    web: stored === null ? {} : { [editor.key]: stored },
    providers: [{ provide: ItemOptions, useValue: options_ }],
  });
  return { ...bed, api, itemOptions: options_ };
}

describe.each(EDITORS)('the $title', (editor) => {
  it('starts by asking the catalogue and the recipe of the stored item, not of the route', async () => {
    const { page, api } = setup(editor);
    // The promise is held back so that the flag can be read while the load is still under way.
    const loading = page.editor.start();
    expect(page.editor.dataReceived).toBe(false);
    await loading;
    expect(api.getMenurecipe).toHaveBeenCalledWith(editor.id);
    expect(api.getsupplier).toHaveBeenCalledTimes(1);
    // `start()` does not wait for the catalogue, so its fields are read only after this. The
    // mocked supplier with an empty name must be gone from the list by then.
    await settle();
    expect(page.rows.supplierList.map((e) => e.supplier)).toEqual(['Fresh Farms']);
    expect(page.rows.supplierUnits).toEqual(['case']);
    expect(page.rows.recipeData.items.map((r) => r.ingredientName)).toEqual([
      'Roma Tomatoes',
      'Garlic Oil',
    ]);
    expect([page.editor.dataReceived, page.editor.dataRecieved]).toEqual([
      true,
      editor.setsDataRecieved,
    ]);
    expect(page.editor.itemName).toBe(editor.name);
  });

  // The texts carry prep and mod fields side by side so that one table serves both editors. Id and
  // name are each required: lacking either counts as no item, and no request goes out.
  it.each([
    ['nothing stored', null],
    ['a record that does not parse', '{"prep'],
    ['a record without its id', '{"prep_name":"X","mod_name":"X"}'],
    ['a record of another shape', '{"zz":1}'],
    ['a record without its name', '{"prep_id":1,"mod_id":1}'],
  ])('with %s it shows no item and sends nothing', async (_case, stored) => {
    const { page, api } = setup(editor, { stored });
    await page.editor.start();
    expect(page.editor.noItem).toBe(true);
    expect(api.getMenurecipe).not.toHaveBeenCalled();
    expect(api.getsupplier).not.toHaveBeenCalled();
  });

  it('a failed load keeps the recipe, the copies and the recipe id', async () => {
    const { page, api } = setup(editor);
    await page.editor.start();
    // The answer is switched only after a good start, so there is a loaded recipe that the failure
    // could wipe out.
    api.getMenurecipe.mockReturnValue(throwError(() => new Error('down')));
    const before = page.rows.recipeData;
    await page.editor.loadData();
    // The very same object must remain, not an equal one: a failed load may not replace the
    // recipe.
    expect(page.rows.recipeData).toBe(before);
    expect(page.rows.recipeId).toBe('R-1');
  });

  it('a nested recipe is asked on opening, and on closing too where the editor says so', async () => {
    const { page, api } = setup(editor);
    await page.editor.start();
    const row = page.rows.recipeData.items[1] as EditorRow;
    page.rows.toggleGrp(undefined, row);
    // Checked before `settle()`: the row opens and shows its loading mark at once, ahead of the
    // answer.
    expect([row.isExpanded, row.showLoaderSup]).toEqual([true, true]);
    await settle();
    expect(api.getModrecipe).toHaveBeenCalledTimes(editor.nested[0]);
    expect(api.getModrecipe).toHaveBeenCalledWith(9302);
    expect([row.showLoaderSup, row.moddata?.map((r) => r.ingredientName)]).toEqual([
      false,
      ['Roma Tomatoes'],
    ]);
    page.rows.toggleGrp(undefined, row);
    await settle();
    expect(row.isExpanded).toBe(false);
    // The count is a total since the start: [1, 1] means closing asked nothing, [1, 2] that it
    // asked once more.
    expect(api.getModrecipe).toHaveBeenCalledTimes(editor.nested[1]);
  });

  it('a nested recipe that fails clears the loading mark; the row stays open and empty', async () => {
    const { page } = setup(editor, { nested: () => throwError(() => new Error('down')) });
    await page.editor.start();
    const row = page.rows.recipeData.items[0] as EditorRow;
    page.rows.toggleGrp(undefined, row);
    await settle();
    // `moddata` is an empty list here, not undefined, so the open row has something to list even
    // after a failure.
    expect([row.isExpanded, row.showLoaderSup, row.moddata]).toEqual([true, false, []]);
  });

  it('offline a nested tap and an error report only say so', async () => {
    const { page, api, state, screenLoad, itemOptions } = setup(editor);
    await page.editor.start();
    // Switched off only now, because the editor has to load its rows first.
    state.online = false;
    const row = page.rows.recipeData.items[0] as EditorRow;
    page.rows.toggleGrp(undefined, row);
    await page.editor.openError(undefined, row);
    // Undefined rather than false: the tap is turned away before it writes any mark on the row.
    expect([row.isExpanded, row.moddata, row.showLoaderSup]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(api.getModrecipe).not.toHaveBeenCalled();
    expect(itemOptions.errorReport).not.toHaveBeenCalled();
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION, OFFLINE_ACTION]);
  });

  it('an error report on the item names the item; on a row, the row', async () => {
    const { page, itemOptions } = setup(editor);
    await page.editor.start();
    // The stored item has `prep_name` or `mod_name` but no `ingredientName`; the report fills that
    // in on the record itself, as the check after the call shows.
    const item = page.editor.record as Record<string, unknown>;
    await page.editor.openError(undefined, item as EditorItem);
    expect(item['ingredientName']).toBe(editor.name);
    const row = page.rows.recipeData.items[1];
    await page.editor.openError(undefined, row);
    expect(itemOptions.errorReport.mock.calls).toEqual([
      [item, editor.page, undefined],
      [row, editor.page, undefined],
    ]);
    // A row already has its own name, which the item's name must not overwrite.
    expect(row.ingredientName).toBe('Garlic Oil');
  });

  it('a refresh replaces the rows, not the copies, and keeps edit mode', async () => {
    const { page, api } = setup(editor);
    await page.editor.start();
    page.rows.onEdit = true;
    page.rows.isChangesExist = true;
    // Kept by reference, so the check below can tell an untouched copy from a rebuilt one. The
    // refresh brings one row at 0.75, while both edit flags stay set.
    const copy = page.rows.oldData;
    await page.editor.refreshRecipe();
    expect(api.refreshprepData).toHaveBeenCalledWith(editor.id, 'R-1');
    expect(page.rows.recipeData.items.map((r) => r.ingredientName)).toEqual(['Garlic Oil']);
    expect(page.rows.recipeData.recipeCost).toBe(0.75);
    expect(page.rows.oldData).toBe(copy);
    expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([true, true]);
  });

  it('shades the rows white and pale green in turn and writes dates as M-D-YYYY', () => {
    // No `start()` here: these helpers work without a loaded recipe.
    const { page } = setup(editor);
    expect([0, 1, 2].map((i) => page.rows.getColor(i))).toEqual(['white', '#ecffec', 'white']);
    // Month 0 is January, and neither month nor day is padded, hence "1-5-2021". The date is built
    // from local parts at ten in the morning, well away from midnight.
    expect(page.rows.getCustomDate(new Date(2021, 0, 5, 10).getTime())).toBe('1-5-2021');
    expect(page.rows.hide).toBe(true);
    page.rows.swap();
    expect(page.rows.hide).toBe(false);
  });
});

// `sent` is the number of refresh requests expected offline, and also picks the title and the
// expected refusals: the prep editor stops with the offline text, the modifier editor sends all
// the same.
describe.each([
  { ...EDITORS[0], sent: 0 },
  { ...EDITORS[1], sent: 1 },
])('the $title refresh offline', ({ sent, ...editor }) => {
  it(sent ? 'is sent and fails the common way' : 'is refused with its text', async () => {
    const { page, api, state, screenLoad } = setup(editor);
    await page.editor.start();
    state.online = false;
    await page.editor.refreshRecipe();
    expect(api.refreshprepData).toHaveBeenCalledTimes(sent);
    expect(screenLoad.refusals).toEqual(sent ? [] : [OFFLINE_ACTION]);
  });
});

describe('answers that come in any order', () => {
  it('the catalogue may come after the recipe and fills only its own fields', async () => {
    // A subject answers only when told to, which keeps the catalogue open while the recipe loads.
    const catalogue = new Subject<{ supItems: { supplier: string }[]; units: string[] }>();
    const { page, api } = setup(EDITORS[1]);
    api.getsupplier.mockReturnValue(catalogue);
    // This wait ends although the catalogue has not answered; if `start()` waited for it, the test
    // would hang here.
    await page.editor.start();
    expect(page.rows.recipeData.items).toHaveLength(2);
    catalogue.next({ supItems: [{ supplier: 'Sysco' }], units: [] });
    await settle();
    expect(page.rows.supplierList.map((e) => e.supplier)).toEqual(['Sysco']);
    // The late catalogue must leave the two recipe rows as they were.
    expect(page.rows.recipeData.items).toHaveLength(2);
  });
});
