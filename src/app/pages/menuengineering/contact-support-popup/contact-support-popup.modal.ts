import { Component, Input, OnInit, inject } from '@angular/core';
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
import { SupportMailFieldsComponent } from '../../../components/support-mail-fields/support-mail-fields.component';
import { Clarification, DismissedResult } from '../../../models/clarification';
import {
  emailError,
  mailToSupport,
  markEmailed,
  recipeReasonText,
} from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { held } from '../../../services/tap-hold';

/** The types of recipe questions this popup sends. */
export const RECIPE_CONTACT_TYPES: readonly string[] = [
  'recipe_missing',
  'yield_unit:missing',
  'yield_quantity:missing',
  'quantity_unit_missing',
];

/**
 * Mails one recipe clarification (a prep item's missing yield unit or quantity) to the support
 * staff: the record becomes "EMAILED" with the typed address and comments, its status kept.
 * Inputs: `type` (one of `RECIPE_CONTACT_TYPES`, else the popup does nothing) and `data` (the
 * record, the opener's own object). Closes with `{dismissed: true}`.
 */
@Component({
  selector: 'app-contact-support-popup',
  templateUrl: './contact-support-popup.modal.html',
  imports: [
    SupportMailFieldsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
  ],
})
export class ContactSupportPopupPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() type = '';
  @Input() data?: Clarification;

  clarification_type = '';
  clarification_obj: Clarification | null = null;
  reason = '';
  email = '';
  comment = '';
  email_message = '';

  ngOnInit(): void {
    this.clarification_type = this.type;
    if (RECIPE_CONTACT_TYPES.includes(this.clarification_type) && this.data) {
      this.clarification_obj = this.data;
      this.reason = recipeReasonText(this.data.type);
    }
  }

  @held()
  async submit(): Promise<void> {
    const record = this.clarification_obj;
    if (!record) {
      return;
    }
    this.email_message = emailError(this.email) ?? '';
    if (this.email_message) {
      return;
    }
    markEmailed(record, { email: this.email.trim(), comments: this.comment });
    const outcome = await mailToSupport(record, {
      update: (r) => this.api.post_update_clarification(r),
      mail: (r) => this.api.postSendClarificationEmail(r),
    });
    if (outcome === 'sent') {
      void this.screenLoad.say('Clarification sent to support team');
      this.dismiss();
    } else if (outcome === 'updateRefused') {
      void this.screenLoad.say('Unable to update clarification.');
    } else if (outcome === 'mailRefused') {
      void this.screenLoad.say('Unable to send email to support team.');
    }
  }

  dismiss(): void {
    const result: DismissedResult = { dismissed: true };
    void this.overlays.close('modal', result);
  }
}
