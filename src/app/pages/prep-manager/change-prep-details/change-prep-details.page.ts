import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { Clarification, DismissedResult } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { YieldUpdate } from '../../../models/menu';
import { openContactSupport } from '../../../openers/open-contact-support';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import {
  ClarificationReason,
  YIELD_NOT_SAVED,
  YIELD_SAVED,
  missingOf,
  reasonsOf,
  recordOfType,
  yieldBody,
} from './yield-details';
import { held } from '../../../services/tap-hold';

/** The inputs an opener gives: one prep item's open yield clarifications and its recipe. */
/**
 * Settles the yield clarifications of one prep item: the picked one's prep item gets the typed
 * quantity and unit, or the picked record goes to the support staff. Closes with
 * `{dismissed: true}`. Shown through its route it has no inputs, and then nothing to save.
 */
@Component({
  selector: 'app-change-prep-details',
  templateUrl: './change-prep-details.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
})
export class ChangePrepDetailsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() data: Clarification[] = [];
  @Input() recipeId: YieldUpdate['recipeId'] = '';

  clarifications: Clarification[] = [];
  clarification_reasons: ClarificationReason[] = [];
  /** The picked reason's type (what the picker shows), and the record it stands for. */
  selected_clarification: string | null = null;
  clarification_obj: Clarification | null = null;
  measurements: Measurement[] = [];
  /** The quantity as the field holds it; none until the user types one. */
  quantity: string | null = null;
  unit: Measurement['measurement_id'] | null = null;

  ngOnInit(): void {
    this.clarifications = Array.isArray(this.data) ? this.data : [];
    this.clarification_reasons = reasonsOf(this.clarifications);
    const first = this.clarifications[0];
    if (first) {
      this.selected_clarification = first.type;
      this.clarification_obj = first;
    }
    this.api.getAllMeasurements().subscribe({
      next: (a) => (this.measurements = a?.measurements ?? []),
      error: () => undefined,
    });
  }

  change_reason(type: string): void {
    this.selected_clarification = type;
    this.clarification_obj = recordOfType(this.clarifications, type);
  }

  changeUnit(id: Measurement['measurement_id'] | null | undefined): void {
    this.unit = id ?? null;
  }

  quantityTyped(value: string | null | undefined): void {
    this.quantity = value === undefined || value === null || value === '' ? null : value;
  }

  @held()
  async contact_support(): Promise<void> {
    if (!this.clarification_obj) {
      return;
    }
    await openContactSupport(this.overlays, this.clarification_obj, 'quantity_unit_missing');
  }

  /** Sent without a loader or online check; a refusal keeps the values for another try. */
  @held()
  async submit(): Promise<void> {
    const record = this.clarification_obj;
    if (!record) {
      return;
    }
    const missing = missingOf(this.quantity, this.unit);
    if (missing) {
      void this.screenLoad.say(missing);
      return;
    }
    const saved = await this.screenLoad.act(
      'update_ingredient_yield_unit',
      () =>
        this.api.update_ingredient_yield_unit(
          yieldBody(record, this.recipeId, this.quantity!, this.unit!),
        ),
      { refused: YIELD_NOT_SAVED, checkOnline: false, loader: false },
    );
    if (saved) {
      void this.screenLoad.say(YIELD_SAVED);
      this.dismiss();
    }
  }

  dismiss(): void {
    const result: DismissedResult = { dismissed: true };
    void this.overlays.close('modal', result);
  }
}
