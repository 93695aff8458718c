/*
 * Drives the order editor through its public methods against a fake order store, and checks the
 * calls it sends, the view it lands on and the values it hands to other screens. A test goes
 * through `setup`, which builds the editor in one mode, then `opened`, which runs its start-up;
 * `typed` and `inCategory` go one step further, to a filled form or an open category. Messages and
 * closings are read from the one list `s.calls`, stored values from `s.web`. The editor changes
 * the lines it loads, so each load gets newly built ones.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { OrderLine } from '../../../models/ordering';
import { BACK_BUTTON_BACKEND, WebBackButton } from '../../../platform/back-button';
import { screenTestBed, settle } from '../../../testing';
import { QUANTITY_REFUSED } from './order-rules';
import { StoreService } from '../../../orders/store.service';
import {
  EditorMode,
  LINES_NOT_SAVED,
  NOT_CREATED,
  NO_DATA_TO_REVIEW,
} from '../../../orders/editor-modes';
import { OrderingCreate } from './ordering-create.modal';

/**
 * The business in use differs from the order's own (5002 against 5001), so a test can tell which
 * one a request was made for. Its null store id is expected as '0' in the requests.
 */
const LAKESIDE = {
  business_name: 'Lakeside Bistro',
  business_id: 5002,
  businessStoreId: null,
  session_id: 'S1',
  selected: true,
};
const ORDER = { orderId: 306, bId: 5001, storeId: '12', orderName: 'Friday delivery' };

/**
 * The space after the comma in `kitchens` must be trimmed off, or the second kitchen's id would
 * begin with it. No kitchen is chosen, so the line can take the first one listed.
 */
const line = (
  ingredientId: number,
  category: string,
  quantity: number | '',
  price = 2,
): OrderLine => ({
  ingredientId,
  name: `Item ${ingredientId}`,
  category,
  quantity,
  unit: 1,
  price,
  total: Number(quantity || 0) * price,
  kitchens: '5003|30|Central Kitchen, 5004|44|Quayside Kitchen',
  orderNo: 306,
});
/**
 * Two categories with Produce split around Dairy, so grouping has to join lines that are not
 * adjacent. Only item 1 has a quantity above 0, which makes the order's total 2 × 2 = 4.
 */
const LINES = () => [line(1, 'Produce', 2), line(2, 'Dairy', 0), line(3, 'Produce', '')];

/**
 * The answers are functions, run once per request, so a test can let the first save fail and a
 * later one wait.
 */
interface Setup {
  page?: EditorMode;
  create?: () => Observable<unknown>;
  save?: () => Observable<unknown>;
  lines?: () => Observable<unknown>;
}

function setup({ page, create, save, lines }: Setup = {}) {
  const store = {
    createOrder: vi.fn(create ?? (() => of({ orderId: 420, orderName: 'New' }))),
    getOrderIngredientDetails: vi.fn(lines ?? (() => of({ orderIngDetails: { data: LINES() } }))),
    saveOrderIngredientDetails: vi.fn(save ?? (() => of({}))),
    submitOrderToKitchen: vi.fn(() => of({})),
  };
  const back = new WebBackButton();
  const bed = screenTestBed(OrderingCreate, {
    seed: { sessionId: 'S1', login: JSON.stringify(LAKESIDE) },
    web: { orderingUnits: JSON.stringify([{ measurement_id: 1, measurement_name: 'lb' }]) },
    api: { handleError: () => (e: unknown) => throwError(() => e) },
    providers: [
      { provide: StoreService, useValue: store },
      { provide: BACK_BUTTON_BACKEND, useValue: back },
    ],
  });
  // `ngOnInit` reads the mode and the order, so both are set before `opened` calls it. In create
  // mode there is no order, hence no order number until the backend gives one.
  bed.page.page = page;
  bed.page.DraftItemData = page === 'create' ? undefined : { ...ORDER };
  return { ...bed, store, back, editor: bed.page };
}

async function opened(s: ReturnType<typeof setup>) {
  await s.editor.ngOnInit();
  await settle();
  return s.editor;
}

