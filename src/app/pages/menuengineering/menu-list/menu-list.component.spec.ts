/*
 * Runs the menu list component for both list kinds against a faked backend, calendar and browser
 * storage. `setup` builds the page and waits for its whole entry, so a test starts with the first
 * figures on screen and one request already counted, unless its options prevent that. Tests then
 * act through the page's own methods and check three places: the state on the page, the requests
 * the backend received and the texts kept in storage. Offline state, picker answers and router
 * events are changed after `setup` to steer the later steps.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationStart } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MenuCategoryItem, MenuItemSummary, MenuSectionsAnswer } from '../../../models/menu';
import { PeriodListEntry } from '../../../models/price';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { PeriodListCache } from '../../../shared-module/period-list-cache';
import { screenTestBed } from '../../../testing';
import { FOOD_LIST, LIQUOR_LIST, MenuListKind } from '../../../menus/menu-keys';
import { MENU_LIST_KIND, MenuListComponent, OFFLINE_ALERT } from './menu-list.component';

/**
 * The session id is the one `setup` seeds, and the name and id come back in the first test as the
 * period filter's selected business.
 */
const BUSINESS = {
  business_name: 'Lakeside Bistro',
  business_id: 5001,
  session_id: 'S1',
  selected: true,
};

/**
 * `menuType` is what sorts a category into the food or the liquor list; `category` stays 'Food'
 * even for the liquor entries and plays no part in these expectations.
 */
const category = (categoryName: string, menuType = 'FOOD'): MenuCategoryItem => ({
  categoryName,
  menuType,
  category: 'Food',
});
/**
 * Both kinds of list are mixed on purpose. The food list is expected to leave out 'GIFT CARD' and
 * the two liquor entries and to end with 'ALL', which is not in this answer but added by the
 * rules.
 */
const CATEGORIES = [
  category('APPETIZERS'),
  category('GIFT CARD'),
  category('SANDWICHES, WRAPS & BURGERS'),
  category('COCKTAILS', 'LIQUOR'),
  category('WINE', 'LIQUOR'),
];

/**
 * The label falls back to the tag; quarters pass their own, because their month names are derived
 * from it.
 */
const week = (tag: string, label = tag) => ({
  label,
  periodWeekTag: tag,
  startDate: '',
  endDate: '',
});
/**
 * Tags count weeks from 1 while buttons are counted from 0: `period('2026', 1, 5)` gives
 * 2026-P1-W1 to 2026-P1-W5, and its button 2 carries W3.
 */
const period = (year: string, n: number, buttons: number): PeriodListEntry => ({
  year,
  text: `PERIOD ${n}`,
  periodTag: `${year}-P${n}`,
  periodWeeks: Array.from({ length: buttons }, (_, i) => week(`${year}-P${n}-W${i + 1}`)),
});
/**
 * Month labels run through the year while the tags restart in each quarter: for quarter 2 the
 * labels are MONTH 4 to MONTH 6, the tags 2026-Q2-M1 to 2026-Q2-M3.
 */
const quarter = (year: string, n: number): PeriodListEntry => ({
  year,
  text: `QUARTER ${n}`,
  periodTag: `${year}-Q${n}`,
  periodWeeks: [1, 2, 3].map((m) => week(`${year}-Q${n}-M${m}`, `MONTH ${m + (n - 1) * 3}`)),
});
/** Newest first, as the backend sends it: 2026 has P1 (5 buttons) and P2 (2). */
const CALENDAR = [
  period('2026', 2, 2),
  quarter('2026', 1),
  period('2026', 1, 5),
  period('2025', 13, 4),
];

/**
 * The id is the length of the name, so names of equal length share one. Sales of 120 at a price of
 * 10 give the quantity 12 that the recipe test expects; a test of another price passes it in
 * `over`.
 */
const item = (name: string, tag: string, over: Partial<MenuItemSummary> = {}): MenuItemSummary => ({
  menuItem: name.length,
  menuItemName: name,
  basePrice: 10,
  dollarSales: 120,
  costPercent: 30,
  baseCost: 3,
  menuEngineeringFilterTag: tag,
  recipeId: 'R1',
  ...over,
});
/** Seven sections of one star each, then a puzzle. */
const figures = (label = 'A'): MenuSectionsAnswer => ({
  totalCostPercentage: 31.5,
  items: [
    ...Array.from({ length: 7 }, (_, s) => ({
      sectionName: `${label}${s + 1}`,
      menuItems: [item(`${label} star ${s + 1}`, 'STARS')],
    })),
    { sectionName: 'PUZZLING', menuItems: [item('Odd One', 'PUZZLES', { basePrice: 0 })] },
  ],
});

