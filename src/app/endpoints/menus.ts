import { EndpointDef, Field } from './types';

/** The business in use, from the caller's object ("0" as store id when it has none). */
const SIMULATION_BUSINESS: readonly Field[] = [
  ['businessId', 'data.businessId'],
  ['storeId', 'data.storeId'],
];

/** Menus, recipes, prep items, modifiers and simulations. */
export const MENU_ENDPOINTS = {
  getMenuType: {
    method: 'GET',
    path: '/fetch_margin_optimizer_categories',
    headers: 'stored',
    flag: null,
  },
  getMenuTypeData: {
    method: 'GET',
    path: '/fetch_margin_optimizer_sections',
    args: ['category', 'menuType', 'dateRange'],
    params: [
      ['category', 'category'],
      ['menuType', 'menuType'],
      ['dateRange', 'dateRange'],
    ],
    headers: 'session',
    flag: null,
  },
  getMenurecipe: {
    method: 'GET',
    path: '/get_menu_recipe_ingredients',
    args: ['id'],
    pathQuery: [['menuItem', 'id']],
    headers: 'stored',
    flag: null,
  },
  getModrecipe: {
    method: 'GET',
    path: '/get_menu_recipe_ingredients',
    args: ['ingredientId'],
    params: [['menuItem', 'ingredientId']],
    headers: 'session',
    flag: null,
  },
  refreshRecipeData: {
    method: 'GET',
    path: '/refresh_recipe',
    args: ['menuItemId', 'recipeId'],
    pathQuery: [
      ['ingredientGroupId', 'menuItemId'],
      ['recipeId', 'recipeId'],
    ],
    headers: 'stored',
    flag: null,
  },
  refreshprepData: {
    method: 'GET',
    path: '/refresh_prep_recipe',
    args: ['ownerId', 'recipeId'],
    params: [
      ['ingredientGroupId', 'ownerId'],
      ['recipeId', 'recipeId'],
    ],
    headers: 'session',
    flag: null,
  },
  updateIngredientItem: {
    method: 'POST',
    path: '/update_ingredient',
    args: ['data'],
    // The prep editor leaves `recipeId` out while its item has no recipe.
    callerBody: {
      arg: 'data',
      keys: ['ingredients', 'recipeId', 'ingredientGroupId'],
      optional: ['recipeId'],
    },
    headers: 'stored',
    flag: 'success',
  },
  getAddIng: {
    method: 'GET',
    path: '/get_add_ingredients',
    headers: 'stored',
    flag: null,
  },
  getsupplier: {
    method: 'GET',
    path: '/get_inv_sup_items',
    headers: 'stored',
    flag: null,
  },
  fetchModData: {
    method: 'GET',
    path: '/get_mod_cost',
    headers: 'stored',
    flag: null,
  },
  getPrepItems: {
    method: 'GET',
    path: '/get_prep_recipe_cost',
    headers: 'stored',
    flag: null,
  },
  addPrepItem: {
    method: 'POST',
    path: '/create_prep',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['prepName', 'yieldMeasurement', 'yieldQuantity'] },
    headers: 'stored',
    flag: 'success',
  },
  update_ingredient_yield_unit: {
    method: 'POST',
    path: '/update_ingredient_yield_unit',
    args: ['data'],
    callerBody: {
      arg: 'data',
      keys: ['ingredientGroupId', 'recipeId', 'recipeYieldQuantity', 'recipeYieldMeasurementId'],
    },
    headers: 'stored',
    flag: 'success',
  },
  get_menu_simulation_list: {
    method: 'GET',
    path: '/get_menu_simulation_list',
    args: ['data'],
    params: SIMULATION_BUSINESS,
    headers: 'session',
    flag: null,
  },
  get_menu_simulation_details: {
    method: 'GET',
    path: '/get_menu_simulation_details',
    args: ['data'],
    params: [...SIMULATION_BUSINESS, ['draft_id', 'data.draft_id']],
    headers: 'session',
    flag: null,
  },
  get_menu_recipes_menu_simulation: {
    method: 'GET',
    path: '/get_menu_recipes_menu_simulation',
    args: ['data'],
    params: SIMULATION_BUSINESS,
    answer: 'unread',
    headers: 'session',
    flag: null,
  },
  get_menu_data: {
    method: 'GET',
    path: '/get_menu_data',
    headers: 'stored',
    flag: null,
  },
  get_mod_data: {
    method: 'GET',
    path: '/get_mod_data',
    headers: 'stored',
    flag: null,
  },
  get_prep_data: {
    method: 'GET',
    path: '/get_prep_data',
    headers: 'stored',
    flag: null,
  },
  create_menu_simulation: {
    method: 'POST',
    path: '/create_menu_simulation',
    args: ['data'],
    // The other keys depend on the kind of simulated item.
    callerBody: { arg: 'data', keys: ['type', 'menu_simulation_name'] },
    headers: 'stored',
    flag: 'success',
  },
  getModMappingData: {
    method: 'GET',
    path: '/getModMappingData',
    headers: 'stored',
    flag: null,
  },
  postMenuModMappingData: {
    method: 'POST',
    path: '/postMenuModMappingData',
    args: ['data'],
    callerBody: { arg: 'data', keys: ['recipeId', 'ingredientId', 'newIngredientId'] },
    headers: 'stored',
    flag: 'status',
  },
  getMenuMappingData: {
    method: 'GET',
    path: '/getMenuMappingData',
    headers: 'stored',
    flag: null,
  },
  getRecipeCosts: {
    method: 'GET',
    path: '/get_recipe_cost_monitoring_data',
    args: ['data'],
    queryObject: { arg: 'data', keys: ['businessId', 'storeId'], defaults: { storeId: '0' } },
    headers: 'session',
    flag: null,
  },
} as const satisfies Record<string, EndpointDef>;
