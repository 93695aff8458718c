import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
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
import { InventoryItem } from '../../../models/inventory';
import { Handoff } from '../../../services/handoff';
import { ScreenLoad } from '../../../services/screen-load';
import { DraftStore } from '../../../drafts/draft-store';
import { SelectOnFocus } from '../../../components/select-on-focus/select-on-focus.directive';
import { CountingList } from './counting-list';
import { ItemActions } from './item-actions';
import { shown } from '../detail/detail.page';
import { CLARIFICATIONS_KEY } from '../inventory-keys';
import { held } from '../../../services/tap-hold';

export {
  CHANGES_SAVED,
  LOCATION_UNREADABLE,
  NOT_SAVED,
  NOT_SAVED_IN_APP,
  belowPar,
} from './counting-list';
export { UNIT_OFFLINE } from './item-actions';
/** The row style of a count below the item's par. */
export const BELOW_PAR = 'cls-high-qty';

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
    SelectOnFocus,
  ],
})
export class ItemPage {
  protected readonly api = inject(ApiService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly drafts = inject(DraftStore);
  private readonly handoff = inject(Handoff);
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
  /** The popovers a row opens, adding an item, the export and the GL summary. */
  readonly actions = new ItemActions({
    list: this.list,
    field: (at) => this.host.nativeElement.querySelector<HTMLInputElement>(`#qty-${at}`),
    redraw: () => this.redraw(),
    create: () => this.create(),
  });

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
    if (nextElemIndex < 0 || nextElemIndex >= this.list.inv_items.length) {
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
    return this.list.previous(row);
  }

  // ---- quantity entry, saving ----

  changeqty(item: InventoryItem, event: Event): Promise<void> {
    return this.list.changeqty(item, event);
  }

  finishqty(item: InventoryItem, event: Event): Promise<void> {
    return this.list.finishqty(item, event);
  }

  /** Save. */
  @held()
  submit(): Promise<void> {
    return this.list.submit();
  }

  /** Recalculate: posts first what is unsaved (online), then the totals. */
  @held()
  saveBeforCal(): Promise<void> {
    return this.list.saveBeforCal();
  }

  /** The totals, recalculated (see `CountingList.calculateTotals`). */
  calculateTotals(showLoader = true): Promise<void> {
    return this.list.calculateTotals(showLoader);
  }

  // ---- item actions, as the template and the screen name them (see `ItemActions`) ----

  readonly rowActions = this.actions.rowActions.bind(this.actions);
  readonly presentModal = this.actions.presentModal.bind(this.actions);
  readonly presentModaldata = this.actions.presentModaldata.bind(this.actions);
  readonly presentAddqtyModal = this.actions.presentAddqtyModal.bind(this.actions);
  readonly showEditUnits = this.actions.showEditUnits.bind(this.actions);
  readonly showChangePrice = this.actions.showChangePrice.bind(this.actions);
  readonly copyItem = this.actions.copyItem.bind(this.actions);
  readonly addEnvItem = this.actions.addEnvItem.bind(this.actions);
  readonly openError = this.actions.openError.bind(this.actions);
  readonly itemDetails = this.actions.itemDetails.bind(this.actions);
  readonly exportData = this.actions.exportData.bind(this.actions);
  readonly presentdataModal = this.actions.presentdataModal.bind(this.actions);
}
