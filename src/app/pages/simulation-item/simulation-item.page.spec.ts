/*
 * Drives the simulation item page against a small fake backend that remembers the last saved rows,
 * so a save, the reload after it and a later delete can be followed as one sequence. The setup
 * seeds the login and the stored draft, and replaces the service that files clarifications. The
 * tests cover the requests made at start, saving and deleting rows, the questions asked when a
 * portion or unit is missing, the price question and the way back. Apart from the back action,
 * they await `ngOnInit` before acting on the page.
 */
import { of } from 'rxjs';
import { RecipeClarifications } from '../../clarifications/recipe-clarifications';
import { screenTestBed } from '../../testing';
import { SIMULATION_ASKS, SimulationItem } from './simulation-item.page';

/**
 * The `menuItem` number is what the later tests expect as the editor's menu id, as the group id of
 * a save and as the subject of the price question.
 */
const DRAFT = {
  draft_id: 'SIM-5002-7',
  menu_simulation_name: 'Harvest Bowl',
  type: 'menu',
  menu_simulation_status: 'draft',
  menuItem: 9909,
  recipeId: '',
};
/**
 * Kept as text, the way it lies in storage. The null store id is the case in which both requests
 * must carry store "0".
 */
const LOGIN = JSON.stringify({
  session_id: 'S1',
  business_id: 5002,
  business_name: 'Lakeside Bistro',
  businessStoreId: null,
});

function setup(options: { draft?: object | null; login?: string | null; created?: boolean } = {}) {
  // The recipe as the backend holds it: what was saved last.
  let saved: object[] = [];
  // The answers are `of(...)` observables, which emit as soon as they are subscribed to, so no
  // timers need to be advanced.
  const api = {
    get_menu_simulation_details: vi.fn((_q: object) => of({ success: true })),
    get_menu_recipes_menu_simulation: vi.fn((_q: object) => of({ success: true })),
    getsupplier: vi.fn(() => of({ supItems: [], units: [] })),
    updateIngredientItem: vi.fn((b: { ingredients?: object[] }) => {
      // A save replaces the whole recipe, as the editor sends its rows complete; a body without
      // ingredients empties it.
      saved = b.ingredients ?? [];
      return of({ success: true });
    }),
    getMenurecipe: vi.fn((_id: unknown) => of({ items: saved, recipeCost: 0 })),
    getMenuTypeData: vi.fn(() => of({ items: [] })),
  };
  // `created` decides how two of the calls answer. `??` falls back to true for undefined alone
  // here, so an explicit false gets through.
  const clarifications = {
    create: vi.fn(async () => options.created ?? true),
    requestMissingRecipe: vi.fn(async () => true),
    requestMissingUnit: vi.fn(async () => options.created ?? true),
  };
  // Undefined means the default draft, while null means that none is stored; a plain `??` would
  // merge the two cases. The login below works the same way.
  const draft = options.draft === undefined ? DRAFT : options.draft;
  const login = options.login === undefined ? LOGIN : options.login;
  const bed = screenTestBed(SimulationItem, {
    api,
    seed: { sessionId: 'S1', ...(login ? { login } : {}) },
    web: draft ? { menusimulation: JSON.stringify(draft) } : {},
    providers: [{ provide: RecipeClarifications, useValue: clarifications }],
  });
  return { ...bed, api, clarifications };
}

/**
 * The id equals the name, so a loaded row can be found again by its ingredient. `newItem` marks a
 * row the backend does not hold yet.
 */
const row = (name: string, quantity: number | null, unit: string) => ({
  ingredientId: name,
  ingredientName: name,
  ingredientQuantity: quantity,
  ingredientUnit: unit,
  ingredientCost: 0,
  recipeId: '',
  newItem: true,
});

