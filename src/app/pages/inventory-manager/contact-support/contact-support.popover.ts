import { Component, Input, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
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
import { ClarificationRow, ContactSupportResult } from '../../../models/clarification';
import {
  emailError,
  mailToSupport,
  markEmailed,
} from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { held } from '../../../services/tap-hold';

const TOAST = { duration: 3000 } as const;

/** A form control that holds an e-mail address; its error is the message to show. */
export function addressValidator(control: AbstractControl): ValidationErrors | null {
  const message = emailError(control.value);
  return message ? { address: message } : null;
}

/**
 * Sends one row of the client list to the support staff: the record becomes "EMAILED" with
 * the typed address and comments, then it is mailed to the support address. Closes with
 * `{status: 1, message: "remove", clarification}` after a send, with nothing when closed.
 */
@Component({
  selector: 'app-contact-support',
  templateUrl: './contact-support.popover.html',
  imports: [
    ReactiveFormsModule,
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
export class ContactSupportPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  /** The client list's row; the form changes its record, the list's own object. */
  @Input() value?: ClarificationRow;
  /** "Inventory" from the client list; not read. */
  @Input() page = '';

  readonly angForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [addressValidator] }),
    comments: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Set by the first send, so the messages show from then on. */
  tried = false;

  get emailMessage(): string {
    return (this.angForm.controls.email.errors?.['address'] as string | undefined) ?? '';
  }

  get commentsMessage(): string {
    return this.angForm.controls.comments.errors ? 'Please Enter Comment' : '';
  }

  @held()
  async contact_support_update(): Promise<void> {
    this.tried = true;
    const record = this.value?.clarification_element;
    if (!record || this.angForm.invalid) {
      return;
    }
    const { email, comments } = this.angForm.getRawValue();
    markEmailed(record, { email: email.trim(), comments, status: 'OPEN' });
    const outcome = await mailToSupport(record, {
      update: (r) => this.api.post_update_clarification(r),
      mail: (r) => this.api.post_send_clarification_email(r),
    });
    if (outcome === 'sent') {
      void this.screenLoad.say('You have modified the clarification', TOAST);
      const result: ContactSupportResult = { status: 1, message: 'remove', clarification: record };
      await this.overlays.close('popover', result);
    } else if (outcome !== 'failed') {
      void this.screenLoad.say('Unable to modify the clarification', TOAST);
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
