import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { PeriodHost } from '../../shared-module/period-filter/period-host';
import {
  setPeriodAndYear,
  setPeriodData,
  setWeeksFilterButtons,
  setWeeksFilterButtonsForQuarter,
  showRow,
} from '../../shared-module/period-rules';
import {
  BuildResult,
  PERIOD_VARIANTS,
  PeriodSelection,
  YearEntry,
} from '../../shared-module/period-variants';

export interface ReportFrameOptions {
  /** Runs online just before the start's loader shows (a screen folding its floating buttons). */
  beforeLoader?: () => void;
  /** Told of each button chosen online: at the end of a set-up or a pick, and on a tap. */
  chosen?: (button: WeekButton) => void;
}

/**
 * The frame every demonstration report shares: the start (online check, loader, the business
 * in use, the fiscal calendar from the shared cache) and the quarter-mode period filter over the
 * shared period rules. Made in a screen's field initializer (`new ReportFrame()`); the choice
 * lives as long as the screen and is neither stored nor announced. The figures do not follow it.
 */
export class ReportFrame {
  readonly isWeb = inject(Platform).is('desktop');
  private readonly host: PeriodHost = new PeriodHost({
    variant: PERIOD_VARIANTS.quarterFamily,
    built: (build) => void this.built(build),
  });
  /** Year, quarter and the row of month buttons. */
  readonly state: PeriodSelection = this.host.state;

  constructor(private readonly options: ReportFrameOptions = {}) {}

  /** The business in use, read at the start; nothing is sent with it. */
  get current_selected(): BusinessContext | null {
    return this.host.current_selected;
  }

  get netStatus(): boolean {
    return this.host.netStatus;
  }

  /** Set when the start shows its loader; the button choices show none of their own. */
  get isloaderOn(): boolean {
    return this.host.isloaderOn;
  }

  /** Set while the quarter picker is the one opened last. */
  get isQuarterSelected(): boolean {
    return this.host.isQuarterSelected;
  }

  /** The calendar as the start received it (the rules turn it oldest first). */
  get periodListData(): PeriodListEntry[] {
    return this.host.periodListData;
  }

  get filterButtons(): WeekButton[] {
    return this.state.filterButtons;
  }

  /** The period key of the chosen button ('' before the first choice). */
  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  /** The start: offline it says so and the filter stays empty; online the calendar, then its row. */
  start(): Promise<void> {
    return this.host.enter({
      business: 'read',
      build: 'after',
      beforeLoader: this.options.beforeLoader,
      apply: (list) => this.setPeriodAndYear(list),
    });
  }

  // ---- the filter's operations, each over the shared rules ----

  setPeriodAndYear(list: PeriodListEntry[]): WeekButton | null {
    this.host.periodListData = list;
    return this.built(setPeriodAndYear(this.host.ctx, list));
  }

  setWeeksFilterButtons(): WeekButton | null {
    return this.built(setWeeksFilterButtons(this.host.ctx));
  }

  setWeeksFilterButtonsForQuarter(): WeekButton | null {
    return this.built(setWeeksFilterButtonsForQuarter(this.host.ctx));
  }

  setPeriodData(year: YearEntry): WeekButton | null {
    return this.built(setPeriodData(this.host.ctx, year));
  }

  /** Always '' here: no period is remembered in quarter mode. */
  periodDetailSelection(): string {
    return this.host.periodDetailSelection();
  }

  /** The year or quarter picker; a choice builds the new row and clicks its default. */
  async openSelectModal(kind: string): Promise<void> {
    if (kind === 'year' || kind === 'quarter') {
      await this.host.openSelectModal(kind);
    }
  }

  /**
   * Chooses the button at `index`: refused offline (nothing changes); online the months are
   * named, the button marked and its key kept, and the "QUARTER" buttons leave the row. A
   * position naming no button shows the row that way with nothing marked.
   */
  filterbuttonclick(index: number): WeekButton | null {
    const chosen = this.host.choose(index);
    if (!chosen) {
      // Offline the refusal has been said and the row stays as it was.
      if (this.host.netStatus) {
        showRow(this.host.ctx);
      }
      return null;
    }
    this.options.chosen?.(chosen);
    return chosen;
  }

  /** A row was built: its default is clicked; an empty row is left as it is. */
  private built(build: BuildResult): WeekButton | null {
    if (!this.state.filterButtons.length) {
      return null;
    }
    return this.filterbuttonclick(build.index ?? -1);
  }
}
