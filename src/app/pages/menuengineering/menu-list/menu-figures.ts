import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../api.service';
import { DEMONSTRATION_LOGIN } from '../../../config';
import { MenuListKind } from '../../../menus/menu-keys';
import { categoriesOf, chooseCategory, parseStoredCategory } from '../../../menus/menu-rules';
import { LoginRecord } from '../../../models/account';
import { MenuCategoryItem } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { PeriodHost } from '../../../shared-module/period-filter/period-host';
import { MenuSections } from './menu-sections';

/** What the figures need of the list screen that makes them. */
export interface MenuFiguresHost {
  kind: MenuListKind;
  /** The period filter: the period chosen, and the entry's loader that the first figures end. */
  period: Pick<PeriodHost, 'state' | 'isloaderOn'>;
  sections: MenuSections;
  loginData(): LoginRecord | null;
  /** Sets the category control back to `selectedCategory`. */
  syncSegment(): void;
}

/**
 * The categories of a menu list and the figures of the category in use for the chosen period,
 * with the stored category that names it. Only the answer of the latest figures request fills
 * the screen; a failed one leaves the last figures and names their category again.
 */
export class MenuFigures {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly life = inject(ScreenLife).start();

  menuTypeData: MenuCategoryItem[] = [];
  selectedCategory = '';
  selecteCatPer = 0;
  /** Set once figures have arrived, so an empty category can say so. */
  loaded = false;
  /** The category whose figures are on screen. */
  private shown: MenuCategoryItem | null = null;
  /** Counts figures requests: only the latest one's answer is shown. */
  private asked = 0;

  constructor(private readonly host: MenuFiguresHost) {}

  /** The list's categories; a failed request has been reported by the backend client. */
  async categories(): Promise<boolean> {
    const categories = await this.life.forSession(
      firstValueFrom(this.api.getMenuType()).catch(() => null),
    );
    if (!categories) {
      return false;
    }
    this.menuTypeData = categoriesOf(categories.items, this.host.kind.menuType);
    return true;
  }

  /** No period to show: the figures leave, and an answer still on its way is dropped. */
  clear(): void {
    this.host.sections.clear();
    this.shown = null;
    this.asked++;
  }

  /** Ends what belonged to the business left behind. */
  forget(): void {
    this.menuTypeData = [];
    this.selectedCategory = '';
    this.selecteCatPer = 0;
    this.loaded = false;
    this.asked++;
    this.shown = null;
  }

  /** After every choice of a period: the stored category, else the list's default one. */
  async loadData(selectedPeriod: string): Promise<void> {
    const kind = this.host.kind;
    const stored = parseStoredCategory(this.handoff.getNow(kind.categoryKey));
    if (!stored) {
      this.api.setSwitchbusinessStatus(false);
    }
    const demo =
      kind.demoCategory !== null && this.host.loginData()?.userName === DEMONSTRATION_LOGIN
        ? kind.demoCategory
        : null;
    const { category, store } = chooseCategory(this.menuTypeData, stored, demo);
    if (!category) {
      return;
    }
    if (store) {
      await this.handoff.put(kind.categoryKey, JSON.stringify(category));
    }
    this.selectedCategory = category.categoryName;
    await this.getMenuData(category, selectedPeriod);
  }

  /** A category tapped (online): it is stored and, with a period chosen, its figures asked. */
  async choose(name: string): Promise<void> {
    const entry = this.menuTypeData.find((c) => c.categoryName === name);
    if (!entry) {
      return;
    }
    this.selectedCategory = name;
    await this.handoff.put(this.host.kind.categoryKey, JSON.stringify(entry));
    const period = this.host.period.state.selectedPeriod;
    if (period) {
      await this.getMenuData(entry, period, 40000);
    }
  }

  async getMenuData(
    selectedCategory: MenuCategoryItem,
    selectedPeriod: string,
    time = 5000,
  ): Promise<void> {
    const { kind, period } = this.host;
    const asked = ++this.asked;
    if (kind.flagOn === 'request') {
      await this.handoff.put(kind.refreshKey, 'yes');
    }
    const answer = await this.screenLoad.load(
      () =>
        this.api.getMenuTypeData(
          selectedCategory.categoryName,
          selectedCategory.menuType,
          selectedPeriod,
        ),
      // The entry's loader stands until its figures arrive.
      { time, checkOnline: false, loader: !period.isloaderOn },
    );
    if (asked !== this.asked) {
      // A later request (or a session end) took over: this answer would not match the controls.
      return;
    }
    if (!answer) {
      this.putBackCategory();
      return;
    }
    if (kind.flagOn === 'answer') {
      await this.handoff.put(kind.refreshKey, 'yes');
    }
    period.isloaderOn = false;
    this.selecteCatPer = answer.totalCostPercentage;
    this.shown = selectedCategory;
    this.loaded = true;
    this.host.sections.take(answer.items);
  }

  /** A failed load leaves the last figures: the category control and key name them again. */
  private putBackCategory(): void {
    if (!this.shown || this.shown.categoryName === this.selectedCategory) {
      return;
    }
    this.selectedCategory = this.shown.categoryName;
    void this.handoff.put(this.host.kind.categoryKey, JSON.stringify(this.shown));
    this.host.syncSegment();
  }
}
