/*
 * Pins down how loaded items become rows of the support tool, how those rows are marked and
 * searched, when an edit counts as a change, and what a save sends. Items come from the `item`
 * fixture and pass through `normalise` first, because the later rules read what it sets, such as
 * `oldCategory`. `normalise` works in place, so tests that need the loaded record afterwards clone
 * it before normalising. The save tests add a map from each row to its loaded record, which
 * `supportSave` consults when an amount was emptied.
 */
import { Clarification } from '../../../models/clarification';
import { item } from '../../../item-config/config-testing';
import {
  PendingEdits,
  SupportRow,
  markClarifications,
  normalise,
  searchSupport,
  setRegions,
  supportSave,
  typedAmount,
  unchangedField,
  waitingIds,
} from './support-rules';

/**
 * Several expectations rest on the fixture's defaults: with no fields given, the GL parts are FOOD
 * and PRODUCE, so changing them there breaks tests here.
 */
const row = (fields: Parameters<typeof item>[0] = {}) => normalise(item(fields));

describe('normalise', () => {
  // Each case gives a label, the loaded fields, the one row property to check and its value. The
  // pairs at 40 and 39.99 fix the limit for a large difference: 40 itself counts, in either
  // direction.
  it.each([
    ['an empty name reads "Unknown"', { inventoryName: '' }, 'inventoryName', 'Unknown'],
    ['the status is lower-cased', { status: 'INACTIVE' }, 'status', 'inactive'],
    ['the price stays as loaded', { price: 1.235 }, 'price', 1.235],
    ['the GL code shows with blanks', {}, 'selectedOption', 'FOOD :: PRODUCE'],
    ['the location as loaded is kept', { category: 'DAIRY' }, 'oldCategory', 'DAIRY'],
    ['a price change of 40 is large', { priceChange: 40 }, 'isPriceChange', true],
    ['a price change of -40 is large', { priceChange: -40 }, 'isPriceChange', true],
    ['39.99 is not', { priceChange: 39.99 }, 'isPriceChange', false],
    ['-39.99 is not', { priceChange: -39.99 }, 'isPriceChange', false],
    ['an onboarding difference of 40 is large', { onboardingPriceDiff: 40 }, 'isObChange', true],
    ['-39.99 of onboarding is not', { onboardingPriceDiff: -39.99 }, 'isObChange', false],
    ['an alias marks a client unit', { clientUnitAlias: 'bulb' }, 'isClientUnit', true],
    ['no alias, no client unit', { clientUnitAlias: '' }, 'isClientUnit', false],
    ['a global ingredient maps', { globalIngredientName: 'Tomato' }, 'isGIMapped', true],
    ['none does not', { globalIngredientName: '' }, 'isGIMapped', false],
  ])('%s', (_label, fields, key, expected) => {
    const r = row(fields);
    expect(r[key as keyof SupportRow]).toEqual(expected);
    // Checked for every case, since no loaded field may open a row or fill its supplier list.
    expect(r.isExpanded).toBe(false);
    expect(r.supList).toEqual([]);
  });

  // The ids 5 and '5' become the same text key, so the later entry overwrites EU with US. Id 9 has
  // no entry, and its row is left without a region.
  it('takes the region of the last catalogue entry of the ingredient, and none when unknown', () => {
    const rows = [row({ globalIngredientId: 5 }), row({ globalIngredientId: 9 })];
    setRegions(rows, [
      { globalIngredientId: 5, globalIngredientName: 'a', region: 'EU' },
      { globalIngredientId: '5', globalIngredientName: 'a', region: 'US' },
    ]);
    expect(rows.map((r) => r.globalRegion)).toEqual(['US', undefined]);
  });
});

describe('clarification marks', () => {
  const list = [
    { catalogId: 1, stage: 'REVIEW', field: 'PRICE' },
    { catalogId: '1', stage: 'EMAILED', field: 'UNIT' },
    { catalogId: 2, stage: 'REQUEST' },
    { catalogId: 3, stage: 'CONFIRMED' },
  ] as Clarification[];

  it('counts each waiting clarification and marks its item with all of its own', () => {
    // Ids come back as they were, neither merged nor converted, so one item with two waiting
    // clarifications appears twice.
    expect(waitingIds(list)).toEqual([1, '1']);
    const marked = markClarifications(row({ inv_item_id: 1 }), waitingIds(list), list);
    expect(marked.clarify).toBe(true);
    // Once a row is marked, its clarifications are picked by id alone, compared as text, which is
    // why the entry with '1' belongs to item 1. Item 2 stays unmarked because REQUEST is not a
    // waiting stage.
    expect(marked.clarification_datas?.map((c) => c.field)).toEqual(['PRICE', 'UNIT']);
    expect(markClarifications(row({ inv_item_id: 2 }), waitingIds(list), list).clarify).toBe(false);
  });
});

