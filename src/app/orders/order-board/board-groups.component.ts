import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { IonButtons, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { MoreRowsComponent } from '../../components/row-window/more-rows.component';
import { spread } from '../../components/row-window/row-window';
import { Order } from '../../models/ordering';
import { OrderBoard } from './order-board';

/** What a board's row actions are given: the order and the group it stands in. */
export interface RowActions<G extends string> {
  $implicit: Order;
  group: G;
}

/**
 * The body of an order board: the business in use, then each group with its heading and count,
 * its orders (name, number, a detail, the date) and the board's own buttons for each row.
 * A long board draws a window of its rows, group after group; the rest come as the user scrolls.
 */
@Component({
  selector: 'app-board-groups',
  templateUrl: './board-groups.component.html',
  styleUrl: './board-groups.component.scss',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButtons,
    MoreRowsComponent,
  ],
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

  /** The orders of `group` inside the board's window. */
  drawn(group: G): readonly Order[] {
    const board = this.board();
    const groups = this.groups();
    const counts = spread(
      groups.map((g) => board.list(g).length),
      board.rows.limit,
    );
    const list = board.list(group);
    const count = counts[groups.indexOf(group)] ?? 0;
    return count < list.length ? list.slice(0, count) : list;
  }

  /** Every order on the board, drawn or not. */
  total(): number {
    const board = this.board();
    return this.groups().reduce((sum, g) => sum + board.list(g).length, 0);
  }
}
