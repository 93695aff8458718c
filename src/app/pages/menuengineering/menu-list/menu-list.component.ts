import {
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircle,
  close,
  ellipsisVertical,
  help,
  informationCircleOutline,
  mail,
  restaurant,
  search,
  star,
  starHalf,
  wine,
} from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { DEMONSTRATION_LOGIN } from '../../../config';
import { BusinessContext, LoginRecord } from '../../../models/account';
import { MenuCategoryItem, MenuItemSummary } from '../../../models/menu';
import { PeriodListEntry } from '../../../models/price';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { PAGE_KEYS } from '../../../services/page-state';
import { ScreenLife } from '../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import { LOGIN_DATA, SessionService } from '../../../services/session.service';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PeriodPickKind, pickPeriod } from '../../../shared-module/period-filter/period-pick';
import { PeriodListCache } from '../../../shared-module/period-list-cache';
import {
  BuildResult,
  PeriodContext,
  PeriodSelection,
  chooseButton,
  emptySelection,
  setPeriodAndYear,
} from '../../../shared-module/period-rules';
import { FOOD_URL, LIQUOR_URL, MENU_KEYS, MenuListKind } from '../../../menus/menu-keys';
import {
  FilterButton,
  ListedItem,
  ListedSection,
  ShownSection,
  atBottom,
  categoriesOf,
  chooseCategory,
  filterButtons,
  firstDisplay,
  masterCopy,
  parseStoredCategory,
  reentryWanted,
  reveal,
  searchKind,
  workingList,
} from '../../../menus/menu-rules';

/** Which list a screen is: its route's page provides it. */
export const MENU_LIST_KIND = new InjectionToken<MenuListKind>('MENU_LIST_KIND');

/** Said when the fiscal calendar leaves no week or month to choose. */
export const NO_PERIOD = 'No fiscal period to show.';

/** The offline alert of the information popup. */
export const OFFLINE_ALERT = {
  header: 'Alert',
  subHeader: 'You are offline',
  message: 'This functionality is not available on offline mode.',
  buttons: ['OK'],
};

/**
 * A menu engineering list (food or liquor, as `MENU_LIST_KIND` says): one category at a time
 * for one fiscal week or month, filtered by the backend's classification and by item name,
 * its sections shown a few at a time as the user scrolls.
 *
 * Life: the entry runs once when the list is made, and again on a new navigation to its own
 * URL while its refresh flag says "yes" (the recipe editor sets it "no" while nothing was
 * saved). Only the answer of the latest figures request fills the screen. At a logout or a
 * switch every figure and the period choice are dropped; the classification stays.
 */
