import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { PeriodListCache } from '../../shared-module/period-list-cache';
import { pickPeriod } from '../../shared-module/period-filter/period-pick';
import {
  BuildResult,
  PERIOD_VARIANTS,
  PeriodContext,
  PeriodSelection,
  YearEntry,
  chooseButton,
  emptySelection,
  periodDetailSelection,
  setPeriodAndYear,
  setPeriodData,
  setWeeksFilterButtons,
  setWeeksFilterButtonsForQuarter,
  showRow,
} from '../../shared-module/period-rules';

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
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly cache = inject(PeriodListCache);
  private readonly life = inject(ScreenLife).start();

  /** The business in use, read at the start; nothing is sent with it. */
  current_selected: BusinessContext | null = null;
  readonly isWeb = inject(Platform).is('desktop');
  netStatus = false;
  /** Set when the start shows its loader; the button choices show none of their own. */
  isloaderOn = false;
  /** Set while the quarter picker is the one opened last. */
  isQuarterSelected = false;
  /** The calendar as the start received it (the rules turn it oldest first). */
  periodListData: PeriodListEntry[] = [];
  /** Year, quarter and the row of month buttons. */
  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext = {
    variant: PERIOD_VARIANTS.quarterFamily,
    state: this.state,
  };

  constructor(private readonly options: ReportFrameOptions = {}) {
    this.life.onEnd<ReportFrame>(
      this,
      () => ({ current_selected: null, periodListData: [] }),
      // The calendar belonged to the business left behind.
      () => Object.assign(this.state, emptySelection()),
    );
  }

  get filterButtons(): WeekButton[] {
    return this.state.filterButtons;
  }

  /** The period key of the chosen button ('' before the first choice). */
  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  /** The start: offline it says so and the filter stays empty; online the calendar, then its row. */
  async start(): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.options.beforeLoader?.();
    this.isloaderOn = true;
    // A failed fetch has been reported by the backend client; the filter stays empty.
    const list = await this.life.forSession(
      this.screenLoad.load(() => this.calendar(), { time: 5000, checkOnline: false }),
    );
    if (list) {
      this.setPeriodAndYear(list);
    }
  }

  private async calendar(): Promise<PeriodListEntry[] | null> {
    this.current_selected = await this.session.current();
    return this.cache.load();
  }

  // ---- the filter's operations, each over the shared rules ----

  setPeriodAndYear(list: PeriodListEntry[]): WeekButton | null {
    this.periodListData = list;
    return this.built(setPeriodAndYear(this.ctx, list));
  }

  setWeeksFilterButtons(): WeekButton | null {
    return this.built(setWeeksFilterButtons(this.ctx));
  }

  setWeeksFilterButtonsForQuarter(): WeekButton | null {
    return this.built(setWeeksFilterButtonsForQuarter(this.ctx));
  }

  setPeriodData(year: YearEntry): WeekButton | null {
    return this.built(setPeriodData(this.ctx, year));
  }

  /** Always '' here: no period is remembered in quarter mode. */
  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }

  /** The year or quarter picker; a choice builds the new row and clicks its default. */
  async openSelectModal(kind: string): Promise<void> {
    if (kind !== 'year' && kind !== 'quarter') {
      return;
    }
    this.isQuarterSelected = kind === 'quarter';
    const build = await pickPeriod(this.overlays, this.ctx, kind);
    if (build) {
      this.built(build);
    }
  }

  /**
   * Chooses the button at `index`: refused offline (nothing changes); online the months are
   * named, the button marked and its key kept, and the "QUARTER" buttons leave the row. A
   * position naming no button shows the row that way with nothing marked.
   */
  filterbuttonclick(index: number): WeekButton | null {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline()) {
      return null;
    }
    const chosen = chooseButton(this.ctx, index);
    if (!chosen) {
      showRow(this.ctx);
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
