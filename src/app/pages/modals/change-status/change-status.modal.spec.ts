/*
 * Tests the status modal against a stubbed ordering service that either answers or fails. `setup`
 * fills the fields an opener would set and starts the modal; a test then picks labels, submits,
 * and looks at the toast texts, the request arguments and the recorded close calls. Whether a
 * close was recorded separates a change that went through from one that was refused or failed.
 */
import { of, throwError } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { OrderingService } from '../../../orders/ordering.service';
import { ChangeStatus, SAME_STATUS } from './change-status.modal';

function setup(currStatus: string, fails = false) {
  const ordering = {
    updateOrderStatus: vi.fn(() =>
      fails ? throwError(() => 'Something bad happened; please try again later.') : of({}),
    ),
  };
  const bed = screenTestBed(ChangeStatus, {
    providers: [{ provide: OrderingService, useValue: ordering }],
  });
  const modal = bed.page;
  modal.page = 'change status for supplier';
  modal.draft = { orderId: 1234, bId: 5002, storeId: '0' };
  modal.currStatus = currStatus;
  // Has to follow the assignments above: the list and the starting selection are derived from
  // `currStatus` at this moment.
  modal.ngOnInit();
  // Picks the entry object out of the modal's own list, because `OnSelect` compares by identity
  // and a copy would leave nothing selected.
  const pick = (name: string) => modal.OnSelect(modal.statusList.find((e) => e.name === name)!);
  return { ...bed, ordering, modal, pick };
}

describe('kitchen status change', () => {
  it('starts with the current label alone selected, the four labels in order', () => {
    const { modal } = setup('Processing');
    expect(modal.statusList).toEqual([
      { name: 'New Order', selected: false },
      { name: 'Confirmed For Processing', selected: false },
      { name: 'Processing', selected: true },
      { name: 'Out For Delivery', selected: false },
    ]);
  });

  it.each([
    ['submitting at once', []],
    ['choosing another label, then the current one again', ['New Order', 'Processing']],
  ])('%s is refused with the toast and sends nothing', async (_case, picks) => {
    const s = setup('Processing');
    picks.forEach(s.pick);
    await s.modal.onSubmit();
    expect(s.screenLoad.said).toEqual([SAME_STATUS]);
    expect(s.ordering.updateOrderStatus).not.toHaveBeenCalled();
    expect(s.calls).not.toContainEqual(expect.stringMatching(/^close/));
  });

  it.each([
    ['Out For Delivery', 'New Order', 'SUBMITTED'],
    ['New Order', 'Confirmed For Processing', 'CONFIRMED FOR PROCESSING'],
    ['', 'Out For Delivery', 'OUT FOR DELIVERY'],
  ])('from %j, choosing %s sends %s and closes with a result', async (current, label, status) => {
    const s = setup(current);
    s.pick(label);
    await s.modal.onSubmit();
    // The numeric order id 1234 arrives as the string "1234", while the business id 5002 stays a
    // number.
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith('1234', true, status, 5002, '0');
    expect(s.calls).toContain('close modal {"data":true}');
  });

  it('a label matching nothing selects nothing; submitting before choosing is refused', async () => {
    // "Delivered" is not among the four labels, yet it is still the starting choice, so an
    // immediate submit counts as unchanged.
    const s = setup('Delivered');
    expect(s.modal.statusList.some((e) => e.selected)).toBe(false);
    await s.modal.onSubmit();
    expect(s.screenLoad.said).toEqual([SAME_STATUS]);
  });

  it('a failed change stays open with its choice and can be sent again', async () => {
    const s = setup('New Order', true);
    s.pick('Processing');
    await s.modal.onSubmit();
    expect(s.calls).not.toContainEqual(expect.stringMatching(/^close/));
    expect(s.modal.selectedStatus).toBe('Processing');
    expect(s.modal.sending).toBe(false);
    await s.modal.dismiss();
    // Leaving without a change closes with no data, unlike the `{"data":true}` of a successful
    // one.
    expect(s.calls).toContain('close modal');
  });
});
