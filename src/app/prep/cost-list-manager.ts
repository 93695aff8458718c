import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable, tap } from 'rxjs';
import { ItemOptions } from '../openers/item-options';
import { Handoff, HandoffKey } from '../services/handoff';
import { ScreenLife } from '../services/screen-life';
import { OFFLINE_ACTION, OFFLINE_LIST, ScreenLoad } from '../services/screen-load';
import { ViewedList, storedView } from './cost-lists';
import { held } from '../services/tap-hold';

/** What one cost list screen (prep items, modifiers) tells the manager it makes. */
export interface CostListHost<T, R> {
  /** Which view a row belongs to (false: costed, true: uncosted). */
  inView(row: T, uncosted: boolean): boolean;
  /** The name a search reads and an error report is opened under. */
  nameOf(row: T): string;
  /** Where the chosen view is remembered. */
  viewKey: HandoffKey<string>;
  /** The list request, and the rows its answer's value makes. */
  fetch(): Observable<{ value?: R[] }>;
  rows(value: R[]): T[];
  /** The record a row hands to its recipe editor, and that editor's URL. */
  itemKey: HandoffKey<T>;
  itemUrl(row: T): string;
  /** The screen an error report names. */
  reportPage: string;
  /** An online entry, before the remembered view is read. */
  entered?(): void;
}

/**
 * The state and handlers a cost list screen shares with its twin: the rows in their costed or
 * uncosted view, the online entry that loads the whole list, the remembered view, the search,
 * opening a row's recipe editor or an error report, and the window drawn as the user scrolls.
 * Made once per screen (in an injection context); the screen's template and tests read it as
 * `manager`.
 * At a session end the rows go and answers still out are dropped.
 */
export class CostListManager<T extends { ingredientName?: string }, R = T> {
  private readonly router = inject(Router);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly life = inject(ScreenLife).start();

  /** The rows: the whole list, the current view and what a search leaves of it. */
  readonly list: ViewedList<T>;
  netStatus = false;
  dataReceived = false;

  constructor(private readonly host: CostListHost<T, R>) {
    this.list = new ViewedList<T>(host.inView, host.nameOf);
    this.life.onEnd<CostListManager<T, R>>(
      this,
      () => ({ dataReceived: false }),
      () => this.list.clear(),
    );
  }

  /** Offline it says so and keeps the rows of the last visit; online it loads the list. */
  async enter(): Promise<void> {
    this.netStatus = this.screenLoad.requireOnline(OFFLINE_LIST);
    if (!this.netStatus) {
      return;
    }
    this.host.entered?.();
    this.list.uncosted = storedView(await this.handoff.get(this.host.viewKey));
    this.dataReceived = false;
    await this.load();
  }

  /**
   * One list request; its answer is sorted into the view in force when it arrives. The rows are
   * drawn as the answer comes in, while the loader is still closing.
   */
  async load(): Promise<void> {
    const mark = this.life.mark();
    await this.screenLoad.load(
      () =>
        this.host.fetch().pipe(
          tap((answer) => {
            // An answer after a session end, or one that is not a record, changes nothing.
            if (!this.life.current(mark) || !answer || typeof answer !== 'object') {
              return;
            }
            this.dataReceived = true;
            this.list.fill(this.host.rows(answer.value ?? []));
          }),
        ),
      { checkOnline: false },
    );
  }

  nameOf(row: T): string {
    return this.host.nameOf(row);
  }

  async filterFactory(toggle: boolean): Promise<void> {
    this.list.uncosted = toggle;
    await this.handoff.put(this.host.viewKey, JSON.stringify(toggle));
    this.list.switchTo(toggle);
  }

  @held()
  async detail(row: T): Promise<void> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    await this.handoff.put(this.host.itemKey, row);
    await this.router.navigateByUrl(this.host.itemUrl(row));
  }

  @held()
  async openError(event: Event, row: T): Promise<void> {
    event.stopPropagation();
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    row.ingredientName = this.nameOf(row);
    await this.options.errorReport(row, this.host.reportPage, event);
  }

  more(event: Event): void {
    this.list.more();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }
}