describe('the simulation item page', () => {
  it('starts with the owner named and both requests naming the business, store "0"', async () => {
    const { page, api } = setup();
    await page.ngOnInit();
    expect(page.editor.menuId).toBe(9909);
    expect(api.get_menu_simulation_details).toHaveBeenCalledWith({
      businessId: 5002,
      storeId: '0',
      draft_id: 'SIM-5002-7',
    });
    expect(api.get_menu_recipes_menu_simulation).toHaveBeenCalledWith({
      businessId: 5002,
      storeId: '0',
    });
  });

  // The two numbers are the expected calls for the draft's details and for the recipes. The
  // details need a draft id as well as a business, the recipes just the business.
  it.each<[string, { draft?: object | null; login?: string | null }, number, number]>([
    ['no stored draft: only the recipes request', { draft: null }, 0, 1],
    ['a stored record of another shape: only the recipes request', { draft: { zz: 1 } }, 0, 1],
    ['a stored draft without its id: only the recipes request', { draft: { type: 'menu' } }, 0, 1],
    ['no stored business: neither request', { login: null }, 0, 0],
  ])('%s', async (_case, options, details, recipes) => {
    const { page, api } = setup(options);
    await page.ngOnInit();
    expect(api.get_menu_simulation_details).toHaveBeenCalledTimes(details);
    expect(api.get_menu_recipes_menu_simulation).toHaveBeenCalledTimes(recipes);
  });

  it('after a save the saved rows are the loaded ones: a later delete sends the rest', async () => {
    const { page, api, calls, web } = setup();
    await page.ngOnInit();
    // Set to "no" first, so that the "yes" found later must have been written by the save.
    web.setItem('ismenuLiquorRefresh', 'no');
    page.rows.recipeData.items.push(
      row('Mozzarella', 2, 'oz') as never,
      row('Basil', 1, 'oz') as never,
    );
    // Rows pushed straight into the list bypass the editor's own methods, which set this flag;
    // without it `SaveChanges` reports nothing to do and sends no request.
    page.rows.isChangesExist = true;
    await page.rows.SaveChanges();
    expect(api.updateIngredientItem.mock.calls[0][0]).toMatchObject({ ingredientGroupId: 9909 });
    // Both menu lists show the saved item's figures: each reloads when entered again.
    expect([web.getItem('ismenuRefresh'), web.getItem('ismenuLiquorRefresh')]).toEqual([
      'yes',
      'yes',
    ]);
    // This matters for the next step: a row still marked new would be dropped from the screen
    // without a request.
    expect(page.rows.recipeData.items.some((r) => r['newItem'])).toBe(false);
    await page.rows.deleteItem(page.rows.recipeData.items[1]);
    expect(calls).toContain('confirm Are you sure to delete this item?');
    // Call 0 was the save and call 1 is the delete, whose body holds the rows that stay: Basil, at
    // index 1, is deleted and Mozzarella is sent.
    const sent = api.updateIngredientItem.mock.calls[1][0] as {
      ingredients: { ingredientName: string }[];
    };
    expect(sent.ingredients.map((r) => r.ingredientName)).toEqual(['Mozzarella']);
    expect(page.rows.recipeData.items.map((r) => r.ingredientName)).toEqual(['Mozzarella']);
  });

  it.each<[string, [number | null, string][], string, string, string[]]>([
    [
      'portion and unit missing',
      [
        [null, 'oz'],
        [2, ''],
      ],
      'Please set proper value for quantity & unit.',
      'Are you sure you want to save without Quantity & Unit?',
      ['ing_quantity:missing', 'ing_unit:missing'],
    ],
    [
      'a portion missing',
      [[null, 'oz']],
      'Please set proper value for quantity.',
      'Are you sure you want to save without Quantity?',
      ['ing_quantity:missing'],
    ],
    [
      'a unit missing',
      [[3, '']],
      'Please set proper value for unit.',
      'Are you sure you want to save without Unit?',
      ['ing_unit:missing'],
    ],
  ])(
    '%s: the toast, the bold question, and "Yes" files one record per field',
    async (_c, rows, toast, ask, types) => {
      const { page, api, screenLoad, clarifications } = setup();
      await page.ngOnInit();
      // In the first case the gaps lie in different rows, I0 without a portion and I1 without a
      // unit, yet they lead to one toast and one question naming both.
      rows.forEach(([q, u], i) => page.rows.recipeData.items.push(row(`I${i}`, q, u) as never));
      page.rows.isChangesExist = true;
      await page.rows.SaveChanges();
      expect(screenLoad.said[0]).toBe(toast);
      expect(screenLoad.confirm).toHaveBeenCalledWith(
        ask,
        expect.objectContaining({ header: 'Confirm!', bold: true }),
      );
      // The mock is declared without parameters, so its recorded arguments need a cast before they
      // can be read.
      const calls = clarifications.create.mock.calls as unknown as [{ type: string }][];
      expect(calls.map(([r]) => r.type)).toEqual(types);
      expect(screenLoad.said.at(-1)).toBe('Clarification created for the missing fields.');
      // Even after "Yes" the recipe is not sent: the answer files the clarifications, and the
      // refused save ends there.
      expect(api.updateIngredientItem).not.toHaveBeenCalled();
    },
  );

  it('"No" to the save question files nothing', async () => {
    const { page, state, clarifications } = setup();
    await page.ngOnInit();
    page.rows.recipeData.items.push(row('I', null, 'oz') as never);
    page.rows.isChangesExist = true;
    // Changes the answer the test bed gives to confirmations, which is otherwise yes.
    state.confirm = false;
    await page.rows.SaveChanges();
    expect(clarifications.create).not.toHaveBeenCalled();
  });

  it.each<[boolean, string]>([
    [true, SIMULATION_ASKS.priceFiled],
    [false, SIMULATION_ASKS.notFiled],
  ])('the price update files a unit question; created %s says so', async (created, said) => {
    const { page, screenLoad, clarifications } = setup({ created });
    await page.ngOnInit();
    await page.update_menu_price();
    expect(screenLoad.confirm).toHaveBeenCalledWith(
      'Do you want to update price ?',
      expect.anything(),
    );
    expect(clarifications.requestMissingUnit).toHaveBeenCalledWith(9909);
    // The whole list is compared, so a further message from the start or the price update would
    // fail the test.
    expect(screenLoad.said).toEqual([said]);
  });

  it.each<[boolean, string[], string | null]>([
    [false, ['alert Please reconnect to Internet to go back to the drafts screen.'], null],
    [true, [], '/menu/menu-simulation/menu-draft'],
  ])('the back action, online %s', async (online, alerts, url) => {
    const { page, state, calls, navigate } = setup();
    // Switched after the setup and read when the action runs; the page is not started, so neither
    // case depends on a loaded recipe.
    state.online = online;
    await page.backurl();
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual(alerts);
    if (url) {
      expect(navigate).toHaveBeenCalledWith(url);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
