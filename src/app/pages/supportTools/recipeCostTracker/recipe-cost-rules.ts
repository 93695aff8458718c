/** One row of the recipe cost tracker, as the backend sends it. */
export interface RecipeCostRow {
  businessName?: string;
  bId?: string;
  storeId?: string;
  recipeName?: string;
  recipeId?: string | number;
  recipeCost?: number | string;
  prevRecipeCost?: number;
  recipeCostChange?: number;
  recipeDate?: string;
  prevRecipeDate?: string;
  changes?: { name: string; value: number }[];
  /** The row's changes are shown. */
  open?: boolean;
  [key: string]: unknown;
}

/**
 * The rows whose business or recipe name holds the text as typed (blanks at its ends count),
 * letter case ignored; a text empty or of blanks only keeps every row.
 */
export function recipeSearch(
  rows: RecipeCostRow[],
  text: string | null | undefined,
): RecipeCostRow[] {
  if (!text || text.trim() === '') {
    return rows;
  }
  const wanted = text.toLowerCase();
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(wanted);
  return rows.filter((r) => holds(r.businessName) || holds(r.recipeName));
}

/** The row list of an answer: its `items` inside `items`, else none. */
export function recipeRowsOf(answer: unknown): RecipeCostRow[] {
  const inner = (answer as { items?: { items?: unknown } } | null)?.items?.items;
  return Array.isArray(inner) ? (inner as RecipeCostRow[]) : [];
}
