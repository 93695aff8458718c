/*
 * Drives MenuitemPage through its public members, with a fake API, a test camera and preset stored
 * records in place of the real ones. `setup` builds the page without starting it, and `opened`
 * also runs its entry and waits for the suppliers. The tests then act on `page.rows`,
 * `page.editor` or the page itself, and check the request bodies, the refresh marks in storage and
 * the messages recorded by the test bed. Answers queued for a picker, the camera or a single API
 * call must be in place before the action that uses them.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { MenuItemSummary, Recipe, RecipeUpdate } from '../../../models/menu';
import { CAMERA_BACKEND, TestCamera } from '../../../platform/camera';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { RECIPE_TEXTS as T } from '../../../menus/recipe-editor/recipe-rules';
import { FULL_LOAD, NO_ITEM, OFFLINE_BACK } from '../../../menus/menuitem-keys';
import { MenuitemPage } from './menuitem.page';

/**
 * The item handed over by the list, stored as JSON under setMenuData. Its recipe id R-START
 * matches no row of `recipe()`, so a test can tell the handed-over id from one taken from the
 * rows. The figures agree with each other: 120 sold at 14.5 make 1740, and 2.9 of 14.5 is 20
 * percent.
 */
const ITEM: MenuItemSummary = {
  menuItem: 9001,
  menuItemName: 'Margherita Pizza',
  basePrice: 14.5,
  dollarSales: 1740,
  costPercent: 20,
  baseCost: 2.9,
  menuEngineeringFilterTag: 'STARS',
  recipeId: 'R-START',
  quantity: 120,
};

/**
 * A function, so that each call gives new objects: the page writes combination names into the
 * answer it receives, and a shared constant would carry them into later loads and comparisons. The
 * first row's cost is text ('1.50') and the second's a number, so both forms pass through loading
 * and saving.
 */
const recipe = (): Recipe => ({
  items: [
    {
      recipeId: 'A',
      ingredientId: 7001,
      ingredientName: 'Roma Tomatoes',
      ingredientQuantity: 2,
      ingredientUnit: 'oz',
      ingredientCost: '1.50',
    },
    {
      recipeId: 'B',
      ingredientId: 7003,
      ingredientName: 'Mozzarella',
      ingredientQuantity: 0.3,
      ingredientUnit: 'lb',
      ingredientCost: 1.2,
    },
  ],
  recipeCost: 2.7,
  modItems: [
    // A combination's price and cost are what its modifiers add to the item's own.
    { menuPrice: 0, recipeCost: 0, unitsales: 60, dollarSales: 870, costPercent: 18 },
    {
      modIds: [9201],
      modNames: ['Extra Cheese'],
      modQuantites: [1],
      menuPrice: 1.5,
      recipeCost: 0.4,
      unitsales: 30,
      dollarSales: 480,
      costPercent: 19,
    },
  ],
});

/**
 * The two categories differ in name and menu type, so the arguments of the figures request show
 * which stored record was read.
 */
const CATEGORY = { categoryName: 'ENTREES', menuType: 'FOOD', category: 'Food' };
const LIQUOR = { categoryName: 'COCKTAILS', menuType: 'LIQUOR', category: 'Liquor' };
/**
 * Roma Tomatoes is already a row of the recipe and Basil is not: one choice for a repeat, one for
 * a valid new ingredient.
 */
const INGREDIENTS = [
  { ingredientName: 'Roma Tomatoes', ingredientId: 7001, IngredientType: 'inventory' },
  { ingredientName: 'Basil', ingredientId: 7005, IngredientType: 'inventory' },
];

