import {
  IngredientEntry,
  MenuItemSummary,
  MenuSection,
  ModCombination,
  Recipe,
  RecipeIngredient,
  RecipeIngredientUpdate,
  RecipeUpdate,
} from '../../models/menu';
import { sameId } from '../../rules/ids';
import { NumericRule, entryText, finishedValue } from '../../rules/numeric-entry';

type Id = string | number;

/** The recipe editor's messages. */
export const RECIPE_TEXTS = {
  nothingToDo: 'Oops! nothing to do ',
  name: 'Please set proper value for name.',
  duplicate: 'Ingredient already exists.',
  portion: 'Please set proper value for portion.',
  unit: 'Please set proper value for unit.',
  negative: 'Portion cannot be a negative value.',
  fourDigits: 'A portion has at most four digits before the decimal point.',
  deleteAsk: 'Are you sure to delete this item?',
  deleted: 'Ingredient deleted successfully.',
  deleteRefused: 'The ingredient was not deleted, please try again.',
  discardAsk: 'Are you sure you want to discard all changes ?',
  saved: 'Changes saved successfully',
  saveRefused: 'The changes were not saved, please try again.',
  simQuantityUnit: 'Please set proper value for quantity & unit.',
  simQuantity: 'Please set proper value for quantity.',
  simUnit: 'Please set proper value for unit.',
  askQuantityUnit: '<strong>Are you sure you want to save without Quantity & Unit?</strong>',
  askQuantity: '<strong>Are you sure you want to save without Quantity?</strong>',
  askUnit: '<strong>Are you sure you want to save without Unit?</strong>',
  noMod: 'No Mod',
  mapRefused: 'The recipe was not mapped, please try again.',
} as const;

/** The toasts of the row operations that a page words its own way. */
export type RowTexts = Record<'fourDigits' | 'deleteRefused' | 'saveRefused', string>;

/** Which page carries the editor: the two differ only in how an incomplete save is refused. */
export type RecipeVariant = 'menuItem' | 'simulation';

/** How long a cleared portion stays empty before it counts as 0. */
export const PORTION_ZERO_MS = 2500;

/** A recipe with no rows: what the editor holds before one is loaded. */
export function emptyRecipe(): Recipe {
  return { items: [], recipeCost: 0 };
}

/** A deep copy of backend data (plain JSON records). */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A row added on the page, empty until the user fills it. */
export function newRow(): RecipeIngredient {
  return {
    recipeId: '',
    ingredientId: '',
    ingredientName: '',
    ingredientQuantity: null,
    ingredientUnit: '',
    ingredientCost: 0,
    newItem: true,
  };
}

export function portionMissing(portion: unknown): boolean {
  return (
    portion === null ||
    portion === undefined ||
    portion === '' ||
    (typeof portion === 'number' && !Number.isFinite(portion))
  );
}

function unitMissing(unit: unknown): boolean {
  return unit === null || unit === undefined || unit === '';
}

/** A row with a gap: no name, no portion or no unit. */
export function hasGap(row: RecipeIngredient): boolean {
  return (
    !row.ingredientName || portionMissing(row.ingredientQuantity) || unitMissing(row.ingredientUnit)
  );
}

/** What stops a new row after the last one, in the order the user is told; null to add. */
export function addRowRefusal(
  items: readonly RecipeIngredient[],
  duplicate: boolean,
): string | null {
  const last = items[items.length - 1];
  if (!last) {
    return null;
  }
  if (!last.ingredientName) {
    return RECIPE_TEXTS.name;
  }
  if (duplicate) {
    return RECIPE_TEXTS.duplicate;
  }
  if (portionMissing(last.ingredientQuantity)) {
    return RECIPE_TEXTS.portion;
  }
  if (unitMissing(last.ingredientUnit)) {
    return RECIPE_TEXTS.unit;
  }
  return null;
}

/** A refused save: the toast, and for the simulation the question that follows it. */
export interface SaveRefusal {
  text: string;
  ask?: string;
}

/**
 * Why a save is refused, or null to save. The message comes from the last row with a gap; a
 * repeated name refuses even with no gap. Past the name and the repeat, the menu item page
 * names the row's missing field, the simulation page what is missing over all rows.
 */
