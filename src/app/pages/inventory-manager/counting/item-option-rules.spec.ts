/*
 * Checks the pure rules behind the item popovers in two groups. The first covers the arithmetic
 * between units: factors, price and par, converted quantities and the alias text. The second runs
 * each draft-changing rule on a small draft that holds item 7 in two locations, so a test can tell
 * a change to one location from a change to all of them. Each rule hands back the rebuilt draft
 * and the group of the row's own location, and the tests look at both.
 */
import { InventoryDraft, InventoryItem, UnitOption } from '../../../models/inventory';
import {
  aliasOf,
  convertedQuantity,
  factorOf,
  rescale,
  withAddedQuantity,
  withItemEdit,
  withPriceChange,
  withUnitChange,
} from './item-option-rules';

const unit = (id: number, name: string, factor: number | string): UnitOption =>
  ({ measurementId: id, measurementName: name, conversionFactor: factor }) as UnitOption;
const CASE = unit(2, 'case', 1);
const EACH = unit(3, 'each', 12);
/**
 * A factor of 0 used as it stands would make the ratio 0 and the price a division by zero.
 */
const ZERO = unit(5, 'bag', 0);
const OPTIONS = [CASE, EACH, ZERO];

describe('unit arithmetic', () => {
  // Units 5 (factor 0) and 99 (not among the options) fall back to 1, and the text '3' still finds
  // unit 3.
  it.each<[unknown, number]>([
    [2, 1],
    [3, 12],
    [5, 1],
    [99, 1],
    ['3', 12],
  ])('the factor of unit %s is %s', (id, factor) => {
    expect(factorOf(OPTIONS, id)).toBe(factor);
  });

  // From case to each the ratio is 12 / 1, so 24 becomes 24 / 12 = 2 and par 2 becomes 2 × 12 =
  // 24. The half cases depend on the double product: 2.675 × 100 gives exactly 267.5 and rounds
  // up, while 1.005 × 100 falls just under 100.5 and rounds down.
  it.each<[string, number | string, number, unknown, unknown, number, number]>([
    ['case to each', 24, 2, 2, 3, 2, 24],
    ['each back to case', 2, 24, 3, 2, 24, 2],
    ['a unit of factor 0', 24, 2, 2, 5, 24, 2],
    ['a unit not offered', 24, 2, 2, 99, 24, 2],
    ['the same unit, an exact half', 2.675, 1, 2, 2, 2.68, 1],
    ['the same unit, just below the half', 1.005, 1, 2, 2, 1, 1],
    ['the same unit, just above the half', 10.005, 1, 2, 2, 10.01, 1],
    ['a price of 0', 0, 3, 2, 3, 0, 36],
    ['a price as text', '24.00', 1, 2, 3, 2, 12],
  ])('%s: %s at par %s gives price %s', (_n, price, par, from, to, newPrice, newPar) => {
    expect(rescale({ price, par }, OPTIONS, from, to)).toEqual({ price: newPrice, par: newPar });
  });

  it('keeps the par unrounded', () => {
    const third = [unit(1, 'a', 3), unit(2, 'b', 1)];
    expect(rescale({ price: 1, par: 1 }, third, 1, 2).par).toBe(1 / 3);
  });

  // The first result is dropped on purpose: `rescale` must leave its input alone, so the second
  // call still starts from 24 and 2.
  it('rescaling from the values as opened: A then B equals B directly', () => {
    const opened = { price: 24, par: 2 };
    rescale(opened, OPTIONS, 2, 3);
    expect(rescale(opened, OPTIONS, 2, 2)).toEqual({ price: 24, par: 2 });
  });

  // 30 counted in each is 1 / 12 × 30 = 2.50 cases. With no current unit the typed number is just
  // formatted, and an empty text counts as 0.
  it.each<[UnitOption | undefined, UnitOption | undefined, unknown, string]>([
    [CASE, EACH, 30, '2.50'],
    [CASE, CASE, 2.456, '2.46'],
    [CASE, EACH, 1, '0.08'],
    [CASE, ZERO, 4, '4.00'],
    [undefined, EACH, 2.456, '2.46'],
    [CASE, EACH, '', '0.00'],
  ])('a quantity counted in another unit: %#', (current, chosen, typed, converted) => {
    expect(convertedQuantity(current, chosen, typed)).toBe(converted);
  });

  // The cut falls right before the bracket, so the space ahead of it stays in 'CASE '.
  it.each([
    ['CASE (12 X 1LB)', 'CASE '],
    ['jug', 'jug'],
    ['', ''],
    [undefined, ''],
  ])('the alias offered for %j is %j', (alias, offered) => {
    expect(aliasOf(alias)).toBe(offered);
  });
});

const item = (location: string, quantity: number | string, price = 24): InventoryItem => ({
  inventory_id: 7,
  inventory_name: 'Lemons',
  inventory_category: location,
  quantity,
  inventory_price: price,
  par: 2,
  unit: 2,
});
/**
 * Shared by all drafts built here, so that tests can check by identity that a row was left
 * untouched.
 */
