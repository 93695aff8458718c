import { Recipe, RecipeIngredient } from '../../models/menu';
import { sameId } from '../../rules/ids';

/** Said when a save finds the recipe changed elsewhere since it was loaded. */
export const CHANGED_ELSEWHERE =
  'This recipe was changed on another screen since you opened it, so nothing was saved. It is shown as it is now, with your changes on it: check them and save again.';

function markOf(row: RecipeIngredient): [string, number, string] {
  const portion = Number(row.ingredientQuantity ?? 0);
  return [
    String(row.ingredientId ?? ''),
    Number.isFinite(portion) ? portion : 0,
    String(row.ingredientUnit ?? ''),
  ];
}

/**
 * What a recipe read from the backend holds, row by row (ingredient, portion, unit), so that two
 * reads tell whether it changed in between; costs follow prices and, like the order, do not count.
 */
export function recipeMark(recipe: Partial<Recipe> | null | undefined): string {
  const rows = Array.isArray(recipe?.items) ? recipe.items : [];
  // A refresh may list the rows in another order: the order is not a change.
  return JSON.stringify(rows.map((row) => JSON.stringify(markOf(row))).sort());
}

function sameRow(a: RecipeIngredient, b: RecipeIngredient): boolean {
  return JSON.stringify(markOf(a)) === JSON.stringify(markOf(b));
}

/**
 * The recipe as the backend holds it now (`fresh`) with the user's edits laid over it. A working
 * row that is new, or differs from the loaded row it came from (`loadedAs` gives that row's
 * ingredient), takes the place of the fresh row of that ingredient, or joins the end where the
 * fresh recipe has none; every row the user did not touch is the fresh one.
 */
export function reapplied(
  loaded: readonly RecipeIngredient[],
  working: readonly RecipeIngredient[],
  fresh: readonly RecipeIngredient[],
  loadedAs: (row: RecipeIngredient) => unknown,
): RecipeIngredient[] {
  const rows = fresh.map((row) => ({ ...row }));
  for (const row of working) {
    const from = row['newItem'] ? undefined : loadedAs(row);
    const before =
      from === undefined ? undefined : loaded.find((l) => sameId(l.ingredientId, from));
    if (before && sameRow(before, row)) {
      continue;
    }
    const at = rows.findIndex((r) => sameId(r.ingredientId, from ?? row.ingredientId));
    if (at >= 0) {
      rows[at] = row;
    } else {
      rows.push(row);
    }
  }
  return rows;
}