@Component({
  selector: 'app-menu-list',
  templateUrl: './menu-list.component.html',
  styleUrl: './menu-list.component.scss',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFabList,
    PeriodFilterComponent,
  ],
})
export class MenuListComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly cache = inject(PeriodListCache);
  private readonly injector = inject(Injector);
  private readonly life = inject(ScreenLife).start();
  readonly kind = inject(MENU_LIST_KIND);

  @ViewChildren(IonFab, { read: ElementRef }) private fabs?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild(IonSegment, { read: ElementRef }) private segment?: ElementRef<HTMLElement>;
  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;

  readonly filterButtons: FilterButton[] = filterButtons();
  menuTypeData: MenuCategoryItem[] = [];
  selectedCategory = '';
  /** The sections of the last answer, never filtered in place. */
  copymenutypeItemData: ListedSection[] = [];
  menutypeItemData: ShownSection[] = [];
  showMenuData: ShownSection[] = [];
  count = 0;
  stopScroll = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  selecteCatPer = 0;
  isloaderOn = false;
  periodListData: PeriodListEntry[] = [];
  current_selected: BusinessContext | null = null;
  loginData: LoginRecord | null = null;
  businessStatus = false;
  netStatus = false;
  readonly isWeb = inject(Platform).is('desktop');
  searchOn = false;
  /** Set when the calendar left no button to choose; nothing is loaded then. */
  noPeriod = false;
  /** Set once figures have arrived, so an empty category can say so. */
  loaded = false;

  /** The period filter's selection (year, period or quarter, row of buttons). */
  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext = { variant: this.kind.variant, state: this.state };
  /** The category whose figures are on screen. */
  private shown: MenuCategoryItem | null = null;
  /** Counts figures requests: only the latest one's answer is shown. */
  private asked = 0;

  readonly noPeriodText = NO_PERIOD;
  readonly LIQUOR_URL = LIQUOR_URL;

  constructor() {
    addIcons({
      alertCircleOutline,
      checkmarkCircle,
      close,
      ellipsisVertical,
      help,
      informationCircleOutline,
      mail,
      restaurant,
      search,
      star,
      'star-half': starHalf,
      wine,
    });
    this.life.reloadOn(this.kind.url, () => this.reenter(), { now: false });
    this.life.onEnd<MenuListComponent>(
      this,
      () => ({
        menuTypeData: [],
        selectedCategory: '',
        copymenutypeItemData: [],
        menutypeItemData: [],
        showMenuData: [],
        count: 0,
        selecteCatPer: 0,
        periodListData: [],
        current_selected: null,
        loginData: null,
        noPeriod: false,
        loaded: false,
      }),
      () => {
        // The calendar and the figures belonged to the business left behind.
        this.asked++;
        this.shown = null;
        Object.assign(this.state, emptySelection());
        this.cancelReveal();
      },
    );
    inject(DestroyRef).onDestroy(() => this.cancelReveal());
  }

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  /**
   * The entry: categories, then the calendar, then the figures of the chosen week or month,
   * all under one loader (one after another, loaders closing while the next opens could leave
   * the screen hidden from assistive technology).
   */
  async ngOnInit(): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.businessStatus = this.api.getSwitchbusinessStatus();
    this.close();
    this.isloaderOn = true;
    try {
      await this.screenLoad.load(() => this.enter(), { time: 5000, checkOnline: false });
    } finally {
      this.isloaderOn = false;
    }
  }

  private async enter(): Promise<boolean> {
    if (this.kind.name === 'food') {
      this.loginData = this.handoff.getNow(LOGIN_DATA);
    }
    const business = await this.life.forSession(this.session.current());
    if (!business) {
      return false;
    }
    this.current_selected = business;
    // A failed request has been reported by the backend client; the entry ends there.
    const categories = await this.life.forSession(
      firstValueFrom(this.api.getMenuType()).catch(() => null),
    );
    if (!categories) {
      return false;
    }
    this.menuTypeData = categoriesOf(categories.items, this.kind.menuType);
    const list = await this.life.forSession(this.cache.load());
    if (!list) {
      return false;
    }
    await this.setPeriodAndYear(list);
    return true;
  }

  private reenter(): void {
    if (reentryWanted(this.handoff.getNow(this.kind.refreshKey))) {
      void this.ngOnInit();
    }
  }

  // ---- period filter ----

  /**
   * Applies a fresh calendar. Kept from before: the years listed, the year in force and the
   * remembered button; the period is chosen anew.
   */
  async setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    const { yearList, globalSelectedYear, globalSelectedPeriodIndex } = this.state;
    Object.assign(this.state, emptySelection(), {
      yearList,
      globalSelectedYear,
      globalSelectedPeriodIndex,
    });
    this.periodListData = list;
    await this.built(setPeriodAndYear(this.ctx, list));
  }

  async openSelectModal(page: PeriodPickKind): Promise<void> {
    this.close();
    const build = await pickPeriod(this.overlays, this.ctx, page);
    if (build) {
      await this.built(build);
    }
  }

  /** A row was built: its default button is clicked, or, with none, nothing is loaded. */
  private async built(build: BuildResult): Promise<void> {
    if (build.index === null) {
      this.noPeriod = true;
      this.show([]);
      this.copymenutypeItemData = [];
      this.shown = null;
      this.asked++;
      return;
    }
    await this.filterButtonClickDate(build.index);
  }

  async filterButtonClickDate(filterbuttonindex: number): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const chosen = chooseButton(this.ctx, filterbuttonindex);
    if (!chosen) {
      return;
    }
    this.noPeriod = false;
    await this.loadData(chosen.periodWeekTag);
  }

  // ---- figures ----

  /** After every choice of a period: the stored category, else the list's default one. */
  async loadData(selectedPeriod: string): Promise<void> {
    const stored = parseStoredCategory(this.handoff.getNow(this.kind.categoryKey));
    if (!stored) {
      this.api.setSwitchbusinessStatus(false);
    }
    const demo =
      this.kind.demoCategory !== null && this.loginData?.userName === DEMONSTRATION_LOGIN
        ? this.kind.demoCategory
        : null;
    const { category, store } = chooseCategory(this.menuTypeData, stored, demo);
    if (!category) {
      return;
    }
    if (store) {
      await this.handoff.put(this.kind.categoryKey, JSON.stringify(category));
    }
    this.selectedCategory = category.categoryName;
    await this.getMenuData(category, selectedPeriod);
  }

  async getMenuData(
    selectedCategory: MenuCategoryItem,
    selectedPeriod: string,
    time = 5000,
  ): Promise<void> {
    const asked = ++this.asked;
    if (this.kind.flagOn === 'request') {
      await this.handoff.put(this.kind.refreshKey, 'yes');
    }
    const answer = await this.screenLoad.load(
      () =>
        this.api.getMenuTypeData(
          selectedCategory.categoryName,
          selectedCategory.menuType,
          selectedPeriod,
        ),
      // The entry's loader stands until its figures arrive.
      { time, checkOnline: false, loader: !this.isloaderOn },
    );
    if (asked !== this.asked) {
      // A later request (or a session end) took over: this answer would not match the controls.
      return;
    }
    if (!answer) {
      this.putBackCategory();
      return;
    }
    if (this.kind.flagOn === 'answer') {
      await this.handoff.put(this.kind.refreshKey, 'yes');
    }
    this.isloaderOn = false;
    this.selecteCatPer = answer.totalCostPercentage;
    this.copymenutypeItemData = masterCopy(answer.items);
    this.shown = selectedCategory;
    this.loaded = true;
    this.show(this.initializeItems());
  }

  /** A failed load leaves the last figures: the category control and key name them again. */
  private putBackCategory(): void {
    if (!this.shown || this.shown.categoryName === this.selectedCategory) {
      return;
    }
    this.selectedCategory = this.shown.categoryName;
    void this.handoff.put(this.kind.categoryKey, JSON.stringify(this.shown));
    this.syncSegment();
  }

  /** The segment moves on a tap before the list decides; it is set back to the category shown. */
  private syncSegment(): void {
    const el = this.segment?.nativeElement as (HTMLElement & { value?: string }) | undefined;
    // After the segment has finished taking the tap itself.
    setTimeout(() => {
      if (el) {
        el.value = this.selectedCategory;
      }
    });
  }

  /** The sections of the master copy under the clicked classification. */
  initializeItems(): ShownSection[] {
    return workingList(this.copymenutypeItemData, this.clickedTag());
  }

  private clickedTag(): string {
    return this.filterButtons.find((f) => f.clicked)?.filter_tag ?? 'STARS';
  }

  /** A new working list and its first sections. */
  private show(working: ShownSection[], fixed?: number): void {
    this.cancelReveal();
    this.menutypeItemData = working;
    this.count = firstDisplay(working, fixed);
    this.showMenuData = working.slice(0, this.count);
    this.stopScroll = false;
    // A new list starts at its top, else the old scroll position would reveal at once.
    const el = this.scroller?.nativeElement;
    if (el) {
      el.scrollTop = 0;
    }
  }

  // ---- controls ----

  async segmentChanged(type: string | number | undefined): Promise<void> {
    const name = String(type ?? '');
    if (name === this.selectedCategory) {
      return;
    }
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      this.syncSegment();
      return;
    }
    const entry = this.menuTypeData.find((c) => c.categoryName === name);
    if (!entry) {
      return;
    }
    this.selectedCategory = name;
    await this.handoff.put(this.kind.categoryKey, JSON.stringify(entry));
    if (this.selectedPeriod) {
      await this.getMenuData(entry, this.selectedPeriod, 40000);
    }
  }

  /** The whole category under the new classification, whatever the search bar holds. */
  filterButtonClick(filter: FilterButton): void {
    for (const button of this.filterButtons) {
      button.clicked = button.label === filter.label;
    }
    this.show(this.initializeItems());
  }

  getItems(text: string | null | undefined): void {
    switch (searchKind(text)) {
      case 'none':
        return;
      case 'clear':
        this.show(this.initializeItems(), this.kind.afterClear);
        return;
      case 'search':
        this.show(workingList(this.copymenutypeItemData, this.clickedTag(), text ?? ''));
    }
  }

  /** At the bottom, two more sections 100 ms after the last scroll event. */
  onWindowScroll(_val?: Event): void {
    this.cancelReveal();
    const el = this.scroller?.nativeElement;
    if (!el || this.stopScroll) {
      return;
    }
    if (atBottom(el, this.kind.name)) {
      this.timer = setTimeout(() => this.revealMore(), 100);
    }
  }

  revealMore(): void {
    this.timer = null;
    const next = reveal(this.menutypeItemData, this.count);
    if (next.stop) {
      this.stopScroll = true;
      return;
    }
    this.showMenuData = [...this.showMenuData, ...next.added];
    this.count = next.count;
  }

  private cancelReveal(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Opens the item's recipe, handing it on with its quantity and the period shown. */
  async detail(filter: ListedItem): Promise<void> {
    filter.selectedPeriod = this.selectedPeriod;
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    await this.handoff.put(MENU_KEYS.setMenuData, filter);
    await this.handoff.put(MENU_KEYS.selectedPeriod, this.selectedPeriod);
    await this.router.navigateByUrl(
      `/menu/menuitem/${this.kind.itemType}/${encodeURIComponent(String(filter.menuItem))}`,
    );
  }

  showSearchBar(): void {
    this.searchOn = !this.searchOn;
  }

  hideSearchBar(): void {
    this.searchOn = false;
  }

  navigateTo(url: string): void {
    this.close();
    void this.router.navigateByUrl(url);
  }

  /**
   * Back to the food list, which reloads. The flag is set before the navigation starts: the
   * food list decides on that navigation's first notice.
   */
  async onfood(): Promise<void> {
    this.close();
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'yes');
    await this.router.navigateByUrl(FOOD_URL);
  }

  /** Folds every floating action list of the screen. */
  close(): void {
    this.fabs?.forEach(
      (fab) => ((fab.nativeElement as HTMLElement & { activated?: boolean }).activated = false),
    );
  }

  // ---- list actions ----

  /** The error report of one item, at the tapped control; the list does not wait for it. */
  async openError(ev: Event, data: MenuItemSummary): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const options = await this.itemOptions();
    void options.errorReport(data, 'Menu Engineering', ev);
  }

  /** What a classification means; a tap outside leaves it open. */
  async info(data: FilterButton): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.netStatus) {
      await this.overlays.alert(OFFLINE_ALERT);
      return;
    }
    await this.overlays.open(
      'popover',
      () => import('../info-popup/info-popup.page').then((m) => m.InfoPopupPage),
      { value: data, page: 'Inventory' },
      'centred',
      { until: 'shown' },
    );
  }

  /** Mails the menu: the same export from either list, only the typed address sent. */
  async exportData(): Promise<void> {
    this.close();
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const options = await this.itemOptions();
    await options.exportOther({ page: 'mainMenu' });
  }

  /** The option screens' opener, loaded on the first action that needs it. */
  private async itemOptions() {
    const { ItemOptions } = await import('../../../openers/item-options');
    return this.injector.get(ItemOptions);
  }
}
