import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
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
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription, filter } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Clarification } from '../../models/clarification';
import { GlCodeBook, Measurement } from '../../models/inventory';
import {
  ClientInventoryItem,
  InventoryToolChanges,
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierMappingEntry,
} from '../../models/item-config';
import { DataHandlerService } from '../../services/data-handler.service';
import { FeedbackService } from '../../services/feedback.service';
import { SessionService } from '../../services/session.service';
import { sameId } from '../../services/clarification-rules';
import { ConfigRow, SupplierRow, rankOf } from './config-row';
import { FilterChoicePopover } from './filter-choice/filter-choice.popover';
import {
  CHANGE_FLAGS,
  ChangeFlag,
  EditKind,
  SAYS_UNCHANGED,
  cutTwoDecimals,
  isUnchanged,
  saveRequest,
} from './item-edits';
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
} from './item-list';
import { InventoryToolOpeners } from './openers';
import { SupplierSectionComponent } from './supplier-section/supplier-section.component';
import {
  CONFIG_SCREEN,
  ChangeKind,
  invoiceChange,
  isDuplicate,
  isImproperPrice,
  localRow,
  mappingEntry,
  mappingRequest,
  removalBody,
  rowsOfItem,
  setUnitPrice,
  setUnitPriceonly,
  twoDecimals,
} from './supplier-items';
import { applyRanks, dragRanks, ranksOfLocation, typedRanks } from './ranks';

export const TOOL_URL = '/menu/inventory-tool';
export const ALL = 'All';
export const ADD_LOCATION = 'Add Location';
export const NO_CHANGE = 'You have not made any change';
/** What a save, a drag or a typed rank that the backend refuses says; the rows stay as edited. */
export const NOT_SAVED = 'Your changes were not saved, please try again.';
export const MAPPING_REFUSED = 'The supplier item was not mapped, please try again.';
export const REMOVAL_REFUSED = 'The supplier item was not removed, please try again.';

