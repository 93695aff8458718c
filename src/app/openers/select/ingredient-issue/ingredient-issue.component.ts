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
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { GlCode, GlCodeBook, Measurement } from '../../../models/inventory';
import { ScreenLoad } from '../../../services/screen-load';
import { mergeMeasurements } from '../../../rules/add-item';
import { Overlays } from '../../../services/overlays';
import { openGlCodePicker } from '../../open-gl-code';
import { NESTED_PICKER } from '../select-popover';
import {
  IssueCheck,
  IssueType,
  freshChecklist,
  missingClarification,
  missingItemBody,
  substituteClarification,
  toggleIssue,
} from './ingredient-issue';
import { held } from '../../../services/tap-hold';

/** The form's requests go as they always did: no loader and no online test first. */
const AS_SENT = { loader: false, checkOnline: false } as const;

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
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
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

  @held()
  async selectCategory(): Promise<void> {
    const chosen = await this.pick(this.categories, 'CatPage');
    if (!chosen || !chosen.category) {
      this.catError = true;
      return;
    }
    this.category = chosen.category;
    this.catError = false;
  }

  @held()
  async selectGlCode(): Promise<void> {
    const code = await openGlCodePicker(this.overlays, this.minor_categories, 'ingName');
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

  @held()
  async addIngredient(): Promise<void> {
    if (!this.unit || !this.GLCode || this.busy) {
      this.glcError = !this.GLCode;
      return;
    }
    this.busy = true;
    // The item is in once the backend said so: a retry after a failed clarification only
    // sends the clarification again, it never adds the item a second time.
    if (this.added) {
      await this.sendMissingClarification(this.added);
      return;
    }
    const name = this.ingredientName;
    const body = missingItemBody({
      ingredientName: name,
      inventory_price: this.inventory_price,
      unit: this.unit,
      category: this.category,
      GLCode: this.GLCode,
      smartInd: this.smartInd,
    });
    const answer = await this.screenLoad.act(
      'postIngredientData',
      () => this.api.postIngredientData(body),
      { refused: 'Ingredient Adding Failed', ...AS_SENT },
    );
    if (!answer) {
      this.busy = false;
      return;
    }
    this.added = { selcteItem: { invItemId: answer.invItemId, ingredientName: name } };
    await this.sendMissingClarification(this.added);
  }

  private async sendMissingClarification(result: AddedIngredient): Promise<void> {
    const { invItemId, ingredientName } = result.selcteItem;
    const said = await this.clarify(
      missingClarification(this.catalogId, invItemId, ingredientName),
      'Ingredient Added',
    );
    if (said) {
      this.finished.emit(result);
    }
  }

  @held()
  async slectBusinessForSubstitute(inv: PickerIngredient): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const said = await this.clarify(
      substituteClarification(this.catalogId, inv, this.substitute_for),
      'Ingredient Substituted',
    );
    if (said) {
      this.finished.emit(null);
    }
  }

  /**
   * Sends the clarification and says how it went; false only when the call failed (already
   * reported), so the form stays for a retry. Its operation has no success flag of its own:
   * the answer's `status` says whether it was made.
   */
  private async clarify(
    record: Parameters<ApiService['createRecipeClarification']>[0],
    made: string,
  ): Promise<boolean> {
    const answer = await this.screenLoad.load(
      () => this.api.createRecipeClarification(record),
      AS_SENT,
    );
    this.busy = false;
    if (!answer) {
      return false;
    }
    void this.screenLoad.say(answer.status === true ? made : 'Unable to create Clarification');
    return true;
  }
}
