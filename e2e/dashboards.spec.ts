/*
 * Drives the weekly scorecard and the profit-and-loss statement in a browser and checks the
 * figures they show. A test has serveKpis() answer the KPI file with STORES, then logs in, then
 * opens the page, so the route stands before the app can ask for the file. The locator helpers are
 * retried inside expect(), while counts() reads the page a single time, so the tests wait for a
 * row count before calling it. The expected counts follow from STORES and the defaults of kpi(),
 * so a change to either moves them.
 */
import { Locator, Page } from '@playwright/test';
import { kpi } from '../src/app/reports/kpi-records.testing';
import { expect, login, test } from './fixtures';
import { serveAppOffline } from './offline-app';

test.use({ locale: 'en-US' });

const SCORECARD = '/#/menu/weekly-kpis';
const PANDL = '/#/menu/profit-and-loss';

/** A small brand: Hartley with two areas (four stores), Moreau with one, one store of no region. */
const STORES = [
  kpi({ Store: '2365', LW1: '0', IW1: '3.1' }),
  kpi({ Store: '1398' }),
  kpi({ Store: '990', LW1: '-41', IW1: '9', learning: '95%' }),
  kpi({ Area: 'Area 3B Priya', Store: '31972', LW1: '5', IW1: '2.58', V5W1: '**' }),
  kpi({ Region: 'Moreau', Area: 'OP AREA 04 CO - Tomas', Store: '1402', SW1: '4:01' }),
  kpi({ Region: '', Area: '', Store: '5000', VW1: '#N/A' }),
];

/** Serves the KPI file from the test, as the app ships it. */
async function serveKpis(page: Page, records: unknown[] = STORES): Promise<void> {
  // The glob matches the file under whatever host serves the app. Playwright answers from the
  // test, so the file as shipped is not read and the expected counts can be worked out from the
  // records.
  await page.route('**/assets/data/fennwick-dash.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(records) }),
  );
}

/**
 * Maps each count's data-measure to the last word of its text, so a cell reading "labor 3/4" gives
 * { labor: '3/4' }. evaluateAll() does not wait: on a row without counts it returns an empty
 * object at once. Two counts with the same measure would collapse into the later one.
 */
const counts = async (row: Locator) =>
  Object.fromEntries(
    await row
      .locator('.count')
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('data-measure'),
          el.textContent!.trim().split(/\s+/).at(-1),
        ]),
      ),
  );

/**
 * Scoped to the scorecard's own element because region rows with the same test id also appear in
 * the metrics modal and beside the profit-and-loss statement.
 */
const regionRows = (page: Page) => page.locator('app-weekly-kpis').getByTestId('region-row');