export function saveRefusal(
  items: readonly RecipeIngredient[],
  duplicate: boolean,
  variant: RecipeVariant,
): SaveRefusal | null {
  const gaps = items.filter(hasGap);
  const last = gaps[gaps.length - 1];
  if (!last && !duplicate) {
    return null;
  }
  if (last && !last.ingredientName) {
    return { text: RECIPE_TEXTS.name };
  }
  if (duplicate) {
    return { text: RECIPE_TEXTS.duplicate };
  }
  if (variant === 'menuItem') {
    return {
      text: portionMissing(last!.ingredientQuantity) ? RECIPE_TEXTS.portion : RECIPE_TEXTS.unit,
    };
  }
  const noPortion = items.some(
    (r) => portionMissing(r.ingredientQuantity) || Number(r.ingredientQuantity) === 0,
  );
  const noUnit = items.some((r) => unitMissing(r.ingredientUnit));
  if (noPortion && noUnit) {
    return { text: RECIPE_TEXTS.simQuantityUnit, ask: RECIPE_TEXTS.askQuantityUnit };
  }
  return noPortion
    ? { text: RECIPE_TEXTS.simQuantity, ask: RECIPE_TEXTS.askQuantity }
    : { text: RECIPE_TEXTS.simUnit, ask: RECIPE_TEXTS.askUnit };
}

/** A portion as typed, judged once the entry is done: the value kept and what to say. */
export interface PortionResult {
  portion: number | null;
  say?: string;
  /** The cut to four characters, also when a later rule has more to say. */
  cut?: string;
  /** The text was no number to keep: the portion stays as it was before the entry. */
  refused?: true;
}

/**
 * A portion is read as every number field reads a finished entry, a decimal comma as a point;
 * an exponent is refused, since the four-character cut would read "1e-400" as "1e-4".
 */
const PORTION_RULE: NumericRule = { min: -Infinity, comma: true, plain: true };

/**
 * The portion rules, on the text as the shared numeric rule reads it (any minus sign a minus,
 * "1,5" as 1.5): a text that is no number, or too long to be held exactly, is refused and the
 * portion stays as `before`; more than four characters without a decimal point keeps the first
 * four; a negative portion is missing.
 */
export function portionInput(
  typed: unknown,
  fourDigits: string = RECIPE_TEXTS.fourDigits,
  before: number | null = null,
): PortionResult {
  if (portionMissing(typed)) {
    return { portion: null };
  }
  let text = entryText(typed, PORTION_RULE);
  if (finishedValue(text, PORTION_RULE) === null) {
    return { portion: before, say: RECIPE_TEXTS.portion, refused: true };
  }
  let say: string | undefined;
  if (text.length > 4 && !text.includes('.')) {
    text = text.slice(0, 4);
    say = fourDigits;
  }
  const portion = Number.parseFloat(text);
  if (!Number.isFinite(portion)) {
    return { portion: null, say };
  }
  if (portion < 0) {
    // -12345 is cut to -123 first, so both are told.
    return { portion: null, say: RECIPE_TEXTS.negative, ...(say ? { cut: say } : {}) };
  }
  return { portion, say };
}

/**
 * Whether a chosen name repeats one of the name-check copy, ignoring case; null when the copy
 * has no rows (the flag then stays as it was).
 */
export function repeatsName(copy: readonly RecipeIngredient[], name: string): boolean | null {
  if (!copy.length) {
    return null;
  }
  const wanted = name.toLowerCase();
  return copy.some((row) => String(row.ingredientName ?? '').toLowerCase() === wanted);
}

/**
 * Each row named exactly as an offered ingredient takes that ingredient's id and type; of two
 * entries of one name, the later one.
 */
export function fillIds(rows: RecipeIngredient[], list: readonly IngredientEntry[]): void {
  for (const row of rows) {
    const entry = [...list].reverse().find((e) => e.ingredientName === row.ingredientName);
    if (entry) {
      row.ingredientId = entry.ingredientId;
      row['ingredientType'] = entry.IngredientType;
    }
  }
}

/** A cost as sent: a decimal text becomes its number, a missing or zero cost stays as it is. */
export function sentCost(cost: number | string): number | string {
  if (!cost || cost === '0' || Number(cost) === 0) {
    return cost;
  }
  const n = Number.parseFloat(String(cost));
  return Number.isFinite(n) ? n : cost;
}

/** A row as a save sends it: whole, with its portion, unit and owner copied in. */
export function sentRow(row: RecipeIngredient, menuId: Id, cost = true): RecipeIngredientUpdate {
  return {
    ...row,
    portion: row.ingredientQuantity,
    menuItem: menuId,
    unit: row.ingredientUnit,
    ...(cost ? { ingredientCost: sentCost(row.ingredientCost) } : {}),
  };
}

