/*
 * Runs one set of row tests against both the prep and the modifier editor, with the differences
 * between them held as data in `EDITORS`. `setup` stubs the API, hands the record over as JSON
 * under the editor's key, starts the editor and enters edit mode, so a test begins with a loaded
 * recipe ready to change. Tests then act on `page.rows` and read the result in the working rows,
 * the loaded copies, the toasts and the body of the update request. Mocks are made anew by each
 * `setup`, so call counts include the load it makes itself.
 */
import { Observable, of, throwError } from 'rxjs';
import { Recipe, RecipeIngredient, RecipeUpdate } from '../../../models/menu';
import { saidOf, screenTestBed } from '../../../testing';
import { RECIPE_TEXTS as T } from '../../../menus/recipe-editor/recipe-rules';
import { CHANGED_ELSEWHERE } from '../../../menus/recipe-editor/recipe-stamp';
import { EditorCase as BaseCase, MOD_CASE, PREP_CASE } from './editor-cases';
import { ITEM_ROW_TEXTS } from './item-recipe-rules';

/**
 * A function, not a constant: `afterLoad` makes the answer itself the working recipe, so one
 * shared object would carry a test's edits into the next load. The first cost is text and the
 * second a number; the save test expects them sent as 2.2 and 0.75.
 */
const loaded = (): Recipe => ({
  items: [
    {
      recipeId: 'R-1',
      ingredientId: 7001,
      ingredientName: 'Roma Tomatoes',
      ingredientQuantity: 1,
      ingredientUnit: 'lb',
      ingredientCost: '2.20',
    },
    {
      recipeId: 'R-1',
      ingredientId: 9302,
      ingredientName: 'Garlic Oil',
      ingredientQuantity: 2,
      ingredientUnit: 'oz',
      ingredientCost: 0.75,
    },
  ],
  recipeCost: 2.95,
});

/**
 * 'Sea Salt' stands twice with its own id and type each time, which lets a test tell the last
 * match of a name from the first.
 */
const INGREDIENTS = [
  { ingredientName: 'Roma Tomatoes', ingredientId: 7001, IngredientType: 'inventory' },
  { ingredientName: 'Sea Salt', ingredientId: 7701, IngredientType: 'inventory' },
  { ingredientName: 'Sea Salt', ingredientId: 7702, IngredientType: 'supply' },
];

/**
 * The base case plus the expectations on which the two editors part.
 */
interface EditorCase extends BaseCase {
  /** The recipe id a save sends when the editor has none (undefined: left out). */
  noRecipeId: string | undefined;
  /** Whether a name of a loaded row is a repeat right after loading. */
  repeatsAtOnce: boolean;
  /**
   * Whether entering edit mode runs under the loading overlay: true expects `time: 40000` in the
   * load options, false expects `loader: false`.
   */
  loader: boolean;
}

/**
 * These values mirror the traits. `noRecipeId` equals `blankRecipeId`; `repeatsAtOnce` follows
 * from `afterLoad`, which fills `oldIngredientData` with the loaded rows for the prep editor but
 * leaves it empty for the modifier until an addition takes a snapshot.
 */
const EDITORS: EditorCase[] = [
  { ...PREP_CASE, noRecipeId: undefined, repeatsAtOnce: true, loader: false },
  { ...MOD_CASE, noRecipeId: '', repeatsAtOnce: false, loader: true },
];

/**
 * `recipe` replaces the loaded recipe, `update` the answer to a save or a deletion. A recipe
 * passed in is the same object on every read, while the default is built afresh each time.
 */
