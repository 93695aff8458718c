import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import { ApiService } from '../../../api.service';
import { GlCodeBook } from '../../../models/inventory';
import {
  ClientInventoryAnswer,
  ClientInventoryItem,
  GlobalIngredient,
} from '../../../models/item-config';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SupplierPanel } from '../../../components/supplier-panel/supplier-panel';
import { SUPPORT_TOOL } from '../../../components/supplier-panel/supplier-rules';
import { ChoiceOptions, UnitOptions } from '../../../item-config/row-selects';
import { ConfigActionsComponent } from '../../../item-config/config-actions.component';
import { ConfigControlsComponent } from '../../../item-config/config-controls.component';
import { ConfigItemComponent } from '../../../item-config/config-item.component';
import { ItemOptions } from '../../../openers/item-options';
import { InventoryToolOpeners } from '../../../openers/item-config-openers';
import { ItemCatalogue } from '../../../item-config/item-catalogue';
import { askChange } from '../../../item-config/ask-change';
import { ConfigList } from '../../../item-config/config-list';
import { SupportFilterSet, finiteEntry } from './support-filters';
import { QUIET, SupportRowSettings } from './support-row-settings';
import { SupportEdits } from './support-edits';
import { NO_BUSINESS, NO_BUSINESSES, SupportBusiness } from './support-business';
import { ADD_LOCATION, ALL, SupportLocations } from './support-locations';
import { SupportClarifications } from './support-clarifications';
import { NOT_SAVED, SupportSaving } from './support-saving';
import { NO_CHANGE } from '../../../item-config/item-edits';
import {
  SUPPORT_FIRST_PAGE,
  SUPPORT_PAGE_STEP,
  SupportRow,
  normalise,
  searchSupport,
} from './support-rules';
import { held } from '../../../services/tap-hold';

