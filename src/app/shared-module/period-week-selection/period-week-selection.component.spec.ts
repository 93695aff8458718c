/*
 * Exercises the rendered period picker together with the real rules, with the calendar cache, the
 * loading indicator and the network check replaced by stubs. Each test prepares storage first,
 * then calls `setup`, which must come before `render` because the listener has to be subscribed
 * when the component announces the default of its first load. Assertions compare what the row
 * shows, what local storage holds and what the date service announced. Local storage is the state
 * that links one instance to the next, so several tests destroy a picker and render another to see
 * what survives.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, provideRouter } from '@angular/router';
import { PeriodListEntry, SelectedPeriodItem } from '../../models/price';
import { resetPageState } from '../../services/page-state';
import { DataHandlerService } from '../../services/data-handler.service';
import { ScreenLoad } from '../../services/screen-load';
import { overlayCleanup, overlayTesting, settle, topOverlay } from '../../testing';
import { DateSelectionService } from '../date-selection.service';
import { PeriodListCache } from '../period-list-cache';
import { PURCHASE_SUMMARY_URL, PeriodWeekSelection } from './period-week-selection.component';

const week = (tag: string, label: string) => ({
  label,
  periodWeekTag: tag,
  startDate: '01/01/2026',
  endDate: '01/07/2026',
});
const entry = (year: string, text: string, labels: string[]): PeriodListEntry => {
  // The replace drops the first space, so '2026' and 'PERIOD 1' give '2026-PERIOD1'. Buttons add
  // their position from 0, which makes '2026-PERIOD1-2' the third button, WEEK 2, since the
  // period's own button holds position 0.
  const tag = `${year}-${text.replace(' ', '')}`;
  return { year, text, periodTag: tag, periodWeeks: labels.map((l, i) => week(`${tag}-${i}`, l)) };
};

/** Newest first, as the backend sends it. */
const CALENDAR: PeriodListEntry[] = [
  entry('2026', 'PERIOD 2', ['WEEK 1', 'WEEK 2']),
  entry('2026', 'QUARTER 1', ['QUARTER 1', 'MONTH 1', 'MONTH 2', 'MONTH 3']),
  entry('2026', 'PERIOD 1', ['PERIOD 1', 'WEEK 1', 'WEEK 2', 'WEEK 3', 'WEEK 4']),
  entry('2025', 'QUARTER 4', ['QUARTER 4', 'MONTH 10', 'MONTH 11', 'MONTH 12']),
  entry('2025', 'PERIOD 13', ['PERIOD 13', 'WEEK 1', 'WEEK 2', 'WEEK 3', 'WEEK 4']),
];

/**
 * `scene` is read at each network check, so a test can go offline after rendering by changing
 * `scene.online`. Each load returns a fresh clone because a chosen button is marked `selected`,
 * and such a mark on `CALENDAR` itself would leak into later builds.
 */
function setup(options: { online?: boolean } = {}) {
  const scene = { online: options.online ?? true };
  const toasts: string[] = [];
  const load = vi.fn(async () => structuredClone(CALENDAR));
  TestBed.configureTestingModule({
    providers: [
      overlayTesting(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: PeriodListCache, useValue: { load } },
      { provide: DataHandlerService, useValue: { loderdismiss: vi.fn(async () => undefined) } },
      {
        provide: ScreenLoad,
        useValue: {
          isOnline: () => scene.online,
          requireOnline: (text: string) => {
            if (!scene.online) {
              toasts.push(text);
            }
            return scene.online;
          },
        },
      },
    ],
  });
  const dates = TestBed.inject(DateSelectionService);
  /** What listeners saw: the announced text, and the stored keys at that moment. */
  const heard: { item: string | null; period: string | null }[] = [];
  // Storage is copied at the moment of the announcement. That makes the order of writes visible:
  // an item written beforehand appears in the copy, while a tag written afterwards still reads as
  // null.
  dates.changeDateEvents$.subscribe(() =>
    heard.push({
      item: localStorage.getItem('selectedPeriodDataItem'),
      period: localStorage.getItem('selectedPeriod'),
    }),
  );
  return { scene, toasts, load, heard, router: TestBed.inject(Router) };
}

/**
 * The first change detection starts `loadperiod` from `ngOnInit`, which nobody awaits. The waits
 * let the load finish, and the second change detection draws the row that it built.
 */
