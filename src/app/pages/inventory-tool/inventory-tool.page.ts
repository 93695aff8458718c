import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
  ReorderEndCustomEvent,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Clarification } from '../../models/clarification';
import { GlCodeBook, Measurement } from '../../models/inventory';
import { ClientInventoryItem, InventoryToolChanges } from '../../models/item-config';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLife } from '../../services/screen-life';
import { LoadOptions, ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { sameId } from '../../clarifications/clarification-rules';
import { SupplierPanel } from '../../components/supplier-panel/supplier-panel';
import { CONFIG_SCREEN } from '../../components/supplier-panel/supplier-rules';
import { ChoiceOptions, UnitOptions } from '../../item-config/row-selects';
import { ConfigActionsComponent } from '../../item-config/config-actions.component';
import { ConfigControlsComponent } from '../../item-config/config-controls.component';
import { ConfigItemComponent } from '../../item-config/config-item.component';
import { ConfigRow } from '../../item-config/config-row';
import { ItemCatalogue } from '../../item-config/item-catalogue';
import { askChange } from '../../item-config/ask-change';
import { ConfigList } from '../../item-config/config-list';
import { NO_CHANGE, NO_CHANGES, setGlCode } from '../../item-config/item-edits';
import {
  FIRST_PAGE,
  PAGE_STEP,
  byName,
  compareValues,
  decorate,
  inLocation,
  itemsOfLocation,
  searchItems,
} from '../../item-config/item-list';
import { InventoryToolOpeners } from '../../openers/item-config-openers';
import { finishedValue } from '../../rules/numeric-entry';
import { QUIET } from './quiet';
import { FilterRun, ToolFilters } from './tool-filters';
import { NOT_SAVED, ToolEdits } from './tool-edits';
import { held } from '../../services/tap-hold';

export const TOOL_URL = '/menu/inventory-tool';
export const ALL = 'All';
export const ADD_LOCATION = 'Add Location';
export { NO_CHANGE, NOT_SAVED };

/**
 * The business's own item configuration: its items one location at a time, with filters, a
 * search over every item, paging by scrolling, ranks by drag or typing, location moves, item
 * edits saved together, and the tools around them. It always works on the business in use, and
 * forgets everything of a business when the session ends or switches.
 */
@Component({
  selector: 'app-inventory-tool',
  templateUrl: './inventory-tool.page.html',
  styleUrls: ['./inventory-tool.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonReorderGroup,
    ConfigActionsComponent,
    ConfigControlsComponent,
    ConfigItemComponent,
    UnitOptions,
    ChoiceOptions,
  ],
})
export class InventoryTool implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);
  private readonly life = inject(ScreenLife).start();
  protected readonly openers = inject(InventoryToolOpeners);

  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;

  // ---- loaded data ----
  minorCategoriesList?: GlCodeBook;
  dataLoaded = false;
  selectedItemCat: { category: string | undefined } = { category: '' };
  selectedItemIndex?: number;
  selectedCtegoryItem?: string;
  ingredientsDataOriginal: ConfigRow[] = [];
  ingredientsDatalength = true;

  // ---- clarifications, units and the supplier catalogue ----
  clarifications: Clarification[] = [];
  clarification_ids: (number | string)[] = [];
  clarification_badge = 0;
  units_clarification?: Measurement[];
  categories_clarification?: string[];
  current_selected_business?: BusinessContext;
  /** The supplier items and units the rows pick from. */
  readonly catalogue = new ItemCatalogue();
  readonly invstatus = ['active', 'inactive'];
  currentActiveLIst: unknown[] = [];

  /** The rows: every item of the business, its locations, the page drawn and the rank baselines. */
  readonly list = new ConfigList<ConfigRow>({
    firstPage: FIRST_PAGE,
    pageStep: PAGE_STEP,
    slack: 1,
    rebuildCancels: false,
    mark: (row) => {
      row.clarify = this.clarification_ids.some((id) => sameId(id, row.inv_item_id));
      return row;
    },
    find: (datas, text) => searchItems(datas, text),
    scroller: () => this.scroller?.nativeElement,
  });

  /** The switches and the presets. */
  readonly filters = new ToolFilters();

  /** The change flags, typed ranks, drags and the save. */
  readonly edits = new ToolEdits(this.list, this.life, {
    confirm: (message) => this.confirm(message),
    reload: () => void this.loadData(),
    loaded: (on) => (this.dataLoaded = on),
  });

  /** The shared supplier panel in the configuration screen's form. */
  readonly suppliers = new SupplierPanel<ConfigRow>(CONFIG_SCREEN, {
    items: () => this.list.ingredientsData,
    catalogue: () => this.catalogue.supplierList,
    location: () => this.list.categorySelected,
    locationOf: (item) => item.category,
    // On screen only: a saved first row's price and unit are no item edit.
    priced: (item, price, unit) => {
      item.price = price ?? item.price;
      item.units = unit;
    },
    mappingStarted: () => (this.list.isSaveChanges = true),
  });

  private loadSeq = 0;
  private shown = false;

  readonly ALL = ALL;
  readonly ADD_LOCATION = ADD_LOCATION;

  constructor() {
    // Entering reloads the screen; a navigation to its own URL while it is shown does too (the
    // screens framework does not enter it again then).
    this.life.reloadOn(TOOL_URL, () => this.shown && this.entering(), { now: false });
    // Everything of the business being left goes: its rows, lists, edits and its location.
    this.life.onEnd<InventoryTool>(
      this,
      () => ({
        minorCategoriesList: undefined,
        selectedItemCat: { category: undefined },
        selectedItemIndex: undefined,
        selectedCtegoryItem: undefined,
        dataLoaded: false,
        clarifications: [],
        clarification_ids: [],
        clarification_badge: 0,
        units_clarification: undefined,
        categories_clarification: undefined,
        current_selected_business: undefined,
      }),
      () => {
        this.list.forget();
        this.list.categorySelected = undefined;
        this.filters.filteredData = undefined;
        this.edits.flags = { ...NO_CHANGES };
        this.catalogue.forget();
        this.suppliers.forget();
      },
    );
    void this.load_badge();
    void this.quietly(this.api.get_units()).then(
      (a) => a && (this.units_clarification = a.measurements),
    );
    void this.quietly(this.api.get_inventory_datas()).then(
      (a) => a && (this.categories_clarification = a.categoryList),
    );
  }

  ngOnDestroy(): void {
    this.list.stopTimer();
  }

  /** One call's answer for the session in use: null when it failed or the session ended. */
  private quietly<T>(call: Observable<T>, options: LoadOptions<T> = QUIET): Promise<T | null> {
    return this.life.forSession(this.screenLoad.load(() => call, options));
  }

  // ---- entering and leaving ----

  ionViewWillEnter(): void {
    void this.entering();
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
    void this.load_badge();
  }

  async entering(): Promise<void> {
    void this.load_badge();
    const mark = this.life.mark();
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.current_selected_business = business ?? undefined;
    this.dataLoaded = false;
    void this.quietly(this.api.getsupplier()).then((a) => a && this.catalogue.takeSuppliers(a));
    void this.quietly(this.api.getMeasurementList()).then((a) => a && this.catalogue.takeUnits(a));
    void this.loadData();
  }

  // ---- the load ----

  /** Loads the items under the loader; only the newest load of the session in use is built. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    const answer = await this.quietly(this.api.getClientInvData(), { checkOnline: false });
    if (answer && seq === this.loadSeq) {
      this.build(answer.inv_data ?? [], answer.categoryList ?? [], answer.minor_categories);
    }
  }

  private build(items: ClientInventoryItem[], locations: string[], book?: GlCodeBook): void {
    this.list.fill(items, decorate);
    if (this.handoff.getNow(PAGE_KEYS.removeSelectedItem) === 'yes') {
      this.selectedItemCat = { category: undefined };
      this.selectedItemIndex = undefined;
      this.selectedCtegoryItem = undefined;
      void this.handoff.put(PAGE_KEYS.removeSelectedItem, 'no');
      this.list.catList = [];
      this.list.catListAll = [];
    }
    this.list.addLocations(locations, ALL);
    this.minorCategoriesList = book;
    this.suppliers.clearFocus();
    if (this.selectedItemIndex !== undefined && this.selectedItemCat.category !== undefined) {
      this.selectedItem(this.selectedItemCat.category, this.selectedItemIndex);
    } else if (this.list.catListAll.length > 1) {
      const entry = this.list.catListAll[1];
      this.selectedCtegoryItem = entry.category;
      this.selectedItemCat = { category: entry.category };
      this.list.catListAll.forEach((e) => (e.selected = e === entry));
      this.selectedItemIndex = 1;
      this.list.categorySelected = entry.category;
      // Only the location's rows are made before its first page is drawn; the others follow.
      const rows = byName(this.list.makeFirst(inLocation(entry.category)));
      rows.forEach((r) => (r.isExpanded = false));
      this.list.show(rows);
      this.list.filteredItemData = rows;
    } else {
      this.list.filteredItemData = [];
      this.list.show([]);
    }
    this.dataLoaded = true;
  }

  /** The first rows of the working list; every rebuild of the rows starts here. */
  firstPage(): void {
    this.list.firstPage();
  }

  compareValues(key: string, order: 'asc' | 'desc' = 'asc') {
    return compareValues(key, order);
  }

  /** Counts the item clarifications still waiting for the business. */
  async load_badge(): Promise<void> {
    this.clarification_badge = 0;
    const answer = await this.quietly(this.api.getClarifications('client'));
    if (!answer) {
      return;
    }
    if (!answer.clarifications) {
      this.clarifications = [];
      this.clarification_ids = [];
      return;
    }
    this.clarifications = answer.clarifications;
    this.clarification_ids = answer.clarifications
      .filter((c) => c.stage === 'VALIDATE' || c.stage === 'REQUEST')
      .map((c) => c.catalogId);
    this.clarification_badge = this.clarification_ids.length;
  }

  // ---- filters, search and paging ----

  private filtered(run: FilterRun): void {
    if (run.loaded) {
      this.dataLoaded = true;
    }
    if (run.rows) {
      this.list.show(run.rows);
    }
  }

  filterFactory(activeToggle: boolean, onboardToggle: boolean, priceToggle: boolean): void {
    this.filtered(
      this.filters.factory(this.list.filteredItemData, activeToggle, onboardToggle, priceToggle),
    );
  }

  onFiltering(selection: string[]): void {
    this.filtered(this.filters.choose(this.list.filteredItemData, selection));
  }

  /** The multi-select of the presets, reporting the choices in the order made. */
  @held()
  openFilters(event: Event): Promise<void> {
    return this.filters.open(this.overlays, event, (selection) => this.onFiltering(selection));
  }

  getItems(text: string | null | undefined): void {
    this.list.search(text);
  }

  searchOnEmpty(text: string): void {
    if (text === '') {
      this.list.search('');
    }
  }

  onWindowScroll(_event?: Event): void {
    this.list.onScroll();
  }

  // ---- locations and ranks ----

  get allSelected(): boolean {
    return this.selectedItemCat.category === ALL;
  }

  /** Puts the location picker back on the location in use after a refused choice. */
  private restorePicker(): void {
    const keep = this.selectedCtegoryItem;
    this.selectedCtegoryItem = undefined;
    setTimeout(() => (this.selectedCtegoryItem = keep));
  }

  selectedItem(cat: string, _index?: number): void {
    if (cat === ADD_LOCATION) {
      void this.openAddLocationModal();
      this.restorePicker();
      return;
    }
    // A mapping waits for its answer: the location may not change meanwhile.
    if (this.suppliers.mappingItem) {
      void this.screenLoad.say('Please save supplier changes', { duration: 3000 });
      this.restorePicker();
      return;
    }
    const position = this.list.catListAll.findIndex((e) => e.category === cat);
    if (position < 0) {
      return;
    }
    this.filters.selectedItemFilter = '';
    this.filters.selectedActiveInactiveFilter = '';
    this.list.catListAll.forEach((e, i) => (e.selected = i === position));
    this.selectedItemCat = { category: cat };
    this.list.categorySelected = cat;
    this.selectedCtegoryItem = cat;
    this.selectedItemIndex = position;
    this.suppliers.clearFocus();
    this.list.stopScroll = false;
    this.list.searchText = '';
    this.list.labelGlCodes();
    this.list.datas
      .filter((row) => !row.inventoryName)
      .forEach((row) => (row.inventoryName = 'Unknown'));
    let working: ConfigRow[];
    if (cat === ALL) {
      void this.screenLoad.say(
        'In all category, you cannot drag items, change rank and change category.',
        { duration: 3000 },
      );
      working = [...this.list.datas];
    } else {
      working = itemsOfLocation(this.list.datas, cat);
    }
    this.list.show(working);
    this.list.filteredItemData = working;
    this.ingredientsDataOriginal = working;
    this.ingredientsDatalength = working.length > 0;
  }

  async drop(event: ReorderEndCustomEvent): Promise<void> {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (from === to || this.allSelected) {
      return;
    }
    const changed = await this.list.drag(from, to, () =>
      this.confirm('Are you sure you want to make these changes?'),
    );
    if (changed) {
      await this.edits.postRanks(changed);
    }
  }

  rankChange(value: ConfigRow, currentIndex: number, previous: unknown): void {
    this.edits.rankChange(value, currentIndex, previous);
  }

  changeCategory(item: ConfigRow, _index?: number): void {
    this.edits.location(item);
  }

  // ---- item edits ----

  nameChange(item: ConfigRow): void {
    this.edits.edited('name', item);
  }

  statusChange(item: ConfigRow): void {
    this.edits.edited('status', item);
  }

  unitsChange(item: ConfigRow): void {
    this.edits.edited('unit', item);
  }

  ClentunitsChange(item: ConfigRow): void {
    this.edits.edited('alias', item);
  }

  /** A typed price: negative empties it, more than two decimals are cut with a word. */
  priceChange(value: string | number | null | undefined, category: ConfigRow): void {
    this.edits.price(value, category);
  }

  @held()
  async selectGlCode(category: ConfigRow): Promise<void> {
    const code = await this.openers.glCode(this.minorCategoriesList);
    if (!code) {
      return;
    }
    setGlCode(category, code);
    this.edits.edited('glCode', category);
  }

  // ---- saving ----

  @held()
  saveChanges(): Promise<void> {
    return this.edits.saveChanges();
  }

  /** Posts rows; resolves whether they were saved. */
  postInvData(data: InventoryToolChanges, reload = true, preloader = false): Promise<boolean> {
    return this.edits.postInvData(data, reload, preloader);
  }

  private confirm(message: string): Promise<boolean> {
    return askChange(this.overlays, message);
  }

  // ---- tools ----

  @held()
  async openConfirmation(): Promise<void> {
    const result = await this.openers.confirmation(
      this.list.datas,
      this.list.catList,
      this.minorCategoriesList,
    );
    if (result) {
      this.dataLoaded = false;
      void this.loadData();
    }
  }

  @held()
  async openClarification(item: ConfigRow): Promise<void> {
    const result = await this.openers.clarificationPopup(
      item,
      this.units_clarification,
      this.categories_clarification,
    );
    console.log('clarification popup closed', result?.['dismissed'] === true);
  }

  @held()
  async modalTabClarification(): Promise<void> {
    await this.openers.clarificationList();
    void this.load_badge();
  }

  async openAddLocationModal(): Promise<void> {
    const result = await this.openers.addLocation(this.list.catListAll);
    if (result) {
      void this.loadData();
    }
  }

  exportData(_ev?: Event): void {
    void this.openers.exportData(this.current_selected_business ?? null);
  }

  // ---- template helpers ----

  /** Reads a native control's value. */
  controlValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  onRank(row: ConfigRow, index: number, event: Event): void {
    const previous = row.rank;
    const text = this.controlValue(event);
    // Only a whole number is a rank; anything else reads as no rank, which is refused.
    const typed = finishedValue(text, { integer: true }) === null ? '' : text;
    row.rank = typed as unknown as number;
    this.rankChange(row, index, previous);
    (event.target as HTMLInputElement).value = String(row.rank);
  }

  onPrice(row: ConfigRow, event: Event): void {
    this.priceChange(this.controlValue(event), row);
    (event.target as HTMLInputElement).value = String(row.price);
  }

  trackRow = (_i: number, row: ConfigRow) => row;
}
