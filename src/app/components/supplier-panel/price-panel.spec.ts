/*
 * Drives a real `SupplierPanel` over a fake backend, toasts and confirmations, and reads the
 * results from the requests recorded and the rows changed. `setup` builds one panel for a variant;
 * a test then opens an item, changes a field of a supplier row or maps a new supplier item. What
 * the price pages share runs once per variant, while the billing-price waits and the mapping have
 * tests of their own. Tests of waits run on fake timers, the others mostly on `flush`, which lets
 * pending promises settle.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { SupplierInvoiceChange, SupplierItem } from '../../models/item-config';
import { FeedbackService } from '../../services/feedback.service';
import { Overlays } from '../../services/overlays';
import { fakeOverlays } from '../../testing';
import {
  CONFIRM_CHANGES,
  MAPPING_REFUSED,
  NEGATIVE_PRICE,
  SupplierHost,
  SupplierPanel,
} from './supplier-panel';
import { SupplierOpeners } from './supplier-openers';
import {
  ING_PRICE_TRACKER,
  PRICE_CHANGE,
  SupplierHolder,
  SupplierRow,
  SupplierVariant,
  WEEKLY_PRICE_CHANGE,
  failsPriceCheck,
  placeRow,
} from './supplier-rules';

/** A price row of the weekly pages or of the tracker (both ids, so one row serves each). */
interface Row extends SupplierHolder {
  InvItemID: number;
  inventoryItemId: number;
  category?: string;
  price?: string;
  units?: string;
}

const LAKESIDE: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '0',
};

/**
 * One supplier item as the backend answers it, with `fields` laid over the defaults. The date is
 * local midnight of January 5, so the dates expected below hold in any time zone. The factors of g
 * and kg stand 1 to 1000, which the unit conversion test relies on.
 */
const answerItem = (fields: Partial<SupplierItem> = {}): SupplierItem => ({
  Inv_item_id: 7002,
  supplier_id: 601,
  supp_name: 'Fresh Farms',
  item_num: 'FF-220',
  desc: 'Olive oil',
  unit: 'g',
  unit_price: 8,
  billing_units: 'case',
  billing_price: 74,
  invoice_num: 'INV-3101',
  purchase_date: new Date(2026, 0, 5).getTime(),
  convFactors: [
    { unit: 'g', factor: 1 },
    { unit: 'kg', factor: 1000 },
  ],
  ...fields,
});

/**
 * Returns the panel with everything a test reads or steers. It configures the TestBed, so a second
 * call within one test needs a `resetTestingModule` first.
 */
