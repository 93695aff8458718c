/*
 * Checks the supplier panel's pure functions: converting prices between units, placing answer
 * rows, spotting duplicates and building the mapping, unmapping and edit bodies. Cases start from
 * a fresh item or a shared catalogue entry, pass through one or more functions, and are compared
 * with exact bodies, often including key order. Placing and re-pricing write to the row they are
 * given, so later calls in a case see the changed row. The last two groups repeat the work under
 * the recipe and waste variants, where number form, left-out keys and other field names apply.
 */
import { SupplierCatalogEntry, SupplierItem } from '../../models/item-config';
import {
  CONFIG_SCREEN,
  MAPPED_KEYS,
  RECIPE_MENU_ITEM,
  WASTE_DETAIL,
  placeholderFor,
  SupplierRow,
  SupplierVariant,
  activeLinks,
  dateText,
  invoiceChange,
  isDuplicate,
  localRow,
  mappingEntry,
  mappingRequest,
  placeRow,
  removalBody,
  sentDate,
  setUnitPrice,
  setUnitPriceonly,
  todayText,
} from './supplier-rules';

/**
 * Builds a new object per call because `placeRow` and `setUnitPrice` change the row in place. The
 * purchase time is local midnight, matching the local date parts `dateText` reads, so the expected
 * day does not depend on the time zone. A field passed as undefined replaces the default instead
 * of falling back to it.
 */
function supplierItem(fields: Partial<SupplierItem> = {}): SupplierItem {
  return {
    Inv_item_id: 7101,
    supplier_id: 601,
    supp_name: 'Fresh Farms',
    item_num: 'FF-410',
    desc: 'Yellow onions',
    unit: 'A',
    unit_price: 24,
    billing_units: 'case',
    billing_price: 31,
    invoice_num: 'INV-1',
    purchase_date: new Date(2024, 2, 5).getTime(),
    convFactors: [
      { unit: 'A', factor: 1 },
      { unit: 'B', factor: 24 },
      { unit: 'C', factor: 3 },
      { unit: 'Z', factor: 0 },
      { unit: 'N', factor: NaN },
      { unit: 'INF', factor: Infinity },
    ],
    ...fields,
  };
}

/**
 * The supplier id is text here while the rows mostly hold numbers, so matching 604 with '604'
 * exercises the comparison by `String`.
 */
const ENTRY: SupplierCatalogEntry = {
  supplierId: '604',
  supplier: 'Valley Produce',
  supItemIds: 'VP-12',
  supItems: 'Yellow onions, 25 lb',
  measurementId: 'case',
  invoiceNum: 'INV-4410',
  supplierItemPrice: 14.5,
};

describe('unit-price conversion', () => {
  // The row already holds the new unit when the conversion runs; the old one comes as an argument.
  // From A to C, 10 * 1 / 3 gives 3.333…, shown as "3.33" while the unrounded quotient stays on
  // the row.
  it.each([
    // price, old unit, new unit, shown, unrounded price kept
    [24, 'A', 'B', '1.00', 1],
    [1, 'B', 'A', '24.00', 24],
    [10, 'A', 'C', '3.33', 10 / 3],
    [24, 'X', 'B', '1.00', 1], // old unit without a factor entry counts as 1
    [24, 'Z', 'B', '1.00', 1], // a factor of 0 counts as 1
    [24, 'A', 'N', '24.00', 24], // not a number counts as 1
    [undefined, 'A', 'B', '0.00', 0],
    [12.5, '', 'B', '12.50', 12.5], // no old unit: nothing converted
  ])('%s from %s to %s shows %s', (price, oldUnit, unit, shown, kept) => {
    const row = supplierItem({ unit_price: price as number, unit });
    expect(setUnitPrice(row, oldUnit)).toBe(shown);
    expect(row.unit_price ?? 0).toBeCloseTo(kept, 10);
  });

  // From A to C the row keeps 3.333…, and going back multiplies by 3 to reach 10 again. Starting
  // from the shown 3.33 would give 9.99, so repeated unit changes would drift.
  it('converts back from the exact price, not the rounded one', () => {
    const row = supplierItem({ unit_price: 10, unit: 'C' });
    setUnitPrice(row, 'A');
    row.unit = 'A';
    expect(setUnitPrice(row, 'C')).toBe('10.00');
  });

  // `factorOf` replaces zero and NaN but lets Infinity through, so 24 * Infinity / 1 is not
  // finite. The function returns null before it writes to the row, which keeps 24.
  it('gives no price, and leaves the row, when the factors give none', () => {
    const row = supplierItem({ unit: 'A' });
    expect(setUnitPrice(row, 'INF')).toBeNull();
    expect(row.unit_price).toBe(24);
  });

  it.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    [2.456, '2.46'],
  ])('shows a unit price of %s as %s', (price, shown) => {
    expect(setUnitPriceonly(supplierItem({ unit_price: price as number }))).toBe(shown);
  });

  it('keeps numbers unrounded in the recipe editors', () => {
    const recipe: SupplierVariant = {
      ...CONFIG_SCREEN,
      pricing: { ...CONFIG_SCREEN.pricing, form: 'number' },
    };
    expect(setUnitPrice(supplierItem({ unit_price: 10, unit: 'C' }), 'A', recipe)).toBeCloseTo(
      10 / 3,
      10,
    );
  });
});

