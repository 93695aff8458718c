import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  Type,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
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
  IonToggle,
  IonToolbar,
  NavController,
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
  InventoryDraft,
  InventoryItem,
  StoredLocation,
} from '../../../models/inventory';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import {
  Float,
  countEntry,
  countedRecord,
  draftRequest,
  filterItems,
  fixed2,
  groupOf,
  isRecordOf,
  locationTotal,
  recalculated,
  replaceItems,
  sameId,
  summaryEntry,
  trimValue,
} from '../draft-rules';
import { finishEntry, typingValue } from '../../../rules/numeric-entry';
import { DraftStore } from '../../../drafts/draft-store';
import { SAVING_TEXT, shown } from '../detail/detail.page';
import {
  CLARIFICATIONS_KEY,
  EDITDATA_KEY,
  ITEM_KEY,
  SEARCH_KEY,
  locationNamed,
} from '../handoff-keys';
import { openItemDetails } from '../item-details/item-details-opening';
import { ItemOptions } from '../../../openers/item-options';
import type { ChangepriceResult } from './changeprice/changeprice.page';
import type { EditResult } from './edit/edit.page';

export const CHANGES_SAVED = 'Changes Saved !';
export const NOT_SAVED = 'Changes not saved. They are kept on this device.';
/** The row style of a count below the item's par. */
export const BELOW_PAR = 'cls-high-qty';
export const UNIT_OFFLINE = 'Please reconnect to internet to use this feature';
export const LOCATION_UNREADABLE =
  'The stored location could not be read. Please open the location again.';
