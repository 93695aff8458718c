import { Location } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { ClarificationAnswerComponent } from '../../../components/clarification-answer/clarification-answer.component';
import { Clarification, ClarificationRow, SupportListResult } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import { GlCodeBook } from '../../../models/invoice';
import {
  PAGE_SIZE,
  SUPPORT_STAGE_CHOICES,
  SupportSend,
  clarificationRows,
  nextPage,
  removeWhere,
  rowKey,
  sameSupportRecord,
  shownIn,
  supportListAnswer,
} from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { clarificationListLoad } from '../../../clarifications/clarification-list-load';
import { ScreenLoad } from '../../../services/screen-load';
import { SupportBusiness, postSupportAnswer, supportBusiness } from '../support-business';
import { held } from '../../../services/tap-hold';

/**
 * The open clarifications of one business for the support staff: those waiting for support
 * ("REVIEW", "EMAILED") to clarify, 12 a page, and those waiting for the client or settled.
 * One answer form serves every row. Rows are named by the items of the business the list acts
 * for. Closing hands back how many rows were answered.
 *
 * Inputs: `businessId` and `storeId` of that business (from its route's query when opened
 * there), `page` ("Inventory", not read).
 */
@Component({
  selector: 'app-support-clarification',
  templateUrl: './support-clarification.page.html',
  styleUrl: './support-clarification.page.scss',
  imports: [
    ReactiveFormsModule,
    ClarificationAnswerComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SupportClarificationPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  @Input() businessId?: number | string;
  @Input() storeId?: number | string | null;
  @Input() page = '';

  business: SupportBusiness | null = null;
  readonly units: Measurement[] = [];
  categoryList: string[] = [];
  inventoryItems: ClientInventoryItem[] = [];
  minorCategories: GlCodeBook = {};
  clarifications: Clarification[] = [];

  newClarificationData: ClarificationRow[] = [];
  loadedData: ClarificationRow[] = [];
  clarifiedClarifications: ClarificationRow[] = [];
  loadedClarifiedData: ClarificationRow[] = [];
  isDataAvailable = false;
  isClarifiedDataAvailable = false;
  _clarification_type = 'to_clarify';
  readonly clarification_tab = new FormGroup({
    unit: new FormControl('', { nonNullable: true }),
    stage: new FormControl('', { nonNullable: true }),
  });
  /** The row the answer form is shown under. */
  answering: ClarificationRow | null = null;
  solved_clarification = 0;
  scrollDisabled = false;
  readonly isWeb = inject(Platform).is('desktop');

  readonly stages = SUPPORT_STAGE_CHOICES;
  readonly rowKey = rowKey;

  ngOnInit(): void {
    void this.load();
  }

  /** Units beside the items of the business, then that business's open clarifications. */
  async load(): Promise<void> {
    this.business = supportBusiness(this, this.router);
    const business = this.business;
    if (!business) {
      return;
    }
    const answer = await this.screenLoad.load(
      () =>
        clarificationListLoad(
          this.api,
          this.units,
          () =>
            this.api.fetchInvClientItemsBusiness({
              businessId: business.businessId,
              businessStoreId: business.storeId,
            }),
          () => this.api.getClarificationsBySupport(business.businessId, business.storeId),
        ),
      { time: 5000 },
    );
    if (!answer) {
      return;
    }
    this.categoryList = answer.inventory.categoryList ?? [];
    this.inventoryItems = answer.inventory.inv_data ?? [];
    this.minorCategories = answer.inventory.minor_categories ?? {};
    this.clarifications = answer.clarified.clarifications ?? [];
    const choices = { categoryList: this.categoryList, units: this.units };
    const rows = (list: 'supportToClarify' | 'supportClarified') =>
      clarificationRows(this.inventoryItems, this.clarifications, (r) => shownIn(list, r), choices);
    this.newClarificationData = rows('supportToClarify');
    this.clarifiedClarifications = rows('supportClarified');
    this.loadedData = this.newClarificationData.slice(0, PAGE_SIZE);
    this.isDataAvailable = this.loadedData.length > 0;
    this.isClarifiedDataAvailable = this.clarifiedClarifications.length > 0;
    this.scrollDisabled = false;
  }

  load_data(event: InfiniteScrollCustomEvent): void {
    const more = nextPage(this.newClarificationData, this.loadedData);
    if (more.length) {
      this.loadedData = [...this.loadedData, ...more];
    } else {
      this.scrollDisabled = true;
    }
    void event.target.complete();
  }

  /** Opens the one answer form under a row; what was typed stays. */
  answer(row: ClarificationRow): void {
    this.answering = row;
  }

  change_clarify(view: unknown): void {
    this._clarification_type = String(view ?? 'to_clarify');
  }

  validate_price(event: CustomEvent<{ value?: string | null }>): void {
    if (parseFloat(String(event.detail?.value ?? '')) < 0) {
      void this.screenLoad.say('Price must be greater than 0');
    }
  }

  /** Answers the row's records (same item, type, field and stage) with the form's values. */
  @held()
  async save(row: ClarificationRow): Promise<void> {
    const { unit, stage } = this.clarification_tab.getRawValue();
    const verdict = supportListAnswer(row.field, unit, stage);
    if (!verdict) {
      return;
    }
    if ('error' in verdict) {
      void this.screenLoad.say(verdict.error);
      return;
    }
    const records = this.clarifications.filter((r) => sameSupportRecord(r, row));
    await Promise.all(records.map((record) => this.send(record, row, verdict.send)));
  }

  dismiss(): void {
    const result: SupportListResult = {
      dismissed: true,
      solved_clarification: this.solved_clarification,
    };
    // Opened from its route there is no modal to close: go back to where the user came from.
    void this.overlays.close('modal', result).then((closed) => closed || this.location.back());
  }

  private async send(record: Clarification, row: ClarificationRow, answer: SupportSend) {
    const business = this.business!;
    const changes = {
      stage: answer.stage,
      solution: answer.solution,
      status: 'OPEN',
      businessId: business.businessId,
      storeId: business.storeId,
    };
    const accepted = await postSupportAnswer(
      this.api,
      this.screenLoad,
      record,
      changes,
      'Failed to update clarification',
    );
    if (!accepted) {
      return; // Said, or reported by the backend client; the row and the form stay as they are.
    }
    // Only the rows of the record posted leave: same item, type, field and stage as loaded.
    const posted = { catalogId: row.catalogId, type: row.type, field: row.field, stage: row.stage };
    const removed = this.loadedData.filter((r) => sameSupportRecord(r, posted));
    removeWhere(this.loadedData, (r) => sameSupportRecord(r, posted));
    removeWhere(this.newClarificationData, (r) => sameSupportRecord(r, posted));
    for (const gone of removed) {
      void this.screenLoad.say('Clarification updated successfully');
      this.solved_clarification++;
      if (answer.stage === 'CONFIRMED') {
        this.loadedClarifiedData.push(gone);
      }
    }
    if (!this.loadedData.length) {
      this.loadedData = nextPage(this.newClarificationData, []);
    }
    this.isDataAvailable = this.loadedData.length > 0;
    this.clarification_tab.reset();
    this.answering = null;
  }
}
