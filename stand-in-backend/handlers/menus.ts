/*
 * Serves menus, recipes, prep items, modifiers and simulations from one data set that `menuData`
 * gives and that saves change in place. Recipes are stored by the id of their owner, whichever of
 * the four kinds it is, so those ids share one key space. Costs are not stored but worked out on
 * request: `recipeCost` sums `recipeRows`, which prices each row with `unitCost`, which goes back
 * to `recipeCost` when the ingredient is a prep item. Each handler calls `actingBusiness` first,
 * even where its result is unused, and code after a `badRequest` call relies on that call not
 * returning.
 */
import { fixture } from '../state';
import { catalogFor } from './catalog';
import { rangeOf } from './periods';
import { badRequest, hasId, ok, refused, sameId } from './common';
import { actingBusiness, round } from './scope';
import { supplierCatalogAnswer } from './item-config';
import { withLargePrepList } from './prep-seed';
import { inventoryUnitPrice } from './supplier-items';
import { Handler, HandlerContext, HttpError } from './types';

/**
 * `weeklyQuantity` is the basis of all sales figures here: reports multiply it by the number of
 * weeks, and `modCombinations` splits it among the ways of selling the item.
 */
interface MenuItemSeed {
  menuItem: number;
  menuItemName: string;
  categoryName: string;
  sectionName: string;
  basePrice: number;
  weeklyQuantity: number;
  menuEngineeringFilterTag: string;
  /** Sales of a week where they are not price times quantity (an item given away at 0). */
  weeklySales?: number;
}

interface ModifierSeed {
  mod_id: number;
  mod_name: string;
  modPrice: number;
  /**
   * Ids of the menu items that offer this modifier. Simulated items are not listed here; they
   * carry their own `modIds`.
   */
  menuItems: number[];
}

interface PrepSeed {
  prep_id: number;
  prep_name: string;
  /**
   * How many yield units one batch of the recipe makes; the batch cost is divided by it, and 0
   * makes the prep item cost 0.
   */
  yield_qty: number;
  /**
   * An empty text stands for no unit chosen yet. The cost then cannot be converted to a recipe's
   * unit and counts as 0.
   */
  yieldMeasurementId: number | '';
}

interface IngredientSeed {
  ingredientId: number;
  ingredientName: string;
  IngredientType: string;
  /** Only for ingredients priced here rather than by a supplier item. */
  unit?: string;
  /**
   * Price of one `unit`. Both fields must be set for it to be used; a cost of 0 counts as set.
   */
  unitCost?: number;
}

interface RecipeRowSeed {
  /**
   * May be the id of a prep item, which is how recipes nest.
   */
  ingredientId: number | string | null;
  /**
   * Shown when the ingredient list has no entry for the id.
   */
  ingredientName?: string;
  ingredientQuantity: number;
  ingredientUnit: string;
}

interface SimulationSeed {
  businessId: number;
  draft_id: string;
  menu_simulation_name: string;
  /** "menu", "mod" or "prep"; the fixtures also hold one of a kind the app does not know. */
  type: string;
  menu_simulation_status: string;
  /** The simulated item's own id, under which its recipe is kept. */
  menuItem: number;
  basePrice?: number;
  category?: string;
  prepUnit?: string;
  Yield?: string;
  /** Modifiers mapped onto a simulated menu item. */
  modIds?: number[];
  /** The recipes mapped onto it: a save of the simulated item may name them. */
  mappedRecipeIds?: string[];
}

interface MenuData {
  categories: { categoryName: string; menuType: string; category: string }[];
  menuItems: MenuItemSeed[];
  modifiers: ModifierSeed[];
  prepItems: PrepSeed[];
  yieldUnitTexts: Record<string, string>;
  ingredients: IngredientSeed[];
  /**
   * Keyed by the owner's id as text. An owner without an entry has no recipe, which reads as no
   * rows and a cost of 0.
   */
  recipes: Record<string, { recipeId: string; rows: RecipeRowSeed[] }>;
  simulations: SimulationSeed[];
}

/** The menus, recipes, modifiers and prep items (one set for every business). */
function menuData(ctx: HandlerContext): MenuData {
  return ctx.state.table('menus', () => withLargePrepList(fixture<MenuData>('menus.json')));
}

/** Sizes in ounces, for ingredients priced in one unit and used in another. */
const OUNCES: Record<string, number> = { oz: 1, lb: 16, gallon: 128 };

