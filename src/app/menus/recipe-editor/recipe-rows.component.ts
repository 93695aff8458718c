import { Component, input, output } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';
import { SupplierSectionComponent } from '../../components/supplier-panel/supplier-section.component';
import type { RecipeIngredient } from '../../models/menu';
import type { RecipeCore } from './recipe-core';

/** The recipe's rows and their edit controls, drawn for whichever page carries the editor. */
@Component({
  selector: 'app-recipe-rows',
  templateUrl: './recipe-rows.component.html',
  styleUrl: './recipe-rows.component.scss',
  imports: [
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    SupplierSectionComponent,
  ],
})
export class RecipeRows {
  readonly editor = input.required<RecipeCore>();
  /** Whether the recipe has arrived, so an empty one can say so. */
  readonly loaded = input(false);
  /** Whether each row offers an error report of its own. */
  readonly rowReports = input(false);
  readonly report = output<{ event: Event; row: RecipeIngredient }>();
}