function setup(variant: SupplierVariant, rows = 1) {
  const edits: SupplierInvoiceChange[] = [];
  const sentBy: string[] = [];
  const loads: object[] = [];
  // This and `data` are read again at each request, so a test can change the next answer through
  // `setMapping` or `setData` after the panel is made.
  let mapping: () => Observable<{ success?: boolean }> = () => of({ success: true });
  let data: () => Observable<unknown> = () =>
    of({ data: [answerItem(), answerItem({ item_num: 'CD-90', supplier_id: 602 })] });
  // One mock stands behind the three fetch names, so its call count and `loads` cover whichever of
  // them a variant uses.
  const load = vi.fn((body: object) => {
    loads.push(body);
    return data();
  });
  // The name is recorded beside the body because both update requests fill the same `edits`;
  // `sentBy` tells them apart.
  const update = (name: string) =>
    vi.fn((body: SupplierInvoiceChange) => {
      edits.push(body);
      sentBy.push(name);
      return of({ success: true });
    });
  const api = {
    fetchSupplierItemweeklyWebBusiness: load,
    fetchSupplierItemWebBusiness: load,
    fetchSupplierItemWebingBusiness: load,
    postSupplierInvoiceDetailsInv: update('postSupplierInvoiceDetailsInv'),
    postSupplierInvoiceDetailsIng: update('postSupplierInvoiceDetailsIng'),
    postMultiSupplierDetails: vi.fn((_body: object) => mapping()),
    deleteSupplierItemINV: vi.fn((_body: object) => of({ response: true })),
  };
  const toasts: string[] = [];
  const answers: boolean[] = [];
  const overlays = fakeOverlays();
  // Answers are used up in the order pushed. With none left the confirmation says "Yes"; a pushed
  // `false` survives, since `??` replaces only null and undefined.
  overlays.confirm.mockImplementation(async () => answers.shift() ?? true);
  const openers = { supplier: vi.fn(async () => undefined), conversions: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FeedbackService, useValue: { toast: async (m: string) => void toasts.push(m) } },
      { provide: Overlays, useValue: overlays },
      { provide: SupplierOpeners, useValue: openers },
    ],
  });
  // The rows all carry the same item id, so `rows = 2` means one item shown twice, as the tracker
  // test needs.
  const list: Row[] = Array.from({ length: rows }, () => ({
    InvItemID: 7002,
    inventoryItemId: 7002,
  }));
  // The page's side of the panel. `category` is unset until a test fills it, so by default a row
  // has no location of its own, and `priced` writes onto the row so that a test can see whether a
  // price was handed up.
  const host: SupplierHost<Row> = {
    items: () => list,
    catalogue: () => [],
    location: () => '',
    locationOf: (r) => r.category,
    business: () => LAKESIDE,
    priced: (r, price, unit) => Object.assign(r, { price, units: unit }),
  };
  // The panel is made with `new` outside any component, so `inject` calls made during its
  // construction need this context to reach the fakes above.
  const panel = TestBed.runInInjectionContext(() => new SupplierPanel<Row>(variant, host));
  return {
    panel,
    list,
    api,
    edits,
    sentBy,
    loads,
    toasts,
    answers,
    overlays,
    setMapping: (m: typeof mapping) => (mapping = m),
    setData: (d: typeof data) => (data = d),
  };
}

/**
 * A supplier row shaped as the variant shapes it, without a load: a test can go straight to
 * `fieldChange`, and no fetch is counted.
 */
const placed = (variant: SupplierVariant, fields: Partial<SupplierItem> = {}): SupplierRow =>
  placeRow(answerItem(fields), variant);

/**
 * Gives promise chains six microtask turns to settle without touching a timer. A chain that needs
 * more turns would still be under way when the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
  }
};

/**
 * Name, variant, the request that loads an item's suppliers and the request that saves an edit.
 * The two weekly pages save through the same request; the tracker has its own.
 */
const VARIANTS: [string, SupplierVariant, string, string][] = [
  [
    'PriceChange',
    PRICE_CHANGE,
    'fetchSupplierItemweeklyWebBusiness',
    'postSupplierInvoiceDetailsInv',
  ],
  [
    'WeeklyPriceChange',
    WEEKLY_PRICE_CHANGE,
    'fetchSupplierItemWebBusiness',
    'postSupplierInvoiceDetailsInv',
  ],
  [
    'IngPriceTracker',
    ING_PRICE_TRACKER,
    'fetchSupplierItemWebingBusiness',
    'postSupplierInvoiceDetailsIng',
  ],
];

describe('the price check of the price pages', () => {
  // The type matters as much as the value: the number 0 fails, while the texts '0' and '0.00'
  // pass. Blank text and text that is no number fail like a missing price.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['abc', true],
    [0, true],
    ['0.00', false],
    ['0', false],
    [12.5, false],
    ['12.50', false],
  ])('%j fails: %s', (value, fails) => {
    expect(failsPriceCheck(value)).toBe(fails);
  });
});

