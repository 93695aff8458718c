/*
 * Lets the user answer one open question about an inventory item. On opening it loads the client's
 * clarifications and narrows them to one record per type for the item; picking a record decides
 * which solution field submit reads. Submit checks that field, writes the answer into the record
 * itself and posts it, and a reply closes the popup. The contact form can be opened instead,
 * working on the same record objects, and its result is passed on when the popup closes.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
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
import { ApiService } from '../../../api.service';
import { ENDPOINTS, successOf } from '../../../endpoints';
import { Clarification } from '../../../models/clarification';
import { Measurement } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import {
  PRICE_TOO_LOW,
  priceAnswer,
  reasonText,
  sameId,
  unitName,
} from '../../../clarifications/clarification-rules';
import { QUIET } from '../quiet';
import { held } from '../../../services/tap-hold';

/**
 * The three fields submit can answer; each has its own solution property and its own empty check.
 */
export type Issue = 'PRICE' | 'CATEGORY' | 'UNIT';

export const NO_REASON = 'Choose Clarification';

/** The clarifications of one item that the popup offers: the first record of each type. */
export function offeredClarifications(
  records: Clarification[] | undefined,
  itemId: unknown,
): { offered: Clarification[]; types: string[] } {
  const offered: Clarification[] = [];
  const types: string[] = [];
  // The id is tested before the type, so another item's record never uses up a type. For item
  // 7003, records of type 'missing:unit', 'missing:unit' and 'missing:price' give two offers, and
  // the second unit record is skipped.
  for (const record of records ?? []) {
    if (sameId(record.catalogId, itemId) && !types.includes(record.type)) {
      offered.push(record);
      types.push(record.type);
    }
  }
  // Both lists are filled together: types[i] is the type of offered[i].
  return { offered, types };
}

/**
 * Answers one clarification of a configured item (a price, a location or a unit), which sends it
 * to the support staff for review, or hands the item's clarifications to the contact form.
 */
@Component({
  selector: 'app-clarification-popup',
  templateUrl: './clarification-popup.page.html',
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
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class ClarificationPopupPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() value?: ClientInventoryItem;
  @Input() page = 'Inventory';
  @Input() units: Measurement[] = [];
  @Input() categories: string[] = [];

  /**
   * Every record the call returned, for all items; selected_clarifications holds only those
   * offered for this item.
   */
  clarifications: Clarification[] = [];
  selected_clarifications: Clarification[] = [];
  selected_types: string[] = [];
  clarification?: Clarification;
  choosed_issue?: Issue;
  price_solutions = '';
  category_solutions = '';
  unit_solutions = '';
  message = '';
  sending = false;

  readonly reasonText = reasonText;
  readonly unitName = unitName;

  /**
   * When the load gives no answer the lists stay empty and no reason is offered. An answer without
   * a clarifications list is treated as an empty one.
   */
  async ngOnInit(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getClarifications('client'), QUIET);
    if (!answer) {
      return;
    }
    this.clarifications = answer.clarifications ?? [];
    const { offered, types } = offeredClarifications(
      answer.clarifications,
      this.value?.inv_item_id,
    );
    this.selected_clarifications = offered;
    this.selected_types = types;
  }

  /**
   * Upper-casing the field lets 'unit' and 'UNIT' reach the same case in submit. The cast checks
   * nothing at run time, and a missing field becomes ''. Values typed earlier for another reason
   * are kept, but submit reads just the one that fits the current issue.
   */
  change_unit(record: Clarification): void {
    this.clarification = record;
    this.message = '';
    this.choosed_issue = String(record.field ?? '').toUpperCase() as Issue;
  }

  @held()
  async submit(): Promise<void> {
    this.message = '';
    const record = this.clarification;
    if (!record) {
      // A tap on Submit before a reason is picked is told what it lacks, never left silent.
      this.message = NO_REASON;
      return;
    }
    let solution: string;
    switch (this.choosed_issue) {
      case 'PRICE': {
        // A blank price is caught here and told in the popup; a price that priceAnswer turns down
        // with null is told in a passing notice instead.
        if (!String(this.price_solutions ?? '').trim()) {
          this.message = 'Enter Price';
          return;
        }
        const price = priceAnswer(this.price_solutions);
        if (price === null) {
          void this.screenLoad.say(PRICE_TOO_LOW, { duration: 3000 });
          return;
        }
        // The text priceAnswer returns is sent, not the raw input.
        solution = price;
        break;
      }
      case 'CATEGORY':
        if (!this.category_solutions) {
          this.message = 'Choose Category';
          return;
        }
        solution = this.category_solutions;
        break;
      case 'UNIT':
        if (!this.unit_solutions) {
          this.message = 'Choose Unit';
          return;
        }
        solution = this.unit_solutions;
        break;
      default:
        return;
    }
    // Changes the loaded record in place, so the entry in the offered list changes too. The
    // inventory screen counts only the REQUEST and VALIDATE stages in its badge, so a record
    // stored as REVIEW is no longer counted there.
    record.solution = solution;
    record.stage = 'REVIEW';
    record.status = 'OPEN';
    this.sending = true;
    // Any answer closes the popup; its flag only picks what is said.
    const answer = await this.screenLoad.load(
      () => this.api.post_update_clarification(record),
      QUIET,
    );
    this.sending = false;
    // Without an answer the popup stays open and the input is kept, so the user can submit again.
    if (!answer) {
      return;
    }
    void this.screenLoad.say(
      successOf(ENDPOINTS.post_update_clarification, answer)
        ? 'Clarification updated successfully'
        : 'Unable to modify the clarification',
      { duration: 3000 },
    );
    void this.overlays.close('modal', { dismissed: true });
  }

  /**
   * Leaving without an answer reports explicitly that nothing was solved and nothing is to be
   * removed.
   */
  dismiss(): void {
    void this.overlays.close('modal', { dismissed: true, isSolved: false, remove: false });
  }

  @held()
  async open_inv_contact_support(): Promise<void> {
    const data = await this.overlays.open(
      'modal',
      () =>
        import('../inv-contact-support/inv-contact-support.page').then(
          (m) => m.InvContactSupportPage,
        ),
      {
        clarifications: this.selected_clarifications,
        clarification_types: this.selected_types,
        page: 'Contact Support',
      },
      'half',
      { until: 'closed' },
    );
    // Any result closes the popup as well and is handed on unchanged. That includes the form's own
    // Close, which gives { dismissed: true }.
    if (data) {
      void this.overlays.close('modal', data);
    }
  }
}
