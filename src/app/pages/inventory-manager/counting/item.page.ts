import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  ActionSheetController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircle,
  calculatorOutline,
  ellipsisHorizontal,
  mailOutline,
  pieChartOutline,
  saveOutline,
  search,
} from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { Clarification } from '../../../models/clarification';
import {
  CategoryTotal,
  DraftId,
  InventoryCategoryGroup,
  InventoryItem,
} from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { closeInOrder } from '../../../services/overlay-order';
import { Utils } from '../../../utils';
import {
  Float,
  countEntry,
  draftRequest,
  filterItems,
  fixed2,
  groupOf,
  locationTotal,
  recalculated,
  sameId,
  summaryEntry,
  trimValue,
  typedQuantity,
} from '../draft-rules';
import { DraftStore } from '../draft-store';
import { SAVING_TEXT, shown } from '../detail/detail.page';
import { openItemDetails } from '../item-details/item-details-opening';
import { ItemOptions } from '../item-options';
import { InventoryOverlays } from '../overlays';
import type { ChangepriceResult } from './changeprice/changeprice.page';
import type { EditResult } from './edit/edit.page';

export const CHANGES_SAVED = 'Changes Saved !';
export const NOT_SAVED = 'Changes not saved. They are kept on this device.';
/** The row style of a count below the item's par. */
export const BELOW_PAR = 'cls-high-qty';
export const UNIT_OFFLINE = 'Please reconnect to internet to use this feature';

/** The group under "item" as the counting screen reads and writes it. */
export interface StoredGroup {
  inventory_status?: 'draft';
  inventory_category?: string;
  inventories?: InventoryItem[];
  sum?: number | string;
}

/** Whether a count is below the item's par; an item without a par is never marked. */
export function belowPar(quantity: unknown, par: unknown): boolean {
  const p = Float(par);
  const q = Float(quantity);
  return Number.isFinite(p) && Number.isFinite(q) && q < p;
}

/**
 * Counting one location of a draft. Every accepted entry changes the draft in memory and on
 * the device at once and marks it unsaved; Save and Recalculate post it, and only a post the
 * backend confirms clears the marks. Offline, counting goes on from the device copies.
 */
@Component({
  selector: 'app-item',
  templateUrl: './item.page.html',
  styleUrls: ['./item.page.scss'],
  // A location may hold thousands of rows: they are checked only when this screen changed
  // something, not on every keystroke anywhere in the app.
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonFooter,
  ],
})
export class ItemPage {
  protected readonly api = inject(ApiService);
  protected readonly dataHandler = inject(DataHandlerService);
  protected readonly feedback = inject(FeedbackService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly drafts = inject(DraftStore);
  protected readonly utils = inject(Utils);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly options = inject(ItemOptions);
  private readonly overlays = inject(InventoryOverlays);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  draft_id: DraftId = '';
  items: StoredGroup = { inventory_status: 'draft', inventories: [] };
  inv_items: InventoryItem[] = [];
  curntCat = '';
  catTot = 0;
  sum: number | string = 0;
  text = '';
  showSearch = false;
  showPrevQty = false;
  clarifications: Clarification[] = [];
  InitLoad = false;
  saving = false;
  qtyChange = false;
  /** Rows marked below par by an entry on this screen. */
  readonly low = new Map<InventoryItem, boolean>();

  readonly shown = shown;
  readonly backHref: string;

  constructor() {
    addIcons({
      add,
      alertCircle,
      calculatorOutline,
      ellipsisHorizontal,
      mailOutline,
      pieChartOutline,
      saveOutline,
      search,
    });
    this.backHref = `/menu/inventory-manager/draft/detail/${this.route.snapshot.paramMap.get('id') ?? ''}`;
    // One listener for the keyboard's next key; it only moves the focus, so it runs outside
    // Angular and no keystroke redraws the rows for it.
    inject(NgZone).runOutsideAngular(() =>
      this.host.nativeElement.addEventListener('keydown', (event: KeyboardEvent) => {
        const field = event.target as HTMLElement | null;
        if (event.key === 'Enter' && field?.id?.startsWith('qty-')) {
          this.keytab(Number(field.id.slice(4)) + 1);
        }
      }),
    );
    void this.create();
  }

  /** The creation step; it runs again after an item was added or copied. */
  async create(): Promise<void> {
    this.clarifications = (await this.utils.getLocalValue<Clarification[]>('clarifications')) ?? [];
    const loader = this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 10000);
    try {
      if (this.dataHandler.getOnlineStatus()) {
        this.api.getToggle().subscribe({
          next: (answer) => {
            this.showPrevQty = answer?.response === true;
            this.redraw();
          },
          error: () => undefined,
        });
        await this.loadInvData();
      } else {
        await this.loadRefreshData();
      }
    } finally {
      await loader.dismiss();
      this.redraw();
    }
  }

