import { Page } from '@playwright/test';
import type { LoggedRequest } from '../stand-in-backend/server';
import { expectOneLegend } from './charts';
import { StandIn, expect, login, test } from './fixtures';

const SUMMARY = '/#/menu/purchaseTrackingPage/purchase-tracking';
/**
 * Week ids as the app sends them in date_range and keeps them in selectedPeriod; PERIOD 2 with
 * WEEK 1 in the picker gives 2026-P02-W1.
 */
const FEB_W1 = '2026-P02-W1';
const FEB_W2 = '2026-P02-W2';
const NOT_REBUILT = 'The summary could not be rebuilt. Please try again.';
const NOT_MAPPED = 'The P&L items could not be mapped. Please try again.';
/**
 * Both lists are in screen order, since toHaveText with an array checks the number of rows and
 * their order as well as the texts.
 */
const TO_BE = ['PAPER NAPKINS CASE', 'ICE BAG 10LB', 'GOAT CHEESE 2LB'];
const CATEGORISED = ['SPRING MIX 3LB', 'HOUSE WINE CASE', 'SEA SALT 1KG', 'BUTTER SAMPLE'];

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The function runs inside the browser and cannot see the test's variables, so the key is passed
 * as an argument. A key that was never set gives null, which differs from the empty string checked
 * below.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const tab = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });
const section = (page: Page, key: string) => page.getByTestId(`summary-${key}`);
/** Loading overlays on screen (one closed before it was shown never is). */
const loader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const pnlRows = (page: Page) => page.locator('app-categorisation').getByTestId('pnl-row');

/**
 * Without a dateRange the requests of all weeks are returned. With one, just those carrying it in
 * the query match, so calls that put the week in their body must be looked up by path alone.
 */
async function requests(standIn: StandIn, path: string, dateRange?: string) {
  const log: LoggedRequest[] = await standIn.log();
  return log.filter(
    (r) => r.path === path && (dateRange === undefined || r.query['date_range'] === dateRange),
  );
}

/** Logs in and opens the summary tab, which loads the picker's default week. */
async function openSummary(page: Page): Promise<void> {
  await login(page);
  await page.goto(SUMMARY);
  // The total row stands for a finished load; after a failed one the table has no rows at all.
  await expect(section(page, 'suppliers').locator('tr.total')).toBeVisible();
}

