/*
 * Shows a small form for picking one of an item's clarifications, adding a comment and sending it
 * to support. The choices are rebuilt from the records on init, the picked type leads back to its
 * record, and that record goes through an update call and a mail call. The outcome decides whether
 * the form closes with a result or stays open with a notice.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { Clarification } from '../../../models/clarification';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import {
  mailToSupport,
  markEmailed,
  reasonText,
} from '../../../clarifications/clarification-rules';
import { held } from '../../../services/tap-hold';

/** Sends one of an item's clarifications to the support team by e-mail, with a comment. */
@Component({
  selector: 'app-inv-contact-support',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Contact Support</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-radio-group [(ngModel)]="clarification_type">
          <ion-list-header><ion-label>Clarification</ion-label></ion-list-header>
          @for (entry of clarification_types; track $index) {
            <ion-item>
              <ion-radio [value]="entry.type" labelPlacement="end" justify="start">{{
                entry.text
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <ion-item>
        <ion-textarea
          label="Comments"
          labelPlacement="stacked"
          [(ngModel)]="comments"
        ></ion-textarea>
      </ion-item>
      <div class="actions">
        <ion-button (click)="submit()" [disabled]="sending">Send</ion-button>
      </div>
    </ion-content>
  `,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
  ],
})
export class InvContactSupportPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  /** The popup's own records: what is changed here shows there too. */
  @Input() clarifications: Clarification[] = [];
  /**
   * Whatever is passed in is replaced on init by entries made from the records, so the popup's
   * plain type strings are never drawn.
   */
  @Input() clarification_types: { type: string; text: string }[] = [];
  @Input() page = 'Contact Support';

  /**
   * Holds the type of the picked record, not its index. It is undefined until a radio button is
   * chosen.
   */
  clarification_type?: string;
  comments?: string;
  sending = false;

  ngOnInit(): void {
    this.clarification_types = this.clarifications.map((record) => ({
      type: record.type,
      text: reasonText(record),
    }));
  }

  @held()
  async submit(): Promise<void> {
    // The type alone finds the record, because the popup passes at most one record per type. With
    // duplicates the first would be sent.
    const record = this.clarifications.find((r) => r.type === this.clarification_type);
    if (!record || this.sending) {
      return;
    }
    // Has to come before the calls below, since both are given this same record object. A comment
    // left untouched goes in as an empty string.
    markEmailed(record, { comments: this.comments ?? '', status: 'OPEN' });
    this.sending = true;
    // The two calls are passed as functions, so mailToSupport decides when each request is made
    // and gives back one outcome for the pair.
    const outcome = await mailToSupport(record, {
      update: (r) => this.api.post_update_clarification(r),
      mail: (r) => this.api.postSendClarificationEmail(r),
    });
    this.sending = false;
    if (outcome === 'sent') {
      void this.screenLoad.say('Clarification sent to contact support team', { duration: 3000 });
      // catalogId and type tell the opener which record was dealt with, and the popup passes this
      // result on when it closes itself.
      void this.overlays.close('modal', {
        isSolved: true,
        remove: true,
        catalogId: record.catalogId,
        type: record.type,
      });
    } else if (outcome !== 'failed') {
      void this.screenLoad.say('Unable to modify clarification', { duration: 3000 });
    }
  }

  /**
   * Closes without isSolved or remove, so the opener can tell it from a sent clarification.
   */
  dismiss(): void {
    void this.overlays.close('modal', { dismissed: true });
  }
}
