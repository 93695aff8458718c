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
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { SupportMailFieldsComponent } from '../../../components/support-mail-fields/support-mail-fields.component';
import { Clarification, ItemDetailsResult } from '../../../models/clarification';
import { InventoryItem } from '../../../models/inventory';
import {
  emailError,
  mailToSupport,
  markEmailed,
  reasonText,
  sameId,
} from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';

/** One issue the popover offers: a reason text with the type and field of its first record. */
export interface ItemIssue {
  issue: string;
  type: string;
  field: string;
}

/**
 * The open clarifications of one counted item, one entry per reason text, and the form that
 * mails the picked one to the support staff.
 *
 * Inputs, set by the opener (`openItemDetails`):
 * - `value`: the counted `InventoryItem`; only its `inventory_id` is read;
 * - `page`: "Inventory"; not read;
 * - `clarifications`: the opener's own list of open records ("VALIDATE", "REQUEST"). The popover
 *   changes these very records, so the opener sees every change at once.
 *
 * Closes with `{clarification, remove}` after a send (`remove` true when the backend took the
 * stage change, even if the e-mail failed), and with nothing when the user closes it.
 */
@Component({
  selector: 'app-item-details',
  templateUrl: './item-details.popover.html',
  imports: [
    FormsModule,
    SupportMailFieldsComponent,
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
    IonText,
  ],
})
export class ItemDetailsPage implements OnInit {
  private readonly overlays = inject(Overlays);
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);

  @Input() value?: Pick<InventoryItem, 'inventory_id'> & Partial<InventoryItem>;
  @Input() page = '';
  @Input() clarifications?: Clarification[];

  inv_id: string | number | undefined;
  data_issue: ItemIssue[] = [];
  data_issue_1: string[] = [];
  selected_issue: ItemIssue | null = null;
  email = '';
  comments = '';
  issue_message = '';
  email_message = '';
  comments_message = '';
  private closed = false;

  ngOnInit(): void {
    this.inv_id = this.value?.inventory_id;
    for (const record of this.clarifications ?? []) {
      if (!sameId(record.catalogId, this.inv_id)) {
        continue;
      }
      const issue = reasonText(record);
      if (!this.data_issue_1.includes(issue)) {
        this.data_issue.push({ issue, type: record.type, field: record.field });
        this.data_issue_1.push(issue);
      }
    }
  }

  submit(): void {
    this.issue_message = '';
    this.email_message = '';
    this.comments_message = '';
    if (!this.selected_issue) {
      this.issue_message = 'Please select one issue';
    }
    this.email_message = emailError(this.email) ?? '';
    if (!this.comments) {
      this.comments_message = 'Please Enter Comment';
    }
    const picked = this.selected_issue;
    if (!picked || this.email_message || this.comments_message) {
      return;
    }
    const records = (this.clarifications ?? []).filter(
      (r) => sameId(r.catalogId, this.inv_id) && r.field === picked.field && r.type === picked.type,
    );
    for (const record of records) {
      void this.send(record);
    }
  }

  /** Takes a list and does nothing with it. */
  mark_as_resolved(_issue_lists: unknown): void {
    // Resolving happens in the clarification tab; nothing to do from the counting screen.
  }

  dismiss(): void {
    this.close(undefined);
  }

  private async send(record: Clarification): Promise<void> {
    markEmailed(record, { email: this.email.trim(), comments: this.comments });
    const outcome = await mailToSupport(record, {
      update: (r) => this.api.post_update_clarification(r),
      mail: (r) => this.api.postSendClarificationEmail(r),
    });
    switch (outcome) {
      case 'sent':
        void this.screenLoad.say('Clarification emailed to support team');
        this.close({ clarification: record, remove: true });
        break;
      case 'mailRefused':
        void this.screenLoad.say('Unable to send clarification email to support team');
        this.close({ clarification: record, remove: true });
        break;
      case 'updateRefused':
        void this.screenLoad.say('Unable to send clarification to support team');
        this.close({ clarification: record, remove: false });
        break;
      default:
      // A failed call was reported by the backend client; the popover stays open.
    }
  }

  /** The first result closes the popover; later answers only show their toasts. */
  private close(result: ItemDetailsResult | undefined): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.overlays.close('popover', result).then((closed) => (this.closed = closed));
  }
}