/**
 * Turns a price per `fromUnit` into a price per `toUnit` by way of ounces: 8 per lb becomes 8 * 1
 * / 16 = 0.5 per oz. Equal units need no entry in the table, so 'each' to 'each' works, while
 * 'each' to 'lb' gives null.
 */
function convert(price: number, fromUnit: string, toUnit: string): number | null {
  if (fromUnit === toUnit) {
    return price;
  }
  const from = OUNCES[fromUnit];
  const to = OUNCES[toUnit];
  return from && to ? (price * to) / from : null;
}

/**
 * Gives '' for an id that no measurement has; the yield checks below use that to recognise an
 * unknown unit.
 */
function measurementName(ctx: HandlerContext, id: unknown): string {
  return (
    catalogFor(ctx).measurements.find((m) => sameId(m.measurement_id, id))?.measurement_name ?? ''
  );
}

/** The cost of one `unit` of an ingredient; prep items cost what their recipe yields. */
function unitCost(
  ctx: HandlerContext,
  ingredientId: unknown,
  unit: string,
  seen: Set<string>,
): number {
  const data = menuData(ctx);
  // The sources are tried in order: prep item, price kept with the ingredient, supplier price. A
  // price that cannot be converted ends as 0 and does not fall through to the next source.
  const prep = data.prepItems.find((p) => sameId(p.prep_id, ingredientId));
  if (prep) {
    // `seen` holds the owners whose recipes are being costed further up. A prep item that contains
    // itself, directly or through another, costs 0 at that point, which ends the recursion; a
    // yield of 0 is caught here too, before the division.
    if (seen.has(String(prep.prep_id)) || !prep.yield_qty) {
      return 0;
    }
    // A batch costing 24 that yields 8 lb comes to 3 per lb, and a row using it in oz pays 3 * 1 /
    // 16 = 0.1875 per oz.
    const perYield = recipeCost(ctx, prep.prep_id, seen) / prep.yield_qty;
    return convert(perYield, measurementName(ctx, prep.yieldMeasurementId), unit) ?? 0;
  }
  const own = data.ingredients.find((i) => sameId(i.ingredientId, ingredientId));
  if (own?.unitCost !== undefined && own.unit) {
    return convert(own.unitCost, own.unit, unit) ?? 0;
  }
  return inventoryUnitPrice(ctx, ingredientId, unit) ?? 0;
}

function recipeOf(ctx: HandlerContext, ownerId: unknown) {
  return menuData(ctx).recipes[String(ownerId)];
}

/** The rows of a recipe as the recipe editors read them, costed with today's prices. */
function recipeRows(ctx: HandlerContext, ownerId: unknown, seen = new Set<string>()) {
  const recipe = recipeOf(ctx, ownerId);
  if (!recipe) {
    return [];
  }
  // A copy and not the caller's set, so that only owners on the current path are blocked. Two rows
  // or two branches using the same prep item are both costed in full; with one shared set the
  // second would count as 0.
  const inner = new Set(seen).add(String(ownerId));
  const ingredients = menuData(ctx).ingredients;
  return recipe.rows.map((row) => {
    const known = ingredients.find((i) => sameId(i.ingredientId, row.ingredientId));
    const cost = round(
      row.ingredientQuantity * unitCost(ctx, row.ingredientId, row.ingredientUnit, inner),
    );
    // The backend sends the cost of an ingredient that has its own recipe as decimal text.
    const ownRecipe = !!recipeOf(ctx, row.ingredientId);
    return {
      recipeId: recipe.recipeId,
      ingredientId: row.ingredientId,
      ingredientName: known?.ingredientName ?? row.ingredientName ?? '',
      ingredientType: known?.IngredientType ?? '',
      ingredientQuantity: row.ingredientQuantity,
      ingredientUnit: row.ingredientUnit,
      ingredientCost: ownRecipe ? cost.toFixed(2) : cost,
    };
  });
}

/**
 * Adds up the rounded row costs, so the total agrees with the rows shown. Number() is needed
 * because rows with their own recipe carry their cost as text, and adding those directly would
 * join strings.
 */
function recipeCost(ctx: HandlerContext, ownerId: unknown, seen = new Set<string>()): number {
  return round(
    recipeRows(ctx, ownerId, seen).reduce((sum, r) => sum + Number(r.ingredientCost), 0),
  );
}

