/*
 * Exercises the weekly price review object without a page around it, against a fake API that
 * records what is sent. The review reads business, period and week button through functions each
 * time, so a test can switch them between calls as a page would. Loading comes first in the edit
 * tests because rows are edited in place on the loaded list. From there the tests follow single
 * edits, the separate save, approval and recalculation, comparing the client and support variants
 * where they differ.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { WeekButton } from '../../models/price';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { FeedbackService } from '../../services/feedback.service';
import { SupplierOpeners } from '../supplier-panel/supplier-openers';
import { fakeOverlays, fakeScreenLoad } from '../../testing';
import {
  APPROVED,
  CLIENT_REVIEW,
  FAILED,
  NO_CHANGE,
  NEGATIVE_PRICE,
  ZERO_PRICE,
  NOT_A_NUMBER,
  NOT_SAVED,
  RECALCULATED,
  ReviewVariant,
  SAVED,
  SUPPORT_REVIEW,
  WeeklyPriceReview,
} from './weekly-price-review';
import { PriceRow } from './weekly-price-rules';

const HARBOUR: BusinessContext = {
  businessName: 'Harbour Grill',
  businessId: 5001,
  businessStoreId: '12',
};
const LAKESIDE: BusinessContext = {
  businessName: 'Lakeside Bistro',
  businessId: 5002,
  businessStoreId: '0',
};
const WEEK: WeekButton = {
  label: 'WEEK 2',
  periodWeekTag: '2026-P01-W2',
  startDate: '01/08/2026',
  endDate: '01/14/2026',
};

/**
 * A row as the API answers it, with dates as millisecond numbers. The two lie 604,800,000 apart,
 * which is seven days, and loading turns them into Date objects.
 */
const answerRow = (id: number) => ({
  InvItemID: id,
  InvItemName: `Item ${id}`,
  InvDate_PW: 1767225600000,
  InvDate_CW: 1767830400000,
  InvUnit_PW: 'lb',
  InvUnit_CW: 'lb',
  InvPrice_PW: 1,
  InvPrice_CW: 2,
  ReportingUnit: 'lb',
  usage: 10,
  supplierId_CW: 601,
  supplierItemId_CW: 8001,
  invoiceId_CW: 'INV-1',
});

/**
 * Builds a fresh review with its fakes for one test. The returned host is the live object the
 * review reads from, so changing its period or business affects the next call.
 */
function setup(variant: ReviewVariant = CLIENT_REVIEW) {
  const host = { business: HARBOUR as BusinessContext | null, period: '2026-P01-W2', button: WEEK };
  const saves: object[] = [];
  // Held in a variable and called only when a save is sent, so setSave can change the answer after
  // the rows are loaded.
  let save = () => of({ response: true } as object);
  const api = {
    getsupplierBusiness: vi.fn(() =>
      of({ supItems: [{ supplier: 'Fresh Farms' }, { supplier: '' }], units: ['lb'] }),
    ),
    getBusinessEmails: vi.fn(() => of({ emailIds: ['a@x.test', 'b@x.test'] })),
    getweeklyPriceData: vi.fn(() => of({ items: { items: [answerRow(1), answerRow(2)] } })),
    fetchPriceTrackData: vi.fn(() => of({ items: { items: [answerRow(3)] } })),
    saveWeeklyPriceChange: vi.fn((body: object) => {
      // The body is recorded before the answer is given, so refused and failed sends are counted
      // too.
      saves.push(body);
      return save();
    }),
    approveWeeklypricechangeData: vi.fn(() => of({ response: true } as object)),
    refreshWeeklyPriceRow: vi.fn(() => of({ response: true } as object)),
  };
  const screenLoad = fakeScreenLoad();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: ScreenLoad, useValue: screenLoad },
      { provide: Overlays, useValue: fakeOverlays() },
      { provide: FeedbackService, useValue: { toast: vi.fn() } },
      { provide: SupplierOpeners, useValue: {} },
    ],
  });
  // The review is created with new, so the injection context is what lets inject() calls during
  // its construction reach the fakes provided above.
  const review = TestBed.runInInjectionContext(
    () =>
      new WeeklyPriceReview(variant, {
        business: () => host.business,
        period: () => host.period,
        button: () => host.button,
      }),
  );
  return {
    review,
    api,
    host,
    saves,
    said: screenLoad.said,
    setSave: (s: typeof save) => (save = s),
  };
}