describe('placing and mapping supplier rows', () => {
  // Placing turns the purchase time in milliseconds into text on the same object, and `sentDate`
  // then pads that text for the backend. A time of 0 counts as undated and gives empty text.
  it('places an answer row with its name, old values, shown price and date text', () => {
    const row = placeRow(supplierItem({ unit_price: 12.5 }));
    expect(row).toMatchObject({
      displayName: 'Fresh Farms - FF-410 - Yellow onions',
      oldUnit: 'A',
      oldBillingPrice: 31,
      convertedUnitPrice: '12.50',
      purchase_date: '3-5-2024',
    });
    expect(sentDate(row.purchase_date)).toBe('03/05/2024');
    expect(dateText(0)).toBe('');
  });

  // The matching row belongs to supplier 601 and the entry to 604: the supplier plays no part in
  // the test, the item id alone decides.
  it('tells a duplicate by the supplier item id', () => {
    const rows = [supplierItem(), supplierItem({ item_num: 'VP-12' })];
    expect(isDuplicate(rows, ENTRY)).toBe(true);
    expect(isDuplicate(rows.slice(0, 1), ENTRY)).toBe(false);
  });

  it('keeps the chosen supplier active, others inactive, and the local row without a name', () => {
    const rows: SupplierRow[] = [
      supplierItem(),
      supplierItem({ supplier_id: 604, item_num: 'VP-30', desc: 'Avocados' }),
      localRow(ENTRY, 7101),
    ];
    const entry = mappingEntry(7101, ENTRY, rows);
    // Comparing JSON text fixes the key order and the spelling of `supplierItemName ` with its
    // trailing space. It also shows that ids keep their own type, number or text, although they
    // are compared as text. The local row has no `desc`, so its link lacks the name key
    // altogether.
    expect(JSON.stringify(mappingRequest('PRODUCE', [entry]))).toBe(
      JSON.stringify({
        category: 'PRODUCE',
        inv_ids: [
          {
            inv_id: 7101,
            isNew: true,
            newItem: {
              isActive: true,
              isDeleted: false,
              supplierId: '604',
              supplierItemId: 'VP-12',
              'supplierItemName ': 'Yellow onions, 25 lb',
              supplierName: 'Valley Produce',
            },
            activeItems: [
              {
                isActive: false,
                isDeleted: false,
                supplierId: 601,
                supplierItemId: 'FF-410',
                'supplierItemName ': 'Yellow onions',
                supplierName: 'Fresh Farms',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: 604,
                supplierItemId: 'VP-30',
                'supplierItemName ': 'Avocados',
                supplierName: 'Fresh Farms',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: '604',
                supplierItemId: 'VP-12',
                supplierName: 'Valley Produce',
              },
            ],
          },
        ],
      }),
    );
    expect(activeLinks([], '604')).toEqual([]);
  });

  // The ids go in when the variant asks for them and a business is passed; either one alone adds
  // nothing. With the category choice 'none' the key is left out, not sent empty.
  it('names the support business behind the entries where the variant asks', () => {
    const support: SupplierVariant = {
      ...CONFIG_SCREEN,
      requests: { ...CONFIG_SCREEN.requests, businessIds: true },
    };
    const body = mappingRequest('PRODUCE', [], support, { businessId: 5001, storeId: '12' });
    expect(Object.keys(body)).toEqual(['category', 'inv_ids', 'businessId', 'storeId']);
    expect(
      Object.keys(
        mappingRequest('X', [], {
          ...CONFIG_SCREEN,
          mapping: { ...CONFIG_SCREEN.mapping, category: 'none' },
        }),
      ),
    ).toEqual(['inv_ids']);
  });

  // The inventory item id comes from the row's own `Inv_item_id` through the default parameter.
  it('unmaps by supplier, supplier item and inventory item, in that order', () => {
    expect(JSON.stringify(removalBody(supplierItem()))).toBe(
      '{"supplier_id":601,"supplier_item_id":"FF-410","inventory_item_id":7101}',
    );
  });
});

