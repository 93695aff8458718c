/*
 * Gathers what the two item recipe screens draw with: the shared recipe screen's imports plus a
 * back button, and one more icon handed to the shared icon registration.
 */
import { IonBackButton } from '@ionic/angular';
import { informationCircleOutline } from 'ionicons/icons';
import {
  RECIPE_SCREEN_IMPORTS,
  recipeScreenIcons,
} from '../../../menus/recipe-editor/recipe-screen';

/** What both editor screens draw with. */
export const ITEM_RECIPE_IMPORTS = [...RECIPE_SCREEN_IMPORTS, IonBackButton];

export function itemRecipeIcons(): void {
  recipeScreenIcons({ informationCircleOutline });
}
