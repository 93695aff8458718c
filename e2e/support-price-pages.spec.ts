import { Page } from '@playwright/test';
import { SUPPORT, StandIn, expect, login, test } from './fixtures';

const WEEKLY = '/#/menu/weekly-price-change';
const TRACKER = '/#/menu/ing-price-tracker';
const RECIPES = '/#/menu/recipeCostTracker';
const ROWS = '/get_dateRange_price_differences';
const PERIODS = '/get_period_weeks_for_weekly_price_change';

/**
 * Toasts can overlap, and a locator matching two elements fails Playwright's strict checks, so the
 * newest one is taken.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
/**
 * An overlay that was dismissed may remain attached with `overlay-hidden`; leaving those out makes
 * a count of 0 mean that nothing is loading.
 */
const loaders = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * Returns the requests to exactly this path in log order, so the first entry is the earliest. It
 * reads the log once; a caller expecting a request still on its way has to poll.
 */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

/**
 * Ends once the modal has gone, not once the new business has loaded. Callers that depend on the
 * new rows wait for the second `ROWS` request themselves.
 */
async function pickBusiness(page: Page, screen: string, name: string): Promise<void> {
  await page.locator(screen).getByTestId('business-control').click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Business');
  await picker.locator('ion-item', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('support weekly price change', () => {
  const screen = (page: Page) => page.locator('app-weekly-price-change');
  const row = (page: Page, name: string) =>
    screen(page).getByTestId('table-row').filter({ hasText: name });

  // The row shows that the data arrived, and the absent overlay that the screen takes clicks
  // again. Both are needed before a test acts.
  async function open(page: Page): Promise<void> {
    await login(page, SUPPORT);
    await page.goto(WEEKLY);
    await expect(row(page, 'Olive Oil')).toBeVisible();
    await expect(loaders(page)).toHaveCount(0);
  }

  test("opens on the login's business and its default week", async ({ page, standIn }) => {
    await open(page);
    await expect(screen(page).getByTestId('business-control')).toHaveText('Harbour Grill');
    const rows = await sent(standIn, ROWS);
    // Comparing the whole list also proves that opening asked for the rows just once; a duplicate
    // request would add a second entry.
    expect(rows.map((r) => r.query)).toEqual([
      expect.objectContaining({ businessId: '5001', storeId: '12' }),
    ]);
    expect(await sent(standIn, '/get_inventory_measurements')).not.toHaveLength(0);
  });

  test('a business without a store id is sent with "0"', async ({ page, standIn }) => {
    await open(page);
    await pickBusiness(page, 'app-weekly-price-change', 'Lakeside Bistro');
    // Opening made the first request and the pick makes the second. Polling is needed because the
    // picker may close before that request is logged.
    await expect.poll(async () => (await sent(standIn, ROWS)).length).toBe(2);
    const [, rows] = await sent(standIn, ROWS);
    expect(rows.query).toMatchObject({ businessId: '5002', storeId: '0' });
    const periods = (await sent(standIn, PERIODS)).map((r) => r.query);
    // The last period request is compared exactly, so an extra query key fails here, while
    // `toMatchObject` above lets further keys pass.
    expect(periods.at(-1)).toEqual({ businessId: '5002', storeId: '0' });
  });

  test('an edit sent again after another business is picked goes for its own business', async ({
    page,
    standIn,
  }) => {
    await open(page);
    const usage = row(page, 'Olive Oil').getByLabel('30-day usage of Olive Oil');
    await usage.fill('9');
    // Leaving the field is what commits the edit: the first save goes out without a press of Save.
    await usage.press('Tab');
    await expect(toast(page, 'Successfully saved changes')).toBeVisible();
    await pickBusiness(page, 'app-weekly-price-change', 'Lakeside Bistro');
    // Save must be pressed only after Lakeside Bistro's rows were asked for. Pressed earlier, the
    // edit would be sent while its own business was still current, and the test would prove
    // nothing.
    await expect.poll(async () => (await sent(standIn, ROWS)).length).toBe(2);
    await screen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(async () => (await sent(standIn, '/post_weekly_price_change_data')).length)
      .toBe(2);
    const [first, again] = await sent(standIn, '/post_weekly_price_change_data');
    expect(first.body).toMatchObject({ businessId: 5001, storeId: '12', isThirtyDayUsage: true });
    // The repeated edit still carries business 5001 and store '12', although 5002 is the one now
    // picked. The value 9 shows that it is the same edit and not an empty save.
    expect(again.body).toMatchObject({ businessId: 5001, storeId: '12', thirtyDayUsage: 9 });
    expect('dateRange' in (again.body as object)).toBe(false);
  });

  test('a negative current price is refused with a word and not sent', async ({
    page,
    standIn,
  }) => {
    await open(page);
    const price = row(page, 'Olive Oil').getByLabel('Current price of Olive Oil');
    const before = await price.inputValue();
    await price.fill('-2');
    await price.press('Tab');
    await expect(toast(page, "You can't give a negative price")).toBeVisible();
    await expect(price).toHaveValue(before);
    // Read after the toast and the restored value, when the refusal has been handled; an empty log
    // read sooner would say little.
    expect(await sent(standIn, '/post_weekly_price_change_data')).toEqual([]);
  });

  test('mails the weekly and the organisation report', async ({ page, standIn }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'E-mail report' }).click();
    let popover = page.locator('app-email-export');
    await expect(popover.getByLabel('E-mail addresses')).toHaveValue(
      'owner@harbourgrill.test,chef@harbourgrill.test',
    );
    await popover.getByRole('button', { name: 'Export', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await screen(page).getByRole('button', { name: 'E-mail organisation report' }).click();
    popover = page.locator('app-email-export');
    // The weekly report starts with the business's two addresses filled in, the organisation
    // report with none, so the address has to be typed before exporting.
    await expect(popover.getByLabel('E-mail addresses')).toHaveValue('');
    await popover.getByLabel('E-mail addresses').fill('region@harbourgrill.test');
    await popover.getByRole('button', { name: 'Export', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const [weekly] = await sent(standIn, '/export_weekly_price_change_report');
    expect(weekly.query).toMatchObject({ bId: '5001', storeId: '12' });
    const [org] = await sent(standIn, '/export_org_price_change_report');
    expect(org.query).toMatchObject({ email: 'region@harbourgrill.test', bId: '5001' });
  });

  test('a billing price typed twice within the wait is asked about once, and "Yes" sends the later', async ({
    page,
    standIn,
  }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'Supplier items of Olive Oil' }).click();
    // The supplier row is found by its exact label, so a code that merely contains FF-220 is not
    // taken.
    const billing = screen(page)
      .getByTestId('supplier-row')
      .and(page.getByLabel('FF-220', { exact: true }))
      .getByLabel('Billing price');
    await billing.fill('12.5');
    await billing.press('Tab');
    // The second value follows at once, before the question for the first has come up. That makes
    // both edits fall within one wait.
    await billing.fill('12.75');
    await billing.press('Tab');
    const alert = page.locator('ion-alert', {
      hasText: 'Are you sure you want to make these changes ?',
    });
    // The question comes after a delay, hence the longer time limit. A count of exactly 1 also
    // fails if each edit raised its own alert.
    await expect(alert).toHaveCount(1, { timeout: 6000 });
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    const updates = await sent(standIn, '/post_supplier_invoice_details');
    // One update with 12.75 is expected: 12.5 was replaced before the question and must not reach
    // the backend, before or after "Yes".
    expect(updates.map((u) => (u.body as { netUnitPrice: unknown }).netUnitPrice)).toEqual([12.75]);
    // Checked again at the end, so a late second question for the first value would be noticed.
    await expect(alert).toHaveCount(0);
  });

  test('after a reload the password is asked before the business list', async ({
    page,
    standIn,
  }) => {
    await open(page);
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Please enter your password' });
    await expect(alert).toBeVisible();
    // This one request dates from before the reload. While the password is being asked the count
    // must stay at 1; it becomes 2 only after the answer, as checked below.
    expect(await sent(standIn, '/get_businesses_support_tool')).toHaveLength(1);
    await alert.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(row(page, 'Olive Oil')).toBeVisible();
    expect(await sent(standIn, '/get_businesses_support_tool')).toHaveLength(2);
  });
});

test.describe('ingredient price tracker', () => {
  const screen = (page: Page) => page.locator('app-ing-price-tracker');
  const rows = (page: Page) => screen(page).getByTestId('table-row');

  async function open(page: Page): Promise<void> {
    await login(page, SUPPORT);
    await page.goto(TRACKER);
    // Five rows stand for four different items, because Roma Tomatoes has two rows. Several tests
    // below rest on that.
    await expect(rows(page)).toHaveCount(5);
    await expect(loaders(page)).toHaveCount(0);
  }

  test('a search, reasons, and an approval of only the rows shown', async ({ page, standIn }) => {
    await open(page);
    // Mozzarella gets a reason but is then hidden by the search. Its absence from the approval
    // body is what shows that only rows on screen are approved.
    await rows(page)
      .filter({ hasText: 'Mozzarella' })
      .getByLabel('Reason of Mozzarella')
      .selectOption('BU issue');
    // Typed in capitals to show that case does not matter; both Roma Tomatoes rows remain.
    await screen(page).getByLabel('Search').fill('ROMA');
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(0).getByLabel('Reason of Roma Tomatoes').selectOption('CF issue');
    await rows(page).nth(0).getByLabel('Comment of Roma Tomatoes').fill('Case of 25 lb');
    await screen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Items approved successfully')).toBeVisible();
    const [approval] = await sent(standIn, '/post_approval_data');
    // Two rows are shown, but only the first was given a reason, so a single entry is sent.
    // `toEqual` would fail on an entry for Mozzarella or for the second Roma Tomatoes row.
    expect(approval.body).toEqual({
      inv_data: [
        { invId: 7001, errorMessage: 'CF issue', comments: 'Case of 25 lb', type: 'price' },
      ],
      businessId: 5001,
      storeId: '12',
    });
    // Loaded again, every row shown.
    await expect(rows(page)).toHaveCount(5);
  });

  test('an approval without a reason sends nothing', async ({ page, standIn }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Oops! nothing to change')).toBeVisible();
    expect(await sent(standIn, '/post_approval_data')).toEqual([]);
  });

  test('a recalculation lists each item once', async ({ page, standIn }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'Recalculate' }).click();
    await expect(toast(page, 'Successfully refresh is done')).toBeVisible();
    const [refresh] = await sent(standIn, '/recalulate_price_tracking_data');
    // Five rows give four ids, as the item with two rows is listed once. The order is part of the
    // check, since `toEqual` compares arrays position by position.
    expect(refresh.body).toEqual({
      businessId: 5001,
      storeId: '12',
      items: [7001, 7003, 7002, 7004],
    });
  });

  test('maps a supplier item from a tracker row; both rows of the item show it', async ({
    page,
    standIn,
  }) => {
    await open(page);
    // Roma Tomatoes has a button in each of its two rows, so one must be chosen. Pressing it opens
    // a section under both rows, which is why two sections are expected next.
    await screen(page)
      .getByRole('button', { name: 'Supplier items of Roma Tomatoes' })
      .first()
      .click();
    const sections = screen(page).getByTestId('supplier-section');
    await expect(sections).toHaveCount(2);
    await expect(sections.first().getByTestId('supplier-row')).toHaveCount(1);
    await sections.first().getByRole('button', { name: 'Map supplier item' }).click();
    const picker = page.locator('app-select-modal');
    await picker.getByLabel('Search').locator('input').fill('Basil bunch');
    await picker.locator('ion-item', { hasText: 'Basil bunch' }).first().click();
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    // The mapping was made in the first section but is checked in the second, which goes from one
    // supplier row to two. This shows that the rows of one item share their supplier list.
    await expect(sections.nth(1).getByTestId('supplier-row')).toHaveCount(2);
    const [mapping] = await sent(standIn, '/save_inventory_supplier_changes_multi');
    expect(mapping.body).toMatchObject({ category: 'PRODUCE', businessId: 5001, storeId: '12' });
    // Two requests in the whole test, although two sections were open and both changed: the list
    // is not fetched once per section.
    expect(await sent(standIn, '/get_supplier_items_for_price_tracker')).toHaveLength(2);
  });

  test("a supplier item's negative unit price is refused before anything is asked or sent", async ({
    page,
    standIn,
  }) => {
    await open(page);
    await screen(page)
      .getByRole('button', { name: 'Supplier items of Roma Tomatoes' })
      .first()
      .click();
    const section = screen(page).getByTestId('supplier-section').first();
    const unitPrice = section.getByTestId('supplier-row').first().getByLabel('Unit price');
    await unitPrice.fill('-1');
    await unitPrice.press('Tab');
    await expect(toast(page, "You can't give a negative price")).toBeVisible();
    // The refusal has to come before the confirming question, so neither an alert nor a request
    // may follow the toast.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sent(standIn, '/post_price_tracking_supplier_invoice_details')).toEqual([]);
  });

  test('mails the inventory export to the addresses typed', async ({ page, standIn }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'E-mail inventory' }).click();
    const popover = page.locator('app-email-export');
    // No address is suggested here, unlike in the weekly report's dialog, so what arrives in the
    // query can only be what was typed.
    await expect(popover.getByLabel('E-mail addresses')).toHaveValue('');
    await popover.getByLabel('E-mail addresses').fill('support@quib.test');
    await popover.getByRole('button', { name: 'Export', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const [mail] = await sent(standIn, '/export_inventory_from_tool');
    expect(mail.query).toMatchObject({ email: 'support@quib.test', bId: '5001', storeId: '12' });
  });

  test('after a reload the password is asked before the business list', async ({ page }) => {
    await open(page);
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Please enter your password' });
    // The five rows expected below can load only after this answer, so they show that the screen
    // carries on by itself without being opened again.
    await alert.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(5);
  });
});

