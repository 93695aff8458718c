import { Overlays } from '../../services/overlays';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { PeriodHost } from '../../shared-module/period-filter/period-host';
import { PeriodPickKind } from '../../shared-module/period-filter/period-pick';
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
  private readonly host: PeriodHost;
  readonly state: PeriodSelection;
  /** Set while the page's entering loader is up; the next rows answer ends it. */
  isloaderOn = false;
  /** The week chosen is a whole quarter. */
  isQuarter = false;

  constructor(
    variant: PeriodVariant,
    private readonly review: WeeklyPriceReview,
    overlays: Pick<Overlays, 'open'>,
  ) {
    // No online check before a week: a failure speaks for itself.
    this.host = new PeriodHost({
      variant,
      overlays,
      online: false,
      chosen: (button) => this.load(button),
    });
    this.state = this.host.state;
  }

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  get selectedItemPeriod(): WeekButton | null {
    return this.state.selectedPeriodData;
  }

  /** The calendar left no week to choose. */
  get noPeriod(): boolean {
    return this.host.noPeriod;
  }

  /** A calendar of the business in use: the choices made so far stay, as the variant says. */
  setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    return this.host.setPeriodAndYear(list);
  }

  openSelectModal(kind: PeriodPickKind): Promise<void> {
    return this.host.openSelectModal(kind);
  }

  /** A week button: chosen, and its rows loaded. */
  filterbuttonclick(index: number): Promise<void> {
    return this.host.filterbuttonclick(index);
  }

  private async load(chosen: WeekButton): Promise<void> {
    this.isQuarter = chosen.label.includes('QUARTER');
    const ownLoader = !this.isloaderOn;
    await this.review.loadData(ownLoader);
    this.isloaderOn = false;
  }

  periodDetailSelection(): string {
    return this.host.periodDetailSelection();
  }

  /** The calendar belonged to the business left behind. */
  forget(): void {
    this.host.forget();
    this.isQuarter = false;
  }
}