describe('searchSupport', () => {
  // Gin has no unit, so the search must also cope with a missing field.
  const datas = [
    row({ inv_item_id: 1, inventoryName: 'Roma Tomatoes', category: 'PRODUCE' }),
    row({ inv_item_id: 2, inventoryName: 'Milk', category: 'DAIRY', units: 'gallon' }),
    row({ inv_item_id: 3, inventoryName: 'Tomato Juice', category: 'BAR', minorCategory: 'BAR' }),
    row({ inv_item_id: 44, inventoryName: 'Gin', category: 'BAR', units: undefined }),
  ];
  it.each([
    ['a name in any letter case, across locations', 'TOMATO', [1, 3]],
    ['a unit', 'gallon', [2]],
    ['a GL code or a location', 'bar', [3, 44]],
    ['an id', '44', [44]],
    ['a leading blank only where it occurs', ' juice', [3]],
  ])('finds %s', (_label, text, ids) => {
    expect(searchSupport(datas, text)?.map((r) => r.inv_item_id)).toEqual(ids);
  });

  it('leaves the rows alone for blanks only', () => {
    expect(searchSupport(datas, '   ')).toBeNull();
  });
});

describe('the change test', () => {
  const loaded = item({
    inventoryName: 'Tomato',
    status: 'active',
    units: 'lb',
    price: 12.349,
    isTaxable: 'TRUE',
    taxRate: 8.25,
    PnLCatgeory: 'FOOD',
    minorCategory: 'MEAT',
  });
  // Price, tax rate and taxable are compared in `unchangedField` itself, the other kinds by
  // `isUnchanged`. Amounts are cut before comparing: 12.349 loaded and 12.34 typed both give
  // 12.34, while 12.3 differs. Letter case is ignored for name, status, taxable and GL code, but
  // not for the unit.
  it.each([
    ['name', { inventoryName: 'TOMATO' }, true],
    ['name', { inventoryName: 'Tomatoes' }, false],
    ['status', { status: 'ACTIVE' }, true],
    ['status', { status: 'inactive' }, false],
    ['taxable', { isTaxable: 'true' }, true],
    ['taxable', { isTaxable: 'false' }, false],
    ['unit', { units: 'LB' }, false],
    ['price', { price: 12.34 }, true],
    ['price', { price: 12.3 }, false],
    ['taxRate', { taxRate: 8.25 }, true],
    ['taxRate', { taxRate: 8 }, false],
    ['glCode', { PnLCatgeory: 'food', minorCategory: 'meat' }, true],
    ['glCode', { PnLCatgeory: 'FOOD', minorCategory: 'PRODUCE' }, false],
  ] as const)('%s edited to %j is unchanged: %s', (kind, fields, expected) => {
    // The fields are laid over after normalising, as an edit would be; passed in earlier, 'ACTIVE'
    // would be lower-cased and the comparison never tested.
    const r = Object.assign(normalise(structuredClone(loaded)), fields);
    expect(unchangedField(kind, r, loaded)).toBe(expected);
  });

  // Amounts are cut, not rounded, so 0.999 gives 0.99 rather than 1. Null leaves the field alone,
  // whereas 'empty' asks for it to be emptied.
  it.each([
    ['12.349', 12.34],
    ['12.3', 12.3],
    ['0.999', 0.99],
    ['-1', 'empty'],
    ['', null],
    ['abc', null],
  ])('a typed amount %j keeps %j', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });
});

describe('PendingEdits', () => {
  it('clears only the kind of the edit found to be none, on its own row', () => {
    const pending = new PendingEdits();
    const [a, b] = [row({ inv_item_id: 1 }), row({ inv_item_id: 2 })];
    pending.set(a, 'name', true);
    pending.set(a, 'price', true);
    pending.set(b, 'name', true);
    pending.set(b, 'name', false);
    pending.set(a, 'price', false);
    expect([a.isEdited, b.isEdited]).toEqual([true, false]);
    expect(pending.anyItemEdit([a, b])).toBe(true);
    pending.set(a, 'name', false);
    // With the name settled, only the alias waits: the row still counts as edited, yet there is no
    // item edit.
    pending.set(a, 'alias', true);
    expect(a.isEdited).toBe(true);
    expect(pending.anyItemEdit([a, b])).toBe(false);
  });
});

