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
import { DraftId, InventoryItem, StoredLocation } from '../../../models/inventory';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { DraftStore } from '../../../drafts/draft-store';
import { CountingList } from './counting-list';
import { shown } from '../detail/detail.page';
import { CLARIFICATIONS_KEY, EDITDATA_KEY, ITEM_KEY } from '../inventory-keys';
import { openItemDetails } from '../item-details/item-details-opening';
import { ItemOptions } from '../../../openers/item-options';
import type { ChangepriceResult } from './changeprice/changeprice.page';
import type { EditResult } from './edit/edit.page';

export const CHANGES_SAVED = 'Changes Saved !';
export { LOCATION_UNREADABLE, NOT_SAVED, belowPar } from './counting-list';
/** The row style of a count below the item's par. */
export const BELOW_PAR = 'cls-high-qty';
export const UNIT_OFFLINE = 'Please reconnect to internet to use this feature';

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

  showPrevQty = false;
  /** The location's rows, their entries and marks. */
  readonly list = new CountingList({
    routeDraftId: () => this.route.snapshot.paramMap.get('id') ?? '',
    redraw: () => this.redraw(),
    measure: () => this.measure(),
    leave: () => void this.nav.navigateBack(this.backHref),
  });

  get draft_id(): DraftId {
    return this.list.draft_id;
  }
  get items(): StoredLocation {
    return this.list.items;
  }
  get inv_items(): InventoryItem[] {
    return this.list.inv_items;
  }
  get curntCat(): string {
    return this.list.curntCat;
  }
  get catTot(): number {
    return this.list.catTot;
  }
  get sum(): number | string {
    return this.list.sum;
  }
  get text(): string {
    return this.list.text;
  }
  get showSearch(): boolean {
    return this.list.showSearch;
  }
  get clarifications(): Clarification[] {
    return this.list.clarifications;
  }
  get InitLoad(): boolean {
    return this.list.InitLoad;
  }
  get saving(): boolean {
    return this.list.saving;
  }
  get qtyChange(): boolean {
    return this.list.qtyChange;
  }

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
    this.list.clarifications = (await this.handoff.get(CLARIFICATIONS_KEY)) ?? [];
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

  async loadInvData(): Promise<void> {
    await this.list.load(true);
  }

  async loadRefreshData(): Promise<void> {
    await this.list.load(false);
  }

  // ---- search, refresh, previous quantities, keyboard ----

  toggleSearch(): void {
    this.list.showSearch = !this.list.showSearch;
  }

  serchitem(text: string): Promise<void> {
    return this.list.serchitem(text);
  }

  refreshData(text: string): Promise<void> {
    return this.list.refreshData(text);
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
    const { first, last, rowHeight } = this.list;
    if (nextElemIndex < first || nextElemIndex >= last) {
      // Not drawn yet: bring it into view, draw it, then move to it.
      const content = this.host.nativeElement.querySelector('ion-content');
      const top = Math.max(0, nextElemIndex * rowHeight - this.viewHeight() / 3);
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
    this.list.scrolled(top);
  }

  /** The mean height of the rows drawn now, and the view's. */
  private measure(): { row: number; view: number } {
    const drawn = this.host.nativeElement.querySelectorAll<HTMLElement>('ion-item.count-row');
    const heights = [...drawn].reduce((sum, row) => sum + row.offsetHeight, 0);
    return { row: drawn.length > 0 ? heights / drawn.length : 0, view: this.viewHeight() };
  }

  private viewHeight(): number {
    return this.host.nativeElement.querySelector('ion-content')?.clientHeight || window.innerHeight;
  }

  /** What a row's field shows: what was typed into it, else the count. */
  fieldValue(row: InventoryItem): string | number {
    return this.list.fieldValue(row);
  }

  isLow(row: InventoryItem): boolean {
    return this.list.isLow(row);
  }

  /** The previous quantity the backend sends with each counted item. */
  previous(row: InventoryItem): string {
    const prev = row['previous_quantity'];
    return prev === undefined || prev === null ? '-' : String(prev);
  }

  // ---- quantity entry, saving ----

  changeqty(item: InventoryItem, event: Event): Promise<void> {
    return this.list.changeqty(item, event);
  }

  finishqty(item: InventoryItem, event: Event): Promise<void> {
    return this.list.finishqty(item, event);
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
    if (!this.list.unsaved()) {
      this.sayingSaved();
      return;
    }
    if ((await this.list.save()) && !this.drafts.pending()) {
      this.sayingSaved();
    }
  }

  /** Recalculate: posts first what is unsaved (online), then the totals. */
  saveBeforCal(): Promise<void> {
    return this.list.saveBeforCal();
  }

  /** The totals, recalculated (see `CountingList.calculateTotals`). */
  calculateTotals(showLoader = true): Promise<void> {
    return this.list.calculateTotals(showLoader);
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
      this.list.saving = true;
      if (await this.list.posted(result.newRequest)) {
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
    if (draft && (await this.list.posted(draft))) {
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