/** Picks a week of the second period in the picker and waits for its summary. */
async function pickFebruary(page: Page, week = 'WEEK 1'): Promise<void> {
  const weeks = page.locator('.weeks');
  const period = page.locator('app-period-week-selection ion-button.period');
  // The period modal is used only when another period is showing, so a second pick in the same
  // test goes straight to the week button.
  if ((await period.textContent())?.trim() !== 'PERIOD 2') {
    await period.click();
    await page.locator('ion-modal ion-radio', { hasText: 'PERIOD 2' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  const button = weeks.locator('ion-button', { hasText: week });
  await button.click();
  await expect(button).toHaveClass(/selected/);
  await expect(loader(page)).toHaveCount(0);
}

/** A table's rows as [name, amount] texts. */
async function tableOf(page: Page, key: string): Promise<string[][]> {
  const rows = section(page, key).locator('tr');
  const out: string[][] = [];
  // all() takes the rows present at that moment without waiting, so the summary must have loaded
  // before this is called. Each row needs exactly one th and one td, or reading its text fails.
  for (const row of await rows.all()) {
    out.push([
      (await row.locator('th').textContent())!.trim(),
      (await row.locator('td').textContent())!.trim(),
    ]);
  }
  return out;
}

/** Picks a code for one row in the GL-code picker. */
async function pickCode(page: Page, row: string, category: string, code: string): Promise<void> {
  await page.getByRole('button', { name: `Pick GL code for ${row}` }).click();
  const picker = page.locator('app-gl-code');
  // The category is opened first, and the code is then chosen from the items shown for it.
  await picker.locator('ion-item.pnl', { hasText: category }).click();
  await picker.locator('ion-item.code', { hasText: code }).click();
  await expect(picker).toHaveCount(0);
}

async function openCategorisation(page: Page): Promise<void> {
  await tab(page, 'GL Categorisation').click();
  await expect(page).toHaveURL(/invoice-config\/to-be-categorized$/);
}

test.describe('purchase tracking', () => {
  test('the side-menu entry opens the summary tab and records "summary"', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Starts from a different value, so that finding "summary" at the end proves the menu entry
    // wrote it.
    await page.evaluate(() => localStorage.setItem('switchedTab', 'categorize'));
    await page.locator('ion-menu-button:visible').click();
    const menu = page.locator('ion-menu');
    const group = menu.locator('ion-item.group', { hasText: 'Operations Manager' });
    // The group may already be open; it is clicked only when collapsed, so that the click does not
    // hide the entry needed next.
    if ((await group.getAttribute('aria-expanded')) !== 'true') {
      await group.click();
    }
    await menu.locator('ion-item.entry', { hasText: 'Purchase Tracking' }).click();
    await expect(page).toHaveURL(/#\/menu\/purchaseTrackingPage\/purchase-tracking$/);
    await expect(section(page, 'suppliers').locator('tr.total')).toBeVisible();
    expect(await stored(page, 'switchedTab')).toBe('summary');
    // One request in total: arriving through the menu must not load the summary twice.
    expect(await requests(standIn, '/get_purchase_summary_stats')).toHaveLength(1);
  });

  test('the bare host path opens the summary tab', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/purchaseTrackingPage');
    await expect(page).toHaveURL(/#\/menu\/purchaseTrackingPage\/purchase-tracking$/);
    await expect(tab(page, 'Summary')).toHaveClass(/tab-selected/);
  });

  test('a picked week shows its three tables with their totals, charts and shares', async ({
    page,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    // Rows keep up to three decimals while the total is rounded to two: 213 + 2.125 + 1.5 + 0 =
    // 216.625, shown as 216.63.
    expect(await tableOf(page, 'suppliers')).toEqual([
      ['Fresh Farms', '$ 213'],
      ['FuelSummary', '$ 2.125'],
      ['TaxSummary', '$ 1.5'],
      ['Coast Dairy', '$ 0'],
      ['Total', '$ 216.63'],
    ]);
    // Here 53.875 + 20.5 + 2.125 + 1.5 comes to exactly 78, which the total still writes with two
    // decimals.
    expect(await tableOf(page, 'pnl')).toEqual([
      ['FOOD', '$ 53.875'],
      ['PAPER', '$ 20.5'],
      ['FuelSummary', '$ 2.125'],
      ['TaxSummary', '$ 1.5'],
      ['Total', '$ 78.00'],
    ]);
    // Only the last row is compared: the GL codes must add up to the same amount as the suppliers.
    expect((await tableOf(page, 'glCodes')).at(-1)).toEqual(['Total', '$ 216.63']);
    // Suppliers without the one of nothing bought; P&L without "*" and "COGS".
    await expect(page.getByRole('img', { name: 'Suppliers chart' })).toHaveAttribute(
      'data-slices',
      '1',
    );
    // The table has four rows above its total but the chart has two slices, FOOD and PAPER; the
    // fuel and tax rows are not drawn.
    await expect(page.getByRole('img', { name: 'P&L Categories chart' })).toHaveAttribute(
      'data-slices',
      '2',
    );
    await expect(page.getByRole('img', { name: 'GL Codes chart' })).toHaveAttribute(
      'data-slices',
      '6',
    );
    // One legend per chart: its slices in the chart's own colours.
    await expect(page.getByRole('list', { name: /legend$/ })).toHaveCount(3);
    await expectOneLegend(section(page, 'suppliers').locator('app-doughnut-chart'), [
      'Fresh Farms',
    ]);
    await expectOneLegend(section(page, 'pnl').locator('app-doughnut-chart'), ['FOOD', 'PAPER']);
    const pnlShares = page
      .getByRole('list', { name: 'P&L Categories shares' })
      .locator('ion-label');
    await expect(pnlShares).toHaveText(['FOOD', 'PAPER']);
  });

  test('the guard: one load per pick, none on coming back, again after GL categorisation', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    // Counts the first week alone, so the default week loaded by openSummary does not disturb the
    // numbers.
    const loads = async () =>
      (await requests(standIn, '/get_purchase_summary_data', FEB_W1)).length;
    const before = await loads();
    // Picking the week that is already selected still loads it, and exactly once.
    await pickFebruary(page);
    expect(await loads()).toBe(before + 1);

    // The invoice tab empties the guard once, when it is made: the summary loads again.
    await tab(page, 'Invoices').click();
    await tab(page, 'Summary').click();
    await expect(page).toHaveURL(/purchase-tracking$/);
    // The load starts after the tab change, so the count is polled rather than read once.
    await expect.poll(loads).toBe(before + 2);
    await tab(page, 'Invoices').click();
    await tab(page, 'Summary').click();
    await expect(page).toHaveURL(/purchase-tracking$/);
    expect(await stored(page, 'purchaseData')).toBe('reload');
    // The invoice tab exists by now and does not empty the guard a second time, so coming back
    // leaves the count at before + 2.
    expect(await loads()).toBe(before + 2);

    await openCategorisation(page);
    // Entering the categorisation empties the guard, which is why the next visit to the summary
    // makes the third extra load.
    expect(await stored(page, 'purchaseData')).toBe('');
    await tab(page, 'Summary').click();
    await expect.poll(loads).toBe(before + 3);
    expect(await stored(page, 'switchedTab')).toBe('summary');
  });

  test('e-mails the chosen week and a date range', async ({ page, standIn }) => {
    await openSummary(page);
    await pickFebruary(page);
    const popover = page.locator('app-email-export');
    const alert = page.locator('ion-alert', { hasText: 'You will receive Email in few minutes.' });

    await page.getByRole('button', { name: 'E-mail period' }).click();
    await popover.getByLabel('E-mail addresses').fill('owner@lakeside.test');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The same alert text is awaited again for the second export; if the first alert were still
    // up, that check would pass without a new one.
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'E-mail date range' }).click();
    await popover.getByLabel('E-mail addresses').fill('owner@lakeside.test');
    // Date inputs take year-month-day, while the request carries month/day/year: 2026-02-07 goes
    // out as 02/07/2026.
    await popover.getByLabel('Start date').fill('2026-02-01');
    await popover.getByLabel('End date').fill('2026-02-07');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(alert).toBeVisible();

    const sent = (await requests(standIn, '/export_invoice_details')).map((r) => r.body);
    // The two forms exclude each other: the period export sends date_range alone, the other a
    // start and end date without it.
    expect(sent).toEqual([
      { date_range: FEB_W1, user_email: 'owner@lakeside.test' },
      { startDate: '02/01/2026', endDate: '02/07/2026', user_email: 'owner@lakeside.test' },
    ]);
  });

  test('a rebuild keeps one loader up until the reload has answered', async ({ page, standIn }) => {
    await openSummary(page);
    await pickFebruary(page);
    const before = (await requests(standIn, '/get_purchase_summary_stats', FEB_W1)).length;
    // Only the stats answer is held back, once and for 1.5 seconds. This opens a gap in which the
    // data request is already out but the reload is not finished.
    await standIn.fault('/get_purchase_summary_stats', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Rebuild summary' }).click();
    await expect(loader(page)).toHaveCount(1);
    await expect
      .poll(async () => (await requests(standIn, '/get_purchase_summary_data', FEB_W1)).length)
      .toBe(before + 1);
    // Checked inside that gap: a loader closed by the rebuild's own answer, or by the first reload
    // answer, would be gone by now. The next line then waits for it to close.
    await expect(loader(page)).toHaveCount(1);
    await expect(loader(page)).toHaveCount(0);
    expect((await requests(standIn, '/regenerate_purchase_summary')).map((r) => r.body)).toEqual([
      { date_range: FEB_W1 },
    ]);
    expect(await requests(standIn, '/get_purchase_summary_stats', FEB_W1)).toHaveLength(before + 1);
  });

  test('a refused rebuild closes its loader at once, says so and reloads nothing', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    // Counted over all weeks, so a reload of any week after the refusal would show up.
    const before = (await requests(standIn, '/get_purchase_summary_data')).length;
    await standIn.fault('/regenerate_purchase_summary', { falseFlag: true });
    await page.getByRole('button', { name: 'Rebuild summary' }).click();
    await expect(toast(page, NOT_REBUILT)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expect(await requests(standIn, '/get_purchase_summary_data')).toHaveLength(before);
    // The summary already on screen stays as it was when the rebuild is refused.
    expect((await tableOf(page, 'suppliers')).at(-1)).toEqual(['Total', '$ 216.63']);
  });

  test('a failed summary load clears the guard: the next visit loads again', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    // The fault is limited to one request, so the load on the next visit can succeed.
    await standIn.fault('/get_purchase_summary_data', { status: 500, times: 1 });
    await pickFebruary(page, 'WEEK 2');
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(page.getByTestId('summary-failed')).toBeVisible();
    // What the first week showed does not stand for the second.
    await expect(section(page, 'suppliers').locator('tr')).toHaveCount(0);
    // An emptied guard is what lets the next visit try again; had it stayed at "reload", the
    // failed state would remain.
    expect(await stored(page, 'purchaseData')).toBe('');

    await tab(page, 'Invoices').click();
    await tab(page, 'Summary').click();
    // A total of 0.00 means the second week loaded with nothing bought, unlike the failed state
    // above, which has no rows.
    await expect(section(page, 'suppliers').locator('tr.total')).toContainText('0.00');
    await expect(page.getByTestId('summary-failed')).toHaveCount(0);
    // One request is the failed load and the other the repeat on return.
    expect(await requests(standIn, '/get_purchase_summary_data', FEB_W2)).toHaveLength(2);
  });

  test('the categorisation tabs load the stored week and list each item in exactly one of them', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    await expect(pnlRows(page).locator('h2')).toHaveText(TO_BE);
    await page.locator('ion-segment-button[value="categorized"]').click();
    await expect(page).toHaveURL(/invoice-config\/categorized$/);
    // Rows of the first categorisation tab can stay in the page while hidden, so only visible ones
    // are compared.
    await expect(pnlRows(page).locator('h2').locator('visible=true')).toHaveText(CATEGORISED);
    // One request per tab, both for the stored week; a load of the default week would add a
    // different entry.
    expect(
      (await requests(standIn, '/get_purchase_tracking_details')).map((r) => r.query['date_range']),
    ).toEqual([FEB_W1, FEB_W1]);
  });

  test('a submit with no pick says "Oops! nothing to map" and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    // Waiting for the three rows makes sure the message below is about missing picks and not about
    // a list that is still empty.
    await expect(pnlRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Oops! nothing to map')).toBeVisible();
    expect(await requests(standIn, '/post_PnL_mapping_data')).toHaveLength(0);
  });

  test('a picked code is posted, "P&L item mapped." and the reload lists the item no more', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    // The code text joins category and minor category with "::"; the post below carries them
    // apart, as FOOD and DRY GOODS.
    await pickCode(page, 'PAPER NAPKINS CASE', 'FOOD', 'FOOD::DRY GOODS');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'P&L item mapped.')).toBeVisible();
    await expect(pnlRows(page).locator('h2')).toHaveText(['ICE BAG 10LB', 'GOAT CHEESE 2LB']);

    const [post] = await requests(standIn, '/post_PnL_mapping_data');
    // Of the three listed items only the picked one may be posted, since the array has to match in
    // length.
    expect(post.body).toEqual({
      pnlItems: [
        expect.objectContaining({
          supplierItemId: 8102,
          supplierItemName: 'PAPER NAPKINS CASE',
          profitAndLossCategory: 'FOOD',
          minorCategory: 'DRY GOODS',
          isItemCatSelected: true,
          isItemSelected: true,
          isUpdated: true,
        }),
      ],
    });
    // The first request came from entering the tab, the second from the reload after the submit.
    expect(await requests(standIn, '/get_purchase_tracking_details', FEB_W1)).toHaveLength(2);
    await page.locator('ion-segment-button[value="categorized"]').click();
    // toContainText with an array accepts further rows around the expected one, so the other
    // categorised items need not be listed.
    await expect(pnlRows(page).locator('h2').locator('visible=true')).toContainText([
      'PAPER NAPKINS CASE',
    ]);
  });

  test('a refused submit says so and keeps the picks', async ({ page, standIn }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    await standIn.fault('/post_PnL_mapping_data', { falseFlag: true });
    await pickCode(page, 'ICE BAG 10LB', 'FOOD', 'FOOD::PRODUCE');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, NOT_MAPPED)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    const row = pnlRows(page).filter({ hasText: 'ICE BAG 10LB' });
    // The row shows only the part after "::", so FOOD::PRODUCE appears as PRODUCE.
    await expect(row.getByTestId('gl-code')).toHaveText('PRODUCE');
    await expect(row.locator('ion-badge')).toHaveText('Picked');
    // Still the single request from entering the tab: a reload after the refusal would overwrite
    // the picks.
    expect(await requests(standIn, '/get_purchase_tracking_details')).toHaveLength(1);
  });

  test('a week picked behind another tab costs the categorisation no request; the next visit loads it', async ({
    page,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    await expect(pnlRows(page)).toHaveCount(3);
    await tab(page, 'Summary').click();
    await pickFebruary(page, 'WEEK 2');
    // The value is stored as JSON, so the text in localStorage includes the quotation marks around
    // the week id.
    expect(await stored(page, 'selectedPeriod')).toBe(JSON.stringify(FEB_W2));
    // The pick happens while the summary is in front; the categorisation must wait until it is
    // entered before asking for the new week.
    expect(await requests(standIn, '/get_purchase_tracking_details', FEB_W2)).toHaveLength(0);

    await tab(page, 'GL Categorisation').click();
    await expect(page.getByTestId('no-pnl-rows')).toBeVisible();
    expect(await requests(standIn, '/get_purchase_tracking_details', FEB_W2)).toHaveLength(1);
  });

  test('entering the categorisation offline says so and sends nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await openSummary(page);
    await pickFebruary(page);
    await openCategorisation(page);
    await expect(pnlRows(page)).toHaveCount(3);
    await tab(page, 'Summary').click();
    await context.setOffline(true);
    const offline = toast(page, 'You are now Offline');
    await expect(offline).toBeVisible();
    // Going offline raises this toast by itself. It has to be gone before the tab is entered, or
    // the next check would be met by the old toast.
    await expect(offline).toHaveCount(0, { timeout: 8000 });
    await openCategorisation(page);
    await expect(offline).toBeVisible();
    expect(await requests(standIn, '/get_purchase_tracking_details')).toHaveLength(1);
    // The rows loaded earlier stay on screen, although entering the tab could not refresh them.
    await expect(pnlRows(page)).toHaveCount(3);
  });
});
