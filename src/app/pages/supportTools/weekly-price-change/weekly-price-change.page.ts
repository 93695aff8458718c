import { Component, OnInit, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { storeIdOf } from '../../../endpoints/store-id';
import { NO_BUSINESS, PriceWeeks } from '../../../components/weekly-price-table/price-weeks';
import { WeeklyPriceTableComponent } from '../../../components/weekly-price-table/weekly-price-table.component';
import {
  SUPPORT_REVIEW,
  WeeklyPriceReview,
} from '../../../components/weekly-price-table/weekly-price-review';
import { BusinessContext } from '../../../models/account';
import { Measurement } from '../../../models/inventory';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PERIOD_VARIANTS } from '../../../shared-module/period-variants';
import { BusinessToolbarComponent } from '../../../components/business-toolbar/business-toolbar.component';
import { SupportAccess } from '../support-access';
import { SupportPicker } from '../support-picker';

export const WEEKLY_PRICE_CHANGE_URL = '/menu/weekly-price-change';

/**
 * Support's weekly price changes of any business the login may open: the business picked (the
 * login's own at first), a fiscal week of its calendar, and the weekly price review table with
 * the supplier panel, both reports mailed on request.
 *
 * Life: the business list is asked once, when the page is made (the password asked for first
 * where the secure store holds none). Entering runs then and on each later navigation to the
 * URL: back to the login's business, its calendar asked afresh, the choices made before kept.
 * Only the latest business's calendar and the latest week's rows are applied.
 */
@Component({
  selector: 'app-weekly-price-change',
  templateUrl: './weekly-price-change.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    PeriodFilterComponent,
    WeeklyPriceTableComponent,
    BusinessToolbarComponent,
  ],
})
export class WeeklyPriceChange implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly access = inject(SupportAccess);
  private readonly life = inject(ScreenLife).start();

  current_selected: BusinessContext = { ...NO_BUSINESS };
  /** The support business list and its picker. */
  readonly picker = new SupportPicker();
  measurements_list: Measurement[] = [];

  readonly review: WeeklyPriceReview = new WeeklyPriceReview(SUPPORT_REVIEW, {
    business: () => (this.current_selected.businessId === '' ? null : this.current_selected),
    period: () => this.weeks.state.selectedPeriod,
    button: () => this.weeks.state.selectedPeriodData,
  });
  readonly weeks: PriceWeeks = new PriceWeeks(PERIOD_VARIANTS.weeklyPriceChange, this.review);

  /** Counts calendar requests (an entering or a pick): only the latest one is built. */
  private asked = 0;

  constructor() {
    void this.picker.load();
    this.life.reloadOn(WEEKLY_PRICE_CHANGE_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<WeeklyPriceChange>(
      this,
      () => ({ current_selected: { ...NO_BUSINESS }, measurements_list: [] }),
      () => {
        this.asked++;
        this.review.forget();
        this.weeks.forget();
      },
    );
  }

  get units(): string[] {
    return this.measurements_list.map((m) => m.measurement_name);
  }

  /** Entering: the units, the login's business, its calendar and the default week, under one loader. */
  async ngOnInit(): Promise<void> {
    // The password question, where there is one, comes before the loader; the list request
    // itself is not waited for, so a list that never comes holds nothing else back.
    await this.access.question();
    const at = ++this.asked;
    this.weeks.isloaderOn = true;
    this.weeks.state.isFirstTmeLoading = true;
    try {
      await this.screenLoad.load(() => this.enter(at), { checkOnline: false });
    } finally {
      if (at === this.asked) {
        this.weeks.isloaderOn = false;
      }
    }
  }

  private async enter(at: number): Promise<boolean> {
    this.api.getInvMeasurements().subscribe({
      next: (answer) => {
        this.measurements_list = Array.isArray(answer?.measurements) ? answer.measurements : [];
      },
      error: () => undefined,
    });
    const business = await this.life.forSession(this.session.current());
    if (!business || at !== this.asked) {
      return false;
    }
    this.current_selected = business;
    return this.calendar(at, business);
  }

  /** The calendar of `business`, built when it is still the latest asked for. */
  private async calendar(at: number, business: BusinessContext): Promise<boolean> {
    const answer = await this.life.forSession(
      this.screenLoad.load(
        () => this.api.getPeriodListBusiness(business.businessId, business.businessStoreId),
        { loader: false, checkOnline: false },
      ),
    );
    if (!answer || at !== this.asked) {
      return false;
    }
    this.weeks.state.isFirstTmeLoading = true;
    await this.weeks.period.setPeriodAndYear(
      Array.isArray(answer.periodList) ? answer.periodList : [],
    );
    return true;
  }

  /** Another business of the support list: its calendar, then its week. */
  async openModal(): Promise<void> {
    const entry = await this.picker.pick();
    if (!entry) {
      return;
    }
    const business: BusinessContext = {
      businessName: entry.businessName,
      businessId: entry.businessId,
      businessStoreId: storeIdOf(entry),
    };
    this.current_selected = business;
    await this.calendar(++this.asked, business);
  }
}
