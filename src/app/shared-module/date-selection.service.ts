import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PERIOD_EVENTS } from '../services/period-events';

/**
 * The period-change event: the period picker dispatches every chosen period (the JSON text of
 * the choice) and the purchase-tracking screens listen. Listeners hear only later values, in
 * the order they subscribed, before the dispatch returns.
 */
@Injectable({ providedIn: 'root' })
export class DateSelectionService {
  private readonly events = inject(PERIOD_EVENTS);
  readonly changeDateEvents$: Observable<string> = this.events.changeDateEvents$;
  lastSelectedDate?: string;

  dispatchChangeDateEvent(value: string): void {
    this.lastSelectedDate = value;
    this.events.dispatch(value);
  }
}
