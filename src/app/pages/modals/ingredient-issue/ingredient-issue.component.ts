import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonToggle,
  PopoverController,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { GlCode, GlCodeBook, Measurement } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { mergeMeasurements } from '../../inventory-manager/add-inventory/add-inventory';
import { openGlCodePicker } from '../../inventory-manager/gl-code/open-gl-code';
import { NESTED_PICKER } from '../select/select-popover';
import {
  IssueCheck,
  IssueType,
  freshChecklist,
  missingClarification,
  missingItemBody,
  substituteClarification,
  toggleIssue,
} from './ingredient-issue';

/** An ingredient of the recipe editors' picker. */
export interface PickerIngredient {
  ingredientName: string;
  ingredientId: number | string;
  [key: string]: unknown;
}

/** What the ingredient picker closes with after a missing ingredient was added. */
export interface AddedIngredient {
  selcteItem: { invItemId: number | string | undefined; ingredientName: string };
}

/**
 * The two check boxes of the ingredient picker with their forms: add a missing ingredient as
 * a new inventory item, or name the ingredient that stands in for one. The searchable picker
 * places it under its list for `page` "ingName" and closes itself with what `finished` gives
 * (null: close without a result).
 */
@Component({
  selector: 'app-ingredient-issue',
  templateUrl: './ingredient-issue.component.html',
  imports: [
    FormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    IonNote,
  ],
})
export class IngredientIssueComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly pick = inject(NESTED_PICKER);

  @Input() catalogId?: number | string;
  /** The picker's ingredient list, from which a substitute is chosen. */
  @Input() items: PickerIngredient[] = [];
  @Output() readonly finished = new EventEmitter<AddedIngredient | null>();

  checklist: IssueCheck[] = freshChecklist();
  issue_type?: IssueType;
  categories: { category: string }[] = [];
  measurements: Measurement[] = [];
  minor_categories: GlCodeBook = {};
  ingredientName = '';
  inventory_price: number | string = '';
  unit?: Measurement;
  category = '';
  GLCode: GlCode = '';
  smartInd = true;
  catError = false;
  glcError = false;
  substitute_for = '';
  busy = false;
  /** The item this form added, once the backend confirmed it. */
  private added?: AddedIngredient;

  ngOnInit(): void {
    this.issue_type = undefined;
    this.api.getAllCategories().subscribe({
      next: (a) => (this.categories = a.categories ?? []),
      error: () => undefined,
    });
    this.api.getAllMeasurements().subscribe({
      next: (a) => (this.measurements = mergeMeasurements(a.measurements, true)),
      error: () => undefined,
    });
    this.api.getGLCode().subscribe({
      next: (a) => (this.minor_categories = a.minor_categories ?? {}),
      error: () => undefined,
    });
  }

  change_ingredient_issue(
    issue: IssueCheck['value'],
    event: { detail: { checked: boolean } },
  ): void {
    const next = toggleIssue(issue, event.detail.checked);
    this.issue_type = next.issue_type;
    this.checklist = next.checklist;
  }

  changeInv(value: boolean): void {
    this.smartInd = value;
  }

  async selectCategory(): Promise<void> {
    const chosen = await this.pick(this.categories, 'CatPage');
    if (!chosen || !chosen.category) {
      this.catError = true;
      return;
    }
    this.category = chosen.category;
    this.catError = false;
  }

  async selectGlCode(): Promise<void> {
    const code = await openGlCodePicker(this.popoverCtrl, this.minor_categories, 'ingName');
    if (code === undefined) {
      this.glcError = true;
      return;
    }
    this.GLCode = code;
    this.glcError = false;
  }

  /** Set once the item is in: the name then stays the one the backend holds. */
  get itemAdded(): boolean {
    return !!this.added;
  }

  get canAdd(): boolean {
    return !!this.ingredientName && !!this.unit && !!this.category && !!this.GLCode && !this.busy;
  }

  addIngredient(): void {
    if (!this.unit || !this.GLCode || this.busy) {
      this.glcError = !this.GLCode;
      return;
    }
    this.busy = true;
    // The item is in once the backend said so: a retry after a failed clarification only
    // sends the clarification again, it never adds the item a second time.
    if (this.added) {
      this.sendMissingClarification(this.added);
      return;
    }
    const name = this.ingredientName;
    this.api
      .postIngredientData(
        missingItemBody({
          ingredientName: name,
          inventory_price: this.inventory_price,
          unit: this.unit,
          category: this.category,
          GLCode: this.GLCode,
          smartInd: this.smartInd,
        }),
      )
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) {
            this.busy = false;
            void this.dataHandler.toster('Ingredient Adding Failed');
            return;
          }
          this.added = { selcteItem: { invItemId: answer.invItemId, ingredientName: name } };
          this.sendMissingClarification(this.added);
        },
        error: () => (this.busy = false),
      });
  }

  private sendMissingClarification(result: AddedIngredient): void {
    const { invItemId, ingredientName } = result.selcteItem;
    this.api
      .createRecipeClarification(missingClarification(this.catalogId, invItemId, ingredientName))
      .subscribe({
        next: (c) => {
          this.busy = false;
          void this.dataHandler.toster(
            c?.status === true ? 'Ingredient Added' : 'Unable to create Clarification',
          );
          this.finished.emit(result);
        },
        error: () => (this.busy = false),
      });
  }

  slectBusinessForSubstitute(inv: PickerIngredient): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.api
      .createRecipeClarification(substituteClarification(this.catalogId, inv, this.substitute_for))
      .subscribe({
        next: (c) => {
          this.busy = false;
          void this.dataHandler.toster(
            c?.status === true ? 'Ingredient Substituted' : 'Unable to create Clarification',
          );
          this.finished.emit(null);
        },
        error: () => (this.busy = false),
      });
  }
}
