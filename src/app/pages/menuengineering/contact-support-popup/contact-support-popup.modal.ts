import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../../api.service';
import { Clarification, DismissedResult } from '../../../models/clarification';
import {
  emailError,
  mailToSupport,
  markEmailed,
  recipeReasonText,
} from '../../../services/clarification-rules';
import { FeedbackService } from '../../../services/feedback.service';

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
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonText,
  ],
})
export class ContactSupportPopupPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);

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
      void this.feedback.toast('Clarification sent to support team');
      this.dismiss();
    } else if (outcome === 'updateRefused') {
      void this.feedback.toast('Unable to update clarification.');
    } else if (outcome === 'mailRefused') {
      void this.feedback.toast('Unable to send email to support team.');
    }
  }

  dismiss(): void {
    const result: DismissedResult = { dismissed: true };
    void this.modalCtrl.dismiss(result).catch(() => undefined);
  }
}
