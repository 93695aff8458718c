import {
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { Router } from '@angular/router';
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
import { LoginRecord } from '../../../models/account';
import { MenuCategoryItem, MenuItemSummary } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { LOGIN_DATA } from '../../../services/session.service';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PeriodHost } from '../../../shared-module/period-filter/period-host';
import { PeriodSelection } from '../../../shared-module/period-variants';
import { LIQUOR_URL, MenuListKind } from '../../../menus/menu-keys';
import { FilterButton, ListedItem, ShownSection, reentryWanted } from '../../../menus/menu-rules';
import { MenuFigures } from './menu-figures';
import { MenuListActions } from './menu-list-actions';
import { MenuSections } from './menu-sections';
import { held } from '../../../services/tap-hold';

/** Which list a screen is: its route's page provides it. */
export const MENU_LIST_KIND = new InjectionToken<MenuListKind>('MENU_LIST_KIND');

/** Said when the fiscal calendar leaves no week or month to choose. */
export const NO_PERIOD = 'No fiscal period to show.';

export { OFFLINE_ALERT } from './menu-list-actions';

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
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();
  readonly kind = inject(MENU_LIST_KIND);

  @ViewChildren(IonFab, { read: ElementRef }) private fabs?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild(IonSegment, { read: ElementRef }) private segment?: ElementRef<HTMLElement>;
  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;

  loginData: LoginRecord | null = null;
  businessStatus = false;
  readonly isWeb = inject(Platform).is('desktop');
  searchOn = false;
  /** Set when the calendar left no button to choose; nothing is loaded then. */
  noPeriod = false;

  /** The sections shown, the classification and the search. */
  readonly sections = new MenuSections(this.kind, () => this.scroller?.nativeElement);
  /** The period filter (a fresh calendar keeps what the list's variant says). */
  readonly period: PeriodHost = new PeriodHost({
    variant: this.kind.variant,
    entering: () => {
      this.businessStatus = this.api.getSwitchbusinessStatus();
      this.close();
      if (this.kind.name === 'food') {
        this.loginData = this.handoff.getNow(LOGIN_DATA);
      }
    },
    prepare: () => this.figures.categories(),
    picking: () => this.close(),
    chosen: (button) => {
      this.noPeriod = false;
      return this.loadData(button.periodWeekTag);
    },
    none: () => {
      this.noPeriod = true;
      this.figures.clear();
    },
  });
  /** The period filter's selection (year, period or quarter, row of buttons). */
  readonly state: PeriodSelection = this.period.state;
  /** The categories and the figures of the one in use. */
  readonly figures = new MenuFigures({
    kind: this.kind,
    period: this.period,
    sections: this.sections,
    loginData: () => this.loginData,
    syncSegment: () => this.syncSegment(),
  });
  private readonly actions = new MenuListActions(this.period, this.kind);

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
      () => ({ loginData: null, noPeriod: false }),
      () => {
        // The figures belonged to the business left behind.
        this.figures.forget();
        this.sections.forget();
      },
    );
    inject(DestroyRef).onDestroy(() => this.sections.cancelReveal());
  }

  /**
   * The entry: categories, then the calendar, then the figures of the chosen week or month,
   * all under one loader (one after another, loaders closing while the next opens could leave
   * the screen hidden from assistive technology).
   */
  ngOnInit(): Promise<void> {
    return this.period.enter();
  }

  private reenter(): void {
    if (reentryWanted(this.handoff.getNow(this.kind.refreshKey))) {
      void this.ngOnInit();
    }
  }

  // ---- figures ----

  /** After every choice of a period: the stored category, else the list's default one. */
  loadData(selectedPeriod: string): Promise<void> {
    return this.figures.loadData(selectedPeriod);
  }

  getMenuData(selectedCategory: MenuCategoryItem, selectedPeriod: string, time = 5000) {
    return this.figures.getMenuData(selectedCategory, selectedPeriod, time);
  }

  /** The segment moves on a tap before the list decides; it is set back to the category shown. */
  private syncSegment(): void {
    const el = this.segment?.nativeElement as (HTMLElement & { value?: string }) | undefined;
    // After the segment has finished taking the tap itself.
    setTimeout(() => {
      if (el) {
        el.value = this.figures.selectedCategory;
      }
    });
  }

  /** The sections of the master copy under the clicked classification. */
  initializeItems(): ShownSection[] {
    return this.sections.initializeItems();
  }

  // ---- controls ----

  async segmentChanged(type: string | number | undefined): Promise<void> {
    const name = String(type ?? '');
    if (name === this.figures.selectedCategory) {
      return;
    }
    if (!this.period.online()) {
      this.syncSegment();
      return;
    }
    await this.figures.choose(name);
  }

  /** The whole category under the new classification, whatever the search bar holds. */
  filterButtonClick(filter: FilterButton): void {
    this.sections.filterButtonClick(filter);
  }

  getItems(text: string | null | undefined): void {
    this.sections.getItems(text);
  }

  /** At the bottom, two more sections 100 ms after the last scroll event. */
  onWindowScroll(_val?: Event): void {
    this.sections.onWindowScroll();
  }

  revealMore(): void {
    this.sections.revealMore();
  }

  @held()
  detail(filter: ListedItem): Promise<void> {
    return this.actions.detail(filter);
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

  /** Back to the food list, which reloads. */
  @held()
  onfood(): Promise<void> {
    this.close();
    return this.actions.onfood();
  }

  /** Folds every floating action list of the screen. */
  close(): void {
    this.fabs?.forEach(
      (fab) => ((fab.nativeElement as HTMLElement & { activated?: boolean }).activated = false),
    );
  }

  // ---- list actions ----

  @held()
  openError(ev: Event, data: MenuItemSummary): Promise<void> {
    return this.actions.openError(ev, data);
  }

  @held()
  info(data: FilterButton): Promise<void> {
    return this.actions.info(data);
  }

  @held()
  exportData(): Promise<void> {
    this.close();
    return this.actions.exportData();
  }
}