test.describe('brand scorecard', () => {
  test('lists the regions with their counts and drills down to an area, a store and all stores', async ({
    page,
  }) => {
    await serveKpis(page);
    await login(page);
    await page.goto(SCORECARD);
    // Two rows from six records: store 5000, whose region is empty, makes no row of its own.
    // Waiting here also ensures that counts() below finds the rows drawn.
    await expect(regionRows(page)).toHaveCount(2);
    await expect(regionRows(page).nth(0)).toHaveAttribute('data-name', 'Hartley');
    // Hartley's total of 4 is three stores in the first area plus 31972 in the second. The area
    // check further down gives labor 2/3, so the one store that misses labor is in the first area
    // and 31972 meets it.
    expect(await counts(regionRows(page).nth(0))).toEqual({
      labor: '3/4',
      icos: '3/4',
      sws: '4/4',
      sws5: '4/4',
      voc: '4/4',
      voc5: '3/4',
      learn: '3/4',
    });
    expect(await counts(regionRows(page).nth(1))).toMatchObject({ sws: '0/1' });

    await regionRows(page).nth(0).click();
    const areas = page.getByTestId('area-row');
    await expect(areas).toHaveCount(2);
    // Checks the format, two decimals and a percent sign, and leaves the share itself open.
    await expect(page.getByTestId('green-share')).toHaveText(/^Green: \d+\.\d\d%$/);
    expect(await counts(areas.filter({ hasText: 'OP AREA 01 - Dana' }))).toMatchObject({
      labor: '2/3',
      learn: '2/3',
    });

    await areas.filter({ hasText: 'OP AREA 01 - Dana' }).click();
    const stores = page.getByTestId('store-row');
    // "All" first, then the stores by number.
    await expect(stores).toHaveCount(4);
    // The order is numeric: compared as text, '990' would come after '2365'. The records list
    // these stores as 2365, 1398, 990, so the expected order cannot come from the file.
    expect(
      await stores.evaluateAll((els) => els.map((el) => el.getAttribute('data-name'))),
    ).toEqual(['All', '990', '1398', '2365']);
    await expect(stores.filter({ hasText: '2365' })).toHaveAttribute('data-mark', 'green');
    await expect(stores.filter({ hasText: '1398' })).toHaveAttribute('data-mark', 'red');

    await stores.filter({ hasText: '1398' }).click();
    const figures = page.getByTestId('store-figures');
    // Store 1398 overrides nothing in STORES, so these two figures are the defaults of kpi().
    // Changing a default there changes what must be expected here.
    await expect(figures.locator('[data-measure="icos"] ion-note')).toHaveText('-102.38');
    await expect(figures.locator('[data-measure="sws"] ion-note')).toHaveText('3:20');

    // Goes back from the store's figures to the list, where "All" can be picked.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('store-row').filter({ hasText: 'All' }).click();
    const table = page.getByRole('table', { name: 'All stores' });
    await expect(table.getByRole('columnheader')).toHaveText([
      'store',
      'labor',
      'icos',
      'sws',
      'sws5',
      'voc',
      'voc5',
      'learn',
    ]);
    // One header row and the area's three stores.
    await expect(table.getByRole('row')).toHaveCount(4);
    // Row 0 is the header, so nth(1) is the first store. It is 2365 here, not 990 as in the list
    // above: the table does not share the list's numeric order.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '2365',
      '0',
      '3.1',
      '3:20',
      '3:46',
      '83%',
      '88%',
      '100%',
    ]);
  });

  test('entering again repeats no region, area or store', async ({ page }) => {
    await serveKpis(page);
    await login(page);
    await page.goto(SCORECARD);
    await expect(regionRows(page)).toHaveCount(2);
    // These addresses differ only after the "#", so the browser keeps the same document and the
    // app keeps its state. Rows added a second time on re-entry would therefore show up in the
    // counts below.
    await page.goto('/#/menu/main');
    await page.goto(SCORECARD);
    await expect(regionRows(page)).toHaveCount(2);
    // Stores counted twice would read 6/8 here even if the number of rows stayed right.
    expect(await counts(regionRows(page).nth(0))).toMatchObject({ labor: '3/4' });
    await regionRows(page).nth(0).click();
    await expect(page.getByTestId('area-row')).toHaveCount(2);
  });

  test('the metrics modal shows the labour table and closes, on a phone and a window', async ({
    page,
  }) => {
    await serveKpis(page);
    await login(page);
    for (const size of [
      { width: 390, height: 664 },
      { width: 1280, height: 600 },
    ]) {
      // The size is set before the modal opens, so the modal is laid out for it from the start.
      await page.setViewportSize(size);
      await page.goto(SCORECARD);
      await page.getByRole('button', { name: 'Metrics' }).click();
      const modal = page.locator('ion-modal app-metrics');
      const labour = modal.getByRole('table', { name: 'Labour' });
      await expect(labour.getByRole('columnheader')).toHaveText(['Name', 'Summary', 'Cost']);
      // slice(1) drops the header row. textContent is compared raw, so the leading spaces and the
      // trailing one in "AGM " are part of the expectation; toHaveText() would have normalised
      // them away.
      expect(
        await labour
          .getByRole('row')
          .evaluateAll((rows) =>
            rows.slice(1).map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)),
          ),
      ).toEqual([
        ['  Regular Pay - RGM', 'RGMs', '$100'],
        ['  Regular Pay - AGM ', 'AGMs', '$2100'],
        ['  Regular Pay - Shift Managers', 'Shift Managers', '$1004'],
        ['  Regular Pay - Crew', 'Crew', '$1008'],
      ]);
      await expect(modal.getByTestId('region-row')).toHaveCount(2);
      const close = modal.getByRole('button', { name: 'Close' });
      // Both windows are low, 664 and 600 pixels, so a button pushed below the edge by the modal's
      // content would fail here.
      await expect(close).toBeInViewport();
      await close.click();
      // Waits until the modal has left the DOM, so the next size starts without a leftover that
      // the modal locators would also match.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('works offline: the shipped files still fill it and nothing is asked of the backend', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await serveKpis(page);
    await login(page);
    // Taken after login, so the requests of the login itself are not held against the offline
    // part.
    const before = (await standIn.log()).length;
    await context.setOffline(true);
    await page.goto(SCORECARD);
    await expect(regionRows(page)).toHaveCount(2);
    await page.goto(PANDL);
    await expect(salesRow(page).getByRole('cell').nth(1)).toHaveText('122,756');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Comparing the new entries with an empty list, not just their number, makes a failure print
    // the requests that were sent.
    expect((await standIn.log()).slice(before)).toEqual([]);
  });
});

