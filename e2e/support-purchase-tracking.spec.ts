import { Page } from '@playwright/test';
import type { LoggedRequest } from '../stand-in-backend/server';
import { expectOneLegend } from './charts';
import { serveAppOffline } from './offline-app';
import { StandIn, SUPPORT, expect, login, test } from './fixtures';

const SCREEN = '/#/menu/purchase-tracking';
const PERIODS = '/get_period_weeks_for_weekly_price_change';
const SUMMARY = '/get_purchase_summary_data';
const STATS = '/get_purchase_summary_stats';
const EXPORT = '/export_invoice_details';
const REBUILD = '/regenerate_purchase_summary';
/** Harbour Grill's default week: the second button of January's period. */
const JAN_W2 = '2026-P01-W2';
const MAILED = 'You will receive Email in few minutes.';
const NOT_REBUILT = 'The summary could not be rebuilt. Please try again.';

const screen = (page: Page) => page.locator('app-support-purchase-tracking');
const section = (page: Page, key: string) => screen(page).getByTestId(`summary-${key}`);
const buttons = (page: Page) => screen(page).getByRole('group', { name: 'Period buttons' });
/** The one pressed button of the row is `label`'s. */
async function expectPressed(page: Page, label: string): Promise<void> {
  await expect(buttons(page).getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The check above would still pass with two buttons pressed; this count rules that out.
  await expect(buttons(page).getByRole('button', { pressed: true })).toHaveCount(1);
}
const loader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const alert = (page: Page) => page.locator('ion-alert', { hasText: MAILED });

async function requests(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log()).filter((r) => r.path === path);
}

/**
 * Maps the log to its `date_range` values, oldest first. Two requests for one week give two
 * entries, which the rebuild test relies on.
 */
const weeksAsked = async (standIn: StandIn, path = SUMMARY) =>
  (await requests(standIn, path)).map((r) => r.query['date_range']);

/** A table's rows as [name, amount] texts (the supplier and GL tables sit behind their switch). */
async function tableOf(page: Page, key: string): Promise<string[][]> {
  const out: string[][] = [];
  // `all()` does not wait for rows, so the table has to be loaded before this call. Reading
  // `textContent` also works on a table that is hidden behind its switch.
  for (const row of await section(page, key).locator('tr').all()) {
    out.push([
      (await row.locator('th').textContent())!.trim(),
      (await row.locator('td').textContent())!.trim(),
    ]);
  }
  return out;
}

/** Logs in as support and opens the summary, which presses its default week. */
async function openSummary(page: Page): Promise<void> {
  await login(page, SUPPORT);
  await page.goto(SCREEN);
  await expectPressed(page, 'WEEK 2');
  // The total row shows that the amounts have arrived. It is counted and not checked for
  // visibility, because the suppliers table is hidden at first.
  await expect(section(page, 'suppliers').locator('tr.total')).toHaveCount(1);
  await expect(loader(page)).toHaveCount(0);
}

