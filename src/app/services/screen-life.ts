import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router, RouterEvent } from '@angular/router';
import { PERIOD_EVENTS, PeriodEvents } from './period-events';
import { ReloadState, reloadStep } from './reload-step';
import { SessionEnd, SessionService } from './session.service';

/**
 * The life of one screen, wired once in its constructor (`inject(ScreenLife).start()`):
 * reloads on navigations back to its own URL and on period changes, answers that arrive after
 * the session ended are dropped, and its fields return to their fresh values at a session end.
 * Everything it listens to is let go when the screen is destroyed.
 */
export class Life {
  private epoch = 0;
  private readonly stops: (() => void)[] = [];
  private readonly resets: ((kind: SessionEnd) => void)[] = [];

  constructor(
    private readonly router: Router,
    private readonly periods: Pick<PeriodEvents, 'changeDateEvents$'>,
    session: SessionService,
    destroyRef: DestroyRef,
  ) {
    this.stops.push(
      session.onEnd((kind) => {
        this.epoch++;
        for (const reset of this.resets) {
          reset(kind);
        }
      }),
    );
    destroyRef.onDestroy(() => this.stops.splice(0).forEach((stop) => stop()));
  }

  /**
   * Runs `run` now (unless `now: false`) and again on each later navigation to exactly
   * `ownUrl`; the navigation that created the screen does not run it twice.
   */
  reloadOn(ownUrl: string, run: () => unknown, options: { now?: boolean } = {}): void {
    const state: ReloadState = { refresh: false, urlId: '' };
    const sub = this.router.events.subscribe((event) => {
      if (event instanceof RouterEvent && reloadStep(state, event, ownUrl)) {
        void run();
      }
    });
    this.stops.push(() => sub.unsubscribe());
    if (options.now !== false) {
      void run();
    }
  }

  /** Runs `run` with the chosen period (its JSON text) each time the period picker changes. */
  onPeriodChange(run: (period: string) => unknown): void {
    const sub = this.periods.changeDateEvents$.subscribe((value) => void run(value));
    this.stops.push(() => sub.unsubscribe());
  }

  /** The answer of `pending`, or null when the session ended while it was out. */
  async forSession<T>(pending: Promise<T>): Promise<T | null> {
    const at = this.epoch;
    const answer = await pending;
    return at === this.epoch ? answer : null;
  }

  /** A mark of the session now, for `current(mark)` after a wait. */
  mark(): number {
    return this.epoch;
  }

  /** Whether no session ended since `mark`. */
  current(mark: number): boolean {
    return mark === this.epoch;
  }

  /**
   * At a session end (logout or business switch) the fields of `target` take the values of
   * `fresh()`: the screen's fresh field values as one table. `also` runs after, for what is
   * not a field (a timer, a form).
   */
  onEnd<T extends object>(
    target: T,
    fresh: () => Partial<T>,
    also?: (kind: SessionEnd) => void,
  ): void {
    this.resets.push((kind) => {
      Object.assign(target, fresh());
      also?.(kind);
    });
  }
}

@Injectable({ providedIn: 'root' })
export class ScreenLife {
  private readonly router = inject(Router);
  private readonly periods = inject(PERIOD_EVENTS);
  private readonly session = inject(SessionService);

  /** Call in the screen's constructor or a field initializer (it takes the screen's DestroyRef). */
  start(destroyRef: DestroyRef = inject(DestroyRef)): Life {
    return new Life(this.router, this.periods, this.session, destroyRef);
  }
}
