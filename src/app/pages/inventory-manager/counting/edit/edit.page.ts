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
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import {
  DraftId,
  InventoryDraft,
  InventoryItem,
  SupplierItemChange,
  UnitOption,
} from '../../../../models/inventory';
import { OFFLINE_ACTION } from '../../../../services/screen-load';
import { draftRequest, isRecordOf, sameId } from '../../draft-rules';
import { rescale, withItemEdit } from '../item-option-rules';
import { OptionPopover } from '../option-popover';
import { NoItemNoticeComponent } from '../no-item/no-item-notice.component';
import { UnitSelectComponent } from '../unit-select/unit-select.component';
import { held } from '../../../../services/tap-hold';

/** Said when Save cannot go: the item's configuration gave no status or no unit. */
export const EDIT_INCOMPLETE = 'Choose a status and a unit before saving.';
/** Said when the backend did not take the edit. */
export const EDIT_REFUSED = 'The item was not saved.';

/** What the edit hands back after a saved change. */
export interface EditResult {
  invdata: unknown;
  newRequest: InventoryDraft;
}

/**
 * Edits one counted item's configuration: its location, status, unit with price and par, and
 * its smart flag. A saved edit goes to the backend as the supplier item's configuration and
 * into the draft; the counting screen then posts the draft.
 */
@Component({
  selector: 'app-edit',
  templateUrl: './edit.page.html',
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
    IonSelect,
    IonSelectOption,
    UnitSelectComponent,
    NoItemNoticeComponent,
  ],
})
export class EditPage extends OptionPopover implements OnInit {
  @Input() value!: InventoryItem;
  @Input() draft_id: DraftId = '';
  @Input() qtyval = '';

  /** The working copy: the draft's own record of the row once the draft has been read. */
  editdata!: InventoryItem;
  smartInd = 'false';
  categories: string[] = [];
  referencedata: number | string = '';
  status = '';
  measurements: UnitOption[] = [];
  oldUnit: unknown;
  /** The form's location. */
  category = '';

  async ngOnInit(): Promise<void> {
    if (!this.value) {
      // Opened by its own route: no item, so nothing to read or send.
      return;
    }
    this.editdata = { ...this.value };
    this.smartInd = String(this.value.smartInd) === 'true' ? 'true' : 'false';
    this.oldUnit = this.value.unit;
    this.category = this.value.inventory_category;
    const [locations, config, draft] = await Promise.all([
      this.screenLoad.load(() => this.api.getAllCategories(), {
        offline: OFFLINE_ACTION,
        loader: false,
      }),
      this.supplierConfig(this.value),
      this.drafts.current(),
    ]);
    this.categories = (locations?.categories ?? []).map((c) => c.category);
    this.referencedata = config.referenceId;
    this.status = config.status;
    this.measurements = config.units;
    const own = draft?.inventory_categories
      ?.flatMap((g) => g.inventories ?? [])
      .find((item) => isRecordOf(item, this.value));
    if (own) {
      this.editdata = { ...own };
      this.oldUnit = own.unit;
    }
  }

  /** Each choice rescales the values the previous one left. */
  changeUnit(): void {
    const scaled = rescale(
      { price: this.editdata.inventory_price, par: this.editdata.par },
      this.measurements,
      this.oldUnit,
      this.editdata.unit,
    );
    this.oldUnit = this.editdata.unit;
    this.editdata.inventory_price = scaled.price;
    this.editdata.par = scaled.par;
  }

  @held()
  async addinventory(): Promise<void> {
    const copy = this.editdata;
    // Without the item's configuration there is no status or unit to send.
    if (!this.status || !this.measurements.some((o) => sameId(o.measurementId, copy.unit))) {
      void this.screenLoad.say(EDIT_INCOMPLETE);
      return;
    }
    const smart = this.smartInd.toLowerCase() === 'true';
    const change: SupplierItemChange = {
      globalIngredientId: copy.globalIngredientId ?? null,
      ingredientInventoryCategory: this.category,
      ingredientStatus: this.status,
      inventoryItemId: copy.inventory_id,
      inventoryMeasurementId: copy.unit ?? '',
      inventoryMeasurementUnitPrice: copy.inventory_price ?? 0,
      par: copy.par ?? 0,
      rank: copy.rank ?? 0,
      reference_id: this.referencedata,
      smartInd: smart,
      supplierId: copy.supplier_id ?? '',
      supplierItemAliasName: copy.inventory_name,
      supplier_item_id: copy.supplier_item_id ?? '',
      supplier_name: copy.supplier_name ?? '',
      draft_id: this.draft_id,
    };
    const saved = await this.screenLoad.act(
      'postSupplierItem',
      () => this.api.postSupplierItem({ supplier_item: change }),
      { refused: EDIT_REFUSED },
    );
    if (!saved) {
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const unit = this.measurements.find((o) => sameId(o.measurementId, copy.unit));
    const { draft: next, group } = withItemEdit(draft, this.value, copy, {
      category: this.category,
      smartInd: smart,
      unitAlias: unit?.measurementName ?? copy.unit_alias ?? '',
      qtyval: this.qtyval ?? '',
    });
    await this.drafts.count(next);
    await this.storeGroup(group);
    const result: EditResult = { invdata: group, newRequest: draftRequest(next) };
    await this.overlays.close('popover', result);
  }
}
