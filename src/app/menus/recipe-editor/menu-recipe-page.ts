import { DecimalPipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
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
import {
  add,
  alertCircleOutline,
  arrowBack,
  close,
  create,
  mail,
  refresh,
  save,
  trash,
} from 'ionicons/icons';
import { showOnPage } from './page-fields';
import { RecipeCore, ROWS_ON_PAGE } from './recipe-core';
import { MENU_RECIPE_ON_PAGE, RecipeEditor } from './recipe-editor';
import { RecipeRows } from './recipe-rows.component';

/** What the menu item page and the simulation page draw with. */
export const MENU_RECIPE_IMPORTS = [
  DecimalPipe,
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  RecipeRows,
];

/** The icons both pages show, with the page's own. */
export function menuRecipeIcons(own: Record<string, string>): void {
  addIcons({
    add,
    alertCircleOutline,
    arrowBack,
    close,
    create,
    mail,
    refresh,
    save,
    trash,
    ...own,
  });
}

/** A page keeping its part at `editor` carries the part's and the rows' members as its own. */
export function showMenuRecipe<P extends { editor: RecipeEditor; rows: RecipeCore }>(Page: {
  prototype: P;
}): void {
  showOnPage(Page, 'rows', RecipeCore, ROWS_ON_PAGE);
  showOnPage(Page, 'editor', RecipeEditor, MENU_RECIPE_ON_PAGE);
}
