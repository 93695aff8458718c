/*
 * Checks the search, the two sorts and the date reading of the invoice rules as plain functions,
 * with no page or test bed. The search cases share one list of three rows, so a call that changed
 * its input would spoil later cases; separate cases compare the input before and after. The sort
 * cases compare ids alone, because the order is what they test.
 */
import { InvoiceTrackingRow } from '../../../models/invoice';
import { dateOrder, searchInvoices, sortByDate, sortBySupplier } from './invoice-rules';

const row = (
  invoice_id: string | number,
  supplier_name: string,
  total_cost: number,
  item_names: string[],
  date = '11/01/2025',
): InvoiceTrackingRow => ({
  invoice_id,
  supplier_id: 601,
  supplier_name,
  date,
  total_cost,
  item_names,
});

/**
 * The second id is a number and the others are texts, so id matching is tried on both kinds.
 */
const LOADED = [
  row('INV-120', 'Fresh Oil Co', 40, ['BASIL BUNCH', 'LEMONS CASE']),
  row(7712, 'Coast Dairy', 112.5, ['OLIVE OIL 3L', 'HEAVY CREAM QT', 'CHILI OIL 1L']),
  row('INV-300', 'Harbour', 9.99, ['SEA SALT']),
];

describe('invoice search', () => {
  // Columns: case, typed text, ids expected, item names left on each row found. A row found by id,
  // supplier or total alone ends with no names: "12" is in INV-120 and 7712 but in no item.
  // "10.00" finds nothing because 9.99 is compared as "9.99".
  it.each<[string, string, (string | number)[], string[][]]>([
    ['a supplier name in any case', 'coast', [7712], [[]]],
    ['an id by its text', '771', [7712], [[]]],
    ['digits in an id and in a total', '12', ['INV-120', 7712], [[], []]],
    ["a total's decimal text", '112.5', [7712], [[]]],
    ['not a rounded total', '10.00', [], []],
    [
      'item names, narrowed to the matching ones',
      'oil',
      ['INV-120', 7712],
      [[], ['OLIVE OIL 3L', 'CHILI OIL 1L']],
    ],
    ['nothing', 'zzz', [], []],
    ['a leading blank only where a blank stands before it', ' basil', [], []],
    ['the same text without the blank', 'basil', ['INV-120'], [['BASIL BUNCH']]],
    ['letters that read as a pattern, taken plainly', '.*', [], []],
  ])('finds %s', (_case, text, ids, names) => {
    const shown = searchInvoices(LOADED, text);
    expect(shown.map((r) => r.invoice_id)).toEqual(ids);
    expect(shown.map((r) => r.item_names)).toEqual(names);
  });

  it.each(['', '   ', null, undefined])('%j shows every row with all its names', (text) => {
    expect(searchInvoices(LOADED, text)).toEqual(LOADED);
  });

  it('leaves the rows as loaded whole, so the next search starts from every name', () => {
    const before = structuredClone(LOADED);
    searchInvoices(LOADED, 'oil');
    expect(LOADED).toEqual(before);
    expect(searchInvoices(LOADED, 'cream').map((r) => r.item_names)).toEqual([['HEAVY CREAM QT']]);
  });

  // A missing supplier must not turn into the text "undefined", and a missing name list comes back
  // as an empty one.
  it('a row missing its fields never matches on them', () => {
    const bare = { invoice_id: 'X1', supplier_id: 1 } as unknown as InvoiceTrackingRow;
    expect(searchInvoices([bare], 'undefined')).toEqual([]);
    expect(searchInvoices([bare], 'x1')).toEqual([{ ...bare, item_names: [] }]);
  });
});

describe('invoice sorts', () => {
  const rows = [
    row('a', 'alpha', 1, [], '11/05/2025'),
    row('b', 'Zeta', 1, [], '11/28/2025'),
    row('c', 'alpha', 1, [], '11/28/2025'),
    row('d', 'Beta', 1, [], '11/12/2025'),
  ];

  // B is 66, Z is 90 and a small a is 97, so Beta and Zeta come before both alphas, and a stays
  // ahead of c.
  it('by supplier: character codes, capitals first, equal names in their order', () => {
    expect(sortBySupplier(rows).map((r) => r.invoice_id)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('by date: greatest first, equal dates in their order', () => {
    expect(sortByDate(rows).map((r) => r.invoice_id)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('by date: across a year end and months of one or two digits, by the date itself', () => {
    const dated = [
      row('dec', 'a', 1, [], '12/30/2025'),
      row('jan', 'a', 1, [], '01/05/2026'),
      row('none', 'a', 1, [], ''),
      row('feb', 'a', 1, [], '2/1/2026'),
      row('nov', 'a', 1, [], '11/09/2025 10:30'),
      row('oct', 'a', 1, [], 1767744000 as unknown as string),
      row('iso', 'a', 1, [], '2026-01-20'),
    ];
    // The order keys run 20260201, 20260120, 20260105, 20251230, 20251109. The empty text and the
    // number read as no date, so they close the list in the order given.
    expect(sortByDate(dated).map((r) => r.invoice_id)).toEqual([
      'feb',
      'iso',
      'jan',
      'dec',
      'nov',
      'none',
      'oct',
    ]);
  });

  it.each<[unknown, number | null]>([
    ['01/05/2026', 20260105],
    ['12/30/2025', 20251230],
    ['2026-01-05T10:00:00Z', 20260105],
    ['13/01/2026', null],
    ['next week', null],
    [null, null],
  ])('reads the date %j as %j', (value, order) => {
    expect(dateOrder(value)).toBe(order);
  });

  it('leaves the list it was given as it was', () => {
    const before = rows.map((r) => r.invoice_id);
    sortByDate(rows);
    sortBySupplier(rows);
    expect(rows.map((r) => r.invoice_id)).toEqual(before);
  });
});
