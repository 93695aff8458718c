/*
 * Drives the support report that compares two inventories of a business and takes sales figures. A
 * test picks a business, a starting and an ending inventory and generates the report, then edits,
 * saves, approves, mails or refreshes it. The helpers follow that order, and quaysideReport runs
 * it to the point where the tables are filled. Assertions pair what is on screen with the requests
 * in the standIn log, including requests that must not have been sent. A nested group reloads the
 * page to check how the support password is asked for again and that local storage does not hold
 * it.
 */
import { Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { SUPPORT, StandIn, expect, login, test } from './fixtures';

/**
 * Hides the global URL class throughout this module, so new URL(...) cannot be used here.
 */
const URL = '/#/menu/support-actual-food-cost';
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Looks up body rows by the table's accessible name, so header rows do not shift the indexes used
 * with first() and nth().
 */
const costRows = (page: Page) => page.getByRole('table', { name: 'Cost' }).locator('tbody tr');
const salesRow = (page: Page, name: string) =>
  page.getByRole('table', { name: 'Sales' }).locator('tbody tr', { hasText: name });
const salesField = (page: Page, name: string) =>
  page.getByRole('textbox', { name: `${name} sales` });

async function requests(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log()).filter((r) => r.path === path);
}

async function open(page: Page): Promise<void> {
  await login(page, SUPPORT);
  await page.goto(URL);
  // Waits for the login's own business to be shown. Picking another one earlier could be
  // overwritten when the page finishes loading.
  await expect(page.getByTestId('afc-business')).toContainText('Harbour Grill');
}

async function pickBusiness(page: Page, name: string): Promise<void> {
  await page.getByTestId('afc-business').click();
  const picker = page.locator('app-select-modal');
  // An exact name avoids hitting a business whose name merely contains the wanted one.
  await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('afc-business')).toContainText(name);
}