describe('the weekly price review table', () => {
  // The supplier with the empty name is dropped from the list, and the two addresses become one
  // string joined by a comma without a space.
  it('loads the catalogue with a supplier, the e-mails joined and the rows of the week', async () => {
    const { review, api } = setup();
    await review.loadData();
    expect(api.getweeklyPriceData).toHaveBeenCalledWith('2026-P01-W2', 5001, '12');
    expect(api.getsupplierBusiness).toHaveBeenCalledWith(5001, '12');
    expect(review.supplierList).toEqual([{ supplier: 'Fresh Farms' }]);
    expect(review.emailStringData).toBe('a@x.test,b@x.test');
    expect(review.tblDatas.map((r) => r.InvItemID)).toEqual([1, 2]);
    expect(review.tblDatas[0].InvDate_PW).toBeInstanceOf(Date);
  });

  it('the support page asks for the price differences', async () => {
    const { review, api } = setup(SUPPORT_REVIEW);
    await review.loadData();
    expect(api.fetchPriceTrackData).toHaveBeenCalled();
    expect(review.tblDatas.map((r) => r.InvItemID)).toEqual([3]);
  });

  // The first load hangs on a Subject while the second, for another week, finishes with rows 1 and
  // 2. The late answer with row 9 must then be thrown away, or the table would show rows of a week
  // no longer chosen.
  it('of two loads overlapping, only the later one is applied', async () => {
    const { review, api, host } = setup();
    const first = new Subject<object>();
    api.getweeklyPriceData.mockReturnValueOnce(first as never);
    const older = review.loadData();
    host.period = '2026-P01-W3';
    await review.loadData();
    first.next({ items: { items: [answerRow(9)] } });
    first.complete();
    // Waiting for the older load to finish makes the check meaningful: its answer has been fully
    // handled by then, not merely delayed.
    await older;
    expect(review.tblDatas.map((r) => r.InvItemID)).toEqual([1, 2]);
  });

  // One edit goes by three spellings: the kind is InvPriceCW, the row field and sent value are
  // InvPrice_CW, and the sent flag is isInvPrice_CW. The mark kept in lastEdit, isoldInvPriceCW,
  // is a fourth.
  it('an edit sets its mark and flag and sends the row at once', async () => {
    const { review, saves, said } = setup();
    await review.loadData();
    const row = review.tblDatas[1];
    await review.updateField(3.5, 'InvPriceCW', row);
    expect(row.InvPrice_CW).toBe(3.5);
    expect(review.lastEdit).toBe('isoldInvPriceCW');
    expect(saves[0]).toMatchObject({
      invItemId: 2,
      InvPrice_CW: 3.5,
      isInvPrice_CW: true,
      dateRange: '2026-P01-W2',
    });
    expect(said).toEqual([SAVED]);
  });

  describe.each([
    ['client', CLIENT_REVIEW],
    ['support', SUPPORT_REVIEW],
  ])('on the %s page', (_page, variant) => {
    // Each case gives its name, the typed price, the expected toasts and the number of sends. Zero
    // is where the two prices part: refused as a current price, accepted as a previous one.
    it.each<[string, number, string[], number]>([
      ['a negative current price is refused', -1, [NEGATIVE_PRICE], 0],
      ['a negative previous price is refused', -2, [NEGATIVE_PRICE], 0],
      ['a current price of 0 is refused', 0, [ZERO_PRICE], 0],
      ['a previous price of 0 is sent', 0, [SAVED], 1],
    ])('%s before anything is sent', async (name, price, toasts, sends) => {
      const { review, saves, said } = setup(variant);
      await review.loadData();
      const row = review.tblDatas[0];
      // The case name decides which price is edited, so rewording a name without "previous" would
      // silently test the current price instead.
      const kind = name.includes('previous') ? 'InvPricePW' : 'InvPriceCW';
      // A copy is needed because an accepted edit writes to the row itself; comparing the row with
      // itself would prove nothing.
      const before = { ...row };
      const accepted = await review.updateField(price, kind, row);
      expect([accepted, said, saves.length]).toEqual([sends === 1, toasts, sends]);
      if (!sends) {
        expect([row.InvPrice_CW, row.InvPrice_PW]).toEqual([
          before.InvPrice_CW,
          before.InvPrice_PW,
        ]);
        expect(review.lastEdit).toBeNull();
      }
    });
  });

  // Usage goes from 10 to 7 and stays 7 whether the server refuses or the request fails. Only the
  // refusal produces a toast from the review; a failed request adds none here.
  it.each<[string, () => Observable<object>, string[]]>([
    ['refused', () => of({ response: false }), [NOT_SAVED]],
    ['failed', () => throwError(() => new Error('500')), []],
  ])('a %s edit keeps the typed value', async (_n, answer, toasts) => {
    const { review, said, setSave } = setup();
    await review.loadData();
    setSave(answer);
    await review.updateField(7, 'usage', review.tblDatas[0]);
    expect(review.tblDatas[0].usage).toBe(7);
    expect(said).toEqual(toasts);
  });

  // Only the first of the three edits is sent. The unknown kind 'price' passes without a toast but
  // clears the last edit, and null is answered with NOT_A_NUMBER. The support save then has
  // nothing to repeat and says NO_CHANGE.
  it('an unknown kind sends nothing and forgets the last edit; a typed text is no number', async () => {
    const { review, saves, said } = setup(SUPPORT_REVIEW);
    await review.loadData();
    await review.updateField(3, 'usage', review.tblDatas[0]);
    await review.updateField(3, 'price', review.tblDatas[0]);
    await review.updateField(null, 'usage', review.tblDatas[0]);
    expect(saves).toHaveLength(1);
    expect(said).toEqual([SAVED, NOT_A_NUMBER]);
    await review.saveChanges();
    expect(said.at(-1)).toBe(NO_CHANGE);
  });

  // Emptying the second row's comment takes its mark away again, so only 'one' is sent. The mark
  // on the first row survives a successful save, which is why the second save sends the same body.
  it('client save: nothing changed says so; marked comments are sent, again on a second save', async () => {
    const { review, saves, said } = setup();
    await review.loadData();
    await review.saveChanges();
    expect(said).toEqual([NO_CHANGE]);
    const [a, b] = review.tblDatas;
    a.comments = 'one';
    review.onCommentChange(a);
    b.comments = 'two';
    review.onCommentChange(b);
    b.comments = '';
    review.onCommentChange(b);
    await review.saveChanges();
    await review.saveChanges();
    expect(saves).toHaveLength(2);
    expect(saves[1]).toEqual({
      data: [
        {
          isComment: true,
          comments: 'one',
          businessId: 5001,
          storeId: '12',
          invItemId: 1,
          dateRange: '2026-P01-W2',
        },
      ],
    });
  });

  // The support save repeats the last edit rather than collecting marked rows. That edit keeps the
  // business it was made for: after the switch to 5002 the repeated body still carries 5001 and
  // store '12'.
  it('support save sends the last edit again for its own business, without its week', async () => {
    const { review, host, saves } = setup(SUPPORT_REVIEW);
    await review.saveChanges();
    expect(saves).toEqual([]);
    await review.loadData();
    await review.updateField('case', 'InvUnitPW', review.tblDatas[0]);
    host.business = LAKESIDE;
    host.period = '2026-P01-W3';
    await review.loadData();
    await review.saveChanges();
    const again = saves[1] as Record<string, unknown>;
    expect(again).toMatchObject({
      invItemId: 3,
      InvUnit_PW: 'case',
      isInvUnit_PW: true,
      businessId: 5001,
      storeId: '12',
    });
    // Checked apart from the match above, which ignores extra properties and would pass with a
    // dateRange present.
    expect('dateRange' in again).toBe(false);
  });

  // An approval needs no loaded rows: it takes the tag from the period and the start and end from
  // the week button. Unlike an edit, a failed request gets the same toast as a refusal.
  it.each<[string, () => Observable<object>, string]>([
    ['approved', () => of({ response: true }), APPROVED],
    ['refused', () => of({ response: false }), FAILED],
    ['failed', () => throwError(() => new Error('500')), FAILED],
  ])('an approval %s', async (_n, answer, toast) => {
    const { review, api, said } = setup();
    api.approveWeeklypricechangeData.mockImplementation(answer as never);
    await review.approveData();
    expect(api.approveWeeklypricechangeData).toHaveBeenCalledWith({
      type: 'price_change',
      dateRange: '2026-P01-W2',
      startDate: '01/08/2026',
      endDate: '01/14/2026',
      approve: true,
      businessId: 5001,
      storeId: '12',
    });
    expect(said).toEqual([toast]);
  });

  // The ids of the loaded rows go out in a single request. Success loads the week again, bringing
  // the count of loads to two; a refusal leaves it at two and keeps the rows as they are.
  it('a recalculation sends every row once and loads again; a refusal says so', async () => {
    const { review, api, said } = setup();
    await review.loadData();
    await review.refreshRow();
    expect(api.refreshWeeklyPriceRow).toHaveBeenCalledWith({
      items: [1, 2],
      businessId: 5001,
      dateRange: '2026-P01-W2',
      storeId: '12',
    });
    expect(api.getweeklyPriceData).toHaveBeenCalledTimes(2);
    expect(said).toEqual([RECALCULATED]);
    api.refreshWeeklyPriceRow.mockReturnValueOnce(of({ response: false }));
    await review.refreshRow();
    expect(api.getweeklyPriceData).toHaveBeenCalledTimes(2);
    expect(said.at(-1)).toBe(FAILED);
  });

  it('switches between the standard and the dark look', () => {
    const { review } = setup();
    review.switchStyle();
    expect(review.look).toBe('dark');
    review.switchStyle();
    expect(review.look).toBe('standard');
  });

  // The empty period alone stops both calls, since the business and the week button are still set.
  it('before a week is chosen nothing is loaded or approved', async () => {
    const { review, api, host } = setup();
    host.period = '';
    await review.loadData();
    await review.approveData();
    expect(api.getweeklyPriceData).not.toHaveBeenCalled();
    expect(api.approveWeeklypricechangeData).not.toHaveBeenCalled();
  });

  // The fake API builds new row objects for each load, so an expanded panel closes when the list
  // is replaced.
  it('rows keep their panel state typed until the next load', async () => {
    const { review } = setup();
    await review.loadData();
    const row: PriceRow = review.tblDatas[0];
    row.isExpanded = true;
    await review.loadData();
    expect(review.tblDatas[0].isExpanded).toBeUndefined();
  });
});