describe.each(VARIANTS)('the supplier panel of %s', (_name, variant, loadOp, updateOp) => {
  // Some of these tests switch to fake timers; without this the next test would inherit a clock
  // that moves only by hand.
  afterEach(() => vi.useRealTimers());

  it('asks for the item with the business named and fills its rows', async () => {
    const { panel, list, api, loads } = setup(variant);
    panel.toggleGrp(list[0]);
    await flush();
    expect(api[loadOp as 'fetchSupplierItemWebBusiness']).toHaveBeenCalled();
    expect(loads).toEqual([{ inv_data: [7002], businessId: 5002, storeId: '0' }]);
    expect(list[0].supList!.map((r) => r.item_num)).toEqual(['FF-220', 'CD-90']);
    // The loaded row holds the date as text, month first and unpadded; an edit sends the same day
    // as '01/05/2026'.
    expect(list[0].supList![0].purchase_date).toBe('1-5-2026');
    expect(list[0]).toMatchObject({ isExpanded: true, buttonColor: true, showLoaderSup: false });
  });

  it('an item without supplier items keeps its loading mark and buttonColor false', async () => {
    const { panel, list, setData } = setup(variant);
    setData(() => of({ data: [] }));
    panel.toggleGrp(list[0]);
    await flush();
    expect(list[0]).toMatchObject({ supList: [], buttonColor: false, showLoaderSup: true });
  });

  it('converts a unit change there and back and sends it by its own update', () => {
    const { panel, list, edits, sentBy } = setup(variant);
    const row = placed(variant);
    list[0].supList = [row];
    // Stands for the bound field: the row already shows the new unit when `fieldChange` is called,
    // and the unit before it is passed along as `row.oldUnit`.
    row.unit = 'kg';
    panel.fieldChange(row, 'unit_change', row.oldUnit, list[0], 0);
    // From factor 1 to 1000, 8 becomes 8 / 1000 = 0.008. The text is rounded to '0.01', while
    // `unit_price` keeps 0.008. The way back must start from the unrounded figure: 0.008 × 1000 is
    // 8, where the rounded one would give 10.
    expect(row.convertedUnitPrice).toBe('0.01');
    expect(row.unit_price).toBe(0.008);
    row.unit = 'g';
    panel.fieldChange(row, 'unit_change', row.oldUnit, list[0], 0);
    expect(row.convertedUnitPrice).toBe('8.00');
    expect(row.unit_price).toBe(8);
    expect(edits.map((e) => [e.unit, e.unitPrice, e.isUnit])).toEqual([
      ['kg', '0.01', true],
      ['g', '8.00', true],
    ]);
    expect(sentBy).toEqual([updateOp, updateOp]);
    expect(edits[0]).toMatchObject({ businessId: 5002, storeId: '0', date: '01/05/2026' });
    // Asks whether the key is there at all, because a `category` holding undefined would count as
    // sent here.
    expect('category' in edits[0]).toBe(variant.requests.category !== 'none');
    // The first supplier item's price goes to its row.
    expect(list[0]).toMatchObject({ price: '8.00', units: 'g' });
  });

  it('a typed unit price of 2.5 is sent as 2.50 with isUnit alone', () => {
    const { panel, list, edits } = setup(variant);
    const row = placed(variant);
    row.convertedUnitPrice = '2.5';
    // The last argument is the row's position among the item's suppliers; at 1 instead of 0 the
    // price is sent but not handed up to the item.
    panel.fieldChange(row, 'unit_price', row.oldUnit, list[0], 1);
    expect(edits[0]).toMatchObject({
      unitPrice: '2.50',
      isUnit: true,
      isPurchaseDate: false,
      isBillingUnit: false,
      isBillingPrice: false,
    });
    // Not the first supplier item: its row keeps its price.
    expect(list[0].price).toBeUndefined();
  });

  it.each<[string, 'unit_price' | 'billing_price', string]>([
    ['a unit price of -1', 'unit_price', '-1'],
    ['a unit price of -2.5', 'unit_price', '-2.5'],
    ['a billing price of -2', 'billing_price', '-2'],
  ])('%s is refused before anything is sent or asked', async (_c, kind, typed) => {
    vi.useFakeTimers();
    const { panel, list, edits, toasts, overlays } = setup(variant);
    const row = placed(variant);
    if (kind === 'unit_price') {
      row.convertedUnitPrice = typed;
    } else {
      // An input hands back text although the field is declared a number, so the cast puts in what
      // typing would leave there.
      row.billing_price = typed as unknown as number;
    }
    panel.fieldChange(row, kind, row.oldUnit, list[0], 0);
    // Longer than both the 3 s and the 4 s waits, so a question wrongly scheduled would have come
    // up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([NEGATIVE_PRICE]);
    expect(edits).toEqual([]);
    expect(overlays.confirm).not.toHaveBeenCalled();
    expect(row.unit_price).toBe(8);
  });

  it('an item without a billing price refuses every change', () => {
    const { panel, list, edits, toasts } = setup(variant);
    // The explicit undefined overrides the default of 74. The change below is to the billing unit,
    // yet the refusal names the billing price: a missing one stops other edits too.
    const row = placed(variant, { billing_price: undefined as unknown as number });
    panel.fieldChange(row, 'billing_units', row.oldUnit, list[0], 0);
    expect(toasts).toEqual(['Please set proper value for billing price. ']);
    expect(edits).toEqual([]);
  });

  it('a host load cancels the billing-price waits not yet ended', async () => {
    vi.useFakeTimers();
    const { panel, list, edits, overlays } = setup(variant);
    const row = placed(variant);
    row.billing_price = '80' as unknown as number;
    panel.fieldChange(row, 'billing_price', row.oldUnit, list[0], 0);
    // Called while the wait is still running; the 5 s that follow would otherwise bring the
    // question and then, answered "Yes" by default, an edit.
    panel.cancelWaits();
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays.confirm).not.toHaveBeenCalled();
    expect(edits).toEqual([]);
  });
});

