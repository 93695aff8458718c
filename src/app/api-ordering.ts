import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Answer } from './models/answer';
import type { OrderBoards } from './api-order-boards';
import { WEB_STORE } from './services/handoff';
import type { ApiBase } from './api-requests';

/**
 * The ordering members: the central-kitchen question, the draft order and the boards' polls
 * (`OrderBoards`, whose code loads with the first poll asked for). Rows: `endpoints/ordering.ts`.
 */
export function ApiOrdering<B extends ApiBase>(Base: B) {
  abstract class Ordering extends Base {
    private readonly web = inject(WEB_STORE);

    /** The notification poll; a board subscribes to start it. */
    progress?: Observable<number>;
    notificationData?: Answer;
    /** The store's order-list poll. */
    storeApi?: Observable<number>;
    storeData?: Answer;
    /** The kitchen's order-list poll. */
    supplierApi?: Observable<number>;
    supplierData?: Answer;
    private boards?: OrderBoards;
    private boardsEnded = 0;

    /** The polls' code, loaded with the first poll asked for: nothing at start-up needs it. */
    private async loadBoards(): Promise<OrderBoards | null> {
      const ended = this.boardsEnded;
      const { OrderBoards } = await import('./api-order-boards');
      // A logout or switch while the code came in: that poll was asked for by the old session.
      if (ended !== this.boardsEnded) {
        return null;
      }
      return (this.boards ??= new OrderBoards(
        this,
        (op, ...args) => this.request(op, ...args),
        () => this.getLastWeek(),
        this.web,
      ));
    }

    isBusinessKitchen(bId: string | number, storeId: string | number): Observable<Answer> {
      return this.request('isBusinessKitchen', bId, storeId);
    }

    createDraftOrder(): Observable<Answer> {
      return this.request('createDraftOrder');
    }

    /** Leaves in `progress` a poll of the notifications (see `OrderBoards.notifications`). */
    async getNotification(): Promise<void> {
      (this.boards ?? (await this.loadBoards()))?.notifications();
    }

    /** Stops the store's poll at once and leaves a new one in `storeApi`. */
    async getAllOrdersForStore(
      status: string,
      bId: string | number,
      storeId: string | number,
    ): Promise<void> {
      (this.boards ?? (await this.loadBoards()))?.orders('storeOrders', [status, bId, storeId]);
    }

    /** Stops the kitchen's poll at once and leaves a new one in `supplierApi`. */
    async getAllOrdersForSupplier(
      status: string,
      bId: string | number,
      storeId: string | number,
    ): Promise<void> {
      (this.boards ?? (await this.loadBoards()))?.orders('supplierOrders', [status, bId, storeId]);
    }

    /** Logout and business switch: no poll goes on, and no answer of the old business is kept. */
    endOrderPolls(): void {
      this.boardsEnded++;
      this.boards?.end();
    }
  }
  return Ordering;
}
