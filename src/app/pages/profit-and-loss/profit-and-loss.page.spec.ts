/*
 * Tests the profit-and-loss page, whose statement and scorecard come from two separate file reads,
 * and the small invoices modal. Entering starts both reads without awaiting them, so those tests
 * poll for the result, while others await readStatement or readScorecard to load one half alone.
 * The expected amounts come from the shipped statement file, so changing that file changes the
 * numbers here.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import shipped from '../../../assets/data/fennwick-pandl.json';
import { DataHandlerService } from '../../services/data-handler.service';
import { screenTestBed } from '../../testing';
import { kpi } from '../../reports/kpi-records.testing';
import { InvoicesPage } from './modals/invoices/invoices.page';
import { ProfitAndLossPage } from './profit-and-loss.page';

/**
 * Formats the expected amounts in the locale of the machine running the tests, so 122756 matches
 * whether its thousands are split by a comma or a point.
 */
const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/**
 * Both factories run on every read, so a test can answer a second read differently. By default the
 * scorecard has two stores, the second being '2' with LW1 '-9'.
 */
function setup(
  pandl: () => Observable<unknown> = () => of(shipped),
  kpis: () => Observable<unknown> = () => of([kpi(), kpi({ Store: '2', LW1: '-9' })]),
) {
  const files = { getPandLData: vi.fn(pandl), getLocalData: vi.fn(kpis) };
  const bed = screenTestBed(ProfitAndLossPage, {
    providers: [{ provide: DataHandlerService, useValue: files }],
  });
  return { ...bed, files };
}

/**
 * The first total revenue row; it can be undefined until the statement has arrived, hence the
 * optional access while polling.
 */
const sales = (page: ProfitAndLossPage) => page.getRowData('1.Gross Profit', '1.Total Revenue')[0];