/** Rows drawn beyond the view on each side, and the rows drawn before the view is measured. */
const ROWS_AROUND = 15;
const FIRST_ROWS = 40;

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
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly drafts = inject(DraftStore);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  draft_id: DraftId = '';
  items: StoredLocation = { inventory_status: 'draft', inventories: [] };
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
  /** The entry being typed in a row: its record before the entry, and what it last counted. */
  private readonly typing = new Map<
    InventoryItem,
    { before: Promise<InventoryItem | undefined>; last: number | null }
  >();

  /** The rows drawn: from `first` up to (not with) `last`; spacers stand for the others. */
  first = 0;
  last = FIRST_ROWS;
  /** The height of a drawn row, measured once rows are shown. */
  rowHeight = 64;
  private scrollTop = 0;
  /** The text in each row's field as typed, so a row drawn again shows it. */
  private readonly typed = new Map<InventoryItem, string>();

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
          void this.keytab(Number(field.id.slice(4)) + 1);
        }
      }),
    );
    // Leaving the screen: what was typed is on the device before anything else reads it.
    inject(DestroyRef).onDestroy(() => void this.drafts.flush().catch(() => undefined));
    void this.create();
  }

  ionViewWillLeave(): void {
    void this.drafts.flush().catch(() => undefined);
  }

  /** The creation step; it runs again after an item was added or copied. */
  async create(): Promise<void> {
    this.clarifications = (await this.handoff.get(CLARIFICATIONS_KEY)) ?? [];
    await this.screenLoad.load(() => this.firstLoad(), { checkOnline: false, time: 10000 });
    this.redraw();
  }

  private async firstLoad(): Promise<void> {
    if (!this.screenLoad.isOnline()) {
      await this.loadRefreshData();
      return;
    }
    void this.screenLoad
      .load(() => this.api.getToggle(), { checkOnline: false, loader: false })
      .then((answer) => {
        if (answer) {
          this.showPrevQty = answer.response === true;
          this.redraw();
        }
      });
    await this.loadInvData();
  }

  /** Marks the rows for redrawing after a change that no tap on this screen started. */
  protected redraw(): void {
    this.cdr.markForCheck();
  }

  /** The stored location, shown only when it belongs to this session's draft of the route. */
  private async storedGroup(): Promise<StoredLocation> {
    // What was typed is on the device, the location's copy included, before it is read back.
    await this.drafts.flush().catch(() => undefined);
    const [{ value, damaged }, draft] = await Promise.all([
      this.handoff.check(ITEM_KEY),
      this.drafts.current(),
    ]);
    if (!draft || !sameId(draft.draft_id, this.draft_id)) {
      return {};
    }
    return damaged ? this.rebuiltGroup(draft, damaged.stored) : (value ?? {});
  }

  /**
   * A stored location that cannot be read: rebuilt from the draft when it still names its
   * location, else the category view is opened again to pick it, with a word why.
   */
  private async rebuiltGroup(draft: InventoryDraft, stored: unknown): Promise<StoredLocation> {
    const name = locationNamed(stored);
    if (name) {
      const group = groupOf(draft, name);
      await this.handoff.put(ITEM_KEY, group);
      return group;
    }
    void this.screenLoad.say(LOCATION_UNREADABLE);
    void this.nav.navigateBack(this.backHref);
    return {};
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
    const summary = this.screenLoad.isOnline() ? this.summary() : null;
    const group = await this.storedGroup();
    const rows = group.inventories ?? [];
    this.markClarified(rows);
    this.inv_items = rows;
    this.rowsChanged();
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
    this.text = (await this.handoff.get(SEARCH_KEY)) ?? '';
    if (this.text) {
      await this.serchitem(this.text);
    }
    if (rows.length > 0) {
      await this.handoff.put(ITEM_KEY, {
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
    // The stored rows may come from a fresh draft (after an add), which has no marks of its own.
    const rows = filterItems(group.inventories ?? [], text ?? '');
    this.markClarified(rows);
    this.inv_items = rows;
    this.rowsChanged();
    this.redraw();
  }

  async refreshData(text: string): Promise<void> {
    await this.serchitem(text);
    if (this.screenLoad.isOnline()) {
      this.takeTotal(await this.summary());
    }
  }

  togglePrevQty(): void {
    this.showPrevQty = !this.showPrevQty;
    if (this.screenLoad.isOnline()) {
      // The setting is not read back: a failed send leaves it as it was on the backend.
      void this.screenLoad.load(() => this.api.setToggle({ response: this.showPrevQty }), {
        checkOnline: false,
        loader: false,
      });
    }
  }

  async keytab(nextElemIndex: number): Promise<void> {
    if (nextElemIndex < 0 || nextElemIndex >= this.inv_items.length) {
      return;
    }
    if (nextElemIndex < this.first || nextElemIndex >= this.last) {
      // Not drawn yet: bring it into view, draw it, then move to it.
      const content = this.host.nativeElement.querySelector('ion-content');
      const top = Math.max(0, nextElemIndex * this.rowHeight - this.viewHeight() / 3);
      const scroller = await content?.getScrollElement();
      if (scroller) {
        scroller.scrollTop = top;
      }
      this.scrolled(top);
      this.cdr.detectChanges();
    }
    const next = this.host.nativeElement.querySelector<HTMLInputElement>(`#qty-${nextElemIndex}`);
    next?.focus();
  }

  /** The rows to draw for the content scrolled to `top`. */
  scrolled(top: number): void {
    this.scrollTop = top;
    const drawn = this.host.nativeElement.querySelectorAll<HTMLElement>('ion-item.count-row');
    if (drawn.length > 0) {
      const height = [...drawn].reduce((sum, row) => sum + row.offsetHeight, 0) / drawn.length;
      if (height > 0) {
        this.rowHeight = height;
      }
    }
    const from = Math.floor(top / this.rowHeight);
    const first = Math.max(0, from - ROWS_AROUND);
    const last = Math.min(
      Math.max(this.inv_items.length, FIRST_ROWS),
      from + Math.ceil(this.viewHeight() / this.rowHeight) + ROWS_AROUND,
    );
    if (first !== this.first || last !== this.last) {
      this.first = first;
      this.last = Math.max(last, first + FIRST_ROWS);
      this.redraw();
    }
  }

  private viewHeight(): number {
    return this.host.nativeElement.querySelector('ion-content')?.clientHeight || window.innerHeight;
  }

  /** The rows changed (loaded, searched): drawn again from where the list is scrolled. */
  private rowsChanged(): void {
    this.typed.clear();
    this.scrolled(this.scrollTop);
  }

  /** What a row's field shows: what was typed into it, else the count. */
  fieldValue(row: InventoryItem): string | number {
    return this.typed.get(row) ?? row.quantity ?? '';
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

  /**
   * One key of an entry: a text that is a number changes the draft at once in memory, on the
   * device and under "item"; a text on its way to one counts nothing and stays as typed.
   */
  async changeqty(item: InventoryItem, event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    this.typed.set(item, field.value ?? '');
    let entry = this.typing.get(item);
    if (!entry) {
      const before = this.drafts.recordOf(item);
      entry = { before, last: null };
      this.typing.set(item, entry);
      await before;
    }
    const quantity = typingValue(field.value ?? '');
    if (quantity === null) {
      return;
    }
    entry.last = quantity;
    await this.countQuantity(item, quantity);
  }

  /**
   * The entry is left (blur, Enter, the next row): a text that is not a finite number of zero
   * or more is refused, the field emptied and the count put back as it was before the entry.
   */
  async finishqty(item: InventoryItem, event: Event): Promise<void> {
    const entry = this.typing.get(item);
    if (!entry) {
      return;
    }
    this.typing.delete(item);
    const field = event.target as HTMLInputElement;
    const before = await entry.before;
    const done = finishEntry(field.value ?? '', null);
    if (done.accepted) {
      if (done.value !== entry.last) {
        await this.countQuantity(item, done.value as number);
      }
      return;
    }
    field.value = '';
    this.typed.set(item, '');
    if (entry.last === null || !before) {
      return;
    }
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    const { draft: next, group } = replaceItems(
      draft,
      (record) => isRecordOf(record, item),
      () => before,
    );
    this.low.set(item, belowPar(before.quantity, item.par));
    await this.drafts.count(next, Math.floor(Number(before.date)) || undefined);
    if (group) {
      this.storeGroup(group, trimValue(this.catTot));
    }
    this.redraw();
  }

  private async countQuantity(item: InventoryItem, quantity: number): Promise<void> {
    // The key changes only this row's record in memory; the device write follows, with every
    // entry typed until then, and the location's copy after it.
    const sum = trimValue(this.catTot);
    const now = Math.floor(Date.now() / 1000);
    const counted = this.drafts.countItem(
      countedRecord(item, quantity, now),
      (group) => this.storeGroup(group, sum),
      now,
    );
    if (counted) {
      this.marked(item, belowPar(quantity, item.par));
      this.saving = true;
      this.qtyChange = true;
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
    await this.drafts.count(next);
    await this.storeGroup(group, sum);
    this.redraw();
  }

  /** The row's below-par mark; the rows are checked again only when it changed. */
  private marked(item: InventoryItem, low: boolean): void {
    const changed = this.isLow(item) !== low;
    this.low.set(item, low);
    if (changed) {
      this.redraw();
    }
  }

  private storeGroup(group: InventoryCategoryGroup, sum: number | string): Promise<void> {
    return this.handoff.put(ITEM_KEY, {
      inventory_category: group.inventory_category,
      inventories: group.inventories,
      sum,
    });
  }

  /** Something counted here or elsewhere that the backend has not confirmed. */
  private unsaved(): boolean {
    return this.qtyChange || this.drafts.pending();
  }

  /**
   * Posts the draft as it stands; a failed or refused post keeps everything unsaved, and so
   * does a post that another business's session outlived (its counts go with that business).
   * An entry made while the post was out stays unsaved.
   */
  private async postDraft(): Promise<boolean> {
    this.qtyChange = false;
    const draft = await this.drafts.current();
    const outcome = draft ? await this.drafts.send(draftRequest(draft)) : 'failed';
    if (outcome !== 'sent') {
      this.qtyChange = true;
      if (outcome !== 'moved') {
        void this.screenLoad.say(NOT_SAVED);
      }
      return false;
    }
    this.saving = this.drafts.pending();
    this.qtyChange = this.qtyChange || this.saving;
    this.redraw();
    return true;
  }

  /** The alert that says everything counted here is saved. */
  private sayingSaved(): void {
    void this.overlays.alert({
      header: 'Alert',
      subHeader: '',
      message: CHANGES_SAVED,
      buttons: ['OK'],
    });
  }

  /** Save. */
  async submit(): Promise<void> {
    if (!this.unsaved()) {
      this.sayingSaved();
      return;
    }
    const posted = await this.screenLoad.load(
      async () => {
        if (!this.screenLoad.isOnline()) {
          // Nothing is sent: the counts wait on the device, totals from the device copy.
          await this.calculateTotals(false);
          return false;
        }
        let ok = await this.postDraft();
        // What was typed while that post was out goes too, before anything is called saved.
        if (ok && this.drafts.pending()) {
          ok = await this.postDraft();
        }
        return ok;
      },
      { checkOnline: false, message: SAVING_TEXT, time: 10000 },
    );
    if (!posted) {
      return;
    }
    await this.calculateTotals(false);
    await this.refreshData('');
    if (!this.drafts.pending()) {
      this.sayingSaved();
    }
  }

  /** Recalculate: posts first what is unsaved (online), then the totals. */
  async saveBeforCal(): Promise<void> {
    if (this.unsaved() && this.screenLoad.isOnline() && !(await this.postDraft())) {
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
    await this.screenLoad.load(() => this.totals(), {
      checkOnline: false,
      loader: showLoader,
      time: 5000,
    });
    this.redraw();
  }

  private async totals(): Promise<void> {
    const draft = await this.drafts.current();
    if (!draft) {
      return;
    }
    if (!this.screenLoad.isOnline()) {
      const rebuilt = recalculated(draft);
      const total = locationTotal(rebuilt, this.curntCat);
      await this.drafts.keep(rebuilt);
      this.catTot = total;
      this.sum = total;
      await this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(total));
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
      await this.storeGroup(groupOf(rebuilt, this.curntCat), this.catTot);
      await this.serchitem('');
      return;
    }
    await this.storeGroup(groupOf(rebuilt, this.curntCat), trimValue(this.catTot));
    await this.serchitem('');
    if (await this.drafts.post(draftRequest(rebuilt))) {
      this.saving = this.drafts.pending();
      await this.refreshData('');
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
    const run = await this.overlays.actions(
      data.inventory_name,
      actions.map(([text, value]) => ({ text, value })),
    );
    await run?.(ev, data);
  }

  /** The text now in a row's quantity field. */
  private fieldText(data: InventoryItem): string {
    const at = this.inv_items.indexOf(data);
    const field = this.host.nativeElement.querySelector<HTMLInputElement>(`#qty-${at}`);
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
      { value: data, draft_id: this.draft_id, qtyval: this.fieldText(data) },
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
    await this.popover(
      () => import('./invdetails/invdetails.page').then((m) => m.InvdetailsPage),
      { value: data },
      ev,
    );
  }

  /** A quantity counted in another unit; the draft is posted however the popover closed. */
  async presentAddqtyModal(ev: Event, data: InventoryItem): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    await this.popover(
      () => import('./add-data/add-data.page').then((m) => m.AddDataPage),
      { value: data },
      ev,
    );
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
    await this.popover(
      () => import('./change-units/change-units.page').then((m) => m.ChangeUnitsPage),
      { value: data },
      ev,
    );
    await this.refreshData('');
  }

  /** The price change (it says itself when it cannot reach the backend). */
  async showChangePrice(ev: Event, data: InventoryItem): Promise<void> {
    const result = await this.popover<ChangepriceResult>(
      () => import('./changeprice/changeprice.page').then((m) => m.ChangepricePage),
      { value: { ...data }, draft_id: this.draft_id },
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
    const group = await this.screenLoad.load(
      async () => {
        const fresh = await this.drafts.refetch(this.draft_id);
        const found = fresh?.inventory_categories?.find(
          (g) => g.inventory_category === this.curntCat,
        );
        if (found) {
          await this.handoff.put(ITEM_KEY, found);
        }
        return found ?? null;
      },
      { checkOnline: false, time: 30000 },
    );
    if (group) {
      await this.create();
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
    await openItemDetails(deps, ev, data, this.clarifications, this.inv_items);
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
