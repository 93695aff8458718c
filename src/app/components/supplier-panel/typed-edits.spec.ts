/*
 * Pins what happens to a supplier row when a price is typed and when a question about its billing
 * price is answered. Typed edits run through one table: the row is changed in place first, then
 * checked, so each case looks at both the refusal text and the row left behind. The answers work
 * on a row that holds shown and saved values side by side. "No" depends on the variant's billing
 * rules, while "Yes" takes the row alone.
 */
import { acceptBillingPrice, refuseBillingPrice } from './billing-waits';
import {
  CONFIG_SCREEN,
  ChangeKind,
  PRICE_CHANGE,
  RECIPE_MENU_ITEM,
  RECIPE_PREP_ITEM,
  SUPPORT_TOOL,
  SupplierRow,
  SupplierVariant,
  WASTE_DETAIL,
  WEEKLY_PRICE_CHANGE,
} from './supplier-rules';
import { IMPROPER_PRICE, NEGATIVE_PRICE, typedRefusal } from './typed-edits';

/**
 * Both amounts start out valid because typedRefusal checks the unit price and the billing price on
 * every edit, whichever was typed. A case therefore fails only through the field it overrides.
 */
const row = (fields: Partial<SupplierRow>): SupplierRow =>
  ({ convertedUnitPrice: '2.00', billing_price: 5, ...fields }) as SupplierRow;

describe('a typed supplier row edit', () => {
  // Each case gives its name, the variant, the kind of edit, the typed fields, the expected
  // refusal and the fields expected afterwards. An undefined refusal means the edit passed, and an
  // empty last object checks nothing about the row.
  it.each<
    [
      string,
      SupplierVariant,
      ChangeKind,
      Partial<SupplierRow>,
      string | undefined,
      Partial<SupplierRow>,
    ]
  >([
    [
      'a unit price is rounded where the variant rounds',
      CONFIG_SCREEN,
      'unit_price',
      { convertedUnitPrice: '2.5' },
      undefined,
      { convertedUnitPrice: '2.50' },
    ],
    [
      'a unit price stays as typed where it does not',
      WASTE_DETAIL,
      'unit_price',
      { convertedUnitPrice: '2.5' },
      undefined,
      { convertedUnitPrice: '2.5' },
    ],
    [
      'a billing price is rounded to cents',
      CONFIG_SCREEN,
      'billing_price',
      { billing_price: '3.1' as unknown as number },
      undefined,
      { billing_price: '3.10' as unknown as number },
    ],
    [
      'a billing price is read as the number it is',
      WEEKLY_PRICE_CHANGE,
      'billing_price',
      { billing_price: ' 4.5 ' as unknown as number },
      undefined,
      { billing_price: 4.5 },
    ],
    [
      'a unit change rounds nothing',
      CONFIG_SCREEN,
      'unit_change',
      { convertedUnitPrice: '2.5' },
      undefined,
      { convertedUnitPrice: '2.5' },
    ],
    [
      'a zero unit price is refused',
      CONFIG_SCREEN,
      'unit_price',
      { convertedUnitPrice: '0' },
      IMPROPER_PRICE,
      {},
    ],
    [
      'an empty billing price is refused with any edit',
      CONFIG_SCREEN,
      'unit_change',
      { billing_price: '' as unknown as number },
      IMPROPER_PRICE,
      {},
    ],
    [
      '"0.00" passes the price pages\' check',
      PRICE_CHANGE,
      'unit_price',
      { convertedUnitPrice: '0.00' },
      undefined,
      {},
    ],
    [
      'a negative unit price is refused on the price pages',
      PRICE_CHANGE,
      'unit_price',
      { convertedUnitPrice: '-2' },
      NEGATIVE_PRICE,
      {},
    ],
    [
      'a negative billing price is refused on the price pages',
      PRICE_CHANGE,
      'billing_price',
      { billing_price: -1 },
      NEGATIVE_PRICE,
      {},
    ],
    [
      'a negative unit price passes elsewhere',
      CONFIG_SCREEN,
      'unit_price',
      { convertedUnitPrice: '-2' },
      undefined,
      { convertedUnitPrice: '-2.00' },
    ],
  ])('%s', (_case, variant, kind, fields, refusal, after) => {
    // The same object is passed in and inspected afterwards, since rounding writes to it: '2.5' on
    // CONFIG_SCREEN returns undefined and leaves '2.50'.
    const edited = row(fields);
    expect(typedRefusal(edited, kind, variant)).toBe(refusal);
    expect(edited).toMatchObject(after);
  });
});

describe('a billing price asked about', () => {
  // A row waiting for an answer: 7 per case is shown, 5 per each is saved. It is built anew for
  // each test because the answers change it in place.
  const typed = (): SupplierRow =>
    row({
      billing_price: 7,
      oldBillingPrice: 5,
      newbilling_price: 7,
      billing_units: 'case',
      oldBillingUnits: 'each',
      unit: 'lb',
      oldUnit: 'kg',
    });

  // The variants differ in three things: whether 5 comes back, whether newbilling_price is
  // cleared, and whether the units return to 'each' too.
  it.each<[string, SupplierVariant, Partial<SupplierRow>]>([
    [
      '"No" puts the saved price back',
      CONFIG_SCREEN,
      { billing_price: 5, newbilling_price: 7, billing_units: 'case' },
    ],
    [
      '"No" to the panel\'s one wait puts it back, no longer waiting',
      RECIPE_PREP_ITEM,
      { billing_price: 5, newbilling_price: undefined },
    ],
    [
      '"No" keeps the typed price',
      RECIPE_MENU_ITEM,
      { billing_price: 7, newbilling_price: 7, billing_units: 'case' },
    ],
    [
      '"No" puts the price and units back for another try',
      SUPPORT_TOOL,
      { billing_price: 5, newbilling_price: undefined, billing_units: 'each' },
    ],
  ])('%s', (_case, variant, after) => {
    const answered = typed();
    refuseBillingPrice(answered, variant.billing);
    expect(answered).toMatchObject(after);
  });

  // After "Yes" the saved side equals the shown side, so 5, 'each' and 'kg' give way to 7, 'case'
  // and 'lb'.
  it('"Yes" makes the shown price, units and unit the saved ones', () => {
    const answered = typed();
    acceptBillingPrice(answered);
    expect(answered).toMatchObject({ oldBillingPrice: 7, oldBillingUnits: 'case', oldUnit: 'lb' });
  });
});