/**
 * The test above uses this although it is declared further down: test bodies run after the whole
 * module has been evaluated. nth(1) skips the header row.
 */
const salesRow = (page: Page) =>
  page.getByRole('table', { name: '1.Total Revenue' }).getByRole('row').nth(1);
const derived = (page: Page, section: string) =>
  page.getByRole('region', { name: section }).getByTestId('derived-line');
/**
 * and() wants both conditions on the same element, so a subsection is found by its exact label and
 * not by something nested inside it.
 */
const sums = (page: Page, subsection: string) =>
  page
    .getByTestId('subsection')
    .and(page.locator(`[aria-label="${subsection}"]`))
    .getByTestId('subsection-sums');

test.describe('profit-and-loss dashboard', () => {
  test('shows span 0 against plan, then the second comparison, then the year, with sums and derived lines', async ({
    page,
  }) => {
    await serveKpis(page);
    await login(page);
    await page.goto(PANDL);
    // The last cell is actual less plan: 122,756 - 126,147 = -3,391. The 103 agrees with the plan
    // taken as a percentage of actual sales: 126,147 / 122,756 is about 1.028.
    await expect(salesRow(page).getByRole('cell')).toHaveText([
      'Fennwick Sales',
      '122,756',
      '100',
      '126,147',
      '103',
      '-3,391',
    ]);
    await expect(sums(page, '2.Total Cost Of Sales')).toHaveText('Actual 15,711 · Plan 31,639');
    for (const [section, value] of [
      ['1.Gross Profit', '107,045'],
      ['2.Total Labor', '38,429'],
      ['3.Controllable Profit', '64,794'],
      ['4.Total Costs', '19,191'],
    ]) {
      // Gross profit ties in with the sums above: sales of 122,756 less cost of sales of 15,711 is
      // 107,045.
      await expect(derived(page, section)).toHaveText(value);
    }
    // The file's order: "4.Total Costs" lists its subsection 2 first.
    expect(
      await page
        .getByRole('region', { name: '4.Total Costs' })
        .getByTestId('subsection')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ).toEqual(['2.Total Non-Controllables', '1.Total Advertising']);

    await page.getByTestId('compare-switch').click();
    // The switch replaces the compared figure and what depends on it, while the actual stays:
    // 122,756 - 123,224 = -468.
    await expect(salesRow(page).getByRole('cell')).toHaveText([
      'Fennwick Sales',
      '122,756',
      '100',
      '123,224',
      '100',
      '-468',
    ]);
    const rent = page.getByRole('table', { name: '1.Total Advertising' }).getByRole('row').nth(1);
    await expect(rent.getByRole('cell')).toHaveText([
      'Rent',
      '10,154',
      '8',
      '16,638',
      '14',
      '-6,484',
    ]);
    // Same text as before the switch: the sums go on comparing with plan when the rows show the
    // second comparison.
    await expect(sums(page, '2.Total Cost Of Sales')).toHaveText('Actual 15,711 · Plan 31,639');

    await page.locator('ion-segment-button', { hasText: 'Year to date' }).click();
    await expect(salesRow(page).getByRole('cell').nth(1)).toHaveText('1,651,798');
    await expect(salesRow(page).getByRole('cell').nth(3)).toHaveText('1,601,635');
    await expect(derived(page, '1.Gross Profit')).toHaveText('1,438,635');
    await expect(derived(page, '4.Total Costs')).toHaveText('252,710');

    // The scorecard stands beside the statement.
    await expect(page.locator('app-profit-and-loss').getByTestId('region-row')).toHaveCount(2);
  });

  test('the invoices modal opens and closes by Escape or its backdrop', async ({ page }) => {
    await serveKpis(page);
    await login(page);
    await page.goto(PANDL);
    await expect(salesRow(page)).toBeVisible();
    const invoices = page.getByRole('button', { name: 'Invoices' });
    await invoices.click();
    await expect(page.locator('ion-modal app-invoices')).toBeAttached();
    await expect(page.locator('ion-modal')).toBeVisible();
    await page.keyboard.press('Escape');
    // The old modal must be gone before the button is pressed again; with two in the DOM, the
    // visibility check below would match both and fail.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await invoices.click();
    await expect(page.locator('ion-modal')).toBeVisible();
    // Clicks near the corner because the middle of the backdrop, where click() aims by default,
    // can lie under the modal's content.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing is left hidden behind it: the page still answers.
    await invoices.click();
    await expect(page.locator('ion-modal')).toBeVisible();
  });
});