  /** Marks the rows for redrawing after a change that no tap on this screen started. */
  protected redraw(): void {
    this.cdr.markForCheck();
  }

  /** The stored location, shown only when it belongs to this session's draft of the route. */
  private async storedGroup(): Promise<StoredGroup> {
    const [group, draft] = await Promise.all([
      this.utils.getLocalValue<StoredGroup>('item'),
      this.drafts.current(),
    ]);
    return group && draft && sameId(draft.draft_id, this.draft_id) ? group : {};
  }

  private markClarified(rows: InventoryItem[]): void {
    for (const row of rows) {
      row['clarify'] = this.clarifications.some((c) => sameId(c.catalogId, row.inventory_id));
    }
  }

  async loadInvData(): Promise<void> {
    await this.load(true);
  }

  async loadRefreshData(): Promise<void> {
    await this.load(false);
  }

  /** The online load takes the stored total and recalculates on a second load. */
  private async load(online: boolean): Promise<void> {
    if (online) {
      this.sum = 0;
    }
    this.draft_id = this.route.snapshot.paramMap.get('id') ?? '';
    const summary = this.dataHandler.getOnlineStatus() ? this.summary() : null;
    const group = await this.storedGroup();
    const rows = group.inventories ?? [];
    this.markClarified(rows);
    this.inv_items = rows;
    this.low.clear();
    if (online) {
      const stored = group.sum;
      this.items.sum = stored && Number(stored) !== 0 ? stored : '0.00';
      this.catTot = trimValue(stored);
      this.sum = stored ?? 0;
    }
    this.items.inventories = rows;
    this.curntCat = rows[0]?.inventory_category ?? 'Item';
    if (online && this.InitLoad) {
      await this.calculateTotals(true);
    }
    this.InitLoad = true;
    this.text = (await this.utils.getLocalValue<string>('search')) ?? '';
    if (this.text) {
      await this.serchitem(this.text);
    }
    if (rows.length > 0) {
      this.utils.setLocalValue('item', {
        inventory_status: 'draft',
        inventories: rows,
        sum: this.items.sum ?? '0.00',
      });
    }
    void summary?.then((list) => this.takeTotal(list));
  }

  private summary(): Promise<CategoryTotal[] | null> {
    return this.drafts.summary(this.draft_id);
  }

  private takeTotal(summary: CategoryTotal[] | null): void {
    const entry = summary ? summaryEntry(summary, this.curntCat) : undefined;
    if (entry) {
      this.catTot = trimValue(entry.value);
      this.redraw();
    }
  }

