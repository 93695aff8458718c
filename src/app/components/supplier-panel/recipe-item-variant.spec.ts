/*
 * Drives the recipe variants of the supplier panel and the pure rules beneath them, from unit
 * conversion and date text to edits, billing-price waits, mappings and panel loading. A test gets
 * a panel over three shared ingredient rows from setup(), changes a supplier row in place, and
 * then tells the panel what changed. Requests stay open as subjects kept in call order, so the
 * test settles them by index and awaits flush() before it reads what a promise leads to. Rows,
 * recorded bodies and toasts are the same objects the panel and its fakes write to.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ApiService } from '../../api.service';
import {
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierItem,
} from '../../models/item-config';
import { FeedbackService } from '../../services/feedback.service';
import { Overlays } from '../../services/overlays';
import { fakeOverlays } from '../../testing';
import { CONFIRM_CHANGES, IMPROPER_PRICE, SupplierHost, SupplierPanel } from './supplier-panel';
import { SupplierOpeners } from './supplier-openers';
import {
  ChangeKind,
  RECIPE_MOD_ITEM,
  RECIPE_PREP_ITEM,
  SupplierHolder,
  SupplierVariant,
  dateText,
  invoiceChange,
  placeRow,
  setUnitPrice,
} from './supplier-rules';

/** An ingredient row of a prep or modifier recipe. */
interface Row extends SupplierHolder {
  ingredientId: number;
  ingredientName: string;
  isSupExpanded?: boolean;
  price?: number;
  units?: string;
}

/**
 * Gives a row as the panel would hold it, since placeRow has already prepared it for the prep
 * variant. A factor is how many of that unit one case makes, so 24 per case is 24 / 12 = 2 per
 * each. The last two factors are unusable on purpose, and the given fields replace the defaults
 * whole, convFactors included.
 */
const item = (fields: Partial<SupplierItem> = {}) =>
  placeRow(
    {
      Inv_item_id: 7701,
      supplier_id: 602,
      supp_name: 'Coast Dairy',
      item_num: 'CD-95',
      desc: 'Sea salt, case of 12 tubs',
      unit: 'case',
      unit_price: 24,
      billing_units: 'case',
      billing_price: 24,
      invoice_num: 'INV-3190',
      purchase_date: new Date(2026, 2, 7, 10).getTime(),
      convFactors: [
        { unit: 'case', factor: 1 },
        { unit: 'each', factor: 12 },
        { unit: 'third', factor: 3 },
        { unit: 'seventh', factor: 7 },
        { unit: 'zero', factor: 0 },
        { unit: 'text', factor: 'x' as unknown as number },
      ],
      ...fields,
    },
    RECIPE_PREP_ITEM,
  );

/**
 * Its supplier 601 also supplies the first row of `salt`, though the id is text here and a number
 * there. The mapping tests need that match: links of 601 stay active while the link of 602 does
 * not.
 */
const ENTRY: SupplierCatalogEntry = {
  supplierId: '601',
  supplier: 'Fresh Farms',
  supItemIds: 'FF-310',
  supItems: 'Basil bunch',
  measurementId: 'each',
  invoiceNum: 'INV-3150',
  supplierItemPrice: 1.25,
};

/**
 * Builds one panel on fakes. The answers are used up in order by the confirmations, and each
 * confirmation after the last one counts as "Yes".
 */
