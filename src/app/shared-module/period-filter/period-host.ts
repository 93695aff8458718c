import { inject } from '@angular/core';
import { BusinessContext } from '../../models/account';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { PeriodListCache } from '../period-list-cache';
import {
  chooseButton,
  periodDetailSelection,
  quaterSelection,
  setPeriodAndYear,
} from '../period-rules';
import {
  BuildResult,
  PeriodContext,
  PeriodSelection,
  PeriodVariant,
  emptySelection,
} from '../period-variants';
import { PeriodPickKind, pickPeriod } from './period-pick';

/** What a screen tells its period filter: its variant, and its own work at the filter's steps. */
export interface PeriodScreen {
  /**
   * The screen's variant of the period rules, which also says what a fresh calendar keeps and
   * whether a tap asks for the network first.
   */
  readonly variant: PeriodVariant;
  /** Online, just before the entry's loader shows. */
  entering?(): void;
  /** The screen's own steps between the business and the calendar; false ends the entry there. */
  prepare?(): Promise<boolean>;
  /** Before a picker opens (folding the screen's floating lists). */
  picking?(): void;
  /** Online, before a tapped button is chosen; false leaves the row as it is. */
  pressing?(index: number): boolean;
  /** The button just chosen: the screen loads it, and the filter waits for that. */
  chosen?(button: WeekButton): Promise<void> | void;
  /** A build left no button to choose. */
  none?(): void;
}

/** Whether the entry reads the business in use, and whether it ends without one. */
export type BusinessRead = 'required' | 'read' | 'none';

/**
 * The period filter of one screen, made in its field initializer (`new PeriodHost(screen)`):
 * the entry under one loader, the selection over the screen's variant of the period rules, the
 * pickers and the row's taps. The choice lives in memory as long as the screen; a session end
 * empties it.
 */
export class PeriodHost {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly cache = inject(PeriodListCache);
  private readonly life = inject(ScreenLife).start();

  readonly state: PeriodSelection = emptySelection();
  readonly ctx: PeriodContext;
  /** The business in use, read at the entry. */
  current_selected: BusinessContext | null = null;
  /** The calendar as the last build received it. */
  periodListData: PeriodListEntry[] = [];
  netStatus = false;
  /** Set while the entry's loader is up; the taps under it show none of their own. */
  isloaderOn = false;
  /** Set while the quarter picker is the one opened last. */
  isQuarterSelected = false;
  /** The last build left no button to choose. */
  noPeriod = false;

  constructor(private readonly screen: PeriodScreen) {
    this.ctx = { variant: screen.variant, state: this.state };
    this.life.onEnd<PeriodHost>(
      this,
      () => ({ current_selected: null, periodListData: [], noPeriod: false }),
      // The calendar belonged to the business left behind.
      () => Object.assign(this.state, emptySelection()),
    );
  }

  /** The entry: offline it says so and builds nothing; online the steps under one loader. */
  async enter(): Promise<void> {
    if (!this.canEnter()) {
      return;
    }
    this.screen.entering?.();
    this.isloaderOn = true;
    try {
      await this.screenLoad.load(
        async () => {
          const list = await this.calendar();
          if (!list) {
            return false;
          }
          await this.setPeriodAndYear(list);
          return true;
        },
        { time: 5000, checkOnline: false },
      );
    } finally {
      this.isloaderOn = false;
    }
  }

  /** Whether an entry may go on, kept in `netStatus`; offline it says so. */
  canEnter(): boolean {
    this.netStatus = this.screenLoad.isOnline();
    return this.screenLoad.requireOnline(OFFLINE_LIST);
  }

  /**
   * The business in use (unless `reads` is 'none'), the screen's own steps, then the calendar;
   * null ends the entry. Without a business a 'required' read ends it, a 'read' one goes on.
   */
  async calendar(reads: BusinessRead = 'required'): Promise<PeriodListEntry[] | null> {
    if (reads !== 'none') {
      const business = await this.life.forSession(this.session.current());
      if (!business && reads === 'required') {
        return null;
      }
      this.current_selected = business;
    }
    if (this.screen.prepare && !(await this.screen.prepare())) {
      return null;
    }
    return this.life.forSession(this.cache.load());
  }

  /** A fresh calendar, over what the screen's variant keeps of the selection before it. */
  async setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    const { keeps } = this.screen.variant;
    if (keeps) {
      const kept = Object.fromEntries(keeps.map((key) => [key, this.state[key]]));
      Object.assign(this.state, emptySelection(), kept);
    }
    this.periodListData = list;
    await this.built(setPeriodAndYear(this.ctx, list));
  }

  async openSelectModal(kind: PeriodPickKind): Promise<void> {
    const build = await this.pick(kind);
    if (build) {
      await this.built(build);
    }
  }

  /** The picker of `kind`; a choice builds the new row (null: closed without one). */
  pick(kind: PeriodPickKind): Promise<BuildResult | null> {
    this.screen.picking?.();
    this.isQuarterSelected = kind === 'quarter';
    return pickPeriod(this.overlays, this.ctx, kind);
  }

  /** A row was built: its default button is clicked, or, with none, nothing is loaded. */
  async built(build: BuildResult): Promise<void> {
    this.noPeriod = build.index === null;
    if (build.index === null) {
      this.screen.none?.();
      return;
    }
    await this.filterbuttonclick(build.index);
  }

  /** A tap on the button at `index`: chosen (online, where asked), then loaded by the screen. */
  async filterbuttonclick(index: number): Promise<void> {
    const chosen = this.choose(index);
    if (chosen) {
      await this.screen.chosen?.(chosen);
    }
  }

  /** Marks the button at `index` and keeps its key; null when refused or naming none. */
  choose(index: number): WeekButton | null {
    if (this.screen.variant.offlineTest && !this.online()) {
      return null;
    }
    if (this.screen.pressing && !this.screen.pressing(index)) {
      return null;
    }
    return chooseButton(this.ctx, index);
  }

  /** Whether the device is online, kept in `netStatus`; offline it says so. */
  online(): boolean {
    this.netStatus = this.screenLoad.isOnline();
    return this.screenLoad.requireOnline();
  }

  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }

  quaterSelection(): string {
    return quaterSelection(this.ctx);
  }

  /** Forgets the calendar and the choice (the business left behind). */
  forget(): void {
    Object.assign(this.state, emptySelection());
    this.noPeriod = false;
  }
}
