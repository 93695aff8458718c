/*
 * Drives the kitchen's delivery checklist page from the stored order through editing, discounts,
 * saving, closing and declining. `setup` seeds web storage with the order and units and replaces
 * the ordering service with mocks, so the tests can read which calls were sent and what was kept
 * for the invoice. `loaded` waits until the lines have arrived, which the editing tests need
 * before they touch a line.
 */
import { Observable, of, throwError } from 'rxjs';
import { ChecklistLine } from '../../../models/ordering';
import { BACK_BUTTON_BACKEND, WebBackButton } from '../../../platform/back-button';
import { screenTestBed } from '../../../testing';
import { QUANTITY_REFUSED } from '../../modals/ordering-create/order-rules';
import { OrderingService } from '../../../orders/ordering.service';
import { NO_ORDER, OrderingDeliveryChecklist } from './ordering-delivery-checklist.page';

/**
 * Two businesses stand in this record: `bId` with `storeId` placed the order and receives the
 * status calls, while `businessId` with `businessStoreId` is the kitchen, for which the invoice
 * data is loaded.
 */
const ORDER = {
  orderId: 205,
  bId: 5001,
  storeId: '12',
  storename: 'Harbour Grill',
  businessName: 'Central Kitchen',
  businessId: 5003,
  businessStoreId: '30',
};
/**
 * No line carries a received quantity, so the page has to start it from the ordered one. The
 * totals fit the full quantities: 8 * 2.5 = 20 and 4 * 4.75 = 19.
 */
const ings = (): ChecklistLine[] => [
  {
    ingredientId: 1,
    name: 'Shallots',
    category: 'Produce',
    quantity: 8,
    unit: 1,
    price: 2.5,
    discount: 0,
    total: 20,
    delivery: 'partial',
  },
  {
    ingredientId: 2,
    name: 'Butter',
    category: 'Dairy',
    quantity: 4,
    unit: 1,
    price: 4.75,
    discount: 0,
    total: 19,
    delivery: 'complete',
  },
];
const FAILED = () => throwError(() => 'Something bad happened; please try again later.');

function setup(stored = JSON.stringify(ORDER)) {
  let lines = ings();
  // Built anew on every request from the current `lines`, so `setLines` takes effect at the next
  // load, and the copy keeps the page's edits out of the source lines.
  const invoice = () => ({
    orderIngDetails: { ings: structuredClone(lines), deliveryCharges: 0, overallDiscount: 0 },
  });
  const ordering = {
    getGenerateInvoiceData: vi.fn(() => of(invoice())),
    updateDeliveryChecklistIngredientData: vi.fn((): Observable<object> => of({})),
    updateOrderStatus: vi.fn((): Observable<object> => of({})),
    updateDeliveryChecklistStatus: vi.fn((): Observable<object> => of({})),
  };
  const back = new WebBackButton();
  const bed = screenTestBed(OrderingDeliveryChecklist, {
    api: { handleError: () => (e: unknown) => throwError(() => e) },
    web: {
      'ordering-delivery-checkList': stored,
      // Two cached units carry id 1: the kitchen names its lines by the last.
      orderingUnits: JSON.stringify([
        { measurement_id: 1, measurement_name: 'pound' },
        { measurement_id: 1, measurement_name: 'lb' },
      ]),
    },
    providers: [
      { provide: OrderingService, useValue: ordering },
      { provide: BACK_BUTTON_BACKEND, useValue: back },
    ],
    create: false,
  });
  const page = bed.make();
  const setLines = (next: ChecklistLine[]) => (lines = next);
  // Finds the line by its position across all groups, afresh on each call, so after a reload it
  // gives the fresh line and not the replaced one.
  const line = (i: number) => page.lines.deliveryChecklist.flatMap((g) => g.dataArray)[i];
  return { ...bed, ordering, back, page, setLines, line };
}

async function loaded() {
  const s = setup();
  // This counts groups, not lines: Produce and Dairy make two.
  await vi.waitFor(() => expect(s.page.lines.deliveryChecklist).toHaveLength(2));
  return s;
}

