import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonReorder,
  IonReorderGroup,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
  ReorderEndCustomEvent,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Clarification } from '../../models/clarification';
import { GlCodeBook, Measurement } from '../../models/inventory';
import {
  ClientInventoryItem,
  InventoryToolChanges,
  SupplierCatalogEntry,
} from '../../models/item-config';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLife } from '../../services/screen-life';
import { LoadOptions, ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { sameId } from '../../clarifications/clarification-rules';
import { SupplierPanel } from '../../components/supplier-panel/supplier-panel';
import { CONFIG_SCREEN } from '../../components/supplier-panel/supplier-rules';
import { SupplierSectionComponent } from '../../components/supplier-panel/supplier-section.component';
import { ConfigRow, rankOf } from '../../item-config/config-row';
import {
  CHANGE_FLAGS,
  ChangeFlag,
  EditKind,
  NO_CHANGES,
  SAYS_UNCHANGED,
  cutTwoDecimals,
  isUnchanged,
  saveRequest,
} from '../../item-config/item-edits';
import {
  FIRST_PAGE,
  PAGE_STEP,
  PresetFilter,
  REMOVE_ALL,
  ToggleStates,
  compareValues,
  decorate,
  itemsOfLocation,
  passesPresets,
  passesToggles,
  presetFilters,
  searchItems,
  selectionStep,
} from '../../item-config/item-list';
import { InventoryToolOpeners } from '../../openers/item-config-openers';
import { finishedValue } from '../../rules/numeric-entry';
import { QUIET } from './quiet';
import {
  applyRanks,
  dragRanks,
  ranksOfLocation,
  shownAfterTyping,
  typedRanks,
} from '../../item-config/ranks';

export const TOOL_URL = '/menu/inventory-tool';
export const ALL = 'All';
export const ADD_LOCATION = 'Add Location';
export const NO_CHANGE = 'You have not made any change';
/** What a save, a drag or a typed rank that the backend refuses says; the rows stay as edited. */
export const NOT_SAVED = 'Your changes were not saved, please try again.';

interface LocationEntry {
  category: string;
  selected: boolean;
}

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
    IonBadge,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonSearchbar,
    IonReorderGroup,
    IonReorder,
    SupplierSectionComponent,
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

  // ---- loaded data and rows ----
  datas: ConfigRow[] = [];
  oldIngredientData: ClientInventoryItem[] = [];
  catList: string[] = [];
  catListAll: LocationEntry[] = [];
  minorCategoriesList?: GlCodeBook;
  dataLoaded = false;
  selectedItemCat: { category: string | undefined } = { category: '' };
  selectedItemIndex?: number;
  selectedCtegoryItem?: string;
  categorySelected?: string;
  filteredItemData: ConfigRow[] = [];
  ingredientsDataOriginal: ConfigRow[] = [];
  ingredientsDatalength = true;
  ingredientsData: ConfigRow[] = [];
  showIngredients: ConfigRow[] = [];
  count = 0;
  stopScroll = false;
  timer: ReturnType<typeof setTimeout> | 0 = 0;

  // ---- clarifications, units and the supplier catalogue ----
  clarifications: Clarification[] = [];
  clarification_ids: (number | string)[] = [];
  clarification_badge = 0;
  units_clarification?: Measurement[];
  categories_clarification?: string[];
  current_selected_business?: BusinessContext;
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits?: Measurement[];
  measurementUnits?: Measurement[];
  measurements_list: Measurement[] = [];

  // ---- filters ----
  toggle = false;
  PriceChangeToggleData = false;
  priceToggle = false;
  showFilteredData = false;
  filterevent?: string[];
  multiselectData?: string[];
  users: PresetFilter[] = presetFilters();
  dataActiveFilter: { name: string }[] = [];
  dataMapFilter: { name: string }[] = [];
  isRemoveOptionSelected?: boolean;
  filteredData?: ConfigRow[];
  selectedItemFilter = '';
  selectedActiveInactiveFilter = '';
  searchText = '';

  // ---- edits ----
  isoldname?: boolean;
  isoldstatus?: boolean;
  isoldunit?: boolean;
  isoldprice?: boolean;
  isoldpnl?: boolean;
  isAliasUnitCHanged = false;
  isoldRank?: boolean;
  isoldcategory?: boolean;
  isSaveChanges = false;
  checkData = false;
  catRankList: Record<string, number[]> = {};
  readonly invstatus = ['active', 'inactive'];

  // ---- supplier items ----
  currentActiveLIst: unknown[] = [];
  /** The shared supplier panel in the configuration screen's form. */
  readonly suppliers = new SupplierPanel<ConfigRow>(CONFIG_SCREEN, {
    items: () => this.ingredientsData,
    catalogue: () => this.supplierList,
    location: () => this.categorySelected,
    locationOf: (item) => item.category,
    // On screen only: a saved first row's price and unit are no item edit.
    priced: (item, price, unit) => {
      item.price = price ?? item.price;
      item.units = unit;
    },
    mappingStarted: () => (this.isSaveChanges = true),
  });

  /** A mapping waits for its answer: the location may not change meanwhile. */
  get mappingItem(): boolean {
    return this.suppliers.mappingItem;
  }

  /** The loaded copy of each row, as the backend sent it: the baseline of every change test. */
  private loadedOf = new WeakMap<ConfigRow, ClientInventoryItem>();
  private loadSeq = 0;
  private shown = false;

  readonly ALL = ALL;
  readonly ADD_LOCATION = ADD_LOCATION;
  readonly presetNames = this.users.map((u) => u.name);

  /** Unit names offered to supplier rows without conversion factors. */
  get unitNames(): string[] {
    return this.measurements_list.map((m) => m.measurement_name);
  }

  constructor() {
    // Entering reloads the screen; a navigation to its own URL while it is shown does too (the
    // screens framework does not enter it again then).
    this.life.reloadOn(TOOL_URL, () => this.shown && this.entering(), { now: false });
    // Everything of the business being left goes: its rows, lists, edits and its location.
    this.life.onEnd<InventoryTool>(
      this,
      () => ({
        datas: [],
        oldIngredientData: [],
        catList: [],
        catListAll: [],
        minorCategoriesList: undefined,
        selectedItemCat: { category: undefined },
        selectedItemIndex: undefined,
        selectedCtegoryItem: undefined,
        categorySelected: undefined,
        filteredItemData: [],
        ingredientsDataOriginal: [],
        ingredientsData: [],
        showIngredients: [],
        count: 0,
        dataLoaded: false,
        clarifications: [],
        clarification_ids: [],
        clarification_badge: 0,
        units_clarification: undefined,
        categories_clarification: undefined,
        current_selected_business: undefined,
        supplierList: [],
        supplierUnits: undefined,
        measurementUnits: undefined,
        measurements_list: [],
        filteredData: undefined,
        searchText: '',
        ...NO_CHANGES,
        isSaveChanges: false,
        catRankList: {},
      }),
      () => {
        this.stopTimer();
        this.loadedOf = new WeakMap();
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
    this.stopTimer();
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
    void this.quietly(this.api.getsupplier()).then((a) => {
      if (a) {
        this.supplierList = (a.supItems ?? []).filter((s) => s.supplier !== '');
        this.supplierUnits = a.units;
      }
    });
    void this.quietly(this.api.getMeasurementList()).then((a) => {
      if (a) {
        this.measurementUnits = a.measurements;
        this.measurements_list = (a.measurements ?? []).filter((m) => !!m.measurement_name);
      }
    });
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
    this.oldIngredientData = structuredClone(items);
    this.loadedOf = new WeakMap();
    this.datas = items.map((item, i) => {
      const row = decorate(item);
      this.loadedOf.set(row, this.oldIngredientData[i]);
      return row;
    });
    this.catRankList = {};
    if (this.handoff.getNow(PAGE_KEYS.removeSelectedItem) === 'yes') {
      this.selectedItemCat = { category: undefined };
      this.selectedItemIndex = undefined;
      this.selectedCtegoryItem = undefined;
      void this.handoff.put(PAGE_KEYS.removeSelectedItem, 'no');
      this.catList = [];
      this.catListAll = [];
    }
    if (!this.catListAll.length) {
      this.catListAll = [{ category: ALL, selected: false }];
    }
    for (const name of locations) {
      if (!this.catList.includes(name)) {
        this.catList.push(name);
        this.catListAll.push({ category: name, selected: false });
      }
    }
    this.minorCategoriesList = book;
    this.suppliers.clearFocus();
    if (this.selectedItemIndex !== undefined && this.selectedItemCat.category !== undefined) {
      this.selectedItem(this.selectedItemCat.category, this.selectedItemIndex);
    } else if (this.catListAll.length > 1) {
      const entry = this.catListAll[1];
      this.selectedCtegoryItem = entry.category;
      this.selectedItemCat = { category: entry.category };
      this.catListAll.forEach((e) => (e.selected = e === entry));
      this.selectedItemIndex = 1;
      this.categorySelected = entry.category;
      this.ingredientsData = itemsOfLocation(this.datas, entry.category);
      this.ingredientsData.forEach((r) => (r.isExpanded = false));
      this.firstPage();
      this.filteredItemData = this.ingredientsData;
    } else {
      this.ingredientsData = [];
      this.filteredItemData = [];
      this.firstPage();
    }
    this.dataLoaded = true;
  }

  private withMark(row: ConfigRow): ConfigRow {
    row.clarify = this.clarification_ids.some((id) => sameId(id, row.inv_item_id));
    return row;
  }

  /** The first rows of the working list; every rebuild of the rows starts here. */
  firstPage(): void {
    this.showIngredients = this.ingredientsData.slice(0, FIRST_PAGE).map((r) => this.withMark(r));
    this.count = this.showIngredients.length;
    this.stopScroll = false;
    const el = this.scroller?.nativeElement;
    if (el) {
      el.scrollTop = 0;
    }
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

  private toggleStates(): ToggleStates {
    return {
      active: this.toggle,
      priceChange: this.PriceChangeToggleData,
      onboarding: this.priceToggle,
    };
  }

  private toggled(list: ConfigRow[]): ConfigRow[] {
    const states = this.toggleStates();
    return list.filter((r) => passesToggles(r, states));
  }

  filterFactory(activeToggle: boolean, onboardToggle: boolean, priceToggle: boolean): void {
    this.toggle = activeToggle;
    this.PriceChangeToggleData = onboardToggle;
    this.priceToggle = priceToggle;
    let list = this.toggled(this.filteredItemData);
    if (this.showFilteredData && this.filterevent?.length) {
      const step = selectionStep(this.filterevent, this.users, this);
      if (step.apply.length) {
        this.filteredData = list.filter((r) => passesPresets(r, step.apply));
        list = this.filteredData;
        this.dataLoaded = true;
      }
    } else if (this.showFilteredData) {
      this.dataLoaded = true;
    }
    if (!activeToggle && !onboardToggle && !priceToggle && !this.showFilteredData) {
      list = this.filteredItemData;
    }
    this.ingredientsData = list;
    this.firstPage();
  }

  onFiltering(selection: string[]): void {
    this.filterevent = selection;
    if (!selection.length) {
      this.ingredientsData = this.toggled(this.filteredItemData);
      this.dataLoaded = true;
      this.firstPage();
      return;
    }
    const step = selectionStep(selection, this.users, this);
    this.multiselectData = selection;
    this.isRemoveOptionSelected = step.removeAll;
    if (step.removeAll) {
      this.selectedItemFilter = '';
      this.selectedActiveInactiveFilter = '';
    }
    if (step.apply.length) {
      this.showFilteredData = true;
      this.filteredData = this.toggled(this.filteredItemData).filter((r) =>
        passesPresets(r, step.apply),
      );
      this.ingredientsData = this.filteredData;
      this.dataLoaded = true;
      this.firstPage();
    } else if (step.removeAll) {
      this.showFilteredData = false;
      this.toggle = false;
      this.priceToggle = false;
      this.PriceChangeToggleData = false;
      this.ingredientsData = this.filteredItemData;
      this.firstPage();
      this.dataLoaded = true;
    }
  }

  /** The multi-select of the presets, reporting the choices in the order made. */
  async openFilters(event: Event): Promise<void> {
    await this.overlays.open(
      'popover',
      () => import('./filter-choice/filter-choice.popover').then((m) => m.FilterChoicePopover),
      {
        names: this.presetNames,
        initial: this.filterevent ?? [],
        changed: (selection: string[]) => this.onFiltering(selection),
      },
      'plain',
      { event, backdropDismiss: true, until: 'shown' },
    );
  }

  /** What the filter control shows: the presets that apply. */
  get filterLabel(): string {
    const names = this.users.filter((u) => u.selected && u.name !== REMOVE_ALL).map((u) => u.name);
    return names.length ? names.join(', ') : 'Select Filter';
  }

  getItems(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (!text) {
      this.ingredientsData = this.filteredItemData;
      this.firstPage();
      return;
    }
    const found = searchItems(this.datas, text);
    if (found) {
      this.ingredientsData = found;
      this.firstPage();
    }
  }

  searchOnEmpty(text: string): void {
    if (text === '') {
      this.searchText = '';
      this.ingredientsData = this.filteredItemData;
      this.firstPage();
    }
  }

  onWindowScroll(_event?: Event): void {
    this.stopTimer();
    const el = this.scroller?.nativeElement;
    if (!el || this.stopScroll || el.clientHeight + el.scrollTop < el.scrollHeight - 1) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = 0;
      const next = this.ingredientsData.slice(this.count, this.count + PAGE_STEP);
      this.showIngredients = [...this.showIngredients, ...next.map((r) => this.withMark(r))];
      this.count += next.length;
      if (!next.length) {
        this.stopScroll = true;
      }
    }, 100);
  }

  private stopTimer(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = 0;
    }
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
    if (this.mappingItem) {
      void this.screenLoad.say('Please save supplier changes', { duration: 3000 });
      this.restorePicker();
      return;
    }
    const position = this.catListAll.findIndex((e) => e.category === cat);
    if (position < 0) {
      return;
    }
    this.selectedItemFilter = '';
    this.selectedActiveInactiveFilter = '';
    this.catListAll.forEach((e, i) => (e.selected = i === position));
    this.selectedItemCat = { category: cat };
    this.categorySelected = cat;
    this.selectedCtegoryItem = cat;
    this.selectedItemIndex = position;
    this.suppliers.clearFocus();
    this.stopScroll = false;
    this.searchText = '';
    for (const row of this.datas) {
      row.selectedOption = `${row.PnLCatgeory}::${row.minorCategory}`;
      if (!row.inventoryName) {
        row.inventoryName = 'Unknown';
      }
    }
    let working: ConfigRow[];
    if (cat === ALL) {
      void this.screenLoad.say(
        'In all category, you cannot drag items, change rank and change category.',
        { duration: 3000 },
      );
      working = [...this.datas];
    } else {
      working = itemsOfLocation(this.datas, cat);
    }
    this.ingredientsData = working;
    this.firstPage();
    this.filteredItemData = working;
    this.ingredientsDataOriginal = working;
    this.ingredientsDatalength = working.length > 0;
  }

  async drop(event: ReorderEndCustomEvent): Promise<void> {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (from === to || this.allSelected) {
      return;
    }
    const before = this.showIngredients.map((row) => ({ row, rank: row.rank }));
    const { order, ranks } = dragRanks(this.showIngredients, from, to);
    this.showIngredients = order;
    const changed = applyRanks(ranks);
    this.isSaveChanges = true;
    if (!(await this.confirm('Are you sure you want to make these changes?'))) {
      this.showIngredients = before.map(({ row }) => row);
      before.forEach(({ row, rank }) => (row.rank = rank));
      return;
    }
    const dropped = order[to];
    this.showIngredients.forEach((r) => (r.isDropped = r === dropped));
    await this.postRanks(changed);
  }

  /**
   * A typed rank: checked at once when empty or as loaded, else after 500 ms (a later change
   * replaces the pending check), then confirmed and posted with the rows it shifts.
   */
  rankChange(value: ConfigRow, currentIndex: number, previous: unknown): void {
    const loaded = this.loadedOf.get(value);
    const typedText = String(value.rank ?? '').trim();
    if (typedText !== '' && loaded && rankOf(loaded) === rankOf(value)) {
      this.isoldRank = false;
      this.isSaveChanges = false;
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.isoldRank = true;
    value.isEdited = true;
    this.isSaveChanges = true;
    this.catRankList[value.oldCategory] ??= ranksOfLocation(this.datas, value.oldCategory);
    if (typedText === '') {
      value.rank = previous as number;
      void this.screenLoad.say('Please enter rank');
      return;
    }
    const typed = rankOf(value);
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = 0;
      value.rank = previous as number;
      const ranks = typedRanks(this.datas, value, typed);
      if (!ranks) {
        void this.screenLoad.say('Rank must be any of existing rank.');
        return;
      }
      value.rank = typed;
      void this.confirmRank(value, currentIndex, previous, ranks);
    }, 500);
  }

  private async confirmRank(
    row: ConfigRow,
    currentIndex: number,
    previous: unknown,
    ranks: ReturnType<typeof typedRanks> & object,
  ): Promise<void> {
    if (!(await this.confirm('Are you sure you want to make these changes?'))) {
      row.rank = previous as number;
      return;
    }
    row.rank = previous as number;
    const place = ranks.findIndex((c) => c.row === row);
    const changed = applyRanks(ranks);
    this.showIngredients = shownAfterTyping(this.showIngredients, row, currentIndex, place);
    await this.postRanks(changed);
  }

  /** Posts the rows whose rank changed; a confirmed post makes them the new baseline. */
  private async postRanks(changed: ConfigRow[]): Promise<void> {
    if (!changed.length) {
      return;
    }
    const saved = await this.postInvData({ inv_data: changed }, false, true);
    if (saved) {
      for (const row of changed) {
        const loaded = this.loadedOf.get(row);
        if (loaded) {
          loaded.rank = rankOf(row);
        }
      }
    } else {
      // Kept on screen, so the next save sends them.
      changed.forEach((row) => (row.isEdited = true));
      this.isoldRank = true;
      this.isSaveChanges = true;
    }
  }

  changeCategory(item: ConfigRow, _index?: number): void {
    for (const location of [item.category, item.oldCategory]) {
      this.catRankList[location] ??= ranksOfLocation(this.datas, location);
    }
    const loaded = this.loadedOf.get(item);
    if (loaded && loaded.category === item.category) {
      this.isoldcategory = false;
      this.isSaveChanges = false;
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.isoldcategory = true;
    item.isEdited = true;
    this.isSaveChanges = true;
  }

  // ---- item edits ----

  private setFlag(flag: ChangeFlag, value: boolean): void {
    (this as unknown as Record<ChangeFlag, boolean>)[flag] = value;
  }

  private flagSet(flag: ChangeFlag): boolean {
    return (this as unknown as Record<ChangeFlag, boolean | undefined>)[flag] === true;
  }

  /** The change test of an edit against the row as loaded. */
  private edited(kind: EditKind, row: ConfigRow): void {
    const loaded = this.loadedOf.get(row);
    const unchanged = !!loaded && isUnchanged(kind, row, loaded);
    if (kind === 'alias') {
      this.isAliasUnitCHanged = true;
      row.isAliasUnitSelected = true;
      if (unchanged) {
        this.isSaveChanges = false;
      } else {
        row.isEdited = true;
        this.isSaveChanges = true;
      }
      return;
    }
    if (unchanged) {
      this.setFlag(CHANGE_FLAGS[kind], false);
      this.isSaveChanges = false;
      if (SAYS_UNCHANGED.has(kind)) {
        void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      }
      return;
    }
    this.setFlag(CHANGE_FLAGS[kind], true);
    row.isEdited = true;
    this.isSaveChanges = true;
  }

  nameChange(item: ConfigRow): void {
    this.edited('name', item);
  }

  statusChange(item: ConfigRow): void {
    this.edited('status', item);
  }

  unitsChange(item: ConfigRow): void {
    this.edited('unit', item);
  }

  ClentunitsChange(item: ConfigRow): void {
    this.edited('alias', item);
  }

  /** A typed price: negative empties it, more than two decimals are cut with a word. */
  priceChange(value: string | number | null | undefined, category: ConfigRow): void {
    if (value === null || value === undefined || String(value).trim() === '') {
      return;
    }
    const typed = finishedValue(value, { min: -Infinity });
    if (typed === null) {
      // Not a number ("abc", "1,5", "1e309"): the price stays as it was.
      return;
    }
    if (typed < 0) {
      category.price = '';
      return;
    }
    const { value: price, cut } = cutTwoDecimals(typed);
    if (cut) {
      void this.screenLoad.say('Only 2 decimals are allowed!');
    }
    category.price = price;
    this.edited('price', category);
  }

  async selectGlCode(category: ConfigRow): Promise<void> {
    const code = await this.openers.glCode(this.minorCategoriesList);
    if (!code) {
      return;
    }
    category.selectedOption = code;
    const at = code.indexOf('::');
    category.PnLCatgeory = at < 0 ? code : code.slice(0, at);
    category.minorCategory = at < 0 ? '' : code.slice(at + 2);
    this.edited('glCode', category);
  }

  // ---- saving ----

  async saveChanges(): Promise<void> {
    this.isSaveChanges = false;
    if (!Object.values(CHANGE_FLAGS).some((flag) => this.flagSet(flag))) {
      void this.screenLoad.say('Oops! nothing to change');
      return;
    }
    this.isSaveChanges = true;
    this.checkData = false;
    const request = saveRequest(this.datas);
    if (request.nameMissing) {
      this.checkData = true;
      void this.screenLoad.say('please enter inventory name');
      return;
    }
    if (!(await this.confirm('Are you sure you want to make these changes ?'))) {
      return;
    }
    this.isSaveChanges = false;
    if (this.isAliasUnitCHanged) {
      void this.screenLoad.act(
        'updateClientUnitAlias',
        () => this.api.updateClientUnitAlias({ items: request.aliases }),
        { ...QUIET, refused: NOT_SAVED },
      );
    }
    this.dataLoaded = false;
    const saved = await this.postInvData({ inv_data: request.inv_data }, true, true);
    if (!saved) {
      this.isSaveChanges = true;
      this.dataLoaded = true;
    }
  }

  /**
   * Posts rows. Only a confirmed post says "successfully changes saved" (4 s later) and reloads
   * when asked; a refusal says so and leaves the rows as they are. Resolves whether it was saved.
   */
  async postInvData(
    data: InventoryToolChanges,
    reload = true,
    preloader = false,
  ): Promise<boolean> {
    const mark = this.life.mark();
    const answer = await this.screenLoad.act(
      'saveInvToolChanges',
      () => this.api.saveInvToolChanges(data),
      { checkOnline: false, loader: preloader, time: 40000, refused: NOT_SAVED },
    );
    if (!answer) {
      return false;
    }
    setTimeout(() => void this.screenLoad.say('successfully changes saved'), 4000);
    if (reload && this.life.current(mark)) {
      void this.loadData();
    }
    return true;
  }

  private confirm(message: string): Promise<boolean> {
    return this.overlays.confirm(message, {
      cancel: 'No',
      ok: 'Yes',
      bold: false,
      backdropDismiss: true,
    });
  }

  // ---- tools ----

  async openConfirmation(): Promise<void> {
    const result = await this.openers.confirmation(
      this.datas,
      this.catList,
      this.minorCategoriesList,
    );
    if (result) {
      this.dataLoaded = false;
      void this.loadData();
    }
  }

  async openClarification(item: ConfigRow): Promise<void> {
    const result = await this.openers.clarificationPopup(
      item,
      this.units_clarification,
      this.categories_clarification,
    );
    console.log('clarification popup closed', result?.['dismissed'] === true);
  }

  async modalTabClarification(): Promise<void> {
    await this.openers.clarificationList();
    void this.load_badge();
  }

  async openAddLocationModal(): Promise<void> {
    const result = await this.openers.addLocation(this.catListAll);
    if (result) {
      void this.loadData();
    }
  }

  exportData(_ev?: Event): void {
    void this.openers.exportData(this.current_selected_business ?? null);
  }

  // ---- supplier section ----

  toggleGrp(_event: Event | null, item: ConfigRow): void {
    this.suppliers.toggleGrp(item);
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
