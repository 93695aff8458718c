/*
 * Pins the clarification rules down with tables of inputs and expected results, from naming and
 * matching a record, through listing and paging, to checking answers and mailing. Most cases call
 * one plain function and compare its result exactly, message wording included. Records come from a
 * shared helper that takes only the fields a case cares about, so many expectations also lean on
 * the helper's defaults. The mailing cases replace both backend calls with small observables and
 * check the order of the calls and the state of the record at each one.
 */
import { Observable, NEVER, of, throwError } from 'rxjs';
import { ResponseAnswer } from '../models/inventory';
import { clarificationRecord } from '../testing';
import {
  ClarificationList,
  SUPPORT_EMAIL,
  clarificationRows,
  clientAnswer,
  emailError,
  ingredientMissing,
  ingredientSubstituted,
  mailToSupport,
  markEmailed,
  menuItemMissing,
  nextPage,
  prepYieldMissing,
  priceAnswer,
  reasonText,
  recipeReasonText,
  recordsFor,
  removeWhere,
  sameId,
  sameRecord,
  shownIn,
  supportItemAnswer,
  supportItemResult,
  supportListAnswer,
} from './clarification-rules';
import { settle } from '../testing';

/**
 * Short name for the helper. A case passes only the fields it changes, so changing the helper's
 * default item, type, field or stage breaks expectations such as "MISSING PRICE" further down.
 */
const record = clarificationRecord;

describe('clarification names', () => {
  // Only the second part of the type counts, so "a:b:c" gives "B". An empty reason leaves the
  // blank before the field, because only the end is trimmed: "inv_price:" reads " PRICE". That
  // same trimming removes the blank when the field is empty.
  it.each([
    ['inv_price:missing', 'PRICE', 'MISSING PRICE'],
    ['inv_unit:doubtful', 'UNIT', 'DOUBTFUL UNIT'],
    ['a:b:c', 'CATEGORY', 'B CATEGORY'],
    [':missing', 'PRICE', 'MISSING PRICE'],
    ['inv_price:', 'PRICE', ' PRICE'],
    ['missing', 'PRICE', 'MISSING PRICE'],
    ['ingredient:missing', '', 'MISSING'],
  ])('type %j with field %j reads %j', (type, field, text) => {
    expect(reasonText({ type, field })).toBe(text);
  });

  // The cut is at the first colon and the rest stays whole, so "a:b:c" reads "A B:C" here where
  // the inventory wording keeps just "B". A type without a colon is put in capitals as it stands.
  it.each([
    ['yield_unit:missing', 'YIELD_UNIT MISSING'],
    ['yield_quantity:missing', 'YIELD_QUANTITY MISSING'],
    ['recipe_missing', 'RECIPE_MISSING'],
    ['a:b:c', 'A B:C'],
  ])('the recipe popups name %j %j', (type, text) => {
    expect(recipeReasonText(type)).toBe(text);
  });
});

