/*
 * Drives the root DateSelectionService and the period events beneath it, checking that a dispatch
 * reaches the current subscribers before it returns and leaves its value readable afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { PERIOD_EVENTS } from '../services/period-events';
import { DateSelectionService } from './date-selection.service';

describe('DateSelectionService', () => {
  it('keeps the last value and hands each value to the listeners of the time, in order, at once', () => {
    const dates = TestBed.inject(DateSelectionService);
    const heard: string[] = [];
    expect(dates.lastSelectedDate).toBeUndefined();
    dates.changeDateEvents$.subscribe((v) => heard.push(`first ${v}`));
    dates.changeDateEvents$.subscribe((v) => heard.push(`second ${v}`));
    dates.dispatchChangeDateEvent('a');
    expect(heard).toEqual(['first a', 'second a']);
    // Subscribed after 'a' went out and hears nothing of it: the stream does not replay.
    dates.changeDateEvents$.subscribe((v) => heard.push(`late ${v}`));
    dates.dispatchChangeDateEvent('b');
    expect(heard).toEqual(['first a', 'second a', 'first b', 'second b', 'late b']);
    expect(dates.lastSelectedDate).toBe('b');
  });

  it('hands each chosen period on to the period events the screen kit listens to', () => {
    const heard: string[] = [];
    // Listens on the token, not on the service, so the test fails if the service dispatched on a
    // stream of its own.
    TestBed.inject(PERIOD_EVENTS).changeDateEvents$.subscribe((v) => heard.push(v));
    TestBed.inject(DateSelectionService).dispatchChangeDateEvent('{"p":1}');
    expect(heard).toEqual(['{"p":1}']);
  });
});
