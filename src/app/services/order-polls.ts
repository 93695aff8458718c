import { EMPTY, Observable, catchError, interval, mergeMap, tap } from 'rxjs';

export type PollKind = 'notifications' | 'storeOrders' | 'supplierOrders';

/** Every 40 s for notifications, every 30 s for the order lists. */
export const NOTIFICATION_PERIOD = 40000;
export const ORDER_LIST_PERIOD = 30000;

/**
 * The order polls of the ordering boards, at most one running per kind.
 *
 * A poll starts when its board subscribes: the first request goes one period later, then one
 * every period. `fetch` is a deferred request, so each tick reads the session id afresh. The
 * subscriber hears of each tick when its request goes out (not when it is answered); answers go
 * to `keep`, failures are dropped without a word and the timer goes on. A poll ends when its
 * board unsubscribes, when another subscription of the same kind starts, or through
 * `stop`/`stopAll` (logout and business switch); an answer still on its way is then dropped.
 */
export class OrderPolls {
  private readonly running = new Map<PollKind, () => void>();

  create<T>(
    kind: PollKind,
    period: number,
    fetch: () => Observable<T>,
    keep: (answer: T) => void,
  ): Observable<number> {
    return new Observable<number>((subscriber) => {
      this.stop(kind);
      const ticks = interval(period)
        .pipe(
          tap((n) => subscriber.next(n)),
          mergeMap(() => fetch().pipe(catchError(() => EMPTY))),
        )
        .subscribe((answer) => keep(answer));
      const end = () => {
        ticks.unsubscribe();
        subscriber.complete();
      };
      this.running.set(kind, end);
      return () => {
        ticks.unsubscribe();
        if (this.running.get(kind) === end) {
          this.running.delete(kind);
        }
      };
    });
  }

  isRunning(kind: PollKind): boolean {
    return this.running.has(kind);
  }

  stop(kind: PollKind): void {
    const end = this.running.get(kind);
    this.running.delete(kind);
    end?.();
  }

  stopAll(): void {
    for (const kind of [...this.running.keys()]) {
      this.stop(kind);
    }
  }
}