describe('order editor modes', () => {
  // Columns: mode, first view, title, arguments of the lines request (null when none is made),
  // kitchen flag. A draft is asked for the business in use, a submitted order for the business and
  // store it carries.
  it.each<[EditorMode | undefined, string, string, unknown[] | null, boolean]>([
    ['create', 'create', 'Create Order', null, false],
    ['order', 'summary', 'Order Summary', ['306', 'DRAFT', 5002, '0'], false],
    ['viewOrder', 'review', 'Order Summary', ['306', 'SUBMITTED', 5001, '12'], false],
    ['viewOrderinvoice', 'review', 'Invoice Details', ['306', 'SUBMITTED', 5001, '12'], false],
    ['orderForKitchen', 'summary', 'Order Summary', ['306', 'SUBMITTED', 5001, '12'], true],
    ['viewOrderInKitchen', 'review', 'Order Summary', ['306', 'SUBMITTED', 5001, '12'], false],
    [undefined, 'none', 'Create Order', null, false],
  ])('%s opens on the %s view titled %j', async (mode, view, title, asked, isKitchen) => {
    const s = setup({ page: mode });
    const editor = await opened(s);
    expect([editor.view, editor.title, editor.isKitchen]).toEqual([view, title, isKitchen]);
    expect(s.web.getItem('isCreateOrderPage')).toBe('yes');
    if (asked) {
      expect(s.store.getOrderIngredientDetails).toHaveBeenCalledWith(...asked);
      expect(editor.lines.categoryList.map((r) => [r.category, r.notOrdered, r.totaltems])).toEqual(
        [
          ['Produce', 1, 2],
          ['Dairy', 0, 1],
        ],
      );
      expect(editor.lines.totalOrderValue).toBe(4);
    } else {
      expect(s.store.getOrderIngredientDetails).not.toHaveBeenCalled();
    }
  });
});

describe('creating an order', () => {
  // Fills in both the name and the date; without a due date `create` returns before it sends
  // anything.
  const typed = async (s: ReturnType<typeof setup>) => {
    const editor = await opened(s);
    editor.onChange('Weekend top-up');
    editor.onDateChange('2025-06-14');
    return editor;
  };

  it('a created order loads its lines as a draft of the business in use', async () => {
    const s = setup({ page: 'create' });
    const editor = await typed(s);
    await editor.onSubmt();
    expect(s.store.createOrder).toHaveBeenCalledWith('Weekend top-up', '06/14/2025', '-1');
    // The number is the 420 of the creation's answer, turned to text, which shows that the editor
    // took over the new order before loading its lines.
    expect(s.store.getOrderIngredientDetails).toHaveBeenCalledWith('420', 'DRAFT', 5002, '0');
    expect([editor.view, editor.isnewItemCreated]).toEqual(['summary', true]);
  });

  // The first two answers are objects without a usable number, the third is no object, and the
  // last never arrives. All must end in the same way, with the form still filled.
  it.each<[string, () => Observable<unknown>]>([
    ['an answer without an order number', () => of({ orderName: 'x' })],
    ['an order number of -1', () => of({ orderId: -1 })],
    ['an empty answer', () => of(null)],
    ['a failure', () => throwError(() => 'Something bad happened; please try again later.')],
  ])('%s brings the form back with what was typed and asks for no lines', async (_c, create) => {
    const s = setup({ page: 'create', create });
    const editor = await typed(s);
    await editor.onSubmt();
    expect([editor.view, editor.title, editor.form.name, editor.form.startDate]).toEqual([
      'create',
      'Create Order',
      'Weekend top-up',
      '06/14/2025',
    ]);
    expect(s.calls).toContain(`say ${NOT_CREATED}`);
    expect(editor.isnewItemCreated).toBe(false);
    expect(s.store.getOrderIngredientDetails).not.toHaveBeenCalled();
    // Nothing was created, so the editor closes without a result; after a creation the entry would
    // read `close modal {"data":true}`.
    await editor.dismiss();
    expect(s.calls).toContain('close modal');
  });
});

