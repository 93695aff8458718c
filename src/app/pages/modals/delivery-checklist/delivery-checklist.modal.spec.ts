/*
 * Drives the checklist component with a mocked ordering service and a back button the tests can
 * press. Each test sets up the page in one mode, calls `ngOnInit` itself to load the lines, then
 * acts on the component and reads the service mocks, the recorded overlay calls and the
 * component's state. Covered are loading, the two-step save, a failed status update and what a
 * back press does.
 */
import { Observable, of, throwError } from 'rxjs';
import { BACK_BUTTON_BACKEND, WebBackButton } from '../../../platform/back-button';
import { screenTestBed, settle } from '../../../testing';
import { OrderingService } from '../../../orders/ordering.service';
import { ChecklistMode, DeliveryChecklist } from './delivery-checklist.modal';

/**
 * Unit 1 has a name in the stored units set up below and unit 9 has none, so Butter shows how a
 * line without a known unit loads.
 */
const LINES = [
  { ingredientId: 1, name: 'Shallots', category: 'Produce', quantity: 4, unit: 1 },
  { ingredientId: 2, name: 'Butter', category: 'Dairy', quantity: 2, unit: 9 },
];
/**
 * A function, so it can replace the default `status` answer and fail only the second request of a
 * save.
 */
const FAILED = () => throwError(() => 'Something bad happened; please try again later.');

function setup(page: ChecklistMode, status: () => Observable<unknown> = () => of({})) {
  // The lines are cloned for every load, because edits write to the line objects and could
  // otherwise leak into the next test through `LINES`.
  const ordering = {
    getDeliveryChecklistData: vi.fn(() => of({ checkList: { data: structuredClone(LINES) } })),
    updateDeliveryChecklistIngredientData: vi.fn(() => of({})),
    updateOrderStatus: vi.fn(status),
  };
  const back = new WebBackButton();
  const bed = screenTestBed(DeliveryChecklist, {
    api: { handleError: () => (e: unknown) => throwError(() => e) },
    web: { orderingUnits: JSON.stringify([{ measurement_id: 1, measurement_name: 'lb' }]) },
    providers: [
      { provide: OrderingService, useValue: ordering },
      { provide: BACK_BUTTON_BACKEND, useValue: back },
    ],
  });
  // Mode and order must be in place before `ngOnInit`, which reads both.
  bed.page.page = page;
  bed.page.draft = { orderId: 306, bId: 5002, storeId: '0' };
  return { ...bed, ordering, back, list: bed.page };
}

describe('store delivery checklist', () => {
  it('loads the lines by category with their unit names', async () => {
    const s = setup('change status for store');
    await s.list.ngOnInit();
    expect(s.ordering.getDeliveryChecklistData).toHaveBeenCalledWith('306');
    expect(s.list.lines.deliveryChecklist.map((g) => [g.name, g.dataArray[0].unitAlias])).toEqual([
      ['Produce', 'lb'],
      ['Dairy', undefined],
    ]);
  });

  it("saves the lines, then the status with the order's own business, then closes with a result", async () => {
    const s = setup('change status for store');
    await s.list.ngOnInit();
    // A plain object with a `value` stands in for the input field, as the handler reads and
    // rewrites nothing else on it.
    s.list.onReceivedQuantityUpdate(s.list.lines.deliveryChecklist[0].dataArray[0], {
      value: '3.456',
    });
    // Extra decimals are cut, not rounded: 3.456 becomes 3.45, not 3.46.
    expect(s.list.lines.deliveryChecklist[0].dataArray[0].receivedQuantity).toBe(3.45);
    await s.list.SaveModChanges();
    expect(s.ordering.updateDeliveryChecklistIngredientData).toHaveBeenCalledWith('306', [
      {
        ingredientId: 1,
        category: 'Produce',
        quality: '',
        delivery: 'partial',
        quantity: 3.45,
        unit: 1,
      },
      {
        ingredientId: 2,
        category: 'Dairy',
        quality: '',
        delivery: 'complete',
        quantity: 2,
        unit: 9,
      },
    ]);
    // One partial line out of two is enough for pending queries, although Butter is complete.
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith(
      '306',
      false,
      'PENDING QUERIES',
      5002,
      '0',
    );
    expect(s.list.selectedStatus).toBe('pending queries');
    expect(s.calls.at(-1)).toBe('close modal {"data":true}');
  });

  it('a failed status update keeps the checklist open with its edits', async () => {
    const s = setup('change status for store', FAILED);
    await s.list.ngOnInit();
    s.list.OnSelectNotDelivered();
    await s.list.SaveModChanges();
    // The lines were accepted but the status was not, so the modal must neither close nor stay
    // locked as saving.
    expect(s.calls.some((c) => c.startsWith('close'))).toBe(false);
    expect(s.list.lines.notDeliveredSelected).toBe(true);
    expect(s.list.saving).toBe(false);
  });

  // Only the editable mode with the summary open uses the press to step back; an empty list of
  // closes stands for that case.
  it.each<[ChecklistMode, boolean, string[]]>([
    ['change status for store', true, []],
    ['change status for store', false, ['close modal']],
    ['show DcheckList for store', true, ['close modal']],
  ])('the back button in %s (summary shown: %s)', async (mode, inSummary, closes) => {
    const s = setup(mode);
    await s.list.ngOnInit();
    if (inSummary) {
      s.list.reviewQuantity();
    }
    s.back.press();
    // The press handler starts the close without awaiting it, so pending work has to finish before
    // the calls are read.
    await settle();
    expect(s.calls.filter((c) => c.startsWith('close'))).toEqual(closes);
    if (!closes.length) {
      expect(s.list.lines.title).toBe('Delivery Checklist');
    } else {
      expect(s.web.getItem('isCreateOrderPage')).toBe('no');
    }
  });
});
