/*
 * Tests the supplier panel as the configuration screen and the support tool use it: re-pricing,
 * refusals, request bodies, mappings, billing-price waits and the end of a session. setup() lays a
 * partial variant over CONFIG_SCREEN and gives the panel one item with two supplier rows. Edits,
 * loads and removals are answered at once, while a mapping stays open until the test settles it.
 * Tests change a row in place before they call fieldChange, and those about waits move a fake
 * clock and let promise callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import {
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierItem,
} from '../../models/item-config';
import { FeedbackService } from '../../services/feedback.service';
import { Overlays } from '../../services/overlays';
import { fakeOverlays } from '../../testing';
import {
  CONFIRM_CHANGES,
  IMPROPER_PRICE,
  MAPPING_REFUSED,
  SupplierHost,
  SupplierPanel,
} from './supplier-panel';
import { SupplierOpeners } from './supplier-openers';
import {
  CONFIG_SCREEN,
  SUPPORT_TOOL,
  SupplierHolder,
  SupplierVariant,
  placeRow,
} from './supplier-rules';

/**
 * The price may be text, because a saved unit change hands the item its price as formatted, such
 * as '30.88'.
 */
interface Item extends SupplierHolder {
  inv_item_id: number;
  category: string;
  price: string | number;
  units: string;
}

/**
 * No variant is given to placeRow here, unlike in the recipe tests. The factors of 0 and Infinity
 * serve the conversions that have no ordinary result.
 */
function supplierRow(fields: Partial<SupplierItem> = {}) {
  return placeRow({
    Inv_item_id: 7001,
    supplier_id: 601,
    supp_name: 'Fresh Farms',
    item_num: 'FF-100',
    desc: 'Roma tomatoes, 25 lb case',
    unit: 'lb',
    unit_price: 1.235,
    billing_units: 'case',
    billing_price: 30.88,
    invoice_num: 'INV-3101',
    purchase_date: new Date(2026, 0, 5).getTime(),
    // How many of each unit one lb makes.
    convFactors: [
      { unit: 'lb', factor: 1 },
      { unit: 'case', factor: 0.04 },
      { unit: 'oz', factor: 16 },
      { unit: 'zero', factor: 0 },
      { unit: 'huge', factor: Infinity },
    ],
    ...fields,
  });
}

/**
 * Supplier 604 has no row on the test item, so its appearance in a list can only come from a
 * mapping.
 */
const ENTRY: SupplierCatalogEntry = {
  supplierId: '604',
  supplier: 'Valley Produce',
  supItemIds: 'VP-12',
  supItems: 'Tomatoes, 25 lb',
  measurementId: 'case',
  invoiceNum: 'INV-4410',
  supplierItemPrice: 14.5,
};

const LAKESIDE: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '',
};

/**
 * The variant is merged one level deep. A test that changes one setting of a group such as
 * `pricing` has to spread the rest of that group itself, or those settings are lost.
 */
