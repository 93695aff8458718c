/*
 * Checks three reports whose tables and charts hold fixed figures, and the year, quarter and month
 * filter above them, which works on a calendar fetched from the backend. SCREENS describes each
 * report once, and the helpers use it both to open a report and to verify it. The calendar is
 * cached in localStorage: login fills it, opening the side menu empties it, and the report opened
 * next fetches it again. How a test opens a report, by openFromMenu() or openByUrl(), therefore
 * decides whether a request follows, and the request counts depend on that.
 */
import { Locator, Page } from '@playwright/test';
import type { PeriodSeed } from '../stand-in-backend/handlers/periods';
import { serveAppOffline } from './offline-app';
import { StandIn, expect, login, test } from './fixtures';

const PERIODS = '/get_period_weeks_for_weekly_price_change';
/** The manager's business in use after login. */
const LAKESIDE = 5002;
const CONNECT = 'Connect to the internet to use the feature!';

/**
 * Everything needed to reach one report and recognise it: the menu group and entry for
 * openFromMenu(), the hash path for openByUrl(), the element that scopes later lookups, and the
 * figures for expectFigures().
 */
interface Screen {
  entry: string;
  group: string;
  url: string;
  host: string;
  /** Each table's heading, its row count and its first row as shown. */
  tables: [caption: string, rows: number, first: string[]][];
  /**
   * Compared as a whole with the canvas's aria-label, so the wording, the order of the weeks and
   * the number format all count.
   */
  chart: string;
}

const weeks = 'Weeks P12W1, P12W2, P12W3, P12W4';
/**
 * The figures are expected as displayed, thousands separators included. In the waste row, 18.7 is
 * 128.2 - 109.5, and 17.1 is that difference as a percentage of 109.5.
 */
const SCREENS: Screen[] = [
  {
    entry: 'Cogs Report',
    group: 'Financial',
    url: '/menu/cogs-cost',
    host: 'app-cogs-cost',
    tables: [
      ['Cost of goods by category', 5, ['FOOD', '3,675', '10,805', '34.8']],
      ['Cost of goods by GL code', 10, ['Food-Baked Goods', '465', '287', '517', '235']],
    ],
    chart: `${weeks}. COGS Cost: 31.25, 29.78, 30.78, 30.6. Average: 30.71, 30.71, 30.71, 30.71`,
  },
  {
    entry: 'Theoretical Food Cost',
    group: 'Financial',
    url: '/menu/theoretical-food-cost',
    host: 'app-theoretical-food-cost',
    tables: [
      ['Theoretical cost by category', 2, ['FOOD', '3,073', '10,805', '28.44']],
      ['Theoretical cost by sub-category', 8, ['FOOD', 'Desserts', '24', '74', '33']],
    ],
    chart: `${weeks}. Th.Cost %: 27.75, 27.55, 26.75, 27.25. Average: 27.5, 27.5, 27.5, 27.5`,
  },
  {
    entry: 'Waste Report',
    group: 'Ingredient Insights',
    url: '/menu/waste-cost',
    host: 'app-waste-report',
    tables: [
      [
        'Waste by item',
        9,
        ['Beef,Steak', '#-lb-pounds', '128.2', '109.5', '18.7', '195.23', '17.1'],
      ],
    ],
    chart: `${weeks}. Waste Cost %: 588.5, 600.89, 572.12, 602.72. Average: 591.02, 591.02, 591.02, 591.02`,
  },
];
/**
 * Picked by position, with the empty slot skipping the second report. Reordering SCREENS would
 * silently change what COGS and WASTE stand for.
 */
const [COGS, , WASTE] = SCREENS;

/**
 * Takes the last match because an earlier toast with the same text may still be in the DOM.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const months = (screen: Locator) => screen.getByRole('group', { name: 'Period buttons' });
/** The row of buttons as shown, the chosen one in brackets. */
async function row(screen: Locator): Promise<string[]> {
  // Reads the buttons once, without waiting, and gives an empty list when there are none. Tests
  // that may run ahead of the calendar wrap this in expect.poll().
  return months(screen)
    .locator('ion-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const label = b.textContent!.trim();
        // With January chosen the result is ['[January]', 'February', 'March'], so one comparison
        // covers the labels, their order and the mark.
        return b.classList.contains('selected') ? `[${label}]` : label;
      }),
    );
}
/** The year or quarter control, by its accessible name, as its caption reads. */
const control = (screen: Locator, name: 'Fiscal year' | 'Quarter') =>
  screen
    .locator('app-period-filter .choices ion-button')
    .filter({ has: screen.page().getByRole('button', { name, exact: true }) });