  // ---- search, refresh, previous quantities, keyboard ----

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
  }

  async serchitem(text: string): Promise<void> {
    const group = await this.storedGroup();
    this.inv_items = filterItems(group.inventories ?? [], text ?? '');
    this.redraw();
  }

  async refreshData(text: string): Promise<void> {
    await this.serchitem(text);
    if (this.dataHandler.getOnlineStatus()) {
      this.takeTotal(await this.summary());
    }
  }

  togglePrevQty(): void {
    this.showPrevQty = !this.showPrevQty;
    if (this.dataHandler.getOnlineStatus()) {
      this.api.setToggle({ response: this.showPrevQty }).subscribe({ error: () => undefined });
    }
  }

  keytab(nextElemIndex: number): void {
    const next = this.host.nativeElement.querySelector<HTMLInputElement>(`#qty-${nextElemIndex}`);
    next?.focus();
  }

  isLow(row: InventoryItem): boolean {
    return this.low.get(row) ?? belowPar(row.quantity, row.par);
  }

  /** The previous quantity the backend sends with each counted item. */
  previous(row: InventoryItem): string {
    const prev = row['previous_quantity'];
    return prev === undefined || prev === null ? '-' : String(prev);
  }

  // ---- quantity entry ----

  /** One entry: the draft changes at once in memory, on the device and under "item". */
  async changeqty(item: InventoryItem, event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    const quantity = typedQuantity(field.value ?? '');
    if (quantity === null) {
      field.value = '';
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = countEntry(draft, item, quantity, Math.floor(Date.now() / 1000));
    if (!group) {
      return;
    }
    this.low.set(item, belowPar(quantity, item.par));
    this.saving = true;
    this.qtyChange = true;
    // The draft goes first, it is what a restart or a reconnect sends; the location's copy
    // follows (the store keeps the writes in order).
    const sum = trimValue(this.catTot);
    await this.drafts.count(next);
    this.storeGroup(group, sum);
    this.redraw();
  }

  private storeGroup(group: InventoryCategoryGroup, sum: number | string): void {
    this.utils.setLocalValue('item', {
      inventory_category: group.inventory_category,
      inventories: group.inventories,
      sum,
    });
  }

  /** Something counted here or elsewhere that the backend has not confirmed. */
  private unsaved(): boolean {
    return this.qtyChange || this.drafts.pending();
  }

  /** Posts the draft as it stands; a failed or refused post keeps everything unsaved. */
  private async postDraft(): Promise<boolean> {
    this.qtyChange = false;
    const draft = await this.drafts.current();
    const ok = !!draft && (await this.drafts.post(draftRequest(draft)));
    if (!ok) {
      this.qtyChange = true;
      void this.dataHandler.toster(NOT_SAVED);
      return false;
    }
    this.saving = this.drafts.pending();
    this.redraw();
    return true;
  }

  /** Save. */
  async submit(): Promise<void> {
    if (!this.unsaved()) {
      void this.dataHandler.presentAlert(CHANGES_SAVED, '');
      return;
    }
    const loader = this.feedback.openOwnLoader(SAVING_TEXT, 10000);
    if (!this.dataHandler.getOnlineStatus()) {
      // Nothing is sent: the counts wait on the device, totals from the device copy.
      await this.calculateTotals(false);
      await loader.dismiss();
      return;
    }
    const ok = await this.postDraft();
    await loader.dismiss();
    if (!ok) {
      return;
    }
    await this.calculateTotals(false);
    await this.refreshData('');
    void this.dataHandler.presentAlert(CHANGES_SAVED, '');
  }

  /** Recalculate: posts first what is unsaved (online), then the totals. */
  async saveBeforCal(): Promise<void> {
    if (this.unsaved() && this.dataHandler.getOnlineStatus() && !(await this.postDraft())) {
      return;
    }
    await this.calculateTotals(true);
  }

  /**
   * Every item's value cut from its quantity and price, and the location's total: the
   * backend's online, the device copy's offline. The unsaved marks stay as they are: only a
   * confirmed post clears them.
   */
  async calculateTotals(showLoader = true): Promise<void> {
    const loader = showLoader ? this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 5000) : null;
    try {
      const draft = await this.drafts.current();
      if (!draft) {
        return;
      }
      if (!this.dataHandler.getOnlineStatus()) {
        const rebuilt = recalculated(draft);
        const total = locationTotal(rebuilt, this.curntCat);
        await this.drafts.keep(rebuilt);
        this.catTot = total;
        this.sum = total;
        this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(total));
        await this.serchitem('');
        return;
      }
      const summary = await this.summary();
      if (!summary) {
        return;
      }
      this.sum = 0;
      const entry = summaryEntry(summary, this.curntCat);
      const rebuilt = recalculated(draft);
      await this.drafts.keep(rebuilt);
      if (entry) {
        this.catTot = trimValue(entry.value);
        this.sum = fixed2(Float(entry.value) || 0);
        this.storeGroup(groupOf(rebuilt, this.curntCat), this.catTot);
        await this.serchitem('');
        return;
      }
      this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(this.catTot));
      await this.serchitem('');
      if (await this.drafts.post(draftRequest(rebuilt))) {
        this.saving = this.drafts.pending();
        await this.refreshData('');
      }
    } finally {
      await loader?.dismiss();
      this.redraw();
    }
  }

  // ---- item actions ----

  /** The actions of one row, offered at its actions control. */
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
    let chosen: Action[1] | undefined;
    const sheet = await this.actionSheetCtrl.create({
      header: data.inventory_name,
      buttons: [
        ...actions.map(([text, run]) => ({ text, handler: () => void (chosen = run) })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The chosen action opens its overlay once the sheet has gone, not during its closing.
    await closeInOrder(
      () => sheet.onDidDismiss(),
      () => chosen?.(ev, data),
    );
  }

  /** The text now in a row's quantity field. */
  private fieldText(data: InventoryItem): string {
    const at = this.inv_items.indexOf(data);
    const field = this.host.nativeElement.querySelector<HTMLInputElement>(`#qty-${at}`);
    return field?.value ?? String(data.quantity ?? '');
  }

  /** The item edit; a saved edit is posted, then the rows refreshed. */
  async presentModal(ev: Event, data: InventoryItem): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    this.utils.setLocalValue('editdata', data);
    const { EditPage } = await import('./edit/edit.page');
    const result = await this.overlays.popover<EditResult>(
      EditPage,
      { value: data, draft_id: this.draft_id, qtyval: this.fieldText(data) },
      'popoverCenter',
      ev,
    );
    if (result) {
      this.saving = true;
      if (await this.drafts.post(result.newRequest)) {
        this.saving = this.drafts.pending();
        await this.refreshData('');
      }
    }
    await this.serchitem('');
  }

  /** The counted item, read only. */
  async presentModaldata(ev: Event, data: InventoryItem): Promise<void> {
    const { InvdetailsPage } = await import('./invdetails/invdetails.page');
    await this.overlays.popover(InvdetailsPage, { value: data }, 'popoverCenter', ev);
  }

  /** A quantity counted in another unit; the draft is posted however the popover closed. */
  async presentAddqtyModal(ev: Event, data: InventoryItem): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    const { AddDataPage } = await import('./add-data/add-data.page');
    await this.overlays.popover(AddDataPage, { value: data }, 'popoverCenter', ev);
    await this.serchitem('');
    const draft = await this.drafts.current();
    if (draft && (await this.drafts.post(draft))) {
      this.saving = this.drafts.pending();
      await this.loadRefreshData();
    }
  }

  /** The change of unit; the rows and the total are refreshed however it closed. */
  async showEditUnits(ev: Event, data: InventoryItem): Promise<void> {
    if (!this.screenLoad.requireOnline(UNIT_OFFLINE)) {
      return;
    }
    const { ChangeUnitsPage } = await import('./change-units/change-units.page');
    await this.overlays.popover(ChangeUnitsPage, { value: data }, 'popoverCenter', ev);
    await this.refreshData('');
  }

  /** The price change (it says itself when it cannot reach the backend). */
  async showChangePrice(ev: Event, data: InventoryItem): Promise<void> {
    const { ChangepricePage } = await import('./changeprice/changeprice.page');
    const result = await this.overlays.popover<ChangepriceResult>(
      ChangepricePage,
      { value: { ...data }, draft_id: this.draft_id },
      'popoverCenter',
      ev,
    );
    if (result) {
      data.inventory_price = result.editdata.inventory_price;
      await this.loadRefreshData();
    }
  }

  async copyItem(_ev: Event, data: InventoryItem): Promise<void> {
    await this.addedItem(
      await this.options.addItem({ itemDetail: data }, { online: true, backdropDismiss: false }),
    );
  }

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
    const loader = this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 30000);
    let group: InventoryCategoryGroup | undefined;
    try {
      const fresh = await this.drafts.refetch(this.draft_id);
      group = fresh?.inventory_categories?.find((g) => g.inventory_category === this.curntCat);
      if (group) {
        this.utils.setLocalValue('item', group);
        await this.utils.getLocalValue('item');
      }
    } finally {
      await loader.dismiss();
    }
    if (group) {
      await this.create();
    }
  }

  async openError(ev: Event, data: InventoryItem): Promise<void> {
    // At the row's actions control, as the row's other popovers open.
    await this.options.errorReport(data, 'Inventory', ev);
  }

  async itemDetails(ev: Event, data: InventoryItem): Promise<void> {
    await openItemDetails(
      { popoverCtrl: this.popoverCtrl, screenLoad: this.screenLoad },
      ev,
      data,
      this.clarifications,
      this.inv_items,
    );
    this.redraw();
  }

  async exportData(_ev?: Event): Promise<void> {
    await this.options.exportInventory(this.draft_id);
  }

  presentdataModal(_ev?: Event): void {
    // Not waited for: the summary hands nothing back.
    void this.options.glSummary(this.draft_id);
  }
}