/**
 * Every option has a working default: the food list, online, empty extra storage, `CALENDAR` and
 * one answer of `figures()`. `web` holds raw storage texts, so a test can also store one that does
 * not parse.
 */
interface Setup {
  kind?: MenuListKind;
  online?: boolean;
  web?: Record<string, string>;
  calendar?: PeriodListEntry[];
  sections?: (c: string, t: string, p: string) => Observable<MenuSectionsAnswer>;
}

async function setup(o: Setup = {}) {
  // Each method is a spy, so tests can count calls, read their arguments and replace the answer
  // after the entry has run.
  const api = {
    getMenuType: vi.fn(() => of({ items: CATEGORIES })),
    getMenuTypeData: vi.fn(o.sections ?? (() => of(figures()))),
    getSwitchbusinessStatus: vi.fn(() => true),
    setSwitchbusinessStatus: vi.fn(),
  };
  // Each load gets its own copy of the calendar, so what a page changes in it cannot leak into the
  // next test through the shared constants.
  const cache = { load: vi.fn(async () => structuredClone(o.calendar ?? CALENDAR)) };
  const bed = screenTestBed(MenuListComponent, {
    api,
    online: o.online ?? true,
    seed: { sessionId: 'S1', login: BUSINESS },
    web: o.web,
    create: false,
    providers: [
      { provide: MENU_LIST_KIND, useValue: o.kind ?? FOOD_LIST },
      { provide: PeriodListCache, useValue: cache },
    ],
  });
  const page = bed.make();
  // The page is made by hand and its start awaited, because the entry is asynchronous: without the
  // wait the checks would run before the first figures arrive.
  await page.ngOnInit();
  return { ...bed, page, api, cache };
}

const shownNames = (page: MenuListComponent) =>
  page.sections.showMenuData.map((s) => s.sectionName);
/**
 * Joins the arguments of each figures request into one line, category, menu type and period, as in
 * 'APPETIZERS | FOOD | 2026-P1-W3'.
 */
const asked = (api: { getMenuTypeData: { mock: { calls: unknown[][] } } }) =>
  api.getMenuTypeData.mock.calls.map((c) => c.join(' | '));

describe('menu list entry', () => {
  it('food: the first food category for the default week, stored, its flag set as it asks', async () => {
    const { page, api, web } = await setup();
    expect(page.figures.menuTypeData.map((c) => c.categoryName)).toEqual([
      'APPETIZERS',
      'SANDWICHES, WRAPS & BURGERS',
      'ALL',
    ]);
    expect(asked(api)).toEqual(['APPETIZERS | FOOD | 2026-P1-W3']);
    expect(JSON.parse(web.getItem('MenuCategory')!).categoryName).toBe('APPETIZERS');
    expect(web.getItem('ismenuRefresh')).toBe('yes');
    // With no stored category, `loadData` clears the business switch mark before it chooses the
    // default one.
    expect(api.setSwitchbusinessStatus).toHaveBeenCalledWith(false);
    expect(page.period.current_selected).toEqual({
      businessName: 'Lakeside Bistro',
      businessId: 5001,
      businessStoreId: '0',
    });
    // One item per first section: six sections first, names in lower case.
    expect(shownNames(page)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(page.figures.selecteCatPer).toBe(31.5);
    // The entry's loader stands until the first figures arrive; `getMenuData` ends it just before
    // it fills the sections.
    expect(page.period.isloaderOn).toBe(false);
  });

  // The storage text is set before the page starts, so each row decides the first request. The
  // last two rows differ in how they fail: one is broken JSON, the other valid JSON that holds a
  // plain string instead of a category record.
  it.each<[string, Record<string, string>, string]>([
    [
      'the demonstration login opens on its category',
      { onLoginData: '{"userName":"dazaduza"}' },
      'SANDWICHES, WRAPS & BURGERS',
    ],
    ['a stored category wins', { MenuCategory: JSON.stringify(category('ALL')) }, 'ALL'],
    [
      'a stored text that does not parse counts as absent',
      { MenuCategory: '{"categoryName":' },
      'APPETIZERS',
    ],
    [
      'a stored text of another shape counts as absent',
      { MenuCategory: '"ENTREES"' },
      'APPETIZERS',
    ],
  ])('%s', async (_case, web, expected) => {
    const { api, page } = await setup({ web });
    expect(api.getMenuTypeData.mock.calls[0][0]).toBe(expected);
    expect(page.figures.selectedCategory).toBe(expected);
  });

  it('a stored category no longer offered loads nothing', async () => {
    const { api, page } = await setup({
      web: { MenuCategory: JSON.stringify(category('DESSERTS')) },
    });
    // `chooseCategory` finds nothing to offer, so `loadData` returns before it stores or asks for
    // anything.
    expect(api.getMenuTypeData).not.toHaveBeenCalled();
    expect(page.sections.showMenuData).toEqual([]);
  });

  it('liquor: its first category, its flag set only once the figures arrive', async () => {
    // The request fails on purpose. The category key is written before the request and so is
    // present, while the liquor list sets its refresh flag after an answer and so leaves it
    // absent.
    const { api, web } = await setup({ kind: LIQUOR_LIST, sections: () => throwError(() => 'x') });
    expect(asked(api)).toEqual(['COCKTAILS | LIQUOR | 2026-P1-W3']);
    expect(web.getItem('ismenuLiquorRefresh')).toBeNull();
    expect(JSON.parse(web.getItem('LiquorMenuCategory')!).categoryName).toBe('COCKTAILS');
  });

  it('a calendar with no button to choose says so and loads nothing', async () => {
    const { api, page } = await setup({ calendar: [] });
    expect(page.noPeriod).toBe(true);
    expect(api.getMenuTypeData).not.toHaveBeenCalled();
  });

  it('offline it says "You are now Offline" and asks for nothing', async () => {
    const { api, cache, page, screenLoad } = await setup({ online: false });
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST]);
    expect(api.getMenuType).not.toHaveBeenCalled();
    expect(cache.load).not.toHaveBeenCalled();
    expect(page.period.netStatus).toBe(false);
  });
});