test.describe('recipe cost tracker', () => {
  const screen = (page: Page) => page.locator('app-recipe-cost-tracker');
  const rows = (page: Page) => screen(page).getByTestId('recipe-cost-row');

  test('opens on the first business, searches in either case and opens a row on its own', async ({
    page,
    standIn,
  }) => {
    await login(page, SUPPORT);
    await page.goto(RECIPES);
    await expect(screen(page).getByTestId('business-control')).toHaveText('Harbour Grill');
    await expect(rows(page).first()).toBeVisible();
    const all = await rows(page).count();
    const [asked] = await sent(standIn, '/get_recipe_cost_monitoring_data');
    // An exact match: this screen sends '0' as the store id for business 5001, where the other two
    // screens send '12'.
    expect(asked.query).toEqual({ businessId: '5001', storeId: '0' });
    // Taken from the page, so the test does not depend on a certain recipe. It is trimmed because
    // the name is reused in the button labels and compared with the shown text.
    const name = (await rows(page).first().locator('.name').textContent())!.trim();
    await screen(page).getByLabel('Search recipes').fill(name.toUpperCase());
    await expect(rows(page).first().locator('.name')).toHaveText(name);
    // The upper-case search sets the number that the lower-case one has to reach, so the two are
    // compared with each other and not with a fixed count.
    const found = await rows(page).count();
    await screen(page).getByLabel('Search recipes').fill(name.toLowerCase());
    await expect(rows(page)).toHaveCount(found);
    // Spaces alone count as no search, so every row from the start must be back.
    await screen(page).getByLabel('Search recipes').fill('   ');
    await expect(rows(page)).toHaveCount(all);
    await rows(page)
      .first()
      .getByRole('button', { name: `Show changes of ${name}` })
      .click();
    await expect(rows(page).first().getByTestId('recipe-changes')).toBeVisible();
    // Counted over the whole screen, not just in the first row, to prove that no other row opened
    // along with it.
    await expect(screen(page).getByTestId('recipe-changes')).toHaveCount(1);
    await rows(page)
      .first()
      .getByRole('button', { name: `Hide changes of ${name}` })
      .click();
    await expect(screen(page).getByTestId('recipe-changes')).toHaveCount(0);
  });

  test('after a reload the password is asked before the business list', async ({ page }) => {
    await login(page, SUPPORT);
    await page.goto(RECIPES);
    await expect(rows(page).first()).toBeVisible();
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Please enter your password' });
    await alert.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page).first()).toBeVisible();
  });
});