export const SUPPORT_TOOL_URL = '/menu/inventory-config-tool';
export { ADD_LOCATION, ALL };
export { NO_CHANGE };
export { NO_BUSINESS, NO_BUSINESSES };
export { NOT_SAVED };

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
    IonReorderGroup,
    ConfigActionsComponent,
    ConfigControlsComponent,
    ConfigItemComponent,
    UnitOptions,
    ChoiceOptions,
  ],
})
export class InventoryConfigTool implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(ItemOptions);
  private readonly openers = inject(InventoryToolOpeners);
  private readonly life = inject(ScreenLife).start();

  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;

  // ---- the business ----
  /** The business acted for, and those the support login may open. */
  readonly business = new SupportBusiness(this.life);

  // ---- loaded data ----
  minorCategoriesList?: GlCodeBook;
  /** The supplier items and units the rows pick from. */
  readonly catalogue = new ItemCatalogue();
  ingredientsDataOfDropDown: GlobalIngredient[] = [];
  dataLoaded = false;
  searchOn = false;

  // ---- edits ----
  readonly invstatus = ['active', 'inactive'];
  readonly taxChoices = ['true', 'false'];
  private loadSeq = 0;

  readonly ALL = ALL;

  /** The clarifications waiting for the support staff: the badge and the rows' marks. */
  readonly clar = new SupportClarifications((call) => this.quietly(call));

  /** The rows: every item of the business, its locations, the page drawn, ranks and edits. */
  readonly list = new ConfigList<SupportRow>({
    firstPage: SUPPORT_FIRST_PAGE,
    pageStep: SUPPORT_PAGE_STEP,
    slack: 20,
    // A step asked for by the rows before (a short list clamps the scroll) is not the new rows'.
    rebuildCancels: true,
    mark: (row) => this.clar.mark(row),
    find: searchSupport,
    scroller: () => this.scroller?.nativeElement,
  });

  /** What waits to be saved, by row and kind. */
  readonly edits = new SupportEdits(this.list, (text, settings) =>
    this.screenLoad.say(text, settings),
  );

  /** Typed ranks, drags and the save, each with the rows it sends. */
  readonly saving = new SupportSaving(this.list, this.edits, this.life, {
    business: () => this.business.current,
    confirm: (message) => this.confirm(message),
    reload: () => this.reload(),
    loaded: (on) => (this.dataLoaded = on),
    rankBoxes: () => {
      const rows = this.scroller?.nativeElement.querySelectorAll('[data-testid="item-row"]') ?? [];
      return [...rows].map((r) => r.querySelector<HTMLInputElement>('input.c-rank')!);
    },
  });

  /** The location shown, remembered over reloads of the business. */
  readonly locations = new SupportLocations(this.list, {
    mappingItem: () => this.suppliers.mappingItem,
    addLocation: () => void this.openAddLocationModal(),
    clearFocus: () => this.suppliers.clearFocus(),
    say: (text, settings) => void this.screenLoad.say(text, settings),
  });

  /** The switches, the DSP range, the named filters and the hidden columns. */
  readonly filters = new SupportFilterSet();

  /** The row settings sent on their own: global ingredient, region, onboarding, auto update. */
  readonly settings = new SupportRowSettings({
    business: () => this.business.current,
    ingredients: () => this.ingredientsDataOfDropDown,
    autoUpdating: () => (this.list.isSaveChanges = true),
    autoUpdated: () => this.edits.refresh(),
    quietly: (call) => this.quietly(call),
  });

  /** The shared supplier panel in the support tool's form. */
  readonly suppliers = new SupplierPanel<SupportRow>(SUPPORT_TOOL, {
    items: () => this.list.ingredientsData,
    catalogue: () => this.catalogue.supplierList,
    // An edit and a mapping carry the item's own location, never "All" or another one.
    location: (item) => item?.oldCategory,
    locationOf: (item) => item.oldCategory,
    business: () => this.business.current,
    // On screen only: the supplier row's saved price and unit are no item edit.
    priced: (item, price, unit) => {
      for (const row of this.list.showIngredients) {
        if (String(row.inv_item_id) === String(item.inv_item_id)) {
          row.price = price ?? row.price;
          row.units = unit;
        }
      }
    },
    mappingStarted: () => (this.list.isSaveChanges = true),
  });

  constructor() {
    void this.business.load();
    this.life.reloadOn(SUPPORT_TOOL_URL, () => this.ngOnInit(), { now: false });
    // A logout or a switch ends what this screen holds of the business it showed.
    this.life.onEnd<InventoryConfigTool>(
      this,
      () => ({
        dataLoaded: false,
      }),
      () => {
        this.business.businessesSupportTools = [];
        this.list.forget();
        this.suppliers.forget();
        this.edits.forget();
        this.stopWaits();
      },
    );
  }

  ngOnDestroy(): void {
    this.list.stopTimer();
    this.edits.stopAliasTimer();
    this.stopWaits();
  }

  private stopWaits(): void {
    this.settings.stopOnboardingTimer();
    void this.business.closeLoader();
  }

  /** One call's answer for the session in use: null when it failed or the session ended. */
  private quietly<T>(call: () => Observable<T>): Promise<T | null> {
    return this.life.forSession(this.screenLoad.load(call, QUIET));
  }

  /** The business again under the loader, after a change made elsewhere or saved. */
  private reload(): void {
    this.business.showLoader();
    this.dataLoaded = false;
    void this.loadData();
  }

  // ---- the business list and the entry ----

  /** Entering: the app's business in use, on the location last chosen. */
  async ngOnInit(): Promise<void> {
    this.business.showLoader();
    void this.quietly(() => this.api.getIngredientsData()).then((a) => {
      if (a) {
        this.ingredientsDataOfDropDown = Array.isArray(a.ingredients) ? a.ingredients : [];
      }
    });
    this.clar.entering();
    this.dataLoaded = false;
    const found = await this.business.fromLogin();
    if (found === null) {
      return;
    }
    if (!found) {
      await this.business.closeLoader();
      this.dataLoaded = true;
      void this.screenLoad.say(NO_BUSINESS);
      return;
    }
    void this.loadData();
    this.clar.lists();
  }

  // ---- loading a business ----

  /** Loads the business in `business.current`; only the newest load is built. */
  async loadData(): Promise<void> {
    const business = this.business.current;
    const seq = ++this.loadSeq;
    const newest = () => seq === this.loadSeq;
    this.clar.forBusiness(business, newest);
    void this.quietly(() => this.api.fetchInvSupplierBusiness(business)).then(
      (a) => a && newest() && this.catalogue.takeSuppliers(a),
    );
    void this.quietly(() => this.api.getMeasurementList()).then(
      (a) => a && this.catalogue.takeUnits(a),
    );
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
    await this.business.closeLoader();
  }

  private build(answer: ClientInventoryAnswer & { inv_data: ClientInventoryItem[] }): void {
    this.edits.stopAliasTimer();
    this.suppliers.clearFocus();
    this.edits.forget();
    this.list.fill(answer.inv_data, normalise);
    this.list.catList = Array.isArray(answer.categoryList) ? [...answer.categoryList] : [];
    this.list.catListAll = [ALL, ...this.list.catList, ADD_LOCATION].map((category) => ({
      category,
      selected: false,
    }));
    this.minorCategoriesList = answer.minor_categories;
    this.list.isSaveChanges = false;
    this.locations.afterLoad(this.ingredientsDataOfDropDown);
  }

  // ---- locations, paging and search ----

  selectedItem(data: string | { category: string }, index?: number): void {
    this.locations.select(data, index);
  }

  /** Adds rows once scrolling has rested near the bottom of the list for 100 ms. */
  onWindowScroll(_event?: Event): void {
    this.list.onScroll();
  }

  /** One scroll step: up to ten more rows of the current list. */
  nextPage(): void {
    this.list.nextPage();
  }

  getItems(text: string | null | undefined): void {
    this.list.search(text);
  }

  searchOnEmpty(text: string | null | undefined): void {
    if (!text) {
      this.getItems('');
    }
  }

  // ---- the business picker ----

  @held()
  async openModal(): Promise<void> {
    if (!(await this.business.pick())) {
      return;
    }
    this.locations.reset();
    this.searchOn = false;
    // The rows of the business left are no rows of this one, even while its answer is out.
    this.loadSeq++;
    this.list.forget();
    this.edits.forget();
    this.suppliers.forget();
    this.business.showLoader();
    void this.loadData();
  }

  // ---- ranks ----

  /** A drag among the rows on display; the places keep their ranks. */
  async drop(event: ReorderEndCustomEvent): Promise<void> {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (this.locations.selectedCtegoryItemDisable) {
      return;
    }
    await this.saving.drag(from, to);
  }

  /** Reads a typed rank; the input shows the row's rank again when the rank is refused. */
  onRank(row: SupportRow, index: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    this.rankChange(row, index, input.value, () => this.saving.showRanks(row, input));
  }

  /**
   * A typed rank: checked at once when empty or as loaded, else after 500 ms, then confirmed
   * and saved with the rows it shifts; `restore` puts the boxes back when it is refused.
   */
  rankChange(row: SupportRow, currentIndex: number, text: string, restore: () => void): void {
    this.saving.rankChange(row, currentIndex, text, restore);
  }

  /** A row's location control: the row moves at the next save. */
  changeCategory(row: SupportRow, location: string): void {
    this.edits.location(row, location);
  }

  // ---- item edits ----

  nameChange(row: SupportRow): void {
    this.edits.edited('name', row);
  }

  statusChange(row: SupportRow): void {
    this.edits.edited('status', row);
  }

  isTaxableChange(row: SupportRow): void {
    this.edits.edited('taxable', row);
  }

  unitsChange(row: SupportRow): void {
    this.edits.edited('unit', row);
  }

  /** A typed price: a negative one empties the field, more decimals are cut to two. */
  priceChange(value: unknown, row: SupportRow): void {
    this.edits.amount('price', value, row);
  }

  ClentunitsChange(row: SupportRow): void {
    this.edits.alias(row);
  }

  @held()
  selectGlCode(row: SupportRow): Promise<void> {
    return this.edits.glCode(row, this.minorCategoriesList);
  }

  // ---- saving ----

  /** Saves every edited row of the business, also those of other locations or hidden ones. */
  @held()
  saveChanges(): Promise<void> {
    return this.saving.saveChanges();
  }

  private confirm(message: string): Promise<boolean> {
    return askChange(this.overlays, message);
  }

  // ---- filters and columns ----

  /** A run of the filters with the chosen names; the first page of its result is shown. */
  onFiltering(names: string[]): void {
    this.list.show(this.filters.run(this.list.filteredItemData, names));
    this.dataLoaded = true;
  }

  /** A switch changed: a run with the names chosen last. */
  onToggle(which: 'toggle' | 'togglePC' | 'toggleOB', on: boolean): void {
    this.filters[which] = on;
    this.onFiltering(this.filters.filterevent);
  }

  /** A bound of the DSP range typed or cleared ("leftDsp" the lower, "rightDsp" the upper). */
  dspFilterChange(value: number | null | undefined, box: 'leftDsp' | 'rightDsp'): void {
    if (this.filters.bound(value, box)) {
      this.onFiltering(this.filters.filterevent);
    }
  }

  /** A bound box's finished entry: a number, or none when it is emptied or no number. */
  onDspBox(box: 'leftDsp' | 'rightDsp', event: Event): void {
    this.dspFilterChange(finiteEntry(this.controlValue(event)), box);
  }

  /** The range's apply control. */
  applyDsp(): void {
    this.onFiltering(this.filters.filterevent);
  }

  onColumnChoice(name: string, hidden: boolean): void {
    this.filters.columnChoice(name, hidden);
  }

  // ---- row settings ----

  @held()
  setIngredientGlobal(row: SupportRow): Promise<void> {
    return this.settings.setIngredientGlobal(row);
  }

  globlaRegionChange(row: SupportRow): void {
    this.settings.globlaRegionChange(row);
  }

  onBoardingPriceChange(row: SupportRow): void {
    this.settings.onBoardingPriceChange(row);
  }

  autoUpdateChange(row: SupportRow, on: boolean): Promise<void> {
    return this.settings.autoUpdateChange(row, on);
  }

  // ---- clarifications and export ----

  /** The business's clarification list; the badge is counted again however it closes. */
  @held()
  modalTabClarification(): Promise<void> {
    return this.clar.modalTabClarification(this.business.current);
  }

  /** One item's clarifications, with the picked business's units and locations. */
  @held()
  open_support_clarification(row: SupportRow): Promise<void> {
    return this.clar.open(row, this.business.current, this.list.catList, this.list.showIngredients);
  }

  exportData(): void {
    void this.options.emailExport({ page: 'configTool', business: this.business.current });
  }

  // ---- tools ----

  @held()
  async openConfirmation(): Promise<void> {
    const added = await this.options.confirmAdditions({
      items: this.list.datas,
      business: this.business.current,
      minorCatList: this.minorCategoriesList,
      catList: this.list.catList,
    });
    if (added) {
      this.reload();
    }
  }

  async openAddLocationModal(): Promise<void> {
    const result = await this.openers.addLocation(this.list.catListAll, this.business.current);
    if (result) {
      this.business.showLoader();
      void this.loadData();
    }
  }

  // ---- template helpers ----

  controlValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  /** A finished amount entry; the field shows what the row keeps. */
  onAmount(row: SupportRow, field: 'price' | 'taxRate', event: Event): void {
    const input = event.target as HTMLInputElement;
    this.edits.amount(field, input.value, row);
    input.value = String(row[field] ?? '');
  }
}
