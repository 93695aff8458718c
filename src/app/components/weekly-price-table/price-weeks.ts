import { BusinessContext } from '../../models/account';
import { WeekButton } from '../../models/price';
import { PeriodHost } from '../../shared-module/period-filter/period-host';
import { PeriodSelection, PeriodVariant } from '../../shared-module/period-variants';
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
  /** The calendar, the pickers and the row; its `noPeriod` says the calendar left no week. */
  readonly period: PeriodHost;
  readonly state: PeriodSelection;
  /** Set while the page's entering loader is up; the next rows answer ends it. */
  isloaderOn = false;
  /** The week chosen is a whole quarter. */
  isQuarter = false;

  constructor(
    variant: PeriodVariant,
    private readonly review: WeeklyPriceReview,
  ) {
    // The variant asks for no online check before a week: a failure speaks for itself.
    this.period = new PeriodHost({ variant, chosen: (button) => this.load(button) });
    this.state = this.period.state;
  }

  /** A week button was chosen: its rows are loaded. */
  private async load(chosen: WeekButton): Promise<void> {
    this.isQuarter = chosen.label.includes('QUARTER');
    const ownLoader = !this.isloaderOn;
    await this.review.loadData(ownLoader);
    this.isloaderOn = false;
  }

  /** The calendar belonged to the business left behind. */
  forget(): void {
    this.period.forget();
    this.isQuarter = false;
  }
}