describe('the billing-price waits', () => {
  afterEach(() => vi.useRealTimers());

  // The first price is typed at 0 s and the second at 1 s, so the questions come at 3 s and 4 s.
  // Neither change restarts or replaces the other's wait.
  it('PriceChange: each change is asked about 3 s later and sends its own row as it stands', async () => {
    vi.useFakeTimers();
    const { panel, list, edits, overlays } = setup(PRICE_CHANGE);
    const first = placed(PRICE_CHANGE);
    const second = placed(PRICE_CHANGE, { item_num: 'CD-90', supplier_id: 602 });
    first.billing_price = '75' as unknown as number;
    panel.fieldChange(first, 'billing_price', first.oldUnit, list[0], 0);
    await vi.advanceTimersByTimeAsync(1000);
    second.billing_price = '0' as unknown as number;
    panel.fieldChange(second, 'billing_price', second.oldUnit, list[0], 1);
    // Another row's billing unit goes at once.
    second.billing_units = 'gallon';
    panel.fieldChange(second, 'billing_units', second.oldUnit, list[0], 1);
    expect(edits.map((e) => e.supplierItemId)).toEqual(['CD-90']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlays.confirm).toHaveBeenCalledTimes(1);
    expect(overlays.confirm).toHaveBeenCalledWith(CONFIRM_CHANGES, expect.anything());
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays.confirm).toHaveBeenCalledTimes(2);
    // The first edit is skipped: it is the billing unit sent at once, before any question was
    // asked.
    expect(edits.slice(1).map((e) => [e.supplierItemId, e.netUnitPrice, e.isBillingPrice])).toEqual(
      [
        ['FF-220', '75.00', true],
        ['CD-90', '0.00', true],
      ],
    );
  });

  // The last value is the price as sent: the weekly page sends a number, the tracker two-decimal
  // text.
  it.each([
    ['WeeklyPriceChange', WEEKLY_PRICE_CHANGE, 12.75],
    ['IngPriceTracker', ING_PRICE_TRACKER, '12.75'],
  ])(
    '%s: a burst on one row is asked about once, 4 s after its last change',
    async (_n, variant, sent) => {
      vi.useFakeTimers();
      const { panel, list, edits, overlays } = setup(variant);
      const row = placed(variant);
      const other = placed(variant, { item_num: 'CD-90', supplier_id: 602 });
      row.billing_price = '12.5' as unknown as number;
      panel.fieldChange(row, 'billing_price', row.oldUnit, list[0], 0);
      await vi.advanceTimersByTimeAsync(1000);
      row.billing_price = '12.75' as unknown as number;
      panel.fieldChange(row, 'billing_price', row.oldUnit, list[0], 0);
      // Another supplier item's price waits on its own and cancels nothing.
      other.billing_price = '9' as unknown as number;
      panel.fieldChange(other, 'billing_price', other.oldUnit, list[0], 1);
      // The change at 1 s restarted the row's 4 s, so the questions are due at 5 s. This stops at
      // 4.999 s, past the 4 s at which the first change would have been asked about had its wait
      // gone on.
      await vi.advanceTimersByTimeAsync(3999);
      expect(overlays.confirm).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.confirm).toHaveBeenCalledTimes(2);
      expect(edits.map((e) => [e.supplierItemId, e.netUnitPrice])).toEqual([
        ['FF-220', sent],
        ['CD-90', variant === WEEKLY_PRICE_CHANGE ? 9 : '9.00'],
      ]);
      // The same value again starts nothing.
      row.billing_price = '12.75' as unknown as number;
      // `BillingWaits.start` compares the price as text with the one it last waited for and
      // returns when they match, so the count of questions stays at two.
      panel.fieldChange(row, 'billing_price', row.oldUnit, list[0], 0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(overlays.confirm).toHaveBeenCalledTimes(2);
    },
  );

  it('WeeklyPriceChange refuses a typed 0, PriceChange takes it as 0.00', () => {
    const weekly = setup(WEEKLY_PRICE_CHANGE);
    const row = placed(WEEKLY_PRICE_CHANGE);
    row.billing_price = '0' as unknown as number;
    weekly.panel.fieldChange(row, 'billing_price', row.oldUnit, weekly.list[0], 0);
    expect(weekly.toasts).toEqual(['Please set proper value for billing price. ']);
    // A TestBed that has already been used refuses new providers, so it is reset before the second
    // `setup` in this test.
    TestBed.resetTestingModule();
    const client = setup(PRICE_CHANGE);
    const mine = placed(PRICE_CHANGE);
    mine.billing_price = '0' as unknown as number;
    client.panel.fieldChange(mine, 'billing_price', mine.oldUnit, client.list[0], 0);
    expect(client.toasts).toEqual([]);
    expect(mine.billing_price).toBe('0.00');
  });

  it('"No" sends nothing and the typed price stays', async () => {
    vi.useFakeTimers();
    const { panel, list, edits, answers } = setup(PRICE_CHANGE);
    // Queued before the price is typed; the confirmation takes it when the 3 s are over.
    answers.push(false);
    const row = placed(PRICE_CHANGE);
    row.billing_price = '75' as unknown as number;
    panel.fieldChange(row, 'billing_price', row.oldUnit, list[0], 0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(edits).toEqual([]);
    // The typed '75' is only formatted to two decimals; the saved 74 is not put back.
    expect(row.billing_price).toBe('75.00');
  });
});