/** The body of a save: every row whole. */
export function saveBody(
  rows: readonly RecipeIngredient[],
  recipeId: Id | undefined,
  menuId: Id,
): RecipeUpdate {
  return {
    ingredients: rows.map((row) => sentRow(row, menuId)),
    ...recipeIdOf(recipeId),
    ingredientGroupId: menuId,
  };
}

/** The recipe id of a body: the key is left out when there is none. */
function recipeIdOf(recipeId: Id | undefined): { recipeId?: Id } {
  return recipeId === undefined ? {} : { recipeId };
}

/**
 * The body that deletes one loaded row: the recipe as loaded without the row of that
 * ingredient (found by its ingredient, never by where it stands on screen, which a refresh may
 * have reordered); null when the loaded copy holds no row of it.
 */
export function deleteBody(
  loaded: readonly RecipeIngredient[],
  ingredientId: unknown,
  recipeId: Id | undefined,
  menuId: Id,
): { body: RecipeUpdate; kept: RecipeIngredient[] } | null {
  const at = loaded.findIndex((r) => sameId(r.ingredientId, ingredientId));
  if (at < 0) {
    return null;
  }
  const kept = loaded.filter((_, i) => i !== at);
  return {
    body: {
      ingredients: kept.map((r) => sentRow(r, menuId, false)),
      ...recipeIdOf(recipeId),
      ingredientGroupId: menuId,
    },
    kept,
  };
}

/**
 * The recipe id a save sends: the last row's, else the one the page started from; a last row
 * without one gives `blank`.
 */
export function lastRecipeId<S extends Id | undefined>(
  rows: readonly RecipeIngredient[],
  start: S,
  blank?: S,
): Id | S {
  let id: Id | S = start;
  for (const row of rows) {
    id = (row.recipeId as Id | undefined) ?? (blank as S);
  }
  return id;
}

/** A combination's label: "1 Fries , 2 Coke", "Fries , Coke", or "No Mod" for the plain item. */
export function comboLabel(combo: ModCombination): string {
  if (!combo.modIds) {
    return 'No Mod';
  }
  const names = combo.modNames ?? [];
  const quantities = combo.modQuantites;
  return combo.modIds
    .map((_, i) => (quantities ? `${quantities[i]} ${names[i]}` : String(names[i])))
    .join(' , ');
}

/** The figures of a menu item that a refresh takes from the list's answer. */
export type ItemFigures = Pick<
  MenuItemSummary,
  'costPercent' | 'basePrice' | 'baseCost' | 'dollarSales'
>;

/** The figures of one menu item in a sections answer: its first entry, sections in order. */
export function figuresOf(
  sections: readonly MenuSection[] | undefined,
  menuItem: Id,
): ItemFigures | null {
  for (const section of sections ?? []) {
    const found = (section.menuItems ?? []).find((m) => sameId(m.menuItem, menuItem));
    if (found) {
      const { costPercent, basePrice, baseCost, dollarSales } = found;
      return { costPercent, basePrice, baseCost, dollarSales };
    }
  }
  return null;
}

/** The item's picture from a picked one, when it holds more than a stub of base64. */
export function pictureUrl(base64: string | null): string | null {
  return base64 && base64.length > 33 ? `data:image/jpeg;base64,${base64}` : null;
}

/** A figure that may arrive as text, read as a decimal number (0 when it is none). */
export function decimalOf(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The figures shown for a chosen combination: the item's own price and cost plus its share. */
export interface ComboFigures {
  totalbasePrice: number;
  totalRecipeCost: number;
  totalunitSales: number;
  totalDollarSales: number;
  totalPct: number;
}

export function comboFigures(
  combo: ModCombination,
  basePrice: unknown,
  recipeCost: unknown,
): ComboFigures {
  return {
    totalunitSales: combo.unitsales,
    totalDollarSales: combo.dollarSales,
    totalPct: combo.costPercent,
    totalbasePrice: decimalOf(basePrice) + decimalOf(combo.menuPrice),
    totalRecipeCost: decimalOf(recipeCost) + decimalOf(combo.recipeCost),
  };
}

/** The item's own figures once a choice is removed, from its hand-over record. */
export function plainFigures(
  record: Record<string, unknown> | null,
  recipeCost: unknown,
): ComboFigures {
  return {
    totalbasePrice: decimalOf(record?.['basePrice']),
    totalRecipeCost: decimalOf(recipeCost),
    totalDollarSales: decimalOf(record?.['dollarSales']),
    // The record carries these under its own names.
    totalPct: decimalOf(record?.['costPercent']),
    totalunitSales: decimalOf(record?.['quantity']),
  };
}
