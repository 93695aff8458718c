/*
 * Checks how a row is compared with its item as loaded, how a number is cut to two decimals and
 * what a save collects from the rows. Rows come from `decorate`, which changes its argument in
 * place, so each test builds fresh ones before editing them. The functions are called directly,
 * with no page behind them.
 */
import { ClientInventoryItem } from '../models/item-config';
import { item } from './config-testing';
import { EditKind, cutTwoDecimals, isUnchanged, saveRequest } from './item-edits';
import { decorate } from './item-list';

describe('item edits', () => {
  const loaded: ClientInventoryItem = item({
    inventoryName: 'Basil',
    status: 'Active',
    units: 'lb',
    price: 12.5,
    PnLCatgeory: 'FOOD',
    minorCategory: 'Produce',
    clientUnitAlias: 'bunch',
    rank: 3,
    category: 'PRODUCE',
  });

  it.each<[EditKind, Partial<ClientInventoryItem>, boolean]>([
    ['name', { inventoryName: 'BASIL' }, true],
    ['name', { inventoryName: 'Basil leaves' }, false],
    ['status', { status: 'active' }, true],
    ['status', { status: 'inactive' }, false],
    ['unit', { units: 'lb' }, true],
    ['unit', { units: 'LB' }, false],
    ['price', { price: '12.50' }, true],
    ['price', { price: 12.51 }, false],
    ['glCode', { PnLCatgeory: 'food', minorCategory: 'PRODUCE' }, true],
    ['glCode', { PnLCatgeory: 'FOOD', minorCategory: 'DAIRY' }, false],
    ['alias', { clientUnitAlias: 'bunch' }, true],
    ['alias', { clientUnitAlias: 'Bunch' }, false],
    ['rank', { rank: '3' as unknown as number }, true],
    ['rank', { rank: 4 }, false],
    ['location', { category: 'PRODUCE' }, true],
    ['location', { category: 'produce' }, false],
  ])('%s edited to %j is unchanged: %s', (kind, fields, unchanged) => {
    const row = decorate({ ...structuredClone(loaded), ...fields });
    // `decorate` has rewritten the price as text and the status in lower case; the edited fields
    // are set again so the comparison meets them as given, 12.51 as a number rather than "12.51".
    Object.assign(row, fields);
    expect(isUnchanged(kind, row, loaded)).toBe(unchanged);
  });

  // `cut` tells whether the text lost decimals, not whether the value differs from the input:
  // "abc" becomes 0 with nothing cut, while 0.0000004 becomes 0 with its decimals dropped.
  it.each([
    ['12.345', 12.34, true],
    ['12', 12, false],
    ['12.3', 12.3, false],
    ['1.239', 1.23, true],
    ['-1.239', -1.23, true],
    [0.0000004, 0, true],
    [1.239, 1.23, true],
    [1e21, 1e21, false],
    ['abc', 0, false],
  ])('cuts %j to %d (cut: %s)', (value, expected, cut) => {
    expect(cutTwoDecimals(value)).toEqual({ value: expected, cut });
  });

  describe('the save request', () => {
    const rows = () => [
      decorate(item({ inv_item_id: 1, inventoryName: 'A', rank: 1 })),
      decorate(item({ inv_item_id: 2, inventoryName: 'B', rank: 2 })),
      decorate(item({ inv_item_id: 3, inventoryName: 'C', rank: 1, category: 'DAIRY' })),
    ];

    it('sends every edited row, also one a filter hides, and nothing else', () => {
      const all = rows();
      all[2].isEdited = true;
      all[2].inventoryName = 'C2';
      const request = saveRequest(all);
      expect(request.inv_data.map((r) => r.inventoryName)).toEqual(['C2']);
      // The request holds a copy, so setting a field such as `rank` on it leaves the row on screen
      // as it was.
      expect(request.inv_data[0]).not.toBe(all[2]);
      expect(request.nameMissing).toBe(false);
    });

    // The mark alone puts a row among the aliases, with no comparison to the loaded value. Without
    // `isEdited` the same row stays out of `inv_data`.
    it('lists every alias edit, also one back to the loaded value', () => {
      const all = rows();
      all[0].isAliasUnitSelected = true;
      all[0].clientUnitAlias = 'bag';
      expect(saveRequest(all).aliases).toEqual([
        { inv_item_id: 1, category: 'PRODUCE', clientUnitAlias: 'bag' },
      ]);
      expect(saveRequest(all).inv_data).toEqual([]);
    });

    it('stops on an empty name', () => {
      const all = rows();
      // Set after decorating, because `decorate` would turn an empty name into "Unknown". The row
      // isn't marked edited, yet its empty name still counts.
      all[1].inventoryName = '';
      expect(saveRequest(all).nameMissing).toBe(true);
    });
  });
});