/** A typed amount rounded to two decimals, as text; kept as typed when it is no number. */
function roundedText(value: unknown): string {
  const n = Number(String(value ?? '').trim());
  return String(value ?? '').trim() === '' || Number.isNaN(n)
    ? String(value ?? '')
    : twoDecimals(n);
}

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
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(SessionService);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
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
  grpSelected?: ConfigRow;
  invItemIdList: (number | string)[] = [];
  mappingItem = false;
  currentActiveLIst: unknown[] = [];
  resultDataArray: SupplierMappingEntry[] = [];
  currentSelected?: ConfigRow;
  isDuplicate = false;
  selectedSupplier?: { supplier: SupplierRow; category: ConfigRow; index: 0 };
  /** The configuration screen's form of the supplier section. */
  readonly variant = CONFIG_SCREEN;
  /** Local rows of the mappings waiting for an answer, with their items. */
  private pendingRows: { item: ConfigRow; row: SupplierRow }[] = [];

  // ---- reload on navigation ----
  refresh = false;
  urlId: number | string = '';

  /** The loaded copy of each row, as the backend sent it: the baseline of every change test. */
  private loadedOf = new WeakMap<ConfigRow, ClientInventoryItem>();
  /** Grows at each end of a session: answers asked for under an older one are dropped. */
  private epoch = 0;
  private loadSeq = 0;
  private shown = false;
  private readonly navigation: Subscription;
  private readonly unregister: () => void;

  readonly ALL = ALL;
  readonly ADD_LOCATION = ADD_LOCATION;
  readonly presetNames = this.users.map((u) => u.name);

  /** Unit names offered to supplier rows without conversion factors. */
  get unitNames(): string[] {
    return this.measurements_list.map((m) => m.measurement_name);
  }

  constructor() {
    this.unregister = this.session.onEnd(() => this.forgetBusiness());
    this.navigation = this.router.events
      .pipe(filter((e): e is NavigationStart => e instanceof NavigationStart))
      .subscribe((e) => this.heard(e));
    this.load_badge();
    const epoch = this.epoch;
    this.api.get_units().subscribe({
      next: (a) => epoch === this.epoch && (this.units_clarification = a.measurements),
      error: () => undefined,
    });
    this.api.get_inventory_datas().subscribe({
      next: (a) => epoch === this.epoch && (this.categories_clarification = a.categoryList),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.navigation.unsubscribe();
    this.unregister();
    this.stopTimer();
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
    this.load_badge();
  }

  /**
   * A navigation to the screen's own URL while it is shown reloads it (the screens framework
   * does not enter it again then); any other one is an entering, which reloads it anyway.
   */
  private heard(event: NavigationStart): void {
    if (this.refresh && event.url === TOOL_URL && event.id !== this.urlId && this.shown) {
      void this.entering();
    }
    if (event.url === TOOL_URL) {
      this.urlId = event.id;
    }
    this.refresh = true;
  }

  async entering(): Promise<void> {
    this.load_badge();
    const epoch = this.epoch;
    const business = await this.session.current();
    if (epoch !== this.epoch) {
      return;
    }
    this.current_selected_business = business ?? undefined;
    void this.dataHandler.quibLoader();
    this.dataLoaded = false;
    this.api.getsupplier().subscribe({
      next: (a) => {
        if (epoch === this.epoch) {
          this.supplierList = (a.supItems ?? []).filter((s) => s.supplier !== '');
          this.supplierUnits = a.units;
        }
      },
      error: () => undefined,
    });
    this.api.getMeasurementList().subscribe({
      next: (a) => {
        if (epoch === this.epoch) {
          this.measurementUnits = a.measurements;
          this.measurements_list = (a.measurements ?? []).filter((m) => !!m.measurement_name);
        }
      },
      error: () => undefined,
    });
    this.loadData();
  }

  /** Ends what belongs to the business being left: its rows, lists, edits and its location. */
  private forgetBusiness(): void {
    this.epoch++;
    this.stopTimer();
    this.datas = [];
    this.oldIngredientData = [];
    this.loadedOf = new WeakMap();
    this.catList = [];
    this.catListAll = [];
    this.minorCategoriesList = undefined;
    this.selectedItemCat = { category: undefined };
    this.selectedItemIndex = undefined;
    this.selectedCtegoryItem = undefined;
    this.categorySelected = undefined;
    this.filteredItemData = [];
    this.ingredientsDataOriginal = [];
    this.ingredientsData = [];
    this.showIngredients = [];
    this.count = 0;
    this.dataLoaded = false;
    this.clarifications = [];
    this.clarification_ids = [];
    this.clarification_badge = 0;
    this.units_clarification = undefined;
    this.categories_clarification = undefined;
    this.current_selected_business = undefined;
    this.supplierList = [];
    this.supplierUnits = undefined;
    this.measurementUnits = undefined;
    this.measurements_list = [];
    this.filteredData = undefined;
    this.searchText = '';
    for (const flag of Object.values(CHANGE_FLAGS)) {
      this.setFlag(flag, false);
    }
    this.isSaveChanges = false;
    this.catRankList = {};
    this.grpSelected = undefined;
    this.invItemIdList = [];
    this.mappingItem = false;
    this.resultDataArray = [];
    this.forgetSuppliers();
  }

  private forgetSuppliers(): void {
    this.currentSelected = undefined;
    this.selectedSupplier = undefined;
    this.pendingRows = [];
  }

  // ---- the load ----

  loadData(): void {
    const epoch = this.epoch;
    const seq = ++this.loadSeq;
    this.api.getClientInvData().subscribe({
      next: (answer) => {
        // Every answer closes the loader its load opened, also one that comes too late to use.
        void this.dataHandler.loderdismiss();
        if (epoch !== this.epoch || seq !== this.loadSeq) {
          return;
        }
        this.build(answer.inv_data ?? [], answer.categoryList ?? [], answer.minor_categories);
      },
      error: () => undefined,
    });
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
    if (localStorage.getItem('removeSelectedItem') === 'yes') {
      this.selectedItemCat = { category: undefined };
      this.selectedItemIndex = undefined;
      this.selectedCtegoryItem = undefined;
      localStorage.setItem('removeSelectedItem', 'no');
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
    this.grpSelected = undefined;
    if (this.selectedItemIndex !== undefined && this.selectedItemCat.category !== undefined) {
      this.selectedItem(this.selectedItemCat.category, this.selectedItemIndex);
    } else if (this.catListAll.length > 1) {
      const entry = this.catListAll[1];
      this.selectedCtegoryItem = entry.category;
      this.selectedItemCat = { category: entry.category };
      this.catListAll.forEach((e) => (e.selected = e === entry));
      this.selectedItemIndex = 1;
      this.categorySelected = entry.category;
      this.invItemIdList = [];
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
  load_badge(): void {
    const epoch = this.epoch;
    this.clarification_badge = 0;
    this.api.getClarifications('client').subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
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
      },
      error: () => undefined,
    });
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
    const popover = await this.popoverCtrl.create({
      component: FilterChoicePopover,
      event,
      componentProps: {
        names: this.presetNames,
        initial: this.filterevent ?? [],
        changed: (selection: string[]) => this.onFiltering(selection),
      },
    });
    await popover.present();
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
      void this.feedback.toast('Please save supplier changes', { duration: 3000 });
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
    this.invItemIdList = [];
    this.grpSelected = undefined;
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
      void this.feedback.toast(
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
      void this.feedback.toast(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.isoldRank = true;
    value.isEdited = true;
    this.isSaveChanges = true;
    this.catRankList[value.oldCategory] ??= ranksOfLocation(this.datas, value.oldCategory);
    if (typedText === '') {
      value.rank = previous as number;
      void this.feedback.toast('Please enter rank');
      return;
    }
    const typed = rankOf(value);
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = 0;
      value.rank = previous as number;
      const ranks = typedRanks(this.datas, value, typed);
      if (!ranks) {
        void this.feedback.toast('Rank must be any of existing rank.');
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
    const shown = [...this.showIngredients];
    const from = shown.indexOf(row) >= 0 ? shown.indexOf(row) : currentIndex;
    shown.splice(from, 1);
    shown.splice(Math.min(place, shown.length), 0, row);
    this.showIngredients = shown;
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
      void this.feedback.toast(NO_CHANGE, { duration: 3000 });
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
        void this.feedback.toast(NO_CHANGE, { duration: 3000 });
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
    if (Number(value) < 0) {
      category.price = '';
      return;
    }
    const { value: price, cut } = cutTwoDecimals(String(value));
    if (cut) {
      void this.feedback.toast('Only 2 decimals are allowed!');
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
      void this.feedback.toast('Oops! nothing to change');
      return;
    }
    this.isSaveChanges = true;
    this.checkData = false;
    const request = saveRequest(this.datas);
    if (request.nameMissing) {
      this.checkData = true;
      void this.feedback.toast('please enter inventory name');
      return;
    }
    if (!(await this.confirm('Are you sure you want to make these changes ?'))) {
      return;
    }
    this.isSaveChanges = false;
    if (this.isAliasUnitCHanged) {
      this.api.updateClientUnitAlias({ items: request.aliases }).subscribe({
        next: (a) => a.response !== true && void this.feedback.toast(NOT_SAVED),
        error: () => undefined,
      });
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
  postInvData(data: InventoryToolChanges, reload = true, preloader = false): Promise<boolean> {
    const epoch = this.epoch;
    if (preloader) {
      void this.dataHandler.quibLoader();
    }
    return new Promise((resolve) => {
      this.api.saveInvToolChanges(data).subscribe({
        next: (answer) => {
          const saved = answer.response === true;
          if (preloader && (!reload || !saved)) {
            void this.dataHandler.loderdismiss();
          }
          if (saved) {
            setTimeout(() => void this.feedback.toast('successfully changes saved'), 4000);
            if (reload && epoch === this.epoch) {
              this.loadData();
            }
          } else {
            void this.feedback.toast(NOT_SAVED);
          }
          resolve(saved);
        },
        error: () => resolve(false),
      });
    });
  }

  private async confirm(message: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  // ---- tools ----

  async openConfirmation(): Promise<void> {
    const result = await this.openers.confirmation(
      this.datas,
      this.catList,
      this.minorCategoriesList,
    );
    if (result) {
      void this.dataHandler.quibLoader();
      this.dataLoaded = false;
      this.loadData();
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
    this.load_badge();
  }

  async openAddLocationModal(): Promise<void> {
    const result = await this.openers.addLocation(this.catListAll);
    if (result) {
      this.loadData();
      void this.dataHandler.quibLoader();
    }
  }

  exportData(_ev?: Event): void {
    void this.openers.exportData(this.current_selected_business ?? null);
  }

  // ---- supplier section ----

  toggleGrp(_event: Event | null, item: ConfigRow): void {
    this.grpSelected = item;
    item.showLoaderSup = true;
    item.isExpanded = !item.isExpanded;
    this.invItemIdList = [item.inv_item_id];
    if (item.isExpanded) {
      this.fetchSupplier(item);
    }
  }

  /** Fetches and places the supplier rows of the item in focus. */
  fetchSupplier(item: ConfigRow, keepOnEmptyAnswer = false): void {
    if (!this.invItemIdList.length) {
      item.showLoaderSup = true;
      return;
    }
    const epoch = this.epoch;
    this.api.fetchSupplierItemWeb(this.invItemIdList).subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
          return;
        }
        if (!answer.data) {
          if (!keepOnEmptyAnswer) {
            item.showLoaderSup = false;
          }
          return;
        }
        item.supList = rowsOfItem(answer.data, item.inv_item_id, this.variant);
        item.buttonColor = item.supList.length > 0;
        item.showLoaderSup = false;
        item.supFailed = false;
      },
      error: () => {
        item.showLoaderSup = false;
        item.supFailed = true;
      },
    });
  }

  /** Opens the supplier picker for an item and maps the chosen supplier item. */
  async setIngredient(item: ConfigRow): Promise<void> {
    this.currentSelected = item;
    const chosen = await this.openers.supplier(this.supplierList);
    if (chosen) {
      this.shoutLoud(chosen);
    }
  }

  shoutLoud(entry: SupplierCatalogEntry): void {
    const item = this.currentSelected;
    if (!item) {
      return;
    }
    this.isDuplicate = false;
    const listed =
      this.ingredientsData.find((r) => sameId(r.inv_item_id, item.inv_item_id)) ?? item;
    if (isDuplicate(listed.supList, entry)) {
      this.isDuplicate = true;
      void this.feedback.toast('Supplier already exist. ');
      return;
    }
    this.mappingItem = true;
    this.isSaveChanges = true;
    const local = localRow(entry, listed.inv_item_id);
    listed.supList = [...listed.supList, local];
    this.resultDataArray.push(mappingEntry(listed.inv_item_id, entry, listed.supList));
    listed.showLoaderSup = false;
    const epoch = this.epoch;
    const added = [...this.pendingRows, { item: listed, row: local }];
    this.pendingRows = added;
    const settled = (saved: boolean) => {
      if (epoch !== this.epoch) {
        return;
      }
      this.resultDataArray = [];
      this.pendingRows = [];
      listed.showLoaderSup = true;
      this.mappingItem = false;
      if (saved) {
        const focus = this.grpSelected;
        if (focus) {
          this.fetchSupplier(focus);
        }
        void this.feedback.toast('mapping successfully done. ');
        return;
      }
      // Nothing of a refused mapping stays behind: its rows go and no mapping is pending.
      for (const { item: owner, row } of added) {
        owner.supList = owner.supList.filter((r) => r !== row);
      }
      listed.showLoaderSup = false;
    };
    this.api
      .postMultiSupplierDetails(mappingRequest(listed.category, this.resultDataArray, this.variant))
      .subscribe({
        next: (answer) => {
          const saved = answer.success === true;
          if (!saved) {
            void this.feedback.toast(MAPPING_REFUSED);
          }
          settled(saved);
        },
        error: () => settled(false),
      });
  }

  async deleteSupplierItem(row: SupplierRow): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: 'Do you want to remove the mapping of this supplier item ?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') {
      return;
    }
    row.showLoaderSup = false;
    const epoch = this.epoch;
    this.api.deleteSupplierItemINV(removalBody(row)).subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
          return;
        }
        if (answer.response !== true) {
          void this.feedback.toast(REMOVAL_REFUSED);
          return;
        }
        const focus = this.grpSelected;
        if (focus) {
          this.fetchSupplier(focus, true);
        } else {
          row.showLoaderSup = true;
        }
        void this.feedback.toast('Supplier item deleted successfully');
      },
      error: () => undefined,
    });
  }

  showConversionFactorDetails(item: ConfigRow): void {
    void this.openers.conversionFactors(item);
  }

  setUnitPrice(row: SupplierRow, oldUnit: string | undefined): string | null {
    const price = setUnitPrice(row, oldUnit, this.variant);
    return price === null ? null : String(price);
  }

  setUnitPriceonly(row: SupplierRow): string {
    return String(setUnitPriceonly(row, this.variant));
  }

  /** An edit of a supplier row: checked, re-priced and saved (a billing price once confirmed). */
  fieldChange(
    row: SupplierRow,
    kind: ChangeKind,
    _oldUnit: string | undefined,
    item: ConfigRow,
    index: number,
    _event?: Event,
  ): void {
    if ((kind === 'unit_price' || kind === 'unit_change') && index === 0) {
      this.selectedSupplier = { supplier: row, category: item, index: 0 };
    }
    if (kind === 'unit_price' && this.variant.roundOnEdit.unitPrice) {
      row.convertedUnitPrice = roundedText(row.convertedUnitPrice);
    }
    if (kind === 'billing_price' && this.variant.roundOnEdit.billingPrice) {
      row.billing_price = roundedText(row.billing_price) as unknown as number;
    }
    if (isImproperPrice(row.convertedUnitPrice) || isImproperPrice(row.billing_price)) {
      void this.feedback.toast('Please set proper value for billing price. ');
      return;
    }
    row['cannotConvert'] = false;
    if (kind === 'unit_change') {
      const price = this.setUnitPrice(row, row.oldUnit);
      if (price === null) {
        // A factor that gives no finite price: say so and send nothing.
        row['cannotConvert'] = true;
        return;
      }
      row.convertedUnitPrice = price;
    }
    if (kind === 'unit_price') {
      row.unit_price = Number(row.convertedUnitPrice);
    }
    const body = invoiceChange(row, kind, this.categorySelected, this.variant);
    if (kind === 'billing_price') {
      setTimeout(() => void this.confirmBillingPrice(row, body), this.variant.billingConfirm.after);
      return;
    }
    row.oldUnit = row.unit;
    this.sendSupplierChange(row, body);
  }

  private async confirmBillingPrice(row: SupplierRow, body: SupplierInvoiceChange): Promise<void> {
    if (!(await this.confirm('Are you sure you want to make these changes ?'))) {
      row.billing_price = row.oldBillingPrice as number;
      return;
    }
    row.oldUnit = row.unit;
    row.oldBillingPrice = row.billing_price;
    this.sendSupplierChange(row, body);
  }

  private sendSupplierChange(row: SupplierRow, body: SupplierInvoiceChange): void {
    row.selected = true;
    const epoch = this.epoch;
    const clear = () => setTimeout(() => (row.selected = false), 2000);
    this.api.postSupplierInvoiceDetailsInv(body).subscribe({
      next: (answer) => {
        clear();
        if (epoch !== this.epoch) {
          return;
        }
        if (answer.success !== true) {
          void this.feedback.toast('Something went wrong.');
          return;
        }
        const remembered = this.selectedSupplier;
        if (remembered) {
          const target = this.ingredientsData.find((r) =>
            sameId(r.inv_item_id, remembered.category.inv_item_id),
          );
          if (target) {
            target.price = remembered.supplier.convertedUnitPrice ?? target.price;
            target.units = remembered.supplier.unit;
          }
        }
        void this.feedback.toast('Supplier information updated successfully.');
      },
      error: () => clear(),
    });
  }

  // ---- template helpers ----

  /** Reads a native control's value. */
  valueOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  onRank(row: ConfigRow, index: number, event: Event): void {
    const previous = row.rank;
    const typed = this.valueOf(event);
    row.rank = typed as unknown as number;
    this.rankChange(row, index, previous);
    (event.target as HTMLInputElement).value = String(row.rank);
  }

  onPrice(row: ConfigRow, event: Event): void {
    this.priceChange(this.valueOf(event), row);
    (event.target as HTMLInputElement).value = String(row.price);
  }

  trackRow = (_i: number, row: ConfigRow) => row;
}