function modItem(ctx: HandlerContext, m: ModifierSeed) {
  const recipe = recipeOf(ctx, m.mod_id);
  return {
    mod_id: m.mod_id,
    mod_name: m.mod_name,
    mod_cost: recipeCost(ctx, m.mod_id),
    ...(recipe ? { recipeId: recipe.recipeId } : {}),
  };
}

/**
 * The unit shown comes from `yieldUnitTexts`, not from the measurement name that `unitCost`
 * converts with, so the two wordings may differ.
 */
function prepItem(ctx: HandlerContext, p: PrepSeed) {
  const total = recipeCost(ctx, p.prep_id);
  return {
    prep_id: p.prep_id,
    prep_name: p.prep_name,
    yield_qty: p.yield_qty,
    yield_unit: menuData(ctx).yieldUnitTexts[String(p.yieldMeasurementId)] ?? '',
    total_cost: total,
    unit_cost: p.yield_qty ? round(total / p.yield_qty) : 0,
    recipeId: recipeOf(ctx, p.prep_id)?.recipeId ?? '',
  };
}

/** The modifiers of a menu item, or those mapped onto a simulated one. */
function modifiersOf(ctx: HandlerContext, ownerId: unknown): ModifierSeed[] {
  const data = menuData(ctx);
  const sim = data.simulations.find((s) => sameId(s.menuItem, ownerId));
  // For a simulated item only its own `modIds` count, and none mapped means none returned; for
  // other ids the modifiers themselves name their menu items.
  return data.modifiers.filter((m) =>
    sim ? (sim.modIds ?? []).includes(m.mod_id) : hasId(m.menuItems, ownerId),
  );
}

/**
 * The ways a menu item is sold: plain, with each of its modifiers, and with all of them (two of
 * the last), a week's sales shared out among them. A combination's `menuPrice` and `recipeCost`
 * are what its modifiers add to the item's own price and cost; its sales and cost percentage are
 * those of the item sold that way.
 */
function modCombinations(ctx: HandlerContext, ownerId: unknown) {
  const data = menuData(ctx);
  const mods = modifiersOf(ctx, ownerId);
  if (!mods.length) {
    // Without modifiers there is nothing to combine, so not even the plain way of selling is
    // listed.
    return [];
  }
  const item = data.menuItems.find((m) => sameId(m.menuItem, ownerId));
  const sim = data.simulations.find((s) => sameId(s.menuItem, ownerId));
  // A simulated item is no entry of `menuItems`, so its price comes from the simulation, and its
  // sales below stay 0.
  const basePrice = item?.basePrice ?? sim?.basePrice ?? 0;
  const baseCost = recipeCost(ctx, ownerId);
  // Quantities run parallel to the modifiers of a set. Two modifiers A and B give four sets:
  // plain, A, B, and A once with B twice. With a single modifier the last set would repeat the one
  // before it in kind, so it is not made.
  const sets: { mods: ModifierSeed[]; quantities: number[] }[] = [
    { mods: [], quantities: [] },
    ...mods.map((m) => ({ mods: [m], quantities: [1] })),
    ...(mods.length > 1
      ? [{ mods, quantities: mods.map((_, i) => (i === mods.length - 1 ? 2 : 1)) }]
      : []),
  ];
  const weekly = item?.weeklyQuantity ?? 0;
  return sets.map(({ mods: chosen, quantities }, i) => {
    const addedPrice = round(chosen.reduce((sum, m, j) => sum + m.modPrice * quantities[j], 0));
    const addedCost = round(
      chosen.reduce((sum, m, j) => sum + recipeCost(ctx, m.mod_id) * quantities[j], 0),
    );
    const price = round(basePrice + addedPrice);
    const cost = round(baseCost + addedCost);
    // Each set with modifiers gets a quarter of the week, rounded down, and the plain item takes
    // what is left, so the parts add up to the week. For 42 sold and four sets: 10 for each of
    // three sets and 42 - 30 = 12 plain.
    const unitsales =
      i === 0 ? weekly - Math.floor(weekly / 4) * (sets.length - 1) : Math.floor(weekly / 4);
    return {
      ...(chosen.length
        ? {
            modIds: chosen.map((m) => m.mod_id),
            modNames: chosen.map((m) => m.mod_name),
            modQuantites: quantities,
          }
        : {}),
      menuPrice: addedPrice,
      recipeCost: addedCost,
      unitsales,
      dollarSales: round(price * unitsales),
      costPercent: price ? round((cost / price) * 100) : 0,
    };
  });
}

