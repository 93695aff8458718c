import { Location } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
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
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { forkJoin } from 'rxjs';
import { ApiService } from '../../../api.service';
import { ClarificationAnswerComponent } from '../../../components/clarification-answer/clarification-answer.component';
import { Clarification, SupportItemResult, SupportItemRow } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import {
  SUPPORT_STAGE_CHOICES,
  SupportSend,
  reasonText,
  recordsFor,
  sameId,
  supportItemAnswer,
  supportItemResult,
} from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { SupportBusiness, postSupportAnswer, supportBusiness } from '../support-business';
import { held } from '../../../services/tap-hold';

/** One entry of the item's clarifications the modal offers. */
export interface ClarificationReason {
  field: string;
  type: string;
  reason: string;
}

/** The fields whose answer is written into `solution`. */
const ANSWERED_FIELDS = ['UNIT', 'PRICE', 'CATEGORY'];

/**
 * The support staff settle one of an item's open clarifications: pick it, choose a stage and,
 * where needed, a solution. The first accepted save closes the modal with a result that tells
 * the configuration tool whether the record leaves the item's list (every confirmed field does).
 *
 * Inputs: `value` (the tool's row of the item with its `clarification_datas`, the tool's own
 * records), `businessId`, `storeId`, `units`, `categories`, `page` ("Clarification", not read).
 * Opened from its route, the URL's `businessId`, `storeId` and `itemId` name the item and the
 * modal loads its records itself.
 */
@Component({
  selector: 'app-indivisual-clarification',
  templateUrl: './indivisual-clarification.modal.html',
  imports: [
    FormsModule,
    ClarificationAnswerComponent,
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
    IonSelect,
    IonSelectOption,
  ],
})
export class IndivisualClarificationPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  @Input() value?: SupportItemRow;
  @Input() businessId?: number | string;
  @Input() storeId?: number | string | null;
  @Input() units: Measurement[] = [];
  @Input() categories: string[] = [];
  @Input() page = '';

  business: SupportBusiness | null = null;
  data?: SupportItemRow;
  clarifications: Clarification[] = [];
  clarification_reasons: ClarificationReason[] = [];
  clarification: ClarificationReason | null = null;
  choosed_issue = '';
  stage = '';
  unit = '';
  private closed = false;

  readonly stages = SUPPORT_STAGE_CHOICES;

  async ngOnInit(): Promise<void> {
    this.business = supportBusiness(this, this.router);
    if (!this.value && this.business) {
      await this.loadFromRoute(this.business);
    }
    this.build();
  }

  /** Entries in the order of the item's records; the first one picked. */
  build(): void {
    this.data = this.value;
    this.clarifications = this.value?.clarification_datas ?? [];
    this.clarification_reasons = this.clarifications.map((r) => ({
      field: r.field,
      type: r.type,
      reason: reasonText(r),
    }));
    this.clarification = this.clarification_reasons[0] ?? null;
    this.choosed_issue = this.clarification?.field ?? '';
  }

  /** Another clarification picked: its field chooses the form; the stage chosen stays. */
  change_issue(): void {
    this.choosed_issue = this.clarification?.field ?? '';
    this.unit = '';
  }

  @held()
  async save(): Promise<void> {
    const verdict = supportItemAnswer(this.choosed_issue || undefined, this.unit, this.stage);
    if (!verdict) {
      return;
    }
    if ('error' in verdict) {
      void this.screenLoad.say(verdict.error);
      return;
    }
    const picked = this.clarification;
    const records = this.clarifications.filter(
      (r) => r.type === picked?.type && r.field === picked?.field,
    );
    await Promise.all(records.map((record) => this.send(record, verdict.send)));
  }

  dismiss(): void {
    this.close({ isSolved: false });
  }

  private async send(record: Clarification, answer: SupportSend): Promise<void> {
    const business = this.business;
    const changes: Partial<Clarification> = {
      stage: answer.stage,
      status: 'OPEN',
      ...(ANSWERED_FIELDS.includes(record.field) ? { solution: answer.solution } : {}),
      ...(business ? { businessId: business.businessId, storeId: business.storeId } : {}),
    };
    const accepted = await postSupportAnswer(
      this.api,
      this.screenLoad,
      record,
      changes,
      'Failed to send clarification',
    );
    if (!accepted) {
      return; // Said, or reported by the backend client; the modal stays open with the answer.
    }
    void this.screenLoad.say('Clarification sent to contact support team');
    const catalogId = this.data?.inv_item_id ?? record.catalogId;
    this.close(supportItemResult(catalogId, record.field, answer.stage));
  }

  /** The first accepted save closes the modal; opened from its route, it goes back. */
  private close(result: SupportItemResult): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.overlays.close('modal', result).then((closed) => closed || this.location.back());
  }

  /** Opened from its route: the item's records of the support query by business. */
  private async loadFromRoute(business: SupportBusiness): Promise<void> {
    const itemId = this.router.parseUrl(this.router.url).queryParamMap.get('itemId');
    if (!itemId) {
      return;
    }
    const answer = await this.screenLoad.load(() =>
      forkJoin({
        units: this.api.get_units(),
        inventory: this.api.fetchInvClientItemsBusiness({
          businessId: business.businessId,
          businessStoreId: business.storeId,
        }),
        open: this.api.getClarificationsBySupport(business.businessId, business.storeId),
      }),
    );
    if (!answer) {
      return;
    }
    const item = answer.inventory.inv_data?.find((i) => sameId(i.inv_item_id, itemId));
    if (!item) {
      return;
    }
    this.units = answer.units.measurements ?? [];
    this.categories = answer.inventory.categoryList ?? [];
    const records = recordsFor('supportItem', answer.open.clarifications).filter((r) =>
      sameId(r.catalogId, item.inv_item_id),
    );
    this.value = {
      inv_item_id: item.inv_item_id,
      inventoryName: item.inventoryName,
      clarify: records.length > 0,
      clarification_datas: records,
    };
  }
}
