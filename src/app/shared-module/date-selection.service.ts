import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The period-change event: the period picker dispatches every chosen period (the JSON text of
 * the choice) and the purchase-tracking screens listen. Listeners hear only later values, in
 * the order they subscribed, before the dispatch returns.
 */
@Injectable({ providedIn: 'root' })
export class DateSelectionService {
  private readonly changes = new Subject<string>();
  readonly changeDateEvents$: Observable<string> = this.changes.asObservable();
  lastSelectedDate?: string;

  dispatchChangeDateEvent(value: string): void {
    this.lastSelectedDate = value;
    this.changes.next(value);
  }
}