async function choose(page: Page, label: string, inventory: string): Promise<void> {
  await page.locator(`ion-select[label="${label}"]`).click();
  await page.locator('ion-select-popover ion-item', { hasText: inventory }).click();
  // Waits for the popover to leave the page. The next choose call looks for options in any open
  // popover and could otherwise click one in the old list.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

async function pickPair(page: Page, start: string, end: string): Promise<void> {
  // Start goes first, then end. The order matters to the screen, which checks the pair as soon as
  // both are chosen; the reversed pair test picks the end first on purpose.
  await choose(page, 'Starting inventory', start);
  await choose(page, 'Ending inventory', end);
}

async function generate(page: Page): Promise<void> {
  // Only clicks. The outcome differs between tests, a report, a refusal or an error, so each
  // caller waits for its own.
  await page.getByRole('button', { name: 'Generate Report' }).click();
}

/** Quayside Kitchen, its year-end and January counts, generated and shown. */
async function quaysideReport(page: Page): Promise<void> {
  await open(page);
  await pickBusiness(page, 'Quayside Kitchen');
  await pickPair(page, 'Year-end count', 'January close');
  await generate(page);
  // The first filled row shows that the report data has arrived, so by the time this returns one
  // /get_afc_data request has been made. Tests that expect a reload count from there.
  await expect(costRows(page).first()).toContainText('Starting Inventory');
}

test.describe('support actual food cost', () => {
  test("opens on the login's business with nothing picked, then generates a pair into grouped tables", async ({
    page,
    standIn,
  }) => {
    await open(page);
    await expect(page.locator('ion-select[label="Starting inventory"]')).toContainText(
      'Select starting inventory',
    );
    await expect(page.locator('ion-select[label="Ending inventory"]')).toContainText(
      'Select ending inventory',
    );
    await expect(page.getByTestId('afc-report')).toHaveCount(0);

    await pickBusiness(page, 'Quayside Kitchen');
    await pickPair(page, 'Year-end count', 'January close');
    await generate(page);

    // Liquor is BEER, SPIRITS and WINE; MERCHANDISE is outside the four groups.
    await expect(costRows(page).first()).toHaveText(
      /Starting Inventory\s*2100.5\s*310\s*120.25\s*2645.75\s*75/,
    );
    await expect(costRows(page).nth(2)).toContainText('Ending Inventory');
    await expect(costRows(page).nth(3)).toContainText('COGS');
    // Four entries mean exactly four sales rows in this order, so the MERCHANDISE figure of the
    // cost table has no sales row.
    await expect(page.getByRole('table', { name: 'Sales' }).locator('tbody tr')).toHaveText([
      /Food/,
      /Beverage/,
      /Supplies/,
      /Liquor/,
    ]);
    const generated = await requests(standIn, '/generateAFC');
    // One click gives one request, and the names picked on screen are sent as inventory ids along
    // with the business and its store.
    expect(generated.map((r) => r.body)).toEqual([
      { businessId: 5004, storeId: '44', startingInv: 4401, endingInv: 4402 },
    ]);
  });

  test('a reversed pair is refused and sends nothing', async ({ page, standIn }) => {
    await open(page);
    await choose(page, 'Ending inventory', 'Year-end count');
    // Completes the pair with a start later than its end, and the message appears at once, before
    // Generate is pressed.
    await choose(page, 'Starting inventory', 'Mid-January');
    await expect(
      toast(page, 'Starting Inv date should not be greater than Ending Inv date'),
    ).toBeVisible();
    await generate(page);
    // Two toasts: one from completing the pair and one from pressing Generate, while the first is
    // still on screen. Neither step may send a request.
    await expect(
      toast(page, 'Starting Inv date should not be greater than Ending Inv date'),
    ).toHaveCount(2);
    expect(await requests(standIn, '/generateAFC')).toEqual([]);
    await expect(page.getByTestId('afc-report')).toHaveCount(0);
  });

  test('a refused generate says so and shows no earlier tables', async ({ page, standIn }) => {
    await quaysideReport(page);
    await standIn.fault('/generateAFC', { falseFlag: true, times: 1 });
    // Changes the ending inventory after a good report, so any figures still on screen afterwards
    // would belong to the earlier pair.
    await pickPair(page, 'Year-end count', 'February close');
    await generate(page);
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    await expect(page.getByTestId('afc-report')).toBeVisible();
    // The report area stays open, but the array allows just this one row, which proves that the
    // earlier figures are gone. With nothing to save, the Save button goes too.
    await expect(costRows(page)).toHaveText(['No figures for this span.']);
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });

  test('an edited sales figure is saved with the others and the report loads again', async ({
    page,
    standIn,
  }) => {
    await quaysideReport(page);
    // Save without an edit is answered on screen only, and no sales request goes out.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Oops! nothing to change')).toBeVisible();
    expect(await requests(standIn, '/post_afc_sales_data')).toEqual([]);

    await salesField(page, 'Beverage').fill('1,500');
    await salesField(page, 'Beverage').press('Tab');
    // The thousands comma makes the text invalid. The row reports it, yet Save stays enabled, so
    // one bad row does not block the others.
    await expect(salesRow(page, 'Beverage')).toContainText('Enter the sales as a plain number');
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();

    // Has three decimals to show that extra digits are cut and not rounded: 1500.259 is sent as
    // 1500.25, where rounding would give 1500.26.
    await salesField(page, 'Beverage').fill('1500.259');
    await salesField(page, 'Beverage').press('Tab');
    await salesField(page, 'Food').fill('4200');
    await salesField(page, 'Food').press('Tab');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();

    const posted = await requests(standIn, '/post_afc_sales_data');
    // A single request carries both edits. Beverage was edited first but comes second, so the
    // order is that of the rows, and the untouched Supplies and Liquor are not sent.
    expect(posted.map((r) => (r.body as { sales: unknown }).sales)).toEqual([
      [
        { statName: 'FOOD', statValue: 4200 },
        { statName: 'BEVERAGE', statValue: 1500.25 },
      ],
    ]);
    // The first request came from opening the report and the second follows the save, so the value
    // checked next is the reloaded one.
    await expect.poll(async () => (await requests(standIn, '/get_afc_data')).length).toBe(2);
    await expect(salesField(page, 'Beverage')).toHaveValue('1500.25');
  });

  test("a refused sales text keeps its row's last valid figure while Save posts the other rows' edits", async ({
    page,
    standIn,
  }) => {
    await quaysideReport(page);
    // Cut to two decimals like the other figures: 4200.126 becomes 4200.12 in the request, not
    // 4200.13.
    await salesField(page, 'Food').fill('4200.126');
    await salesField(page, 'Food').press('Tab');
    // Liquor takes a figure, then a text that is refused: the figure stays for Save.
    await salesField(page, 'Liquor').fill('750.5');
    await salesField(page, 'Liquor').press('Tab');
    await salesField(page, 'Liquor').fill('9,999');
    await salesField(page, 'Liquor').press('Tab');
    // The alert names the figure that Save will use, 750.5, because the field itself keeps showing
    // the refused text.
    await expect(salesRow(page, 'Liquor').getByRole('alert')).toHaveText(
      'Enter the sales as a plain number, such as 1234.56 Kept: 750.5',
    );
    await expect(salesField(page, 'Liquor')).toHaveValue('9,999');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();

    const posted = await requests(standIn, '/post_afc_sales_data');
    expect(posted).toHaveLength(1);
    const sales = (posted[0].body as { sales: { statName: string; statValue: number }[] }).sales;
    // Beverage is left out of the comparison, so this test makes no statement about a row that was
    // not edited. What it fixes is that Liquor sends its last valid figure and not 9999.
    expect(sales.filter((s) => s.statName !== 'BEVERAGE')).toEqual([
      { statName: 'FOOD', statValue: 4200.12 },
      { statName: 'LIQUOR', statValue: 750.5 },
    ]);
    // The report loaded again: the saved figure shows and the mark is gone.
    await expect.poll(async () => (await requests(standIn, '/get_afc_data')).length).toBe(2);
    // The reload replaces the refused text with the saved figure, so the row's message has to
    // disappear with it.
    await expect(salesRow(page, 'Liquor').getByRole('alert')).toHaveCount(0);
    await expect(salesField(page, 'Liquor')).toHaveValue('750.5');
  });

  test('the report is approved and e-mailed', async ({ page, standIn }) => {
    await quaysideReport(page);
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Successfully approve data')).toBeVisible();

    await page.getByRole('button', { name: 'Email' }).click();
    const popover = page.locator('app-email-export');
    await popover.getByLabel('E-mail addresses').fill('owner@quayside.test');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    // The alert lies over the page and is closed by its own button before the log is read.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    const approved = await requests(standIn, '/approve_afc_report');
    expect(approved.map((r) => r.body)).toEqual([
      { startingInv: 4401, endingInv: 4402, businessId: 5004, storeId: '44' },
    ]);
    const mailed = await requests(standIn, '/export_afc_report');
    // The same pair as in the approval, but sent in the query string, so the ids that are numbers
    // above are text here.
    expect(mailed.map((r) => r.query)).toEqual([
      {
        businessId: '5004',
        storeId: '44',
        startingInv: '4401',
        endingInv: '4402',
        email: 'owner@quayside.test',
      },
    ]);
  });

  test('picking another business hides the report', async ({ page }) => {
    await quaysideReport(page);
    await pickBusiness(page, 'Lakeside Bistro');
    // The inventories belong to a business, so a change of business drops the chosen pair as well
    // as the report; the placeholder below shows that the pick was cleared.
    await expect(page.getByTestId('afc-report')).toHaveCount(0);
    await expect(page.locator('ion-select[label="Starting inventory"]')).toContainText(
      'Select starting inventory',
    );
  });

  test('an earlier report is refreshed and loaded again', async ({ page, standIn }) => {
    await open(page);
    await choose(page, 'Starting inventory', 'Year-end count');
    // Refresh is offered only for a complete pair: it is absent with just the start chosen.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await choose(page, 'Ending inventory', 'Mid-January');
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The figure appears only once the report has been loaded again, so the refresh request is in
    // the log when it is read next.
    await expect(salesField(page, 'Food')).toHaveValue('1820.5');
    const refreshed = await requests(standIn, '/refresh_waste_report');
    expect(refreshed.map((r) => r.body)).toEqual([
      { businessId: 5001, storeId: '12', draftId: 'AFC-5001-1' },
    ]);
  });

  test('navigating to the URL again restarts once, not asking the business list again', async ({
    page,
    standIn,
  }) => {
    await quaysideReport(page);
    const lists = async () => (await requests(standIn, '/get_inventory_list')).length;
    // Taken after the report is open, because picking businesses already asked for inventory
    // lists. Only the difference of one is of interest.
    const before = await lists();
    // A new navigation to the page's own URL while it is open, as the browser's history makes one.
    await page.evaluate((hash) => {
      // pushState changes the address without firing an event, so popstate is dispatched by hand
      // to make the router notice. The slice removes the leading slash and leaves an address that
      // starts with #, which stays within the open document.
      history.pushState(null, '', hash);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, URL.slice(1));
    // The restart returns to the login's own business although Quayside Kitchen had been picked.
    await expect(page.getByTestId('afc-business')).toContainText('Harbour Grill');
    await expect.poll(lists).toBe(before + 1);
    // Still the one request from the first opening: the restart reuses the business list and so
    // has no need of the password either.
    expect(await requests(standIn, '/get_businesses_support_tool')).toHaveLength(1);
    await expect(page.getByTestId('afc-report')).toHaveCount(0);
  });

  test.describe('the support password', () => {
    const question = (page: Page) => page.locator('ion-alert', { hasText: 'Password' });
    async function answer(page: Page, password: string): Promise<void> {
      await question(page).getByRole('textbox', { name: 'Password' }).fill(password);
      await question(page).getByRole('button', { name: 'OK' }).click();
    }
    // Lists each password sent with the support list request, in order, so a test can check both
    // how often it was asked for and with what.
    const passwordsSent = async (standIn: StandIn) =>
      (await requests(standIn, '/get_businesses_support_tool')).map((r) => r.query['password']);

    test('after a reload the report asks for it before its support list, and the picker offers the list', async ({
      page,
      standIn,
    }) => {
      await open(page);
      // A reload drops what the page held in memory but keeps its storage. The login survives it,
      // while the password has to be typed again.
      await page.reload();
      await expect(question(page)).toContainText(
        'Please enter your password to load the support businesses.',
      );
      // Still only the request from before the reload: the page must wait for the answer and not
      // ask for the list without a password.
      expect(await passwordsSent(standIn)).toEqual([SUPPORT.password]);
      await answer(page, SUPPORT.password);
      await expect.poll(() => passwordsSent(standIn)).toEqual([SUPPORT.password, SUPPORT.password]);
      await pickBusiness(page, 'Quayside Kitchen');
      await expect(toast(page, 'Something went wrong...')).toHaveCount(0);
      // Kept in memory only.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // Copies local storage into a plain object and searches its text, so the password would be
      // found under any key or inside any stored value.
      expect(stored).not.toContain(SUPPORT.password);
    });

    test('a wrong one is said and asked again; the right one opens the list', async ({
      page,
      standIn,
    }) => {
      await open(page);
      await page.reload();
      await answer(page, 'not-the-password');
      await expect(question(page)).toContainText('The password was not right.');
      // A wrong password has its own wording in the question, so the general error toast must not
      // appear beside it.
      await expect(toast(page, 'Something went wrong...')).toHaveCount(0);
      await answer(page, SUPPORT.password);
      await expect(question(page)).toHaveCount(0);
      await pickBusiness(page, 'Quayside Kitchen');
      // Three requests in order: the first opening, the wrong answer and the right one. The wrong
      // password was sent once and was not tried again.
      expect(await passwordsSent(standIn)).toEqual([
        SUPPORT.password,
        'not-the-password',
        SUPPORT.password,
      ]);
    });
  });
});
