/*
 * Checks the plain functions that turn table rows into request bodies and that read answers and
 * typed text, without Angular or a server. Rows start from one factory, go through `markEdit` or a
 * direct change, and the resulting body is compared key by key. The last two groups cover the
 * opposite direction: an answer becoming rows, and a text becoming the value a row keeps.
 */
import { BusinessContext } from '../../models/account';
import {
  EDIT_KINDS,
  EditKind,
  PriceRow,
  commentsBody,
  editBody,
  markEdit,
  rowsOfAnswer,
  typedValue,
} from './weekly-price-rules';

/**
 * The '0' that the bodies below expect as `storeId` comes from `storeIdOf`, not straight from this
 * object.
 */
const LAKESIDE: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '',
};

/**
 * A new object on every call, because `markEdit` and `rowsOfAnswer` write into the rows they get.
 * `over` is spread last, so its values win.
 */
const row = (over: Partial<PriceRow> = {}): PriceRow => ({
  InvItemID: 7002,
  InvItemName: 'Olive Oil',
  InvDate_PW: 0,
  InvDate_CW: 0,
  InvUnit_PW: 'gallon',
  InvUnit_CW: 'gallon',
  InvPrice_PW: 38.4,
  InvPrice_CW: 39.36,
  ReportingUnit: 'gallon',
  usage: 7,
  supplierId_CW: 601,
  supplierItemId_CW: 8002,
  invoiceId_CW: 'INV-1001',
  ...over,
});

/**
 * Compared as an array, so a moved key fails as surely as a missing one. `dateRange` stands last
 * because `editBody` adds it after building the rest.
 */
const ORDER = [
  'isReportingUnit',
  'reportingUnit',
  'invItemId',
  'businessId',
  'storeId',
  'isInvUnit_PW',
  'InvUnit_PW',
  'supplierId',
  'supplierItemId',
  'invoiceId',
  'InvPrice_PW',
  'isInvPrice_PW',
  'isThirtyDayUsage',
  'thirtyDayUsage',
  'isInvUnit_CW',
  'InvUnit_CW',
  'InvPrice_CW',
  'isInvPrice_CW',
  'dateRange',
];

describe('the edit body', () => {
  it.each<[EditKind, string]>([
    ['usage', 'isThirtyDayUsage'],
    ['InvUnitCW', 'isInvUnit_CW'],
    ['InvPriceCW', 'isInvPrice_CW'],
    ['InvUnitPW', 'isInvUnit_PW'],
    ['InvPricePW', 'isInvPrice_PW'],
    ['isReportingUnit', 'isReportingUnit'],
  ])('an edit of %s carries %s alone true, in the backend order', (kind, flag) => {
    const r = row();
    // Marking usage first shows that a second edit clears the first mark. For InvPriceCW, only
    // `isInvPrice_CW` may be left true.
    markEdit(r, 'usage');
    markEdit(r, kind);
    const body = editBody(r, LAKESIDE, '2026-P01-W2') as unknown as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(ORDER);
    expect(Object.keys(body).filter((k) => body[k] === true)).toEqual([flag]);
    expect(body).toMatchObject({
      reportingUnit: 'gallon',
      thirtyDayUsage: 7,
      supplierId: 601,
      supplierItemId: 8002,
      invoiceId: 'INV-1001',
      storeId: '0',
      dateRange: '2026-P01-W2',
    });
    expect(r[EDIT_KINDS[kind].mark]).toBe(true);
  });

  it('without a week it carries no dateRange', () => {
    // Tests for the key itself, since a `dateRange` holding undefined would still count as
    // present.
    expect('dateRange' in editBody(row(), LAKESIDE)).toBe(false);
  });
});

describe('the comments body', () => {
  it('holds the changed, non-empty comments in table order, or nothing', () => {
    const rows = [row({ InvItemID: 1 }), row({ InvItemID: 2 }), row({ InvItemID: 3 })];
    expect(commentsBody(rows, LAKESIDE, 'W')).toBeNull();
    // The third row is filled before the first, so the expected order 1, 3 can only come from the
    // table.
    rows[2].isComment = true;
    rows[2].comments = 'late';
    rows[0].isComment = true;
    rows[0].comments = 'early';
    // The state `onCommentChange` leaves after a comment is emptied. `commentsBody` skips the row
    // for this flag, without looking at the text.
    rows[1].isComment = false;
    rows[1].comments = '';
    expect(commentsBody(rows, LAKESIDE, 'W')!.data).toEqual([
      {
        isComment: true,
        comments: 'early',
        businessId: 5002,
        storeId: '0',
        invItemId: 1,
        dateRange: 'W',
      },
      {
        isComment: true,
        comments: 'late',
        businessId: 5002,
        storeId: '0',
        invItemId: 3,
        dateRange: 'W',
      },
    ]);
  });
});

describe('the rows of an answer', () => {
  it.each<[string, unknown, number]>([
    ['no items', {}, 0],
    ['items without their list', { items: {} }, 0],
    ['an empty list', { items: { items: [] } }, 0],
    ['two rows', { items: { items: [row(), row({ InvItemID: 7003 })] } }, 2],
  ])('%s: %i rows', (_n, answer, count) => {
    expect(rowsOfAnswer(answer as never)).toHaveLength(count);
  });

  it('turns both dates into dates, from a time or a text', () => {
    const [r] = rowsOfAnswer({
      items: { items: [row({ InvDate_PW: 1767225600000, InvDate_CW: '2026-01-08' })] },
    });
    expect(r.InvDate_PW).toEqual(new Date(1767225600000));
    expect(r.InvDate_CW).toBeInstanceOf(Date);
  });
});

describe('a typed value', () => {
  it.each<[EditKind, string, string | number | null]>([
    ['InvPriceCW', '40.5', 40.5],
    ['InvPricePW', ' 3 ', 3],
    ['usage', 'abc', null],
    ['usage', '', null],
    ['InvPriceCW', 'Infinity', null],
    ['InvUnitCW', 'case', 'case'],
    ['isReportingUnit', '', ''],
    ['InvPriceCW', '-1', -1],
    ['InvPriceCW', '\u22122', -2],
    ['InvPricePW', '12345678901234567890', null],
    // A zero of any sign is a plain 0; past the bound or an underflow is no number.
    ['InvPriceCW', '-0', 0],
    ['InvPriceCW', '1e308', null],
    ['usage', '1e-400', null],
  ])('%s typed %j is kept as %j', (kind, text, value) => {
    // `toBe` tells 0 from -0, so the '-0' case fails unless the sign is dropped. -1 passes here
    // because negative prices are refused later, in `updateField`.
    expect(typedValue(kind, text)).toBe(value);
  });
});