describe('period defaults of both lists', () => {
  // Newest year with one short period: the older year is in force, position 3 of its last period.
  const older = [period('2026', 1, 2), period('2025', 13, 5), period('2025', 12, 4)];
  // Each row is a name, a calendar with the newest period first, and the tag expected. The names
  // count buttons from 0, so button 1 of a period is W2 and button 3 is W4.
  const cases: [string, PeriodListEntry[], string][] = [
    [
      'last of three periods (4, 5, 4 buttons): its button 1',
      [period('2026', 3, 4), period('2026', 2, 5), period('2026', 1, 4)],
      '2026-P3-W2',
    ],
    [
      'three periods, the last of two: the one before, button 3',
      [period('2026', 3, 2), period('2026', 2, 5), period('2026', 1, 4)],
      '2026-P2-W4',
    ],
    [
      'two periods, the second of one button: the second, button 0',
      [period('2026', 2, 1), period('2026', 1, 4)],
      '2026-P2-W1',
    ],
    ['two periods, the second of two: the first, by its count', CALENDAR, '2026-P1-W3'],
    ['an older year in force: button 3', older, '2025-P13-W4'],
  ];
  it.each(
    cases.flatMap(([name, calendar, tag]) =>
      [FOOD_LIST, LIQUOR_LIST].map(
        (kind) => [`${kind.name}: ${name}`, kind, calendar, tag] as const,
      ),
    ),
  )('%s', async (_case, kind, calendar, tag) => {
    const { page, api } = await setup({ kind, calendar });
    expect(page.state.selectedPeriod).toBe(tag);
    expect(api.getMenuTypeData.mock.calls[0][2]).toBe(tag);
  });

  it.each<[string, MenuListKind, string]>([
    [
      'food: a later period choice in the older year clicks button 3 again',
      FOOD_LIST,
      '2025-P12-W4',
    ],
    ['liquor: it clicks the second-to-last button', LIQUOR_LIST, '2025-P12-W3'],
  ])('%s', async (_case, kind, expected) => {
    const { page, overlays, api } = await setup({ kind, calendar: older });
    // Queues what the picker will hand back. The item is empty, so the index makes the choice: 0
    // stands for 2025-P12 here, a period of four buttons, where food takes button 3 and liquor
    // button 2.
    overlays.answers.push({ selcteItem: {}, index: 0 });
    await page.period.openSelectModal('period');
    expect(page.state.selectedPeriod).toBe(expected);
    // One request from the entry and one from the choice.
    expect(api.getMenuTypeData).toHaveBeenCalledTimes(2);
  });

  it('a quarter shows month names and loads its last month', async () => {
    const { page, overlays, api } = await setup();
    overlays.answers.push({ selcteItem: {}, index: 0 });
    await page.period.openSelectModal('quarter');
    expect(page.state.filterButtons.map((b) => b.label)).toEqual(['January', 'February', 'March']);
    // The latest request is read, as the first one belongs to the entry's default week.
    expect(api.getMenuTypeData.mock.calls.at(-1)![2]).toBe('2026-Q1-M3');
  });

  it('a picker closed without a choice changes nothing and loads nothing', async () => {
    const { page, api } = await setup();
    // No answer is queued, so the picker closes without a choice.
    await page.period.openSelectModal('year');
    expect(page.state.selectedPeriod).toBe('2026-P1-W3');
    expect(api.getMenuTypeData).toHaveBeenCalledTimes(1);
  });
});

