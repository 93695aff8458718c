import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api.service';
import { PeriodListEntry } from '../models/price';
import { readWeb, writeWeb } from '../services/handoff';
import { PERIOD_KEYS } from '../services/period-keys';
import { SessionService } from '../services/session.service';

/** The web view key of the cached calendar (JSON text of the whole answer; empty: none). */
export const PERIOD_CACHE_KEY = PERIOD_KEYS.periodWeekData.name;
/** The calendar is fetched again this long after it was fetched. */
export const PERIOD_REFRESH_MS = 6_600_000;

/**
 * The fiscal calendar that every screen using the cache shares. One timer for the whole app
 * fetches it again 110 minutes after the last fetch; the timer, and any answer still on its
 * way, end with the session, so no calendar of the business left behind lands in the cache.
 */
@Injectable({ providedIn: 'root' })
export class PeriodListCache {
  private readonly api = inject(ApiService);
  /** The calendar is the app's, not a screen's: it stays in the web view's own storage. */
  private readonly web = globalThis.localStorage;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: Promise<PeriodListEntry[] | null> | null = null;
  /** Bumped when a session ends: answers of an earlier session are dropped. */
  private generation = 0;

  constructor() {
    inject(SessionService).onEnd(() => this.stop());
  }

  /**
   * The calendar, newest first: the cached copy, else fetched now. Null when the fetch failed.
   * Each reader gets a list of its own: the period rules reverse and mark the list they build from.
   */
  load(): Promise<PeriodListEntry[] | null> {
    const cached = readWeb(this.web, PERIOD_KEYS.periodWeekData)?.periodList;
    if (Array.isArray(cached)) {
      return Promise.resolve(cached);
    }
    // Two screens that find the cache empty at once share one request, not one list.
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return this.pending.then((list) => list && structuredClone(list));
  }

  /** Ends the refresh timer and forgets answers still on their way. */
  stop(): void {
    this.generation++;
    this.pending = null;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private fetch(): Promise<PeriodListEntry[] | null> {
    const generation = this.generation;
    return new Promise((resolve) => {
      this.api.getPeriodList().subscribe({
        next: (answer) => {
          const list = Array.isArray(answer?.periodList) ? answer.periodList : null;
          if (generation !== this.generation || !list) {
            resolve(null);
            return;
          }
          writeWeb(this.web, PERIOD_KEYS.periodWeekData, answer);
          this.arm();
          resolve(list);
        },
        // The backend client has reported the failure; the cache stays empty.
        error: () => resolve(null),
        complete: () => resolve(null),
      });
    });
  }

  private arm(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      writeWeb(this.web, PERIOD_KEYS.periodWeekData, null);
      void this.fetch();
    }, PERIOD_REFRESH_MS);
  }
}
