/*
 * Checks the categorisation rules as plain functions, with no page or backend. The first group
 * covers which tab an item belongs to; the second follows a picked code from its split, through
 * the marks put on the row, to the body that is posted.
 */
import { PnlItem } from '../../../models/invoice';
import { mappingBody, needsCategory, pickCode, rowsOf, splitGlCode } from './categorisation-rules';

describe('the split between the two categorisation tabs', () => {
  // One unset field is enough. "NONE" with a missing GL code is true through its P&L field alone;
  // the missing field adds nothing, as "FOOD" with a missing GL code gives false.
  it.each<[string, PnlItem, boolean]>([
    ['GL code "NONE", P&L set', { profitAndLossCategory: 'FOOD', minorCategory: 'NONE' }, true],
    ['P&L empty, GL code set', { profitAndLossCategory: '', minorCategory: 'DAIRY' }, true],
    ['both "NONE"', { profitAndLossCategory: 'NONE', minorCategory: 'NONE' }, true],
    ['P&L "NONE", GL code missing', { profitAndLossCategory: 'NONE' }, true],
    ['both set', { profitAndLossCategory: 'FOOD', minorCategory: 'DAIRY' }, false],
    ['lower-case "none"', { profitAndLossCategory: 'none', minorCategory: 'none' }, false],
    ['a single blank', { profitAndLossCategory: ' ', minorCategory: ' ' }, false],
    ['P&L set, GL code missing', { profitAndLossCategory: 'FOOD' }, false],
    ['both null', { profitAndLossCategory: null, minorCategory: null }, false],
  ])('%s: to be categorised %s', (_case, item, expected) => {
    expect(needsCategory(item)).toBe(expected);
  });

  it('lists each item in exactly one tab, in the answer order', () => {
    const items: PnlItem[] = [
      { id: 1, profitAndLossCategory: 'FOOD', minorCategory: 'DAIRY' },
      { id: 2, profitAndLossCategory: '', minorCategory: 'NONE' },
      { id: 3, profitAndLossCategory: 'none' },
      { id: 4, profitAndLossCategory: 'NONE', minorCategory: 'PRODUCE' },
    ];
    // Item 3 lands in "categorized" because "none" is not "NONE" and its GL code is missing; item
    // 4 has a GL code but its P&L field sends it to the other tab.
    const ids = (rows: PnlItem[]) => rows.map((r) => r['id']);
    expect(ids(rowsOf(items, 'toBeCategorized'))).toEqual([2, 4]);
    expect(ids(rowsOf(items, 'categorized'))).toEqual([1, 3]);
    expect(rowsOf(undefined, 'categorized')).toEqual([]);
  });
});

describe('a picked GL code', () => {
  // "FOOD" has no separator, so the GL code falls back to the empty text, which needsCategory
  // would still count as unset.
  it.each([
    ['FOOD::DAIRY', 'FOOD', 'DAIRY'],
    ['FOOD::DAIRY::OLD', 'FOOD', 'DAIRY'],
    [' FOOD :: DAIRY ', ' FOOD ', ' DAIRY '],
    ['FOOD', 'FOOD', ''],
  ])('%s gives P&L %j and GL code %j', (code, pnl, gl) => {
    expect(splitGlCode(code)).toEqual({ profitAndLossCategory: pnl, minorCategory: gl });
  });

  it('marks the row, keeps its other fields, and the body posts only marked rows whole', () => {
    const rows: PnlItem[] = [
      { supplierItemId: 1, profitAndLossCategory: '', minorCategory: 'NONE', totalCost: 5 },
      { supplierItemId: 2, profitAndLossCategory: 'FOOD', minorCategory: 'DAIRY' },
    ];
    // Unset categories alone put no row in the body; before a pick the result is null, not an
    // empty list.
    expect(mappingBody(rows)).toBeNull();
    pickCode(rows[0], 'FOOD::PRODUCE');
    expect(mappingBody(rows)).toEqual({
      pnlItems: [
        {
          supplierItemId: 1,
          profitAndLossCategory: 'FOOD',
          minorCategory: 'PRODUCE',
          totalCost: 5,
          isItemCatSelected: true,
          isItemSelected: true,
          isUpdated: true,
        },
      ],
    });
  });
});
