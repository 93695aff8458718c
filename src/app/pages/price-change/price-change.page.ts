import { Component, OnInit, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { NO_BUSINESS, PriceWeeks } from '../../components/weekly-price-table/price-weeks';
import { WeeklyPriceTableComponent } from '../../components/weekly-price-table/weekly-price-table.component';
import {
  CLIENT_REVIEW,
  WeeklyPriceReview,
} from '../../components/weekly-price-table/weekly-price-review';
import { BusinessContext } from '../../models/account';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { PeriodFilterComponent } from '../../shared-module/period-filter/period-filter.component';
import { PERIOD_VARIANTS } from '../../shared-module/period-variants';

export const PRICE_CHANGE_URL = '/menu/price-change';

/**
 * The business's own weekly price changes: a fiscal week picked with the period filter and
 * reviewed in the weekly price review table, with the supplier panel under each row.
 *
 * Life: entering runs when the page is made and again on each later navigation to its URL,
 * asking the business's calendar afresh; the year and period chosen stay while the page lives
 * and the week goes back to its default. Nothing of it is stored. A logout or a switch drops
 * the calendar and the rows.
 */
@Component({
  selector: 'app-price-change',
  templateUrl: './price-change.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    PeriodFilterComponent,
    WeeklyPriceTableComponent,
  ],
})
export class PriceChange implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly life = inject(ScreenLife).start();

  current_selected: BusinessContext = { ...NO_BUSINESS };

  readonly review: WeeklyPriceReview = new WeeklyPriceReview(CLIENT_REVIEW, {
    business: () => (this.current_selected.businessId === '' ? null : this.current_selected),
    period: () => this.weeks.state.selectedPeriod,
    button: () => this.weeks.state.selectedPeriodData,
  });
  readonly weeks: PriceWeeks = new PriceWeeks(PERIOD_VARIANTS.priceChange, this.review);

  /** Counts enterings: only the latest one's calendar is built. */
  private entered = 0;

  constructor() {
    // Angular runs the first entering itself.
    this.life.reloadOn(PRICE_CHANGE_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<PriceChange>(
      this,
      () => ({ current_selected: { ...NO_BUSINESS } }),
      () => {
        this.entered++;
        this.review.forget();
        this.weeks.forget();
      },
    );
  }

  /** Entering: the business in use, its calendar and the default week, under one loader. */
  async ngOnInit(): Promise<void> {
    const at = ++this.entered;
    this.weeks.isloaderOn = true;
    try {
      await this.screenLoad.load(() => this.enter(at), { checkOnline: false });
    } finally {
      if (at === this.entered) {
        this.weeks.isloaderOn = false;
      }
    }
  }

  private async enter(at: number): Promise<boolean> {
    const business = await this.life.forSession(this.session.current());
    if (!business || at !== this.entered) {
      return false;
    }
    this.current_selected = business;
    const answer = await this.life.forSession(
      this.screenLoad.load(
        () => this.api.getPeriodListBusiness(business.businessId, business.businessStoreId),
        { loader: false, checkOnline: false },
      ),
    );
    if (!answer || at !== this.entered) {
      return false;
    }
    // Every entering chooses the week afresh by the first-build rule.
    await this.weeks.period.setPeriodAndYear(
      Array.isArray(answer.periodList) ? answer.periodList : [],
    );
    return true;
  }
}
