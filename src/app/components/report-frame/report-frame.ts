import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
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
  private readonly screenLoad = inject(ScreenLoad);
  private readonly life = inject(ScreenLife).start();
  /**
   * The business in use (read at the start; nothing is sent with it), the network as last
   * asked, the start's loader (set when it shows; the button choices show none of their own),
   * the picker opened last and the calendar as the start received it.
   */
  readonly period: PeriodHost = new PeriodHost({ variant: PERIOD_VARIANTS.quarterFamily });
  /** Year, quarter and the row of month buttons. */
  readonly state: PeriodSelection = this.period.state;

  constructor(private readonly options: ReportFrameOptions = {}) {}

  /** The start: offline it says so and the filter stays empty; online the calendar, then its row. */
  async start(): Promise<void> {
    if (!this.period.canEnter()) {
      return;
    }
    this.options.beforeLoader?.();
    // Only the business and the calendar wait under the loader; `isloaderOn` stays set.
    this.period.isloaderOn = true;
    // A failed fetch has been reported by the backend client; the filter stays empty.
    const list = await this.life.forSession(
      this.screenLoad.load(() => this.period.calendar('read'), { time: 5000, checkOnline: false }),
    );
    if (list) {
      this.setPeriodAndYear(list);
    }
  }

  // ---- the filter's operations, each over the shared rules ----

  setPeriodAndYear(list: PeriodListEntry[]): WeekButton | null {
    this.period.periodListData = list;
    return this.built(setPeriodAndYear(this.period.ctx, list));
  }

  setWeeksFilterButtons(): WeekButton | null {
    return this.built(setWeeksFilterButtons(this.period.ctx));
  }

  setWeeksFilterButtonsForQuarter(): WeekButton | null {
    return this.built(setWeeksFilterButtonsForQuarter(this.period.ctx));
  }

  setPeriodData(year: YearEntry): WeekButton | null {
    return this.built(setPeriodData(this.period.ctx, year));
  }

  /** Always '' here: no period is remembered in quarter mode. */
  periodDetailSelection(): string {
    return this.period.periodDetailSelection();
  }

  /** The year or quarter picker; a choice builds the new row and clicks its default. */
  async openSelectModal(kind: string): Promise<void> {
    if (kind === 'year' || kind === 'quarter') {
      const build = await this.period.pick(kind);
      if (build) {
        this.built(build);
      }
    }
  }

  /**
   * Chooses the button at `index`: refused offline (nothing changes); online the months are
   * named, the button marked and its key kept, and the "QUARTER" buttons leave the row. A
   * position naming no button shows the row that way with nothing marked.
   */
  filterbuttonclick(index: number): WeekButton | null {
    const chosen = this.period.choose(index);
    if (!chosen) {
      // Offline the refusal has been said and the row stays as it was.
      if (this.period.netStatus) {
        showRow(this.period.ctx);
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