const periodRequests = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.path === PERIODS).length;
/**
 * Gives null if the key was never written and '' once the menu has emptied it, so the two states
 * can be told apart.
 */
const cached = (page: Page) => page.evaluate(() => localStorage.getItem('periodWeekData'));

/** Opens a report from the side menu (which empties the calendar cache as it opens online). */
async function openFromMenu(page: Page, screen: Screen): Promise<Locator> {
  // Pages visited earlier can stay hidden in the DOM with a menu button of their own, hence
  // ":visible".
  await page.locator('ion-menu-button:visible').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Waits for the emptying to happen before a report is opened. Otherwise the report could still
  // find the old calendar and make no request. It also means this helper is for use online; the
  // test that opens reports offline goes through openByUrl().
  await expect.poll(() => cached(page)).toBe('');
  const group = menu.locator('ion-item.group', { hasText: screen.group });
  // Clicked only while collapsed, since a click on a group that is already open could fold it and
  // hide the entry.
  if ((await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await menu.locator('ion-item.entry', { hasText: screen.entry }).click();
  await expect(page).toHaveURL(new RegExp(`#${screen.url}$`));
  return page.locator(screen.host);
}

/** Opens a report by its URL, as a link inside the app would. */
async function openByUrl(page: Page, screen: Screen): Promise<Locator> {
  // Changing the hash loads no new document, so the app's state and the cached calendar survive.
  // The menu is not touched either, which is why a report opened this way can do without a
  // request.
  await page.evaluate((url) => (location.hash = `#${url}`), screen.url);
  await expect(page).toHaveURL(new RegExp(`#${screen.url}$`));
  return page.locator(screen.host);
}

async function expectFigures(view: Locator, screen: Screen): Promise<void> {
  for (const [caption, count, first] of screen.tables) {
    // Limited to tbody so that header rows do not enter the count.
    const rows = view.getByRole('table', { name: caption }).locator('tbody tr');
    await expect(rows).toHaveCount(count);
    // Given an array, toHaveText() also demands the same number of cells, so an extra or missing
    // column fails too.
    await expect(rows.first().locator('td')).toHaveText(first);
  }
  // A canvas has no text to read; its label carries the weeks and the values of both series.
  await expect(view.locator('canvas')).toHaveAttribute('aria-label', screen.chart);
}

/** The chart's pixels once its opening animation is over. */
async function settledChart(view: Locator): Promise<string> {
  const canvas = view.locator('canvas');
  let last = '';
  // Two successive readings must be equal. The first is compared with '' and cannot match, so the
  // canvas is read at least twice, and a frame caught in the middle of the animation is not
  // returned while the picture still changes.
  await expect
    .poll(async () => {
      const now = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.describe('demonstration reports', () => {
  test('with the cache empty, "Cogs Report" asks for the calendar once, keeps it and marks the default month; another report asks nothing', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Login's calendar has to be stored before the menu opens. If it arrived later, it could fill
    // the cache again after the menu had emptied it.
    await expect.poll(() => cached(page)).toContain('periodList');
    const cogs = await openFromMenu(page, COGS);
    await expect(control(cogs, 'Fiscal year')).toHaveText('2026');
    // The stand-in's 2026 has one quarter of four entries: its first month.
    expect(await row(cogs)).toEqual(['[January]', 'February', 'March']);
    await expect(cogs.getByRole('button', { name: 'Fiscal period' })).toHaveCount(0);
    await expect(control(cogs, 'Quarter')).toHaveText('QUARTER 1');
    expect(JSON.parse((await cached(page))!).periodList[0]).toMatchObject({ year: '2026' });
    // The menu emptied the cache after the login's own request: this one is the report's.
    const before = await periodRequests(standIn);
    // One request from login and one from the report.
    expect(before).toBe(2);

    const waste = await openByUrl(page, WASTE);
    await expectFigures(waste, WASTE);
    // The buttons prove that the second report has its calendar, so the count read next is not
    // taken too early.
    expect(await row(waste)).toEqual(['[January]', 'February', 'March']);
    expect(await periodRequests(standIn)).toBe(before);
  });

  test('110 minutes after its fetch the calendar is fetched once more and stored again', async ({
    page,
    standIn,
  }) => {
    // The fake clock goes in before login so that timers the app starts from then on run on it and
    // can be moved forward.
    await page.clock.install();
    await login(page);
    const cogs = await openFromMenu(page, COGS);
    // January being marked shows that the report's own fetch has finished, so it is included in
    // the reading that follows.
    await expect(months(cogs).getByRole('button', { name: 'January' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const before = await periodRequests(standIn);
    // 110 minutes in milliseconds: 110 x 60 x 1,000 = 6,600,000.
    await page.clock.fastForward(6_600_000);
    await expect.poll(() => periodRequests(standIn)).toBe(before + 1);
    await expect.poll(() => cached(page)).toContain('periodList');
    // Read again after the calendar is stored. The poll above stops at the first match and would
    // miss an additional request sent right after it.
    expect(await periodRequests(standIn)).toBe(before + 1);
  });

  test('a picked year, then a picked quarter, each mark the second-to-last entry', async ({
    page,
  }) => {
    await login(page);
    const cogs = await openFromMenu(page, COGS);
    await expect(months(cogs).getByRole('button')).toHaveCount(3);
    const picker = page.locator('app-select-radio-modal');

    await cogs.getByRole('button', { name: 'Fiscal year' }).click();
    await expect(picker.locator('ion-title')).toHaveText('Select Year');
    await picker.locator('ion-item', { hasText: '2025' }).click();
    await expect(picker).toHaveCount(0);
    // 2025's first marked quarter, QUARTER 3: of its four entries the third.
    await expect.poll(() => row(cogs)).toEqual(['July', '[August]', 'September']);

    await cogs.getByRole('button', { name: 'Quarter' }).click();
    await expect(picker.locator('ion-title')).toHaveText('Select Quarter');
    await picker.locator('ion-item', { hasText: 'QUARTER 4' }).click();
    await expect(picker).toHaveCount(0);
    // The same rule for the picked quarter: its entries are QUARTER 4, October, November and
    // December, and the second-to-last is November.
    await expect.poll(() => row(cogs)).toEqual(['October', '[November]', 'December']);
    await expect(control(cogs, 'Quarter')).toHaveText('QUARTER 4');
  });

  test('choosing months leaves the tables and the chart as they were', async ({ page }) => {
    await login(page);
    const cogs = await openFromMenu(page, COGS);
    await expectFigures(cogs, COGS);
    const tables = await cogs.locator('table').allInnerTexts();
    const pixels = await settledChart(cogs);
    // January is marked at the start, so both choices really move the mark.
    for (const month of ['March', 'February']) {
      await months(cogs).getByRole('button', { name: month }).click();
      await expect(months(cogs).getByRole('button', { name: month })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    expect(await cogs.locator('table').allInnerTexts()).toEqual(tables);
    // Settled again before comparing, since a redraw would replay its animation. The data URLs
    // must be identical, so a single differing pixel fails.
    expect(await settledChart(cogs)).toBe(pixels);
    await expectFigures(cogs, COGS);
  });

  test('a month chosen offline says "Connect to the internet to use the feature!" and marks nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await login(page);
    const cogs = await openFromMenu(page, COGS);
    // The calendar has to be on screen before the network is cut; without month buttons there
    // would be nothing to choose offline.
    await expect.poll(() => row(cogs)).toEqual(['[January]', 'February', 'March']);
    // Cut only now, because openFromMenu() relies on the emptying and the fetch that happen
    // online.
    await context.setOffline(true);
    await months(cogs).getByRole('button', { name: 'March' }).click();
    await expect(toast(page, CONNECT)).toBeVisible();
    expect(await row(cogs)).toEqual(['[January]', 'February', 'March']);
  });

  test('started offline, each report says "You are now Offline" and still shows its tables and chart', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await login(page);
    await context.setOffline(true);
    const before = (await standIn.log()).length;
    for (const screen of SCREENS) {
      const view = await openByUrl(page, screen);
      await expect(toast(page, 'You are now Offline')).toBeVisible();
      await expectFigures(view, screen);
      await expect(view.getByRole('button', { name: 'Fiscal year' })).toBeDisabled();
      // Unlike the test before, where the calendar was already on screen when the connection went,
      // a report opened offline shows no month buttons at all.
      await expect(months(view).getByRole('button')).toHaveCount(0);
      // Dismissed so that this toast cannot satisfy the check for the next report in the loop.
      await toast(page, 'You are now Offline').evaluate((el: HTMLIonToastElement) => el.dismiss());
    }
    expect((await standIn.log()).length).toBe(before);
  });
});

test.describe('each report from the side menu', () => {
  for (const screen of SCREENS) {
    test(`"${screen.entry}" shows its rows and its two series`, async ({ page }) => {
      await login(page);
      const view = await openFromMenu(page, screen);
      await expect(view.locator('ion-title')).toHaveText(screen.entry);
      await expectFigures(view, screen);
      await expect.poll(() => row(view)).toEqual(['[January]', 'February', 'March']);
    });
  }

  test('the root route shows the same report', async ({ page }) => {
    await login(page);
    // This path lacks the /menu prefix that SCREENS uses, so the hash is set directly instead of
    // through openByUrl().
    await page.evaluate(() => (location.hash = '#/cogs-cost'));
    await expectFigures(page.locator('app-cogs-cost'), COGS);
  });
});

/** A quarter led by its "QUARTER n" entry, then months from `first`. */
function quarter(year: string, n: number, monthsIn: number, first = (n - 1) * 3 + 1): PeriodSeed {
  // The dates are the same for all entries; they differ in tag and label. Months are numbered
  // through the year: quarter 4 starts at (4 - 1) x 3 + 1 = 10, and its "MONTH 10" is expected on
  // screen as October.
  const entry = (periodWeekTag: string, label: string) => ({
    label,
    periodWeekTag,
    startDate: '01/01/2026',
    endDate: '01/31/2026',
  });
  // The leading "QUARTER n" entry comes on top of monthsIn, so quarter('2026', 1, 1) has two
  // entries and quarter('2025', 4, 3) has four.
  return {
    year,
    text: `QUARTER ${n}`,
    periodTag: `${year}-Q${n}`,
    periodWeeks: [
      entry(`${year}-Q${n}`, `QUARTER ${n}`),
      ...Array.from({ length: monthsIn }, (_, i) =>
        entry(`${year}-Q${n}-M${i + 1}`, `MONTH ${first + i}`),
      ),
    ],
  };
}

test.describe('the filter over other calendars', () => {
  // Each case holds the test's title, the calendar with its newest quarter first, the year
  // expected and the buttons expected. A newest quarter of exactly two entries is passed over,
  // whereas one of a single entry is used: slice(1) removes the "QUARTER" entry and April remains.
  // The mark varies with the path taken: the third entry in the first two cases (November, May),
  // the first month in the third (January).
  const CALENDARS: [string, PeriodSeed[], string, string[]][] = [
    [
      "a newest year whose only quarter has two entries: the year before, its last quarter's third entry",
      [quarter('2026', 1, 1), quarter('2025', 4, 3), quarter('2025', 3, 3)],
      '2025',
      ['October', '[November]', 'December'],
    ],
    [
      'three quarters with a last one of two entries: the one before, by its own defaults',
      [quarter('2026', 3, 1), quarter('2026', 2, 3), quarter('2026', 1, 3)],
      '2026',
      ['April', '[May]', 'June'],
    ],
    [
      'two quarters, the second of exactly two entries: the first',
      [quarter('2026', 2, 1), quarter('2026', 1, 3)],
      '2026',
      ['[January]', 'February', 'March'],
    ],
    [
      'two quarters, the second of one entry: the second',
      [
        { ...quarter('2026', 2, 1), periodWeeks: quarter('2026', 2, 1).periodWeeks.slice(1) },
        quarter('2026', 1, 3),
      ],
      '2026',
      ['[April]'],
    ],
  ];

  for (const [name, calendar, year, shown] of CALENDARS) {
    test(name, async ({ page, standIn }) => {
      // Set before login because login already fetches a calendar.
      await standIn.calendar(LAKESIDE, calendar);
      await login(page);
      const cogs = await openFromMenu(page, COGS);
      await expect(control(cogs, 'Fiscal year')).toHaveText(year);
      // "QUARTER" entries never show as buttons.
      await expect.poll(() => row(cogs)).toEqual(shown);
    });
  }
});

test('on a phone the report fits its width and the wide table scrolls sideways', async ({
  page,
}) => {
  // Set before login so that the app is laid out at phone width from its first page.
  await page.setViewportSize({ width: 390, height: 664 });
  await login(page);
  const waste = await openByUrl(page, WASTE);
  await expectFigures(waste, WASTE);
  const frame = waste.locator('app-report-table .table');
  const [inner, outer] = await frame.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  // scrollWidth is the width of the content and clientWidth the part in view, so the table really
  // overflows its frame. The last check of this test shows that the overflow stays there and does
  // not widen the document.
  expect(inner).toBeGreaterThan(outer);
  expect(outer).toBeLessThanOrEqual(390);
  const chart = await waste.locator('canvas').boundingBox();
  expect(chart!.x + chart!.width).toBeLessThanOrEqual(390);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});
