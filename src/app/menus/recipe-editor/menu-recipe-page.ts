import { DecimalPipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { arrowBack, mail } from 'ionicons/icons';
import { RECIPE_SCREEN_IMPORTS, recipeScreenIcons } from './recipe-screen';

/**
 * What the menu item page and the simulation page draw with. The two are one screen
 * (`menu-recipe.page.html` and its styles): each gives its words, its figures and its actions,
 * and keeps its part at `editor` and the part's rows at `rows`, which the template reads by name.
 */
export const MENU_RECIPE_IMPORTS = [DecimalPipe, FormsModule, ...RECIPE_SCREEN_IMPORTS];

/** One of the item's figures: its label, the record's field and its digits (none: as it is). */
export interface ItemFigure {
  label: string;
  key: string;
  digits?: string;
  testid?: string;
}

/** The figures both pages show first. */
export const PRICE_FIGURES: readonly ItemFigure[] = [
  { label: 'Price', key: 'basePrice', digits: '1.2-2', testid: 'figure-price' },
  { label: 'Cost', key: 'baseCost', digits: '1.2-2', testid: 'figure-cost' },
  { label: 'Cost %', key: 'costPercent', digits: '1.0-2', testid: 'figure-percent' },
];

/** A button of the page's own under the figures. */
export interface RecipeAction {
  label: string;
  icon: string;
  run: () => unknown;
}

/** The icons both pages show, with the page's own. */
export function menuRecipeIcons(own: Record<string, string>): void {
  recipeScreenIcons({ arrowBack, mail, ...own });
}