async function render() {
  const fixture = TestBed.createComponent(PeriodWeekSelection);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The row is queried anew at each call, so a test doesn't hold on to elements that a redraw has
  // replaced.
  const buttons = () => [...el.querySelectorAll<HTMLElement>('.weeks ion-button')];
  const pressed = () => buttons().find((b) => b.classList.contains('selected'));
  const control = (name: 'year' | 'period' | 'quarter') =>
    el.querySelector<HTMLElement>(`.choices ion-button.${name}`)!;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { fixture, component: fixture.componentInstance, buttons, pressed, control, redraw };
}

/**
 * Returns the raw stored text. Years and tags are kept as JSON and therefore carry quotes, as in
 * '"2026"', while the quarter flag is the bare word true or false.
 */
const stored = (key: string) => localStorage.getItem(key);
const choice = (): SelectedPeriodItem => JSON.parse(stored('selectedPeriodDataItem')!);

// Without the clearing, the choice remembered by one test would become the starting choice of the
// next.
afterEach(() => {
  overlayCleanup();
  localStorage.clear();
});

describe('PeriodWeekSelection', () => {
  it('a load ends by storing and announcing its default, the item stored before and the tag after', async () => {
    const { heard } = setup();
    localStorage.setItem('purchaseData', 'reload');
    const { pressed, control } = await render();
    // Of two periods the second has 2 buttons, so PERIOD 1 is used; 5 buttons start at 2.
    expect(control('year').textContent!.trim()).toBe('2026');
    expect(control('period').textContent!.trim()).toBe('PERIOD 1');
    expect(pressed()!.textContent!.trim()).toBe('WEEK 2');
    expect(choice().period).toBe('2026-PERIOD1-2');
    expect(choice().periodItem).toMatchObject({ label: 'WEEK 2', selected: true });
    expect(heard).toEqual([{ item: stored('selectedPeriodDataItem'), period: null }]);
    expect(stored('selectedPeriod')).toBe('"2026-PERIOD1-2"');
    expect(stored('purchaseData')).toBe('');
    expect(stored('globalSelectedYear')).toBe('"2026"');
    expect(JSON.parse(stored('globalSelectedPeriod')!).periodTag).toBe('2026-PERIOD1');
    expect(stored('globalSelectedPeriodIndex')).toBe('2');
    expect(stored('quarterSelected')).toBe('false');
  });

  it('a week chosen in period mode stores its index and leaves the quarter index as it was', async () => {
    setup();
    // A quarter position is planted beforehand so that an unwanted write in period mode would show
    // up as something other than 1.
    localStorage.setItem('globalSelectedQuarterIndex', '1');
    const { buttons, pressed, redraw } = await render();
    buttons()[4].click();
    await redraw();
    expect(pressed()!.textContent!.trim()).toBe('WEEK 4');
    expect(stored('globalSelectedPeriodIndex')).toBe('4');
    expect(stored('globalSelectedQuarterIndex')).toBe('1');
    expect(choice().period).toBe('2026-PERIOD1-4');
  });

  it('a second instance shows the choice of the first and announces it again', async () => {
    const { heard } = setup();
    const first = await render();
    first.buttons()[3].click();
    // The picker can be destroyed right after the click because `filterbuttonclick` does its
    // storing and announcing synchronously.
    first.fixture.destroy();
    const second = await render();
    expect(second.pressed()!.textContent!.trim()).toBe('WEEK 3');
    expect(second.control('period').textContent!.trim()).toBe('PERIOD 1');
    // The three announcements are the first load's default at position 2, the tap at position 3,
    // and the second instance's build, which ends by pressing the remembered position 3 again.
    expect(heard.map((h) => JSON.parse(h.item!).period)).toEqual([
      '2026-PERIOD1-2',
      '2026-PERIOD1-3',
      '2026-PERIOD1-3',
    ]);
  });

  it('after the side menu empties the keys a new instance starts from the defaults; the last item stays', async () => {
    setup();
    const first = await render();
    first.buttons()[4].click();
    first.fixture.destroy();
    const before = stored('selectedPeriodDataItem');
    // The reset clears the remembered year, period and positions but spares the last item. The
    // next picker therefore falls back to position 2 instead of the 4 that was tapped.
    resetPageState(localStorage, 'refresh');
    expect(stored('selectedPeriodDataItem')).toBe(before);
    const second = await render();
    expect(second.pressed()!.textContent!.trim()).toBe('WEEK 2');
  });

  it("a stored quarter with quarter mode on shows that quarter's months and its text", async () => {
    setup();
    // The flag is planted as bare text because `readStored` compares it with the exact word true;
    // the year and the quarter below are planted as JSON.
    localStorage.setItem('quarterSelected', 'true');
    localStorage.setItem('globalSelectedYear', '"2025"');
    localStorage.setItem('globalSelectedQuater', JSON.stringify(CALENDAR[3]));
    const { buttons, control, pressed } = await render();
    expect(control('quarter').textContent!.trim()).toBe('QUARTER 4');
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      'QUARTER 4',
      'October',
      'November',
      'December',
    ]);
    // No stored quarter index and no marked month: the last one, remembered.
    expect(pressed()!.textContent!.trim()).toBe('December');
    expect(stored('globalSelectedQuarterIndex')).toBe('3');
  });

  it('offline a load says so and builds nothing; a button choice only empties "purchaseData"', async () => {
    const { scene, toasts, load, heard } = setup({ online: false });
    const offline = await render();
    expect(toasts).toEqual(['You are now Offline']);
    // The network check comes before the cache is asked, so even a calendar that is already cached
    // isn't read while offline.
    expect(load).not.toHaveBeenCalled();
    expect(offline.buttons()).toHaveLength(0);
    scene.online = true;
    const { buttons } = await render();
    // The snapshot is taken after the online load has stored its default, so any later difference
    // could come only from the refused click.
    const keys = JSON.stringify(localStorage);
    scene.online = false;
    localStorage.setItem('purchaseData', 'reload');
    buttons()[1].click();
    expect(toasts).toEqual(['You are now Offline', 'Connect to the internet to use the feature!']);
    expect(stored('purchaseData')).toBe('');
    localStorage.setItem('purchaseData', '');
    expect(JSON.stringify(localStorage)).toBe(keys);
    // The single announcement belongs to the online load; neither the offline load nor the refused
    // click adds one.
    expect(heard).toHaveLength(1);
  });

  it('a year chosen in the radio picker is stored with its period; a cancelled picker changes nothing', async () => {
    setup();
    const { control, pressed, redraw } = await render();
    control('year').click();
    let modal = await topOverlay('ion-modal');
    expect(modal.querySelector('ion-title')!.textContent).toBe('Select Year');
    (modal.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    await redraw();
    expect(stored('globalSelectedYear')).toBe('"2026"');
    expect(pressed()!.textContent!.trim()).toBe('WEEK 2');

    control('year').click();
    modal = await topOverlay('ion-modal');
    // The year list runs from oldest to newest, unlike the calendar, so the first item is 2025.
    (modal.querySelectorAll('ion-item')[0] as HTMLElement).click();
    await settle();
    await redraw();
    expect(stored('globalSelectedYear')).toBe('"2025"');
    expect(JSON.parse(stored('globalSelectedPeriod')!).periodTag).toBe('2025-PERIOD13');
    expect(control('period').textContent!.trim()).toBe('PERIOD 13');
    // A later build starts at the second-to-last button.
    expect(pressed()!.textContent!.trim()).toBe('WEEK 3');
    // PERIOD 13 has 5 buttons, and 5 minus 2 gives position 3, which is WEEK 3 because position 0
    // is the period's own button.
    expect(stored('globalSelectedPeriodIndex')).toBe('3');
  });

  it('a navigation to the purchase summary reloads once per navigation while nothing was ever chosen', async () => {
    const { load, router } = setup();
    // A failed fetch leaves nothing chosen.
    load.mockResolvedValue(null as never);
    const { fixture } = await render();
    // Events are pushed straight into the router's stream, so the subscription in the constructor
    // can be tested without real navigation.
    const events = router.events as unknown as { next(e: unknown): void };
    events.next(new NavigationStart(7, PURCHASE_SUMMARY_URL));
    events.next(new NavigationEnd(7, PURCHASE_SUMMARY_URL, PURCHASE_SUMMARY_URL));
    events.next(new NavigationStart(8, '/menu/purchaseTrackingPage/invoice'));
    // One call comes from `ngOnInit` and one from the start of navigation 7. The end event repeats
    // id 7 and is skipped, and navigation 8 has another address, so it doesn't replace `urlId`
    // either. No wait is needed, because `loadperiod` reaches the cache before its first await.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.urlId).toBe(7);
    // Once an item is stored, a navigation to the summary no longer reloads, even with a new id.
    localStorage.setItem('selectedPeriodDataItem', '{"period":"x"}');
    events.next(new NavigationStart(9, PURCHASE_SUMMARY_URL));
    expect(load).toHaveBeenCalledTimes(2);
    // Destroying the picker ends its router subscription, so navigation 10 must leave the count at
    // 2.
    fixture.destroy();
    localStorage.setItem('selectedPeriodDataItem', '');
    events.next(new NavigationStart(10, PURCHASE_SUMMARY_URL));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