describe('the edit body', () => {
  // Flags stand in body order: unit, purchase date, billing unit, billing price. A new unit and a
  // new unit price share the first flag.
  it.each([
    ['unit_change', [true, false, false, false]],
    ['unit_price', [true, false, false, false]],
    ['purchase_date', [false, true, false, false]],
    ['billing_units', [false, false, true, false]],
    ['billing_price', [false, false, false, true]],
  ] as const)('%s sends every field, keys in order, with its flags', (kind, flags) => {
    // Placing must come first: the edit body takes its unit price from `convertedUnitPrice` and
    // its date from the month-day-year text. A raw answer row would send an undefined price and an
    // empty date.
    const row = placeRow(supplierItem());
    const body = invoiceChange(row, kind, 'PRODUCE');
    expect(Object.entries(body)).toEqual([
      ['category', 'PRODUCE'],
      ['invItemId', 7101],
      ['supplierId', 601],
      ['supplierItemId', 'FF-410'],
      ['unit', 'A'],
      ['unitPrice', '24.00'],
      ['date', '03/05/2024'],
      ['invoiceId', 'INV-1'],
      ['billingUnit', 'case'],
      ['netUnitPrice', 31],
      ['isUnit', flags[0]],
      ['isPurchaseDate', flags[1]],
      ['isBillingUnit', flags[2]],
      ['isBillingPrice', flags[3]],
    ]);
  });

  // Unlike `mappingRequest`, `invoiceChange` adds the ids whenever a business is passed, even
  // though this variant's `businessIds` is false. The caller therefore decides. Nine keys precede
  // the net price, hence the slice from 9.
  it('puts the business ids between the net price and the flags', () => {
    const body = invoiceChange(placeRow(supplierItem()), 'unit_price', 'PRODUCE', CONFIG_SCREEN, {
      businessId: 5001,
      storeId: '12',
    });
    expect(Object.keys(body).slice(9, 12)).toEqual(['netUnitPrice', 'businessId', 'storeId']);
  });
});

describe('the recipe editor variant', () => {
  // B to A gives 24 * 24 / 1 = 576. `toBe` demands the exact number, both returned and kept on the
  // row, so any rounding in number form would fail.
  it.each([
    ['B', 'A', 24, 576],
    ['A', 'C', 1, 0.3333333333333333],
    ['A', 'Z', 24, 24],
    ['A', 'missing', 24, 24],
    ['N', 'A', 24, 24],
  ])('converts %s to %s unrounded: %s gives %s', (from, to, price, after) => {
    const row = supplierItem({ unit: to, unit_price: price });
    expect(setUnitPrice(row, from, RECIPE_MENU_ITEM)).toBe(after);
    expect(row.unit_price).toBe(after);
  });

  it('sends numbers, no location, and today for an undated item', () => {
    // `todayText` reads the clock by default, so it is pinned. The late local hour also tells
    // local date parts from UTC ones wherever UTC is already on the next day.
    vi.useFakeTimers({ now: new Date(2027, 0, 9, 23, 30) });
    const row = placeRow(supplierItem({ purchase_date: undefined }), RECIPE_MENU_ITEM);
    // Both prices are text, as typed input leaves them; the number form turns them into 1.239 and
    // 31.005 without rounding to cents.
    row.convertedUnitPrice = '1.239';
    row.billing_price = '31.005' as unknown as number;
    const body = invoiceChange(row, 'billing_price', 'PRODUCE', RECIPE_MENU_ITEM);
    expect(body).not.toHaveProperty('category');
    expect(body).toMatchObject({ unitPrice: 1.239, netUnitPrice: 31.005, date: '01/09/2027' });
    expect(todayText(new Date(2021, 2, 5))).toBe('03/05/2021');
    vi.useRealTimers();
  });

  // Both a category and a business are passed, yet the variant drops them, leaving the entries
  // alone in the body.
  it('sends a mapping with no location and no business', () => {
    const body = mappingRequest('PRODUCE', [], RECIPE_MENU_ITEM, { businessId: 1, storeId: '0' });
    expect(body).toEqual({ inv_ids: [] });
  });
});