function recipeAnswer(ctx: HandlerContext, ownerId: unknown) {
  return {
    items: recipeRows(ctx, ownerId),
    recipeCost: recipeCost(ctx, ownerId),
    modItems: modCombinations(ctx, ownerId),
  };
}

/** Whether an id names something that can own a recipe. */
function isOwner(ctx: HandlerContext, id: unknown): boolean {
  const d = menuData(ctx);
  return (
    d.menuItems.some((m) => sameId(m.menuItem, id)) ||
    d.modifiers.some((m) => sameId(m.mod_id, id)) ||
    d.prepItems.some((p) => sameId(p.prep_id, id)) ||
    d.simulations.some((x) => sameId(x.menuItem, id))
  );
}

/**
 * Catches a request that pairs an owner with the recipe of something else. An owner without a
 * recipe accepts whatever id is sent, since there is nothing to compare with.
 */
function checkRecipeId(ctx: HandlerContext, ownerId: unknown, recipeId: unknown): void {
  const sim = menuData(ctx).simulations.find((s) => sameId(s.menuItem, ownerId));
  // After a modifier is mapped onto a simulation, requests may carry the modifier's recipe id, so
  // the mapped ids are accepted before the item's own is compared.
  if (sim?.mappedRecipeIds?.includes(String(recipeId))) {
    return;
  }
  const recipe = recipeOf(ctx, ownerId);
  // The prep editor leaves the recipe id out while its item has none.
  if (recipe && recipeId !== undefined && recipeId !== '' && String(recipeId) !== recipe.recipeId) {
    badRequest(`recipe "${String(recipeId)}" is not the recipe of ${String(ownerId)}`);
  }
}

const refresh: Handler = (ctx) => {
  actingBusiness(ctx);
  checkRecipeId(ctx, ctx.query['ingredientGroupId'], ctx.query['recipeId']);
  // The combinations are part of the shared answer but are left out of a refresh.
  const { items, recipeCost: cost } = recipeAnswer(ctx, ctx.query['ingredientGroupId']);
  return { items, recipeCost: cost };
};

const recipe: Handler = (ctx) => {
  actingBusiness(ctx);
  // The owner is read from `menuItem` for `getModrecipe` as well; a modifier id works there
  // because recipes are looked up by owner id alone.
  return recipeAnswer(ctx, ctx.query['menuItem']);
};

function weeksIn(ctx: HandlerContext, tag: unknown): number {
  const range = rangeOf(ctx, tag);
  // One day is added because `to` marks the last day itself: Monday to Sunday is 6 days apart but
  // 7 long, so 1 week. A single day rounds to 0 and is raised to 1, and 30 days give 4. Only an
  // unknown range gives 0, which callers can tell apart.
  return range ? Math.max(1, Math.round((range.to - range.from + 86400000) / (7 * 86400000))) : 0;
}

function simulationsOf(ctx: HandlerContext, businessId: number) {
  return menuData(ctx).simulations.filter((s) => s.businessId === businessId);
}

function simulationEntry(ctx: HandlerContext, s: SimulationSeed) {
  // The three fields taken out are for this code's own use. Everything else goes into the reply,
  // so a new internal field on `SimulationSeed` has to be taken out here as well.
  const { businessId: _b, modIds: _m, mappedRecipeIds: _r, ...entry } = s;
  return {
    ...entry,
    recipeId: recipeOf(ctx, s.menuItem)?.recipeId ?? '',
    baseCost: recipeCost(ctx, s.menuItem),
    dollarSales: 0,
    unitsales: 0,
    pct: s.basePrice ? round((recipeCost(ctx, s.menuItem) / s.basePrice) * 100) : 0,
  };
}

/** The keys each kind of new simulation carries. */
const SIMULATION_KEYS: Record<string, string[]> = {
  menu: ['type', 'menu_simulation_name', 'menu_price', 'category'],
  mod: ['type', 'menu_simulation_name', 'menu_price'],
  prep: ['type', 'menu_simulation_name', 'prepUnit', 'Yield'],
};

/**
 * Null and the empty text are tested on the raw value because Number() turns both into 0, which
 * would pass as a real portion. Text such as '2.5' is accepted, and a missing portion becomes NaN
 * and is rejected.
 */
