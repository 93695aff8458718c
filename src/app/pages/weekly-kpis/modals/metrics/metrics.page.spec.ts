/*
 * Runs the metrics modal against a fake file service whose two reads each test controls, one for
 * the KPI records and one for the profit-and-loss document. ngOnInit starts both reads without
 * handing back a promise, so the tests poll the page until an answer has landed in its card or its
 * statement. The remaining tests call the page's small helpers directly and check both ways it can
 * close.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import shipped from '../../../../../assets/data/fennwick-pandl.json';
import { DataHandlerService } from '../../../../services/data-handler.service';
import { screenTestBed } from '../../../../testing';
import { kpi } from '../../../../reports/kpi-records.testing';
import { LABOUR_ROWS, MetricsPage } from './metrics.page';

/**
 * Takes functions rather than streams, so a read's observable is made only when the page asks for
 * it.
 */
function setup(kpis: () => Observable<unknown>, pandl: () => Observable<unknown>) {
  const files = { getLocalData: vi.fn(kpis), getPandLData: vi.fn(pandl) };
  return screenTestBed(MetricsPage, {
    providers: [{ provide: DataHandlerService, useValue: files }],
  });
}

describe('metrics modal', () => {
  it('starts both reads at once; each answer fills its own part, in either order', async () => {
    const kpis = new Subject<unknown>();
    const pandl = new Subject<unknown>();
    const { page } = setup(
      () => kpis,
      () => pandl,
    );
    page.ngOnInit();
    // The statement answers first while the scorecard read is still open, so regions must stay
    // empty until the KPI records arrive.
    pandl.next(shipped);
    pandl.complete();
    await vi.waitFor(() => expect(page.pandlData).toBe(shipped));
    expect(page.card.regions).toEqual([]);
    // The record with a blank Region must add no region to the tree.
    kpis.next([kpi(), kpi({ Region: '' })]);
    kpis.complete();
    await vi.waitFor(() => expect(page.card.regions).toEqual(['Hartley']));
    // The longer span against plan: the year's sales and how far they fall short of plan.
    const revenue = page.statement!.salesData['1.Gross Profit']['1.Total Revenue'][0];
    expect(revenue.actual).toBe(new Intl.NumberFormat().format(1651798));
    expect(page.salesShortOfPlan()).toBe(new Intl.NumberFormat().format(8596));
  });

  it.each<[string, boolean]>([
    ['statement', true],
    ['scorecard', false],
  ])('a failed %s read does not stop the other', async (_part, statementFails) => {
    const fail = () => throwError(() => new Error('404'));
    const { page } = setup(
      statementFails ? () => of([kpi()]) : fail,
      statementFails ? fail : () => of(shipped),
    );
    page.ngOnInit();
    if (statementFails) {
      await vi.waitFor(() => expect(page.card.regions).toEqual(['Hartley']));
      expect(page.pandlData).toBeUndefined();
    } else {
      await vi.waitFor(() => expect(page.pandlData).toBe(shipped));
      expect(page.card.regions).toEqual([]);
    }
  });

  it('keeps the fixed labour table with its leading blanks', () => {
    expect(LABOUR_ROWS.map((r) => [r.name, r.summary, r.cost])).toEqual([
      ['  Regular Pay - RGM', 'RGMs', '$100'],
      ['  Regular Pay - AGM ', 'AGMs', '$2100'],
      ['  Regular Pay - Shift Managers', 'Shift Managers', '$1004'],
      ['  Regular Pay - Crew', 'Crew', '$1008'],
    ]);
  });

  it('reads amounts as numbers and the plan distance of a span', () => {
    const { page } = setup(
      () => of([]),
      () => of({}),
    );
    // StringToInt falls back to NaN with ??, so a true zero stays 0; || would turn it into NaN.
    expect(page.StringToInt('')).toBe(0);
    expect(page.StringToInt('12x')).toBeNaN();
    // Plan is the second entry and actual the first: 126147 - 122756 = 3391. The third takes no
    // part in this result.
    expect(page.DiffFromPlan(['122756', '126147', '123224'])).toBe(3391);
    page.fetchStores('Hartley', 'x');
    expect(page.fetchRow('Hartley', 'x', '1')).toBeUndefined();
  });

  it('closes its modal; as a page of its own it goes back to the scorecard', async () => {
    const { page, calls, navigate } = setup(
      () => of([]),
      () => of({}),
    );
    await page.close();
    expect(navigate).toHaveBeenCalledWith('/menu/weekly-kpis');
    const modal = document.createElement('ion-modal');
    const host = document.createElement('app-metrics');
    modal.appendChild(host);
    // The host is looked at on each close, so swapping it for one inside an ion-modal switches the
    // same page from navigating to closing the overlay.
    Object.assign(page, { host: { nativeElement: host } });
    await page.close();
    expect(calls).toEqual(['close modal']);
  });
});
