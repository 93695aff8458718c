import { Page } from '@playwright/test';
import { StandIn, expect, login, test } from './fixtures';

const ROWS = '/get_top_ten_weekly_price_change_items';
const SAVE = '/post_weekly_price_change_data';
const SUPPLIER_UPDATE = '/post_supplier_invoice_details';
const MAPPING = '/save_inventory_supplier_changes_multi';
const REMOVAL = '/delete_supplier_item_from_inventory_item';

const screen = (page: Page) => page.locator('app-price-change');
/**
 * Toasts can stack while older ones fade out; taking the last match keeps the locator to one
 * element, which Playwright's strict assertions need.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const row = (page: Page, name: string) =>
  screen(page).getByTestId('table-row').filter({ hasText: name });
const section = (page: Page) => screen(page).getByTestId('supplier-section');
/**
 * The label sits on the row element itself, so the two locators are intersected rather than
 * nested. The exact match keeps a number from also matching a longer one that contains it.
 */
const supplierRow = (page: Page, number: string) =>
  section(page)
    .getByTestId('supplier-row')
    .and(page.getByLabel(number, { exact: true }));

/**
 * Reads the log once, without retrying, and keeps its order, so destructuring the first element
 * yields the earliest request to that path. Paths are compared whole; parameters are found under
 * query or body.
 */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

/** The manager's business (Lakeside Bistro, no store id) on the page's default week. */
async function open(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/price-change');
  await expect(row(page, 'Olive Oil')).toBeVisible();
  // A loading overlay still on screen would cover the controls that the tests click next.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

async function openSuppliers(page: Page, name: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: `Supplier items of ${name}` })
    .click();
  // Supplier rows arrive after the click, so callers may address them only once the first is
  // visible. An item without supplier rows would time out here.
  await expect(section(page).getByTestId('supplier-row').first()).toBeVisible();
}

async function pickSupplierItem(page: Page, name: string): Promise<void> {
  await section(page).getByRole('button', { name: 'Map supplier item' }).click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Supplier');
  // The label belongs to the Ionic component, while fill needs the native input inside it.
  await picker.getByLabel('Search').locator('input').fill(name);
  await picker.locator('ion-item', { hasText: name }).first().click();
  // The picker is expected to close after a choice even when the item is then refused, so callers
  // continue on the uncovered screen.
  await expect(picker).toHaveCount(0);
}

