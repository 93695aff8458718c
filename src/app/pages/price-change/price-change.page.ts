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
import { WeeklyPriceTableComponent } from '../../components/weekly-price-table/weekly-price-table.component';
import {
  CLIENT_REVIEW,
  WeeklyPriceReview,
} from '../../components/weekly-price-table/weekly-price-review';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry } from '../../models/price';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { PeriodFilterComponent } from '../../shared-module/period-filter/period-filter.component';
import { PeriodPickKind, pickPeriod } from '../../shared-module/period-filter/period-pick';
import {
  BuildResult,
  PERIOD_VARIANTS,
  PeriodContext,
  PeriodSelection,
  chooseButton,
  emptySelection,
  periodDetailSelection,
  setPeriodAndYear,
} from '../../shared-module/period-rules';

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
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly life = inject(ScreenLife).start();

  current_selected: BusinessContext = {
    businessName: 'Select business',
    businessId: '',
    businessStoreId: '',
  };
  isloaderOn = false;
  /** The calendar left no week to choose. */
  noPeriod = false;

  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext = { variant: PERIOD_VARIANTS.priceChange, state: this.state };

  readonly review = new WeeklyPriceReview(CLIENT_REVIEW, {
    business: () => (this.current_selected.businessId === '' ? null : this.current_selected),
    period: () => this.state.selectedPeriod,
    button: () => this.state.selectedPeriodData,
  });

  /** Counts enterings: only the latest one's calendar is built. */
  private entered = 0;

  constructor() {
    // Angular runs the first entering itself.
    this.life.reloadOn(PRICE_CHANGE_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<PriceChange>(
      this,
      () => ({
        current_selected: { businessName: 'Select business', businessId: '', businessStoreId: '' },
        noPeriod: false,
      }),
      () => {
        this.entered++;
        this.review.forget();
        Object.assign(this.state, emptySelection());
      },
    );
  }

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  /** Entering: the business in use, its calendar and the default week, under one loader. */
  async ngOnInit(): Promise<void> {
    const at = ++this.entered;
    this.isloaderOn = true;
    this.state.isFirstTmeLoading = true;
    try {
      await this.screenLoad.load(() => this.enter(at), { checkOnline: false });
    } finally {
      if (at === this.entered) {
        this.isloaderOn = false;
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
    const list = Array.isArray(answer.periodList) ? answer.periodList : [];
    await this.setPeriodAndYear(list);
    return true;
  }

  /** A fresh calendar: the year list grows, the year and period chosen stay. */
  async setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    // Every entering picks the week afresh by the first-build rule.
    await this.built(setPeriodAndYear(this.ctx, list));
  }

  async openSelectModal(kind: PeriodPickKind): Promise<void> {
    const build = await pickPeriod(this.overlays, this.ctx, kind);
    if (build) {
      await this.built(build);
    }
  }

  private async built(build: BuildResult): Promise<void> {
    this.noPeriod = build.index === null;
    if (build.index !== null) {
      await this.filterbuttonclick(build.index);
    }
  }

  /** A week button: it is chosen and its rows loaded (under the entering's loader while up). */
  async filterbuttonclick(index: number): Promise<void> {
    const chosen = chooseButton(this.ctx, index);
    if (!chosen) {
      return;
    }
    const ownLoader = !this.isloaderOn;
    await this.review.loadData(ownLoader);
    this.isloaderOn = false;
  }

  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }
}
