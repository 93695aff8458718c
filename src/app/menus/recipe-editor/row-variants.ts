import {
  RECIPE_MENU_ITEM,
  RECIPE_SIMULATION,
  SupplierRow,
  SupplierVariant,
} from '../../components/supplier-panel/supplier-rules';
import { RecipeIngredient } from '../../models/menu';
import { RECIPE_TEXTS, RecipeVariant, RowTexts } from './recipe-rules';

/** An ingredient row with its two panels: supplier items and the ingredient's own recipe. */
export type EditorRow = RecipeIngredient & {
  supList?: SupplierRow[];
  isSupExpanded?: boolean;
  isExpanded?: boolean;
  showLoaderSup?: boolean;
  supFailed?: boolean;
  buttonColor?: boolean;
  moddata?: RecipeIngredient[];
  price?: number;
  units?: string;
};

/** A unit offered for a row, in whatever form the backend lists it. */
export type RecipeUnit = string | { measurement_name?: string; [key: string]: unknown };

export function unitText(unit: RecipeUnit): string {
  return typeof unit === 'string' ? unit : String(unit?.measurement_name ?? '');
}

/** How the rows differ from one recipe page to another. */
export interface RowsVariant {
  /** The toasts of the row operations that the page words its own way. */
  texts: RowTexts;
  /** Whether entering edit mode, deleting and saving show the loading overlay. */
  loader: boolean;
  /** Edit mode starts once the ingredient lists have come (else at once). */
  editOnAnswer: boolean;
  /** How an incomplete save is told. */
  refusal: RecipeVariant;
  /** How the rows' supplier panel differs on this page. */
  supplier: SupplierVariant;
  /** The recipe id sent while the editor has none; undefined leaves the key out. */
  blankRecipeId: '' | undefined;
  /**
   * How a row's own recipe is fetched: `menu` takes only the answer for a row still open and
   * keeps the loading mark on a failure; `item` keeps the tap from the row beneath, takes any
   * answer and clears the mark whatever comes.
   */
  ownRecipe: 'menu' | 'item';
  /** Whether closing a row's own recipe asks for it again. */
  fetchOnClose: boolean;
}

/** The rows of the menu item page. */
export const MENU_ITEM_ROWS: RowsVariant = {
  texts: RECIPE_TEXTS,
  loader: true,
  editOnAnswer: false,
  refusal: 'menuItem',
  supplier: RECIPE_MENU_ITEM,
  blankRecipeId: undefined,
  ownRecipe: 'menu',
  fetchOnClose: false,
};

/** The rows of the simulation page: its incomplete save asks, its billing prices wait longer. */
export const SIMULATION_ROWS: RowsVariant = {
  ...MENU_ITEM_ROWS,
  refusal: 'simulation',
  supplier: RECIPE_SIMULATION,
};