test.describe('client weekly price change', () => {
  test('opens on the default week of the business in use, its store id sent as "0"', async ({
    page,
    standIn,
  }) => {
    await open(page);
    await expect(
      screen(page).getByRole('group', { name: 'Period buttons' }).getByRole('button', {
        pressed: true,
      }),
    ).toHaveCount(1);
    // Requests to this path without a businessId are set aside, so the exact comparison below
    // speaks for those made for a business. It fails on a second such request or on an extra
    // parameter.
    const periods = (await sent(standIn, '/get_period_weeks_for_weekly_price_change')).filter(
      (r) => r.query['businessId'] !== undefined,
    );
    expect(periods.map((r) => r.query)).toEqual([{ businessId: '5002', storeId: '0' }]);
    const rows = await sent(standIn, ROWS);
    // Opening the page must load the rows once; the recalculation test builds on this when it
    // waits for a total of two.
    expect(rows).toHaveLength(1);
    expect(rows[0].query).toMatchObject({ businessId: '5002', storeId: '0' });
  });

  test('an edited price is sent with its own flag alone, then saved', async ({ page, standIn }) => {
    await open(page);
    const price = row(page, 'Olive Oil').getByLabel('Current price of Olive Oil');
    await price.fill('40.5');
    // Filling leaves the focus in the field. Tab moves it away, and the save is expected to follow
    // from that without a button.
    await price.press('Tab');
    await expect(toast(page, 'Successfully saved changes')).toBeVisible();
    const [edit] = await sent(standIn, SAVE);
    const body = edit.body as Record<string, unknown>;
    expect(body).toMatchObject({ invItemId: 7002, InvPrice_CW: 40.5, isInvPrice_CW: true });
    // Other flags may be present as false; only those that are exactly true are kept, so a second
    // true flag would break the comparison.
    const flags = Object.entries(body).filter(([k, v]) => k.startsWith('is') && v === true);
    expect(flags).toEqual([['isInvPrice_CW', true]]);
    // String keys keep their order through JSON, so this pins dateRange as the last field of the
    // body that was sent.
    expect(Object.keys(body).at(-1)).toBe('dateRange');
  });

  test('a negative current price is refused with a word, shown as before and not sent', async ({
    page,
    standIn,
  }) => {
    await open(page);
    const price = row(page, 'Olive Oil').getByLabel('Current price of Olive Oil');
    // Read before typing, so the later check compares with the exact text shown, including its
    // number format.
    const before = await price.inputValue();
    await price.fill('-1');
    await price.press('Tab');
    await expect(toast(page, "You can't give a negative price")).toBeVisible();
    await expect(price).toHaveValue(before);
    // The refusal toast has been seen by now, so the empty log is read after the app has dealt
    // with the edit.
    expect(await sent(standIn, SAVE)).toEqual([]);
    await expect(toast(page, 'Successfully saved changes')).toHaveCount(0);
  });

  test("a supplier item's negative unit price is refused before anything is asked or sent", async ({
    page,
    standIn,
  }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    const unitPrice = supplierRow(page, 'FF-220').getByLabel('Unit price');
    await unitPrice.fill('-2');
    await unitPrice.press('Tab');
    await expect(toast(page, "You can't give a negative price")).toBeVisible();
    // A price change can raise a confirmation alert; a negative one must be turned down before
    // that question appears.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sent(standIn, SUPPLIER_UPDATE)).toEqual([]);
  });

  test('a save with no comment changed sends nothing', async ({ page, standIn }) => {
    await open(page);
    // Without exact, the name would match any button whose name contains "save".
    await screen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'You have not made any change.')).toBeVisible();
    expect(await sent(standIn, SAVE)).toEqual([]);
  });

  test('of two comments, the one emptied again is not sent', async ({ page, standIn }) => {
    await open(page);
    const oil = row(page, 'Olive Oil').getByLabel('Comment of Olive Oil');
    const cheese = row(page, 'Mozzarella').getByLabel('Comment of Mozzarella');
    await oil.fill('Supplier raised the case price');
    await oil.press('Tab');
    await cheese.fill('Check');
    await cheese.press('Tab');
    // Mozzarella's comment is changed and then emptied, so it has been touched but ends with no
    // text, which is the case the save has to leave out.
    await cheese.fill('');
    await cheese.press('Tab');
    await screen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Successfully saved changes')).toBeVisible();
    const [save] = await sent(standIn, SAVE);
    // A one-element array also checks the length: an entry for Mozzarella would fail it. Further
    // fields in the entry are allowed.
    expect((save.body as { data: unknown[] }).data).toEqual([
      expect.objectContaining({
        isComment: true,
        comments: 'Supplier raised the case price',
        invItemId: 7002,
        businessId: 5002,
        storeId: '0',
      }),
    ]);
  });

  test('approves the week', async ({ page, standIn }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Successfully approve data')).toBeVisible();
    const [approval] = await sent(standIn, '/approve_report');
    // In bodies the business id is the number 5002, whereas the query of the row request carries
    // it as the text "5002".
    expect(approval.body).toMatchObject({ type: 'price_change', approve: true, businessId: 5002 });
  });

  test('a recalculation sends every row and loads the week again', async ({ page, standIn }) => {
    await open(page);
    // count does not wait, so this relies on open having seen the rows. The number serves twice:
    // for the items sent and for the rows shown after the reload.
    const shown = await screen(page).getByTestId('table-row').count();
    await screen(page).getByRole('button', { name: 'Recalculate' }).click();
    await expect(toast(page, 'successfully updated data')).toBeVisible();
    // One request came from opening the page and one from the reload. The toast may show before
    // the second is logged, hence the polling.
    await expect.poll(async () => (await sent(standIn, ROWS)).length).toBe(2);
    const [recalculation] = await sent(standIn, '/recalulate_weekly_price_change_data');
    expect((recalculation.body as { items: unknown[] }).items).toHaveLength(shown);
    await expect(screen(page).getByTestId('table-row')).toHaveCount(shown);
  });

  test("mails the week's report to the business's addresses, prefilled", async ({
    page,
    standIn,
  }) => {
    await open(page);
    await screen(page).getByRole('button', { name: 'E-mail report' }).click();
    const popover = page.locator('app-email-export');
    await expect(popover.getByLabel('E-mail addresses')).toHaveValue('manager@lakesidebistro.test');
    await popover.getByRole('button', { name: 'Export', exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const [mail] = await sent(standIn, '/export_weekly_price_change_report_cons');
    // The export passes its parameters in the query, not in a body.
    expect(mail.query).toMatchObject({ email: 'manager@lakesidebistro.test', storeId: '0' });
  });
});

