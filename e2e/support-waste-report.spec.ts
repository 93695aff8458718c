import { Page } from '@playwright/test';
import { SUPPORT, expect, login, test } from './fixtures';

/**
 * This name hides the global URL constructor throughout the module, so `new URL(...)` cannot be
 * used here.
 */
const URL = '/#/menu/support-waste-report';
const screen = (page: Page) => page.locator('app-support-waste-report');
/**
 * The text matches as a part of the message, so a short text also finds longer toasts. Counting
 * the matches tells one toast from two with the same words.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => screen(page).getByTestId('table-row');
/**
 * The detail is looked up from the page and not from the screen, since a modal is drawn outside
 * the component that opens it. The actual and the theoretical view both use it.
 */
const detail = (page: Page) => page.locator('app-waste-report-modal');
const mappedItems = (page: Page) => detail(page).getByTestId('mapped-supplier');

/**
 * Query values are strings because they come from the URL, while a body keeps its JSON types. The
 * same inventory is therefore '4104' in a query and 4104 in a body, and the expectations below
 * must keep that difference.
 */
type Log = { path: string; query: Record<string, string>; body: unknown }[];
/**
 * The path must match exactly and the log's order is kept, so index 0 is the earliest request and
 * `at(-1)` the latest.
 */
const requests = (log: Log, path: string) => log.filter((r) => r.path === path);

/** Logs in as support staff and opens the report, once its default pair is picked. */
async function openReport(page: Page): Promise<void> {
  await login(page, SUPPORT);
  await page.goto(URL);
  await expect(screen(page).getByTestId('business-control')).toHaveText('Harbour Grill');
  // Select 0 holds the starting inventory and select 1 the ending one. The value is read as a
  // property of the element, where it is the number 4105 and not the label shown. Without this
  // wait a test could ask for the report before a pair is picked.
  await expect(screen(page).locator('ion-select').nth(1)).toHaveJSProperty('value', 4105);
}

/**
 * Fits only a pair whose report has four rows, as the default pair has. Tests with an empty or a
 * reversed pair click the button themselves, since this helper would time out on them.
 */
async function viewReport(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'View report' }).click();
  await expect(rows(page)).toHaveCount(4);
  // Rows alone do not show that the page is done: the first test reads the log right after this
  // and expects the request for the stored reports in it, and the e-mail test clicks this button
  // next.
  await expect(screen(page).getByRole('button', { name: 'E-mail report' })).toBeEnabled();
}

/**
 * `which` is 0 for the starting and 1 for the ending inventory. The patterns passed in are
 * anchored with ^, so they match the start of an option's label and ignore what follows the name.
 */
async function pickInventory(page: Page, which: 0 | 1, name: RegExp): Promise<void> {
  await screen(page).locator('ion-select').nth(which).click();
  await page.locator('ion-select-popover').getByText(name).click();
  // Two picks may follow each other. If the first popover were still closing, the next lookup
  // could find two of them and fail, or click in the old one.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** Stops the page's clock about where it stands (a pause must lie ahead of the clock). */
async function stopClock(page: Page): Promise<void> {
  // The clock runs on between reading it and pausing it. Read at 1000, the pause is asked for
  // 1020; if the call arrives at 1035 that moment has passed and it throws, so the next round
  // reads the clock again and aims at a new moment.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (err) {
      // Tries count from 0, so the fifth failure is thrown to the test instead of looping for
      // good.
      if (tries === 4) {
        throw err;
      }
    }
  }
}

async function alertButton(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  // Waiting for the alert to go lets a caller open the same question again and be sure it meets
  // the new one, as the removal test does with "No" and then "Ok".
  await expect(alert).toBeHidden();
}

/**
 * The item must have at least one mapped supplier item, or the wait for the first one times out.
 * The button is awaited too, because pickSupplier clicks it next.
 */
async function openActual(page: Page, item: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: `Actual waste of ${item}` })
    .click();
  await expect(detail(page).locator('ion-title')).toHaveText('Actual waste');
  await expect(mappedItems(page).first()).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Map supplier item' })).toBeEnabled();
}

