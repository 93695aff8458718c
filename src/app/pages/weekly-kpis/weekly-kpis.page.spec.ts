/*
 * Drives the brand scorecard page with five fixed records in place of the shipped file and a
 * scripted queue in place of random numbers. The tests load the page, walk from region to area to
 * store, and watch how each step sets max, the number from which the green share is drawn. They
 * also check that reading again neither doubles the tree nor loses it on a bad answer.
 */
import { Observable, of, throwError } from 'rxjs';
import { DataHandlerService } from '../../services/data-handler.service';
import { RANDOM } from '../../services/random';
import { screenTestBed } from '../../testing';
import { kpi } from '../../reports/kpi-records.testing';
import { WeeklyKpisPage } from './weekly-kpis.page';
import { StateEnum } from '../../reports/scorecard';

/**
 * Three Hartley stores in two areas, one Moreau store, and one record without region or area,
 * which stays out of the tree but still counts in dashboardData. Tests compare by index
 * (RECORDS[1] is store 1398, RECORDS[4] is store 980), so the order matters.
 */
const RECORDS = [
  kpi({ Store: '2365', LW1: '-41' }),
  kpi({ Store: '1398' }),
  kpi({ Area: 'Area 3B Priya', Store: '31972', IW1: '3.1', LW1: '0' }),
  kpi({ Region: '', Area: '', Store: '1402' }),
  kpi({ Region: 'Moreau', Area: 'OP AREA 04 CO - Tomas', Store: '980' }),
];

/**
 * Each random call takes the next draw; once the queue is empty it gives 0, the lowest.
 */
function setup(read: () => Observable<unknown> = () => of(RECORDS), draws: number[] = [0]) {
  const files = { getLocalData: vi.fn(read) };
  const bed = screenTestBed(WeeklyKpisPage, {
    providers: [
      { provide: DataHandlerService, useValue: files },
      { provide: RANDOM, useValue: () => draws.shift() ?? 0 },
    ],
  });
  return { ...bed, files };
}

/**
 * Awaits load itself, because ionViewWillEnter drops the promise and would leave nothing to wait
 * for.
 */
async function entered(read?: () => Observable<unknown>, draws?: number[]) {
  const bed = setup(read, draws);
  await bed.page.load();
  return bed;
}

describe('brand scorecard page', () => {
  it('fills the tree on entering, counts per region and repeats nothing on a second entry', async () => {
    const { page, files } = await entered();
    expect(page.activeStates).toEqual(['Hartley', 'Moreau']);
    expect(page.card.dataDict.regions.get('Hartley')!.data).toMatchObject({
      labor: '2/3',
      icos: '1/3',
    });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(files.getLocalData).toHaveBeenCalledTimes(2));
    await page.load();
    expect(page.card.regions).toEqual(['Hartley', 'Moreau']);
    expect(page.card.areaList).toEqual([
      'OP AREA 01 - Dana',
      'Area 3B Priya',
      'OP AREA 04 CO - Tomas',
    ]);
    expect(page.card.storesList).toEqual(['2365', '1398', '31972', '980']);
    expect(page.card.dataDict.regions.get('Hartley')!.data).toMatchObject({
      labor: '2/3',
      icos: '1/3',
    });
    expect(page.dashboardData).toHaveLength(5);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['fails', () => throwError(() => new Error('404'))],
    ['is not a list', () => of({ Region: 'Hartley' })],
    ['is empty', () => of(null)],
  ])('a read that %s keeps what the page showed, silently', async (_case, bad) => {
    // The fake file service calls whatever read holds at that moment, so the reassignment below
    // turns only the second load bad.
    let read = () => of<unknown>(RECORDS);
    const { page, calls } = await entered(() => read());
    read = bad;
    await page.load();
    expect(page.card.regions).toEqual(['Hartley', 'Moreau']);
    expect(page.dashboardData).toHaveLength(5);
    expect(calls).toEqual([]);
  });

  it('drills down: a region sets the maximum, an area fills the all-stores table afresh', async () => {
    const { page } = await entered();
    expect(page.fetchArea('Hartley').map((r) => r['Store'])).toEqual(['2365', '1398', '31972']);
    expect(page.max).toBe(3);
    page.fetchStores('Hartley', 'OP AREA 01 - Dana');
    expect(page.max).toBe(2);
    expect(page.allStoreData.map((r) => r.store)).toEqual(['2365', '1398']);
    page.fetchStores('Hartley', 'Area 3B Priya');
    // Repeated to show that rows are replaced: appending would leave four, two of the first area
    // and one from each of these calls.
    page.fetchStores('Hartley', 'Area 3B Priya');
    expect(page.allStoreData).toEqual([
      {
        store: '31972',
        labor: '0',
        icos: '3.1',
        sws: '3:20',
        sws5: '3:46',
        voc: '83%',
        voc5: '88%',
        learn: '100%',
      },
    ]);
  });

  it('"All" shows the table and leaves the record and the maximum; a store sets 7', async () => {
    const { page } = await entered();
    page.fetchStores('Hartley', 'OP AREA 01 - Dana');
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', '1398')).toBe(RECORDS[1]);
    expect(page.max).toBe(7);
    expect(page.allStores).toBe(false);
    // Brings max back from 7 to the area's 2, so the check below can tell that "All" left it
    // alone.
    page.fetchStores('Hartley', 'OP AREA 01 - Dana');
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', 'All')).toBeUndefined();
    expect(page.allStores).toBe(true);
    expect(page.rowData).toBe(RECORDS[1]);
    expect(page.max).toBe(2);
    expect(page.fetchRow('Hartley', 'OP AREA 01 - Dana', '980')).toBeUndefined();
    expect(page.fetchStoreData('Moreau', 'OP AREA 04 CO - Tomas', '980')).toBe(RECORDS[4]);
    // Already 7 from the fetchRow that found nothing: it sets max before it looks the store up.
    expect(page.max).toBe(7);
  });

  // The drawn number is floor(draw * max) + 1: 0.5 of 7 gives floor(3.5) + 1 = 4, and 400 / 7 is
  // 57.14. A max of 0 returns before drawing, so randomNumber keeps its initial 0.
  it.each<[number, number, string, number]>([
    [7, 0, '14.29', 1],
    [7, 0.5, '57.14', 4],
    [7, 0.9999, '100.00', 7],
    [1, 0.7, '100.00', 1],
    [3, 0.34, '66.67', 2],
    [0, 0.5, '0.00', 0],
  ])('with max %d a draw of %d gives %s%% green', (max, draw, green, drawn) => {
    const { page } = setup(undefined, [draw]);
    page.max = max;
    expect(page.getPercentageGreen()).toBe(green);
    expect(page.randomNumber).toBe(drawn);
  });

  it("draws the share of green as a level is shown, from that level's records", async () => {
    const { page } = await entered(undefined, [0.99]);
    page.onRegion('Hartley');
    page.onLevel(StateEnum.REGION);
    expect(page.green).toBe('100.00');
    // Home has no share, so the text is emptied without another draw.
    page.onLevel(StateEnum.HOME);
    expect(page.green).toBe('');
  });

  it('opens the metrics as a modal and reads nothing back', async () => {
    const { page, calls } = await entered();
    await page.openModal();
    expect(calls).toEqual([expect.stringMatching(/^open plain _?MetricsPage$/)]);
  });
});
