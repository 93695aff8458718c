import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  close,
  create,
  informationCircleOutline,
  refresh,
  save,
  trash,
} from 'ionicons/icons';
import { RecipeRows } from '../../../menus/recipe-editor/recipe-rows.component';

/** What both editor screens draw with. */
export const ITEM_RECIPE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  RecipeRows,
];

export function itemRecipeIcons(): void {
  addIcons({
    add,
    alertCircleOutline,
    close,
    create,
    informationCircleOutline,
    refresh,
    save,
    trash,
  });
}