async function pickSupplier(page: Page, name: string): Promise<void> {
  await detail(page).getByRole('button', { name: 'Map supplier item' }).click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Supplier');
  // The label belongs to the search component, while typing has to go to the native input inside
  // it.
  await picker.getByLabel('Search').locator('input').fill(name);
  await picker.locator('ion-item', { hasText: name }).first().click();
  // Only the picker's closing is awaited, not the outcome of the pick. The caller checks the
  // toast, since a pick may be saved, refused as a duplicate or declined by the backend.
  await expect(picker).toHaveCount(0);
}

test.describe('support waste report', () => {
  test('opens on the login business and shows the default pair with its requests', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await expect(screen(page).locator('ion-select').nth(0)).toHaveJSProperty('value', 4104);
    await viewReport(page);
    await expect(rows(page).first()).toContainText('Roma Tomatoes');
    const log = await standIn.log();
    // Comparing the whole list checks the number of requests and their queries together: a second
    // load of the inventories would fail here even with the same query.
    expect(requests(log, '/get_inventory_list').map((r) => r.query)).toEqual([
      { businessId: '5001', storeId: '12' },
    ]);
    expect(requests(log, '/get_inventory_measurements')).toHaveLength(1);
    expect(requests(log, '/get_businesses_support_tool')).toHaveLength(1);
    expect(requests(log, '/get_waste_report_data').map((r) => r.query)).toEqual([
      { startingInv: '4104', endingInv: '4105', businessId: '5001', storeId: '12' },
    ]);
    expect(requests(log, '/get_waste_report_list').map((r) => r.query)).toEqual([
      { businessId: '5001', storeId: '12' },
    ]);
    // Viewing reads the stored report; only Recompute and Refresh may ask for a new calculation.
    expect(requests(log, '/refresh_waste_report')).toHaveLength(0);

    // Sorting is highest first; the two rows of 10.53 % keep their order.
    await screen(page).getByRole('button', { name: 'Waste %' }).click();
    await expect(rows(page).locator('td:first-child')).toHaveText([
      'Roma Tomatoes',
      'Mozzarella',
      'House Vodka',
      'Olive Oil',
    ]);
    await screen(page).getByRole('button', { name: 'Waste value' }).click();
    await expect(rows(page).first()).toContainText('House Vodka');
    await screen(page).getByRole('button', { name: 'Switch look' }).click();
    await expect(screen(page).locator('table.dark')).toHaveCount(1);
  });

  test('another business picked by search hides the report and picks nothing', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await viewReport(page);
    await screen(page).getByTestId('business-control').click();
    const picker = page.locator('app-select-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select Business');
    await picker.getByLabel('Search').locator('input').fill('lake');
    // The search ignores case: "lake" leaves Lakeside Bistro as the only entry. Waiting for the
    // single entry makes sure the filter has been applied before the click.
    await expect(picker.locator('ion-item')).toHaveCount(1);
    await picker.locator('ion-item', { hasText: 'Lakeside Bistro' }).click();
    await expect(screen(page).getByTestId('business-control')).toHaveText('Lakeside Bistro');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
    // Unlike the login business, a business picked by hand gets no default pair, so the request
    // for a report below ends in a message.
    await expect(screen(page).locator('ion-select').nth(0)).toHaveJSProperty('value', undefined);
    await screen(page).getByRole('button', { name: 'View report' }).click();
    await expect(toast(page, 'Please select starting inventory.')).toBeVisible();
    const lists = requests(await standIn.log(), '/get_inventory_list');
    // The first list request belongs to the login business, so the last one is looked at. It
    // carries the store of the picked business, '0', and not the '12' used before.
    expect(lists.at(-1)?.query).toEqual({ businessId: '5002', storeId: '0' });
  });

  test('a reversed pair says so once while its message shows, and sends nothing', async ({
    page,
    standIn,
  }) => {
    // The clock is installed before the page is opened, so that the timers of the app, the toast's
    // among them, run on it from the start.
    await page.clock.install();
    await openReport(page);
    await pickInventory(page, 0, /^February close/);
    await pickInventory(page, 1, /^Year-end count/);
    const reversed = toast(page, 'Starting Inv date should not be greater than Ending Inv date');
    await expect(reversed).toBeVisible();
    // Time stands still: the message of the pick still shows while the reports are asked.
    await stopClock(page);
    await screen(page).getByRole('button', { name: 'View report' }).click();
    await screen(page).getByRole('button', { name: 'Recompute' }).click();
    await expect(rows(page)).toHaveCount(0);
    // Three events could have raised the message: the pick, View report and Recompute. One toast
    // shows that the later two added none while it was on screen.
    await expect(reversed).toHaveCount(1);
    // Once it has gone, a report asked again says it again.
    await page.clock.runFor(3000);
    // Time flows again, so the toast's leave (its animation frames and timers) runs to its end.
    await page.clock.resume();
    await expect(reversed).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'View report' }).click();
    await expect(reversed).toHaveCount(1);
    const log = await standIn.log();
    expect(requests(log, '/get_waste_report_data')).toHaveLength(0);
    expect(requests(log, '/refresh_waste_report')).toHaveLength(0);
  });

  test('a refused recompute says so; a confirmed one shows the rows again', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    // The fault holds for one request, so the first recompute is refused and the next one is
    // answered as usual.
    await standIn.fault('/refresh_waste_report', { falseFlag: true, times: 1 });
    await screen(page).getByRole('button', { name: 'Recompute' }).click();
    await expect(toast(page, 'Something went wrong..')).toBeVisible();
    await expect(screen(page).getByText('No rows to show.')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(rows(page)).toHaveCount(4);
    const log = await standIn.log();
    // Refresh sends the recompute again with the same body, which is why two equal entries are
    // expected: the refused one and the accepted one.
    expect(requests(log, '/refresh_waste_report').map((r) => r.body)).toEqual([
      { businessId: 5001, storeId: '12', startingInv: 4104, endingInv: 4105 },
      { businessId: 5001, storeId: '12', startingInv: 4104, endingInv: 4105 },
    ]);
    // Two recomputes but one load: the rows are fetched after the accepted recompute and not after
    // the refused one.
    expect(requests(log, '/get_waste_report_data')).toHaveLength(1);
  });

  test('approves the report shown', async ({ page, standIn }) => {
    await openReport(page);
    // There is nothing to approve until a report has been asked for, so the button is absent and
    // not merely disabled.
    await expect(screen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await viewReport(page);
    await screen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Successfully approve data')).toBeVisible();
    expect(requests(await standIn.log(), '/approve_waste_report').map((r) => r.body)).toEqual([
      { startingInv: 4104, endingInv: 4105, businessId: 5001, storeId: '12' },
    ]);
  });

  test('approving a report of no rows says why it was declined', async ({ page, standIn }) => {
    await openReport(page);
    // Only the start changes, from 4104 to 4102; the end stays 4105. This pair has a report
    // without rows.
    await pickInventory(page, 0, /^Mid-January/);
    await screen(page).getByRole('button', { name: 'View report' }).click();
    await expect(screen(page).getByText('No rows to show.')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(
      toast(page, 'This report has no rows to approve. Recompute it first.'),
    ).toBeVisible();
    // The specific reason must stand in place of the general failure message, not beside it.
    await expect(toast(page, 'Something went wrong')).toHaveCount(0);
    // The page does not hold an empty report back: the approval is sent, and the reason shown
    // comes after that request.
    expect(requests(await standIn.log(), '/approve_waste_report').map((r) => r.body)).toEqual([
      { startingInv: 4102, endingInv: 4105, businessId: 5001, storeId: '12' },
    ]);
  });

  test('e-mails the matched report to two addresses; a malformed list sends nothing', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await viewReport(page);
    await screen(page).getByRole('button', { name: 'E-mail report' }).click();
    const popover = page.locator('app-email-export');
    const field = popover.getByLabel('E-mail addresses');
    // The doubled comma leaves an empty address in the middle, which makes the whole list
    // malformed although both real addresses are well formed.
    await field.fill('ops@harbourgrill.test,,chef@harbourgrill.test');
    await popover.getByRole('button', { name: 'Export' }).click();
    await expect(popover.getByRole('alert')).toBeVisible();
    // The log is read after the error shows, so the click has been handled by then and an empty
    // result means that nothing was sent.
    expect(requests(await standIn.log(), '/send_waste_report_email')).toHaveLength(0);
    await field.fill('ops@harbourgrill.test,chef@harbourgrill.test');
    await popover.getByRole('button', { name: 'Export' }).click();
    await alertButton(page, 'You will receive Email in few minutes.', 'OK');
    // The pair has two stored reports: the last one is mailed.
    expect(requests(await standIn.log(), '/send_waste_report_email').map((r) => r.query)).toEqual([
      {
        businessId: '5001',
        storeId: '12',
        draftId: 'WR-5001-3',
        email: 'ops@harbourgrill.test,chef@harbourgrill.test',
      },
    ]);
  });

  test('maps a supplier item of another supplier: the body, the reload and the message', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await viewReport(page);
    await openActual(page, 'Roma Tomatoes');
    await expect(mappedItems(page)).toHaveCount(1);
    await pickSupplier(page, 'Mozzarella loaf');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(mappedItems(page)).toHaveCount(2);
    await expect(mappedItems(page).nth(1)).toContainText('Mozzarella loaf, 10 lb case');
    // The detail has been loaded a second time by now, and the item from that load no longer
    // carries the mark of a fresh pick.
    await expect(mappedItems(page).nth(1)).not.toContainText('New');
    const log = await standIn.log();
    const [body] = requests(log, '/save_inventory_supplier_changes_multi').map((r) => r.body);
    // Comparing strings makes the order of the keys count too, which toEqual would ignore. The
    // number 601 and the string '602' differ as well, and so does the blank at the end of a key.
    // The old mapping goes along as inactive, the new one as active.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        category: '',
        inv_ids: [
          {
            inv_id: 7001,
            isNew: true,
            newItem: {
              isActive: true,
              isDeleted: false,
              supplierId: '602',
              supplierItemId: 'CD-31',
              'supplierItemName ': 'Mozzarella loaf, 10 lb case',
              supplierName: 'Coast Dairy',
            },
            activeItems: [
              {
                isActive: false,
                isDeleted: false,
                supplierId: 601,
                supplierItemId: 'FF-100',
                'supplierItemName ': 'Roma tomatoes, 25 lb case',
                supplierName: 'Fresh Farms',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: '602',
                supplierItemId: 'CD-31',
                'supplierItemName ': 'Mozzarella loaf, 10 lb case',
                supplierName: 'Coast Dairy',
              },
            ],
          },
        ],
        businessId: 5001,
        storeId: '12',
      }),
    );
    const loads = requests(log, '/get_waste_report_actual_data').map((r) => r.query);
    // One load comes from opening the detail and one from the saved mapping.
    expect(loads).toHaveLength(2);
    expect(loads[0]).toEqual({
      draftId: 'WR-5001-3',
      invItemId: '7001',
      businessId: '5001',
      storeId: '12',
    });
    expect(requests(log, '/get_inv_sup_items').map((r) => r.query)).toEqual([
      { businessId: '5001', storeId: '12' },
    ]);

    // Closing the detail changes nothing on the page behind it.
    await detail(page).getByRole('button', { name: 'Close' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    // The log is read afresh, since `log` was taken before the detail closed. The one load is that
    // of viewReport.
    expect(requests(await standIn.log(), '/get_waste_report_data')).toHaveLength(1);
  });

  test('a duplicate is refused and sends nothing; a refused mapping leaves no placeholder', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await viewReport(page);
    await openActual(page, 'Roma Tomatoes');
    // This item is already mapped to Roma Tomatoes, so the page itself refuses it and no save goes
    // out.
    await pickSupplier(page, 'Roma tomatoes, 25 lb case');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    expect(requests(await standIn.log(), '/save_inventory_supplier_changes_multi')).toHaveLength(0);

    await standIn.fault('/save_inventory_supplier_changes_multi', { falseFlag: true, times: 1 });
    await pickSupplier(page, 'Basil bunch');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    // The count is back at the one mapping from before, so the refused item did not stay in the
    // list.
    await expect(mappedItems(page)).toHaveCount(1);
    await expect(detail(page).getByRole('button', { name: 'Map supplier item' })).toBeEnabled();
    // The same pick again is no duplicate, and it is sent alone.
    await pickSupplier(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(mappedItems(page)).toHaveCount(2);
    const bodies = requests(await standIn.log(), '/save_inventory_supplier_changes_multi');
    expect(bodies).toHaveLength(2);
    // One entry in the second body shows that the refused pick was not kept and sent along with
    // the new one.
    expect((bodies[1].body as { inv_ids: unknown[] }).inv_ids).toHaveLength(1);
  });

  test('removes a mapping after "No", then "Ok"', async ({ page, standIn }) => {
    await openReport(page);
    await viewReport(page);
    await openActual(page, 'Mozzarella');
    await detail(page).getByRole('button', { name: 'Remove Mozzarella loaf, 10 lb case' }).click();
    await alertButton(page, 'Do you want to remove the mapping of this supplier item ?', 'No');
    // Answering "No" must leave the mapping alone; the same button is used again below, which
    // needs the item to be still listed.
    expect(requests(await standIn.log(), '/delete_supplier_item_from_inventory_item')).toHaveLength(
      0,
    );
    await detail(page).getByRole('button', { name: 'Remove Mozzarella loaf, 10 lb case' }).click();
    await alertButton(page, 'Do you want to remove the mapping of this supplier item ?', 'Ok');
    await expect(toast(page, 'Supplier item deleted successfully')).toBeVisible();
    await expect(
      detail(page).getByText('No supplier items are mapped to this item.'),
    ).toBeVisible();
    // Here the supplier goes out as the number 602, while a new mapping sends it as the string
    // '602'.
    expect(
      requests(await standIn.log(), '/delete_supplier_item_from_inventory_item').map((r) => r.body),
    ).toEqual([
      {
        supplier_id: 602,
        supplier_item_id: 'CD-31',
        inventory_item_id: 7003,
        businessId: 5001,
        storeId: '12',
      },
    ]);
  });

  test('the theoretical view sends one request', async ({ page, standIn }) => {
    await openReport(page);
    await viewReport(page);
    await screen(page).getByRole('button', { name: 'Theoretical waste of Olive Oil' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Theoretical waste');
    await expect(detail(page).getByTestId('waste-record')).toContainText('4.25');
    const log = await standIn.log();
    // The theoretical view is asked for by the report's date range, where the actual view uses the
    // draft's id.
    expect(requests(log, '/get_waste_report_theoritical').map((r) => r.query)).toEqual([
      { dateRange: '2026-P01', invItemId: '7002', businessId: '5001', storeId: '12' },
    ]);
    // Mappings and supplier items belong to the actual view only, so this view must not load them.
    expect(requests(log, '/get_waste_report_actual_data')).toHaveLength(0);
    expect(requests(log, '/get_inv_sup_items')).toHaveLength(0);
  });

  test('its URL again restarts it once on the login business', async ({ page, standIn }) => {
    await openReport(page);
    await screen(page).getByTestId('business-control').click();
    await page.locator('app-select-modal ion-item', { hasText: 'Central Kitchen' }).click();
    await expect(screen(page).getByTestId('business-control')).toHaveText('Central Kitchen');
    const lists = async () => requests(await standIn.log(), '/get_inventory_list').length;
    // One list was loaded for the login business and one for Central Kitchen; the restart below
    // adds the third.
    expect(await lists()).toBe(2);
    // A navigation to the URL on screen, as a link to it would make.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(screen(page).getByTestId('business-control')).toHaveText('Harbour Grill');
    await expect(screen(page).locator('ion-select').nth(1)).toHaveJSProperty('value', 4105);
    await expect.poll(lists).toBe(3);
    // The restart keeps the list of businesses it already has, so no second request for it goes
    // out.
    expect(requests(await standIn.log(), '/get_businesses_support_tool')).toHaveLength(1);
  });

  test('after a reload the password is asked before the business list', async ({
    page,
    standIn,
  }) => {
    await openReport(page);
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Please enter your password' });
    await expect(alert).toBeVisible();
    const asked = async () => requests(await standIn.log(), '/get_businesses_support_tool').length;
    // The count is still the one from before the reload: the list has to wait until the password
    // is given.
    expect(await asked()).toBe(1);
    await alert.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(asked).toBe(2);
    await screen(page).getByTestId('business-control').click();
    await expect(page.locator('app-select-modal ion-item')).toHaveCount(4);
    // The password is kept in memory only.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(SUPPORT.password);
  });
});
