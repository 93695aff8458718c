import { Locator, Page } from '@playwright/test';
import { serveAppOffline } from './offline-app';
import { StandIn, expect, login, test } from './fixtures';

/**
 * Compared with === against logged paths and also handed to the fault call, so both uses must name
 * the same path.
 */
const PERIODS = '/get_period_weeks_for_weekly_price_change';
const GROUP = 'Organization Reports';
/**
 * Placed in a RegExp with an end anchor, so a longer URL below this one does not match.
 */
const OVERALL = '/menu/oraganization-reports/overall';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
/**
 * Counts over the whole log, so a test takes a reading first and checks for that number plus one.
 */
const periodRequests = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.path === PERIODS).length;

/** Taps a side-menu entry of the organisation reports (opening its group when closed). */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // Ionic keeps earlier pages in the DOM with menu buttons of their own; without :visible the
  // click could match several and fail.
  await page.locator('ion-menu-button:visible').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const group = menu.locator('ion-item.group', { hasText: GROUP });
  // A click toggles, so an open group must be left alone. A missing attribute reads as null and
  // counts as closed.
  if ((await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await menu.locator('ion-item.entry', { hasText: entry }).click();
  // Waits for the menu to leave, so that it cannot catch the caller's next click.
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * Changes only the fragment, so the app routes without a reload and keeps its state in memory. It
 * returns before the target has rendered; callers follow it with a retrying assertion.
 */
async function byUrl(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => (location.hash = `#${to}`), url);
}

/** The month buttons as shown, the chosen one in brackets. */
async function months(view: Locator): Promise<string[]> {
  // Reads once and gives an empty list when there are no buttons. With January chosen of three
  // months the result is '[January]', 'February', 'March'.
  return view
    .getByRole('group', { name: 'Period buttons' })
    .locator('ion-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const label = b.textContent!.trim();
        return b.classList.contains('selected') ? `[${label}]` : label;
      }),
    );
}
/** The year control by its accessible name, as its caption reads. */
const yearControl = (view: Locator) =>
  view
    .locator('app-period-filter .choices ion-button')
    .filter({ has: view.page().getByRole('button', { name: 'Fiscal year', exact: true }) });
const month = (view: Locator, name: string) =>
  view.getByRole('group', { name: 'Period buttons' }).getByRole('button', { name });

/** Each figure row of a list: its name and figures, joined by blanks. */
async function figureRows(list: Locator): Promise<string[]> {
  // Leaves the total row out and takes labels and notes in document order: a label 'Riverside
  // Diner' with notes '3.62%' and '$523.00' becomes 'Riverside Diner 3.62% $523.00'. Like months,
  // it does not wait for rows to arrive.
  return list
    .locator('ion-item:not(.total)')
    .evaluateAll((items) =>
      items.map((i) =>
        [...i.querySelectorAll('ion-label, ion-note')].map((e) => e.textContent!.trim()).join(' '),
      ),
    );
}

/**
 * Chooses an option in a select within the scope. The options open in a popover outside that
 * scope, hence the lookup on the whole page, and the final wait keeps the closing popover from
 * blocking the next click.
 */