function setup(
  options: {
    /**
     * Answers each updateIngredientItem call, which a delete of a loaded row uses as well as a
     * save, so this one option makes either of them refused or failed.
     */
    save?: () => Observable<unknown>;
    type?: 'food' | 'liquor';
    online?: boolean;
    /**
     * Spread after the default records, so an entry here replaces the default under the same key
     * and leaves the others.
     */
    web?: Record<string, string>;
  } = {},
) {
  // New spies for each setup, so call counts start at zero. One of the two suppliers is blank and
  // is expected to be dropped. The figures answer puts the item in its second section, after an
  // empty one, with price 15 and cost 3.3 instead of 14.5 and 2.9, so a test can see whether the
  // new figures were taken.
  const api = {
    getMenurecipe: vi.fn(() => of(recipe())),
    refreshRecipeData: vi.fn(() => of(recipe())),
    getsupplier: vi.fn(() =>
      of({ supItems: [{ supplier: 'Sysco' }, { supplier: '' }], units: ['oz'] }),
    ),
    getAddIng: vi.fn(() =>
      of({ ingredients: { ingredients: [INGREDIENTS] }, units: ['oz', 'lb'] }),
    ),
    updateIngredientItem: vi.fn(options.save ?? (() => of({ success: true }))),
    getMenuTypeData: vi.fn(() =>
      of({
        items: [
          { sectionName: 'PASTA', menuItems: [] },
          { sectionName: 'PIZZA', menuItems: [{ ...ITEM, basePrice: 15, baseCost: 3.3 }] },
        ],
        totalCostPercentage: 20,
      }),
    ),
  };
  const camera = new TestCamera();
  const fullLoad = vi.fn();
  const bed = screenTestBed(MenuitemPage, {
    api,
    online: options.online,
    web: {
      setMenuData: JSON.stringify(ITEM),
      selectedPeriod: '2026-P03-W2',
      MenuCategory: JSON.stringify(CATEGORY),
      LiquorMenuCategory: JSON.stringify(LIQUOR),
      ...options.web,
    },
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ type: options.type ?? 'food', id: '9001' }) },
        },
      },
      { provide: CAMERA_BACKEND, useValue: camera },
      { provide: FULL_LOAD, useValue: fullLoad },
    ],
  });
  return { ...bed, api, camera, fullLoad };
}

/**
 * `ngOnInit` starts the supplier request without awaiting it, so the wait is needed before a test
 * begins; the length is 1 because the blank supplier is left out. Tests that expect no item, or
 * that must queue a recipe answer before the entry, call `setup` instead.
 */
async function opened(options: Parameters<typeof setup>[0] = {}) {
  const bed = setup(options);
  await bed.page.ngOnInit();
  await vi.waitFor(() => expect(bed.page.rows.supplierList).toHaveLength(1));
  return bed;
}

/**
 * The spy is typed from a function without parameters, so its recorded arguments need the cast.
 * `call` counts from 0, the first request sent.
 */
const sentBody = (api: ReturnType<typeof setup>['api'], call = 0) =>
  (api.updateIngredientItem.mock.calls[call] as unknown as [RecipeUpdate])[0];

describe('opening the menu item page', () => {
  it('marks both lists "no", loads the recipe with its labels and the last row\'s recipe id', async () => {
    const { page, web, api } = await opened();
    expect(web.getItem('ismenuRefresh')).toBe('no');
    expect(web.getItem('ismenuLiquorRefresh')).toBe('no');
    expect(api.getMenurecipe).toHaveBeenCalledWith(9001);
    expect(page.rows.recipeData.items.map((r) => r.ingredientName)).toEqual([
      'Roma Tomatoes',
      'Mozzarella',
    ]);
    // A combination without modifiers is labelled "No Mod", the other by quantity and name: 1 and
    // Extra Cheese give "1 Extra Cheese". The next check finds the same label in the rows' recipe,
    // because `loadData` writes it onto the answer's own combinations.
    expect(page.editor.modItemData.map((c) => c.name)).toEqual(['No Mod', '1 Extra Cheese']);
    expect(page.rows.recipeData.modItems?.[1].name).toBe('1 Extra Cheese');
    expect(page.rows.recipeId).toBe('B');
    expect(page.editor.menuId).toBe(9001);
    expect(page.dataReceived).toBe(true);
    // Equal content but a different array: the loaded copy must stay apart from the edited rows,
    // since discard and delete go back to it.
    expect(page.rows.oldData.items).toEqual(page.rows.recipeData.items);
    expect(page.rows.oldData.items).not.toBe(page.rows.recipeData.items);
  });

  it.each([
    ['a record of another shape', '{"zz":1}'],
    ['an item without its name', '{"menuItem":9001}'],
    ['an item whose id is blank', '{"menuItem":" ","menuItemName":"Soup"}'],
  ])('with %s stored it says how to open one and sends nothing', async (_n, stored) => {
    // The entry returns before it asks for suppliers here, so the wait in `opened` would run out.
    const { page, api, calls } = setup({ web: { setMenuData: stored } });
    await page.ngOnInit();
    expect(page.noItem).toBe(true);
    expect(page.data).toBeNull();
    expect(calls).toContain(`say ${NO_ITEM}`);
    expect(api.getMenurecipe).not.toHaveBeenCalled();
    expect(api.getsupplier).not.toHaveBeenCalled();
  });

  it('a recipe without rows keeps the handed-over recipe id', async () => {
    const { page, api } = setup();
    // Queued for one call only and set before the entry. The answer has no `items` at all, so the
    // rows must become an empty array and the recipe id must come from the item.
    api.getMenurecipe.mockReturnValueOnce(of({ recipeCost: 0 } as Recipe));
    await page.ngOnInit();
    expect(page.rows.recipeId).toBe('R-START');
    expect(page.rows.recipeData.items).toEqual([]);
  });

  it('a failed load leaves no rows', async () => {
    const { page, api } = setup();
    // The entry still resolves: the failed request yields no answer, and `loadData` returns before
    // it sets `dataReceived` or touches the rows.
    api.getMenurecipe.mockReturnValueOnce(throwError(() => 'failed'));
    await page.ngOnInit();
    expect(page.dataReceived).toBe(false);
    expect(page.rows.recipeData.items).toEqual([]);
  });
});

