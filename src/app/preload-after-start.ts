import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, of, switchMap } from 'rxjs';
import { afterStartUp } from './platform/first-paint';
import { FeedbackService } from './services/feedback.service';

/**
 * Settles when the start is over and the other screens may be fetched: after the overlay code,
 * so a toast still shows when the network drops while the screens are coming in.
 */
export const START_UP_OVER = new InjectionToken<() => Promise<void>>('START_UP_OVER', {
  providedIn: 'root',
  factory: () => {
    const feedback = inject(FeedbackService);
    return () => afterStartUp().then(() => feedback.preload());
  },
});

/** How many screens are fetched at once, so the user's first taps still find the network free. */
export const PRELOAD_AT_ONCE = 2;

/** Whether a route's screen is one the first screens lead to (`data: { preloadFirst: true }`). */
export function preloadsFirst(route: Route): boolean {
  return route.data?.['preloadFirst'] === true;
}

/**
 * Fetches every lazily loaded screen in the background once the start is over (first paint,
 * then the first touch or a short while), so every screen still opens after the network drops.
 * Nothing is fetched before that: the first screen has the network to itself.
 *
 * Screens take turns, PRELOAD_AT_ONCE at a time. The screens the first screens lead to (the
 * password recovery from the login, the side menu's entries) go before every other waiting
 * screen, so on a slow or busy device they are in long before the hundred others. A route
 * table loaded lazily does not wait its turn: the router's preload of it only ends once its own
 * screens are in, which wait for turns themselves. A fetch that fails is left to the router's
 * own load on the first visit.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStartUp implements PreloadingStrategy {
  private readonly startUpOver = inject(START_UP_OVER);
  private running = 0;
  private readonly waitingFirst: (() => void)[] = [];
  private readonly waiting: (() => void)[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const fetch = route.loadChildren
      ? defer(load)
      : defer(() => this.inTurn(load, preloadsFirst(route)));
    return from(this.startUpOver()).pipe(
      switchMap(() => fetch),
      catchError(() => of(null)),
    );
  }

  private async inTurn(load: () => Observable<unknown>, first: boolean): Promise<void> {
    while (this.running >= PRELOAD_AT_ONCE) {
      await new Promise<void>((resolve) =>
        (first ? this.waitingFirst : this.waiting).push(resolve),
      );
    }
    this.running++;
    try {
      await new Promise<void>((resolve, reject) =>
        load().subscribe({ error: reject, complete: resolve }),
      );
    } finally {
      this.running--;
      (this.waitingFirst.shift() ?? this.waiting.shift())?.();
    }
  }
}