async function pick(scope: Locator, label: string, option: string): Promise<void> {
  const page = scope.page();
  await scope.locator(`ion-select[label="${label}"]`).click();
  await page.locator('ion-select-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The year list is a modal outside the view, so it is sought on the page and must be gone before
 * the caller goes on.
 */
async function pickYear(view: Locator, year: string): Promise<void> {
  const picker = view.page().locator('app-select-radio-modal');
  await view.getByRole('button', { name: 'Fiscal year' }).click();
  await picker.locator('ion-item', { hasText: year }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The period filter and tab buttons are looked up in the summary, the figures in the tab's own
 * component.
 */
const summary = (page: Page) => page.locator('app-oraganization-reports');
const overall = (page: Page) => page.locator('app-org-overall');
const supplierTab = (page: Page) => page.locator('app-org-supplier');
const detail = (page: Page) => page.locator('app-org-supplier-detail');

/**
 * Compared with toEqual, so the order of the businesses counts as well as their figures.
 */
const OVERALL_ROWS = [
  'Maple Street Kitchen 31.50%',
  'Riverside Diner 23.04%',
  'Copper Kettle 28.82%',
  'Juniper Table 23.30%',
  'Old Mill Tavern 21.60%',
];
/**
 * The rows expected before any supplier is picked, online and offline alike. Their amounts add up
 * to the $1,306.33 checked as the total.
 */
const SUPPLIER_1 = [
  'Maple Street Kitchen 1.17% $220.33',
  'Riverside Diner 3.62% $523.00',
  'Copper Kettle 1.04% $157.50',
  'Juniper Table 1.92% $250.00',
  'Old Mill Tavern 1.24% $155.50',
];

/**
 * Checks heading, five rows, first row and total with retrying assertions, so it can directly
 * follow a pick. Once it passes, the rows can be read in one go. The total row is excluded from
 * the count of five.
 */
async function expectCategory(page: Page, name: string, first: string, total: string) {
  const view = overall(page);
  await expect(view.locator('h2')).toHaveText(name);
  const rows = view.getByTestId('org-rows');
  await expect(rows.locator('ion-item:not(.total)')).toHaveCount(5);
  await expect(rows.locator('ion-item').first()).toContainText(first);
  await expect(view.getByTestId('org-total')).toContainText(total);
}

async function openSupplierTab(page: Page): Promise<Locator> {
  await summary(page).locator('ion-tab-button', { hasText: 'Supplier' }).click();
  // The end anchor tells the tab apart from the detail, whose URL continues after 'supplier'.
  await expect(page).toHaveURL(/#\/menu\/oraganization-reports\/supplier$/);
  return supplierTab(page);
}

test.describe('organisation purchase summary', () => {
  test('"Org Purchase Summary" opens the overall tab on "Total Purchase %", then "Purchases" and "Sales"', async ({
    page,
  }) => {
    await login(page);
    await fromMenu(page, 'Org Purchase Summary');
    await expect(page).toHaveURL(new RegExp(`#${OVERALL}$`));
    await expect(summary(page).locator('ion-title')).toHaveText('Org Purchase Summary');
    await expectCategory(page, 'Total Purchase %', '31.50%', '25.60%');
    // Safe as a single read because expectCategory has just waited for the rows.
    expect(await figureRows(overall(page).getByTestId('org-rows'))).toEqual(OVERALL_ROWS);
    // Polled because months reads once and the buttons may appear after the figures.
    await expect.poll(() => months(summary(page))).toEqual(['[January]', 'February', 'March']);
    await pick(overall(page), 'Category', 'Purchases');
    await expectCategory(page, 'Purchases', '$18,864.22', '$74,094.84');
    await pick(overall(page), 'Category', 'Sales');
    await expectCategory(page, 'Sales', '$59,889.15', '$289,387.51');
  });

  test("the supplier tab's URL still ends on the overall tab", async ({ page }) => {
    await login(page);
    // Asks for the supplier tab directly after login; the expected landing place is the overall
    // tab, unlike a tap on the tab button.
    await byUrl(page, '/menu/oraganization-reports/supplier');
    await expect(page).toHaveURL(new RegExp(`#${OVERALL}$`));
    await expectCategory(page, 'Total Purchase %', '31.50%', '25.60%');
  });

  test("a supplier chosen and a business row tapped: the business's three figures and seven suppliers", async ({
    page,
  }) => {
    await login(page);
    await fromMenu(page, 'Org Purchase Summary');
    const tab = await openSupplierTab(page);
    expect(await figureRows(tab.getByTestId('org-rows'))).toEqual(SUPPLIER_1);
    // The \s* accepts whatever white space the layout puts between the percentage and the amount.
    await expect(tab.getByTestId('org-total')).toHaveText(/1\.76%\s*\$1,306\.33/);
    await pick(tab, 'Supplier', 'Summit Foodservice');
    // The new total shows that the supplier choice has taken effect before a business row is
    // tapped.
    await expect(tab.getByTestId('org-total')).toHaveText(/41\.88%\s*\$31,032\.87/);
    await tab.getByTestId('org-rows').locator('ion-item', { hasText: 'Riverside Diner' }).click();

    await expect(page).toHaveURL(/#\/menu\/oraganization-reports\/supplier\/supplier-detail$/);
    const view = detail(page);
    await expect(view.locator('h2').first()).toHaveText('Riverside Diner');
    // The figures hang together: $14,445.84 of purchases over $62,688.34 of sales is 23.04%.
    expect(await figureRows(view.getByTestId('org-business'))).toEqual([
      'Total Purchase % 23.04%',
      'Purchases $14,445.84',
      'Sales $62,688.34',
    ]);
    const suppliers = await figureRows(view.getByTestId('org-rows'));
    expect(suppliers).toHaveLength(7);
    // A supplier's percentage is its share of the business's purchases: $523.00 of $14,445.84 is
    // 3.62%, and $8,026.86 is 55.57%.
    expect(suppliers[0]).toBe('Northfield Foods 3.62% $523.00');
    expect(suppliers[3]).toBe('Summit Foodservice 55.57% $8,026.86');
    // The detail stands alone: no filter, no tabs.
    await expect(view.locator('app-period-filter, ion-tab-bar')).toHaveCount(0);
    // Passes whether the summary has left the DOM or is merely kept there hidden.
    await expect(summary(page)).toBeHidden();
  });

  test('months and quarters change neither tab', async ({ page }) => {
    await login(page);
    await fromMenu(page, 'Org Purchase Summary');
    await pick(overall(page), 'Category', 'Sales');
    await expect.poll(() => months(summary(page))).toEqual(['[January]', 'February', 'March']);
    await month(summary(page), 'March').click();
    // The pressed state shows that the tap was taken in before the year is changed as well.
    await expect(month(summary(page), 'March')).toHaveAttribute('aria-pressed', 'true');
    await pickYear(summary(page), '2025');
    // Waiting for the new year's months makes sure the filter has moved before the Sales figures
    // are found unchanged.
    await expect.poll(() => months(summary(page))).toEqual(['July', '[August]', 'September']);
    await expectCategory(page, 'Sales', '$59,889.15', '$289,387.51');

    const tab = await openSupplierTab(page);
    await pick(tab, 'Supplier', 'Local Vendors');
    await month(summary(page), 'July').click();
    await expect(month(summary(page), 'July')).toHaveAttribute('aria-pressed', 'true');
    // The share is of all purchases: $22,029.31 of $74,094.84 is 29.73%.
    await expect(tab.getByTestId('org-total')).toHaveText(/29\.73%\s*\$22,029\.31/);
    await expect(tab.getByTestId('org-rows').locator('ion-item').first()).toContainText(
      '$6,919.77',
    );
    await expect(page).toHaveURL(/#\/menu\/oraganization-reports\/supplier$/);
  });

  test('offline the tabs and the detail show their figures with an empty filter', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await login(page);
    // The connection is cut after login but before the report is first opened, so the figures must
    // appear without an earlier online visit in this test.
    await context.setOffline(true);
    // Names no tab; the check below expects the overall tab to be the one shown.
    await byUrl(page, '/menu/oraganization-reports');
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await expectCategory(page, 'Total Purchase %', '31.50%', '25.60%');
    await expect(summary(page).getByRole('button', { name: 'Fiscal year' })).toBeDisabled();
    // An empty list here means that no month buttons are drawn at all.
    expect(await months(summary(page))).toEqual([]);
    const tab = await openSupplierTab(page);
    expect(await figureRows(tab.getByTestId('org-rows'))).toEqual(SUPPLIER_1);
    await tab.getByTestId('org-rows').locator('ion-item', { hasText: 'Copper Kettle' }).click();
    await expect(detail(page).locator('h2').first()).toHaveText('Copper Kettle');
    expect(await figureRows(detail(page).getByTestId('org-business'))).toEqual([
      'Total Purchase % 28.82%',
      'Purchases $15,185.87',
      'Sales $52,688.34',
    ]);
    await expect(detail(page).getByTestId('org-rows').locator('ion-item')).toHaveCount(7);
  });

  test('the supplier detail opened before any business was tapped says there is nothing to show', async ({
    page,
  }) => {
    await login(page);
    // A fresh login with no row tapped leaves no business chosen, which is the state this test
    // needs.
    await byUrl(page, '/menu/oraganization-reports/supplier/supplier-detail');
    await expect(detail(page).getByRole('status')).toHaveText(
      'Nothing to show yet: choose a business on the supplier tab.',
    );
    // The list must be absent altogether, not just empty.
    await expect(detail(page).getByTestId('org-rows')).toHaveCount(0);
  });
});

const food = (page: Page) => page.locator('app-org-food-cost-report');
/**
 * Limited to tbody, so header rows do not enter the counts and indexes.
 */
const foodRows = (page: Page) =>
  food(page).getByRole('table', { name: 'Food cost by business' }).locator('tbody tr');

test.describe('organisation food cost report', () => {
  test('"Org Food Cost Report": the default month\'s rows, a tapped month its own, a later month the default, offline the rows stay', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await login(page);
    await fromMenu(page, 'Org Food Cost Report');
    await expect(food(page).locator('ion-title')).toHaveText('Org Food Cost Report');
    await expect.poll(() => months(food(page))).toEqual(['[January]', 'February', 'March']);
    await expect(foodRows(page)).toHaveCount(5);
    // An array passed to toHaveText fixes the number of cells and their order, not only their
    // text.
    await expect(foodRows(page).first().locator('td')).toHaveText([
      'Maple Street Kitchen',
      '29.65',
      '25.22',
    ]);
    await month(food(page), 'February').click();
    // February's figures differ from January's 29.65 and 25.22, which lets the later steps tell
    // the two sets apart.
    await expect(foodRows(page).first().locator('td')).toHaveText([
      'Maple Street Kitchen',
      '29.53',
      '34.88',
    ]);
    await pickYear(food(page), '2025');
    await expect.poll(() => months(food(page))).toEqual(['July', '[August]', 'September']);
    await expect(foodRows(page).nth(3).locator('td')).toHaveText([
      'Juniper Table',
      '35.5',
      '30.65',
    ]);
    // August shows January's figures again. As February's 29.53 was on screen before, this proves
    // the rows were really replaced.
    await expect(foodRows(page).first().locator('td')).toHaveText([
      'Maple Street Kitchen',
      '29.65',
      '25.22',
    ]);
    // Taken before going offline, to compare with what remains after the refused tap.
    const shown = await foodRows(page).allInnerTexts();
    await context.setOffline(true);
    await month(food(page), 'July').click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    expect(await foodRows(page).allInnerTexts()).toEqual(shown);
    // The brackets are still on August, so the offline tap on July did not move the choice either.
    expect(await months(food(page))).toEqual(['July', '[August]', 'September']);
  });

  test('tapping the menu entry again restarts once and keeps the working year', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await fromMenu(page, 'Org Food Cost Report');
    await expect.poll(() => months(food(page))).toEqual(['[January]', 'February', 'March']);
    await pickYear(food(page), '2025');
    await expect.poll(() => months(food(page))).toEqual(['July', '[August]', 'September']);
    // Read only after the 2025 months have settled, so that earlier loads are not counted as the
    // restart's.
    const before = await periodRequests(standIn);
    // Opening the menu empties the calendar cache: the restart asks for it once.
    await fromMenu(page, 'Org Food Cost Report');
    await expect.poll(() => periodRequests(standIn)).toBe(before + 1);
    await expect(yearControl(food(page))).toHaveText('2025');
    // The year stays 2025 but the choice of August must go; which months replace it is left open.
    await expect.poll(() => months(food(page))).not.toEqual(['July', '[August]', 'September']);
    await expect(foodRows(page)).toHaveCount(5);
    // Repeats the count once the rows are there, to catch a second request sent after the first
    // was seen.
    expect(await periodRequests(standIn)).toBe(before + 1);
    // A restart must not leave a second copy of the page in the DOM.
    await expect(page.locator('app-org-food-cost-report')).toHaveCount(1);
  });

  test('a restart while the calendar is on its way asks for it once and sets the filter up', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Holds the first calendar answer back for 1.5 seconds, leaving time to restart the page while
    // that request is still open.
    await standIn.fault(PERIODS, { delayMs: 1500, times: 1 });
    const before = await periodRequests(standIn);
    // Each start shows a loader of its own: counted to see the restart happen.
    await page.evaluate(() => {
      // The counter lives on window and lasts only while the document is not reloaded. It has to
      // be installed before the report is opened, or the first loader would be missed.
      const seen = window as unknown as { loaders: number };
      seen.loaders = 0;
      new MutationObserver((changes) =>
        changes.forEach((c) =>
          c.addedNodes.forEach((n) => n.nodeName === 'ION-LOADING' && seen.loaders++),
        ),
      ).observe(document.body, { childList: true, subtree: true });
    });
    const loaders = () => page.evaluate(() => (window as unknown as { loaders: number }).loaders);
    await fromMenu(page, 'Org Food Cost Report');
    await expect(food(page)).toBeVisible();
    // One loader proves the first start is under way, so the event below causes a second start
    // instead of coming before the first.
    await expect.poll(loaders).toBe(1);
    // The loader stands over the menu meanwhile: a navigation to the URL on screen, as a link
    // to it would make.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect.poll(() => months(food(page))).toEqual(['[January]', 'February', 'March']);
    await expect(foodRows(page).first().locator('td')).toHaveText([
      'Maple Street Kitchen',
      '29.65',
      '25.22',
    ]);
    // Two loaders against one further request: the restart made use of the call already on its
    // way.
    expect(await periodRequests(standIn)).toBe(before + 1);
    expect(await loaders()).toBe(2);
  });
});

test.describe('organisation price change report', () => {
  test('"Org Price Change Report" keeps its five lists through months and restarts', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await fromMenu(page, 'Org Price Change Report');
    const view = page.locator('app-org-price-change-report');
    await expect(view.locator('ion-title')).toHaveText('Org Price Change Report');
    // Gives the body row count of each table in page order, so a row moving from one list to
    // another shows up even if the sum stays 16.
    const sizes = () =>
      view
        .locator('app-report-table')
        .evaluateAll((tables) => tables.map((t) => t.querySelectorAll('tbody tr').length));
    await expect.poll(sizes).toEqual([6, 2, 4, 2, 2]);
    await expect(
      view
        .getByRole('table', { name: 'Maple Street Kitchen' })
        .locator('tbody tr')
        .first()
        .locator('td'),
    ).toHaveText([
      '1/2 PAN',
      '14.87',
      '70.84',
      '35.86',
      'cs',
      'Crestline Distributors',
      '20.99',
      'cs',
      'Crestline Distributors',
    ]);
    // Kept as text to compare after both the month change and the restart.
    const lists = await view.locator('table').allInnerTexts();
    await expect.poll(() => months(view)).toEqual(['[January]', 'February', 'March']);
    await month(view, 'March').click();
    // March must be marked first; otherwise finding January chosen later would not show that the
    // restart reset the filter.
    await expect(month(view, 'March')).toHaveAttribute('aria-pressed', 'true');
    const before = await periodRequests(standIn);
    await fromMenu(page, 'Org Price Change Report');
    await expect.poll(() => periodRequests(standIn)).toBe(before + 1);
    await expect.poll(() => months(view)).toEqual(['[January]', 'February', 'March']);
    expect(await view.locator('table').allInnerTexts()).toEqual(lists);
  });
});
