/*
 * Exercises the discount popover with a mocked service, from opening on a line through entry to
 * saving. The setup builds one line of 10 received at 2.5, an amount of 25, which single tests
 * override. Since entries are written to that line object, the tests read the line as well as the
 * component, the request body and the recorded overlay calls.
 */
import { of, throwError } from 'rxjs';
import { ChecklistLine } from '../../../models/ordering';
import { screenTestBed } from '../../../testing';
import { OrderingService } from '../../../orders/ordering.service';
import { DiscountModal } from './discount.modal';
import { FREE_UNITS_REFUSED, PERCENT_REFUSED } from './discount-rules';

/**
 * `over` replaces fields of the default line, and `fails` makes the update answer with an error.
 */
function setup(over: Partial<ChecklistLine> = {}, fails = false) {
  const ordering = {
    updateDiscount: vi.fn(() =>
      fails ? throwError(() => 'Something bad happened; please try again later.') : of({}),
    ),
  };
  const bed = screenTestBed(DiscountModal, {
    providers: [{ provide: OrderingService, useValue: ordering }],
  });
  const line: ChecklistLine = {
    ingredientId: 9101,
    category: 'Produce',
    quantity: 10,
    unit: 1,
    price: 2.5,
    receivedQuantity: 10,
    ...over,
  };
  const modal = bed.page;
  modal.data = line;
  modal.draft = { orderId: 205, bId: 5001, storeId: '12' };
  // Called after `data` is set, because it returns early without a line and would leave the entry
  // empty.
  modal.ngOnInit();
  return { ...bed, ordering, modal, line };
}

describe('line discount popover', () => {
  it('saves a percentage with the effective total of the received quantity', async () => {
    // Received differs from the 10 ordered on purpose: 8 × 2.5 = 20, less 10% is 18, whereas the
    // ordered quantity would give 22.5.
    const s = setup({ receivedQuantity: 8 });
    s.modal.onEntry('10');
    await s.modal.onSubmit();
    expect(s.ordering.updateDiscount).toHaveBeenCalledWith({
      bId: 5001,
      storeId: '12',
      orderNo: '205',
      ingId: 9101,
      effTotal: 18,
      discountRate: 10,
      discountType: 'percentage',
    });
    expect(s.calls).toContain('close popover {"data":true}');
  });

  it('free units start at 0, so saving them untouched keeps the whole amount', async () => {
    const s = setup();
    // Switching the type loads that type's own number from the line, here the 0 set on opening.
    s.modal.onChangeOfCheckbox('quantity');
    expect(s.modal.entry).toBe('0');
    await s.modal.onSubmit();
    expect(s.ordering.updateDiscount).toHaveBeenCalledWith(
      expect.objectContaining({ effTotal: 25, discountRate: 0, discountType: 'quantity' }),
    );
  });

  it.each([
    ['a percentage', { discount: 15, discountType: 'percentage' }, '15'],
    ['free units', { discount: 2, discountType: 'quantity' }, '2'],
    ['no', {}, '0'],
  ] as const)(
    'a line with %s discount saved opens on the percentage, from its discount',
    (_kind, saved, entry) => {
      const s = setup(saved);
      expect([s.modal.isPercentageSelected, s.modal.entry, s.line.discountPer]).toEqual([
        true,
        entry,
        Number(entry),
      ]);
    },
  );

  it('reopening after switching to free units unsaved starts on the percentage again', () => {
    const s = setup({ discount: 4, discountType: 'quantity' });
    s.modal.onChangeOfCheckbox('quantity');
    s.modal.onEntry('3');
    // Stands for a second opening on the same line. It reads the saved `discount` of 4 again, so
    // the unsaved 3 free units do not carry over.
    s.modal.ngOnInit();
    expect([s.modal.isPercentageSelected, s.modal.entry]).toEqual([true, '4']);
  });

  it.each([
    ['percentage', '120', PERCENT_REFUSED],
    ['percentage', '-5', PERCENT_REFUSED],
    ['percentage', 'ten', PERCENT_REFUSED],
    ['quantity', '-1', FREE_UNITS_REFUSED],
  ] as const)('%s %j is refused under the field and nothing is sent', async (type, text, error) => {
    const s = setup();
    // For the percentage rows this changes nothing, as that type is already selected on opening.
    s.modal.onChangeOfCheckbox(type);
    s.modal.onEntry(text);
    // Submitting judges the kept text again, so the refusal holds even though the entry was
    // already rejected once.
    await s.modal.onSubmit();
    expect(s.modal.error).toBe(error);
    expect(s.ordering.updateDiscount).not.toHaveBeenCalled();
  });

  it('a failed save stays open with the entry kept on the line', async () => {
    const s = setup({}, true);
    s.modal.onEntry('15');
    await s.modal.onSubmit();
    expect(s.calls).not.toContainEqual(expect.stringMatching(/^close/));
    // The entry reaches the line before the request is sent, and a failure does not undo it, so
    // the user can simply save again.
    expect([s.line.discountPer, s.modal.entry]).toEqual([15, '15']);
  });
});