describe('saving lines and submitting', () => {
  // The first row is Produce, so in `orderDetails` index 0 is item 1 and index 1 is item 3, whose
  // quantity is empty.
  async function inCategory(s: ReturnType<typeof setup>) {
    const editor = await opened(s);
    editor.onItemClick(editor.lines.categoryList[0]);
    return editor;
  }

  it('a finished entry is cut, written to "orderitem", saved and totalled; "-" sends nothing', async () => {
    const s = setup({ page: 'order' });
    const editor = await inCategory(s);
    const field = { value: '1.239' };
    editor.priceChange(editor.lines.orderDetails[1], field);
    expect(field.value).toBe('1.23');
    // 1.239 is cut to 1.23, and 1.23 × 2 = 2.46 joins the 4 of item 1. The comparison is
    // approximate because the sum is in floating point.
    expect(editor.lines.totalOrderVal).toBeCloseTo(4 + 2.46, 10);
    // Index 1 is item 3 only because "orderitem" holds the opened category; in the whole order
    // that place belongs to item 2.
    expect(JSON.parse(s.web.getItem('orderitem')!)[1]).toMatchObject({
      quantity: 1.23,
      kitchenName: 'Central Kitchen',
    });
    expect(s.store.saveOrderIngredientDetails).toHaveBeenCalledWith(false, '306', [
      expect.objectContaining({ ingredientId: 3, quantity: 1.23, total: 2.46, kitchenId: '5003' }),
    ]);
    // The count stays at the one save of the entry before, so "-" sent nothing.
    editor.priceChange(editor.lines.orderDetails[0], { value: '-' });
    expect(s.store.saveOrderIngredientDetails).toHaveBeenCalledTimes(1);
  });

  // The first text has more digits than a number holds exactly, the second is past the bound, and
  // the third cuts to 0.00 although it is not zero.
  it.each(['12345678901234567', '2000000', '0.004'])(
    'a quantity of %s is refused with a word: the line keeps its quantity and nothing is saved',
    async (text) => {
      const s = setup({ page: 'order' });
      const editor = await inCategory(s);
      // A valid entry comes first, so the refusal has a quantity to fall back on. It also accounts
      // for the single save counted at the end.
      editor.priceChange(editor.lines.orderDetails[1], { value: '2' });
      const total = editor.lines.totalOrderVal;
      const field = { value: text };
      editor.priceChange(editor.lines.orderDetails[1], field);
      expect([
        field.value,
        editor.lines.orderDetails[1].quantity,
        editor.lines.totalOrderVal,
      ]).toEqual(['2', 2, total]);
      expect(s.screenLoad.said).toEqual([QUANTITY_REFUSED]);
      expect(s.store.saveOrderIngredientDetails).toHaveBeenCalledTimes(1);
    },
  );

  it('submission waits for the saves, stops while one fails, and closes with a result once sent', async () => {
    const answers = new Subject<unknown>();
    let failNext = true;
    const s = setup({
      page: 'order',
      save: () => (failNext ? throwError(() => 'down') : answers.asObservable()),
    });
    const editor = await inCategory(s);
    editor.priceChange(editor.lines.orderDetails[0], { value: '3' });
    // Lets the first save fail before `failNext` is switched; from then on a save waits on
    // `answers`.
    await settle();
    failNext = false;
    // The failed line is sent again first; its answer is still out.
    const submitted = editor.saveChanges();
    await settle();
    expect(s.store.saveOrderIngredientDetails).toHaveBeenCalledTimes(2);
    expect(s.store.submitOrderToKitchen).not.toHaveBeenCalled();
    answers.error('down again');
    await submitted;
    expect(s.calls).toContain(`say ${LINES_NOT_SAVED}`);
    expect(s.store.submitOrderToKitchen).not.toHaveBeenCalled();

    // A Subject that has failed passes its error to later subscribers too, so the save needs a new
    // answer before the second try can succeed.
    s.store.saveOrderIngredientDetails.mockImplementation(() => of({}));
    await editor.saveChanges();
    // The kitchen comes from the configuration, not from the line, whose first kitchen has store
    // id 30.
    expect(s.store.submitOrderToKitchen).toHaveBeenCalledWith('306', '5003', '0');
    expect(s.calls.at(-1)).toBe('close modal {"data":true}');
    expect(s.web.getItem('isCreateOrderPage')).toBe('no');
  });

  it('the review is refused at a zero total', async () => {
    const s = setup({
      page: 'order',
      // A single line at quantity 0 gives a total of 0, and the review opens only above 0.
      lines: () => of({ orderIngDetails: { data: [line(2, 'Dairy', 0)] } }),
    });
    const editor = await opened(s);
    await editor.onReviewData();
    expect(s.calls).toContain(`say ${NO_DATA_TO_REVIEW}`);
    expect(editor.view).toBe('summary');
  });
});

describe('the back button', () => {
  // Columns: mode, steps before the press, view expected after it (null when not checked), and the
  // first closing call (undefined when the editor must stay open). The last row has a category
  // open behind the review, so back takes the path that also carries the category's changes into
  // the order.
  it.each<[EditorMode, (e: OrderingCreate) => void, string | null, string | undefined]>([
    ['order', () => undefined, null, 'close modal'],
    ['viewOrder', () => undefined, null, 'close modal'],
    ['viewOrder', (e) => e.backToSummary(), null, 'close modal'],
    ['order', (e) => e.onItemClick(e.lines.categoryList[0]), 'summary', undefined],
    ['order', (e) => void e.onReviewData(), 'summary', undefined],
    [
      'orderForKitchen',
      (e) => (e.onItemClick(e.lines.categoryList[0]), void e.onReviewData()),
      'summary',
      undefined,
    ],
  ])('in %s mode', async (mode, step, view, closed) => {
    const s = setup({ page: mode });
    const editor = await opened(s);
    step(editor);
    await settle();
    s.back.press();
    await settle();
    if (view) {
      expect(editor.view).toBe(view);
    }
    expect(s.calls.find((c) => c.startsWith('close'))).toBe(closed);
  });

  it('closes a new order from its summary with a result and stops handling the button', async () => {
    const s = setup({ page: 'create' });
    const editor = await opened(s);
    editor.onChange('Weekend top-up');
    editor.onDateChange('2025-06-14');
    await editor.onSubmt();
    s.back.press();
    await settle();
    expect(s.calls.filter((c) => c.startsWith('close'))).toEqual(['close modal {"data":true}']);
    expect(s.web.getItem('isCreateOrderPage')).toBe('no');
    // The first press closed the editor and ended its subscription, so a second one must not close
    // whatever modal is open by then.
    s.back.press();
    await settle();
    expect(s.calls.filter((c) => c.startsWith('close'))).toHaveLength(1);
  });
});