function setup(variant: SupplierVariant = RECIPE_PREP_ITEM, answers: boolean[] = []) {
  const edits: SupplierInvoiceChange[] = [];
  const saves: Subject<{ success?: boolean }>[] = [];
  const mappings: Subject<{ success?: boolean }>[] = [];
  const api = {
    fetchSupplierItemWeb: vi.fn(() => of({ data: [] as SupplierItem[] })),
    postMultiSupplierDetails: vi.fn((_body: object) => {
      // A subject per request lets a test leave one mapping open while it settles another, in any
      // order.
      const answer = new Subject<{ success?: boolean }>();
      mappings.push(answer);
      return answer;
    }),
    postSupplierInvoiceDetailsInv: vi.fn((body: SupplierInvoiceChange) => {
      // Recorded as the request is made, before any answer, so `edits` shows what was sent and not
      // what was accepted.
      edits.push(body);
      const answer = new Subject<{ success?: boolean }>();
      saves.push(answer);
      return answer;
    }),
  };
  const toasts: string[] = [];
  const overlays = fakeOverlays();
  // Only a missing answer falls back to true; a listed false passes through `??` unchanged.
  overlays.confirm.mockImplementation(async () => answers.shift() ?? true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FeedbackService, useValue: { toast: async (m: string) => void toasts.push(m) } },
      { provide: Overlays, useValue: overlays },
      {
        provide: SupplierOpeners,
        useValue: { supplier: vi.fn(async () => ENTRY), conversions: vi.fn() },
      },
    ],
  });
  const salt: Row = {
    ingredientId: 7701,
    ingredientName: 'Sea Salt',
    supList: [item({ supplier_id: 601, supp_name: 'Fresh Farms', item_num: 'FF-470' }), item()],
  };
  // Shares its ingredientId with `salt` but has no supplier list, which shows that a price reaches
  // rows by ingredient and not by the list that was edited.
  const also: Row = { ingredientId: 7701, ingredientName: 'Sea Salt' };
  const garlic: Row = { ingredientId: 9302, ingredientName: 'Garlic Oil' };
  const rows = [salt, also, garlic];
  // The panel gets the very rows that setup() returns, so a test can read its effects straight
  // from them. `priced` makes a number of the price, which is why expected prices are numbers even
  // where the row's price was text.
  const host: SupplierHost<Row> = {
    items: () => rows,
    catalogue: () => [ENTRY],
    location: () => undefined,
    locationOf: () => undefined,
    priced: (row, price, unit) => Object.assign(row, { price: Number(price), units: unit }),
  };
  // The panel is made with `new`, so this context is what lets inject() find the fakes during
  // construction.
  const panel = TestBed.runInInjectionContext(() => new SupplierPanel<Row>(variant, host));
  return { panel, api, edits, saves, mappings, toasts, overlays, salt, also, garlic };
}

