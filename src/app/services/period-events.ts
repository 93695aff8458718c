import { InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The period-change events the period picker dispatches (the JSON text of each chosen period).
 * Listeners hear only later values, in the order they subscribed, before the dispatch returns.
 * The screen kit listens here; the shared module's period service dispatches here.
 */
export class PeriodEvents {
  private readonly changes = new Subject<string>();
  readonly changeDateEvents$: Observable<string> = this.changes.asObservable();

  dispatch(value: string): void {
    this.changes.next(value);
  }
}

export const PERIOD_EVENTS = new InjectionToken<PeriodEvents>('PERIOD_EVENTS', {
  providedIn: 'root',
  factory: () => new PeriodEvents(),
});