describe('matching records', () => {
  // Numbers and texts match by their written form, so 7001 equals "7001" but not "7001.0". The
  // last two rows rule out a bare String() comparison, which would make an absent id equal to the
  // word "undefined" or "null".
  it.each([
    [7001, 7001, true],
    [7001, '7001', true],
    ['7001', 7001, true],
    [7001, '7001.0', false],
    [7001, 7002, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('id %j equals %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Each false case changes exactly one part of the key, so dropping any of the three comparisons
  // fails one of them. The id may change between number and text; type and field must be
  // identical.
  it('tells records apart by item, type and field', () => {
    const price = record();
    expect(sameRecord(price, record({ catalogId: '7001' }))).toBe(true);
    expect(sameRecord(price, record({ field: 'UNIT' }))).toBe(false);
    expect(sameRecord(price, record({ type: 'inv_price:doubtful' }))).toBe(false);
    expect(sameRecord(price, record({ catalogId: 7002 }))).toBe(false);
  });
});

describe('which list shows which records', () => {
  // The position in this array ties a list to its column of expected flags, so reordering it means
  // reordering every row of the table. The type accepts a partial array: a new list name compiles
  // without being added here and then goes unchecked.
  const lists: ClarificationList[] = [
    'client',
    'configBadge',
    'counting',
    'supportBadge',
    'supportToClarify',
    'supportClarified',
    'supportItem',
  ];
  // Columns follow `lists`.
  it.each([
    ['VALIDATE', 'OPEN', [1, 1, 1, 0, 0, 1, 1]],
    ['REQUEST', 'OPEN', [1, 1, 1, 0, 0, 1, 1]],
    ['REVIEW', 'OPEN', [0, 0, 0, 1, 1, 0, 1]],
    ['EMAILED', 'OPEN', [0, 0, 0, 1, 1, 0, 1]],
    ['CONFIRMED', 'OPEN', [0, 0, 0, 0, 0, 1, 0]],
    ['CONFIRMED', 'CLOSED', [0, 0, 0, 0, 0, 1, 0]],
    ['REVIEW', 'CLOSED', [0, 0, 0, 1, 0, 0, 1]],
    ['REQUEST', 'CLOSED', [1, 1, 1, 0, 0, 0, 1]],
    ['EMAILED', 'open', [0, 0, 0, 1, 1, 0, 1]],
  ])('stage %s with status %s', (stage, status, shown) => {
    const r = record({ stage, status });
    // Flags are written as 1 and 0 to keep the table narrow. For REVIEW with CLOSED, the badge
    // ignores status and gives 1, the waiting list needs an open record and gives 0, the clarified
    // list takes a record that is not open only at CONFIRMED and gives 0, and the item view
    // refuses only CONFIRMED and gives 1.
    expect(lists.map((list) => Number(shownIn(list, r)))).toEqual(shown);
  });

  it.each(['RecipeIngredientsData', 'MenuRecipeMapdata'])(
    'no inventory list shows a record of %s',
    (catalog) => {
      // REQUEST is a stage that the client lists and the item view accept, so the empty result can
      // only come from the catalog check.
      const r = record({ catalog, stage: 'REQUEST' });
      expect(lists.filter((list) => shownIn(list, r))).toEqual([]);
    },
  );

  it('keeps answer order and tolerates an absent list', () => {
    // Keeps the helper's stage, which has to be a client one for this record to appear in the
    // expected [a, c].
    const a = record({ type: 'a:x' });
    const b = record({ type: 'b:x', stage: 'REVIEW' });
    const c = record({ type: 'c:x', stage: 'VALIDATE' });
    expect(recordsFor('client', [a, b, c])).toEqual([a, c]);
    expect(recordsFor('client', undefined)).toEqual([]);
  });
});

describe('clarification rows', () => {
  const choices = {
    categoryList: ['PRODUCE'],
    units: [{ measurement_id: 1, measurement_name: 'lb' }],
  };
  // Item 7001 appears twice, once as text and once as a number. Both become the same key, so its
  // records must give rows only once.
  const items = [
    { inv_item_id: 7002, inventoryName: 'Olive Oil' },
    { inv_item_id: '7001', inventoryName: 'Roma Tomatoes' },
    { inv_item_id: 7001, inventoryName: 'Roma Tomatoes' },
  ];

  it('follows the items, then the answer, and names each row by its item', () => {
    const price = record({ catalogId: 7001 });
    const unit = record({ catalogId: '7001', field: 'UNIT', type: 'inv_unit:missing' });
    const oil = record({ catalogId: 7002, field: 'CATEGORY', type: 'inv_location:missing' });
    // No item has this id. Rows are built by walking the items, so the record is never reached and
    // gets no row.
    const stray = record({ catalogId: 7999 });
    const rows = clarificationRows(items, [price, unit, stray, oil], () => true, choices);
    expect(rows.map((r) => [r.globalIngredientName, r.reason])).toEqual([
      ['Olive Oil', 'MISSING CATEGORY'],
      ['Roma Tomatoes', 'MISSING PRICE'],
      ['Roma Tomatoes', 'MISSING UNIT'],
    ]);
    // Identity, not equality: the row carries the very record from the answer, so a change made
    // through the row is seen by every holder of that record.
    expect(rows[1].clarification_element).toBe(price);
    // The row must share the units array rather than copy it. The list load fills that array in
    // place when the units arrive, and a copy would stay as it was when the row was built.
    expect(rows[1].units).toBe(choices.units);
  });

  it('builds rows only for the records kept', () => {
    const rows = clarificationRows(
      items,
      [record({ stage: 'REVIEW' }), record({ stage: 'VALIDATE', field: 'UNIT' })],
      (r) => shownIn('client', r),
      choices,
    );
    expect(rows.map((r) => r.field)).toEqual(['UNIT']);
    expect(clarificationRows(undefined, undefined, () => true, choices)).toEqual([]);
  });

  // Ids are turned into text for the lookup, so a null id on both sides would meet under the key
  // "null" if such records and items were not skipped. For an item listed twice, the first listing
  // sets both name and place: "Basil" comes before "Thyme", and "Basil again" is never used.
  it.each([
    ['an item without an id', [{ inventoryName: 'No id' }], [record({ catalogId: undefined })], []],
    [
      'an item of id null',
      [{ inv_item_id: null, inventoryName: 'Null' }],
      [record({ catalogId: null as never })],
      [],
    ],
    [
      'records of ids written as text and as numbers',
      [{ inv_item_id: 7003, inventoryName: 'Basil' }],
      [record({ catalogId: '7003' }), record({ catalogId: 7003, field: 'UNIT' })],
      [
        ['Basil', 'PRICE'],
        ['Basil', 'UNIT'],
      ],
    ],
    [
      'one item listed twice, then another',
      [
        { inv_item_id: 7003, inventoryName: 'Basil' },
        { inv_item_id: 7004, inventoryName: 'Thyme' },
        { inv_item_id: '7003', inventoryName: 'Basil again' },
      ],
      [record({ catalogId: 7004 }), record({ catalogId: 7003 })],
      [
        ['Basil', 'PRICE'],
        ['Thyme', 'PRICE'],
      ],
    ],
  ])('%s gives its rows once each', (_case, listed, records, rows) => {
    const built = clarificationRows(listed as never, records, () => true, choices);
    expect(built.map((r) => [r.globalIngredientName, r.field])).toEqual(rows);
  });

  it('matches every record of a long list to its own item', () => {
    const listed = Array.from({ length: 3000 }, (_, i) => ({
      inv_item_id: i,
      inventoryName: `I${i}`,
    }));
    // Answered in the other order, two records for every third item.
    const records = listed
      .flatMap((item) =>
        item.inv_item_id % 3 ? [item.inv_item_id] : [item.inv_item_id, item.inv_item_id],
      )
      .reverse()
      .map((id) => record({ catalogId: id }));
    const built = clarificationRows(listed, records, () => true, choices);
    // Of the ids 0 to 2999, 1000 divide by three and bring two records each, the other 2000 bring
    // one: 2 × 1000 + 2000 = 4000 rows.
    expect(built).toHaveLength(4000);
    expect(built.every((row) => row.globalIngredientName === `I${row.catalogId}`)).toBe(true);
    // The records went in backwards, so ascending ids here prove that the order comes from the
    // items.
    expect(built.map((row) => row.catalogId)).toEqual(
      listed.flatMap((item) =>
        item.inv_item_id % 3 ? [item.inv_item_id] : [item.inv_item_id, item.inv_item_id],
      ),
    );
  });

  it.each([
    [0, 0, []],
    [12, 0, [0, 12]],
    [30, 0, [0, 12]],
    [30, 12, [12, 24]],
    [30, 24, [24, 30]],
    [30, 30, []],
    [12, 11, [11, 12]],
  ])('%i rows with %i shown: the next page', (total, shown, range) => {
    const full = Array.from({ length: total }, (_, i) => i);
    const next = nextPage(full, full.slice(0, shown));
    // Each entry equals its own index, so the first entry and the last plus one give the page as a
    // half-open range. With 30 rows and 24 shown, the slice asks for 24 to 36 and stops at 30,
    // giving [24, 30].
    expect(next.length ? [next[0], next[next.length - 1] + 1] : []).toEqual(range);
  });

  // The two matches sit on either side of a kept entry. Removal walks from the end, so taking one
  // out does not shift entries still to be tested.
  it('removes every entry matched, in place', () => {
    const list = [1, 2, 3, 2];
    expect(removeWhere(list, (n) => n === 2)).toBe(2);
    expect(list).toEqual([1, 3]);
  });
});

describe('answers', () => {
  // The typed text is kept, not reformatted: " 12.50 " gives "12.50" with its last zero. Two tests
  // must both pass: "1e3" and "Infinity" are above 0 as numbers but fail the digit pattern, while
  // "0.00" fits the pattern but is not above 0.
  it.each([
    ['12', '12'],
    [' 12.50 ', '12.50'],
    ['.5', '.5'],
    ['0.01', '0.01'],
    [7, '7'],
    ['0', null],
    ['0.00', null],
    ['-3', null],
    ['12abc', null],
    ['1e3', null],
    ['1,5', null],
    ['', null],
    [null, null],
    ['.', null],
    ['Infinity', null],
  ])('price %j gives %j', (text, price) => {
    expect(priceAnswer(text)).toBe(price);
  });

  const row = (field: string) => ({
    field,
    units: [{ measurement_id: 1, measurement_name: 'lb' }],
    categoryList: ['PRODUCE', 'DAIRY'],
  });
  // Emptiness is tested first, so an empty price gets its own message and not the one about being
  // greater than 0. A unit or category that is not among the row's choices gets the same message
  // as an empty one.
  it.each([
    ['PRICE', '', { error: 'PLease enter price' }],
    ['PRICE', '0', { error: 'Price must be greater than 0' }],
    ['PRICE', '12abc', { error: 'Price must be greater than 0' }],
    ['PRICE', ' 4.25 ', { solution: '4.25' }],
    ['UNIT', '', { error: 'PLease select UNIT' }],
    ['UNIT', 'gallon', { error: 'PLease select UNIT' }],
    ['UNIT', 'lb', { solution: 'lb' }],
    ['CATEGORY', undefined, { error: 'PLease select CATEGORY' }],
    ['CATEGORY', 'LIQUOR', { error: 'PLease select CATEGORY' }],
    ['CATEGORY', 'DAIRY', { solution: 'DAIRY' }],
  ])('a %s answer of %j', (field, value, result) => {
    expect(clientAnswer(row(field), value)).toEqual(result);
  });

  // The domain needs at least two non-empty parts around a dot, which is why "a@b", "a@b." and
  // "a@.co" all fail. Blanks are forgiven around the address but not inside it.
  it.each([
    ['manager@harbourgrill.test', null],
    ['  a@b.co  ', null],
    ['', 'Please enter email'],
    ['   ', 'Please enter email'],
    ['manager', 'Please enter a valid email address'],
    ['a@b', 'Please enter a valid email address'],
    ['a@@b.co', 'Please enter a valid email address'],
    ['a@b@c.co', 'Please enter a valid email address'],
    ['a b@c.co', 'Please enter a valid email address'],
    ['a@b.', 'Please enter a valid email address'],
    ['a@.co', 'Please enter a valid email address'],
  ])('address %j: %j', (text, message) => {
    expect(emailError(text)).toBe(message);
  });

  it.each([
    [254, null],
    [255, 'Please enter a valid email address'],
    [10006, 'Please enter a valid email address'],
  ])('an address of %i characters: %j', (length, message) => {
    // The parts add up to the wanted length: 64 + 1 + (length - 70) + 5. For 254 that means 184
    // letters in the middle.
    const text = `${'a'.repeat(64)}@${'b'.repeat(length - 70)}.test`;
    expect(text).toHaveLength(length);
    // The added blanks make 256 characters out of 254, and the address still passes, so the limit
    // applies after trimming.
    expect(emailError(` ${text} `)).toBe(message);
  });
});

describe('mailing a record to the support staff', () => {
  const answer = (response?: boolean): Observable<ResponseAnswer> => of({ response });

  it('posts the record as the form left it, then mails it with the support address', async () => {
    const r = record();
    const seen: string[] = [];
    // Has to run before mailing: mailToSupport posts the record as it finds it and does not set
    // the stage itself.
    markEmailed(r, { comments: 'by the case', email: 'me@shop.test', status: 'OPEN' });
    const outcome = await mailToSupport(r, {
      // Both calls receive the same record object, and its email is overwritten between them.
      // Writing the values into a text at call time keeps what each call saw; storing the record
      // would show the support address twice.
      update: (x) => (seen.push(`update ${x.stage} ${x.email} ${x.comments}`), answer(true)),
      mail: (x) => (seen.push(`mail ${x.stage} ${x.email}`), answer(true)),
    });
    expect(outcome).toBe('sent');
    expect(seen).toEqual([
      'update EMAILED me@shop.test by the case',
      `mail EMAILED ${SUPPORT_EMAIL}`,
    ]);
  });

  // Only a flag of exactly true counts as accepted, so a missing flag is a refusal, while an error
  // from the observable becomes "failed". The last column says whether the mail call is reached.
  it.each([
    ['update refused', answer(false), answer(true), 'updateRefused', false],
    ['update without a flag', answer(undefined), answer(true), 'updateRefused', false],
    ['update failed', throwError(() => 'x'), answer(true), 'failed', false],
    ['mail refused', answer(true), answer(false), 'mailRefused', true],
    ['mail failed', answer(true), throwError(() => 'x'), 'failed', true],
  ] as const)('%s', async (_name, update, mail, outcome, mailed) => {
    const r = record({ email: 'me@shop.test' });
    const mailCall = vi.fn(() => mail);
    expect(await mailToSupport(r, { update: () => update, mail: mailCall })).toBe(outcome);
    expect(mailCall).toHaveBeenCalledTimes(mailed ? 1 : 0);
    // The support address is written just before the mail call, so it stays on the record even
    // when that call is refused or fails.
    expect(r.email).toBe(mailed ? SUPPORT_EMAIL : 'me@shop.test');
  });

  it('waits, sending no mail, while the update has not answered', async () => {
    const mail = vi.fn(() => answer(true));
    // Not awaited on purpose: NEVER neither emits nor completes, so the promise stays pending and
    // an await would hang the test.
    void mailToSupport(record(), { update: () => NEVER, mail });
    await settle();
    expect(mail).not.toHaveBeenCalled();
  });

  it('leaves the status alone where the form writes none', () => {
    const r = record({ status: 'open' });
    // Email and status are left out, and absent changes are not written: the status keeps its
    // lower case and no email appears. Comments are always overwritten, here with the empty text.
    markEmailed(r, { comments: '' });
    expect([r.stage, r.status, r.email]).toEqual(['EMAILED', 'open', undefined]);
  });
});

describe('records the recipe screens raise', () => {
  // The values that are the same for every recipe record. Whole records are compared, so a change
  // to one of these defaults shows up in each case that spreads them.
  const common = {
    artifact: '',
    artifactId: '',
    field: '',
    severity: 'high',
    comments: '',
    status: 'open',
  };

  it('words the ingredient picker records', () => {
    expect(ingredientMissing(42, 7009, 'Basil')).toEqual({
      ...common,
      type: 'ingredient:missing',
      catalog: 'RecipeIngredientsData',
      catalogId: 42,
      stage: 'VALIDATE',
      solution: '{ ingredientId: 7009, ingredientName: Basil }',
    });
    // These solution texts are not JSON. The substitution puts its values in single quotes, the
    // missing ingredient leaves them bare, and the comparison is exact down to the two blanks
    // before the closing brace.
    expect(ingredientSubstituted(42, { id: 7010, name: 'Thyme' }, 'Basil').solution).toBe(
      "{ ingredientId: '7010', ingredientName: 'Thyme', substitute_for : 'Basil'  }",
    );
  });

  // The const assertion keeps the subjects as literal types; as plain strings they would not be
  // accepted by menuItemMissing.
  it.each(['menu_recipe', 'ing_unit'] as const)('the menu simulation asks about %s', (subject) => {
    expect(menuItemMissing(subject, 'M1')).toEqual({
      ...common,
      type: `${subject}:missing`,
      catalog: 'RecipeIngredientsData',
      catalogId: 'M1',
      stage: 'REQUEST',
      solution: '',
    });
  });

  // When both are missing, quantity comes before unit and both records carry the same JSON text.
  it.each([
    [
      { unit: true, quantity: true },
      [
        ['yield_quantity:missing', '{"prepName":"Pesto","yieldMeasurement":"","yieldQuantity":0}'],
        ['yield_unit:missing', '{"prepName":"Pesto","yieldMeasurement":"","yieldQuantity":0}'],
      ],
    ],
    [{ unit: true, quantity: false }, [['yield_unit:missing', '']]],
    [{ unit: false, quantity: true }, [['yield_quantity:missing', '']]],
    [{ unit: false, quantity: false }, []],
  ])('a prep item missing %j', (missing, expected) => {
    const made = prepYieldMissing(88, 'Pesto', missing);
    expect(made.map((r) => [r.type, r.solution])).toEqual(expected);
    // This holds trivially for an empty array, so the case with nothing missing is really checked
    // by the comparison of types and solutions above.
    expect(made.every((r) => r.catalog === 'MenuRecipeMapdata' && r.catalogId === 88)).toBe(true);
    expect(made.every((r) => r.stage === 'REQUEST')).toBe(true);
  });
});

describe("the support staff's answers", () => {
  // The order of the checks decides the message. With both inputs empty, the request names field
  // and stage together; REQUEST is then accepted before the solution is looked at, so "4.25" is
  // dropped; only after that are a missing solution, a missing stage and a bad price refused.
  // OTHER has no wording of its own, so an empty answer gives null.
  it.each([
    ['PRICE', '', '', { error: 'Please Enter PRICE & STAGE' }],
    ['UNIT', '', '', { error: 'Please Choose UNIT & STAGE' }],
    ['OTHER', '', '', null],
    ['PRICE', '4.25', 'REQUEST', { send: { stage: 'REQUEST', solution: '' } }],
    ['UNIT', '', 'REQUEST', { send: { stage: 'REQUEST', solution: '' } }],
    ['CATEGORY', '', 'CONFIRMED', { error: 'Please Choose CATEGORY' }],
    ['PRICE', '', 'CONFIRMED', { error: 'Please Enter PRICE' }],
    ['OTHER', '', 'CONFIRMED', null],
    ['UNIT', 'case', '', { error: 'Please Choose Stage' }],
    ['PRICE', '0', 'CONFIRMED', { error: 'Price must be greater than 0' }],
    ['PRICE', '12abc', 'CONFIRMED', { error: 'Price must be greater than 0' }],
    ['PRICE', ' 4.25 ', 'CONFIRMED', { send: { stage: 'CONFIRMED', solution: '4.25' } }],
    ['CATEGORY', 'DAIRY', 'CONFIRMED', { send: { stage: 'CONFIRMED', solution: 'DAIRY' } }],
  ])('the list: %s answered %j at stage %j', (field, solution, stage, verdict) => {
    expect(supportListAnswer(field, solution, stage)).toEqual(verdict);
  });

  // Field and stage are checked before the solution. A price sent with REQUEST is still validated,
  // so "abc" is refused here, whereas the list would accept that stage without reading the text.
  it.each([
    [undefined, '4', 'CONFIRMED', { error: 'Please Choose One Clarification' }],
    ['PRICE', '4', '', { error: 'Please Choose stage' }],
    ['PRICE', '', 'CONFIRMED', { error: 'Please Enter PRICE' }],
    ['UNIT', '', 'CONFIRMED', { error: 'Please Choose UNIT' }],
    ['OTHER', '', 'CONFIRMED', null],
    ['UNIT', '', 'REQUEST', { send: { stage: 'REQUEST', solution: '' } }],
    ['PRICE', '4.25', 'REQUEST', { send: { stage: 'REQUEST', solution: '4.25' } }],
    ['PRICE', 'abc', 'REQUEST', { error: 'Price must be greater than 0' }],
    ['PRICE', '1e3', 'CONFIRMED', { error: 'Price must be greater than 0' }],
    ['UNIT', 'lb', 'CONFIRMED', { send: { stage: 'CONFIRMED', solution: 'lb' } }],
  ])('one item: %s answered %j at stage %j', (field, solution, stage, verdict) => {
    expect(supportItemAnswer(field, solution, stage)).toEqual(verdict);
  });

  it.each([
    ['PRICE', 'CONFIRMED', true],
    ['UNIT', 'CONFIRMED', true],
    ['CATEGORY', 'REQUEST', false],
  ])("a %s answered with %s leaves the tool's list: %s", (field, stage, remove) => {
    // The solved flag is true even for REQUEST; only the remove flag tells whether the entry
    // leaves the list.
    expect(supportItemResult(7002, field, stage)).toEqual({
      isSolved: true,
      remove,
      catalogId: 7002,
      field,
    });
  });
});
