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

/** What one screen's period filter does with its picks and taps. */
export interface PeriodHostOptions {
  variant: PeriodVariant;
  /** Where the pickers open (the app's overlays unless given). */
  overlays?: Pick<Overlays, 'open'>;
  /** What a fresh calendar keeps of the selection before it; unset, it keeps everything. */
  keep?: readonly (keyof PeriodSelection)[];
  /** The network is asked for before a button is chosen (unless false). */
  online?: boolean;
  /** Runs before a picker opens (folding the screen's floating lists). */
  beforePick?: () => void;
  /** Runs online before a tapped button is chosen; false leaves the row as it is. */
  pressing?: (index: number) => boolean;
  /** The button just chosen: the screen loads it, and the host waits for that. */
  chosen?: (button: WeekButton) => Promise<void> | void;
  /** A build left no button to choose. */
  none?: () => void;
  /** Takes over a build's ending (its default clicked, or none). */
  built?: (build: BuildResult) => Promise<void> | void;
}

/** How a screen enters: the network, the business in use and the calendar, under one loader. */
export interface PeriodEntry {
  /** The loader's time limit. */
  time?: number;
  /** Runs online just before the loader shows. */
  beforeLoader?: () => void;
  /** Without a business the entry ends ('required'), goes on ('read'), or none is read ('none'). */
  business?: 'required' | 'read' | 'none';
  /** Steps between the business and the calendar; false ends the entry there. */
  between?: () => Promise<boolean>;
  /**
   * 'after': only the business and the calendar wait under the loader, the row is built once
   * it has gone and `isloaderOn` stays set (the taps show none of their own after it).
   */
  build?: 'under' | 'after';
  /** The screen's own loader over the steps, instead of the load step's. */
  underLoader?: (steps: () => Promise<boolean>) => Promise<unknown>;
  /** Builds the calendar received (the host's `setPeriodAndYear` unless given). */
  apply?: (list: PeriodListEntry[]) => unknown;
}

/**
 * The period filter of one screen, made in its field initializer (`new PeriodHost({...})`):
 * the entry under one loader, the selection over the screen's variant of the period rules, the
 * pickers and the row's taps. The choice lives in memory as long as the screen; a session end
 * empties it.
 */
export class PeriodHost {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays: Pick<Overlays, 'open'>;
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

  constructor(private readonly options: PeriodHostOptions) {
    this.ctx = { variant: options.variant, state: this.state };
    this.overlays = options.overlays ?? inject(Overlays);
    this.life.onEnd<PeriodHost>(
      this,
      () => ({ current_selected: null, periodListData: [], noPeriod: false }),
      // The calendar belonged to the business left behind.
      () => Object.assign(this.state, emptySelection()),
    );
  }

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  get selectedPeriodData(): WeekButton | null {
    return this.state.selectedPeriodData;
  }

  get filterButtons(): WeekButton[] {
    return this.state.filterButtons;
  }

  /** The entry: offline it says so and builds nothing; online the steps under one loader. */
  async enter(entry: PeriodEntry = {}): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    entry.beforeLoader?.();
    this.isloaderOn = true;
    const apply = entry.apply ?? ((list: PeriodListEntry[]) => this.setPeriodAndYear(list));
    if (entry.build === 'after') {
      // A failed fetch has been reported by the backend client; the filter stays empty.
      const list = await this.life.forSession(
        this.screenLoad.load(() => this.calendar(entry), {
          time: entry.time ?? 5000,
          checkOnline: false,
        }),
      );
      if (list) {
        await apply(list);
      }
      return;
    }
    const steps = async () => {
      const list = await this.calendar(entry);
      if (!list) {
        return false;
      }
      await apply(list);
      return true;
    };
    try {
      await (entry.underLoader
        ? entry.underLoader(steps)
        : this.screenLoad.load(steps, { time: entry.time ?? 5000, checkOnline: false }));
    } finally {
      this.isloaderOn = false;
    }
  }

  /** The business in use, the screen's own steps, then the calendar (null: the entry ends). */
  private async calendar(entry: PeriodEntry): Promise<PeriodListEntry[] | null> {
    const reads = entry.business ?? 'required';
    if (reads !== 'none') {
      const business = await this.life.forSession(this.session.current());
      if (!business && reads === 'required') {
        return null;
      }
      this.current_selected = business;
    }
    if (entry.between && !(await entry.between())) {
      return null;
    }
    return this.life.forSession(this.cache.load());
  }

  /** A fresh calendar, over what the screen keeps of its selection before it. */
  async setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    const { keep } = this.options;
    if (keep) {
      const kept = Object.fromEntries(keep.map((key) => [key, this.state[key]]));
      Object.assign(this.state, emptySelection(), kept);
    }
    this.periodListData = list;
    await this.built(setPeriodAndYear(this.ctx, list));
  }

  async openSelectModal(kind: PeriodPickKind): Promise<void> {
    this.options.beforePick?.();
    this.isQuarterSelected = kind === 'quarter';
    const build = await pickPeriod(this.overlays, this.ctx, kind);
    if (build) {
      await this.built(build);
    }
  }

  /** A row was built: its default button is clicked, or, with none, nothing is loaded. */
  async built(build: BuildResult): Promise<void> {
    if (this.options.built) {
      await this.options.built(build);
      return;
    }
    this.noPeriod = build.index === null;
    if (build.index === null) {
      this.options.none?.();
      return;
    }
    await this.filterbuttonclick(build.index);
  }

  /** A tap on the button at `index`: chosen (online, where asked), then loaded by the screen. */
  async filterbuttonclick(index: number): Promise<void> {
    const chosen = this.choose(index);
    if (chosen) {
      await this.options.chosen?.(chosen);
    }
  }

  /** Marks the button at `index` and keeps its key; null when refused or naming none. */
  choose(index: number): WeekButton | null {
    if (this.options.online !== false && !this.online()) {
      return null;
    }
    if (this.options.pressing && !this.options.pressing(index)) {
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
