/*
 * Checks the organisation report screens against the sample rows of `orgSamples()`, each screen
 * made through `screenTestBed`. The tabbed page runs with a stubbed calendar; the overall and
 * supplier tabs are driven by changing the chosen id and reading back rows and totals. A tap on
 * the supplier tab writes two records through `Handoff`, and the supplier detail reads them back
 * under the same keys. The last block tests the sample figures themselves, so a changed sample
 * amount has to keep their sums, shares and order. Samples and keys are taken once when the module
 * loads and shared by the tests.
 */
import { TestBed } from '@angular/core/testing';
import { PeriodListEntry } from '../../models/price';
import { Handoff } from '../../services/handoff';
import { OFFLINE_LIST } from '../../services/screen-load';
import { PeriodListCache } from '../../shared-module/period-list-cache';
import { screenTestBed } from '../../testing';
import { orgHandoffKeys } from './org-keys';
import { orgSamples } from '../../reports/org-samples';
import { OVERALL_URL, OraganizationReportsPage } from './oraganization-reports.page';
import { OverallPage } from './overall/overall.page';
import { NOTHING_HANDED, SupplierDetailPage } from './supplier-detail/supplier-detail.page';
import { SUPPLIER_DETAIL_URL, SupplierPage } from './supplier/supplier.page';

/**
 * One quarter whose list starts with an entry for the whole quarter, followed by its three months.
 * The tags run from `2026-0` to `2026-3`, so the expected default `2026-1` is the first month and
 * not the quarter itself.
 */
const CALENDAR: PeriodListEntry[] = [
  {
    year: '2026',
    text: 'QUARTER 1',
    periodTag: '2026-Q1',
    periodWeeks: ['QUARTER 1', 'MONTH 1', 'MONTH 2', 'MONTH 3'].map((label, i) => ({
      label,
      periodWeekTag: `2026-${i}`,
      startDate: '',
      endDate: '',
    })),
  },
];
const {
  businesses: ORG_BUSINESSES,
  categories: ORG_CATEGORIES,
  categoryTotals: ORG_CATEGORY_TOTALS,
  suppliers: ORG_SUPPLIERS,
  supplierTotals: ORG_SUPPLIER_TOTALS,
  totalPurchase: ORG_TOTAL_PURCHASE,
  totalSupplier: ORG_TOTAL_SUPPLIER,
} = orgSamples();
/**
 * `orgHandoffKeys()` answers the same constant object every time, so these are the very keys the
 * supplier tab writes under and the detail reads from.
 */
const { data: ORG_DETAIL_KEY, purdata: ORG_PURCHASE_KEY } = orgHandoffKeys();
const [B1, B2, B3, B4, B5] = ORG_BUSINESSES;

