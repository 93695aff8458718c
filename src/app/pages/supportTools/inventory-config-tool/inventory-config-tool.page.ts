import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import { ApiService } from '../../../api.service';
import { storeIdAs } from '../../../endpoints/store-id';
import { BusinessContext, SupportBusinessContext } from '../../../models/account';
import { Clarification } from '../../../models/clarification';
import { GlCodeBook, Measurement } from '../../../models/inventory';
import {
  ClientInventoryAnswer,
  ClientInventoryItem,
  GlobalIngredient,
  InventoryToolChanges,
  SupplierCatalogEntry,
} from '../../../models/item-config';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { SupplierPanel } from '../../../components/supplier-panel/supplier-panel';
import { SUPPORT_TOOL } from '../../../components/supplier-panel/supplier-rules';
import { SupplierSectionComponent } from '../../../components/supplier-panel/supplier-section.component';
import { ItemOptions } from '../../../openers/item-options';
import { openSelectModal } from '../../../openers/select/open-select';
import { rankOf } from '../../../item-config/config-row';
import { InventoryToolOpeners } from '../../../openers/item-config-openers';
import {
  applyRanks,
  dragRanks,
  ranksOfLocation,
  shownAfterTyping,
  typedRanks,
} from '../../../item-config/ranks';
import { SupportAccess } from '../support-access';
import { PresetFilter } from '../../../item-config/item-list';
import {
  COLUMNS,
  ColumnFlag,
  DspRange,
  REMOVE_ALL_FILTERS,
  columnFlags,
  runFilters,
  supportFilters,
} from './support-filters';
import {
  PendingEdits,
  QUIET_KINDS,
  SUPPORT_FIRST_PAGE,
  SUPPORT_PAGE_STEP,
  SupportEditKind,
  SupportRow,
  markClarifications,
  normalise,
  searchSupport,
  setRegions,
  supportSave,
  typedAmount,
  unchangedField,
  waitingIds,
} from './support-rules';

export const SUPPORT_TOOL_URL = '/menu/inventory-config-tool';
export const ALL = 'All';
export const ADD_LOCATION = 'Add Location';
export const NO_CHANGE = 'You have not made any change';
export const NO_BUSINESS = 'Log in again to open the support tool.';
export const NO_BUSINESSES = 'There are no businesses to pick from.';
/** What a save the backend refuses says; the rows keep their edits. */
export const NOT_SAVED = 'Your changes were not saved, please try again.';

interface LocationEntry {
  category: string;
  selected: boolean;
}

/** How the tool's calls go out: never asking whether the device is online, under its own loader. */
const QUIET = { loader: false, checkOnline: false } as const;

/**
 * The support staff's configuration tool: the items of any business their login may open, by
 * location, paged and searched, with ranks by drag or typing, location moves and item edits saved
 * together. It opens on the business in use and acts for the one picked in its own picker; the
 * session stays the app's. Nothing here asks whether the device is online: offline, requests
 * fail and are reported the common way.
 */
