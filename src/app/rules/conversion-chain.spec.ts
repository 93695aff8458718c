/*
 * Checks how prices run down a chain of conversion rows, how supplier items are ordered by day,
 * and how the editor's state becomes a save request. The `rows` and `item` builders make the input
 * for both suites. In the second suite, `state` assembles a whole editor state in which ids and
 * businesses differ, so a result shows which field it was read from. Prices are written into the
 * rows in place before a request is built, which is why they appear in what is sent.
 */
import { ConversionRow, ConversionSupplierItem } from '../models/item-config';
import {
  applyChain,
  hasZeroFactor,
  newestFirst,
  priceChain,
  saveRequest,
} from './conversion-chain';

/**
 * The price calculation reads just the right value, so the left side can stay fixed; an undefined
 * value stands for a factor not filled in.
 */
const rows = (...values: (number | undefined)[]): ConversionRow[] =>
  values.map((value) => ({ left: { unit: 'a', value: 1 }, right: { unit: 'b', value } }));

/**
 * Dates are held in whole seconds, as `dayOf` expects. `extra` is spread last, so it can replace
 * the default conversion.
 */
const item = (id: number, date: string, extra: Partial<ConversionSupplierItem> = {}) =>
  ({
    supplier_item: `item ${id}`,
    supplier_id: 600 + id,
    supplier_item_id: 8000 + id,
    date: Math.floor(new Date(date).getTime() / 1000),
    billing_unit: 'case',
    invoice_price: 10,
    conversion: { rows: rows(2) },
    ...extra,
  }) as ConversionSupplierItem;

describe('conversion price chain', () => {
  // The second case shows that rounding carries on: 10 / 3 is written as 3.33, and 3.33 / 0.1
  // gives 33.30, not 33.33. 0 / 0 is NaN and counts as 0, whereas 5 / 0 is infinite and ends the
  // chain for the rows below.
  it.each<[string, number, (number | undefined)[], (string | 0 | undefined)[]]>([
    ['divides down the chain', 24, [4, 6, 3], ['6.00', '1.00', '0.33']],
    ['divides the rounded price above', 10, [3, 0.1], ['3.33', '33.30']],
    ['a missing value gives 0 and the next divides 0', 10, [undefined, 5], [0, '0.00']],
    ['a base of 0 over 0 is no number', 0, [0], [0]],
    [
      'a value of 0 leaves it and the rows below not computable',
      10,
      [2, 0, 4],
      ['5.00', undefined, undefined],
    ],
  ])('%s', (_n, base, values, prices) => {
    expect(priceChain(base, rows(...values))).toEqual(prices);
  });

  it('never writes an infinite price into a row', () => {
    const list = rows(0, 2);
    applyChain(10, list);
    expect(list.map((r) => r.calculatedCFPrice)).toEqual([undefined, undefined]);
    expect(list.map((r) => r['notComputable'])).toEqual([true, true]);
  });

  it('orders supplier items newest day first, keeping the answer order within a day', () => {
    // Items 2 and 3 fall on one local day, so both reduce to the same midnight and the stable sort
    // leaves 8002 ahead of 8003 despite its earlier hour.
    const sorted = newestFirst([
      item(1, '2026-01-03T08:00:00'),
      item(2, '2026-01-07T09:00:00'),
      item(3, '2026-01-07T18:00:00'),
      item(4, '2026-01-05T10:00:00'),
    ]);
    expect(sorted.map((i) => i.supplier_item_id)).toEqual([8002, 8003, 8004, 8001]);
  });
});

describe('conversion save request', () => {
  const business = { businessName: 'B', businessId: 5001, businessStoreId: '' };
  const login = { businessName: 'L', businessId: 5002, businessStoreId: 0 };
  // Each id field holds a different number, so the expected inventory_id of 1 to 4 tells which
  // field the page selected.
  const categoryItem = { inv_item_id: 1, ingredientId: 2, InvItemID: 3, inventoryItemId: 4 };
  const state = (page: string | undefined, withBusiness: boolean, shown?: boolean) => {
    const list = [item(1, '2026-01-07'), item(2, '2026-01-03', { conversion: {} })];
    // `conversionDetails` below is this same object, so the flag set here is the one the request
    // reads.
    list[0].isBillingUnit = shown;
    return {
      page,
      businessDetails: withBusiness ? business : undefined,
      categoryItem,
      current_selected: login,
      coversionArray: list,
      conversionDetails: list[0],
      crossTypeConv: { rows: rows(4) },
    };
  };

  it.each<[string, string | undefined, boolean, number, number]>([
    ['menu engineering with a business', 'menu engineering', true, 2, 5002],
    ['an invoice page with a business', 'ing-invoice', true, 4, 5001],
    ['weekly price change with a business', 'weekly price change', true, 3, 5001],
    ['a configuration screen with a business', undefined, true, 1, 5001],
    ['an invoice page without a business', 'inv-invoice', false, 1, 5002],
  ])('%s', (_n, page, withBusiness, id, businessId) => {
    const request = saveRequest(state(page, withBusiness, false));
    expect(request.inventory_id).toBe(id);
    expect(request.businessId).toBe(businessId);
    expect(request.storeId).toBe('0');
    const invoice = page === 'ing-invoice' && withBusiness;
    // On an invoice page with a business, the one flag of `conversionDetails` goes onto every
    // entry. A flag of false is still sent, because just undefined leaves it out.
    expect(request.itemsList.map((e) => e.isBillingUnit)).toEqual(
      invoice ? [false, false] : [undefined, undefined],
    );
  });

  it('sends each row list itself, leaves it out where there is none, and drops display marks', () => {
    const s = state(undefined, false);
    applyChain(10, s.coversionArray[0].conversion.rows);
    const request = saveRequest(s);
    expect(request.itemsList[0]).toEqual({
      supplier_id: 601,
      supplier_item_id: 8001,
      billing_unit: 'case',
      billing_price: 10,
      conversion: [
        {
          left: { unit: 'a', value: 1 },
          right: { unit: 'b', value: 2 },
          calculatedCFPrice: '5.00',
        },
      ],
    });
    // `toEqual` treats an undefined property like an absent one, so `in` is needed to prove that
    // the key is left out.
    expect('conversion' in request.itemsList[1]).toBe(false);
    expect(hasZeroFactor(request)).toBe(false);
    // Sent rows are shallow copies that share their `right` object with the state, so this change
    // reaches the earlier `request` too; its own check has to come first.
    s.crossTypeConv.rows![0].right.value = 0;
    expect(hasZeroFactor(saveRequest(s))).toBe(true);
  });
});