describe('mapping from a price page', () => {
  // The supplier item to be mapped. It belongs to supplier 601, like 'FF-220', so in the request
  // that row stays active while 'CD-90' of supplier 602 goes inactive.
  const ENTRY = {
    supplierId: '601',
    supplier: 'Fresh Farms',
    supItemIds: 'FF-310',
    supItems: 'Basil bunch',
    measurementId: 'each',
    invoiceNum: 'INV-3101',
    supplierItemPrice: 0.75,
  };

  it('sends the business and marks the other supplier inactive, then loads the item again', async () => {
    const { panel, list, api, toasts } = setup(PRICE_CHANGE);
    list[0].supList = [
      placed(PRICE_CHANGE),
      placed(PRICE_CHANGE, { item_num: 'CD-90', supplier_id: 602 }),
    ];
    // Names the item the mapping is for, so it has to be set before `shoutLoud`.
    panel.currentSelected = list[0];
    panel.shoutLoud(ENTRY);
    await flush();
    const body = api.postMultiSupplierDetails.mock.calls[0][0] as {
      inv_ids: { activeItems: { supplierItemId: string; isActive: boolean }[] }[];
    };
    // The weekly rows carry no location: none is sent.
    expect(body).toMatchObject({ businessId: 5002, storeId: '0' });
    expect('category' in body).toBe(false);
    expect(body.inv_ids[0].activeItems.map((l) => [l.supplierItemId, l.isActive])).toEqual([
      ['FF-220', true],
      ['CD-90', false],
      ['FF-310', true],
    ]);
    // The supplier rows were placed by hand, so this one fetch is the reload after the mapping
    // succeeded.
    expect(api.fetchSupplierItemweeklyWebBusiness).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['mapping successfully done. ']);
  });

  it('a failed request keeps its entry for the next mapping', async () => {
    const { panel, list, api, setMapping } = setup(PRICE_CHANGE);
    list[0].supList = [placed(PRICE_CHANGE)];
    panel.currentSelected = list[0];
    setMapping(() => throwError(() => new Error('500')));
    panel.shoutLoud(ENTRY);
    await flush();
    // A subject that never emits leaves the second request open, so nothing answers it while its
    // body is looked at.
    setMapping(() => new Subject());
    panel.shoutLoud({ ...ENTRY, supItemIds: 'FF-311' });
    const second = api.postMultiSupplierDetails.mock.calls[1][0] as {
      inv_ids: { newItem: { supplierItemId: string } }[];
    };
    // The entry whose request failed goes out again, ahead of the new one.
    expect(second.inv_ids.map((e) => e.newItem.supplierItemId)).toEqual(['FF-310', 'FF-311']);
  });

  it('a refused mapping says so and drops its provisional item', async () => {
    const { panel, list, toasts, setMapping } = setup(PRICE_CHANGE);
    list[0].supList = [placed(PRICE_CHANGE)];
    panel.currentSelected = list[0];
    // An answer that says no, unlike the failed request above: here the entry is dropped from
    // `resultDataArray` instead of being kept for the next mapping.
    setMapping(() => of({ success: false }));
    panel.shoutLoud(ENTRY);
    await flush();
    expect(toasts).toEqual([MAPPING_REFUSED]);
    expect(list[0].supList!.map((r) => r.item_num)).toEqual(['FF-220']);
    expect(panel.resultDataArray).toEqual([]);
  });

  it('the tracker: two rows of one item open together and share one list', async () => {
    const { panel, list, api, setMapping } = setup(ING_PRICE_TRACKER, 2);
    // The mapping stays unanswered, so no reload follows and the provisional 'FF-310' can be seen
    // in the list.
    setMapping(() => new Subject());
    panel.toggleGrp(list[1]);
    await flush();
    expect(list.map((r) => r.isExpanded)).toEqual([true, true]);
    // The same array, not an equal copy: that is why an item mapped through the first row shows
    // under the second as well.
    expect(list[0].supList).toBe(list[1].supList);
    expect(list[0].supList![0].purchase_date).toBe('1-5-2026');
    // Reaches the request through the host's `locationOf`, so it must be on the row before the
    // mapping is sent.
    list[0].category = 'PRODUCE';
    panel.currentSelected = list[0];
    panel.shoutLoud(ENTRY);
    expect(list[1].supList!.map((r) => r.item_num)).toEqual(['FF-220', 'CD-90', 'FF-310']);
    // The mapping names the row's own location.
    expect(api.postMultiSupplierDetails.mock.calls[0][0]).toMatchObject({ category: 'PRODUCE' });
    // Opened through the second row and closed through the first: either row of the item moves
    // both.
    panel.toggleGrp(list[0]);
    expect(list.map((r) => r.isExpanded)).toEqual([false, false]);
  });
});
