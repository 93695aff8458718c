/*
 * Asks for a date and an inventory type, sends them with the draft's id, and closes the popover
 * with the backend's answer. The type comes from the segment and the date from the form; both are
 * checked before a request is made. Whoever opened the popover receives a result only after an
 * answer, since cancelling closes it with none.
 */
import { Component, Input, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { DraftId, ResponseAnswer } from '../../../models/inventory';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { toSeconds } from '../inventory-dates';
import { segmentValue } from '../segment-value';
import { DateFieldsComponent } from '../date-fields/date-fields.component';
import { held } from '../../../services/tap-hold';

export const DATE_AND_TYPE_MISSING = 'Please Select date and type';

/** What the popover hands back after an answer. */
export interface SubmitPopupResult {
  idata: ResponseAnswer;
}

/** Records the date a draft stands for and whether it is a pre or post inventory. */
@Component({
  selector: 'app-submit-popup',
  templateUrl: './submit-popup.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    DateFieldsComponent,
  ],
})
export class SubmitPopupPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() draft_id: DraftId = '';
  /**
   * Stays undefined until a segment is picked, and becomes so again when the segment is cleared,
   * which blocks sending.
   */
  seg?: string;

  readonly form = inject(FormBuilder).nonNullable.group({ date_of_creation: '' });

  segmentChanged(ev: CustomEvent<{ value?: unknown }>): void {
    this.seg = segmentValue(ev);
  }

  @held()
  async updateOnSubmitionInvData(): Promise<void> {
    const date = this.form.getRawValue().date_of_creation;
    // An empty date skips the conversion and stays '', so the check below treats it as missing.
    const invForDate = date ? toSeconds(date) : '';
    // Testing for a falsy value also stops a date that converts to 0 or NaN.
    if (!invForDate || !this.seg) {
      void this.screenLoad.say(DATE_AND_TYPE_MISSING);
      return;
    }
    const body = { invType: this.seg, invForDate, draftId: this.draft_id };
    const answer = await this.screenLoad.load(() => this.api.updateOnSubmitionInvData(body), {
      offline: OFFLINE_ACTION,
      time: 200000,
    });
    // Without an answer the popover stays open with the date and type still filled in, so the user
    // can send again.
    if (answer) {
      const result: SubmitPopupResult = { idata: answer };
      // The answer is wrapped as idata, the shape the opener reads from the closed popover.
      await this.overlays.close('popover', result);
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
