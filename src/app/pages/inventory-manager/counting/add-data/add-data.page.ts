import { Component, Input, OnInit } from '@angular/core';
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
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InventoryItem, UnitOption } from '../../../../models/inventory';
import {
  AMOUNT_MAX_TEXT,
  finishEntry,
  finishedValue,
  typingValue,
} from '../../../../rules/numeric-entry';
import { sameId } from '../../draft-rules';

export const QUANTITY_NOT_A_NUMBER = `Please enter the quantity as a number from 0 to ${AMOUNT_MAX_TEXT}.`;
import { convertedQuantity, withAddedQuantity } from '../item-option-rules';
import { NoItemNoticeComponent } from '../no-item/no-item-notice.component';
import { OptionPopover } from '../option-popover';
import { UnitSelectComponent } from '../unit-select/unit-select.component';
import { held } from '../../../../services/tap-hold';

/**
 * Adds a quantity counted in another unit of the item's supplier item, converted into the
 * item's own unit, to its count in the draft. It sends nothing itself: the counting screen
 * posts the draft when it closes.
 */
@Component({
  selector: 'app-add-data',
  templateUrl: './add-data.page.html',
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
    IonLabel,
    IonInput,
    UnitSelectComponent,
    IonNote,
    NoItemNoticeComponent,
  ],
})
export class AddDataPage extends OptionPopover implements OnInit {
  @Input() value!: InventoryItem;

  editdata!: InventoryItem;
  unit_option: UnitOption[] = [];
  current?: UnitOption;
  new?: UnitOption;
  addQty: number | string = 0;
  newval = '';
  /** The chosen unit's id, as the picker holds it. */
  chosen: unknown;

  async ngOnInit(): Promise<void> {
    if (!this.value) {
      // Opened by its own route: no item, so nothing to read or send.
      return;
    }
    this.editdata = this.value;
    const config = await this.supplierConfig(this.value);
    this.unit_option = config.units;
    this.current = this.unit_option.find((o) => sameId(o.measurementId, this.value.unit));
    this.new = this.current;
    this.chosen = this.current?.measurementId;
    this.newval = '0';
  }

  changeUnit(): void {
    this.new = this.unit_option.find((o) => sameId(o.measurementId, this.chosen)) ?? this.current;
    this.changevalue();
  }

  /** Follows each key; a text on its way to a number adds nothing yet. */
  changevalue(): void {
    this.newval = convertedQuantity(this.current, this.new, typingValue(this.addQty) ?? 0);
  }

  /** The quantity field left: a text that is not a quantity is emptied. */
  finishQty(): void {
    const done = finishEntry(this.addQty, 0);
    if (!done.accepted) {
      this.addQty = done.text;
    }
    this.newval = convertedQuantity(this.current, this.new, done.value);
  }

  @held()
  async submit(): Promise<void> {
    const quantity = finishedValue(this.addQty);
    if (quantity === null) {
      this.finishQty();
      void this.screenLoad.say(QUANTITY_NOT_A_NUMBER);
      return;
    }
    this.newval = convertedQuantity(this.current, this.new, quantity);
    const draft = await this.drafts.current();
    if (draft) {
      const { draft: next, group } = withAddedQuantity(draft, this.editdata, this.newval);
      await this.drafts.count(next);
      await this.storeGroup(group);
    }
    await this.overlays.close('popover');
  }
}