describe('figures in order', () => {
  it('only the latest answer fills the screen: a late earlier one is dropped', async () => {
    const answers = new Map<string, Subject<MenuSectionsAnswer>>();
    const { page, api } = await setup();
    // Replaces the answers only after the entry has loaded. Each request now waits on a Subject
    // kept under its category, so the test decides the order in which they arrive.
    api.getMenuTypeData.mockImplementation((c: string) => {
      const s = new Subject<MenuSectionsAnswer>();
      answers.set(c, s);
      return s;
    });
    const first = page.segmentChanged('SANDWICHES, WRAPS & BURGERS');
    const second = page.segmentChanged('ALL');
    // A category is stored before its figures are asked, so the requests start a little later. A
    // Subject does not replay, and an answer sent before both were asked would be lost.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get('ALL')!.next(figures('Z'));
    await second;
    // The earlier request is answered last. Its number no longer equals the counter in
    // `MenuFigures`, so the sections stay on 'z1' instead of turning to 's1'.
    answers.get('SANDWICHES, WRAPS & BURGERS')!.next(figures('S'));
    await first;
    expect(page.figures.selectedCategory).toBe('ALL');
    expect(shownNames(page)[0]).toBe('z1');
  });

  it('a failed load after a category change puts the control and the stored category back', async () => {
    const { page, api, web } = await setup();
    // 'ALL' is selected and stored before its request fails. The figures on screen still belong to
    // 'APPETIZERS', so both the control and the storage key must name that again.
    api.getMenuTypeData.mockImplementation(() => throwError(() => 'failed'));
    await page.segmentChanged('ALL');
    expect(page.figures.selectedCategory).toBe('APPETIZERS');
    expect(JSON.parse(web.getItem('MenuCategory')!).categoryName).toBe('APPETIZERS');
    expect(shownNames(page)[0]).toBe('a1');
  });
});

describe('classification and search on screen', () => {
  it.each<[string, MenuListKind, string[]]>([
    ['food: clearing the search shows the first 4', FOOD_LIST, ['a1', 'a2', 'a3', 'a4']],
    [
      'liquor: clearing follows the first-display rule',
      LIQUOR_LIST,
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'],
    ],
  ])('%s', async (_case, kind, expected) => {
    const { page } = await setup({ kind });
    // The search ignores case: 'STAR 7' finds 'A star 7', the one item of section A7. A text of
    // blanks then leaves that result standing, and an empty text clears it.
    page.getItems('STAR 7');
    expect(shownNames(page)).toEqual(['a7']);
    page.getItems('   ');
    expect(shownNames(page)).toEqual(['a7']);
    page.getItems('');
    expect(shownNames(page)).toEqual(expected);
  });

  it('a classification shows the whole category under it, whatever the search holds', async () => {
    const { page } = await setup();
    // This search would hide 'Odd One', so its section appearing shows that the classification was
    // applied without it. Its price is 0, and the quantity is expected to be 0 where a plain
    // division of 120 by 0 would give Infinity.
    page.getItems('star 2');
    page.filterButtonClick(page.sections.filterButtons[2]);
    expect(page.sections.filterButtons.filter((f) => f.clicked).map((f) => f.label)).toEqual([
      'Puzzles',
    ]);
    expect(
      page.sections.showMenuData.map((s) => [s.sectionName, s.filtereddata[0].quantity]),
    ).toEqual([['puzzling', 0]]);
  });

  it('reveals two sections per reveal and stops when none is left', async () => {
    const { page } = await setup();
    page.filterButtonClick(page.sections.filterButtons[0]);
    // There are seven sections of stars. The first reveal brings the count to 7, the second finds
    // nothing more and stops the scrolling, and choosing another classification allows it again.
    page.revealMore();
    expect(page.sections.count).toBe(7);
    page.revealMore();
    expect(page.sections.stopScroll).toBe(true);
    page.filterButtonClick(page.sections.filterButtons[4]);
    expect(page.sections.stopScroll).toBe(false);
  });
});