describe('editing rows', () => {
  it('a chosen name that the loaded recipe has is a repeat, ignoring case; other names fill ids', async () => {
    const { page, overlays, screenLoad } = await opened();
    await page.rows.onEditFUn();
    expect(page.rows.unitList).toEqual(['oz', 'lb']);
    page.rows.addIngredient();
    const added = page.rows.recipeData.items[2];
    // Each picker takes one queued answer. This name differs from the loaded "Roma Tomatoes" only
    // in case, so it counts as a repeat; Basil afterwards clears the flag and brings its id and
    // type without a second message.
    overlays.answers.push({ selcteItem: { ingredientName: 'roma tomatoes' } });
    await page.rows.setIngredientIng(added);
    expect(page.rows.isSameExist).toBe(true);
    overlays.answers.push({ selcteItem: INGREDIENTS[1] });
    await page.rows.setIngredientIng(added);
    expect(page.rows.isSameExist).toBe(false);
    expect(added).toMatchObject({ ingredientId: 7005, ingredientType: 'inventory' });
    expect(screenLoad.said).toEqual([T.duplicate]);
  });

  it('a cleared portion becomes 0 after 2.5 s; a negative one is refused', async () => {
    // The fake clock must be in place before `quantityChange` starts its delay. A refused -5
    // leaves the portion null like a cleared one: still null at 2499 ms, 0 at 2500 ms.
    vi.useFakeTimers();
    try {
      const bed = setup();
      const { page, screenLoad } = bed;
      await page.ngOnInit();
      const first = page.rows.recipeData.items[0];
      page.rows.quantityChange(first, '-5');
      expect(first.ingredientQuantity).toBeNull();
      expect(screenLoad.said).toEqual([T.negative]);
      vi.advanceTimersByTime(2499);
      expect(first.ingredientQuantity).toBeNull();
      vi.advanceTimersByTime(1);
      expect(first.ingredientQuantity).toBe(0);
      expect(page.rows.isChangesExist).toBe(true);
    } finally {
      // Restored even when a check fails, or the following tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('saving', () => {
  it('an untouched save and an incomplete row are refused and send nothing', async () => {
    const { page, api, screenLoad } = await opened();
    await page.rows.SaveChanges();
    page.rows.addIngredient();
    await page.rows.SaveChanges();
    // The messages come in order: the first save finds no change, the second finds the added row
    // without a name.
    expect(screenLoad.said).toEqual([T.nothingToDo, T.name]);
    expect(api.updateIngredientItem).not.toHaveBeenCalled();
  });

  it('a confirmed save sends the rows, says so, marks both lists and asks figures and recipe again', async () => {
    const { page, api, web, screenLoad } = await opened();
    await page.rows.onEditFUn();
    page.rows.unitsChange(page.rows.recipeData.items[0], 'lb');
    await page.rows.SaveChanges();
    const body = sentBody(api);
    expect(body).toMatchObject({ recipeId: 'B', ingredientGroupId: 9001 });
    // Only the unit changes: the portion stays 2 and is not converted from oz to lb. The cost
    // loaded as the text '1.50' goes out as the number 1.5.
    expect(body.ingredients[0]).toMatchObject({
      unit: 'lb',
      portion: 2,
      menuItem: 9001,
      ingredientCost: 1.5,
    });
    expect(screenLoad.said).toEqual([T.saved]);
    expect([web.getItem('ismenuRefresh'), web.getItem('ismenuLiquorRefresh')]).toEqual([
      'yes',
      'yes',
    ]);
    expect(api.getMenuTypeData).toHaveBeenCalledWith('ENTREES', 'FOOD', '2026-P03-W2');
    // The load, the read before the save and the load after it.
    expect(api.getMenurecipe).toHaveBeenCalledTimes(3);
    // Price and cost now come from the PIZZA section of the figures answer, in place of the 14.5
    // and 2.9 handed over.
    expect(page.data).toMatchObject({ basePrice: 15, baseCost: 3.3, quantity: 120 });
    expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([false, false]);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [T.saveRefused]],
    ['failed', () => throwError(() => 'Something bad happened; please try again later.'), []],
  ])('a save %s keeps edit mode and the edits', async (_, save, said) => {
    const { page, web, screenLoad, api } = await opened({ save });
    await page.rows.onEditFUn();
    page.rows.unitsChange(page.rows.recipeData.items[0], 'lb');
    await page.rows.SaveChanges();
    expect(screenLoad.said).toEqual(said);
    expect([page.rows.onEdit, page.rows.isChangesExist]).toEqual([true, true]);
    expect(page.rows.recipeData.items[0].ingredientUnit).toBe('lb');
    // Still the mark written on opening: the follow-up work runs only after an accepted save, so
    // the lists are not told to reload and no figures are requested.
    expect(web.getItem('ismenuRefresh')).toBe('no');
    expect(api.getMenuTypeData).not.toHaveBeenCalled();
  });
});

describe('deleting and discarding', () => {
  it('a loaded row goes once confirmed, sent as the loaded recipe without its ingredient', async () => {
    const { page, api, screenLoad, calls } = await opened();
    await page.rows.onEditFUn();
    // An unsaved edit made before the delete. The body still carries "oz", because it is built
    // from the loaded recipe, so deleting one row does not save pending edits to the others.
    page.rows.recipeData.items[0].ingredientUnit = 'lb';
    await page.rows.deleteItem(page.rows.recipeData.items[1]);
    expect(calls).toContain(`confirm ${T.deleteAsk}`);
    expect(sentBody(api).ingredients.map((r) => [r.ingredientId, r.unit])).toEqual([[7001, 'oz']]);
    expect(page.rows.recipeData.items.map((r) => r.ingredientId)).toEqual([7001]);
    expect(page.rows.oldData.items.map((r) => r.ingredientId)).toEqual([7001]);
    expect(screenLoad.said).toEqual([T.deleted]);
  });

  it('after a refresh that reordered the rows the row deleted is the one chosen', async () => {
    const { page, api } = await opened();
    const reordered = recipe();
    reordered.items.reverse();
    api.refreshRecipeData.mockReturnValueOnce(of(reordered));
    await page.refreshRecipe();
    // After the reversal the first row is Mozzarella (7003), so 7001 must remain in the body. A
    // position remembered from the first load would have removed 7001 instead.
    await page.rows.deleteItem(page.rows.recipeData.items[0]);
    expect(sentBody(api).ingredients.map((r) => r.ingredientId)).toEqual([7001]);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [T.deleteRefused]],
    ['failed', () => throwError(() => 'failed'), []],
  ])('a delete %s keeps the row on screen and in the loaded copy', async (_, save, said) => {
    // The row may leave the screen and the loaded copy only after an accepted answer, so both
    // still hold two rows.
    const { page, screenLoad } = await opened({ save });
    await page.rows.deleteItem(page.rows.recipeData.items[1]);
    expect(page.rows.recipeData.items).toHaveLength(2);
    expect(page.rows.oldData.items).toHaveLength(2);
    expect(screenLoad.said).toEqual(said);
  });

  it('a new row goes without sending; "No" keeps it', async () => {
    const { page, api, state } = await opened();
    page.rows.addIngredient();
    // The answer to the confirm question. With "No" the added row stays, three in all; with "Yes"
    // it goes, and since the loaded recipe never had it there is nothing to send.
    state.confirm = false;
    await page.rows.deleteItem(page.rows.recipeData.items[2]);
    expect(page.rows.recipeData.items).toHaveLength(3);
    state.confirm = true;
    await page.rows.deleteItem(page.rows.recipeData.items[2]);
    expect(page.rows.recipeData.items).toHaveLength(2);
    expect(api.updateIngredientItem).not.toHaveBeenCalled();
  });

  it('deleting the row with the repeated name, or discarding, lifts the repeat', async () => {
    const { page, overlays } = await opened();
    // Both ways run on the same page, so the second round also shows that the first left no repeat
    // behind.
    for (const lift of ['delete', 'discard'] as const) {
      await page.rows.onEditFUn();
      page.rows.addIngredient();
      const added = page.rows.recipeData.items[page.rows.recipeData.items.length - 1];
      overlays.answers.push({ selcteItem: { ingredientName: 'Mozzarella' } });
      await page.rows.setIngredientIng(added);
      expect(page.rows.isSameExist).toBe(true);
      await (lift === 'delete' ? page.rows.deleteItem(added) : page.rows.discard());
      expect(page.rows.isSameExist).toBe(false);
    }
  });

  it('discard restores the loaded recipe each time and ends edit mode', async () => {
    const { page } = await opened();
    // The second round matters: if discard handed out the loaded copy itself, the "gallon" edit
    // would change that copy and could no longer be undone.
    for (const unit of ['lb', 'gallon']) {
      await page.rows.onEditFUn();
      page.rows.unitsChange(page.rows.recipeData.items[0], unit);
      page.rows.addIngredient();
      await page.rows.discard();
      // A fresh `recipe()` has no combination names, so the match also asks for the modifier
      // combinations as they were before `loadData` labelled them.
      expect(page.rows.recipeData).toEqual(recipe());
      expect(page.rows.onEdit).toBe(false);
    }
  });
});

describe('refresh, figures and leaving', () => {
  it.each([
    ['food', 'ENTREES', 'FOOD'],
    ['liquor', 'COCKTAILS', 'LIQUOR'],
  ] as const)('a %s item refreshes with its list category', async (type, name, menuType) => {
    const { page, api, web } = await opened({ type });
    await page.refreshRecipe();
    // The second argument is the recipe id of the last loaded row, B, not the R-START of the item.
    expect(api.refreshRecipeData).toHaveBeenCalledWith(9001, 'B');
    expect(api.getMenuTypeData).toHaveBeenCalledWith(name, menuType, '2026-P03-W2');
    expect(web.getItem('ismenuLiquorRefresh')).toBe('yes');
  });

  it('without a stored category the refresh marks the lists and leaves the figures', async () => {
    const { page, api, web } = await opened({ web: { MenuCategory: '' } });
    await page.refreshRecipe();
    expect(api.getMenuTypeData).not.toHaveBeenCalled();
    expect(web.getItem('ismenuRefresh')).toBe('yes');
    // The handed-over price stays; 15 would mean that the figures answer had been used.
    expect(page.data?.basePrice).toBe(14.5);
  });

  it('a refresh offline sends nothing', async () => {
    // Opening still works offline, because the recipe load passes `checkOnline: false`; the
    // refresh is what gets refused.
    const { page, api, screenLoad } = await opened({ online: false });
    await page.refreshRecipe();
    expect(api.refreshRecipeData).not.toHaveBeenCalled();
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION]);
  });

  it('export and error report are refused offline', async () => {
    const { page, screenLoad, calls } = await opened({ online: false });
    await page.editor.exportData();
    await page.editor.openError(undefined);
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION, OFFLINE_ACTION]);
    expect(calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it.each([
    [false, [`alert ${OFFLINE_BACK.link}`], []],
    [true, [], [['menu/menu-engineering/liquor']]],
  ])('the back link online %s: alerts %j, loads %j', async (online, alerts, loads) => {
    const { page, calls, fullLoad } = await opened({ online, type: 'liquor' });
    await page.backurl();
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual(alerts);
    // One call with one argument: `backurl` strips the leading slash of the list's URL. Offline
    // the list is not loaded and only the alert appears.
    expect(fullLoad.mock.calls).toEqual(loads);
  });

  // The boundary is between 33 and 34 characters: the longer text is shown as a JPEG data URL,
  // while the shorter one and a cancelled pick leave the default picture.
  it.each([
    ['x'.repeat(34), `data:image/jpeg;base64,${'x'.repeat(34)}`],
    ['x'.repeat(33), 'assets/img/food.jpg'],
    [new Error('User cancelled photos app'), 'assets/img/food.jpg'],
  ])('a picked picture %#', async (picture, shown) => {
    const { page, camera } = await opened();
    // A successful pick is a list of pictures, so the text is wrapped in an array; an Error is
    // queued bare to make the pick fail.
    camera.picks.push(picture instanceof Error ? picture : [picture]);
    await page.editor.selectImage();
    expect(camera.asked).toEqual(['gallery 1 q80 fit 800x800']);
    expect(page.editor.itemImg).toBe(shown);
  });
});
