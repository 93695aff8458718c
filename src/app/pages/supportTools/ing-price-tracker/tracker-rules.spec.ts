/*
 * Checks the tracker's pure rules on four hand-made rows, with no page or backend. Search and
 * filter cases go through shownRows and are compared by item id, where null stands for "leave the
 * table as it is". The approval cases build their own rows because approvalOf writes to the rows
 * it is given, and ROWS is shared by the other tests.
 */
import { BusinessContext } from '../../../models/account';
import {
  FILTERS,
  TrackerRow,
  approvalOf,
  itemsOnce,
  shownRows,
  trackerStoreId,
} from './tracker-rules';

/**
 * Builds a full row that matches the mapped, active case. The overrides are spread last, so an
 * explicit undefined removes a default, as the vodka row does with its invoice and units.
 */
const row = (over: Partial<TrackerRow>): TrackerRow =>
  ({
    inventoryItemId: 7001,
    inventoryName: 'Roma Tomatoes',
    category: 'PRODUCE',
    InvoiceId: 'INV-1003',
    invoiceSupplierName: 'Fresh Farms',
    inventorySupplierName: 'Fresh Farms',
    inventoryUnit: 'lb',
    lastSubmittedInventoryUnit: 'lb',
    obUnit: 'lb',
    invoiceSupplierItemUnit: 'case',
    status: 'active',
    isPriceChange: false,
    isObChange: false,
    isMapped: true,
    type: 'price',
    ...over,
  }) as TrackerRow;

/**
 * Item 7001 stands here twice on different invoices, which itemsOnce must fold into one. One
 * invoice id is a number, so the search has to turn values into text first.
 */
const ROWS = [
  row({}),
  row({ inventoryItemId: 7003, inventoryName: 'Mozzarella', category: 'DAIRY', InvoiceId: 4410 }),
  row({ inventoryItemId: 7001, InvoiceId: 'INV-1007', invoiceSupplierName: 'Coast Dairy' }),
  row({
    inventoryItemId: 7004,
    inventoryName: 'House Vodka',
    category: 'LIQUOR',
    InvoiceId: undefined,
    obUnit: undefined,
    invoiceSupplierItemUnit: undefined,
    status: 'inactive',
    isPriceChange: true,
    isMapped: false,
  }),
];
/**
 * Keeps null apart from an empty list: null means nothing changes, [] means no row fits.
 */
const names = (rows: TrackerRow[] | null) => rows?.map((r) => `${r.inventoryItemId}`) ?? null;

describe('the tracker search', () => {
  it.each<[string, string | null | undefined, string[] | null]>([
    ['no text: every row', '', ['7001', '7003', '7001', '7004']],
    ['a missing text: every row', undefined, ['7001', '7003', '7001', '7004']],
    ['blanks only change nothing', '   ', null],
    ['a name in capitals', 'MOZZ', ['7003']],
    ['a supplier of one invoice', 'coast', ['7001']],
    ['an invoice number given as a number', '4410', ['7003']],
    ['an item id', '7004', ['7004']],
    ['a location', 'liquor', ['7004']],
    ['a field some rows lack', 'case', ['7001', '7003', '7001']],
  ])('%s', (_n, text, expected) => {
    // FILTERS[0] has no key, so the text alone decides here.
    expect(names(shownRows(ROWS, text, FILTERS[0]))).toEqual(expected);
  });

  it('a shorter text shows more rows again, and the rows are the loaded ones themselves', () => {
    expect(names(shownRows(ROWS, 'inv-1003', FILTERS[0]))).toEqual(['7001']);
    const again = shownRows(ROWS, 'inv-100', FILTERS[0])!;
    expect(names(again)).toEqual(['7001', '7001']);
    // Identity matters: a reason or comment typed on a row must survive narrowing and widening the
    // search.
    expect(again[0]).toBe(ROWS[0]);
  });

  it.each<[number, string[]]>([
    [1, ['7001', '7003', '7001', '7004']],
    [2, ['7004']],
    [3, ['7001', '7003', '7001']],
    [4, ['7004']],
    [5, []],
    [6, ['7001', '7003', '7001']],
    [7, ['7004']],
  ])('filter %i narrows the rows by its key and value', (id, expected) => {
    expect(
      names(
        shownRows(
          ROWS,
          '',
          FILTERS.find((f) => f.id === id),
        ),
      ),
    ).toEqual(expected);
  });

  it('a filter and a search together', () => {
    // Index 5 is the filter with id 6, mapped items. Both tomato rows are mapped and pass.
    expect(names(shownRows(ROWS, 'roma', FILTERS[5]))).toEqual(['7001', '7001']);
  });
});

describe('approval and recalculation', () => {
  const picked: BusinessContext = {
    businessName: 'Lakeside Bistro',
    businessId: 5002,
    businessStoreId: '',
  };

  it('approves the rows with a reason; comments default to empty; no store id is the number 0', () => {
    const rows = [
      row({ errorMessage: 'BU issue' }),
      row({ inventoryItemId: 7003 }),
      row({ inventoryItemId: 7004, errorMessage: 'CF issue', comments: 'ok' }),
    ];
    expect(approvalOf(rows, picked)).toEqual({
      inv_data: [
        { invId: 7001, errorMessage: 'BU issue', comments: '', type: 'price' },
        { invId: 7004, errorMessage: 'CF issue', comments: 'ok', type: 'price' },
      ],
      businessId: 5002,
      storeId: 0,
    });
    // The row without a reason is left out of the approval, yet its missing comment was still
    // filled in place.
    expect(rows[1].comments).toBe('');
  });

  it('without a reason there is nothing to approve', () => {
    expect(approvalOf([row({ errorMessage: '' })], picked)).toBeNull();
  });

  it('lists each item once, in row order', () => {
    expect(itemsOnce(ROWS)).toEqual([7001, 7003, 7004]);
    expect(itemsOnce([])).toEqual([]);
  });

  it.each<[string | number, string | number]>([
    ['', 0],
    ['12', '12'],
    ['0', '0'],
  ])('store id %j is sent as %j', (store, sent) => {
    // Only the empty id turns into the number 0; the text '0' is a store id of its own and stays
    // text.
    expect(trackerStoreId({ ...picked, businessStoreId: store })).toBe(sent);
  });
});
