/*
 * Runs the notification popover against a stubbed store and checks its rows, their tints and the
 * stored mark. `setup` starts the mark at 1700000000 and lets each test choose the observable the
 * store answers with, so success, an empty answer and failure take the same path.
 */
import { Observable, of, throwError } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { StoreService } from '../../../orders/store.service';
import { COLOR_LIST, NotificationModal } from './notification.modal';

function setup(answer: () => Observable<unknown>) {
  const store = { getOrderNotifications: vi.fn(answer) };
  const bed = screenTestBed(NotificationModal, {
    web: { updateOnDate: '1700000000' },
    providers: [{ provide: StoreService, useValue: store }],
  });
  // The answers emit as soon as they are subscribed to, so the rows are ready when this call
  // returns.
  bed.page.ngOnInit();
  return { ...bed, popover: bed.page };
}

describe('notification popover', () => {
  it('tints seven notices in turn and moves the mark to the newest', () => {
    const data = Array.from({ length: 7 }, (_, i) => ({ updatedOn: 1700000700 - i * 10 }));
    const s = setup(() => of({ notifications: { data } }));
    expect(s.popover.showLoader).toBe(false);
    expect(s.popover.notificationList.map((n) => n.color)).toEqual(
      [0, 1, 2, 3, 4, 0, 1].map((i) => COLOR_LIST[i]),
    );
    // Index 5 wraps to the first tint, since 5 % 5 is 0.
    expect(s.popover.changeColour(5)).toEqual({ backgroundColor: COLOR_LIST[0] });
    expect(s.web.getItem('updateOnDate')).toBe('1700000700');
  });

  it.each([
    ['no new notices', () => of({ notifications: { data: [] } })],
    ['an answer without a list', () => of({})],
    ['a failure', () => throwError(() => 'down')],
  ])('%s shows no rows and keeps the mark', (_c, answer) => {
    const s = setup(answer);
    expect(s.popover.notificationList).toEqual([]);
    expect(s.web.getItem('updateOnDate')).toBe('1700000000');
  });
});
