import { Type, inject } from '@angular/core';
import { InventoryItem } from '../../../models/inventory';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { DraftStore } from '../../../drafts/draft-store';
import { ItemOptions } from '../../../openers/item-options';
import { EDITDATA_KEY, ITEM_KEY } from '../inventory-keys';
import { openItemDetails } from '../item-details/item-details-opening';
import { CountingList } from './counting-list';
import type { ChangepriceResult } from './changeprice/changeprice.page';
import type { EditResult } from './edit/edit.page';
import { held } from '../../../services/tap-hold';

export const UNIT_OFFLINE = 'Please reconnect to internet to use this feature';

/** What the item actions need of the counting screen that makes them. */
export interface ItemActionsHost {
  /** The location's rows, their entries and marks. */
  readonly list: CountingList;
  /** The quantity field drawn for the row at `at`, when it is drawn. */
  field(at: number): HTMLInputElement | null;
  /** Marks the rows for redrawing after a change that no tap on the screen started. */
  redraw(): void;
  /** The screen's creation step, run again after an item was added or copied. */
  create(): Promise<void>;
}

/**
 * The actions of the counting screen's items: the popovers a row opens and what follows each
 * answer, adding and copying an item, the export and the GL summary. The screen makes one (in
 * an injection context) with its host.
 */
export class ItemActions {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);

  constructor(private readonly host: ItemActionsHost) {}

  /** The actions of one row, offered at its actions control. */
  @held()
  async rowActions(ev: Event, data: InventoryItem): Promise<void> {
    type Action = [string, (ev: Event, data: InventoryItem) => Promise<void>];
    const clarify: Action[] = data['clarify']
      ? [['Clarification', (e, d) => this.itemDetails(e, d)]]
      : [];
    const actions: Action[] = [
      ['Edit item', (e, d) => this.presentModal(e, d)],
      ['Item details', (e, d) => this.presentModaldata(e, d)],
      ['Add quantity', (e, d) => this.presentAddqtyModal(e, d)],
      ['Change unit', (e, d) => this.showEditUnits(e, d)],
      ['Change price', (e, d) => this.showChangePrice(e, d)],
      ['Copy item', (e, d) => this.copyItem(e, d)],
      ['Report an error', (e, d) => this.openError(e, d)],
      ...clarify,
    ];
    const run = await this.overlays.actions(
      data.inventory_name,
      actions.map(([text, value]) => ({ text, value })),
    );
    await run?.(ev, data);
  }

  /** The text now in a row's quantity field. */
  private fieldText(data: InventoryItem): string {
    const field = this.host.field(this.host.list.inv_items.indexOf(data));
    return field?.value ?? String(data.quantity ?? '');
  }

  /** A row's popover, at the tap; resolves with what it handed back as it closes. */
  private popover<R>(
    load: () => Promise<Type<unknown>>,
    props: object,
    ev: Event,
  ): Promise<R | undefined> {
    return this.overlays.open<R>('popover', load, props, 'centred', { event: ev });
  }

  /** The item edit; a saved edit is posted, then the rows refreshed. */
  async presentModal(ev: Event, data: InventoryItem): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    await this.handoff.put(EDITDATA_KEY, data);
    const result = await this.popover<EditResult>(
      () => import('./edit/edit.page').then((m) => m.EditPage),
      { value: data, draft_id: this.host.list.draft_id, qtyval: this.fieldText(data) },
      ev,
    );
    if (result) {
      this.host.list.saving = true;
      if (await this.host.list.posted(result.newRequest)) {
        await this.host.list.refreshData('');
      }
    }
    await this.host.list.serchitem('');
  }

  /** The counted item, read only. */
  async presentModaldata(ev: Event, data: InventoryItem): Promise<void> {
    await this.popover(
      () => import('./invdetails/invdetails.page').then((m) => m.InvdetailsPage),
      { value: data },
      ev,
    );
  }

  /** A row's popover that needs the backend: refused offline with `refusal`; false then. */
  private async onlinePopover(
    refusal: string,
    load: () => Promise<Type<unknown>>,
    ev: Event,
    data: InventoryItem,
  ): Promise<boolean> {
    if (!this.screenLoad.requireOnline(refusal)) {
      return false;
    }
    await this.popover(load, { value: data }, ev);
    return true;
  }

  /** A quantity counted in another unit; the draft is posted however the popover closed. */
  async presentAddqtyModal(ev: Event, data: InventoryItem): Promise<void> {
    const load = () => import('./add-data/add-data.page').then((m) => m.AddDataPage);
    if (!(await this.onlinePopover(OFFLINE_ACTION, load, ev, data))) {
      return;
    }
    await this.host.list.serchitem('');
    const draft = await this.drafts.current();
    if (draft && (await this.host.list.posted(draft))) {
      await this.host.list.load(false);
    }
  }

  /** The change of unit; the rows and the total are refreshed however it closed. */
  async showEditUnits(ev: Event, data: InventoryItem): Promise<void> {
    const load = () => import('./change-units/change-units.page').then((m) => m.ChangeUnitsPage);
    if (await this.onlinePopover(UNIT_OFFLINE, load, ev, data)) {
      await this.host.list.refreshData('');
    }
  }

  /** The price change (it says itself when it cannot reach the backend). */
  async showChangePrice(ev: Event, data: InventoryItem): Promise<void> {
    const result = await this.popover<ChangepriceResult>(
      () => import('./changeprice/changeprice.page').then((m) => m.ChangepricePage),
      { value: { ...data }, draft_id: this.host.list.draft_id },
      ev,
    );
    if (result) {
      data.inventory_price = result.editdata.inventory_price;
      await this.host.list.load(false);
    }
  }

  async copyItem(_ev: Event, data: InventoryItem): Promise<void> {
    await this.addedItem(
      await this.options.addItem({ itemDetail: data }, { online: true, backdropDismiss: false }),
    );
  }

  @held()
  async addEnvItem(_ev?: Event): Promise<void> {
    await this.addedItem(await this.options.addItem({}, { online: true, backdropDismiss: false }));
  }

  /**
   * After an item was added: the counts held here go to the backend first, then the draft is
   * fetched afresh and the screen loads again from this location's group.
   */
  private async addedItem(added: boolean): Promise<void> {
    if (!added) {
      return;
    }
    const group = await this.screenLoad.load(
      async () => {
        const fresh = await this.drafts.refetch(this.host.list.draft_id);
        const found = fresh?.inventory_categories?.find(
          (g) => g.inventory_category === this.host.list.curntCat,
        );
        if (found) {
          await this.handoff.put(ITEM_KEY, found);
        }
        return found ?? null;
      },
      { checkOnline: false, time: 30000 },
    );
    if (group) {
      await this.host.create();
    }
  }

  async openError(ev: Event, data: InventoryItem): Promise<void> {
    // At the row's actions control, as the row's other popovers open.
    await this.options.errorReport(data, 'Inventory', ev);
  }

  /**
   * The item's clarifications at the tap, handed the screen's own list (not a copy); a result
   * is applied to that list and to the rows.
   */
  async itemDetails(ev: Event, data: InventoryItem): Promise<void> {
    const deps = { overlays: this.overlays, screenLoad: this.screenLoad };
    await openItemDetails(deps, ev, data, this.host.list.clarifications, this.host.list.inv_items);
    this.host.redraw();
  }

  @held()
  async exportData(_ev?: Event): Promise<void> {
    await this.options.exportInventory(this.host.list.draft_id);
  }

  presentdataModal(_ev?: Event): void {
    // Not waited for: the summary hands nothing back.
    void this.options.glSummary(this.host.list.draft_id);
  }
}