describe('kitchen delivery checklist', () => {
  // `JSON.stringify` drops a field that is undefined, so the second case lacks `bId` altogether,
  // while the null of the third is stored as such. Both count as no usable order.
  it.each([
    ['a record of another shape', '{"zz":1}'],
    ['an order without the store that placed it', JSON.stringify({ ...ORDER, bId: undefined })],
    ['an order without the kitchen', JSON.stringify({ ...ORDER, businessId: null })],
  ])('with %s stored it says how to open one and sends nothing', async (_n, stored) => {
    const s = setup(stored);
    await vi.waitFor(() => expect(s.calls).toContain(`say ${NO_ORDER}`));
    expect(s.page.order).toBeNull();
    expect(s.ordering.getGenerateInvoiceData).not.toHaveBeenCalled();
  });

  it("loads the invoice data for the kitchen's own business and keeps it for the invoice", async () => {
    const s = await loaded();
    // The order id is a number in the stored record but goes to the service as text.
    expect(s.ordering.getGenerateInvoiceData).toHaveBeenCalledWith(5003, '30', '205');
    expect(JSON.parse(s.web.getItem('Ordering-detailsOfTax')!).orderIngDetails.ings).toHaveLength(
      2,
    );
    expect(s.line(0)).toMatchObject({ unitAlias: 'lb', receivedQuantity: 8, isMissingQty: true });
  });

  it('a received quantity is judged when finished and retotals the line', async () => {
    const s = await loaded();
    const field = { value: '6.789' };
    // Extra decimals are cut, not rounded: 6.789 becomes 6.78, and the field's own text is
    // corrected with it. The total follows as 6.78 * 2.5 = 16.95.
    s.page.onReceivedQuantityUpdate(s.line(0), field);
    expect([s.line(0).receivedQuantity, field.value, s.line(0).total]).toEqual([
      6.78,
      '6.78',
      16.95,
    ]);
    expect(s.page.lines.isReceivedQuantity).toBe(true);
    // A negative entry is dropped and the last accepted quantity stays.
    s.page.onReceivedQuantityUpdate(s.line(0), { value: '-3' });
    expect(s.line(0).receivedQuantity).toBe(6.78);
    // Past the bound: said, and the quantity stays.
    const far = { value: '99999999' };
    s.page.onReceivedQuantityUpdate(s.line(0), far);
    expect([s.line(0).receivedQuantity, far.value, s.screenLoad.said]).toEqual([
      6.78,
      '6.78',
      [QUANTITY_REFUSED],
    ]);
    // An emptied field is a valid entry and counts as 0, unlike the refused ones above.
    s.page.onReceivedQuantityUpdate(s.line(0), { value: '' });
    expect([s.line(0).receivedQuantity, s.line(0).total]).toEqual([0, 0]);
  });

  it('after a saved discount the typed quantity stays and the total follows the new discount', async () => {
    const s = await loaded();
    s.page.onReceivedQuantityUpdate(s.line(0), { value: '6' });
    // The reloaded total of 18 is for the full 8 units (20 less 10%). With 6 typed it must be
    // worked out again: 6 * 2.5 = 15, less 10% is 13.5.
    s.setLines(
      ings().map((l, i) => (i ? l : { ...l, discount: 10, discountType: 'percentage', total: 18 })),
    );
    // Queues the popover's answer in advance; closing with data is what makes the page reload its
    // lines.
    s.overlays.answers.push({ data: true });
    await s.page.onCLickOfDiscount(s.line(0));
    expect(s.calls).toContainEqual(expect.stringMatching(/^open centred _?DiscountModal$/));
    expect([s.line(0).receivedQuantity, s.line(0).isQuantityChanged, s.line(0).total]).toEqual([
      6,
      true,
      13.5,
    ]);
    expect(s.line(1).total).toBe(19);
  });

  it('a discount popover closed without a result reloads nothing', async () => {
    const s = await loaded();
    await s.page.onCLickOfDiscount(s.line(0));
    // The single call is the one from opening the page.
    expect(s.ordering.getGenerateInvoiceData).toHaveBeenCalledTimes(1);
  });

  it('going on to the invoice hands the lines over only once their save answered', async () => {
    const s = await loaded();
    s.page.onReceivedQuantityUpdate(s.line(0), { value: '6' });
    await s.page.SaveChanges();
    // Both lines are sent, the untouched one too; 6 of 8 makes the first "partial".
    expect(s.ordering.updateDeliveryChecklistIngredientData).toHaveBeenCalledWith('205', [
      {
        ingredientId: 1,
        category: 'Produce',
        quality: '',
        delivery: 'partial',
        quantity: 6,
        unit: 1,
      },
      {
        ingredientId: 2,
        category: 'Dairy',
        quality: '',
        delivery: 'complete',
        quantity: 4,
        unit: 1,
      },
    ]);
    // The handed-over line carries the total for what was received, 6 * 2.5 = 15, not the loaded
    // 20.
    expect(JSON.parse(s.web.getItem('ordering-checklist-data')!)[0].dataArray[0].total).toBe(15);
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering-invoice');
  });

  // Both ways out save the lines first, so a failure there must stop all that follows: no
  // hand-over, no status and no navigation. `busy` is released again so that the kitchen can
  // retry.
  it.each(['SaveChanges', 'SaveModChangesForKitchen'] as const)(
    'a failed line save stays on the checklist (%s) and sends no status',
    async (action) => {
      const s = await loaded();
      s.ordering.updateDeliveryChecklistIngredientData.mockImplementation(FAILED);
      await s.page[action]();
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.web.getItem('ordering-checklist-data')).toBeNull();
      expect(s.ordering.updateOrderStatus).not.toHaveBeenCalled();
      expect(s.page.busy).toBe(false);
    },
  );

  it('closing as delivered saves the lines, then the status, then returns to the board', async () => {
    const s = await loaded();
    await s.page.SaveModChangesForKitchen();
    // The status goes out under the business and store that placed the order, not under the
    // kitchen's own.
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith('205', true, 'DELIVERED', 5001, '12');
    expect(s.ordering.updateDeliveryChecklistStatus).not.toHaveBeenCalled();
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering');
  });

  it('declining cancels the order, then declines the checklist, saving no lines', async () => {
    const s = await loaded();
    await s.page.discardMod();
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith('205', true, 'CANCELED', 5001, '12');
    expect(s.ordering.updateDeliveryChecklistStatus).toHaveBeenCalledWith(
      '205',
      'DECLINED',
      5001,
      '12',
    );
    // The received quantities of a declined delivery are not sent.
    expect(s.ordering.updateDeliveryChecklistIngredientData).not.toHaveBeenCalled();
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering');
  });

  it('nothing delivered zeroes every line and its total; off again restores them', async () => {
    const s = await loaded();
    s.page.OnSelectNotDelivered();
    expect(
      s.page.lines.deliveryChecklist.flatMap((g) =>
        g.dataArray.map((l) => [l.receivedQuantity, l.total]),
      ),
    ).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // The second call works as a switch back: the quantity of 4 and the total of 19 return, so the
    // zeros must not overwrite the only copy of them.
    s.page.OnSelectNotDelivered();
    expect(s.line(1)).toMatchObject({ receivedQuantity: 4, total: 19 });
  });

  it('the back button returns from the summary; in the checklist it lets go of the editor mark', async () => {
    const s = await loaded();
    // Fixes the current address to the checklist's own, as no real navigation happens in the test.
    vi.spyOn(s.router, 'url', 'get').mockReturnValue('/menu/ordering-delivery-checkList');
    s.page.reviewQuantity();
    s.back.press();
    expect(s.page.lines.title).toBe('Delivery Checklist');
    s.back.press();
    expect(s.web.getItem('isCreateOrderPage')).toBe('no');
    // Clears the mark and opens the summary again to show that the press before was the last one
    // handled: this time the summary stays open.
    s.web.removeItem('isCreateOrderPage');
    s.page.reviewQuantity();
    s.back.press();
    expect(s.page.lines.isReviewPage).toBe(true);
  });
});
