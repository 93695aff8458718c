import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, ViewEncapsulation, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { MoreRowsComponent } from '../../components/row-window/more-rows.component';
import { spread } from '../../components/row-window/row-window';
import { Order } from '../../models/ordering';
import { OrderBoard } from './order-board';

/** What a board's row actions are given: the order and the group it stands in. */
export interface RowActions<G extends string> {
  $implicit: Order;
  group: G;
}

/** One drawn row: its order, the line under its name and what its actions are given. */
export interface BoardRow<G extends string> {
  readonly order: Order;
  /** "Order 302 · updated June 14, 2025", with the board's detail after the number if any. */
  readonly line: string;
  readonly actions: RowActions<G>;
}

/** One group as drawn: its heading's count and the rows of it inside the window. */
export interface DrawnGroup<G extends string> {
  readonly group: G;
  readonly title: string;
  readonly count: number;
  readonly rows: readonly BoardRow<G>[];
}

/** A drawing of the board and what it was made from: it stands while each of those does. */
interface Drawing<G extends string> {
  readonly from: readonly unknown[];
  readonly groups: readonly DrawnGroup<G>[];
  readonly total: number;
}

/**
 * The body of an order board: the business in use, then each group with its heading and count,
 * its orders (name, number, a detail, the date) and the board's own buttons for each row.
 * A long board draws a window of its rows, group after group; the rest come as the user scrolls.
 * A row is plain elements around the board's buttons: it does nothing itself, and an Ionic
 * item and label per row made the first drawing of a board slow.
 */
@Component({
  selector: 'app-board-groups',
  templateUrl: './board-groups.component.html',
  styleUrl: './board-groups.component.scss',
  // The row's buttons come from the board's template, so the styles reach across both.
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, IonList, IonListHeader, IonItem, IonLabel, MoreRowsComponent],
})
export class BoardGroups<G extends string> {
  readonly board = input.required<OrderBoard<G>>();
  readonly groups = input.required<readonly G[]>();
  readonly titles = input.required<Record<G, string>>();
  /** Each group's list is named by this and the group's key. */
  readonly groupTestId = input.required<string>();
  readonly rowTestId = input.required<string>();
  /** The detail a row shows after the order's number, if any. */
  readonly detail = input.required<(order: Order) => string | null | undefined>();
  readonly actions = input.required<TemplateRef<RowActions<G>>>();

  private drawing: Drawing<G> | null = null;
  /** The rows made from the lists drawn, kept while the window grows over them. */
  private rows = new Map<Order, BoardRow<G>>();

  /** The groups with their rows inside the board's window, made again only when either moves. */
  drawn(): readonly DrawnGroup<G>[] {
    return this.current().groups;
  }

  /** Every order on the board, drawn or not. */
  total(): number {
    return this.current().total;
  }

  private current(): Drawing<G> {
    const board = this.board();
    const detail = this.detail();
    const from = [
      board,
      board.lists,
      detail,
      board.rows,
      board.rows.limit,
      this.groups(),
      this.titles(),
    ];
    const last = this.drawing;
    if (last && from.every((source, i) => source === last.from[i])) {
      return last;
    }
    // New lists (or another detail) make their rows again; a wider window keeps those made.
    if (!last || from.slice(0, 3).some((source, i) => source !== last.from[i])) {
      this.rows = new Map();
    }
    const lists = this.groups().map((group) => board.list(group));
    const counts = spread(
      lists.map((list) => list.length),
      board.rows.limit,
    );
    const groups = this.groups().map((group, i) => ({
      group,
      title: this.titles()[group],
      count: lists[i].length,
      rows: lists[i].slice(0, counts[i]).map((order) => this.row(order, group, detail)),
    }));
    const total = lists.reduce((sum, list) => sum + list.length, 0);
    this.drawing = { from, groups, total };
    return this.drawing;
  }

  private row(
    order: Order,
    group: G,
    detail: (order: Order) => string | null | undefined,
  ): BoardRow<G> {
    let row = this.rows.get(order);
    if (!row) {
      const more = detail(order);
      const updated = this.board().updatedOn(order);
      const line = `Order ${order.orderId ?? ''}${more ? ` · ${more}` : ''} · updated ${updated}`;
      row = { order, line, actions: { $implicit: order, group } };
      this.rows.set(order, row);
    }
    return row;
  }
}
