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
import {
  DraftId,
  InventoryItem,
  SupplierItemChange,
  UnitOption,
} from '../../../../models/inventory';
import { draftRequest } from '../../draft-rules';
import { ITEM_KEY } from '../../inventory-keys';
import { aliasOf, rescale, withUnitChange } from '../item-option-rules';
import { NoItemNoticeComponent } from '../no-item/no-item-notice.component';
import { OptionPopover } from '../option-popover';
import { UnitSelectComponent } from '../unit-select/unit-select.component';
import { held } from '../../../../services/tap-hold';

export const CONFIRM_UNIT = 'Confirm unit changes?';

/** What the unit popover hands back after a saved change: "item" as it was before. */
export interface ChangeUnitsResult {
  invdata: unknown;
}

/**
 * Changes the unit an item is counted in: price and par are rescaled from the values as opened,
 * and a confirmed change is saved as the supplier item's configuration and in the draft.
 */
@Component({
  selector: 'app-change-units',
  templateUrl: './change-units.page.html',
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
export class ChangeUnitsPage extends OptionPopover implements OnInit {
  @Input() value!: InventoryItem;

  editdata!: InventoryItem;
  oldInvPriice: unknown;
  oldInvPar: unknown;
  oldUnit: unknown;
  clientalias = '';
  unit_option: UnitOption[] = [];
  referencedata: number | string = '';
  draftId: DraftId = '';

  /** The form: the chosen unit, the price shown and the alias text. */
  uint: unknown;
  price: number | string = '';
  par: number | string = '';
  clientaliasdata = '';

  async ngOnInit(): Promise<void> {
    if (!this.value) {
      // Opened by its own route: no item, so nothing to read or send.
      return;
    }
    this.editdata = this.value;
    this.oldInvPriice = this.value.inventory_price;
    this.oldInvPar = this.value.par;
    this.oldUnit = this.value.unit;
    this.clientalias = aliasOf(this.value.clientUnitAlias);
    this.uint = this.value.unit;
    this.price = this.value.inventory_price ?? '';
    this.par = this.value.par ?? '';
    this.clientaliasdata = this.clientalias;
    void this.drafts.current().then((d) => (this.draftId = d?.draft_id ?? ''));
    const config = await this.supplierConfig(this.value);
    this.unit_option = config.units;
    this.referencedata = config.referenceId;
  }

  /** Every choice rescales from the values as opened. */
  changeUnitSelect(): void {
    const scaled = rescale(
      { price: this.oldInvPriice, par: this.oldInvPar },
      this.unit_option,
      this.oldUnit,
      this.uint,
    );
    this.price = scaled.price;
    this.par = scaled.par;
  }

  unitName(unit: unknown): string {
    const option = this.unit_option.find((o) => String(o.measurementId) === String(unit));
    return option?.measurementName ?? '';
  }

  @held()
  async changeunit(): Promise<void> {
    this.changeUnitSelect();
    if (!(await this.overlays.confirm(CONFIRM_UNIT, { ok: 'Yes' }))) {
      return;
    }
    const item = this.editdata;
    const price = Number(this.price);
    const par = Number(this.par);
    const change: SupplierItemChange = {
      globalIngredientId: item.globalIngredientId ?? null,
      ingredientInventoryCategory: item.inventory_category,
      ingredientStatus: 'active',
      inventoryItemId: item.inventory_id,
      inventoryMeasurementId: this.uint as number | string,
      inventoryMeasurementUnitPrice: price,
      par,
      rank: item.rank ?? 0,
      reference_id: this.referencedata,
      supplierId: item.supplier_id ?? '',
      supplierItemAliasName: item.inventory_name,
      supplier_item_id: item.supplier_item_id ?? '',
      supplier_name: item.supplier_name ?? '',
      draft_id: this.draftId,
      clientUnitAlias: this.clientaliasdata,
    };
    const saved = await this.screenLoad.act('postSupplierItem', () =>
      this.api.postSupplierItem({ supplier_item: change }),
    );
    if (!saved) {
      // Refused or failed: the popover stays with its values, the draft as it was.
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = withUnitChange(draft, item, {
      price,
      par,
      unit: this.uint,
      unitAlias: this.unitName(this.uint),
      clientUnitAlias: this.clientaliasdata,
    });
    await this.drafts.count(next);
    const before = await this.handoff.get(ITEM_KEY);
    await this.storeGroup(group);
    const result: ChangeUnitsResult = { invdata: before };
    await this.overlays.close('popover', result);
    // The answer changes nothing here: a failed post leaves the change unsaved on the device.
    void this.drafts.post(draftRequest(next));
  }
}