// Both screens must stay usable when the business list hangs: rows at once, no overlay left
// standing, and a message only when the time limit is reached.
test.describe('a support business list that never answers', () => {
  const PAGES = [
    {
      title: 'the weekly price review',
      url: WEEKLY,
      // Waits for Olive Oil by name, the same row that `open` uses to tell that the weekly data
      // has arrived.
      rows: (page: Page) =>
        page.locator('app-weekly-price-change').getByTestId('table-row').filter({
          hasText: 'Olive Oil',
        }),
    },
    {
      title: 'the price tracker',
      url: TRACKER,
      rows: (page: Page) => page.locator('app-ing-price-tracker').getByTestId('table-row'),
    },
  ];

  for (const entry of PAGES) {
    test(`${entry.title} shows its own rows at once and says the failure at 60 s`, async ({
      page,
    }) => {
      // Installed before any page loads, so that the app's timers run on the controlled clock. A
      // timer started earlier would keep real time and `runFor` would not reach it.
      await page.clock.install();
      await login(page, SUPPORT);
      // The list is held by the browser: no answer ever comes, so only the time limit ends it.
      await page.route('**/get_businesses_support_tool**', () => undefined);
      // The route is set before this navigation, so the screen's list request is already caught by
      // it.
      await page.goto(entry.url);
      await expect(entry.rows(page).first()).toBeVisible();
      await expect(loaders(page)).toHaveCount(0);
      // No failure may be reported yet. Without this check, an error shown straight away would
      // pass for the one at 60 s.
      await expect(toast(page, 'Something went wrong...')).toHaveCount(0);

      // Fires the timers due within the next 60 seconds without the test waiting a real minute.
      await page.clock.runFor(60_000);
      await expect(toast(page, 'Something went wrong...')).toBeVisible();
      await expect(loaders(page)).toHaveCount(0);
    });
  }
});

test('a second support screen opened while the password is asked waits for that one answer', async ({
  page,
}) => {
  await login(page, SUPPORT);
  await page.goto(WEEKLY);
  await expect(
    page.locator('app-weekly-price-change').getByTestId('table-row').first(),
  ).toBeVisible();
  // A reload forgets the password: the review asks for it again.
  await page.reload();
  const asked = page.locator('ion-alert', { hasText: 'Please enter your password' });
  await expect(asked).toBeVisible();
  // Drops the leading "/#" and changes only the hash, for example to "/menu/ing-price-tracker".
  // The app therefore changes screens without reloading, and the open question survives.
  await page.evaluate((url) => (location.hash = url.slice(2)), TRACKER);
  await expect(page.locator('app-ing-price-tracker')).toBeAttached();
  // The tracker needs the password too, but it must wait for the question already open and not add
  // a second alert.
  await expect(asked).toHaveCount(1);

  await asked.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
  await asked.getByRole('button', { name: 'OK' }).click();
  await expect(asked).toHaveCount(0);
  // One answer was given, on an alert raised by the other screen, and the tracker still loads its
  // five rows.
  await expect(page.locator('app-ing-price-tracker').getByTestId('table-row')).toHaveCount(5);
});
