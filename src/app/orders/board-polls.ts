import { DestroyRef } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ApiService } from '../api.service';
import { BusinessContext } from '../models/account';
import { NotificationsAnswer, OrderSide, OrdersAnswer } from '../models/ordering';
import { Life } from '../services/screen-life';
import { hasNewer } from './board-rules';

/** How long after a poll's tick a board regroups, so the tick's answer is in first. */
export const REGROUP_DELAY = 5000;

/**
 * The polls of one showing of an order board: the notification poll's badge checks and the
 * order poll's delayed regroupings. They end when the board is left (a navigation away, not a
 * modal over it), when it is shown again, and when it is destroyed.
 */
export class BoardPolls {
  private readonly subs: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly api: ApiService,
    private readonly life: Life,
    router: Router,
    ownUrl: string,
    destroyRef: DestroyRef,
  ) {
    const left = router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects.split('?')[0] !== ownUrl) {
        this.stop();
      }
    });
    destroyRef.onDestroy(() => {
      left.unsubscribe();
      this.stop();
    });
  }

  /** One notification check on entering: a newer notice than the mark raises the badge. */
  async checkNow(
    request: Observable<NotificationsAnswer>,
    markNow: () => string | null,
    onNewer: () => void,
  ): Promise<void> {
    const answer = await this.life.forSession(firstValueFrom(request).catch(() => null));
    if (hasNewer(answer, markNow())) {
      onNewer();
    }
  }

  /** Sets up one more notification poll; each tick judges by the answer an earlier tick brought. */
  async notifications(
    mark: number,
    markNow: () => string | null,
    onNewer: () => void,
  ): Promise<void> {
    await this.api.getNotification();
    if (!this.api.progress || !this.life.current(mark)) {
      return;
    }
    this.subs.push(
      this.api.progress.subscribe(() => {
        if (hasNewer(this.api.notificationData, markNow())) {
          onNewer();
        }
      }),
    );
  }

  /** Replaces the side's order poll; 5 s after each tick the list it holds is regrouped. */
  async orders(
    side: OrderSide,
    business: BusinessContext,
    mark: number,
    regroup: (answer: OrdersAnswer) => void,
  ): Promise<void> {
    const store = side === 'STORE';
    const args = [side, business.businessId, business.businessStoreId] as const;
    await (store
      ? this.api.getAllOrdersForStore(...args)
      : this.api.getAllOrdersForSupplier(...args));
    const poll = store ? this.api.storeApi : this.api.supplierApi;
    if (!poll || !this.life.current(mark)) {
      return;
    }
    this.subs.push(
      poll.subscribe(() => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          const held = store ? this.api.storeData : this.api.supplierData;
          if (held) {
            regroup(held as OrdersAnswer);
          }
        }, REGROUP_DELAY);
        this.timers.add(timer);
      }),
    );
  }

  /** Ends the subscriptions and the regroupings still to come. */
  stop(): void {
    this.subs.splice(0).forEach((sub) => sub.unsubscribe());
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