describe('the waste detail variant', () => {
  // The two entries mix id types in opposite ways, so text and number ids are both covered for
  // items and for suppliers.
  const entries = [
    { supplierItemId: 'VP-7', supplierItemName: 'Onions', supplierId: 604, supplierName: 'Valley' },
    { supplierItemId: 8003, supplierItemName: 'Loaf', supplierId: '602', supplierName: 'Coast' },
  ];

  it.each<[string, string, boolean]>([
    ['the same text id', 'VP-7', true],
    ['a number id given as text', '8003', true],
    ['another id', 'VP-12', false],
  ])('a pick with %s is a duplicate: %s', (_c, supItemIds, duplicate) => {
    // `MAPPED_KEYS` has to be passed: the default keys would look for `item_num`, which these
    // entries lack, and find no duplicate.
    expect(isDuplicate(entries, { ...ENTRY, supItemIds }, MAPPED_KEYS)).toBe(duplicate);
  });

  it('lists the mapped items with the other suppliers inactive and the new one last', () => {
    // The variant's keys choose the list's own form here; the item id 7001 does not appear in the
    // placeholder.
    const placeholder = placeholderFor(ENTRY, 7001, WASTE_DETAIL);
    expect(placeholder).toMatchObject({
      supplierItemId: 'VP-12',
      supplierItemName: 'Yellow onions, 25 lb',
      supplierId: '604',
      unit: 'case',
      unitPrice: 14.5,
      isNewSupp: true,
    });
    // The placeholder is in the list before the entry is built, so it gets a link too, last
    // because links follow row order. It carries the catalogue name, so its link has the name key
    // that a panel's local row lacks.
    const entry = mappingEntry(7001, ENTRY, [...entries, placeholder], MAPPED_KEYS);
    expect(entry.activeItems).toEqual([
      {
        isActive: true,
        isDeleted: false,
        supplierId: 604,
        supplierItemId: 'VP-7',
        'supplierItemName ': 'Onions',
        supplierName: 'Valley',
      },
      {
        isActive: false,
        isDeleted: false,
        supplierId: '602',
        supplierItemId: 8003,
        'supplierItemName ': 'Loaf',
        supplierName: 'Coast',
      },
      {
        isActive: true,
        isDeleted: false,
        supplierId: '604',
        supplierItemId: 'VP-12',
        'supplierItemName ': 'Yellow onions, 25 lb',
        supplierName: 'Valley Produce',
      },
    ]);
    // The passed category is replaced by empty text, since this variant sends the key but no
    // location.
    expect(
      mappingRequest('PRODUCE', [entry], WASTE_DETAIL, { businessId: 5001, storeId: '0' }),
    ).toEqual({ category: '', inv_ids: [entry], businessId: 5001, storeId: '0' });
  });

  it('unmaps an entry of the given item', () => {
    // These entries hold no `Inv_item_id`, so without the fourth argument the inventory item id
    // would be undefined.
    expect(removalBody(entries[1], { businessId: 5002, storeId: '0' }, MAPPED_KEYS, 7003)).toEqual({
      supplier_id: '602',
      supplier_item_id: 8003,
      inventory_item_id: 7003,
      businessId: 5002,
      storeId: '0',
    });
  });
});
