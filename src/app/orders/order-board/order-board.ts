import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { EndpointName } from '../../endpoints';
import { BusinessContext } from '../../models/account';
import { MeasurementsAnswer } from '../../models/inventory';
import { NotificationsAnswer, Order, OrderSide, OrdersAnswer } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { BoardPolls } from '../board-polls';
import { formatDate } from '../board-rules';
import {
  RowHeights,
  RowWindow,
  afterPaint,
  rowsToFill,
} from '../../components/row-window/row-window';
import { ORDERING_KEYS } from '../ordering-keys';
import { keepUnits, loadOrdering } from '../ordering-load';

/** A step a board takes once the business in use is known. */
export type BoardStep = 'fetch' | 'poll' | 'units';

/** What an order board tells its part: its side and route, its groups, its requests, its start. */
export interface BoardHost<G extends string> {
  readonly side: OrderSide;
  /** The board's own route: leaving it ends the polls, coming back to it enters again. */
  readonly url: string;
  /** The answer's orders in the board's groups; no answer gives every group empty. */
  group(answer: OrdersAnswer | null): Record<G, Order[]>;
  orders(business: BusinessContext): Observable<OrdersAnswer>;
  notifications(): Observable<NotificationsAnswer>;
  /** The units of measure, kept for the editor and the checklists. */
  units(): Observable<MeasurementsAnswer>;
  /**
   * The steps once the business is known (the board's first fetch, its order poll and the
   * units) in the order this board has always sent them, and how long that fetch's loader stays.
   */
  readonly start: { readonly steps: readonly BoardStep[]; readonly time: number };
  /** Runs after each grouping. */
  grouped?(lists: Record<G, Order[]>): void;
}

/** A board's row (two lines of text, lower on iOS) and a group's heading, at their smallest. */
export const BOARD_ROW_HEIGHTS: RowHeights = { row: 59, heading: 61 };

/**
 * The state and life of one order board, made once per board (in its field initializers):
 * the business in use, the orders in their groups with their dates, the notification badge,
 * the order whose action is under way, and the polls of each showing. Entering checks the
 * badge and starts the polls; a navigation back to the board enters again, a session end
 * empties it, and an answer that arrives after the session ended is dropped.
 */
export class OrderBoard<G extends string> {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly life = inject(ScreenLife).start();
  private readonly polls: BoardPolls;

  context: BusinessContext | null = null;
  lists: Record<G, Order[]>;
  isNotificationData = false;
  /** Set once a list has been grouped, so empty groups can say so. */
  loaded = false;
  /** The order whose action is under way; its buttons wait. */
  acting: number | null = null;
  /**
   * The rows drawn, across the groups in their order. A poll's regrouping keeps it, so rows
   * the user scrolled to stay; a session end starts again from the top.
   */
  rows = new RowWindow();

  /** Each drawn order's date text, written once per grouping rather than at every redraw. */
  private dates = new Map<Order, string>();

  constructor(private readonly host: BoardHost<G>) {
    this.polls = new BoardPolls(this.api, this.life, inject(Router), host.url, inject(DestroyRef));
    this.lists = host.group(null);
    this.life.reloadOn(host.url, () => this.enter(), { now: false });
    this.life.onEnd<OrderBoard<G>>(this, () => ({
      context: null,
      lists: host.group(null),
      isNotificationData: false,
      loaded: false,
      rows: new RowWindow(),
    }));
  }

  list(group: G): Order[] {
    return this.lists[group];
  }

  /** The entering steps: badge check and notification poll, then the board's own steps. */
  async enter(): Promise<void> {
    this.leave();
    const mark = this.life.mark();
    void this.polls.checkNow(
      this.host.notifications(),
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
    void this.polls.notifications(
      mark,
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.context = business;
    if (!business) {
      return;
    }
    const { steps, time } = this.host.start;
    for (const step of steps) {
      if (step === 'fetch') {
        void this.fetch(time);
      } else if (step === 'poll') {
        void this.pollOrders(business, mark);
      } else {
        keepUnits(this.host.units(), this.handoff);
      }
    }
  }

  private mark(): string | null {
    return this.handoff.getNow(ORDERING_KEYS.updateOnDate);
  }

  /** Replaces the order poll; 5 s after each tick the list it holds is regrouped. */
  private pollOrders(business: BusinessContext, mark: number): Promise<void> {
    return this.polls.orders(this.host.side, business, mark, (answer) => this.loadData(answer));
  }

  /** Ends this showing's polls and the regroupings they still had to do. */
  leave(): void {
    this.polls.stop();
  }

  /** The board's own fetch under its loader; the answer is kept for the poll too. */
  private async fetch(time: number): Promise<void> {
    const business = this.context;
    if (!business) {
      return;
    }
    const answer = await this.life.forSession(
      loadOrdering(this.screenLoad, this.api, () => this.host.orders(business), { time }),
    );
    if (answer) {
      if (this.host.side === 'STORE') {
        this.api.storeData = answer;
      } else {
        this.api.supplierData = answer;
      }
      this.loadData(answer);
    }
  }

  reload(): Promise<void> {
    return this.fetch(40000);
  }

  /** Puts the orders into their groups; the loader belongs to the fetch, so none is closed here. */
  loadData(answer: OrdersAnswer): void {
    const lists = this.host.group(answer);
    // Only the rows drawn need their date: a long board formats them as they are scrolled to.
    this.dates = new Map();
    this.lists = lists;
    if (!this.loaded) {
      this.openRows(lists);
    }
    this.loaded = true;
    this.host.grouped?.(lists);
  }

  /**
   * The board's first drawing holds the rows that fill the screen, the rest of its first page
   * follows once that is on screen: an answer's rows show sooner than a page of them would.
   */
  private openRows(lists: Record<G, Order[]>): void {
    const height = this.window?.innerHeight ?? 0;
    if (height <= 0) {
      return;
    }
    // The groups are made in the board's order.
    const lengths = Object.values<Order[]>(lists).map((list) => list.length);
    const rows = this.rows;
    rows.open(rowsToFill(lengths, height, BOARD_ROW_HEIGHTS));
    afterPaint(() => rows.fill());
  }

  /** A modal that closed with a result changed an order: the board loads again. */
  async afterModal(result: unknown): Promise<void> {
    if (result && typeof result === 'object') {
      await this.reload();
    }
  }

  /**
   * One action on an order, without a question first, while no other is under way; the board
   * reloads once it is done.
   */
  async act(
    order: Order,
    operation: EndpointName,
    time: number,
    call: () => Observable<object>,
  ): Promise<void> {
    if (this.acting !== null) {
      return;
    }
    this.acting = order.orderId;
    try {
      const done = await this.screenLoad.act(operation, call, { anyAnswer: true, time });
      if (done) {
        await this.reload();
      }
    } finally {
      this.acting = null;
    }
  }

  updatedOn(order: Order): string {
    let text = this.dates.get(order);
    if (text === undefined) {
      text = formatDate(order.lastUpdatedOn);
      this.dates.set(order, text);
    }
    return text;
  }
}
