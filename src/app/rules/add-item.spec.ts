/*
 * Pins the rules of the add-item form: merging units, filtering names, cutting prices, filling the
 * form from another item and turning it into a request. The functions are called directly and
 * judged by what they return. The `units` list and the `form` builder supply shared input, and a
 * case overrides just the fields it is about. The same unit list serves the merge, the request and
 * both ways of filling the form, so changing an entry there moves expectations in several cases.
 */
import { ClientInventoryItem } from '../models/item-config';
import {
  AddItemForm,
  addRequest,
  copyPreset,
  cutPrice,
  fillFromExisting,
  filterName,
  mergeMeasurements,
  nameTaken,
} from './add-item';

/**
 * Ids 1 and 7 share the name 'lb' to exercise the merge, and '12' stands before '6' so that a
 * numeric sort becomes visible.
 */
const units = [
  { measurement_id: 1, measurement_name: 'lb' },
  { measurement_id: 2, measurement_name: 'case' },
  { measurement_id: 6, measurement_name: '12' },
  { measurement_id: 7, measurement_name: 'lb' },
  { measurement_id: 8, measurement_name: '6' },
];

const form = (extra: Partial<AddItemForm> = {}): AddItemForm => ({
  name: 'Basil',
  category: 'PRODUCE',
  GLCode: 'FOOD::PRODUCE',
  inventory_price: 2.34,
  unit: units[0],
  par: '',
  smartInd: 'false',
  ...extra,
});

describe('add-item rules', () => {
  it('keeps one unit per name, the later in the place of the first, numbers first when asked', () => {
    // Setting an existing Map key replaces its value but keeps its position, so id 7 takes over
    // the first place from id 1.
    expect(mergeMeasurements(units).map((m) => m.measurement_id)).toEqual([7, 2, 6, 8]);
    // Sorted as text, '12' would come before '6'; the names are compared as numbers.
    expect(mergeMeasurements(units, true).map((m) => m.measurement_name)).toEqual([
      '6',
      '12',
      'lb',
      'case',
    ]);
  });

  it.each([
    ['Roma Tomatoes', 'Roma Tomatoes'],
    ['Ro#ma', 'Roma'],
    ['Basil!', 'Basil'],
    ['Why? 2', 'Why? 2'],
    ['', ''],
  ])('the name %j is kept as %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  // A cut price is a number, while a value left alone keeps its type: '7' has no point and stays
  // text, but '2.' has one and comes back as 2.
  it.each<[number | string | undefined, number | string | undefined]>([
    ['2.349', 2.34],
    [2.05, 2.05],
    ['0.079', 0.07],
    [7, 7],
    ['7', '7'],
    ['2.', 2],
    // A price typed with an exponent is cut by its plain decimal text, not read as "1.5e".
    ['1.5e-7', 0],
    ['abc', 'abc'],
    [undefined, undefined],
  ])('the price %j is cut to %j', (typed, cut) => {
    expect(cutPrice(typed)).toBe(cut);
  });

  it('sends the unit id and a boolean flag without a business, and the controls with one', () => {
    expect(addRequest(form())).toEqual({
      name: 'Basil',
      category: 'PRODUCE',
      price: 2.34,
      par: 0,
      measurement: 1,
      smartInd: false,
      pnlCategory: 'FOOD',
      minorCategory: 'PRODUCE',
      status: 'active',
      supplier_id: '',
      selectedOption: 'FOOD::PRODUCE',
    });
    const withBusiness = addRequest(form({ smartInd: 'true' }), {
      businessName: 'B',
      businessId: 5002,
      businessStoreId: '',
    });
    // With a business the whole unit object and the text 'true' are sent, and the empty store id
    // becomes '0'.
    expect(withBusiness).toMatchObject({
      measurement: units[0],
      smartInd: 'true',
      businessId: 5002,
      storeId: '0',
    });
  });

  it.each<[string, string, string, string | undefined]>([
    ['blanks stay around "::"', 'FOOD :: PRODUCE', 'FOOD ', ' PRODUCE'],
    ['no "::" sends the whole as P&L', 'FOOD', 'FOOD', undefined],
    ['no code sends an empty P&L', '', '', undefined],
    ['a further "::" ends the minor part', 'A::B::C', 'A', 'B'],
  ])('%s', (_n, code, pnl, minor) => {
    const body = addRequest(form({ GLCode: code }));
    expect([body.pnlCategory, body.minorCategory]).toEqual([pnl, minor]);
  });

  it('copies name, par, price, GL code and unit of a counted item, but not an empty GL code', () => {
    const item = {
      inventory_id: 1,
      inventory_name: 'Oil',
      inventory_category: 'DRY',
      par: 2,
      inventory_price: 18.5,
      unit: '2',
      pnl_minor: '::',
    };
    // The text unit '2' finds the numeric id 2 because ids are compared as strings.
    expect(copyPreset(item, units)).toEqual({
      name: 'Oil',
      par: 2,
      inventory_price: 18.5,
      GLCode: '',
      unit: units[1],
    });
  });

  it('fills from an existing item, leaving the location and an absent smart flag alone', () => {
    const existing = {
      inventoryName: 'Oil',
      PnLCatgeory: 'FOOD',
      minorCategory: '',
      selectedOption: 'FOOD::',
      price: 3,
      units: '99',
      par: 1,
    } as unknown as ClientInventoryItem;
    // Unit '99' matches neither an id nor a name, so the unit is emptied. The empty minorCategory
    // blanks the GL code although selectedOption holds 'FOOD::'.
    expect(fillFromExisting(form({ smartInd: 'true' }), existing, units)).toEqual(
      form({ name: 'Oil', GLCode: '', inventory_price: 3, unit: '', par: 1, smartInd: 'true' }),
    );
  });

  it('takes a name as used only when it is exactly the name of an item in the chosen location', () => {
    const list = [{ name: 'Mozzarella', location: 'DAIRY' }];
    expect(nameTaken('Mozzarella', 'DAIRY', list)).toBe(true);
    expect(nameTaken('mozzarella', 'DAIRY', list)).toBe(false);
    expect(nameTaken('Mozzarella ', 'DAIRY', list)).toBe(false);
    expect(nameTaken('Mozzarella', 'PRODUCE', list)).toBe(false);
  });
});
