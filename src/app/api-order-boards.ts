import { Observable } from 'rxjs';
import type { Answer } from './models/answer';
import { readWeb, webTextKey, writeWeb } from './services/handoff';
import { NOTIFICATION_PERIOD, ORDER_LIST_PERIOD, OrderPolls } from './services/order-polls';

/** The fields of the client where the ordering boards find their polls and last answers. */
export interface OrderBoardFields {
  progress?: Observable<number>;
  notificationData?: Answer;
  storeApi?: Observable<number>;
  storeData?: Answer;
  supplierApi?: Observable<number>;
  supplierData?: Answer;
}

/** Whole seconds since 1970 of the newest notification the user has been shown. */
export const NOTIFIED_SINCE_KEY = webTextKey('updateOnDate');

type PollOperation = 'getNotification' | 'getAllOrdersForStore' | 'getAllOrdersForSupplier';

/**
 * The polls of the ordering boards, one per kind (see `OrderPolls`), each left in the client's
 * field that its board subscribes to, with the last answer beside it.
 */
export class OrderBoards {
  private readonly polls = new OrderPolls();

  constructor(
    private readonly fields: OrderBoardFields,
    private readonly send: (op: PollOperation, ...args: unknown[]) => Observable<Answer>,
    private readonly lastWeek: () => Date,
    private readonly web: Storage,
  ) {}

  /**
   * A poll of the notifications since "updateOnDate" (seeded a week back when absent). The
   * running poll, if any, goes on until a board subscribes to the new one.
   */
  notifications(): void {
    let since = readWeb(this.web, NOTIFIED_SINCE_KEY);
    if (!since) {
      since = String(Math.floor(this.lastWeek().getTime() / 1000));
      writeWeb(this.web, NOTIFIED_SINCE_KEY, since);
    }
    const date = since;
    this.fields.progress = this.polls.create(
      'notifications',
      NOTIFICATION_PERIOD,
      () => this.send('getNotification', date),
      (answer) => (this.fields.notificationData = answer),
    );
  }

  /** Stops the store's (or the kitchen's) poll at once and leaves a new one in its field. */
  orders(kind: 'storeOrders' | 'supplierOrders', args: unknown[]): void {
    this.polls.stop(kind);
    const store = kind === 'storeOrders';
    const poll = this.polls.create(
      kind,
      ORDER_LIST_PERIOD,
      () => this.send(store ? 'getAllOrdersForStore' : 'getAllOrdersForSupplier', ...args),
      (answer) => (store ? (this.fields.storeData = answer) : (this.fields.supplierData = answer)),
    );
    if (store) {
      this.fields.storeApi = poll;
    } else {
      this.fields.supplierApi = poll;
    }
  }

  /** Logout and business switch: no poll goes on, and no answer of the old business is kept. */
  end(): void {
    this.polls.stopAll();
    const f = this.fields;
    f.progress = f.storeApi = f.supplierApi = undefined;
    f.notificationData = f.storeData = f.supplierData = undefined;
  }
}