async function pick(page: Page, control: string, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: control }).click();
  await page.locator('ion-modal ion-radio', { hasText: entry }).click();
  // Returns when the modal has closed; the chosen period may still be loading, so callers wait for
  // the pressed button or the overlay.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('support purchase summary', () => {
  test('with an empty cache one period request goes out, its answer is stored whole and the default week loads', async ({
    page,
    standIn,
  }) => {
    await login(page, SUPPORT);
    // Done after the login and before the screen opens, so the screen finds no stored periods and
    // has to ask for them.
    await page.evaluate(() => localStorage.setItem('periodWeekData', ''));
    // The login may have asked for periods as well, so the test checks for one more than this and
    // not for a total.
    const before = (await requests(standIn, PERIODS)).length;
    await page.goto(SCREEN);
    await expectPressed(page, 'WEEK 2');
    await expect(loader(page)).toHaveCount(0);
    expect(await requests(standIn, PERIODS)).toHaveLength(before + 1);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('periodWeekData')))!);
    expect(Object.keys(stored)).toContain('periodList');
    // The stored list begins with period 2, while the screen opens on a week of period 1. The
    // answer is thus kept whole, not cut down to the period in use.
    expect(stored.periodList[0].periodTag).toBe('2026-P02');
    expect(await weeksAsked(standIn)).toEqual([JAN_W2]);
    const [summary] = await requests(standIn, SUMMARY);
    const [stats] = await requests(standIn, STATS);
    // The default week goes out as its tag together with its first and last day, written month
    // first. The stats request must carry the same query, or the two halves of the screen could
    // show different weeks.
    expect(summary.query).toEqual({
      date_range: JAN_W2,
      startDate: '01/11/2026',
      endDate: '01/17/2026',
    });
    expect(stats.query).toEqual(summary.query);
    // The screen keeps its choice to itself: no shared period key is written.
    expect(await page.evaluate(() => localStorage.getItem('selectedPeriodDataItem'))).toBeNull();
  });

  test("the tables, totals, charts and ranked lists follow the stand-in's week", async ({
    page,
  }) => {
    await openSummary(page);
    await expect(screen(page).getByRole('img', { name: 'Suppliers chart' })).toHaveAttribute(
      'data-slices',
      '1',
    );
    await expect(screen(page).getByRole('img', { name: 'GL Codes chart' })).toHaveAttribute(
      'data-slices',
      '3',
    );
    await expect(screen(page).getByRole('img', { name: 'P&L Categories chart' })).toHaveAttribute(
      'data-slices',
      '2',
    );
    await expect(screen(page).getByRole('img')).toHaveCount(3);
    // One legend per chart: its slices in the chart's own colours.
    await expect(screen(page).getByRole('list', { name: /legend$/ })).toHaveCount(3);
    // The legends leave out the fuel and tax rows and entries with an amount of 0, such as Coast
    // Dairy and ICE, although the tables list them.
    for (const [key, slices] of [
      ['suppliers', ['Fresh Farms']],
      ['glCodes', ['PRODUCE', 'NONE', 'OTHER']],
      ['pnl', ['FOOD', 'OTHER']],
    ] as const) {
      await expectOneLegend(section(page, key).locator('app-doughnut-chart'), [...slices]);
    }
    await expect(screen(page).getByRole('table', { name: 'Suppliers table' })).toBeHidden();
    await section(page, 'suppliers').getByRole('button', { name: 'Table' }).click();
    await expect(screen(page).getByRole('table', { name: 'Suppliers table' })).toBeVisible();
    await expect(screen(page).getByRole('img', { name: 'Suppliers chart' })).toHaveCount(0);
    // The total includes fuel and tax: 169.70 + 5.75 + 1.88 = 177.33. Coast Dairy follows with 0,
    // so a supplier without purchases keeps its row.
    expect(await tableOf(page, 'suppliers')).toEqual([
      ['Fresh Farms', '$ 169.7'],
      ['FuelSummary', '$ 5.75'],
      ['TaxSummary', '$ 1.88'],
      ['Coast Dairy', '$ 0'],
      ['Total', '$ 177.33'],
    ]);
    // Adds up to 97.50 + 12.60 + 5.75 + 1.88 = 117.73, less than the suppliers' total, so the two
    // totals must not be expected to agree.
    expect(await tableOf(page, 'pnl')).toEqual([
      ['FOOD', '$ 97.5'],
      ['OTHER', '$ 12.6'],
      ['FuelSummary', '$ 5.75'],
      ['TaxSummary', '$ 1.88'],
      ['Total', '$ 117.73'],
    ]);
    // The three codes make 115.90 + 41.20 + 12.60 = 169.70, the same as Fresh Farms, and with fuel
    // and tax again 177.33.
    expect(await tableOf(page, 'glCodes')).toEqual([
      ['PRODUCE', '$ 115.9'],
      ['NONE', '$ 41.2'],
      ['OTHER', '$ 12.6'],
      ['FuelSummary', '$ 5.75'],
      ['TaxSummary', '$ 1.88'],
      ['ICE', '$ 0'],
      ['Total', '$ 177.33'],
    ]);
    await expect(
      screen(page).getByRole('list', { name: 'P&L Categories shares' }).locator('ion-label'),
    ).toHaveText(['FOOD', 'OTHER']);
    // ICE is listed here with its amount of 0 although the chart has no slice for it; fuel and tax
    // are missing from both.
    await expect(
      screen(page).getByRole('list', { name: 'GL Codes shares' }).locator('ion-label'),
    ).toHaveText(['PRODUCE', 'NONE', 'OTHER', 'ICE']);
  });

  test('picking a period presses its default button and loads it under the short overlay', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    // Slows one stats answer so that the overlay stays up long enough to be seen; otherwise it
    // could close before the check.
    await standIn.fault(STATS, { delayMs: 1200, times: 1 });
    await pick(page, 'Fiscal period', 'PERIOD 2');
    await expect(loader(page)).toHaveCount(1);
    await expectPressed(page, 'WEEK 1');
    await expect(loader(page)).toHaveCount(0);
    expect(await weeksAsked(standIn)).toEqual([JAN_W2, '2026-P02-W1']);
    expect(await weeksAsked(standIn, STATS)).toEqual([JAN_W2, '2026-P02-W1']);
    // Nothing bought that week: the fuel and tax rows and a total of 0.
    await expect(section(page, 'pnl').locator('tr.total')).toHaveText(/\$ 0\.00/);
  });

  test("a quarter's buttons load, the months named", async ({ page, standIn }) => {
    await openSummary(page);
    await pick(page, 'Quarter', 'QUARTER 1');
    // A quarter opens on its last month here, which is why the log below has `M3` before the `M1`
    // of January.
    await expectPressed(page, 'March');
    for (const label of ['QUARTER 1', 'January', 'February', 'March']) {
      await expect(buttons(page).getByRole('button', { name: label, exact: true })).toHaveCount(1);
    }
    await buttons(page).getByRole('button', { name: 'January' }).click();
    await expectPressed(page, 'January');
    await expect(loader(page)).toHaveCount(0);
    expect(await weeksAsked(standIn)).toEqual([JAN_W2, '2026-Q1-M3', '2026-Q1-M1']);
  });

  test('the week and date-range exports send their bodies and show the alert; a cancelled one sends nothing', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    const popover = page.locator('app-email-export');
    await screen(page).getByRole('button', { name: 'E-mail week' }).click();
    await popover.getByRole('button', { name: 'Close' }).click();
    await expect(popover).toHaveCount(0);
    // Read only after the popover has closed, so an export triggered by closing it would be in the
    // log.
    expect(await requests(standIn, EXPORT)).toEqual([]);

    await screen(page).getByRole('button', { name: 'E-mail week' }).click();
    await popover.getByLabel('E-mail addresses').fill('owner@harbour.test,chef@harbour.test');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(alert(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The first alert must be gone before the second export. Otherwise the later check could pass
    // on the old alert.
    await expect(alert(page)).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'E-mail date range' }).click();
    await popover.getByLabel('E-mail addresses').fill('owner@harbour.test');
    await popover.getByLabel('Start date').fill('2026-01-04');
    await popover.getByLabel('End date').fill('2026-01-31');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(alert(page)).toBeVisible();
    // The week export names its period by tag, the range export by two dates and no tag. The date
    // inputs take 2026-01-04, and the body carries it as 01/04/2026.
    expect((await requests(standIn, EXPORT)).map((r) => r.body)).toEqual([
      { date_range: JAN_W2, user_email: 'owner@harbour.test,chef@harbour.test' },
      { startDate: '01/04/2026', endDate: '01/31/2026', user_email: 'owner@harbour.test' },
    ]);
  });

  test('a rebuild reloads the week; a refused one closes its overlay and says so', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    const rebuild = screen(page).getByRole('button', { name: 'Rebuild summary' });
    await rebuild.click();
    // Polls for the second stats request, since the reload starts only after the rebuild has been
    // answered.
    await expect.poll(() => weeksAsked(standIn, STATS)).toEqual([JAN_W2, JAN_W2]);
    await expect(loader(page)).toHaveCount(0);
    expect(await weeksAsked(standIn)).toEqual([JAN_W2, JAN_W2]);
    expect((await requests(standIn, REBUILD)).map((r) => r.body)).toEqual([{ date_range: JAN_W2 }]);

    // Set after the successful rebuild and for one request only, so it is the next rebuild that
    // gets refused.
    await standIn.fault(REBUILD, { falseFlag: true, times: 1 });
    await rebuild.click();
    await expect(toast(page, NOT_REBUILT)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expect(await requests(standIn, REBUILD)).toHaveLength(2);
    // Still two loads: the first on opening and the second from the successful rebuild. The
    // refused one must not reload, and the old total stays on screen.
    expect(await weeksAsked(standIn)).toEqual([JAN_W2, JAN_W2]);
    await expect(section(page, 'pnl').locator('tr.total')).toHaveText(/117\.73/);
  });

  test('the error report opens for the summary and is sent', async ({ page, standIn }) => {
    await openSummary(page);
    await screen(page).getByRole('button', { name: 'Report error' }).click();
    const popover = page.locator('app-error-report');
    await popover.getByText('The price is wrong').click();
    await popover.getByLabel('Comment').fill('Fuel looks doubled');
    await popover.getByRole('button', { name: 'Send report' }).click();
    await expect(toast(page, 'Error report has been sent')).toBeVisible();
    const [report] = await requests(standIn, '/post_user_reported_error');
    expect(report.body).toMatchObject({
      page: 'invoice_tracking',
      component: 'invoice-tracking-item',
      comments: 'Fuel looks doubled',
    });
    // The report concerns the summary as a whole, so it must not name a single component by id.
    expect(report.body).not.toHaveProperty('componentId');
  });

  test('entering offline says so and sends nothing', async ({ page, context, standIn }) => {
    // Prepared before the connection is cut, so that the app's own files can still load when the
    // screen is opened offline.
    await serveAppOffline(page, standIn);
    await login(page, SUPPORT);
    await context.setOffline(true);
    // Counted after the login, whose requests are logged too. The final comparison covers every
    // path, not just those of this screen.
    const before = (await standIn.log()).length;
    await page.goto(SCREEN);
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await expect(buttons(page).locator('ion-button')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    expect((await standIn.log()).length).toBe(before);
  });
});

test('the organisation purchase tracking page opens at its address and sends nothing', async ({
  page,
  standIn,
}) => {
  await login(page, SUPPORT);
  const before = (await standIn.log()).length;
  await page.goto('/#/menu/org-purchase-tracking');
  await expect(page.getByTestId('org-purchase-tracking')).toBeVisible();
  await expect(page.locator('app-org-level-purchase-tracking ion-title')).toHaveText(
    'Organisation Purchase Tracking',
  );
  // The same total as before the page opened, so the page shows itself without asking the backend
  // for anything.
  expect((await standIn.log()).length).toBe(before);
});
