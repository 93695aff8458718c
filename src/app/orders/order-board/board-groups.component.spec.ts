/*
 * Draws BoardGroups over a hand-made board and checks which rows, headings and empty notes reach
 * the DOM. The helper draw builds the board, borrows a row-action template from a small host
 * component, sets the inputs and returns readers that query the rendered elements afresh at each
 * call. Tests then move the real RowWindow or change the lists, and must call redraw before
 * reading again.
 */
import { Component, TemplateRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowWindow } from '../../components/row-window/row-window';
import { Order } from '../../models/ordering';
import { BoardGroups, RowActions } from './board-groups.component';
import { OrderBoard } from './order-board';
import { ordersOf } from './board.testing';

type G = 'open' | 'held' | 'done';
const order = ordersOf({ bId: 5002, storeId: '0' });
/**
 * Makes n orders with consecutive ids: orders(200, 3) gives 200, 201 and 202. Their status plays
 * no part here, since each test puts them into a group itself.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => order(from + i, 'SUBMITTED'));

@Component({
  template: `<ng-template #actions let-order let-group="group"
    ><button type="button">Open {{ order.orderId }} in {{ group }}</button></ng-template
  >`,
})
class Actions {
  readonly actions = viewChild.required<TemplateRef<RowActions<G>>>('actions');
}

/** The board's part as the body reads it: its lists, its window and its dates. */
function boardOf(lists: Record<G, Order[]>, rows = new RowWindow()) {
  return {
    context: null,
    loaded: true,
    lists,
    rows,
    // Looks the group up at call time, so a list swapped in later is found by the next drawing.
    list: (g: G) => lists[g],
    // A fixed date keeps the expected row lines independent of formatDate and the time zone.
    updatedOn: () => 'March 05, 2021',
  };
}

function draw(
  lists: Record<G, Order[]>,
  rows?: RowWindow,
  detail: (order: Order) => string | null = () => null,
) {
  const board = boardOf(lists, rows);
  const host = TestBed.createComponent(Actions);
  // The host is rendered first because actions() is a required query, which throws when it is read
  // before its template has been found.
  host.detectChanges();
  const fixture = TestBed.createComponent(BoardGroups<G>);
  // The cast is needed because boardOf supplies just the members the body reads; if BoardGroups
  // starts using another member of OrderBoard, add it there too.
  fixture.componentRef.setInput('board', board as unknown as OrderBoard<G>);
  fixture.componentRef.setInput('groups', ['open', 'held', 'done']);
  fixture.componentRef.setInput('titles', { open: 'Open', held: 'Held', done: 'Done' });
  fixture.componentRef.setInput('groupTestId', 'group-');
  fixture.componentRef.setInput('rowTestId', 'order-row');
  fixture.componentRef.setInput('detail', detail);
  fixture.componentRef.setInput('actions', host.componentInstance.actions());
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const group = (g: G) => el.querySelector(`[data-testid="group-${g}"]`)!;
  const drawnRows = (g: G) => [...group(g).querySelectorAll('[data-testid="order-row"]')];
  const shown = (g: G) => drawnRows(g).length;
  return {
    board,
    redraw: () => fixture.detectChanges(),
    shown,
    texts: (g: G) =>
      drawnRows(g).map((row) =>
        [...row.querySelectorAll('h2, p, button')].map((e) => e.textContent!.trim()),
      ),
    names: (g: G) => drawnRows(g).map((row) => row.querySelector('h2')!.textContent!.trim()),
    heading: (g: G) => group(g).querySelector('ion-list-header')!.textContent!.trim(),
    empty: (g: G) => !!group(g).querySelector('.empty'),
  };
}

describe('the body of an order board', () => {
  it('draws a window of its rows group after group, each heading counting all its orders', () => {
    const b = draw({ open: orders(1, 120), held: orders(200, 3), done: [] });
    // The window starts at 50 rows and the first group takes them all, so held draws none although
    // its heading counts 3.
    expect([b.shown('open'), b.shown('held'), b.shown('done')]).toEqual([50, 0, 0]);
    expect([b.heading('open'), b.heading('held'), b.heading('done')]).toEqual([
      'Open (120)',
      'Held (3)',
      'Done (0)',
    ]);
    // A group not reached yet is not called empty; only one without orders is.
    expect([b.empty('open'), b.empty('held'), b.empty('done')]).toEqual([false, false, true]);
    b.board.rows.more();
    b.redraw();
    expect([b.shown('open'), b.shown('held')]).toEqual([100, 0]);
    b.board.rows.more();
    b.redraw();
    // The window has now grown past the 123 orders there are, so both groups are drawn to their
    // end.
    expect([b.shown('open'), b.shown('held')]).toEqual([120, 3]);
  });

  it.each([
    ['no detail', () => null, 'Order 1 · updated March 05, 2021'],
    [
      'a detail',
      (o: Order) => `Store of ${o.orderId}`,
      'Order 1 · Store of 1 · updated March 05, 2021',
    ],
  ])('a row with %s reads its name, its line and its actions for its group', (_c, detail, line) => {
    // Passing undefined for the window lets the default parameter of boardOf make a new one.
    const b = draw({ open: [], held: orders(1, 1), done: [] }, undefined, detail);
    expect(b.texts('held')).toEqual([['Order 1', line, 'Open 1 in held']]);
  });

  it('draws first the rows its window was opened on, then the rest of the page, in order', () => {
    const lists = { open: orders(1, 8), held: orders(200, 70), done: [] };
    const window = new RowWindow();
    window.open(12);
    const b = draw(lists, window);
    // Of the 12 rows opened, open uses 8 and leaves 4 for held.
    expect([b.shown('open'), b.shown('held')]).toEqual([8, 4]);
    expect(b.names('held')).toEqual(lists.held.slice(0, 4).map((o) => o.orderName));
    b.board.rows.fill();
    b.redraw();
    // Filling brings the window to a full page of 50: 8 rows for open and 42 for held. The names
    // show that the first 4 held rows keep their places at the top.
    expect([b.shown('open'), b.shown('held')]).toEqual([8, 42]);
    expect(b.names('held')).toEqual(lists.held.slice(0, 42).map((o) => o.orderName));
  });

  it('keeps the rows scrolled to when the lists are regrouped', () => {
    const b = draw({ open: orders(1, 120), held: [], done: [] });
    b.board.rows.more();
    // The list is replaced inside the same lists object, which alone would not invalidate the kept
    // drawing. The limit changed by more() does, so the redraw picks up the new orders.
    b.board.lists.open = orders(1000, 130);
    b.redraw();
    expect(b.shown('open')).toBe(100);
  });
});
