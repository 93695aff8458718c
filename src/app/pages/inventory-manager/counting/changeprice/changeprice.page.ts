/*
 * Lets a user correct one item's price in a popover and returns the outcome to whoever opened it.
 * The form edits the item in place, and leaving the field tidies the text. Confirming runs a fixed
 * sequence: validate, ask, send to the backend, then rewrite the draft and the stored location,
 * close, and post the draft. A stop at any step before the backend accepts leaves the draft
 * untouched.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DraftId, InventoryItem } from '../../../../models/inventory';
import { AMOUNT_MAX_TEXT, finishEntry, finishedValue } from '../../../../rules/numeric-entry';
import { draftRequest } from '../../draft-rules';
import { ITEM_KEY } from '../../inventory-keys';
import { withPriceChange } from '../item-option-rules';
import { NoItemNoticeComponent } from '../no-item/no-item-notice.component';
import { OptionPopover } from '../option-popover';
import { SelectOnFocus } from '../../../../components/select-on-focus/select-on-focus.directive';
import { held } from '../../../../services/tap-hold';

export const CONFIRM_PRICE = 'Confirm price changes?';
export const NEGATIVE_PRICE = "You can't give a negative price";
export const PRICE_NOT_A_NUMBER = `Please enter the new price as a number, at most ${AMOUNT_MAX_TEXT}.`;

/** What the price popover hands back after a saved change. */
export interface ChangepriceResult {
  editdata: InventoryItem;
  /**
   * The ITEM_KEY entry as read before the changed group is stored.
   */
  invdata: unknown;
}

/** Corrects the price of one counted item: the backend first, then the draft. */
@Component({
  selector: 'app-changeprice',
  templateUrl: './changeprice.page.html',
  imports: [
    SelectOnFocus,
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
    NoItemNoticeComponent,
  ],
})
export class ChangepricePage extends OptionPopover implements OnInit {
  /** A copy of the row; only the copy is edited. */
  @Input() value!: InventoryItem;
  @Input() draft_id: DraftId = '';

  editdata!: InventoryItem;
  draftId: DraftId = '';

  ngOnInit(): void {
    if (!this.value) {
      // Opened by its own route: no item, so nothing to read or send.
      return;
    }
    this.editdata = this.value;
    // Resolves after ngOnInit has returned. The current draft's id wins; the input serves only
    // when there is no draft or it has no id.
    void this.drafts.current().then((d) => (this.draftId = d?.draft_id ?? this.draft_id));
  }

  /** The price field left: a text that is not a price is emptied. */
  finishPrice(): void {
    // The open lower bound keeps a negative number in the field, so changeprice can answer it with
    // its own message.
    const done = finishEntry(this.editdata.inventory_price, '', { min: -Infinity });
    this.editdata.inventory_price = done.accepted ? this.editdata.inventory_price : done.text;
  }

  @held()
  async changeprice(): Promise<void> {
    const typed = this.editdata.inventory_price ?? '';
    // With no lower bound, -2 comes back as a number and gets NEGATIVE_PRICE below, while null
    // means the text is no usable price.
    const price = finishedValue(typed, { min: -Infinity });
    if (price === null) {
      void this.screenLoad.say(PRICE_NOT_A_NUMBER);
      return;
    }
    if (price < 0) {
      void this.screenLoad.say(NEGATIVE_PRICE);
      return;
    }
    if (!(await this.overlays.confirm(CONFIRM_PRICE, { ok: 'Yes' }))) {
      return;
    }
    const request = {
      draft_id: this.draftId,
      ingredient_category: this.editdata.inventory_category,
      ingredient_price: price,
      inventory_item_id: this.editdata.inventory_id,
    };
    // The draft changes only after this succeeds, so it never takes on a price the backend
    // refused.
    if (
      !(await this.screenLoad.act('changePriceSupplierItem', () =>
        this.api.changePriceSupplierItem(request),
      ))
    ) {
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = withPriceChange(draft, this.editdata, price);
    await this.drafts.count(next);
    // Must be read before storeGroup, or the result would no longer show the earlier state.
    const before = await this.handoff.get(ITEM_KEY);
    await this.storeGroup(group);
    const result: ChangepriceResult = { editdata: this.editdata, invdata: before };
    await this.overlays.close('popover', result);
    // Not awaited: the popover is already closed, and the new price was handed to the draft store
    // above.
    void this.drafts.post(draftRequest(next));
  }
}
