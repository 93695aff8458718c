/** Records of the menus, recipes, prep items, modifiers and simulations, as the backend sends them. */

type Id = string | number;

export interface MenuCategoryItem {
  categoryName: string;
  /** "FOOD" or "LIQUOR". */
  menuType: string;
  category: string;
}

/** Classification tag of a menu item. */
export type MenuEngineeringTag = 'STARS' | 'PLOUGHHORSES' | 'PUZZLES' | 'PROBLEMS';

export interface MenuItemSummary {
  menuItem: Id;
  menuItemName: string;
  basePrice: number;
  dollarSales: number;
  costPercent: number;
  baseCost: number;
  menuEngineeringFilterTag: MenuEngineeringTag | string;
  recipeId: Id;
  [key: string]: unknown;
}

export interface MenuSection {
  sectionName: string;
  menuItems?: MenuItemSummary[];
  [key: string]: unknown;
}

export interface MenuCategoriesAnswer {
  items: MenuCategoryItem[];
}

export interface MenuSectionsAnswer {
  items: MenuSection[];
  totalCostPercentage: number;
}

export interface RecipeIngredient {
  recipeId: Id;
  ingredientId: Id;
  ingredientName: string;
  ingredientQuantity: number | null;
  ingredientUnit: string;
  ingredientCost: number | string;
  [key: string]: unknown;
}

/** A recipe row as a save sends it: the portion, unit and owner copied in. */
export interface RecipeIngredientUpdate extends RecipeIngredient {
  portion: number | null;
  menuItem: Id;
  unit: string;
}

/** One way a menu item is sold with modifiers; a combination without `modIds` is the plain item. */
export interface ModCombination {
  modIds?: Id[];
  modNames?: string[];
  /** One quantity per modifier, beside `modIds` and `modNames`. */
  modQuantites?: (number | string)[];
  menuPrice: number;
  recipeCost: number | string;
  unitsales: number;
  dollarSales: number;
  costPercent: number;
  /** The label the recipe editor gives it. */
  name?: string;
  [key: string]: unknown;
}

export interface Recipe {
  items: RecipeIngredient[];
  /** null in the prep and modifier editors until a recipe has come. */
  recipeCost: number | string | null;
  modItems?: ModCombination[];
  [key: string]: unknown;
}

/** An ingredient the recipe editor offers for a row (the capital I is the backend's). */
export interface IngredientEntry {
  ingredientName: string;
  ingredientId: Id;
  IngredientType: string;
  [key: string]: unknown;
}

/** "/get_add_ingredients": the ingredient list sits first inside `ingredients.ingredients`. */
export interface AddIngredientsAnswer {
  ingredients?: { ingredients?: IngredientEntry[][] };
  units?: unknown[];
  [key: string]: unknown;
}

export interface RecipeSaveAnswer {
  success?: boolean;
  [key: string]: unknown;
}

export interface RecipeUpdate {
  ingredients: RecipeIngredientUpdate[];
  /** "" while a modifier has no recipe yet; left out by the prep editor then. */
  recipeId?: Id;
  /** The owner: a menu item's id, `mod_id` or `prep_id`. */
  ingredientGroupId: Id;
}

export interface ModItem {
  mod_id: Id;
  mod_name: string;
  mod_cost: number;
  recipeId?: Id;
  [key: string]: unknown;
}

export interface PrepItem {
  prep_id: Id;
  prep_name: string;
  yield_qty: number;
  yield_unit: string;
  total_cost: number;
  unit_cost: number;
  recipeId: Id;
  [key: string]: unknown;
}

export interface NewPrepItem {
  prepName: string;
  /** The chosen unit's `measurement_id`, "" when none was chosen. */
  yieldMeasurement: Id;
  /** 0 when none was typed. */
  yieldQuantity: number | string;
}

export interface YieldUpdate {
  ingredientGroupId: Id;
  recipeId: Id;
  recipeYieldQuantity: number | string;
  recipeYieldMeasurementId: Id;
}

/** The business a simulation request names ("0" as store id when it has none). */
export interface SimulationBusiness {
  businessId: Id;
  storeId: Id;
}

export interface SimulationDetailsQuery extends SimulationBusiness {
  draft_id: Id;
}

export type SimulationType = 'menu' | 'mod' | 'prep';

export interface MenuSimulationEntry {
  menu_simulation_status: 'draft' | 'submitted' | string;
  type: SimulationType | string;
  draft_id: Id;
  /** The simulated item's id and its recipe's, as the simulation page reads them. */
  menuItem?: Id;
  recipeId?: Id;
  [key: string]: unknown;
}

/**
 * The shapes of a new simulation, by the kind of item. A price goes as the reference entry
 * holds it or as the number typed; a yield as text for an existing prep item and as the number
 * typed for a custom one.
 */
export type NewMenuSimulation =
  | { menu_simulation_name: string; menu_price: number | string; type: 'menu'; category: string }
  | { menu_simulation_name: string; menu_price: number | string; type: 'mod' }
  | { menu_simulation_name: string; type: 'prep'; prepUnit: string; Yield: string | number };

/** A menu item of "/get_menu_data", as the creation form offers it. */
export interface MenuSourceItem {
  menuName: string;
  menuPrice: number | string;
  category: string;
  [key: string]: unknown;
}

/** A modifier of "/get_mod_data". */
export interface ModSourceItem {
  modName: string;
  modPrice: number | string;
  [key: string]: unknown;
}

/** A prep item of "/get_prep_data". */
export interface PrepSourceItem {
  prepName: string;
  unit: string;
  yield: number | string;
  [key: string]: unknown;
}

/** A reference answer: the list sits one level down, under `items.items`. */
export interface SimulationSourceAnswer<T> {
  items?: { items?: T[] };
}

/** The list answer of the simulation board. */
export interface MenuSimulationListAnswer {
  menu_simulation_list?: MenuSimulationEntry[];
}

/** A recipe the simulation page offers for mapping onto the simulated item. */
export interface ModMappingEntry {
  recipeName: string;
  recipeId: Id;
  ingredientId: Id;
  [key: string]: unknown;
}

/** "/getModMappingData". */
export interface ModMappingAnswer {
  items?: ModMappingEntry[];
  [key: string]: unknown;
}

/** "/postMenuModMappingData": `status` true when the mapping was stored. */
export interface ModMappingSaveAnswer {
  status?: boolean;
  [key: string]: unknown;
}

export interface ModMapping {
  recipeId: Id;
  ingredientId: Id;
  /** The simulated menu item. */
  newIngredientId: Id;
}

export interface RecipeCostQuery {
  businessId: Id;
  /** Always 0: the tracker asks for the whole business. */
  storeId?: Id;
}
