import {
  RECIPE_MOD_ITEM,
  RECIPE_PREP_ITEM,
  SupplierVariant,
} from '../../../components/supplier-panel/supplier-rules';
import { Recipe } from '../../../models/menu';
import { HandoffKey } from '../../../services/handoff';
import { RowsVariant } from '../../../menus/recipe-editor/row-variants';
import { RowTexts, copyOf, lastRecipeId } from '../../../menus/recipe-editor/recipe-rules';
import {
  MOD_ITEM,
  MOD_MANAGER_URL,
  ModRow,
  PREP_ITEM,
  PREP_MANAGER_URL,
  PrepRow,
} from '../../../prep/prep-keys';

type Id = string | number;

/** The item an editor works on, as its list stored it. */
export type EditorItem = PrepRow | ModRow;

/** How the prep editor and the modifier editor differ; everything else they share. */
export interface EditorTraits<I extends EditorItem> {
  key: HandoffKey<I>;
  /** The list the editor was opened from, where its back button leads. */
  listUrl: string;
  /** The error report's `page`. */
  page: 'prep manager' | 'mod manager';
  idOf: (item: I) => Id;
  nameOf: (item: I) => string;
  /** The field of the record that holds its name (copied into a report as `ingredientName`). */
  nameKey: 'prep_name' | 'mod_name';
  /** Whether the recipe's loads and the row operations show the 40 s loading overlay. */
  loader: boolean;
  /** The recipe id that a record or a refreshed row without one gives. */
  blankRecipeId: '' | undefined;
  /** Whether every load answer is copied, or only one carrying `items`. */
  copiesEveryAnswer: boolean;
  /** Whether `dataRecieved` follows `dataReceived`. */
  setsDataRecieved: boolean;
  /** Whether the refresh is refused offline rather than sent. */
  refreshAsksOnline: boolean;
  /** Whether closing a nested recipe asks for it again. */
  fetchOnClose: boolean;
  /** The rows' supplier panel (its variant loads on closing too where `fetchOnClose` says). */
  supplier: SupplierVariant;
}

export const PREP_EDITOR: EditorTraits<PrepRow> = {
  key: PREP_ITEM,
  listUrl: PREP_MANAGER_URL,
  page: 'prep manager',
  idOf: (item) => item.prep_id,
  nameOf: (item) => item.prep_name,
  nameKey: 'prep_name',
  loader: false,
  blankRecipeId: undefined,
  copiesEveryAnswer: false,
  setsDataRecieved: true,
  refreshAsksOnline: true,
  fetchOnClose: false,
  supplier: RECIPE_PREP_ITEM,
};

export const MOD_EDITOR: EditorTraits<ModRow> = {
  key: MOD_ITEM,
  listUrl: MOD_MANAGER_URL,
  page: 'mod manager',
  idOf: (item) => item.mod_id,
  nameOf: (item) => item.mod_name,
  nameKey: 'mod_name',
  loader: true,
  blankRecipeId: '',
  copiesEveryAnswer: true,
  setsDataRecieved: false,
  refreshAsksOnline: false,
  fetchOnClose: true,
  supplier: RECIPE_MOD_ITEM,
};

/** The row toasts these editors word their own way. */
export const ITEM_ROW_TEXTS: RowTexts = {
  fourDigits: 'Portion should be minimum of four digits.',
  deleteRefused: 'Ingredient not deleted.',
  saveRefused: 'Changes not saved.',
};

/** The rows of these editors: their own toasts, loader and recipe id for none, as the traits say. */
export function itemRowsOf<I extends EditorItem>(traits: EditorTraits<I>): RowsVariant {
  return {
    texts: ITEM_ROW_TEXTS,
    loader: traits.loader,
    editOnAnswer: true,
    refusal: 'menuItem',
    supplier: traits.supplier,
    blankRecipeId: traits.blankRecipeId,
    ownRecipe: 'item',
    fetchOnClose: traits.fetchOnClose,
  };
}

/** A recipe with no rows and no cost: the working recipe before an answer, the first copies. */
export function noRecipe(): Recipe {
  return { items: [], recipeCost: null };
}

/** What a load or a refresh leaves of the editor's recipe state. */
export interface RecipeState {
  recipe: Recipe;
  recipeId?: Id;
  oldData: Recipe;
  oldIngredientData: Recipe;
}

const hasItems = (answer: Partial<Recipe>): answer is Recipe => Array.isArray(answer.items);

/** A copy of its own, so that edits of the working rows never reach it. */
function copyOfAnswer(answer: Partial<Recipe>): Recipe {
  const copy = copyOf(answer);
  return { ...copy, items: copy.items ?? [], recipeCost: copy.recipeCost ?? null };
}

/**
 * A load answer taken in: an answer with `items` (an empty list too) becomes the working recipe,
 * its recipe id first the record's and then each row's (the last row's stands, also one without);
 * one without `items` leaves no rows and the recipe id as it was. The copies follow the traits.
 */
export function afterLoad<I extends EditorItem>(
  traits: EditorTraits<I>,
  item: I,
  before: RecipeState,
  answer: Partial<Recipe>,
): RecipeState {
  const withItems = hasItems(answer);
  const recipe = withItems ? answer : noRecipe();
  const start = (item.recipeId as Id | undefined) ?? traits.blankRecipeId;
  const recipeId = withItems ? lastRecipeId(recipe.items, start) : before.recipeId;
  if (traits.copiesEveryAnswer) {
    return { recipe, recipeId, oldData: copyOfAnswer(answer), oldIngredientData: noRecipe() };
  }
  return withItems
    ? { recipe, recipeId, oldData: copyOfAnswer(answer), oldIngredientData: copyOfAnswer(answer) }
    : { ...before, recipe, recipeId };
}

/**
 * A refresh answer taken in: it becomes the working recipe (no rows when it has no `items`), the
 * recipe id following its rows; the copies stay those of the last load.
 */
export function afterRefresh<I extends EditorItem>(
  traits: EditorTraits<I>,
  before: RecipeState,
  answer: Partial<Recipe>,
): RecipeState {
  const recipe = {
    ...answer,
    items: hasItems(answer) ? answer.items : [],
    recipeCost: answer.recipeCost ?? null,
  };
  return {
    ...before,
    recipe,
    recipeId: lastRecipeId(recipe.items, before.recipeId, traits.blankRecipeId),
  };
}
