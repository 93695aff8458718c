import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, alertCircleOutline, close, create, refresh, save, trash } from 'ionicons/icons';
import { RecipeRows } from './recipe-rows.component';

/** What every recipe screen draws with: its toolbar, its content and the rows. */
export const RECIPE_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  RecipeRows,
];

/** The icons of the rows and the toolbar, with the screen's own. */
export function recipeScreenIcons(own: Record<string, string>): void {
  addIcons({ add, alertCircleOutline, close, create, refresh, save, trash, ...own });
}