test.describe('supplier items under a price row', () => {
  test('a unit change sends the price converted into the new unit', async ({ page, standIn }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    // Exact is needed because "Unit" is also part of the label "Unit price", and two matches would
    // make the selection fail.
    await supplierRow(page, 'FF-220').getByLabel('Unit', { exact: true }).selectOption('oz');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await expect(supplierRow(page, 'FF-220').getByLabel('Unit price')).toHaveValue('0.14');
    const [update] = await sent(standIn, SUPPLIER_UPDATE);
    // The converted price travels as the text "0.14", the same two decimals the field shows, and
    // isUnit marks the unit as what changed.
    expect(update.body).toMatchObject({
      category: '',
      invItemId: 7002,
      supplierItemId: 'FF-220',
      unit: 'oz',
      unitPrice: '0.14',
      businessId: 5002,
      storeId: '0',
      isUnit: true,
      isBillingPrice: false,
    });
  });

  test('two billing-price changes ask twice, and "No" sends nothing', async ({ page, standIn }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    const billing = supplierRow(page, 'FF-220').getByLabel('Billing price');
    await billing.fill('75');
    await billing.press('Tab');
    // The second change is made without answering a question about the first, so two alerts are
    // expected together.
    await billing.fill('76');
    await billing.press('Tab');
    const alert = page.locator('ion-alert', {
      hasText: 'Are you sure you want to make these changes ?',
    });
    // Each change has a confirmation of its own; the later one shows on top.
    await expect(alert).toHaveCount(2, { timeout: 6000 });
    await alert.last().getByRole('button', { name: 'No' }).click();
    // Waiting for the count to drop makes sure the next last() finds the remaining alert and not
    // the one that is closing.
    await expect(alert).toHaveCount(1);
    await alert.last().getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    // Answering "No" does not bring the old price back: the field keeps the last typed value,
    // formatted from 76 to 76.00, though nothing was sent.
    await expect(billing).toHaveValue('76.00');
    expect(await sent(standIn, SUPPLIER_UPDATE)).toEqual([]);
  });

  test("mapping a catalogue item leaves the other supplier's items inactive", async ({
    page,
    standIn,
  }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    // CD-90 has to be listed before the mapping, or its later "Inactive" mark would prove nothing
    // about a change.
    await expect(supplierRow(page, 'CD-90')).toBeVisible();
    await pickSupplierItem(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(supplierRow(page, 'FF-310')).not.toContainText('New');
    await expect(supplierRow(page, 'CD-90')).toContainText('Inactive');
    await expect(supplierRow(page, 'FF-220')).not.toContainText('Inactive');
    const [mapping] = await sent(standIn, MAPPING);
    const body = mapping.body as {
      category?: string;
      inv_ids: { activeItems: { supplierItemId: string; isActive: boolean }[] }[];
    };
    expect(body).toMatchObject({ businessId: 5002, storeId: '0' });
    // Comparing pairs in order covers the whole list sent: the existing items come first, the
    // picked FF-310 last, and CD-90 alone is switched off.
    expect(body.inv_ids[0].activeItems.map((l) => [l.supplierItemId, l.isActive])).toEqual([
      ['FF-220', true],
      ['FF-225', true],
      ['CD-90', false],
      ['FF-310', true],
    ]);
    // The list was asked for again after the mapping.
    expect(await sent(standIn, '/get_supplier_items_for_weekly_price_change')).toHaveLength(2);
  });

  test('a supplier item mapped already is refused and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    await pickSupplierItem(page, 'Olive oil tin');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    expect(await sent(standIn, MAPPING)).toEqual([]);
  });

  test('a mapping is removed after the question', async ({ page, standIn }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    await supplierRow(page, 'CD-90').getByRole('button', { name: 'Remove' }).click();
    const alert = page.locator('ion-alert', {
      hasText: 'Do you want to remove the mapping of this supplier item ?',
    });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Supplier item deleted successfully')).toBeVisible();
    await expect(supplierRow(page, 'CD-90')).toHaveCount(0);
    const [removal] = await sent(standIn, REMOVAL);
    // This request uses its own snake_case names for the items, beside the same businessId and
    // storeId as the other bodies.
    expect(removal.body).toMatchObject({
      supplier_id: 602,
      supplier_item_id: 'CD-90',
      inventory_item_id: 7002,
      businessId: 5002,
      storeId: '0',
    });
  });

  test('a refused mapping says so and leaves no provisional item', async ({ page, standIn }) => {
    await open(page);
    await openSuppliers(page, 'Olive Oil');
    // Set before the pick, because choosing an item in the picker sends the mapping straight away.
    await standIn.fault(MAPPING, { falseFlag: true });
    await pickSupplierItem(page, 'Basil bunch');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    // The count is retried until it reaches zero, so a row shown briefly while the request runs is
    // allowed, but one that stays is not.
    await expect(supplierRow(page, 'FF-310')).toHaveCount(0);
  });
});