function setup(variant: Partial<SupplierVariant> = {}, answers: string[] = []) {
  const edits: SupplierInvoiceChange[] = [];
  // One subject serves all mapping requests of a test, so an answer reaches every one still
  // listening.
  const mappings = new Subject<{ success?: boolean }>();
  const api = {
    fetchSupplierItemWeb: vi.fn(() => of({ data: [] })),
    fetchSupplierItemWebBusiness: vi.fn((_body: object) => of({ data: [] as SupplierItem[] })),
    postMultiSupplierDetails: vi.fn((_body: object) => mappings),
    deleteSupplierItemINV: vi.fn((_body: object) => of({ response: true })),
    postSupplierInvoiceDetailsInv: vi.fn((body: SupplierInvoiceChange) => {
      // of() answers within the call itself, so tests of an edit can assert right after
      // fieldChange without a flush.
      edits.push(body);
      return of({ success: true });
    }),
  };
  const toasts: string[] = [];
  const asked: string[] = [];
  const overlays = fakeOverlays();
  overlays.confirm.mockImplementation(async (message: string) => {
    asked.push(message);
    // Any answer other than 'confirm' is a "No"; when the list has run out the answer is "Yes".
    return (answers.shift() ?? 'confirm') === 'confirm';
  });
  const openers = { supplier: vi.fn(async () => ENTRY), conversions: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: FeedbackService, useValue: { toast: async (m: string) => void toasts.push(m) } },
      { provide: Overlays, useValue: overlays },
      { provide: SupplierOpeners, useValue: openers },
    ],
  });
  const item: Item = {
    inv_item_id: 7001,
    category: 'PRODUCE',
    price: 1.235,
    units: 'lb',
    supList: [supplierRow(), supplierRow({ item_num: 'FF-101', supplier_id: 602 })],
  };
  const host: SupplierHost<Item> = {
    items: () => [item],
    catalogue: () => [ENTRY],
    location: () => 'PRODUCE',
    locationOf: (i) => i.category,
    business: () => LAKESIDE,
    // An undefined or null price keeps the item's present one, while the unit is replaced either
    // way.
    priced: (i, price, unit) => Object.assign(i, { price: price ?? i.price, units: unit }),
  };
  const panel = TestBed.runInInjectionContext(
    () => new SupplierPanel<Item>({ ...CONFIG_SCREEN, ...variant }, host),
  );
  return { panel, item, api, edits, toasts, asked, openers, mappings };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('SupplierPanel', () => {
  afterEach(() => vi.useRealTimers());

  // Here prices are rounded to two decimals and sent as text, where the recipe variants keep the
  // full number.
  it.each([
    // new unit, shown and sent unit price; a factor of 0 counts as 1 (the Part's rule)
    ['case', '30.88'], // 1.235 × 1 / 0.04 = 30.875
    ['oz', '0.08'], // 1.235 × 1 / 16 = 0.0772
    ['zero', '1.24'], // 1.235 × 1 / 1
  ])('re-prices a unit change to %s as %s and sends it', (unit, price) => {
    const { panel, item, edits } = setup();
    const row = item.supList![0];
    row.unit = unit;
    panel.fieldChange(row, 'unit_change', row.oldUnit, item, 0);
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ unit, unitPrice: price, isUnit: true });
    // A saved change moves `oldUnit` on, so the next conversion starts from the unit just saved.
    expect(row.oldUnit).toBe(unit);
  });

  it('says "Cannot be converted" and sends nothing when the factors give no price', () => {
    const { panel, item, edits } = setup();
    // Priced in a unit of an infinite factor: 1.235 × ∞ / 1 is no price.
    const row = item.supList![0];
    // Infinity is put on the old unit because it multiplies the price; on the new unit it would
    // divide and give 0.
    row.oldUnit = 'huge';
    panel.fieldChange(row, 'unit_change', row.oldUnit, item, 0);
    expect(row.cannotConvert).toBe(true);
    expect(edits).toEqual([]);
  });

  // Zero is a number but no price, so it gets the same refusal as text that is no number.
  it.each([
    ['0', ''],
    ['abc', ''],
  ])('refuses a unit price of %j with its message and sends nothing', (typed) => {
    const { panel, item, edits, toasts } = setup();
    const row = item.supList![0];
    row.convertedUnitPrice = typed;
    panel.fieldChange(row, 'unit_price', row.oldUnit, item, 0);
    expect(toasts).toEqual([IMPROPER_PRICE]);
    expect(edits).toEqual([]);
  });

  // The middle case is the telling one: the second row's change is saved, yet under 'first' the
  // item keeps 1.235 per lb.
  it.each<[SupplierVariant['pricing']['from'], number, string | number, string]>([
    // which rows give their item the saved price: first only, or any
    ['first', 0, '30.88', 'case'],
    ['first', 1, 1.235, 'lb'],
    ['any', 1, '30.88', 'case'],
  ])(
    'with price from %s, a saved unit change of row %d leaves the item at %s %s',
    (from, i, price, unit) => {
      const { panel, item } = setup({ pricing: { ...CONFIG_SCREEN.pricing, from } });
      const row = item.supList![i];
      row.unit = 'case';
      panel.fieldChange(row, 'unit_change', row.oldUnit, item, i);
      expect([item.price, item.units]).toEqual([price, unit]);
    },
  );

  it.each([
    [true, ['businessId', 'storeId']],
    [false, []],
  ])('names the business in every body where the variant says so (%s)', async (named, keys) => {
    const { panel, item, api, edits } = setup({
      requests: { ...CONFIG_SCREEN.requests, businessIds: named },
    });
    const row = item.supList![0];
    panel.fieldChange(row, 'billing_units', row.oldUnit, item, 0);
    await panel.deleteSupplierItem(row);
    // shoutLoud receives only the chosen entry, so the item to map has to be set here beforehand.
    panel.currentSelected = item;
    panel.shoutLoud({ ...ENTRY, supItemIds: 'VP-99' });
    const ids = named ? { businessId: 5002, storeId: '0' } : {};
    expect(edits[0]).toMatchObject(ids);
    // Without ids the check above matches any body, so the number of keys is what proves that the
    // two ids are left out.
    expect(Object.keys(edits[0])).toHaveLength(named ? 16 : 14);
    expect(api.deleteSupplierItemINV.mock.calls[0]).toEqual([
      { supplier_id: 601, supplier_item_id: 'FF-100', inventory_item_id: 7001, ...ids },
    ]);
    // Compares the key order as well as the names.
    expect(Object.keys(api.postMultiSupplierDetails.mock.calls[0][0])).toEqual([
      'category',
      'inv_ids',
      ...keys,
    ]);
  });

  it('removes nothing where the variant offers no removal', async () => {
    const { panel, item, api, asked } = setup({
      mapping: { ...CONFIG_SCREEN.mapping, removal: false },
    });
    // With removal off the method ends before its question, so not even the confirmation may
    // appear.
    await panel.deleteSupplierItem(item.supList![0]);
    expect(asked).toEqual([]);
    expect(api.deleteSupplierItemINV).not.toHaveBeenCalled();
  });

  it('a refused mapping drops its local row and the pending mapping', async () => {
    const { panel, item, mappings, toasts } = setup();
    await panel.setIngredient(item);
    // The new row is shown while the request is still open, which is why a refusal has something
    // to take back.
    expect(item.supList!.map((r) => r.item_num)).toEqual(['FF-100', 'FF-101', 'VP-12']);
    expect(panel.mappingItem).toBe(true);
    mappings.next({ success: false });
    expect(toasts).toEqual([MAPPING_REFUSED]);
    expect(item.supList!.map((r) => r.item_num)).toEqual(['FF-100', 'FF-101']);
    expect([panel.mappingItem, panel.resultDataArray]).toEqual([false, []]);
  });

  describe('the billing-price confirmation', () => {
    // Does what an edit in the screen does: the typed text goes into the row first, then the panel
    // is told. The cast is needed because the field is declared a number.
    const change = (s: ReturnType<typeof setup>, index: number, price: string) => {
      const row = s.item.supList![index];
      row.billing_price = price as unknown as number;
      s.panel.fieldChange(row, 'billing_price', row.oldUnit, s.item, index);
    };

    // Both changes happen at the same moment, so both waits end at 3000 ms. Neither cancels the
    // other, unlike the single wait of the recipe editors.
    it('waits 3 s after each change, each with its own alert and its own body', async () => {
      vi.useFakeTimers();
      const s = setup();
      change(s, 0, '31');
      change(s, 1, '32.5');
      vi.advanceTimersByTime(2999);
      expect(s.asked).toEqual([]);
      vi.advanceTimersByTime(1);
      await flush();
      expect(s.asked).toEqual([CONFIRM_CHANGES, CONFIRM_CHANGES]);
      expect(s.edits.map((e) => [e.supplierItemId, e.netUnitPrice])).toEqual([
        ['FF-100', '31.00'],
        ['FF-101', '32.50'],
      ]);
    });

    // Row 0 changes at 0 s and is asked at 4 s. Row 1 changes at 3 s, repeats its value at 6 s and
    // is still asked at 7 s, because a repeat does not restart the wait.
    it('in the restarted form asks each row once, 4 s after its own last new value', async () => {
      vi.useFakeTimers();
      const s = setup({ billing: { ...CONFIG_SCREEN.billing, wait: 'row', after: 4000 } }, [
        'cancel',
        'confirm',
      ]);
      change(s, 0, '31');
      vi.advanceTimersByTime(3000);
      // Another row's price cancels none of row 0's wait.
      change(s, 1, '32.5');
      vi.advanceTimersByTime(1000);
      await flush();
      expect(s.asked).toEqual([CONFIRM_CHANGES]);
      // "No" puts the row's billing price back and sends nothing.
      expect(s.item.supList![0].billing_price).toBe(30.88);
      expect(s.edits).toEqual([]);
      vi.advanceTimersByTime(2000);
      // The value already waiting for row 1 starts nothing.
      change(s, 1, '32.5');
      // This stops at 6999 ms, one short of row 1's own 4 seconds.
      vi.advanceTimersByTime(999);
      expect(s.asked).toHaveLength(1);
      vi.advanceTimersByTime(1);
      await flush();
      expect(s.asked).toHaveLength(2);
      // Row 1's "Yes" sends row 1's own change.
      expect(s.edits).toEqual([
        expect.objectContaining({ supplierItemId: 'FF-101', netUnitPrice: '32.50' }),
      ]);
    });

    it("in the restarted form a row's next new value restarts its own wait", async () => {
      vi.useFakeTimers();
      const s = setup({ billing: { ...CONFIG_SCREEN.billing, wait: 'row', after: 4000 } }, [
        'confirm',
      ]);
      change(s, 0, '31');
      vi.advanceTimersByTime(3000);
      // The new value comes at 3 s and moves the question from 4 s to 7 s; 31 is never asked about
      // or sent.
      change(s, 0, '33');
      vi.advanceTimersByTime(3999);
      expect(s.asked).toEqual([]);
      vi.advanceTimersByTime(1);
      await flush();
      expect(s.edits).toEqual([expect.objectContaining({ netUnitPrice: '33.00' })]);
    });
  });

  it('forgets everything at the end of a session and drops answers still on their way', async () => {
    const { panel, item, mappings, toasts } = setup();
    await panel.setIngredient(item);
    // The mapping is still unanswered here. Its later success must neither show a toast nor bring
    // any state back.
    panel.forget();
    mappings.next({ success: true });
    expect(toasts).toEqual([]);
    expect([panel.mappingItem, panel.resultDataArray, panel.grpSelected]).toEqual([
      false,
      [],
      undefined,
    ]);
  });

  describe('in the support tool', () => {
    // Passes the whole support variant, so its settings take the place of the CONFIG_SCREEN ones
    // laid beneath.
    const support = () => setup(SUPPORT_TOOL);

    it('fetches the rows of the business the tool acts for', () => {
      const { panel, item, api } = support();
      panel.toggleGrp(item);
      expect(api.fetchSupplierItemWebBusiness).toHaveBeenCalledWith({
        inv_data: [7001],
        businessId: 5002,
        storeId: '0',
      });
      expect(api.fetchSupplierItemWeb).not.toHaveBeenCalled();
    });

    it('refreshes the item mapped, not the one whose panel was opened last', async () => {
      const { panel, item, api, mappings } = support();
      const other: Item = { inv_item_id: 7002, category: 'DAIRY', price: 1, units: 'lb' };
      // Opens another item first, so that a refresh which followed the last opened panel would ask
      // for 7002 and fail the test.
      panel.toggleGrp(other);
      panel.currentSelected = item;
      panel.shoutLoud(ENTRY);
      mappings.next({ success: true });
      await flush();
      expect(api.fetchSupplierItemWebBusiness).toHaveBeenLastCalledWith(
        expect.objectContaining({ inv_data: [7001] }),
      );
    });

    it('copies a price into the item only from a row whose own unit edit was saved', () => {
      const { panel, item, api } = support();
      const [first, second] = item.supList!;
      // Replaces the fake's answer for one call only. That call also skips the recording, so this
      // refused edit never appears in `edits`.
      api.postSupplierInvoiceDetailsInv.mockReturnValueOnce(of({ success: false }) as never);
      first.convertedUnitPrice = '2.50';
      panel.fieldChange(first, 'unit_price', first.oldUnit, item, 0);
      expect(item.price).toBe(1.235);
      second.purchase_date = '1-6-2026';
      // This edit is saved, but a date says nothing about the price, so the item must stay as it
      // was.
      panel.fieldChange(second, 'purchase_date', second.oldUnit, item, 1);
      expect(item.price).toBe(1.235);
      // The second row may price the item in this variant: 1.235 × 1 / 0.04 = 30.875, given as
      // '30.88'.
      second.unit = 'case';
      panel.fieldChange(second, 'unit_change', second.oldUnit, item, 1);
      expect([item.price, item.units]).toEqual(['30.88', 'case']);
    });

    // The first row is asked at 4 s and the second at 6 s, each by its own wait. Asking for 31
    // again brings a third question at 10 s, as the "No" also cleared the value that was waiting.
    it('waits 4 s per row for a billing price, and "No" lets the same price be asked again', async () => {
      vi.useFakeTimers();
      const { panel, item, edits, asked } = setup(SUPPORT_TOOL, ['cancel', 'confirm']);
      const [first, second] = item.supList!;
      first.billing_price = 31 as never;
      panel.fieldChange(first, 'billing_price', first.oldUnit, item, 0);
      // The async form runs promise callbacks along with the timers, so no flush is needed after
      // it.
      await vi.advanceTimersByTimeAsync(2000);
      second.billing_price = 32 as never;
      panel.fieldChange(second, 'billing_price', second.oldUnit, item, 1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(asked).toHaveLength(1);
      expect(first.billing_price).toBe(30.88);
      await vi.advanceTimersByTimeAsync(2000);
      expect(asked).toHaveLength(2);
      // Only the confirmed row was sent, and its price stays the number 32 and not the text
      // '32.00'.
      expect(edits.map((e) => e.netUnitPrice)).toEqual([32]);
      first.billing_price = 31 as never;
      panel.fieldChange(first, 'billing_price', first.oldUnit, item, 0);
      await vi.advanceTimersByTimeAsync(4000);
      expect(asked).toHaveLength(3);
    });
  });
});
