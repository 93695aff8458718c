import { Overlays } from '../../services/overlays';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { PeriodPickKind, pickPeriod } from '../../shared-module/period-filter/period-pick';
import {
  BuildResult,
  PeriodContext,
  PeriodSelection,
  PeriodVariant,
  chooseButton,
  emptySelection,
  periodDetailSelection,
  setPeriodAndYear,
} from '../../shared-module/period-rules';
import { WeeklyPriceReview } from './weekly-price-review';

/** The business label before a business is known. */
export const NO_BUSINESS: BusinessContext = {
  businessName: 'Select business',
  businessId: '',
  businessStoreId: '',
};

/**
 * The period filter of a weekly price page, in the page's memory only: a business's calendar
 * built by the page's variant of the period rules, the pickers, and the week whose rows the
 * review table loads. A week chosen while the page's own loader is up shows no second one.
 */
export class PriceWeeks {
  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext;
  /** Set while the page's entering loader is up; the next rows answer ends it. */
  isloaderOn = false;
  /** The calendar left no week to choose. */
  noPeriod = false;
  /** The week chosen is a whole quarter. */
  isQuarter = false;

  constructor(
    variant: PeriodVariant,
    private readonly review: WeeklyPriceReview,
    private readonly overlays: Pick<Overlays, 'open'>,
  ) {
    this.ctx = { variant, state: this.state };
  }

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  get selectedItemPeriod(): WeekButton | null {
    return this.state.selectedPeriodData;
  }

  /** A calendar of the business in use: the choices made so far stay, as the variant says. */
  async setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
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

  /** A week button: chosen, and its rows loaded. No online check: a failure speaks for itself. */
  async filterbuttonclick(index: number): Promise<void> {
    const chosen = chooseButton(this.ctx, index);
    if (!chosen) {
      return;
    }
    this.isQuarter = chosen.label.includes('QUARTER');
    const ownLoader = !this.isloaderOn;
    await this.review.loadData(ownLoader);
    this.isloaderOn = false;
  }

  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }

  /** The calendar belonged to the business left behind. */
  forget(): void {
    Object.assign(this.state, emptySelection());
    this.noPeriod = false;
    this.isQuarter = false;
  }
}