async function setup(
  editor: EditorCase,
  options: { recipe?: Recipe; update?: () => Observable<unknown> } = {},
) {
  const api = {
    getMenurecipe: vi.fn(() => of(options.recipe ?? loaded())),
    getsupplier: vi.fn(() => of({ supItems: [], units: [] })),
    getAddIng: vi.fn(() =>
      of({ ingredients: { ingredients: [INGREDIENTS] }, units: ['oz', 'lb'] }),
    ),
    updateIngredientItem: vi.fn(options.update ?? (() => of({ success: true }))),
  };
  const bed = screenTestBed(editor.Page, {
    api,
    web: { [editor.key]: JSON.stringify(editor.record) },
  });
  // The start has to finish first: it reads the record and loads the recipe whose rows edit mode
  // works on.
  await bed.page.editor.start();
  await bed.page.rows.onEditFUn();
  return { ...bed, api };
}

/** The toasts said, without their durations. */
const toasts = (screenLoad: Parameters<typeof saidOf>[0]) =>
  saidOf(screenLoad).map((t) => t.replace(/ \(\d+\)$/, ''));

/**
 * The body of one update request, the first unless `at` says otherwise. It throws when no such
 * request was made.
 */
const sent = (api: { updateIngredientItem: { mock: { calls: unknown[][] } } }, at = 0) =>
  api.updateIngredientItem.mock.calls[at][0] as RecipeUpdate;