describe('supportSave', () => {
  // Keyed by the row object itself and refilled by each call of `rows`, so `save` finds loaded
  // records only for the latest set.
  const loadedOf = new Map<SupportRow, ReturnType<typeof item>>();
  function rows() {
    loadedOf.clear();
    return [
      ['PRODUCE', 1, 10],
      ['PRODUCE', 2, 20],
      ['PRODUCE', 3, 30],
      ['DAIRY', 4, 5],
      ['DAIRY', 5, 6],
    ].map(([category, id, rank]) => {
      const loaded = item({
        inv_item_id: id as number,
        category: category as string,
        rank: rank as number,
        price: 2.5,
        taxRate: 8,
      });
      const r = normalise(structuredClone(loaded));
      loadedOf.set(r, loaded);
      return r;
    });
  }
  const save = (datas: SupportRow[]) => supportSave(datas, (r) => loadedOf.get(r));

  it('sends every edited row, in the GL form, as copies that leave the rows alone', () => {
    const datas = rows();
    datas[4].inventoryName = 'Cream';
    datas[4].isEdited = true;
    const first = save(datas).inv_data;
    expect(first).toHaveLength(1);
    // The shown code 'FOOD :: PRODUCE' is split at the colons, which leaves the blank behind FOOD
    // and the one before PRODUCE.
    expect(first[0]).toMatchObject({
      inv_item_id: 5,
      inventoryName: 'Cream',
      PnLCatgeory: 'FOOD ',
      minorCategory: ' PRODUCE',
      selectedOption: 'FOOD :: PRODUCE',
    });
    expect(first[0]).not.toBe(datas[4]);
    expect(datas[4].PnLCatgeory).toBe('FOOD');
    // A second walk after a declined or failed save sends the same one-blank form.
    expect(save(datas).inv_data[0].PnLCatgeory).toBe('FOOD ');
  });

  it('sends an emptied price or tax rate as loaded', () => {
    const datas = rows();
    // An empty text is no amount, so 2.5 and 8 come from the loaded record, while the edited
    // status goes out as it is.
    Object.assign(datas[0], { price: '', taxRate: '', status: 'inactive', isEdited: true });
    expect(save(datas).inv_data[0]).toMatchObject({ price: 2.5, taxRate: 8, status: 'inactive' });
  });

  // Moves give a row's index and its new location; sent rows list id, location as loaded, rank and
  // new location. In the first case DAIRY ends at rank 6, so item 1 gets 7, and items 2 and 3 take
  // over ranks 10 and 20.
  it.each([
    {
      label: 'a row moved to a location follows its last rank; those left close up',
      moves: [[0, 'DAIRY']],
      sent: [
        [1, 'PRODUCE', 7, 'DAIRY'],
        [2, 'PRODUCE', 10, undefined],
        [3, 'PRODUCE', 20, undefined],
      ],
    },
    {
      label: 'two rows moved to one location take one more each, in list order',
      moves: [
        [3, 'PRODUCE'],
        [4, 'PRODUCE'],
      ],
      sent: [
        [4, 'DAIRY', 31, 'PRODUCE'],
        [5, 'DAIRY', 32, 'PRODUCE'],
      ],
    },
    {
      label: 'a row moved into a location without items gets rank 1',
      moves: [[1, 'FREEZER']],
      sent: [
        [2, 'PRODUCE', 1, 'FREEZER'],
        [3, 'PRODUCE', 20, undefined],
      ],
    },
  ])('$label', ({ moves, sent }) => {
    const datas = rows();
    for (const [at, to] of moves as [number, string][]) {
      datas[at].category = to;
      datas[at].isEdited = true;
    }
    const request = save(datas);
    // The exact match also proves that rows whose rank and location stay the same, such as item 1
    // in the last case, are not sent.
    expect(request.inv_data.map((r) => [r.inv_item_id, r.category, r.rank, r.newCategory])).toEqual(
      sent,
    );
  });

  // Neither row is marked as edited: the alias is found by its own flag, and the empty name is
  // reported regardless.
  it('lists the changed aliases and blocks a save with an empty name', () => {
    const datas = rows();
    datas[1].clientUnitAlias = 'bag';
    datas[1].isClientUnitAliasChanged = true;
    datas[2].inventoryName = '';
    const request = save(datas);
    expect(request.aliases).toEqual([
      { inv_item_id: 2, category: 'PRODUCE', clientUnitAlias: 'bag' },
    ]);
    expect(request.nameMissing).toBe(true);
  });
});
