/*
 * Shows the tracked ingredient prices of one business and lets support approve, recalculate and
 * export them. Entering or picking sets the current business, and `loadData` then fetches its
 * supplier catalogue and its rows side by side. The search and the filter choose which loaded rows
 * are shown, and approval and recalculation act on those shown rows only. Running numbers mark
 * each entry and each load, so an answer that has been overtaken is dropped. After an accepted
 * write the rows are loaded again, which also resets the search and the filter.
 */
import { Component, Injector, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import {
  DataActionsDirective,
  DataCellDirective,
  DataColumn,
  DataDetailDirective,
  DataTableComponent,
} from '../../../components/data-table/data-table.component';
import { ExpandableComponent } from '../../../components/expandable/expandable.component';
import { SupplierOpeners } from '../../../components/supplier-panel/supplier-openers';
import { SupplierPanel } from '../../../components/supplier-panel/supplier-panel';
import { ING_PRICE_TRACKER } from '../../../components/supplier-panel/supplier-rules';
import { SupplierSectionComponent } from '../../../components/supplier-panel/supplier-section.component';
import { NO_BUSINESS } from '../../../components/weekly-price-table/price-weeks';
import { BusinessContext } from '../../../models/account';
import { SupplierCatalogEntry } from '../../../models/item-config';
import { PriceBusiness } from '../../../models/price';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { BusinessToolbarComponent } from '../../../components/business-toolbar/business-toolbar.component';
import { SupportAccess } from '../support-access';
import { SupportPicker } from '../support-picker';
import {
  FILTERS,
  REASONS,
  TrackerFilter,
  TrackerRow,
  approvalOf,
  itemsOnce,
  shownRows,
  trackerStoreId,
} from './tracker-rules';
import { held } from '../../../services/tap-hold';

/**
 * Navigating to this address again runs `ngOnInit` once more; see the constructor.
 */
export const ING_PRICE_TRACKER_URL = '/menu/ing-price-tracker';
export const NOTHING_TO_APPROVE = 'Oops! nothing to change';
export const ITEMS_APPROVED = 'Items approved successfully ';
export const TRACKER_FAILED = 'Something went wrong';
export const REFRESHED = 'Successfully refresh is done';
export const REFRESHING = 'Please wait while refreshing data';

/**
 * Support's ingredient price tracker of any business the login may open: its tracked rows,
 * searched and filtered, approved with a reason and a comment, recalculated, and the supplier
 * panel of a row's item (rows of one item share it); the inventory export mailed on request.
 *
 * Life: the business list is asked once, when the page is made (the password first where the
 * secure store holds none). Entering runs then and on each later navigation to the URL, back
 * on the login's business. Every load replaces the rows; only the latest load is applied.
 */
@Component({
  selector: 'app-ing-price-tracker',
  templateUrl: './ing-price-tracker.page.html',
  styleUrl: './ing-price-tracker.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    DataTableComponent,
    DataActionsDirective,
    DataCellDirective,
    DataDetailDirective,
    ExpandableComponent,
    SupplierSectionComponent,
    BusinessToolbarComponent,
  ],
})
export class IngPriceTracker implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly access = inject(SupportAccess);
  private readonly injector = inject(Injector);
  /**
   * Set up as a field, since the constructor body already registers its reload and its end with
   * it.
   */
  private readonly life = inject(ScreenLife).start();

  /**
   * A copy, so nothing written to the current business can reach the shared constant.
   */
  current_selected_business: BusinessContext = { ...NO_BUSINESS };
  /** The support business list and its picker. */
  readonly picker = new SupportPicker();
  /** The rows as loaded; the search and the filter show some of these very rows. */
  loadedRows: TrackerRow[] = [];
  /**
   * The rows on show: after a load the very array of `loadedRows`, after a search or a filter a
   * selection of the same row objects. A reason typed into one is therefore found in both.
   */
  pricerecipedata: TrackerRow[] = [];
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits: unknown[] = [];
  dataLoaded = false;
  searchText = '';
  filter: TrackerFilter = FILTERS[0];
  button_text = 'Expand';
  isLsUnitClick = false;
  isExpanded = false;

  readonly reason_list = REASONS;
  readonly users = FILTERS;
  readonly columns: DataColumn[] = [
    { key: 'inventoryName', label: 'Item' },
    { key: 'category', label: 'Location' },
    { key: 'inventoryUnit', label: 'Unit' },
    { key: 'lastSubmittedInventoryUnit', label: 'Last unit' },
    { key: 'obUnit', label: 'Onboarding unit' },
    { key: 'invoiceSupplierName', label: 'Invoice supplier' },
    { key: 'InvoiceId', label: 'Invoice' },
    { key: 'price', label: 'Price', numeric: true },
    { key: 'status', label: 'Status' },
    { key: 'errorMessage', label: 'Reason' },
    { key: 'comments', label: 'Comment' },
  ];
  readonly drawn = ['errorMessage', 'comments'];

  /**
   * The callbacks read the page's fields when they are called, so this one panel follows every
   * load and change of business. It is given all loaded rows, not just the shown ones, so a search
   * does not hide an item's other rows from it. `priced` writes the new price and unit straight
   * into the row.
   */
  readonly panel: SupplierPanel<TrackerRow> = new SupplierPanel<TrackerRow>(ING_PRICE_TRACKER, {
    items: () => this.loadedRows,
    catalogue: () => this.supplierList,
    location: () => undefined,
    locationOf: (row) => row.category,
    business: () => this.business() ?? undefined,
    priced: (row, price, unit) => Object.assign(row, { price, units: unit }),
  });

  /**
   * Number of the latest load. A load keeps the number it was given and drops its answers once
   * this has moved on.
   */
  private loads = 0;
  /**
   * The same for entering: a second entry overtakes one that is still waiting for its session.
   */
  private entered = 0;

  constructor() {
    void this.picker.load();
    // With `now: false` the first run is left to Angular's own call of `ngOnInit`; otherwise the
    // page would load twice on opening.
    this.life.reloadOn(ING_PRICE_TRACKER_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<IngPriceTracker>(
      this,
      () => ({
        current_selected_business: { ...NO_BUSINESS },
        loadedRows: [],
        pricerecipedata: [],
        supplierList: [],
        dataLoaded: false,
        searchText: '',
      }),
      () => {
        // Counts as a newer load, so an answer still on its way cannot fill the page again after
        // the session has ended.
        this.loads++;
        this.panel.forget();
      },
    );
  }

  /**
   * Null as long as no business is set. Otherwise it returns the current object itself, so a store
   * id that one call writes into it is what the next call sends.
   */
  private business(): BusinessContext | null {
    return this.current_selected_business.businessId === '' ? null : this.current_selected_business;
  }

  async ngOnInit(): Promise<void> {
    // The password question, where there is one, comes before the loader; the list request
    // itself is not waited for, so a list that never comes holds nothing else back.
    await this.access.question();
    // Taken after the password question, so of several entries the last one to get past it wins.
    const at = ++this.entered;
    this.dataLoaded = false;
    await this.screenLoad.load(
      async () => {
        const business = await this.life.forSession(this.session.current());
        // Checked after the wait: without a business, or when a newer entry has begun, this one
        // ends before it touches the page.
        if (!business || at !== this.entered) {
          return false;
        }
        // Copied, so changes made to the current business stay out of the session's object.
        this.current_selected_business = { ...business };
        await this.loadData();
        return true;
      },
      { checkOnline: false },
    );
  }

  /** The catalogue and the rows of the business; the rows replace the old ones whole. */
  async loadData(): Promise<void> {
    const business = this.business();
    if (!business) {
      return;
    }
    // Taken before the first request, so both answers below are measured against the same load.
    const at = ++this.loads;
    // Emptied at once rather than when the answer comes, so the former business's suppliers are
    // not offered meanwhile.
    this.supplierList = [];
    this.panel.clearFocus();
    this.panel.cancelWaits();
    // Not awaited: the rows appear without the catalogue. If this request fails, the supplier list
    // stays empty and the rows are unaffected.
    this.api.fetchInvSupplierBusiness(business).subscribe({
      next: (answer) => {
        if (at !== this.loads) {
          return;
        }
        const entries = Array.isArray(answer?.supItems) ? answer.supItems : [];
        // Null entries and those with an empty supplier name are left out: 'Fresh Farms' and ''
        // give a list of one.
        this.supplierList = entries.filter((e) => !!e && e.supplier !== '');
        this.supplierUnits = Array.isArray(answer?.units) ? answer.units : [];
      },
      error: () => undefined,
    });
    // No loader of its own, because the page's callers already run it under theirs.
    const answer = await this.screenLoad.load(
      () => this.api.getPriceRecipeDetails(business as unknown as PriceBusiness),
      {
        loader: false,
        checkOnline: false,
      },
    );
    // Without an answer the rows on the page stay as they were, and so does `dataLoaded`: false
    // after entering, true when a refresh of loaded rows fails.
    if (at !== this.loads || answer === null) {
      return;
    }
    const first = (answer.items as { items?: unknown } | undefined)?.items;
    // The rows are the first entry of `items.items`: `{ items: { items: [[a, b]] } }` gives a and
    // b. Any other shape gives an empty list instead of an error.
    const list = Array.isArray(first) && Array.isArray(first[0]) ? (first[0] as TrackerRow[]) : [];
    for (const row of list) {
      row.isExpanded = false;
    }
    this.loadedRows = list;
    // Search and filter go back to their start together with the rows, so the controls match the
    // full list now shown.
    this.searchText = '';
    this.filter = FILTERS[0];
    this.pricerecipedata = list;
    this.dataLoaded = true;
  }

  /** The long loader over a load (a pick, the refresh control). */
  private loadUnderLoader(): Promise<unknown> {
    // `loadData` resolves to nothing, so `true` is passed on as the value of the finished load.
    return this.screenLoad.load(() => this.loadData().then(() => true), { checkOnline: false });
  }

  @held()
  refreshPage(): Promise<unknown> {
    return this.loadUnderLoader();
  }

  async openModal(): Promise<void> {
    const entry = await this.picker.pick();
    if (!entry) {
      return;
    }
    // Set before the load, because `loadData` takes the business from this field. Closing the
    // picker without a choice returns above and leaves the page alone.
    this.current_selected_business = entry as BusinessContext;
    await this.loadUnderLoader();
  }

  getItems(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.applyShown();
  }

  chooseFilter(id: number): void {
    // An id that no filter has falls back to the first filter.
    this.filter = FILTERS.find((f) => f.id === id) ?? FILTERS[0];
    this.applyShown(true);
  }

  /**
   * Search and filter are applied together to the loaded rows, never to the shown ones, so
   * widening either brings rows back. With three rows loaded, 'roma' shows two, and '' shows all
   * three again.
   */
  private applyShown(filterChanged = false): void {
    // A search of blanks alone leaves the shown rows alone. When the filter changes it is taken as
    // empty, so the new filter still takes effect.
    const text = filterChanged && this.searchText.trim() === '' ? '' : this.searchText;
    const shown = shownRows(this.loadedRows, text, this.filter);
    if (shown) {
      this.pricerecipedata = shown;
    }
  }

  @held()
  async approveItems(): Promise<void> {
    const business = this.business();
    // Built from the shown rows only. When no shown row has a reason there is no body, and the
    // message is said without a request.
    const body = business ? approvalOf(this.pricerecipedata, business) : null;
    if (!business || !body) {
      await this.screenLoad.say(NOTHING_TO_APPROVE);
      return;
    }
    const answer = await this.screenLoad.load(() => this.api.approveInvItem(body), {
      checkOnline: false,
    });
    if (answer === null) {
      return;
    }
    // Nothing but a literal `true` counts as accepted. After a refusal the rows are not reloaded,
    // so the reasons and comments typed stay for another try.
    if ((answer as { response?: unknown }).response !== true) {
      await this.screenLoad.say(TRACKER_FAILED);
      return;
    }
    void this.screenLoad.say(ITEMS_APPROVED);
    // Brings new rows, so the reasons just sent are gone and cannot be sent twice.
    await this.loadUnderLoader();
  }

  @held()
  async refreshRow(): Promise<void> {
    const business = this.business();
    if (!business) {
      return;
    }
    // The items are the shown rows' ids without repeats: rows of 7001, 7003 and 7001 send [7001,
    // 7003]. The store id goes through `trackerStoreId`, which sends the number 0 for a business
    // without one.
    const body = {
      businessId: business.businessId,
      storeId: trackerStoreId(business),
      items: itemsOnce(this.pricerecipedata),
    };
    const answer = await this.screenLoad.load(() => this.api.refreshPriceTracking(body), {
      checkOnline: false,
      message: REFRESHING,
    });
    if (answer === null) {
      return;
    }
    if ((answer as { response?: unknown }).response !== true) {
      await this.screenLoad.say(TRACKER_FAILED);
      return;
    }
    void this.screenLoad.say(REFRESHED);
    // The recalculated values are not taken from the answer; they come with this load.
    await this.loadUnderLoader();
  }

  /** The business's inventory, mailed by the backend to the addresses typed. */
  @held()
  async exportData(): Promise<void> {
    const business = this.business();
    if (!business) {
      return;
    }
    // Imported on demand, so its code is fetched only when an export is asked for; the injector
    // then supplies the instance.
    const { ItemOptions } = await import('../../../openers/item-options');
    await this.injector.get(ItemOptions).emailExport({ page: 'configTool', business });
  }

  lastInvClick(): void {
    // Flag and text change together: false with 'Expand' becomes true with 'Collapse', and the
    // next call turns both back.
    this.isLsUnitClick = !this.isLsUnitClick;
    this.button_text = this.button_text === 'Expand' ? 'Collapse' : 'Expand';
  }

  isCategoryExpand(): void {
    this.isExpanded = !this.isExpanded;
  }

  showConversionFactorDetails(row: TrackerRow): void {
    this.panel.showConversionFactorDetails(row);
  }

  /** The editor over the invoice's supplier item. */
  showConversionFactorSuplierDetails(row: TrackerRow): void {
    // Looked up when called, so the page can be made without it. A missing business is passed as
    // undefined, not null.
    void this.injector
      .get(SupplierOpeners)
      .conversions(
        row as unknown as Record<string, unknown>,
        'ing-invoice',
        this.business() ?? undefined,
      );
  }

  /**
   * Lets the template read a control's text, as a template expression cannot cast the event's
   * target itself.
   */
  value(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }
}