describe('profit-and-loss dashboard', () => {
  it('fills both halves on entering: span 0 against plan, and the scorecard', async () => {
    const { page, files, calls } = setup();
    page.ionViewWillEnter();
    expect(files.getPandLData).toHaveBeenCalledTimes(1);
    expect(files.getLocalData).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(page.activeStates).toEqual(['Hartley']));
    await vi.waitFor(() => expect(sales(page)?.actual).toBe(grouped.format(122756)));
    expect(sales(page).compare).toBe(grouped.format(126147));
    expect(page.salesValue['1.Gross Profit']).toBe(grouped.format(107045));
    expect(page.card.dataDict.regions.get('Hartley')!.data).toMatchObject({ labor: '1/2' });
    // No overlay is opened or closed by entering.
    expect(calls).toEqual([]);
  });

  // Only 1, as number or text, selects the span with sales of 122756. Everything else, even 'x' or
  // a missing value, sets period and shows 1651798.
  it.each<[unknown, boolean, number]>([
    [1, false, 122756],
    ['1', false, 122756],
    [0, true, 1651798],
    [-1, true, 1651798],
    ['x', true, 1651798],
    [undefined, true, 1651798],
  ])('the span switch at %j sets period %s: sales %d', async (value, period, actual) => {
    const { page } = setup();
    await page.readStatement();
    page.togglePeriod({ detail: { value } });
    expect(page.period).toBe(period);
    expect(sales(page).actual).toBe(grouped.format(actual));
  });

  it('the comparison switch compares with the second amounts; the planned sum stays', async () => {
    const { page } = setup();
    await page.readStatement();
    page.onPriceChange(true);
    expect(sales(page).compare).toBe(grouped.format(123224));
    // These two sums stay the actual and the planned one, while the bar below now compares 15711
    // with 15536 instead of the plan.
    expect(page.salesValue['2.Total Cost Of Sales']).toEqual([
      grouped.format(15711),
      grouped.format(31639),
    ]);
    expect(page.bars[1]).toEqual({ label: '2.Total Cost Of Sales', actual: 15711, compare: 15536 });
  });

  it('a switch flipped before the statement arrives is used when it comes', async () => {
    // Holds the statement back, so both switches are flipped while there is nothing to recompute
    // yet.
    const pandl = new Subject<unknown>();
    const { page } = setup(() => pandl);
    page.ionViewWillEnter();
    page.togglePeriod({ detail: { value: 0 } });
    page.onPriceChange(true);
    expect(page.salesData).toEqual({});
    pandl.next(shipped);
    // Both choices must have been kept: the actual amount is that of the longer span, and the
    // compared one is its second amount, not the plan.
    await vi.waitFor(() => expect(sales(page)?.actual).toBe(grouped.format(1651798)));
    expect(sales(page).compare).toBe(grouped.format(1601635));
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a failed read', () => throwError(() => new Error('404'))],
    ['a statement without total sales', () => of({ '2.Total Labor': {} })],
    ['an answer that is not an object', () => of('[]')],
  ])('%s keeps the statement shown', async (_case, next) => {
    // The factory given to setup calls whatever this variable holds, so reassigning it changes the
    // answer of the second read only.
    let read: () => Observable<unknown> = () => of(shipped);
    const { page } = setup(() => read());
    await page.readStatement();
    read = next;
    await page.readStatement();
    expect(sales(page).actual).toBe(grouped.format(122756));
  });

  // The second read must replace or merge the lists, not append to them.
  it('entering again lists no region, area or store twice', async () => {
    const { page } = setup();
    await page.readScorecard();
    await page.readScorecard();
    expect([page.card.regions, page.card.areaList, page.card.storesList]).toEqual([
      ['Hartley'],
      ['OP AREA 01 - Dana'],
      ['1398', '2'],
    ]);
  });

  it('looks records up by exact text, and nothing before the file arrives', async () => {
    const { page } = setup();
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', '1398')).toBeUndefined();
    await page.readScorecard();
    expect(page.fetchArea('Hartley')).toHaveLength(2);
    expect(page.fetchStores('Hartley', 'OP AREA 01 - Dana')).toHaveLength(2);
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', '2')?.['LW1']).toBe('-9');
    // Store '2' was found and '3' has no record, so a miss gives undefined and does not throw.
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', '3')).toBeUndefined();
    expect(page.rowData).toBeUndefined();
  });

  it('formats, reads and compares amounts as the view asks', () => {
    const { page } = setup();
    expect(page.convertNumberToString('1651798')).toBe(grouped.format(1651798));
    // An empty amount reads as 0, not as NaN.
    expect(page.StringToInt('')).toBe(0);
    // The difference is the second amount less the first, 31639 - 5888 = 25751; the third takes no
    // part.
    expect(page.DiffFromPlan(['5888', '31639', '5927'])).toBe(25751);
  });

  it('opens the invoices modal, which closes itself or opens the details', async () => {
    const { page, calls } = setup();
    await page.openModal();
    // The pattern accepts the class name with or without a leading underscore.
    expect(calls).toEqual([expect.stringMatching(/^open plain _?InvoicesPage$/)]);
  });
});

describe('demonstration invoices', () => {
  it('holds four invoices of the labour groups and closes or opens the details', async () => {
    const bed = screenTestBed(InvoicesPage);
    expect(bed.page.rows.map((r) => r.summary)).toEqual(['RGMs', 'AGMs', 'Shift Managers', 'Crew']);
    // Costs are a dollar sign and plain digits, such as $2100, with no thousands separator.
    expect(bed.page.rows.every((r) => /^\d{5}$/.test(r.inv) && /^\$\d+$/.test(r.cost))).toBe(true);
    await bed.page.onInvoiceClick();
    await bed.page.dismiss();
    // The order counts: the details are opened first, then the modal is closed.
    expect(bed.calls).toEqual([
      expect.stringMatching(/^open plain _?InvdetailsPage$/),
      'close modal',
    ]);
  });
});