/**
 * Lets five rounds of promise callbacks run. It uses no timer and so also works while the clock is
 * faked, but a longer chain of awaits would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('the unit price of a recipe editor', () => {
  // The price is multiplied by the factor of the old unit and divided by that of the new one: each
  // to case is 24 × 12 / 1 = 288. A factor that is zero, not a number or absent counts as 1, which
  // leaves 24.
  it.each<[string, string, number]>([
    ['case', 'each', 2],
    ['each', 'case', 288],
    ['case', 'third', 8],
    ['case', 'seventh', 24 / 7],
    ['case', 'zero', 24],
    ['case', 'text', 24],
    ['case', 'missing', 24],
  ])('from %s to %s is %j, unrounded', (from, to, price) => {
    const row = item({ unit: to });
    // toBe compares exactly, so any rounding of 24 / 7 would fail here. The rule both returns the
    // price and writes it to the row.
    expect(setUnitPrice(row, from, RECIPE_PREP_ITEM)).toBe(price);
    expect(row.unit_price).toBe(price);
  });

  it('converts from the saved price; a change not saved puts the saved one back', async () => {
    const { panel, salt, saves } = setup();
    const row = salt.supList![1];
    // The new unit goes into the row first; the unit it replaces is passed to fieldChange as the
    // base of the conversion.
    row.unit = 'each';
    panel.fieldChange(row, 'unit_change', 'case', salt, 1);
    expect(row.convertedUnitPrice).toBe('2');
    // This acceptance makes 2 per each the saved price, which the next conversion starts from and
    // a later refusal returns to.
    saves[0].next({ success: true });
    await flush();
    row.unit = 'third';
    panel.fieldChange(row, 'unit_change', 'each', salt, 1);
    // 2 per each is 8 per third: the base was the price saved.
    expect(row.convertedUnitPrice).toBe('8');
    saves[1].next({ success: false });
    await flush();
    expect(row.unit_price).toBe(2);
    row.convertedUnitPrice = '5';
    panel.fieldChange(row, 'unit_price', undefined, salt, 1);
    // A request that errors must restore the price just as an answer without success does.
    saves[2].error(new Error('down'));
    await flush();
    expect(row.unit_price).toBe(2);
  });
});

describe('a change of a supplier item', () => {
  const KINDS: ChangeKind[] = [
    'unit_change',
    'unit_price',
    'billing_units',
    'billing_price',
    'purchase_date',
  ];
  // Crosses the five kinds with three bad prices, fifteen cases in all. Even an edit of the date
  // or of a unit is refused while either price of the row is unusable.
  it.each(
    KINDS.flatMap(
      (kind) =>
        [
          [kind, 'no unit price', { convertedUnitPrice: '0' }],
          [kind, 'no billing price', { billing_price: '' as unknown as number }],
          [kind, 'a billing price that is no number', { billing_price: 'x' as unknown as number }],
        ] as const,
    ),
  )('%s with %s is refused and sends nothing', (kind, _case, fields) => {
    // A billing price is sent only after a wait, so an empty `edits` proves nothing until the 5
    // seconds have outlasted it.
    vi.useFakeTimers();
    const { panel, salt, edits, toasts } = setup();
    const row = Object.assign(salt.supList![0], fields);
    panel.fieldChange(row, kind, undefined, salt, 0);
    vi.advanceTimersByTime(5000);
    // Restored ahead of the expectations, so that a failing one does not leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(toasts).toEqual([IMPROPER_PRICE]);
    expect(edits).toEqual([]);
  });

  it('sends the body of its kind with the date as MM/DD/YYYY, no category or business', () => {
    // Half an hour before midnight local time, so in zones behind UTC a date taken in UTC would
    // already be 8 March.
    const row = item({ purchase_date: new Date(2026, 2, 7, 23, 30).getTime() });
    expect(row.purchase_date).toBe('3-7-2026');
    // The category is passed in but must not come out. toEqual counts an undefined property as
    // absent, so it checks values here and not the bare presence of keys.
    expect(invoiceChange(row, 'purchase_date', 'PRODUCE', RECIPE_PREP_ITEM)).toEqual({
      invItemId: 7701,
      supplierId: 602,
      supplierItemId: 'CD-95',
      unit: 'case',
      unitPrice: 24,
      date: '03/07/2026',
      invoiceId: 'INV-3190',
      billingUnit: 'case',
      netUnitPrice: 24,
      isUnit: false,
      isPurchaseDate: true,
      isBillingUnit: false,
      isBillingPrice: false,
    });
  });

  // The first two times fall on another day in UTC than locally: 03:00 UTC on 6 January is 19:00
  // on the 5th in Los Angeles, and 16:00 UTC on the 5th is 01:00 on the 6th in Tokyo.
  it.each([
    ['America/Los_Angeles', Date.UTC(2021, 0, 6, 3), '1-5-2021'],
    ['Asia/Tokyo', Date.UTC(2021, 0, 5, 16), '1-6-2021'],
    ['UTC', Date.UTC(2021, 0, 5, 10), '1-5-2021'],
  ])('in %s a purchase time is its local date', (zone, time, text) => {
    // The test runner is Node: its time zone follows TZ as soon as it is set.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const before = env['TZ'];
    env['TZ'] = zone;
    try {
      expect(dateText(time)).toBe(text);
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // TZ that was unset has to be deleted.
      if (before === undefined) {
        delete env['TZ'];
      } else {
        env['TZ'] = before;
      }
    }
  });

  // Of these cases just one may set a price: a unit change, of the first supplier row, that was
  // saved. It gives 0.8 × 1 / 16 = 0.05 per oz.
  it.each<[string, ChangeKind, number, boolean, number | undefined]>([
    ['a saved unit change of the first item', 'unit_change', 0, true, 0.05],
    ['a refused unit change of the first item', 'unit_change', 0, false, undefined],
    ['a saved unit change of the second item', 'unit_change', 1, true, undefined],
    ['a saved billing unit change', 'billing_units', 0, true, undefined],
  ])('%s prices the rows of the ingredient: %s', async (_c, kind, at, saved, price) => {
    const { panel, salt, also, garlic, saves } = setup();
    const row = salt.supList![at];
    row.unit_price = 0.8;
    row.convertedUnitPrice = '0.8';
    row.convFactors = [
      { unit: 'lb', factor: 1 },
      { unit: 'oz', factor: 16 },
    ];
    // The new factors no longer contain "case", so the old unit has to move to "lb" along with
    // them.
    row.oldUnit = 'lb';
    row.unit = 'oz';
    panel.fieldChange(row, kind, 'lb', salt, at);
    saves[0].next({ success: saved });
    await flush();
    // Both rows of ingredient 7701 take the price, and the row of the other ingredient never does.
    expect([salt.price, also.price, garlic.price]).toEqual([price, price, undefined]);
    expect(salt.units).toBe(price === undefined ? undefined : 'oz');
  });
});

describe('billing prices of a recipe editor', () => {
  afterEach(() => vi.useRealTimers());

  // This variant has a single wait for the whole panel. The change at 0 s is given up when another
  // row changes at 2 s, and the only question comes at 6 s.
  it('wait once for the panel: the later is asked and sent, the earlier goes back', async () => {
    vi.useFakeTimers();
    const { panel, salt, edits, saves, overlays } = setup();
    const [first, second] = salt.supList!;
    first.billing_price = 21;
    panel.fieldChange(first, 'billing_price', undefined, salt, 0);
    vi.advanceTimersByTime(2000);
    second.billing_price = 26;
    panel.fieldChange(second, 'billing_price', undefined, salt, 1);
    // The earlier price is already back at this point, before anything has been asked.
    expect(first.billing_price).toBe(24);
    // The clock now stands at 5999 ms, well past the 4 seconds of the first change, so its timer
    // must have been cancelled.
    vi.advanceTimersByTime(3999);
    expect(overlays.confirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(overlays.confirm).toHaveBeenCalledTimes(1);
    expect(overlays.confirm.mock.calls[0][0]).toBe(CONFIRM_CHANGES);
    expect(edits.map((e) => [e.supplierItemId, e.netUnitPrice, e.isBillingPrice])).toEqual([
      ['CD-95', 26, true],
    ]);
    // Acceptance makes 26 the saved billing price, so giving 26 again is no change.
    saves[0].next({ success: true });
    // The same price again starts no new wait.
    panel.fieldChange(second, 'billing_price', undefined, salt, 1);
    vi.advanceTimersByTime(5000);
    expect(overlays.confirm).toHaveBeenCalledTimes(1);
  });

  it('"No" sends nothing and puts the saved price back', async () => {
    vi.useFakeTimers();
    const { panel, salt, edits } = setup(RECIPE_PREP_ITEM, [false]);
    const row = salt.supList![1];
    row.billing_price = 30;
    panel.fieldChange(row, 'billing_price', undefined, salt, 1);
    vi.advanceTimersByTime(4000);
    // The "No" arrives through a promise, so the price is back only after these rounds.
    await flush();
    expect(edits).toEqual([]);
    expect(row.billing_price).toBe(24);
  });
});

describe('mapping in a recipe editor', () => {
  it("sends its own entry: another supplier's links inactive, the new link named", async () => {
    const { panel, salt, api, mappings, toasts } = setup();
    // The fake picker hands back ENTRY at once, and the panel adds it as a third, local row before
    // the server has answered.
    await panel.setIngredient(salt);
    const local = salt.supList![2] as unknown as Record<string, unknown>;
    // The local row carries the entry's price under this key, whose trailing space belongs to it,
    // and has no `billing_price` at all.
    expect(local['billling_price ']).toBe(1.25);
    expect('billing_price' in local).toBe(false);
    // The link of 601 stays active because the new entry is of the same supplier, and the link of
    // 602 turns inactive. The item name travels only in `newItem`, not in the last of
    // `activeItems`.
    expect(api.postMultiSupplierDetails.mock.calls[0][0]).toEqual({
      inv_ids: [
        {
          inv_id: 7701,
          isNew: true,
          newItem: {
            isActive: true,
            isDeleted: false,
            supplierId: '601',
            supplierItemId: 'FF-310',
            'supplierItemName ': 'Basil bunch',
            supplierName: 'Fresh Farms',
          },
          activeItems: [
            expect.objectContaining({ supplierItemId: 'FF-470', isActive: true }),
            expect.objectContaining({ supplierItemId: 'CD-95', isActive: false }),
            {
              isActive: true,
              isDeleted: false,
              supplierId: '601',
              supplierItemId: 'FF-310',
              supplierName: 'Fresh Farms',
            },
          ],
        },
      ],
    });
    mappings[0].next({ success: true });
    expect(toasts).toEqual(['mapping successfully done. ']);
    // After success the rows of this ingredient are fetched again.
    expect(api.fetchSupplierItemWeb).toHaveBeenCalledWith([7701]);
  });

  // `garlic` has no supList, so the mapping has to cope with a missing list and not just an empty
  // one.
  it('on a row never loaded holds only the new link', async () => {
    const { panel, garlic, api } = setup();
    await panel.setIngredient(garlic);
    const [entry] = (api.postMultiSupplierDetails.mock.calls[0][0] as { inv_ids: object[] })
      .inv_ids as { activeItems: object[] }[];
    expect(entry.activeItems).toEqual([
      {
        isActive: true,
        isDeleted: false,
        supplierId: '601',
        supplierItemId: 'FF-310',
        supplierName: 'Fresh Farms',
      },
    ]);
  });

  // Each case brings its own way of settling the request, a refusal or an error, and both must end
  // the same.
  it.each([
    ['refused', (s: Subject<{ success?: boolean }>) => s.next({ success: false })],
    ['failed', (s: Subject<{ success?: boolean }>) => s.error(new Error('down'))],
  ])('%s, it says so, removes its row and leaves nothing pending', async (_c, settle) => {
    const { panel, salt, garlic, api, mappings, toasts } = setup();
    await panel.setIngredient(salt);
    // Starts while the first mapping is still open, so two entries are pending at once.
    await panel.setIngredient(garlic);
    // The second request carries its own entry only.
    const sent = api.postMultiSupplierDetails.mock.calls.map((c) =>
      (c[0] as { inv_ids: { inv_id: number }[] }).inv_ids.map((e) => e.inv_id),
    );
    expect(sent).toEqual([[7701], [9302]]);
    // Only the first request fails. The local row of `salt` goes, from three rows to two, while
    // the row and pending entry of `garlic` must stay.
    settle(mappings[0]);
    expect(toasts).toEqual(['Supplier mapping failed.']);
    expect(salt.supList).toHaveLength(2);
    expect(garlic.supList).toHaveLength(1);
    expect(panel.resultDataArray.map((e) => e.inv_id)).toEqual([9302]);
    mappings[1].next({ success: true });
    expect(panel.resultDataArray).toEqual([]);
    expect(panel.mappingItem).toBe(false);
  });
});

describe('opening and closing a panel', () => {
  // Both variants load on opening; the modifier variant loads once more on closing, hence 2.
  it.each([
    ['prep', RECIPE_PREP_ITEM, 1],
    ['modifier', RECIPE_MOD_ITEM, 2],
  ])('the %s editor loads %i times for an open and a close', (_c, variant, loads) => {
    const { panel, garlic, api } = setup(variant);
    panel.toggleGrp(garlic);
    panel.toggleGrp(garlic);
    expect(garlic.isSupExpanded).toBe(false);
    expect(api.fetchSupplierItemWeb).toHaveBeenCalledTimes(loads);
  });
});