describe.each(EDITORS)('the ingredient rows of the $title', (editor) => {
  it('enter edit mode once the lists have come, under the loader where the editor shows one', async () => {
    const { page, screenLoad } = await setup(editor);
    // Spied on only after `setup`, so that the first recorded call is the entry below and not the
    // recipe load.
    const load = vi.spyOn(screenLoad, 'load');
    page.rows.onEdit = false;
    const entering = page.rows.onEditFUn();
    // Checked before the await: the flag must not turn on while the lists are still on their way.
    expect(page.rows.onEdit).toBe(false);
    await entering;
    expect(page.rows.onEdit).toBe(true);
    // The stub nests the entries one array deeper; the editor's list comes out flat and keeps both
    // entries of the repeated name.
    expect(page.rows.ingredientList.map((e) => e.ingredientId)).toEqual([7001, 7701, 7702]);
    expect(page.rows.unitList).toEqual(['oz', 'lb']);
    expect(load.mock.calls[0][1]).toMatchObject(
      editor.loader ? { time: 40000 } : { loader: false },
    );
  });

  it('a failed ingredient list leaves edit mode off', async () => {
    const { page, api } = await setup(editor);
    page.rows.onEdit = false;
    // Swapped after `setup`, whose own entry into edit mode needs the list to arrive.
    api.getAddIng.mockReturnValue(throwError(() => new Error('down')));
    await page.rows.onEditFUn();
    expect(page.rows.onEdit).toBe(false);
  });

  // The repeat is looked up in the snapshot, not in the rows on screen. Right after loading, the
  // prep editor's snapshot holds 'Roma Tomatoes' and the modifier's is empty; `addIngredient`
  // fills it for both, so the second case is a repeat in either editor.
  it.each([
    ['right after loading', false, editor.repeatsAtOnce],
    ['after an addition', true, true],
  ])(
    'a name the snapshot holds, picked %s, is a repeat as the editor says',
    async (_c, add, repeat) => {
      const { page, overlays, screenLoad } = await setup(editor);
      if (add) {
        page.rows.addIngredient();
      }
      // The last row is 'Garlic Oil' without an addition, and the new blank row with one.
      const row = page.rows.recipeData.items[page.rows.recipeData.items.length - 1];
      // The picker's answer is queued before the picker opens. It is in lower case while the
      // snapshot has 'Roma Tomatoes', so the comparison must ignore case.
      overlays.answers.push({ selcteItem: { ingredientName: 'roma tomatoes' } });
      await page.rows.setIngredientIng(row);
      expect(page.rows.currentSelected).toBe(row);
      expect(row.ingredientName).toBe('roma tomatoes');
      expect(page.rows.isSameExist).toBe(repeat);
      expect(toasts(screenLoad).includes(T.duplicate)).toBe(repeat);
      // A repeat is still written to the row and counts as a change; it is the save that refuses
      // it.
      expect(page.rows.isChangesExist).toBe(true);
    },
  );

  it('a named row takes the id and type of the last offered entry of its name', async () => {
    const { page, overlays } = await setup(editor);
    page.rows.addIngredient();
    const row = page.rows.recipeData.items[2];
    // The picked entry has id 7701, yet the row ends with 7702 and 'supply': id and type are
    // looked up again by name, and the later entry wins.
    overlays.answers.push({ selcteItem: INGREDIENTS[1] });
    await page.rows.setIngredientIng(row);
    expect([row.ingredientId, row['ingredientType'], page.rows.isSameExist]).toEqual([
      7702,
      'supply',
      false,
    ]);
  });

  it('an addition is refused while the last row is incomplete; an accepted one snapshots first', async () => {
    const { page, screenLoad } = await setup(editor);
    page.rows.addIngredient();
    // Two names, not three: the snapshot is taken before the new row joins the list.
    expect(page.rows.oldIngredientData.items.map((r) => r.ingredientName)).toEqual([
      'Roma Tomatoes',
      'Garlic Oil',
    ]);
    // The row just added has no name yet, so this second call adds nothing and says the name text.
    page.rows.addIngredient();
    expect(page.rows.recipeData.items).toHaveLength(3);
    expect(toasts(screenLoad)).toEqual([T.name]);
    expect(page.rows.recipeData.items[2]).toEqual({
      recipeId: '',
      ingredientId: '',
      ingredientName: '',
      ingredientQuantity: null,
      ingredientUnit: '',
      ingredientCost: 0,
      newItem: true,
    });
  });

  describe('the portion rule', () => {
    // The correction of an empty portion waits on a timer, so the clock is faked; real timers
    // return after each test so that later ones are not left on a stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Columns: the typed value, the portion at once, the toasts, the portion after the delay.
    // '12345' is cut to 1234 at once, while '123.456' passes whole. '-12345' earns both toasts,
    // becomes null and then 0. An empty field turns into 0 too, but without a toast.
    it.each<[unknown, number | null, string[], number | null]>([
      ['12345', 1234, [ITEM_ROW_TEXTS.fourDigits], 1234],
      ['123.456', 123.456, [], 123.456],
      ['-5', null, [T.negative], 0],
      ['-12345', null, [ITEM_ROW_TEXTS.fourDigits, T.negative], 0],
      ['', null, [], 0],
      [0, 0, [], 0],
    ])('%j becomes %j with %j, and %j 2.5 s later', async (typed, now, said, later) => {
      const { page, screenLoad } = await setup(editor);
      const row = page.rows.recipeData.items[0];
      page.rows.quantityChange(row, typed);
      expect(row.ingredientQuantity).toBe(now);
      expect(toasts(screenLoad)).toEqual(said);
      // 2499 ms and then 1 more pin the delay to exactly 2.5 s.
      vi.advanceTimersByTime(2499);
      expect(row.ingredientQuantity).toBe(now);
      vi.advanceTimersByTime(1);
      expect(row.ingredientQuantity).toBe(later);
    });
  });

  describe('saving', () => {
    it('with nothing changed says so and sends nothing', async () => {
      const { page, api, screenLoad } = await setup(editor);
      await page.rows.SaveChanges();
      expect(toasts(screenLoad)).toEqual([T.nothingToDo]);
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
    });

    // Columns: the case, the change to the rows, the repeat flag, the toast expected. In the first
    // case row 0 lacks a name and row 1 a unit, and the unit text is said, so a later incomplete
    // row overrides an earlier one. In the last case an incomplete row outranks the repeat.
    it.each<[string, (rows: RecipeIngredient[]) => void, boolean, string]>([
      [
        'the last incomplete row decides',
        (rows) => {
          rows[0].ingredientName = '';
          rows[1].ingredientUnit = '';
        },
        false,
        T.unit,
      ],
      ['an empty portion', (rows) => (rows[1].ingredientQuantity = null), false, T.portion],
      ['every row complete, a repeated name', () => undefined, true, T.duplicate],
      ['a nameless row before the repeat', (rows) => (rows[1].ingredientName = ''), true, T.name],
    ])('is refused: %s', async (_c, change, repeat, text) => {
      const { page, api, screenLoad } = await setup(editor);
      change(page.rows.recipeData.items);
      // Set by hand, as no name in these rows is really repeated.
      page.rows.isSameExist = repeat;
      // Without this flag the save would stop earlier, at the toast for nothing changed.
      page.rows.isChangesExist = true;
      await page.rows.SaveChanges();
      expect(toasts(screenLoad)).toEqual([text]);
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
    });

    it('sends every row whole with portion, owner and unit, then loads again', async () => {
      const { page, api, screenLoad } = await setup(editor);
      // A field the editor knows nothing of has to reach the backend as well, or a save would lose
      // it.
      page.rows.recipeData.items[0]['extra'] = 'kept';
      page.rows.quantityChange(page.rows.recipeData.items[0], '3');
      await page.rows.SaveChanges();
      const body = sent(api);
      expect(body.recipeId).toBe('R-1');
      expect(body.ingredientGroupId).toBe(editor.id);
      // The typed '3' goes out as a number under both `ingredientQuantity` and `portion`, and the
      // cost '2.20' as 2.2.
      expect(body.ingredients[0]).toMatchObject({
        ingredientQuantity: 3,
        portion: 3,
        menuItem: editor.id,
        unit: 'lb',
        ingredientCost: 2.2,
        extra: 'kept',
      });
      expect(body.ingredients[1].ingredientCost).toBe(0.75);
      expect(toasts(screenLoad)).toEqual([T.saved]);
      expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([false, false]);
      // The load, the read before the save and the load after it.
      expect(api.getMenurecipe).toHaveBeenCalledTimes(3);
    });

    it('a recipe changed elsewhere since it was loaded is not sent: the user is told and sees it as it is now with the edit on it', async () => {
      const { page, api, calls } = await setup(editor);
      page.rows.quantityChange(page.rows.recipeData.items[0], '3');
      // The recipe as another user left it: the second portion raised from 2 to 4 and a third row
      // added.
      const now = loaded();
      now.items[1].ingredientQuantity = 4;
      now.items.push({ ...now.items[0], ingredientId: 7701, ingredientName: 'Sea Salt' });
      api.getMenurecipe.mockReturnValue(of(now));
      await page.rows.SaveChanges();
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
      expect(calls).toContain(`alert ${CHANGED_ELSEWHERE}`);
      // Both sides survive: the portion 3 typed here, the 4 and the new row from elsewhere.
      const shown = page.rows.recipeData.items.map((r) => [r.ingredientId, r.ingredientQuantity]);
      expect(shown).toEqual([
        [7001, 3],
        [9302, 4],
        [7701, 1],
      ]);
      expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([true, true]);
      // The loaded copy has moved on to the newly read recipe; the next save is compared with that
      // one and can pass.
      expect(page.rows.oldData.items).toHaveLength(3);

      // Saved again, it goes: the recipe has not changed since this read.
      await page.rows.SaveChanges();
      // Still the first request, since the earlier save sent none.
      expect(sent(api).ingredients.map((r) => [r.ingredientId, r.portion])).toEqual(shown);
    });

    it("with no recipe id sends the editor's blank", async () => {
      const noId = loaded();
      noId.items.forEach((r) => delete (r as Partial<RecipeIngredient>).recipeId);
      const { page, api } = await setup(editor, { recipe: noId });
      page.rows.isChangesExist = true;
      await page.rows.SaveChanges();
      const body = sent(api);
      // Tests the key itself, because a body with `recipeId: undefined` would pass the next check
      // although the prep editor must leave it out.
      expect('recipeId' in body).toBe(editor.noRecipeId !== undefined);
      expect(body.recipeId).toBe(editor.noRecipeId);
    });

    // A refusal is an answer with `success: false` and has its own text; a failed request adds no
    // refusal text.
    it.each([
      ['refused', () => of({ success: false }), [ITEM_ROW_TEXTS.saveRefused]],
      ['failed', () => throwError(() => new Error('down')), []],
    ])('%s, it keeps edit mode, the flags and the rows', async (_c, update, said) => {
      const { page, api, screenLoad } = await setup(editor, { update });
      page.rows.quantityChange(page.rows.recipeData.items[1], '5');
      await page.rows.SaveChanges();
      expect(screenLoad.refusals).toEqual(said);
      expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([true, true]);
      expect(page.rows.recipeData.items[1].ingredientQuantity).toBe(5);
      // The load and the read before the save; nothing after it.
      expect(api.getMenurecipe).toHaveBeenCalledTimes(2);
    });
  });

  describe('deleting and discarding', () => {
    it('a new row goes without a request', async () => {
      const { page, api, screenLoad } = await setup(editor);
      page.rows.addIngredient();
      await page.rows.deleteItem(page.rows.recipeData.items[2]);
      expect(page.rows.recipeData.items).toHaveLength(2);
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
      expect(toasts(screenLoad)).toEqual([T.deleted]);
    });

    // The request is built from the loaded copy: 'Garlic Oil' goes out with its loaded portion 2,
    // not the unsaved 7. Deleting one row must not save an edit to another.
    it("a loaded row sends the loaded recipe less that row; another row's edit stays on screen", async () => {
      const { page, api, overlays } = await setup(editor);
      page.rows.quantityChange(page.rows.recipeData.items[1], '7');
      await page.rows.deleteItem(page.rows.recipeData.items[0]);
      expect(overlays.calls).toContain(`confirm ${T.deleteAsk}`);
      const body = sent(api);
      expect(body.ingredients.map((r) => [r.ingredientName, r.portion, r.menuItem])).toEqual([
        ['Garlic Oil', 2, editor.id],
      ]);
      expect(
        page.rows.recipeData.items.map((r) => [r.ingredientName, r.ingredientQuantity]),
      ).toEqual([['Garlic Oil', 7]]);
      // The deleted row leaves the loaded copy too, or a discard would bring it back.
      expect(page.rows.oldData.items.map((r) => r.ingredientName)).toEqual(['Garlic Oil']);
    });

    it.each([
      ['refused', () => of({ success: false }), [ITEM_ROW_TEXTS.deleteRefused]],
      ['failed', () => throwError(() => new Error('down')), []],
    ])(
      'a %s deletion keeps the row at its place, on screen and in the loaded copy',
      async (_c, update, said) => {
        const { page, screenLoad } = await setup(editor, { update });
        await page.rows.deleteItem(page.rows.recipeData.items[0]);
        expect(screenLoad.refusals).toEqual(said);
        expect(page.rows.recipeData.items.map((r) => r.ingredientName)).toEqual([
          'Roma Tomatoes',
          'Garlic Oil',
        ]);
        expect(page.rows.oldData.items).toHaveLength(2);
      },
    );

    it('"No" keeps the row; a discard restores the loaded rows and ends edit mode', async () => {
      const { page, api, state } = await setup(editor);
      // Answers the confirmation with "No".
      state.confirm = false;
      await page.rows.deleteItem(page.rows.recipeData.items[0]);
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
      state.confirm = true;
      page.rows.addIngredient();
      page.rows.quantityChange(page.rows.recipeData.items[0], '9');
      await page.rows.discard();
      expect(page.rows.recipeData.items.map((r) => r.ingredientQuantity)).toEqual([1, 2]);
      // The restored rows are copies; were they the same objects, later edits would alter the
      // loaded recipe and a second discard could not undo them.
      expect(page.rows.recipeData.items[0]).not.toBe(page.rows.oldData.items[0]);
      expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([false, true]);
    });
  });
});