function portionOf(row: Record<string, unknown>, i: number): number {
  const portion = Number(row['portion']);
  if (
    row['portion'] === null ||
    row['portion'] === '' ||
    !Number.isFinite(portion) ||
    portion < 0
  ) {
    badRequest(`ingredients[${i}].portion must be a number of 0 or more`);
  }
  return portion;
}

/** Menus, recipes, prep items, modifiers and simulations. */
export const MENU_HANDLERS: Record<string, Handler> = {
  getMenuType: (ctx) => {
    actingBusiness(ctx);
    return { items: menuData(ctx).categories };
  },

  getMenuTypeData: (ctx) => {
    actingBusiness(ctx);
    const { category, menuType, dateRange } = ctx.query;
    if (menuType !== 'FOOD' && menuType !== 'LIQUOR') {
      badRequest('menuType must be "FOOD" or "LIQUOR"');
    }
    const data = menuData(ctx);
    // Menu items know only their category, so the menu type is first translated into the set of
    // categories that belong to it.
    const kinds = new Set(
      data.categories.filter((c) => c.menuType === menuType).map((c) => c.categoryName),
    );
    const weeks = weeksIn(ctx, dateRange);
    const sections: { sectionName: string; menuItems: unknown[] }[] = [];
    let cost = 0;
    let sales = 0;
    for (const m of data.menuItems) {
      if (!kinds.has(m.categoryName) || (category !== 'ALL' && category !== m.categoryName)) {
        continue;
      }
      const quantity = m.weeklyQuantity * weeks;
      const baseCost = recipeCost(ctx, m.menuItem);
      // An item at 12 sold 30 times a week makes 12 * 120 = 1440 in four weeks. Where
      // `weeklySales` is given it replaces the price in this sum, even when it is 0.
      const dollarSales = round(
        m.weeklySales === undefined ? m.basePrice * quantity : m.weeklySales * weeks,
      );
      // Cost follows the quantity even for an item given away, so free items raise the total cost
      // percentage.
      cost += baseCost * quantity;
      sales += dollarSales;
      // Sections appear in the order in which their first matching item is met, and a section
      // without matching items is not listed.
      let section = sections.find((s) => s.sectionName === m.sectionName);
      if (!section) {
        section = { sectionName: m.sectionName, menuItems: [] };
        sections.push(section);
      }
      section.menuItems.push({
        menuItem: m.menuItem,
        menuItemName: m.menuItemName,
        basePrice: m.basePrice,
        dollarSales,
        costPercent: m.basePrice ? round((baseCost / m.basePrice) * 100) : 0,
        baseCost,
        menuEngineeringFilterTag: m.menuEngineeringFilterTag,
        recipeId: recipeOf(ctx, m.menuItem)?.recipeId ?? '',
      });
    }
    // A week the calendar does not know has no sales.
    return {
      items: weeks ? sections : [],
      totalCostPercentage: sales ? round((cost / sales) * 100) : 0,
    };
  },

  getMenurecipe: recipe,
  getModrecipe: recipe,
  refreshRecipeData: refresh,
  refreshprepData: refresh,

  updateIngredientItem: (ctx) => {
    actingBusiness(ctx);
    const { ingredients, recipeId, ingredientGroupId } = ctx.body;
    if (!Array.isArray(ingredients)) {
      badRequest('ingredients must be a list');
    }
    // Without this check a recipe could be stored under an id that no item would ever show.
    if (!isOwner(ctx, ingredientGroupId)) {
      return refused('success', 'no such menu item, modifier or prep item');
    }
    checkRecipeId(ctx, ingredientGroupId, recipeId);
    // All rows are checked and rebuilt before the recipe is replaced, so one bad row leaves the
    // old recipe whole.
    const rows = (ingredients as Record<string, unknown>[]).map((row, i) => {
      if (!sameId(row['menuItem'], ingredientGroupId)) {
        badRequest(`ingredients[${i}].menuItem must be the ingredientGroupId`);
      }
      if (typeof row['unit'] !== 'string' || !row['unit']) {
        badRequest(`ingredients[${i}].unit must be the row's unit`);
      }
      return {
        ingredientId: (row['ingredientId'] as number | string | null) ?? null,
        ingredientName: String(row['ingredientName'] ?? ''),
        ingredientQuantity: portionOf(row, i),
        ingredientUnit: row['unit'],
      };
    });
    // The recipe keeps its id across saves. A first save, or one over an empty id, forms it from
    // the owner, so owner 9901 gets 'R-9901'.
    const id = recipeOf(ctx, ingredientGroupId)?.recipeId || `R-${String(ingredientGroupId)}`;
    // Replaces the full list of rows instead of merging, so rows left out of the request are gone.
    // An empty list leaves a recipe that exists and costs 0.
    menuData(ctx).recipes[String(ingredientGroupId)] = { recipeId: id, rows };
    return ok('success');
  },

  getAddIng: (ctx) => {
    actingBusiness(ctx);
    const list = menuData(ctx).ingredients.map(
      ({ ingredientId, ingredientName, IngredientType }) => ({
        ingredientId,
        ingredientName,
        IngredientType,
      }),
    );
    // The list sits inside one more array, so a reader finds it at `ingredients.ingredients[0]`.
    return { ingredients: { ingredients: [list] }, units: catalogFor(ctx).measurements };
  },

  getsupplier: (ctx) => {
    actingBusiness(ctx);
    return supplierCatalogAnswer(ctx);
  },

  fetchModData: (ctx) => {
    actingBusiness(ctx);
    return { value: menuData(ctx).modifiers.map((m) => modItem(ctx, m)) };
  },

  getPrepItems: (ctx) => {
    actingBusiness(ctx);
    return { value: menuData(ctx).prepItems.map((p) => prepItem(ctx, p)) };
  },

  addPrepItem: (ctx) => {
    actingBusiness(ctx);
    const { prepName, yieldMeasurement, yieldQuantity } = ctx.body;
    if (typeof prepName !== 'string') {
      badRequest('prepName must be a text');
    }
    const name = prepName as string;
    // An empty text becomes 0 and is allowed, while a missing quantity becomes NaN and is rejected
    // below.
    const quantity = Number(yieldQuantity);
    // A new prep item may start without a unit, but a unit that is given must be a known
    // measurement.
    if (yieldMeasurement !== '' && !measurementName(ctx, yieldMeasurement)) {
      badRequest('yieldMeasurement must be a measurement_id or ""');
    }
    if (!Number.isFinite(quantity) || quantity < 0) {
      badRequest('yieldQuantity must be a number of 0 or more');
    }
    const data = menuData(ctx);
    if (!name.trim()) {
      return refused('success', 'A prep item needs a name');
    }
    // Only the very same name is taken: another case or a trailing blank is another item.
    if (data.prepItems.some((p) => p.prep_name === name)) {
      return refused('success', 'A prep item of that name exists');
    }
    // Counts on from the highest id and not from the length of the list, so gaps in the ids cause
    // no duplicates.
    const id = Math.max(...data.prepItems.map((p) => p.prep_id)) + 1;
    data.prepItems.push({
      prep_id: id,
      prep_name: name,
      yield_qty: quantity,
      yieldMeasurementId: yieldMeasurement === '' ? '' : Number(yieldMeasurement),
    });
    return ok('success', { id });
  },

  update_ingredient_yield_unit: (ctx) => {
    actingBusiness(ctx);
    const { ingredientGroupId, recipeId, recipeYieldQuantity, recipeYieldMeasurementId } = ctx.body;
    const prep = menuData(ctx).prepItems.find((p) => sameId(p.prep_id, ingredientGroupId));
    if (!prep) {
      return refused('success', 'no such prep item');
    }
    checkRecipeId(ctx, prep.prep_id, recipeId);
    const quantity = Number(recipeYieldQuantity);
    if (!Number.isFinite(quantity) || quantity < 0) {
      badRequest('recipeYieldQuantity must be a number of 0 or more');
    }
    // Stricter than `addPrepItem`: once the yield is edited, a known unit is required.
    if (!measurementName(ctx, recipeYieldMeasurementId)) {
      badRequest('recipeYieldMeasurementId must be a measurement_id');
    }
    // Since costs are worked out on request, this reprices each recipe that uses the prep item: a
    // batch of 24 goes from 3 to 2 per unit when the yield rises from 8 to 12.
    prep.yield_qty = quantity;
    prep.yieldMeasurementId = Number(recipeYieldMeasurementId);
    return ok('success');
  },

  get_menu_simulation_list: (ctx) => {
    const b = actingBusiness(ctx);
    return {
      menu_simulation_list: simulationsOf(ctx, b.business_id).map((s) => simulationEntry(ctx, s)),
    };
  },

  get_menu_simulation_details: (ctx) => {
    const b = actingBusiness(ctx);
    // Searches only the business's own simulations, so the draft id of another business ends in
    // the same 404 as an unknown one.
    const sim = simulationsOf(ctx, b.business_id).find((s) => s.draft_id === ctx.query['draft_id']);
    if (!sim) {
      throw new HttpError(404, `no simulation "${ctx.query['draft_id']}" for this business`);
    }
    return {
      success: true,
      menu_simulation_details: simulationEntry(ctx, sim),
      ...recipeAnswer(ctx, sim.menuItem),
    };
  },

  get_menu_recipes_menu_simulation: (ctx) => {
    const b = actingBusiness(ctx);
    return {
      success: true,
      items: simulationsOf(ctx, b.business_id).map((s) => ({
        ...simulationEntry(ctx, s),
        recipe: recipeRows(ctx, s.menuItem),
      })),
    };
  },

  get_menu_data: (ctx) => {
    actingBusiness(ctx);
    const items = menuData(ctx).menuItems.map((m) => ({
      menuItem: m.menuItem,
      menuName: m.menuItemName,
      menuPrice: m.basePrice,
      category: m.categoryName,
    }));
    return { items: { items } };
  },

  get_mod_data: (ctx) => {
    actingBusiness(ctx);
    const items = menuData(ctx).modifiers.map((m) => ({
      mod_id: m.mod_id,
      modName: m.mod_name,
      modPrice: m.modPrice,
    }));
    return { items: { items } };
  },

  get_prep_data: (ctx) => {
    actingBusiness(ctx);
    const items = menuData(ctx).prepItems.map((p) => ({
      prep_id: p.prep_id,
      prepName: p.prep_name,
      unit: prepItem(ctx, p).yield_unit,
      yield: p.yield_qty,
    }));
    return { items: { items } };
  },

  create_menu_simulation: (ctx) => {
    const b = actingBusiness(ctx);
    const body = ctx.body;
    const keys = SIMULATION_KEYS[String(body['type'])];
    if (!keys) {
      badRequest('type must be "menu", "mod" or "prep"');
    }
    const sent = Object.keys(body);
    // Equal counts plus every expected key present means the two sets are the same, so both
    // missing and additional keys are rejected.
    if (sent.length !== keys.length || !keys.every((k) => sent.includes(k))) {
      badRequest(`a "${String(body['type'])}" simulation sends ${keys.join(', ')}`);
    }
    const name = String(body['menu_simulation_name'] ?? '').trim();
    if (!name) {
      badRequest('menu_simulation_name must be a name');
    }
    const data = menuData(ctx);
    const mine = simulationsOf(ctx, b.business_id);
    // Names are compared without regard to case and only within the business, so two businesses
    // may use the same name.
    if (mine.some((s) => s.menu_simulation_name.toLowerCase() === name.toLowerCase())) {
      return refused('success');
    }
    // The highest id over all businesses counts, because their recipes share one store. Simulated
    // ids start at 9901; with 9904 as the highest the next is 9905.
    const menuItem = Math.max(9900, ...data.simulations.map((s) => s.menuItem)) + 1;
    const type = body['type'] as SimulationSeed['type'];
    data.simulations.push({
      businessId: b.business_id,
      draft_id: `SIM-${b.business_id}-${mine.length + 1}`,
      menu_simulation_name: name,
      type,
      menu_simulation_status: 'draft',
      menuItem,
      ...(type === 'prep'
        ? { prepUnit: String(body['prepUnit']), Yield: String(body['Yield']) }
        : { basePrice: Number(body['menu_price']) }),
      ...(type === 'menu' ? { category: String(body['category']) } : {}),
    });
    // Simulating an existing item starts from its recipe.
    const existing =
      data.menuItems.find((m) => m.menuItemName === name)?.menuItem ??
      data.modifiers.find((m) => m.mod_name === name)?.mod_id ??
      data.prepItems.find((p) => p.prep_name === name)?.prep_id;
    const source = existing === undefined ? undefined : recipeOf(ctx, existing);
    if (source) {
      data.recipes[String(menuItem)] = {
        recipeId: `R-${menuItem}`,
        rows: structuredClone(source.rows),
      };
    }
    return ok('success');
  },

  getModMappingData: (ctx) => {
    actingBusiness(ctx);
    const items = menuData(ctx)
      .modifiers.filter((m) => recipeOf(ctx, m.mod_id))
      .map((m) => ({
        recipeName: m.mod_name,
        ingredientId: m.mod_id,
        recipeId: recipeOf(ctx, m.mod_id)!.recipeId,
      }));
    return { items };
  },

  postMenuModMappingData: (ctx) => {
    const b = actingBusiness(ctx);
    const { recipeId, ingredientId, newIngredientId } = ctx.body;
    const data = menuData(ctx);
    const mod = data.modifiers.find((m) => sameId(m.mod_id, ingredientId));
    const sim = simulationsOf(ctx, b.business_id).find((s) => sameId(s.menuItem, newIngredientId));
    // The recipe id must be the modifier's own, and the simulation must belong to the acting
    // business; otherwise nothing is changed.
    if (!mod || !sim || !sameId(recipeOf(ctx, mod.mod_id)?.recipeId, recipeId)) {
      return refused('status');
    }
    // The two lists serve different readers: `modIds` feeds the combinations, and
    // `mappedRecipeIds` lets `checkRecipeId` accept the modifier's recipe. The sets make mapping
    // the same modifier twice harmless.
    sim.modIds = [...new Set([...(sim.modIds ?? []), mod.mod_id])];
    sim.mappedRecipeIds = [...new Set([...(sim.mappedRecipeIds ?? []), String(recipeId)])];
    return ok('status');
  },

  getMenuMappingData: (ctx) => {
    actingBusiness(ctx);
    const items = menuData(ctx).menuItems.map((m) => ({
      menuItem: m.menuItem,
      recipeName: m.menuItemName,
      recipeId: recipeOf(ctx, m.menuItem)?.recipeId ?? '',
    }));
    return { items };
  },

  getRecipeCosts: (ctx) => {
    const b = actingBusiness(ctx);
    const data = menuData(ctx);
    // Shared by all calls of `row`, so the steps keep cycling from menu items on to modifiers and
    // prep items. Reordering the lists below changes which row gets which step.
    let n = 0;
    const row = (ownerId: number, recipeName: string, price: number, kind: string) => {
      const cost = recipeCost(ctx, ownerId);
      // The earlier cost a fixed step below or above today's, so every row has a change to show.
      const step = [0.04, -0.03, 0][n++ % 3];
      // For a cost of 5.00 the steps give 4.80 (change 0.20), 5.15 (change -0.15) and 5.00. Each
      // third row thus has a change of 0 and an empty `changes` list.
      const prev = round(cost * (1 - step));
      const change = round(cost - prev);
      return {
        businessName: b.business_name,
        bId: String(b.business_id),
        storeId: String(b.businessStoreId ?? '0'),
        recipeName,
        kind,
        recipeId: recipeOf(ctx, ownerId)?.recipeId ?? '',
        recipeCost: cost,
        prevRecipeCost: prev,
        recipeCostChange: change,
        recipeDate: '01-11-2026',
        prevRecipeDate: '01-04-2026',
        changes: change ? [{ name: 'Ingredient prices', value: change }] : [],
        price,
        costPercent: price ? round((cost / price) * 100) : 0,
      };
    };
    const items = [
      ...data.menuItems.map((m) => row(m.menuItem, m.menuItemName, m.basePrice, 'menu')),
      ...data.modifiers.map((m) => row(m.mod_id, m.mod_name, m.modPrice, 'mod')),
      ...data.prepItems.map((p) => row(p.prep_id, p.prep_name, 0, 'prep')),
    ];
    return { items: { items } };
  },
};

/** The menu items whose recipes use an ingredient, with the quantity each one uses. */
export function menuItemsUsing(ctx: HandlerContext, ingredientId: unknown) {
  // Looks only at rows that name the ingredient directly; use through a prep item, a modifier or a
  // simulation is not followed. A menu item that lists the ingredient in two rows appears twice,
  // so callers who need one figure must add them up.
  const data = menuData(ctx);
  return data.menuItems.flatMap((m) =>
    (recipeOf(ctx, m.menuItem)?.rows ?? [])
      .filter((r) => sameId(r.ingredientId, ingredientId))
      .map((r) => ({
        menuItem: m.menuItem,
        menuItemName: m.menuItemName,
        usagePerItem: r.ingredientQuantity,
        unit: r.ingredientUnit,
        weeklyQuantity: m.weeklyQuantity,
      })),
  );
}
