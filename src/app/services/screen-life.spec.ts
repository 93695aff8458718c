/*
 * Runs a real ScreenLife against a hand-fed stream of router events and a hand-run destroy hook.
 * Tests push navigations, period changes or a session end, then check which callbacks ran, which
 * answers were dropped and which fields were reset.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { memoryStores } from '../testing';
import { PERIOD_EVENTS } from './period-events';
import { ScreenLife } from './screen-life';
import { SessionService } from './session.service';

function setup() {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...memoryStores().providers],
  });
  const router = TestBed.inject(Router);
  // Has to happen before `reloadOn`, which subscribes to `router.events` at the moment it is
  // called.
  Object.defineProperty(router, 'events', { value: events });
  const destroyers: (() => void)[] = [];
  const destroyRef = {
    // Collects the callbacks so that `destroy` can run them on demand, with no component to tear
    // down.
    onDestroy: (fn: () => void) => destroyers.push(fn),
  } as unknown as DestroyRef;
  const life = TestBed.inject(ScreenLife).start(destroyRef);
  const session = TestBed.inject(SessionService);
  return { life, events, session, destroy: () => destroyers.forEach((d) => d()) };
}

describe('ScreenLife', () => {
  it('loads at once and again on each later navigation to its own URL only', () => {
    const { life, events } = setup();
    const run = vi.fn();
    life.reloadOn('/menu/x', run);
    expect(run).toHaveBeenCalledTimes(1);
    // The navigation that made the screen, then one elsewhere, then two back to it.
    events.next(new NavigationEnd(1, '/menu/x', '/menu/x'));
    events.next(new NavigationStart(2, '/menu/y'));
    events.next(new NavigationStart(3, '/menu/x'));
    events.next(new NavigationEnd(3, '/menu/x', '/menu/x'));
    events.next(new NavigationStart(4, '/menu/x'));
    // Traced: one run at once; event 1 only marks its navigation; 2 is elsewhere; the start of 3
    // runs it, its end does not; 4 runs it again.
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('hears period changes, and nothing once destroyed', () => {
    const { life, events, destroy } = setup();
    const periods = TestBed.inject(PERIOD_EVENTS);
    const onPeriod = vi.fn();
    const reload = vi.fn();
    life.onPeriodChange(onPeriod);
    life.reloadOn('/menu/x', reload, { now: false });
    periods.dispatch('{"p":1}');
    expect(onPeriod).toHaveBeenCalledWith('{"p":1}');
    destroy();
    periods.dispatch('{"p":2}');
    events.next(new NavigationStart(1, '/menu/x'));
    // Two events are needed: the first would only set `refresh` even on a live subscription, so
    // the second is what proves the subscription gone.
    events.next(new NavigationStart(2, '/menu/x'));
    expect(onPeriod).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the session ended and resets the fields', async () => {
    const { life, session } = setup();
    const screen = { rows: [1, 2], name: 'Bar', kept: 'x' };
    life.onEnd(screen, () => ({ rows: [], name: '' }));
    let answer!: (v: string) => void;
    const late = life.forSession(new Promise<string>((r) => (answer = r)));
    const mark = life.mark();
    session.end('switch');
    answer('old business');
    expect(await late).toBeNull();
    expect(life.current(mark)).toBe(false);
    // `kept` is not in the table of fresh values, so the reset leaves it alone.
    expect(screen).toEqual({ rows: [], name: '', kept: 'x' });
    // The session is noted when `forSession` is called, so a call made after the end is judged
    // against the new one.
    expect(await life.forSession(Promise.resolve('new business'))).toBe('new business');
  });
});