/** A display text read back as a number, for checking the samples' own rules. */
const figure = (text: string) => Number(text.replace(/[$,%]/g, ''));
/**
 * Rounds to two decimals, which also removes the floating-point drift of a long sum, so results
 * can be compared exactly with `toBe`. For the first business 18864.22 / 59889.15 * 100 is about
 * 31.4986, which becomes 31.5.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

describe('the tabbed page', () => {
  function setup(online = true) {
    // Each load answers a fresh copy, so a page that changes its entries cannot alter `CALENDAR`
    // for the next test.
    const cache = { load: vi.fn(async () => structuredClone(CALENDAR)) };
    const bed = screenTestBed(OraganizationReportsPage, {
      online,
      providers: [{ provide: PeriodListCache, useValue: cache }],
    });
    return { ...bed, cache };
  }

  it('opens the overall tab first, then the filter with its default month; the tabs get nothing', async () => {
    const { page, navigate, cache, web } = setup();
    page.ngOnInit();
    expect(navigate).toHaveBeenCalledWith(OVERALL_URL);
    // `invocationCallOrder` is one counter across all mocks, so a smaller number means an earlier
    // call. If the calendar has not been asked for yet, `Infinity` lets the comparison hold, as
    // the navigation is then first anyway.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(
      cache.load.mock.invocationCallOrder[0] ?? Infinity,
    );
    // The calendar arrives asynchronously, so the default month has to be waited for; the
    // navigation above is already done when `ngOnInit` returns.
    await vi.waitFor(() => expect(page.frame.state.selectedPeriod).toBe('2026-1'));
    expect(page.frame.state.filterButtons.map((b) => b.label)).toEqual([
      'January',
      'February',
      'March',
    ]);
    // Choosing the third month must stay within the filter: the navigation count remains at the
    // one call from opening, and nothing is written to web storage for the tabs.
    page.frame.filterbuttonclick(2);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(web.length).toBe(0);
  });

  it('offline: the overall tab all the same, "You are now Offline" and an empty filter', () => {
    const { page, navigate, cache, screenLoad } = setup(false);
    page.ngOnInit();
    expect(navigate).toHaveBeenCalledWith(OVERALL_URL);
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST]);
    // Offline the calendar cache is not even asked; the refusal is recorded instead and the button
    // list stays empty.
    expect(cache.load).not.toHaveBeenCalled();
    expect(page.frame.state.filterButtons).toEqual([]);
  });
});

describe('the overall tab', () => {
  const page = () => screenTestBed(OverallPage).page;

  // Each case holds the category id, its name, the figures in the order of `ORG_BUSINESSES`, and
  // the total. The total percentage is not the mean of the five, which would be 25.65%: it is
  // total purchases over total sales, 74,094.84 / 289,387.51, or 25.60%.
  it.each<[string, string, string[], string]>([
    ['1', 'Total Purchase %', ['31.50%', '23.04%', '28.82%', '23.30%', '21.60%'], '25.60%'],
    [
      '2',
      'Purchases',
      ['$18,864.22', '$14,445.84', '$15,185.87', '$13,015.42', '$12,583.49'],
      '$74,094.84',
    ],
    [
      '3',
      'Sales',
      ['$59,889.15', '$62,688.34', '$52,688.34', '$55,863.18', '$58,258.50'],
      '$289,387.51',
    ],
  ])(
    'category "%s" shows "%s", the five businesses in order and the total',
    (value, name, figures, total) => {
      const overall = page();
      overall.changecategory(value);
      expect(overall.purchase).toBe(name);
      expect(overall.detaildata.map((r) => r.bname)).toEqual(ORG_BUSINESSES);
      expect(overall.detaildata.map((r) => r.tpdata)).toEqual(figures);
      expect(overall.detailtotaldata).toBe(total);
    },
  );

  // No category is chosen here: the constructor itself runs `changecategory` with the default id,
  // so the figures are there as soon as the page is made.
  it('starts on "Total Purchase %" with its total', () => {
    const overall = page();
    expect([overall.selectedcat, overall.purchase, overall.detailtotaldata]).toEqual([
      '1',
      'Total Purchase %',
      '25.60%',
    ]);
    expect(overall.detaildata).toHaveLength(5);
  });

  // Ids are compared with `===` and without trimming or conversion, so the number 1 and the text '
  // 1' both miss '1', and '4' has no category. A miss empties the name, rows and total together,
  // so no figures of the previous category remain.
  it.each([1, '01', ' 1', '4'])(
    'an id that is not one of the texts (%j) matches nothing',
    (value) => {
      const overall = page();
      overall.changecategory(value as string);
      expect([overall.purchase, overall.detaildata, overall.detailtotaldata]).toEqual(['', [], '']);
    },
  );
});

describe('the supplier tab', () => {
  function setup(seed: Record<string, unknown> = { sessionId: 'S1' }) {
    return screenTestBed(SupplierPage, { seed });
  }

  // The two middle texts join amount and share for the first and the last business; the final two
  // are the supplier's total and its share of all purchases. For supplier "1", 220.33 of the first
  // business's 18,864.22 is 1.17%, and 1,306.33 of 74,094.84 is 1.76%.
  it.each<[string, string, string, string, string]>([
    ['1', '$220.33 1.17%', '$155.50 1.24%', '$1,306.33', '1.76%'],
    ['2', '$6,919.77 36.68%', '$1,000.50 7.95%', '$22,029.31', '29.73%'],
    ['3', '$1,850.25 9.81%', '$1,200.50 9.54%', '$3,780.86', '5.10%'],
    ['4', '$4,404.62 23.35%', '$7,500.89 59.61%', '$31,032.87', '41.88%'],
    ['5', '$2,052.80 10.88%', '$1,500.25 11.92%', '$5,403.30', '7.29%'],
    ['6', '$394.16 2.09%', '$275.85 2.19%', '$2,043.88', '2.76%'],
    ['7', '$3,022.29 16.02%', '$950.00 7.55%', '$8,498.29', '11.47%'],
  ])(
    'supplier "%s": five business rows from %s to %s, total %s, share %s',
    (value, first, last, total, share) => {
      const { page } = setup();
      page.changesupp(value);
      const shown = page.detaildata.map((r) => `${r.spprice} ${r.spdata}`);
      expect(page.detaildata.map((r) => r.bname)).toEqual(ORG_BUSINESSES);
      expect(page.detaildata.every((r) => r.supid === value)).toBe(true);
      expect([shown[0], shown[4]]).toEqual([first, last]);
      expect([page.detailtotaldata, page.detailtotalperdata]).toEqual([total, share]);
    },
  );

  it('starts on supplier "1"; an id that is not one of the texts matches nothing', () => {
    const { page } = setup();
    expect([page.selectedsup, page.detailtotaldata, page.detailtotalperdata]).toEqual([
      '1',
      '$1,306.33',
      '1.76%',
    ]);
    // The cast lets a number through the type check; at run time 4 is not '4', so the rows and
    // both totals are emptied although supplier "4" exists.
    page.changesupp(4 as unknown as string);
    expect([page.detaildata, page.detailtotaldata, page.detailtotalperdata]).toEqual([[], '', '']);
  });

  // The index `b` serves as the row number on the supplier tab, which works because every
  // supplier's rows stand in the order of `ORG_BUSINESSES`.
  it.each(ORG_BUSINESSES.map((bname, b) => [bname, b] as const))(
    'a tap on %s hands over its seven suppliers and three figures, whichever supplier is shown',
    async (bname, b) => {
      const { page, navigate } = setup();
      // All suppliers are tried on one page, since the rows handed over must depend on the tapped
      // business alone and not on the supplier in view.
      for (const { value } of ORG_SUPPLIERS) {
        page.changesupp(value);
        await page.suppdetai(page.detaildata[b]);
        expect(navigate).toHaveBeenLastCalledWith(SUPPLIER_DETAIL_URL);
        // Read the way the detail reads them: queued after the writes.
        const data = (await TestBed.inject(Handoff).get(ORG_DETAIL_KEY))!;
        const purdata = (await TestBed.inject(Handoff).get(ORG_PURCHASE_KEY))!;
        expect(data.map((r) => `${r.supid} ${r.bname}`)).toEqual(
          ORG_SUPPLIERS.map((s) => `${s.value} ${bname}`),
        );
        // The order of the three category rows matters as much as their presence: the detail reads
        // percentage, purchases and sales by position.
        expect(purdata.map((r) => `${r.catid} ${r.bname}`)).toEqual([
          `1 ${bname}`,
          `2 ${bname}`,
          `3 ${bname}`,
        ]);
      }
      // One navigation for each tap, so no tap was dropped and none opened the detail twice.
      expect(navigate).toHaveBeenCalledTimes(ORG_SUPPLIERS.length);
    },
  );

  it('rows are matched by name: a row of another place still gives its own business', async () => {
    const { page } = setup();
    // The row keeps the first business's amounts and takes only another name; the hand-over must
    // follow that name, not the row's position or figures.
    await page.suppdetai({ ...page.detaildata[0], bname: B4 });
    const data = (await TestBed.inject(Handoff).get(ORG_DETAIL_KEY))!;
    expect(data.every((r) => r.bname === B4)).toBe(true);
  });
});

describe('the supplier detail', () => {
  it('business 2 tapped under supplier "4": its name, three figures and seven suppliers', async () => {
    const bed = screenTestBed(SupplierPage, {
      // An earlier hand-over stands: the detail must never show it.
      seed: {
        sessionId: 'S1',
        data: ORG_TOTAL_SUPPLIER.filter((r) => r.bname === B5),
        purdata: ORG_TOTAL_PURCHASE.filter((r) => r.bname === B5),
      },
    });
    bed.page.changesupp('4');
    // The tap is deliberately not awaited, so the detail below is made while the writes may still
    // be pending. Its reads must queue behind them and find the second business, not the seeded
    // fifth one.
    void bed.page.suppdetai(bed.page.detaildata[1]);
    // Made at once, as the navigation does, before the writes have landed.
    const detail = TestBed.runInInjectionContext(() => new SupplierDetailPage());
    // `read` is set once both reads have answered, and the remaining fields are filled in the same
    // step without a further wait, so they are settled when this passes.
    await vi.waitFor(() => expect(detail.read).toBe(true));
    expect([detail.rname, detail.tpd, detail.pur, detail.sal]).toEqual([
      B2,
      '23.04%',
      '$14,445.84',
      '$62,688.34',
    ]);
    expect(detail.busdetail).toHaveLength(7);
    // The share belongs to the business, not to the supplier: 523.00 of its purchases of 14,445.84
    // is 3.62%.
    expect(detail.busdetail[0]).toMatchObject({ supid: '1', spprice: '$523.00', spdata: '3.62%' });
    expect(detail.shown).toBe(true);
  });

  // Each case fails another part of the check in `start`. Without a seed there are no rows; with
  // two businesses the supplier rows do not carry the name of the first category row. In the
  // damaged record 'x' is no list, and the single category row, though it has the `tpdata` field,
  // falls short of the three needed.
  it.each<[string, Record<string, unknown>]>([
    ['nothing handed over yet', {}],
    [
      'rows of two businesses',
      {
        data: ORG_TOTAL_SUPPLIER.filter((r) => r.bname === B1),
        purdata: ORG_TOTAL_PURCHASE.filter((r) => r.bname === B3),
      },
    ],
    ['a damaged record', { data: 'x', purdata: [{ tpdata: '1%' }] }],
  ])('with %s it says there is nothing to show', async (_case, seed) => {
    const { page } = screenTestBed(SupplierDetailPage, { seed: { sessionId: 'S1', ...seed } });
    await vi.waitFor(() => expect(page.read).toBe(true));
    // `read` true with `shown` false is how the screen tells "nothing to show" from "still
    // reading".
    expect(page.shown).toBe(false);
    expect([page.rname, page.busdetail]).toEqual(['', []]);
    expect(page.nothing).toBe(NOTHING_HANDED);
  });

  it('the keys are the device store\'s "data" and "purdata", kept as records', async () => {
    const { stores } = screenTestBed(SupplierPage);
    await TestBed.inject(Handoff).put(ORG_PURCHASE_KEY, []);
    await TestBed.inject(Handoff).put(ORG_DETAIL_KEY, []);
    expect([...stores.data.keys()]).toEqual(expect.arrayContaining(['data', 'purdata']));
    // An empty list is stored as JSON text. It would pass the row check of its key, as `every`
    // holds for an empty list, but the detail still refuses it because it asks for at least one
    // supplier row.
    expect(stores.data.get('data')).toBe('[]');
  });
});

describe('the sample figures', () => {
  // Looks up one business's figure by category id, '2' for purchases and '3' for sales, and reads
  // the display text back as a number. A business without such a row makes the lookup throw, which
  // fails the test.
  const purchases = (b: string) =>
    figure(ORG_TOTAL_PURCHASE.find((r) => r.catid === '2' && r.bname === b)!.tpdata);
  const sales = (b: string) =>
    figure(ORG_TOTAL_PURCHASE.find((r) => r.catid === '3' && r.bname === b)!.tpdata);
  const total = (catid: string) =>
    figure(ORG_CATEGORY_TOTALS.find((t) => t.catid === catid)!.totalsum);

  // Joining id and name checks content and order at once. The order is a rule the screens rely on:
  // filtering by business keeps it, so the supplier detail finds categories 1, 2 and 3 at
  // positions 0, 1 and 2.
  it('fifteen category rows and three totals, in category then business order', () => {
    expect(ORG_TOTAL_PURCHASE.map((r) => r.catid + r.bname)).toEqual(
      ORG_CATEGORIES.flatMap((c) => ORG_BUSINESSES.map((b) => c.value + b)),
    );
    expect(ORG_CATEGORY_TOTALS.map((t) => t.catid)).toEqual(['1', '2', '3']);
  });

  it.each(ORG_BUSINESSES)('%s: its purchase percentage is its purchases over its sales', (b) => {
    const share = ORG_TOTAL_PURCHASE.find((r) => r.catid === '1' && r.bname === b)!.tpdata;
    // `toFixed(2)` restores the zeros that rounding to a number drops, so 31.5 is compared as
    // "31.50%".
    expect(share).toBe(`${round2((purchases(b) / sales(b)) * 100).toFixed(2)}%`);
  });

  it('the totals are the sums, and the total percentage their quotient', () => {
    expect(round2(ORG_BUSINESSES.reduce((s, b) => s + purchases(b), 0))).toBe(total('2'));
    expect(round2(ORG_BUSINESSES.reduce((s, b) => s + sales(b), 0))).toBe(total('3'));
    // The percentage is worked out from the two totals, so changing any purchase or sales figure
    // means checking this total as well.
    expect(total('1')).toBe(round2((total('2') / total('3')) * 100));
  });

  it("each supplier share is its spend over the business's purchases, and a business's spend adds up to them", () => {
    expect(ORG_TOTAL_SUPPLIER.map((r) => r.supid + r.bname)).toEqual(
      ORG_SUPPLIERS.flatMap((s) => ORG_BUSINESSES.map((b) => s.value + b)),
    );
    for (const row of ORG_TOTAL_SUPPLIER) {
      // The second argument of `expect` names the supplier and business, as a failure inside the
      // loop would not otherwise tell which row was wrong.
      expect(row.spdata, `${row.supid} at ${row.bname}`).toBe(
        `${round2((figure(row.spprice) / purchases(row.bname)) * 100).toFixed(2)}%`,
      );
      // Supplier ids count from 1 in list order, so id '1' is found at index 0; inserting a
      // supplier in the middle would break this lookup.
      expect(row.supname).toBe(ORG_SUPPLIERS[Number(row.supid) - 1].supname);
    }
    for (const b of ORG_BUSINESSES) {
      const spend = ORG_TOTAL_SUPPLIER.filter((r) => r.bname === b).reduce(
        (s, r) => s + figure(r.spprice),
        0,
      );
      // The sum is rounded before comparing, since adding amounts such as 220.33 and 6919.77 as
      // binary fractions can miss the exact cent.
      expect(round2(spend), b).toBe(purchases(b));
    }
  });

  it('each supplier total is its five amounts, its share of all purchases adding up to 99.99%', () => {
    for (const t of ORG_SUPPLIER_TOTALS) {
      const spend = ORG_TOTAL_SUPPLIER.filter((r) => r.supid === t.supid).reduce(
        (s, r) => s + figure(r.spprice),
        0,
      );
      expect(figure(t.totalsum), t.supid).toBe(round2(spend));
      // The share is taken from the rounded sum over all purchases. For supplier "4" that is
      // 31,032.87 / 74,094.84, or 41.88%.
      expect(figure(t.totalper), t.supid).toBe(round2((round2(spend) / total('2')) * 100));
    }
    // Each share is rounded on its own, so together they miss 100 by a hundredth: 1.76 + 29.73 +
    // 5.10 + 41.88 + 7.29 + 2.76 + 11.47 = 99.99. The gap is expected and no share is adjusted to
    // close it.
    expect(round2(ORG_SUPPLIER_TOTALS.reduce((s, t) => s + figure(t.totalper), 0))).toBe(99.99);
    expect(ORG_SUPPLIERS[1].supname).toBe('Local Vendors');
  });
});