@Component({
  selector: 'app-inventory-config-tool',
  templateUrl: './inventory-config-tool.page.html',
  styleUrls: ['./inventory-config-tool.page.scss'],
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
    IonSearchbar,
    IonReorderGroup,
    IonReorder,
    IonToggle,
    SupplierSectionComponent,
  ],
})
export class InventoryConfigTool implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(SessionService);
  private readonly access = inject(SupportAccess);
  private readonly options = inject(ItemOptions);
  private readonly openers = inject(InventoryToolOpeners);
  private readonly life = inject(ScreenLife).start();

  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;

  // ---- the business ----
  current_selected_business: BusinessContext = {
    businessName: 'Select business',
    businessId: '',
    businessStoreId: '',
  };
  businessesSupportTools: SupportBusinessContext[] = [];

  // ---- loaded data and rows ----
  datas: SupportRow[] = [];
  oldIngredientData: ClientInventoryItem[] = [];
  minorCategoriesList?: GlCodeBook;
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits?: Measurement[];
  measurementUnits?: Measurement[];
  measurements_list: Measurement[] = [];
  ingredientsDataOfDropDown: GlobalIngredient[] = [];
  catList: string[] = [];
  catListAll: LocationEntry[] = [];
  ingredientsData: SupportRow[] = [];
  filteredItemData: SupportRow[] = [];
  showIngredients: SupportRow[] = [];
  count = 0;
  stopScroll = false;
  timer: ReturnType<typeof setTimeout> | 0 = 0;
  dataLoaded = false;
  selectedItemCat: { category: string } = { category: '' };
  selectedItemIndex?: number;
  selectedCategoryItem?: string;
  selectedCtegoryItemDisable = false;
  categorySelected?: string;
  invItemIdList: (number | string)[] = [];
  searchOn = false;
  searchText = '';

  // ---- clarifications ----
  clarification_datas: Clarification[] = [];
  clarification_ids: (number | string)[] = [];
  clarification_badge = 0;
  units_clarification?: Measurement[];
  categories_clarification?: string[];

  // ---- edits ----
  isSaveChanges = false;
  catRankList: Record<string, number[]> = {};
  newDataResult: SupportRow[] = [];
  readonly invstatus = ['active', 'inactive'];
  readonly taxChoices = ['true', 'false'];
  _timeoutCU: ReturnType<typeof setTimeout> | 0 = 0;

  /** The loaded copy of each row: the baseline of every change test. */
  private loadedOf = new WeakMap<SupportRow, ClientInventoryItem>();
  private readonly pending = new PendingEdits();
  private loadSeq = 0;
  private loader?: { dismiss(): Promise<void> };

  readonly ALL = ALL;

  // ---- supplier items ----
  /** The shared supplier panel in the support tool's form. */
  readonly suppliers = new SupplierPanel<SupportRow>(SUPPORT_TOOL, {
    items: () => this.ingredientsData,
    catalogue: () => this.supplierList,
    // An edit and a mapping carry the item's own location, never "All" or another one.
    location: (item) => item?.oldCategory,
    locationOf: (item) => item.oldCategory,
    business: () => this.current_selected_business,
    // On screen only: the supplier row's saved price and unit are no item edit.
    priced: (item, price, unit) => {
      for (const row of this.showIngredients) {
        if (String(row.inv_item_id) === String(item.inv_item_id)) {
          row.price = price ?? row.price;
          row.units = unit;
        }
      }
    },
    mappingStarted: () => (this.isSaveChanges = true),
  });

  /** A mapping waits for its answer: the location may not change meanwhile. */
  get mappingItem(): boolean {
    return this.suppliers.mappingItem;
  }

  // ---- filters and columns ----
  users: PresetFilter[] = supportFilters();
  filterevent: string[] = [];
  selectedItemFilter: string[] = [];
  multiSelectData?: string[];
  isRemoveOptionSelected = false;
  toggle = false;
  togglePC = false;
  toggleOB = false;
  isDspFilterOn = false;
  leftDspVal?: number;
  rightDspVal?: number;
  isLeft = false;
  isRight = false;
  isleftVal = false;
  isrightVal = false;
  dspFilterDisable = true;
  leftdspNum: number | null = null;
  rightdspNum: number | null = null;
  readonly columnNames = COLUMNS.map(([name]) => ({ name, selected: true }));
  columns: Record<ColumnFlag, boolean> = columnFlags([]);
  chosenColumns: string[] = [];

  // ---- support settings of a row ----
  statusapicall = false;
  /** The onboarding-price waits, one per row, so a change on another row loses nothing. */
  readonly _timeoutOB = new Map<SupportRow, ReturnType<typeof setTimeout>>();

  constructor() {
    void this.loadBusinesses();
    this.life.reloadOn(SUPPORT_TOOL_URL, () => this.ngOnInit(), { now: false });
    // A logout or a switch ends what this screen holds of the business it showed.
    this.life.onEnd<InventoryConfigTool>(
      this,
      () => ({
        datas: [],
        oldIngredientData: [],
        ingredientsData: [],
        filteredItemData: [],
        showIngredients: [],
        catList: [],
        catListAll: [],
        count: 0,
        dataLoaded: false,
        isSaveChanges: false,
        businessesSupportTools: [],
        clarification_datas: [],
        clarification_ids: [],
        clarification_badge: 0,
        catRankList: {},
      }),
      () => {
        this.stopTimer();
        this.stopAliasTimer();
        this.stopOnboardingTimer();
        this.suppliers.forget();
        this.pending.forget();
        this.loadedOf = new WeakMap();
        void this.closeLoader();
      },
    );
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.stopAliasTimer();
    this.stopOnboardingTimer();
    void this.closeLoader();
  }

  /** One call's answer for the session in use: null when it failed or the session ended. */
  private quietly<T>(call: () => Observable<T>): Promise<T | null> {
    return this.life.forSession(this.screenLoad.load(call, QUIET));
  }

  private showLoader(): void {
    void this.closeLoader();
    this.loader = this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000);
  }

  private async closeLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    await loader?.dismiss().catch(() => undefined);
  }

  // ---- the business list and the entry ----

  async loadBusinesses(): Promise<void> {
    const list = await this.life.forSession(this.access.businesses());
    if (list) {
      this.businessesSupportTools = list;
    }
  }

  /** Entering: the app's business in use, on the location last chosen. */
  async ngOnInit(): Promise<void> {
    this.showLoader();
    void this.quietly(() => this.api.getIngredientsData()).then((a) => {
      if (a) {
        this.ingredientsDataOfDropDown = Array.isArray(a.ingredients) ? a.ingredients : [];
      }
    });
    void this.quietly(() => this.api.getClarifications('support')).then((a) => {
      if (!a) {
        return;
      }
      this.takeClarifications(a.clarifications);
      void this.load_badge();
    });
    this.dataLoaded = false;
    const mark = this.life.mark();
    const business = await this.session.loginBusiness();
    if (!this.life.current(mark)) {
      return;
    }
    if (!business) {
      await this.closeLoader();
      this.dataLoaded = true;
      void this.screenLoad.say(NO_BUSINESS);
      return;
    }
    this.current_selected_business = {
      businessName: business.business_name,
      businessId: business.business_id,
      businessStoreId: storeIdAs(
        { businessId: business.business_id, businessStoreId: business.businessStoreId },
        '0',
      ),
    };
    void this.loadData();
    void this.quietly(() => this.api.get_units()).then(
      (a) => a && (this.units_clarification = a.measurements),
    );
    void this.quietly(() => this.api.get_inventory_datas()).then(
      (a) => a && (this.categories_clarification = a.categoryList),
    );
  }

  private takeClarifications(list: Clarification[] | undefined): void {
    this.clarification_datas = Array.isArray(list) ? list : [];
    this.clarification_ids = waitingIds(this.clarification_datas);
  }

  /** Counts the clarifications that wait for the support staff. */
  async load_badge(): Promise<void> {
    this.clarification_badge = 0;
    const answer = await this.quietly(() => this.api.getClarifications('support'));
    if (Array.isArray(answer?.clarifications)) {
      this.clarification_badge = waitingIds(answer.clarifications).length;
    }
  }

  // ---- loading a business ----

  /** Loads the business in `current_selected_business`; only the newest load is built. */
  async loadData(): Promise<void> {
    const business = this.current_selected_business;
    const seq = ++this.loadSeq;
    const newest = () => seq === this.loadSeq;
    this.clarification_ids = [];
    this.clarification_datas = [];
    void this.quietly(() =>
      this.api.getClarificationsBySupport(business.businessId, storeIdAs(business, '0')),
    ).then((a) => {
      if (a && newest() && Array.isArray(a.clarifications)) {
        this.takeClarifications(a.clarifications);
      }
    });
    void this.quietly(() => this.api.fetchInvSupplierBusiness(business)).then((a) => {
      if (a && newest()) {
        this.supplierList = (a.supItems ?? []).filter((s) => s.supplier !== '');
        this.supplierUnits = a.units;
      }
    });
    void this.quietly(() => this.api.getMeasurementList()).then((a) => {
      if (a) {
        this.measurementUnits = a.measurements;
        this.measurements_list = (a.measurements ?? []).filter((m) => !!m.measurement_name);
      }
    });
    const answer = await this.quietly(() => this.api.fetchInvClientItemsBusiness(business));
    if (!newest()) {
      return;
    }
    this.dataLoaded = true;
    if (answer && Array.isArray(answer.inv_data)) {
      this.build(
        answer as Required<Pick<ClientInventoryAnswer, 'inv_data'>> & ClientInventoryAnswer,
      );
    }
    // The rows are built before the loader's closing animation, not after it.
    await this.closeLoader();
  }

  private build(answer: ClientInventoryAnswer & { inv_data: ClientInventoryItem[] }): void {
    this.stopAliasTimer();
    this.suppliers.clearFocus();
    this.oldIngredientData = structuredClone(answer.inv_data);
    this.loadedOf = new WeakMap();
    this.pending.forget();
    this.datas = answer.inv_data.map((item, i) => {
      const row = normalise(item);
      this.loadedOf.set(row, this.oldIngredientData[i]);
      return row;
    });
    this.catList = Array.isArray(answer.categoryList) ? [...answer.categoryList] : [];
    this.catListAll = [
      { category: ALL, selected: false },
      ...this.catList.map((category) => ({ category, selected: false })),
      { category: ADD_LOCATION, selected: false },
    ];
    this.minorCategoriesList = answer.minor_categories;
    this.catRankList = {};
    this.isSaveChanges = false;
    if (this.selectedItemCat.category && this.selectedItemIndex !== undefined) {
      this.selectedItem(this.selectedItemCat, this.selectedItemIndex);
      this.selectedCategoryItem = this.selectedItemCat.category;
      return;
    }
    // The first load of a business shows "All", which is remembered from now on.
    this.selectedCtegoryItemDisable = true;
    this.selectedItemCat = { category: ALL };
    this.selectedItemIndex = 0;
    this.selectedCategoryItem = ALL;
    this.catListAll[0].selected = true;
    this.invItemIdList = [];
    this.categorySelected = this.catList[1];
    setRegions(this.datas, this.ingredientsDataOfDropDown);
    this.ingredientsData = this.datas.filter((row) => !!row.category);
    this.ingredientsData.forEach((row) => (row.isExpanded = false));
    this.fillFirstPage();
    this.filteredItemData = this.ingredientsData;
  }

  // ---- locations, paging and search ----

  /** Puts the location picker back on the location in use after a refused choice. */
  private restorePicker(): void {
    const keep = this.selectedItemCat.category;
    this.selectedCategoryItem = undefined;
    setTimeout(() => (this.selectedCategoryItem = keep));
  }

  selectedItem(data: string | { category: string }, index?: number): void {
    const name = typeof data === 'string' ? data : data.category;
    if (name === ADD_LOCATION) {
      void this.openAddLocationModal();
      this.restorePicker();
      return;
    }
    const at = this.catListAll.findIndex((e) => e.category === name);
    this.catListAll.forEach((e, i) => (e.selected = i === at));
    const position = at >= 0 ? at : index;
    this.selectedCtegoryItemDisable = name === ALL;
    this.categorySelected = name;
    this.invItemIdList = [];
    this.suppliers.clearFocus();
    this.stopScroll = false;
    this.selectedItemCat = { category: name };
    this.selectedItemIndex = position;
    this.selectedCategoryItem = name;
    if (this.mappingItem) {
      void this.screenLoad.say('Please save supplier changes', { duration: 3000 });
      return;
    }
    this.searchText = '';
    const wanted = name.toUpperCase();
    for (const row of this.datas) {
      row.selectedOption = `${row.PnLCatgeory}::${row.minorCategory}`;
    }
    this.ingredientsData =
      name === ALL
        ? [...this.datas]
        : this.datas.filter((r) => String(r.category ?? '').toUpperCase() === wanted);
    this.fillFirstPage();
    this.filteredItemData = this.ingredientsData;
  }

  private marked(row: SupportRow): SupportRow {
    return markClarifications(row, this.clarification_ids, this.clarification_datas);
  }

  /** The first rows of the current list; every rebuild of the rows starts here. */
  fillFirstPage(): void {
    // A step asked for by the list before (a short search list clamps the scroll) is not this list's.
    this.stopTimer();
    this.showIngredients = this.ingredientsData
      .slice(0, SUPPORT_FIRST_PAGE)
      .map((r) => this.marked(r));
    this.count = this.showIngredients.length;
    this.stopScroll = false;
    const el = this.scroller?.nativeElement;
    if (el) {
      el.scrollTop = 0;
    }
  }

  /** Adds rows once scrolling has rested near the bottom of the list for 100 ms. */
  onWindowScroll(_event?: Event): void {
    this.stopTimer();
    const el = this.scroller?.nativeElement;
    if (!el || this.stopScroll || el.clientHeight + el.scrollTop < el.scrollHeight - 20) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = 0;
      this.nextPage();
    }, 100);
  }

  /** One scroll step: up to ten more rows of the current list. */
  nextPage(): void {
    const next = this.ingredientsData.slice(this.count, this.count + SUPPORT_PAGE_STEP);
    this.showIngredients = [...this.showIngredients, ...next.map((r) => this.marked(r))];
    this.count += next.length;
    this.stopScroll = next.length === 0;
  }

  private stopTimer(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = 0;
    }
  }

  getItems(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (!text) {
      this.ingredientsData = this.filteredItemData;
      this.fillFirstPage();
      return;
    }
    const found = searchSupport(this.datas, text);
    if (found) {
      this.ingredientsData = found;
      this.fillFirstPage();
    }
  }

  searchOnEmpty(text: string | null | undefined): void {
    if (!text) {
      this.getItems('');
    }
  }

  // ---- the business picker ----

  async openModal(): Promise<void> {
    if (!this.businessesSupportTools.length) {
      await this.loadBusinesses();
    }
    if (!this.businessesSupportTools.length) {
      void this.screenLoad.say(NO_BUSINESSES);
      return;
    }
    const chosen = await openSelectModal(
      this.overlays,
      { items: this.businessesSupportTools },
      { backdropDismiss: true },
    );
    if (!chosen) {
      return;
    }
    const entry = chosen.selcteItem;
    this.selectedItemCat = { category: '' };
    this.selectedItemIndex = undefined;
    this.selectedCategoryItem = undefined;
    this.searchOn = false;
    this.searchText = '';
    this.current_selected_business = {
      businessName: entry.businessName,
      businessId: entry.businessId,
      businessStoreId: entry.businessStoreId ?? '',
    };
    // The rows of the business left are no rows of this one, even while its answer is out.
    this.loadSeq++;
    this.datas = [];
    this.oldIngredientData = [];
    this.ingredientsData = [];
    this.filteredItemData = [];
    this.showIngredients = [];
    this.catList = [];
    this.catListAll = [];
    this.count = 0;
    this.pending.forget();
    this.suppliers.forget();
    this.isSaveChanges = false;
    this.showLoader();
    void this.loadData();
  }

  // ---- ranks ----

  /** A drag among the rows on display; the places keep their ranks. */
  async drop(event: ReorderEndCustomEvent): Promise<void> {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (this.selectedCtegoryItemDisable) {
      return;
    }
    const before = this.showIngredients.map((row) => ({ row, rank: row.rank }));
    const { order, ranks } = dragRanks(this.showIngredients, from, to);
    this.showIngredients = order as SupportRow[];
    // A drop on the row's own place changes no rank, yet it still asks and saves.
    const changed = applyRanks(ranks);
    this.isSaveChanges = true;
    if (!(await this.confirm('Are you sure you want to make these changes?'))) {
      this.showIngredients = before.map(({ row }) => row);
      before.forEach(({ row, rank }) => (row.rank = rank));
      this.refreshPending();
      return;
    }
    const dropped = order[to];
    this.showIngredients.forEach((r) => (r.isDropped = r === dropped));
    await this.postRanks(changed as SupportRow[]);
  }

  /** Reads a typed rank; the input shows the row's rank again when the rank is refused. */
  onRank(row: SupportRow, index: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    this.rankChange(row, index, input.value, () => {
      // Rows are drawn by position: the box typed in may show another row by now.
      const boxes = this.rankBoxes();
      const at = boxes.indexOf(input);
      if (at >= 0) {
        input.value = String(this.showIngredients[at]?.rank ?? input.value);
      }
      const own = boxes[this.showIngredients.indexOf(row)];
      if (own) {
        own.value = String(row.rank);
      }
    });
  }

  /** The rank boxes drawn, in the order of the rows shown. */
  private rankBoxes(): HTMLInputElement[] {
    const rows = this.scroller?.nativeElement.querySelectorAll('[data-testid="item-row"]') ?? [];
    return [...rows].map((r) => r.querySelector<HTMLInputElement>('input.c-rank')!);
  }

  /**
   * A typed rank: checked at once when empty or as loaded, else after 500 ms on the screen's
   * one short timer (a later edit replaces it), then confirmed and saved with the rows it shifts.
   */
  rankChange(row: SupportRow, currentIndex: number, text: string, restore: () => void): void {
    const loaded = this.loadedOf.get(row);
    const typed = parseInt(String(text).trim(), 10);
    if (String(text).trim() === '') {
      restore();
      void this.screenLoad.say('Please enter rank');
      return;
    }
    if (loaded && rankOf(loaded) === typed && rankOf(row) === typed) {
      this.pending.set(row, 'rank', false);
      this.refreshPending();
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
      return;
    }
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = 0;
      const ranks = Number.isNaN(typed) ? null : typedRanks(this.showIngredients, row, typed);
      if (!ranks) {
        restore();
        void this.screenLoad.say('Rank must be any of existing rank.');
        return;
      }
      void this.confirmRank(row, currentIndex, ranks, restore);
    }, 500);
  }

  private async confirmRank(
    row: SupportRow,
    currentIndex: number,
    ranks: NonNullable<ReturnType<typeof typedRanks>>,
    restore: () => void,
  ): Promise<void> {
    if (!(await this.confirm('Are you sure you want to make these changes?'))) {
      restore();
      return;
    }
    const place = ranks.findIndex((c) => c.row === row);
    const changed = applyRanks(ranks) as SupportRow[];
    this.showIngredients = shownAfterTyping(
      this.showIngredients,
      row,
      currentIndex,
      place,
    ) as SupportRow[];
    restore();
    await this.postRanks(changed);
  }

  /**
   * Saves the rows on display, each whole: the backend ranks the location from the list it
   * receives. A refusal leaves the re-ranked rows marked, so the save sends them.
   */
  private async postRanks(changed: SupportRow[]): Promise<void> {
    const business = this.current_selected_business;
    const shown = this.showIngredients;
    const saved = await this.postInvData(
      {
        inv_data: shown.map((row) => ({ ...row })),
        businessId: business.businessId,
        storeId: storeIdAs(business, 0),
      },
      false,
      true,
    );
    for (const row of saved ? shown : changed) {
      const loaded = this.loadedOf.get(row);
      if (saved && loaded) {
        loaded.rank = rankOf(row);
      }
      this.pending.set(row, 'rank', !saved);
    }
    this.refreshPending();
  }

  /**
   * Posts rows to the save of configured items under the loader. Only an accepted post says
   * "successfully changes saved"; resolves whether it was saved.
   */
  async postInvData(
    data: InventoryToolChanges,
    reload = false,
    preloader = true,
  ): Promise<boolean> {
    const mark = this.life.mark();
    const answer = await this.screenLoad.act(
      'saveInvToolChanges',
      () => this.api.saveInvToolChanges(data),
      { checkOnline: false, loader: preloader, time: 40000, refused: NOT_SAVED },
    );
    if (!answer || !this.life.current(mark)) {
      return false;
    }
    void this.screenLoad.say('successfully changes saved');
    if (reload) {
      this.showLoader();
      void this.loadData();
    }
    return true;
  }

  /** A row's location control: the row moves at the next save. */
  changeCategory(row: SupportRow, location: string): void {
    row.category = location;
    for (const name of [row.category, row.oldCategory]) {
      this.catRankList[name] ??= ranksOfLocation(this.datas, name);
    }
    const loaded = this.loadedOf.get(row);
    this.edited('location', row, !!loaded && loaded.category === row.category);
  }

  // ---- item edits ----

  /** Whether anything waits to be saved, from the rows' own marks. */
  private refreshPending(): void {
    this.isSaveChanges =
      this.pending.anyItemEdit(this.datas) || this.datas.some((r) => r.isClientUnitAliasChanged);
  }

  /** The change test of an edit against the row as loaded; `none` forces the outcome. */
  private edited(kind: SupportEditKind, row: SupportRow, none?: boolean): void {
    const loaded = this.loadedOf.get(row);
    const unchanged = none ?? (!!loaded && unchangedField(kind, row, loaded));
    this.pending.set(row, kind, !unchanged);
    this.refreshPending();
    if (unchanged && !QUIET_KINDS.has(kind)) {
      void this.screenLoad.say(NO_CHANGE, { duration: 3000 });
    }
  }

  nameChange(row: SupportRow): void {
    this.edited('name', row);
  }

  statusChange(row: SupportRow): void {
    this.edited('status', row);
  }

  isTaxableChange(row: SupportRow): void {
    this.edited('taxable', row);
  }

  unitsChange(row: SupportRow): void {
    this.edited('unit', row);
  }

  /** A typed price: a negative one empties the field, more decimals are cut to two. */
  priceChange(value: unknown, row: SupportRow): void {
    this.amountChange('price', value, row);
  }

  ontaxChange(value: unknown, row: SupportRow): void {
    this.amountChange('taxRate', value, row);
  }

  private amountChange(field: 'price' | 'taxRate', value: unknown, row: SupportRow): void {
    const typed = typedAmount(value);
    if (typed === null) {
      return;
    }
    row[field] = typed === 'empty' ? '' : typed;
    if (typed !== 'empty') {
      this.edited(field, row);
    }
  }

  /** An alias edit travels in its own request; the row shows as edited 4 s after the last one. */
  ClentunitsChange(row: SupportRow): void {
    const loaded = this.loadedOf.get(row);
    if ((row.clientUnitAlias ?? '') === (loaded?.clientUnitAlias ?? '')) {
      row.isClientUnitAliasChanged = false;
      this.pending.set(row, 'alias', false);
      this.refreshPending();
      void this.screenLoad.say(NO_CHANGE);
      return;
    }
    row.isClientUnitAliasChanged = true;
    this.stopAliasTimer();
    this._timeoutCU = setTimeout(() => {
      this._timeoutCU = 0;
      if (row.isClientUnitAliasChanged) {
        this.pending.set(row, 'alias', true);
        this.isSaveChanges = true;
      }
    }, 4000);
  }

  /** Whether a changed alias waits to be saved. */
  get clientUnitChanged(): boolean {
    return this.datas.some((r) => r.isClientUnitAliasChanged);
  }

  private stopAliasTimer(): void {
    if (this._timeoutCU) {
      clearTimeout(this._timeoutCU);
      this._timeoutCU = 0;
    }
  }

  async selectGlCode(row: SupportRow): Promise<void> {
    const code = await this.options.glCodePicker(this.minorCategoriesList ?? {}, 'supportConfig');
    if (!code) {
      return;
    }
    const at = code.indexOf('::');
    row.selectedOption = code;
    row.PnLCatgeory = at < 0 ? code : code.slice(0, at);
    row.minorCategory = at < 0 ? '' : code.slice(at + 2);
    this.edited('glCode', row);
  }

  // ---- saving ----

  private aliasBody(aliases: SupportSaveAliases) {
    const business = this.current_selected_business;
    return {
      items: aliases,
      businessId: business.businessId,
      storeId: storeIdAs(business, 0),
    };
  }

  /** Saves every edited row of the business, also those of other locations or hidden ones. */
  async saveChanges(): Promise<void> {
    this.isSaveChanges = false;
    this.newDataResult = [];
    const business = this.current_selected_business;
    const request = supportSave(this.datas, (row) => this.loadedOf.get(row));
    if (!this.pending.anyItemEdit(this.datas)) {
      if (request.aliases.length) {
        await this.saveAliasesOnly(request.aliases);
      } else {
        void this.screenLoad.say('Oops! nothing to change');
      }
      return;
    }
    this.isSaveChanges = true;
    if (request.nameMissing) {
      void this.screenLoad.say('please enter inventory name');
      return;
    }
    if (!(await this.confirm('Are you sure you want to make these changes ?'))) {
      return;
    }
    this.isSaveChanges = false;
    this.newDataResult = request.inv_data;
    const mark = this.life.mark();
    if (request.aliases.length) {
      void this.screenLoad
        .act(
          'updateClientUnitAlias',
          () => this.api.updateClientUnitAlias(this.aliasBody(request.aliases)),
          {
            ...QUIET,
            refused: 'Something went wrong.. ',
          },
        )
        .then((answer) => answer && this.life.current(mark) && this.aliasesSaved(request.aliases));
    }
    this.dataLoaded = false;
    const saved = await this.screenLoad.act(
      'saveInvToolChanges',
      () =>
        this.api.saveInvToolChanges({
          inv_data: request.inv_data,
          businessId: business.businessId,
          storeId: storeIdAs(business, '0'),
        }),
      { checkOnline: false, time: 40000, refused: NOT_SAVED },
    );
    if (!this.life.current(mark)) {
      return;
    }
    this.dataLoaded = true;
    if (!saved) {
      this.refreshPending();
      return;
    }
    void this.screenLoad.say('successfully changes saved');
    this.showLoader();
    this.dataLoaded = false;
    void this.loadData();
  }

  /** The aliases alone: their own request, then a reload. */
  private async saveAliasesOnly(aliases: SupportSaveAliases): Promise<void> {
    const mark = this.life.mark();
    const answer = await this.screenLoad.act(
      'updateClientUnitAlias',
      () => this.api.updateClientUnitAlias(this.aliasBody(aliases)),
      { checkOnline: false, time: 40000, refused: 'Something went wrong.. ' },
    );
    if (!answer || !this.life.current(mark)) {
      this.refreshPending();
      return;
    }
    void this.screenLoad.say('Changes saved successfully ');
    this.aliasesSaved(aliases);
    this.showLoader();
    this.dataLoaded = false;
    void this.loadData();
  }

  /** Saved aliases are the new baseline: a later save does not send them again. */
  private aliasesSaved(aliases: SupportSaveAliases): void {
    for (const alias of aliases) {
      const row = this.datas.find(
        (r) => String(r.inv_item_id) === String(alias.inv_item_id) && r.category === alias.category,
      );
      if (row && row.clientUnitAlias === alias.clientUnitAlias) {
        row.isClientUnitAliasChanged = false;
        this.pending.set(row, 'alias', false);
        const loaded = this.loadedOf.get(row);
        if (loaded) {
          loaded.clientUnitAlias = alias.clientUnitAlias;
        }
      }
    }
    this.refreshPending();
  }

  private confirm(message: string): Promise<boolean> {
    return this.overlays.confirm(message, {
      cancel: 'No',
      ok: 'Yes',
      bold: false,
      backdropDismiss: true,
    });
  }

  // ---- filters and columns ----

  private toggles() {
    return { active: this.toggle, priceChange: this.togglePC, onboarding: this.toggleOB };
  }

  private range(): DspRange {
    return { on: this.isDspFilterOn, left: this.leftDspVal, right: this.rightDspVal };
  }

  /** A run of the filters with the chosen names; the first page of its result is shown. */
  onFiltering(names: string[]): void {
    let chosen = [...(names ?? [])];
    if (chosen.includes(REMOVE_ALL_FILTERS)) {
      chosen = [REMOVE_ALL_FILTERS];
      this.selectedItemFilter = [REMOVE_ALL_FILTERS];
    }
    this.filterevent = chosen;
    if (!chosen.length) {
      this.ingredientsData = runFilters(this.filteredItemData, this.toggles(), this.range(), []);
      this.fillFirstPage();
      this.dataLoaded = true;
      return;
    }
    this.users.forEach((u) => (u.selected = chosen.includes(u.name)));
    this.multiSelectData = chosen;
    if (chosen.includes(REMOVE_ALL_FILTERS)) {
      this.isRemoveOptionSelected = true;
      this.toggle = false;
      this.togglePC = false;
      this.toggleOB = false;
      this.isDspFilterOn = false;
      this.leftdspNum = null;
      this.rightdspNum = null;
      this.ingredientsData = this.filteredItemData;
    } else {
      this.isRemoveOptionSelected = false;
      const presets = this.users.filter((u) => chosen.includes(u.name) && u.key !== undefined);
      this.ingredientsData = runFilters(
        this.filteredItemData,
        this.toggles(),
        this.range(),
        presets,
      );
    }
    this.fillFirstPage();
    this.dataLoaded = true;
  }

  /** A switch changed: a run with the names chosen last. */
  onToggle(which: 'toggle' | 'togglePC' | 'toggleOB', on: boolean): void {
    this[which] = on;
    this.onFiltering(this.filterevent);
  }

  /** A bound of the DSP range typed or cleared ("leftDsp" the lower, "rightDsp" the upper). */
  dspFilterChange(value: number | null | undefined, box: 'leftDsp' | 'rightDsp'): void {
    this.isDspFilterOn = true;
    const cleared = value === null || value === undefined || !Number.isFinite(value);
    if (box === 'rightDsp') {
      this.rightdspNum = cleared ? null : value;
      this.isRight = !cleared;
      this.isrightVal = cleared;
      if (!cleared) {
        this.rightDspVal = value;
      }
    } else {
      this.leftdspNum = cleared ? null : value;
      this.isLeft = !cleared;
      this.isleftVal = cleared;
      if (!cleared) {
        this.leftDspVal = value;
      }
    }
    if (cleared) {
      this.dspFilterDisable = true;
    }
    if (this.isRight && this.isLeft) {
      this.dspFilterDisable = false;
    } else if (this.isleftVal && this.isrightVal) {
      this.ingredientsData = this.filteredItemData;
      this.isDspFilterOn = false;
      this.onFiltering(this.filterevent);
    }
  }

  /** A bound box's finished entry: a number, or none when it is emptied or no number. */
  onDspBox(box: 'leftDsp' | 'rightDsp', event: Event): void {
    const text = this.controlValue(event).trim();
    const value = text === '' ? null : Number(text);
    this.dspFilterChange(value !== null && Number.isFinite(value) ? value : null, box);
  }

  /** The range's apply control. */
  applyDsp(): void {
    this.onFiltering(this.filterevent);
  }

  /** A named filter checked or unchecked in the picker. */
  onFilterChoice(name: string, on: boolean): void {
    const names = this.filterevent.filter((n) => n !== name);
    this.onFiltering(on ? [...names, name] : names);
  }

  /** Hides the chosen columns, shows the others. */
  onSelectColumn(names: string[]): void {
    this.chosenColumns = [...names];
    this.columns = columnFlags(names);
  }

  onColumnChoice(name: string, hidden: boolean): void {
    const names = this.chosenColumns.filter((n) => n !== name);
    this.onSelectColumn(hidden ? [...names, name] : names);
  }

  // ---- global ingredient, region, onboarding and automatic update ----

  async setIngredientGlobal(row: SupportRow): Promise<void> {
    const none = { globalIngredientId: '', globalIngredientName: '', region: '' };
    const picked = await openSelectModal(this.overlays, {
      items: [none, ...this.ingredientsDataOfDropDown],
      page: 'GlobalIngredient',
    });
    if (!picked) {
      return;
    }
    const entry = picked.selcteItem;
    const chosen = entry === none || !entry.globalIngredientName ? none : entry;
    row.globalIngredientName = chosen.globalIngredientName;
    row.globalIngredientId = chosen.globalIngredientId;
    row.globalRegion = chosen.region;
    const business = this.current_selected_business;
    const answer = await this.screenLoad.act(
      'postGlobalIngredientData',
      () =>
        this.api.postGlobalIngredientData({
          inv_item_id: row.inv_item_id,
          category: row.oldCategory,
          businessId: business.businessId,
          storeId: storeIdAs(business, 0),
          globalIngredientId: chosen.globalIngredientId,
          globalIngredientName: chosen.globalIngredientName,
        }),
      { ...QUIET, refused: 'No data available for following id' },
    );
    if (answer) {
      row.isGIMapped = chosen !== none;
      void this.screenLoad.say('Global ingredient name updated successfully');
    }
  }

  /**
   * Each change of a region sends it 2.5 s later. One region request is out at a time: a wait
   * that ends meanwhile sends the region typed last once that request has ended.
   */
  globlaRegionChange(row: SupportRow): void {
    setTimeout(() => void this.sendRegion(row), 2500);
  }

  private regionWaiting?: SupportRow;

  private async sendRegion(row: SupportRow): Promise<void> {
    if (this.statusapicall) {
      this.regionWaiting = row;
      return;
    }
    this.statusapicall = true;
    const sent = row.globalRegion ?? '';
    const answer = await this.screenLoad.act(
      'postGlobalIngredientRegion',
      () =>
        this.api.postGlobalIngredientRegion({
          globalIngredientId: row.globalIngredientId ?? '',
          region: sent,
        }),
      { ...QUIET, refused: 'something went wrong...' },
    );
    this.statusapicall = false;
    if (answer) {
      void this.screenLoad.say('Global ingredient region updated successfully ');
    }
    const next = this.regionWaiting;
    this.regionWaiting = undefined;
    if (next && (next !== row || (next.globalRegion ?? '') !== sent)) {
      void this.sendRegion(next);
    }
  }

  private sendOnboarding(row: SupportRow, done: string): void {
    const business = this.current_selected_business;
    void this.screenLoad
      .act(
        'updateOnBoardingData',
        () =>
          this.api.updateOnBoardingData({
            businessId: business.businessId,
            storeId: String(storeIdAs(business, '0')),
            invId: row.inv_item_id,
            unit: String(row.onboardingUnit ?? ''),
            price: (row.onboardingPrice as number | string | undefined) ?? '',
          }),
        { ...QUIET, refused: 'Something went wrong...', refusedToast: { duration: 3000 } },
      )
      .then((answer) => answer && this.screenLoad.say(done, { duration: 3000 }));
  }

  onBoardingUnitsChange(row: SupportRow): void {
    this.sendOnboarding(row, 'On boarding unit updated successfully');
  }

  /** A row's onboarding price is sent 4 s after its last change; each row waits on its own. */
  onBoardingPriceChange(row: SupportRow): void {
    clearTimeout(this._timeoutOB.get(row));
    this._timeoutOB.set(
      row,
      setTimeout(() => {
        this._timeoutOB.delete(row);
        this.sendOnboarding(row, 'On boarding price updated successfully');
      }, 4000),
    );
  }

  private stopOnboardingTimer(): void {
    this._timeoutOB.forEach((wait) => clearTimeout(wait));
    this._timeoutOB.clear();
  }

  /** The automatic-update mark, sent at once; a refusal or a failure puts the mark back. */
  async autoUpdateChange(row: SupportRow, on: boolean): Promise<void> {
    const before = row.autoUpdate === true;
    row.autoUpdate = on;
    this.isSaveChanges = true;
    const business = this.current_selected_business;
    const answer = await this.quietly(() =>
      this.api.autoUpdateSaveBusiness({
        inv_item_id: row.inv_item_id,
        category: row.oldCategory,
        autoUpdate: on,
        businessId: business.businessId,
        storeId: String(storeIdAs(business, '0')),
      }),
    );
    this.refreshPending();
    if (answer?.success === true) {
      void this.screenLoad.say('Auto updated key changed successfully ');
      return;
    }
    if (answer && answer.status === 200) {
      return;
    }
    row.autoUpdate = before;
    if (answer) {
      void this.screenLoad.say('Something went wrong ..');
    }
  }

  // ---- clarifications and export ----

  /** Reloads the clarification lists and the badge; rows on the page keep their marks. */
  async load_clarifications(): Promise<void> {
    const answer = await this.quietly(() => this.api.getClarifications('support'));
    if (!answer) {
      return;
    }
    if (!Array.isArray(answer.clarifications)) {
      this.clarification_datas = [];
      this.clarification_ids = [];
      return;
    }
    this.takeClarifications(answer.clarifications);
    this.clarification_badge = this.clarification_ids.length;
  }

  /** The business's clarification list; the badge is counted again however it closes. */
  async modalTabClarification(): Promise<void> {
    const business = this.current_selected_business;
    await this.overlays.open(
      'modal',
      () =>
        import('../support-clarification/support-clarification.page').then(
          (m) => m.SupportClarificationPage,
        ),
      { businessId: business.businessId, storeId: business.businessStoreId, page: 'Inventory' },
      'fullscreen',
      { backdropDismiss: false, until: 'closed' },
    );
    void this.load_badge();
  }

  /** One item's clarifications, with the picked business's units and locations. */
  async open_support_clarification(row: SupportRow): Promise<void> {
    row.clarification_datas = (row.clarification_datas ?? []).filter(
      (c) => c.stage !== 'CONFIRMED',
    );
    const business = this.current_selected_business;
    const result = await this.overlays.open<ClarificationResult>(
      'modal',
      () =>
        import('../indivisual-clarification/indivisual-clarification.modal').then(
          (m) => m.IndivisualClarificationPage,
        ),
      {
        value: row,
        businessId: business.businessId,
        storeId: business.businessStoreId,
        page: 'Clarification',
        units: this.units_clarification ?? [],
        categories: this.catList,
      },
      'half',
      { backdropDismiss: false, until: 'closed' },
    );
    if (result?.isSolved && result.remove) {
      const target = this.showIngredients.find(
        (r) => String(r.inv_item_id) === String(result.catalogId),
      );
      if (target) {
        if ((target.clarification_datas ?? []).length <= 1) {
          target.clarify = false;
        } else {
          target.clarification_datas = (target.clarification_datas ?? []).filter(
            (c) => c.field !== result.field,
          );
        }
      }
    }
    await this.reloadBusinessClarifications();
  }

  /** The marks of the picked business again, and the support badge. */
  private async reloadBusinessClarifications(): Promise<void> {
    const business = this.current_selected_business;
    const answer = await this.quietly(() =>
      this.api.getClarificationsBySupport(business.businessId, storeIdAs(business, '0')),
    );
    if (answer) {
      this.takeClarifications(answer.clarifications);
    }
    void this.load_badge();
  }

  exportData(): void {
    void this.options.emailExport({ page: 'configTool', business: this.current_selected_business });
  }

  // ---- tools ----

  async openConfirmation(): Promise<void> {
    const added = await this.options.confirmAdditions({
      items: this.datas,
      business: this.current_selected_business,
      minorCatList: this.minorCategoriesList,
      catList: this.catList,
    });
    if (added) {
      this.showLoader();
      this.dataLoaded = false;
      void this.loadData();
    }
  }

  async openAddLocationModal(): Promise<void> {
    const result = await this.openers.addLocation(this.catListAll, this.current_selected_business);
    if (result) {
      this.showLoader();
      void this.loadData();
    }
  }

  // ---- template helpers ----

  /** Unit names offered to supplier rows without conversion factors. */
  get unitNames(): string[] {
    return this.measurements_list.map((m) => m.measurement_name);
  }

  controlValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  /** A finished amount entry; the field shows what the row keeps. */
  onAmount(row: SupportRow, field: 'price' | 'taxRate', event: Event): void {
    const input = event.target as HTMLInputElement;
    this.amountChange(field, input.value, row);
    input.value = String(row[field] ?? '');
  }

  sameChoice(a: unknown, b: unknown): boolean {
    return String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
  }
}

type SupportSaveAliases = ReturnType<typeof supportSave>['aliases'];

/** What one item's clarification popup hands back. */
interface ClarificationResult {
  isSolved?: boolean;
  remove?: boolean;
  catalogId?: number | string;
  field?: string;
}