describe('opening an item and the list actions', () => {
  it('opens the recipe editor with the item and the period handed on', async () => {
    const { page, web, navigate } = await setup();
    const opened = page.sections.showMenuData[0].filtereddata[0];
    await page.detail(opened);
    // The quantity is 120 / 10 = 12, and the period is written onto the item by `detail` before it
    // is stored.
    expect(JSON.parse(web.getItem('setMenuData')!)).toMatchObject({
      menuItemName: 'A star 1',
      quantity: 12,
      selectedPeriod: '2026-P1-W3',
    });
    expect(web.getItem('selectedPeriod')).toBe('2026-P1-W3');
    // The last part of the address is the item's id, here 8, the length of 'A star 1'.
    expect(navigate).toHaveBeenCalledWith(`/menu/menuitem/food/${opened.menuItem}`);
  });

  it('the information popup opens with the button and "Inventory"', async () => {
    const { page, calls, overlays } = await setup();
    await page.info(page.sections.filterButtons[1]);
    // The pattern allows a leading underscore in the class name, so the check does not depend on
    // the exact name the class carries when run.
    expect(calls).toEqual([expect.stringMatching(/^open centred _?InfoPopupPage$/)]);
    expect(overlays.open.mock.calls[0][2]).toEqual({
      value: page.sections.filterButtons[1],
      page: 'Inventory',
    });
  });

  it('offline each action refuses with its text and nothing is stored, opened or sent', async () => {
    const { page, state, screenLoad, overlays, web, navigate, api } = await setup();
    // The network goes away after the entry, so the list still has items to act on.
    state.online = false;
    const opened = page.sections.showMenuData[0].filtereddata[0];
    await page.segmentChanged('ALL');
    await page.detail(opened);
    await page.openError(new MouseEvent('click'), opened);
    await page.exportData();
    await page.period.filterbuttonclick(0);
    await page.info(page.sections.filterButtons[0]);
    // Six actions are tried but five refusals expected: `info` checks the network itself and shows
    // an alert instead.
    expect(screenLoad.refusals).toEqual(Array(5).fill(OFFLINE_ACTION));
    expect(overlays.alert).toHaveBeenCalledWith(OFFLINE_ALERT);
    expect(overlays.open).not.toHaveBeenCalled();
    expect(web.getItem('setMenuData')).toBeNull();
    expect(JSON.parse(web.getItem('MenuCategory')!).categoryName).toBe('APPETIZERS');
    expect(navigate).not.toHaveBeenCalled();
    // The single request is the entry's own.
    expect(api.getMenuTypeData).toHaveBeenCalledTimes(1);
  });
});

describe('re-entry', () => {
  // A navigation to the list's own address unless another is given; the id tells one navigation
  // from the next.
  const own = (id: number, url = FOOD_LIST.url) => new NavigationStart(id, url);

  it.each<[string, string, number]>([
    ['flag "no": nothing is asked again', 'no', 1],
    ['flag "yes": the entry runs again', 'yes', 2],
  ])('%s', async (_case, flag, loads) => {
    const { page, router, web, api } = await setup();
    page.filterButtonClick(page.sections.filterButtons[2]);
    // The router's events are fed by hand. Each of the first two navigations is announced twice
    // under one id, and the flag is set between them, so it is navigation 2 that meets the tested
    // value. The third goes elsewhere.
    const events = router.events as Subject<Event>;
    events.next(own(1));
    events.next(own(1));
    web.setItem('ismenuRefresh', flag);
    events.next(own(2));
    events.next(own(2));
    events.next(own(3, '/menu/main'));
    // The counts include the entry's request, so 2 means one reload although navigation 2 was
    // announced twice.
    await vi.waitFor(() => expect(api.getMenuTypeData).toHaveBeenCalledTimes(loads));
    // The classification chosen before the navigations must outlast a reload as well.
    expect(page.sections.filterButtons.find((f) => f.clicked)?.label).toBe('Puzzles');
  });

  it('a session end drops the figures and the calendar, keeping the classification', async () => {
    const { page } = await setup();
    page.filterButtonClick(page.sections.filterButtons[4]);
    // The checks follow without a wait, so the figures and the calendar must be dropped within
    // this call.
    TestBed.inject(SessionService).end('switch');
    expect(page.sections.showMenuData).toEqual([]);
    expect(page.state.yearList).toEqual([]);
    expect(page.sections.filterButtons[4].clicked).toBe(true);
  });
});