const other: InventoryItem = {
  inventory_id: 8,
  inventory_name: 'Limes',
  inventory_category: 'BAR',
  quantity: 1,
};
/**
 * A function, because a test may write into its draft; each call builds new groups and new records
 * of item 7.
 */
const draft = (): InventoryDraft => ({
  draft_id: 1,
  inventory_status: 'draft',
  categories: ['BAR', 'KITCHEN'],
  inventory_categories: [
    { inventory_category: 'BAR', inventories: [item('BAR', 3), other] },
    { inventory_category: 'KITCHEN', inventories: [item('KITCHEN', 1)] },
  ],
});
const at = (d: InventoryDraft, location: string) =>
  d.inventory_categories!.find((g) => g.inventory_category === location)!.inventories;

describe('draft items changed by the item popovers', () => {
  it('an added quantity goes to the record in the row s own location only', () => {
    // The row was opened with a stale count: the draft's own count is the one added to.
    const row = { ...item('BAR', 1), inventory_id: '7' };
    // The draft's count of 3 is used, not the row's 1: 3 + 2.5 = 5.5, and 5.5 × 24 = 132.00. The
    // row's id is text here and must still match the number 7.
    const { draft: next, group } = withAddedQuantity(draft(), row, '2.50');
    expect(at(next, 'BAR')[0]).toMatchObject({ quantity: 5.5, value: '132.00' });
    expect(at(next, 'KITCHEN')[0]).toMatchObject({ quantity: 1 });
    expect(at(next, 'BAR')[1]).toBe(other);
    expect(group?.inventory_category).toBe('BAR');
  });

  // The value is the new price times the record's own count, 2 × 1.
  it('a unit change rewrites the record of its location, the value as text', () => {
    const { draft: next } = withUnitChange(draft(), item('KITCHEN', 1), {
      price: 2,
      par: 24,
      unit: 3,
      unitAlias: 'each',
      clientUnitAlias: 'EA ',
    });
    expect(at(next, 'KITCHEN')[0]).toMatchObject({
      inventory_price: 2,
      par: 24,
      unit: 3,
      unit_alias: 'each',
      clientUnitAlias: 'EA ',
      value: '2.00',
    });
    expect(at(next, 'BAR')[0]).toMatchObject({ inventory_price: 24, unit: 2 });
  });

  // The price stays the text it was given. 1 × 2.675 comes out as 2.67, unlike the 2.68 of
  // `rescale`, because the stored double lies just below the half and is formatted without first
  // being multiplied by 100.
  it.each([
    [4, '2.675', '10.70'],
    [1, '2.675', '2.67'],
    ['', '0', '0.00'],
  ])('a count of %j at a new price of %s is worth %s, in every location', (qty, price, value) => {
    const d = draft();
    at(d, 'KITCHEN')[0].quantity = qty;
    // The row's count of 0 plays no part; each record is valued from its own count.
    const { draft: next, group } = withPriceChange(d, item('KITCHEN', 0), price);
    expect(at(next, 'KITCHEN')[0]).toMatchObject({ inventory_price: price, value });
    expect(at(next, 'BAR')[0].inventory_price).toBe(price);
    expect(group?.inventory_category).toBe('KITCHEN');
  });

  // Here the value is a number, not text: 4 × 24 = 96, or 3 × 24 = 72 when the field gives no
  // usable count.
  it.each([
    ['a typed count', '4', 4, 96],
    ['an empty field keeps the draft s count', '', 3, 72],
    ['a text that is not a count keeps it too', 'x', 3, 72],
  ])('an item edit with %s', (_n, qtyval, quantity, value) => {
    const copy = { ...item('BAR', 3), par: 5 };
    const { draft: next } = withItemEdit(draft(), item('BAR', 3), copy, {
      category: 'BAR',
      smartInd: true,
      unitAlias: 'case',
      qtyval,
    });
    expect(at(next, 'BAR')[0]).toMatchObject({ quantity, value, par: 5, smartInd: true });
    expect(at(next, 'KITCHEN')[0]).toMatchObject({ quantity: 1, par: 2 });
  });

  // CELLAR has no group yet, so the move has to create one and add its name to the categories.
  it('an item edit to another location moves the record there', () => {
    const { draft: next, group } = withItemEdit(draft(), item('BAR', 3), item('BAR', 3), {
      category: 'CELLAR',
      smartInd: false,
      unitAlias: 'case',
      qtyval: '3',
    });
    expect(at(next, 'BAR')).toEqual([other]);
    expect(at(next, 'CELLAR')[0]).toMatchObject({ inventory_category: 'CELLAR', quantity: 3 });
    expect(next.categories).toEqual(['BAR', 'KITCHEN', 'CELLAR']);
    // The group handed back is that of the location the row left, now without the moved record.
    expect(group?.inventories).toEqual([other]);
  });
});
