/*
 * Drives the supplier section of an inventory item: mapping a supplier item, removing a link, and
 * changing units and prices. Each test opens one item through openSection, acts on its supplier
 * rows, waits for the toast or field value that marks the end of the action, and then reads the
 * posted bodies from the standIn log. The bodies are compared closely because screen and request
 * can differ in form, such as a price shown as text but sent as a number. Two tests make sure that
 * a refused action leaves nothing behind, and the last one follows a new price into the counting
 * screen.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const CONFIG = { username: 'config', password: 'quib-config' };

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Matches the whole aria-label, not a part of it, so an item whose name contains another item's
 * name is not picked by mistake.
 */
const row = (page: Page, name: string) =>
  page.locator(`[data-testid="item-row"][aria-label="${name}"]`);
/**
 * Searches inside the item's own row, so the same supplier item number under another item does not
 * match.
 */
const supplierRow = (page: Page, item: string, itemNum: string) =>
  row(page, item).locator(`[data-testid="supplier-row"][aria-label="${itemNum}"]`);
/**
 * Returns the bodies in the order of the log, which lets tests take the first or second by
 * position. It does not wait, so call it after a visible result or inside a poll.
 */
const posts = async (
  standIn: { log(): Promise<{ path: string; body: unknown }[]> },
  path: string,
) =>
  (await standIn.log())
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);

async function alertButton(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  // Waits until the alert is gone, so a later call with the same text can only find a new alert.
  // The billing price test asks the same question twice.
  await expect(alert).toBeHidden();
}

/** Opens the configuration and the supplier section of one item, found by searching. */
async function openSection(page: Page, item: string, user = CONFIG): Promise<void> {
  await login(page, user);
  await page.goto('/#/menu/inventory-tool');
  await expect(page.getByTestId('item-row').first()).toBeVisible();
  // Narrows the list to the item before its row is used.
  await page.getByPlaceholder('Search items').locator('input').fill(item);
  await row(page, item).getByRole('button', { name: 'Suppliers' }).click();
  await expect(row(page, item).getByTestId('supplier-section')).toBeVisible();
  // The section becomes visible before its content has arrived. Without this wait a test could
  // count rows while the loading text is still shown.
  await expect(row(page, item).getByText('Loading supplier items…')).toHaveCount(0);
}

async function pickSupplierItem(page: Page, item: string, name: string): Promise<void> {
  await row(page, item).getByRole('button', { name: 'Map supplier item' }).click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Supplier');
  await picker.getByLabel('Search').locator('input').fill(name);
  // The name matches part of an entry's text and the first hit is taken, so pass enough of it to
  // be unique. The picker closes on the choice; callers wait for the resulting toast.
  await picker.locator('ion-item', { hasText: name }).first().click();
}

test.describe('supplier items of an inventory item', () => {
  test("mapping another supplier's item leaves the first supplier's rows inactive", async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Yellow Onions');
    await expect(supplierRow(page, 'Yellow Onions', 'FF-410')).toBeVisible();
    await pickSupplierItem(page, 'Yellow Onions', 'Yellow onions, 25 lb');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(supplierRow(page, 'Yellow Onions', 'VP-12')).toContainText('Valley Produce');
    // A fresh mapping may carry the mark "New" until it is stored, so its absence shows that the
    // row is now a saved one.
    await expect(supplierRow(page, 'Yellow Onions', 'VP-12')).not.toContainText('New');
    await expect(supplierRow(page, 'Yellow Onions', 'FF-410')).toContainText('Inactive');
    await expect(supplierRow(page, 'Yellow Onions', 'VP-12')).not.toContainText('Inactive');

    const [body] = await posts(standIn, '/save_inventory_supplier_changes_multi');
    // Compares serialized text, which makes the order of the keys count, unlike toEqual. It also
    // fixes the space at the end of 'supplierItemName ' and the mix of the number 601 with the
    // text '604'.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        category: 'PRODUCE',
        inv_ids: [
          {
            inv_id: 7101,
            isNew: true,
            newItem: {
              isActive: true,
              isDeleted: false,
              supplierId: '604',
              supplierItemId: 'VP-12',
              'supplierItemName ': 'Yellow onions, 25 lb',
              supplierName: 'Valley Produce',
            },
            activeItems: [
              {
                isActive: false,
                isDeleted: false,
                supplierId: 601,
                supplierItemId: 'FF-410',
                'supplierItemName ': 'Yellow onions, 50 lb sack',
                supplierName: 'Fresh Farms',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: '604',
                supplierItemId: 'VP-12',
                supplierName: 'Valley Produce',
              },
            ],
          },
        ],
      }),
    );
  });

  test('a supplier item already mapped is refused with its message and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Yellow Onions');
    // This is the item already linked as FF-410, so the refusal must come from the screen itself:
    // the log holds no mapping request and the section keeps its single row.
    await pickSupplierItem(page, 'Yellow Onions', 'Yellow onions, 50 lb sack');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    expect(await posts(standIn, '/save_inventory_supplier_changes_multi')).toEqual([]);
    await expect(row(page, 'Yellow Onions').getByTestId('supplier-row')).toHaveCount(1);
  });

  test('a link is removed after its confirmation', async ({ page, standIn }) => {
    await openSection(page, 'Chicken Breast');
    await expect(row(page, 'Chicken Breast').getByTestId('supplier-row')).toHaveCount(2);
    await supplierRow(page, 'Chicken Breast', 'FF-520')
      .getByRole('button', { name: 'Remove' })
      .click();
    await alertButton(page, 'Do you want to remove the mapping of this supplier item ?', 'Ok');
    await expect(toast(page, 'Supplier item deleted successfully')).toBeVisible();
    await expect(row(page, 'Chicken Breast').getByTestId('supplier-row')).toHaveCount(1);
    // The link is identified by supplier, supplier item and inventory item together, and only this
    // one is sent; the other of the two rows stays.
    expect(await posts(standIn, '/delete_supplier_item_from_inventory_item')).toEqual([
      { supplier_id: 601, supplier_item_id: 'FF-520', inventory_item_id: 7134 },
    ]);
  });

  test("a row's new unit re-prices it, is sent, and its price becomes the item's", async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Chicken Breast');
    const first = supplierRow(page, 'Chicken Breast', 'PM-10');
    // exact is needed because "Unit" is also part of the labels "Unit price" and "Billing unit".
    await first.getByLabel('Unit', { exact: true }).selectOption('case');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    // The two prices of this row are 3.40 for lb and 136.00 for case, a ratio of 40: 3.40 × 40 =
    // 136.00, and 136.00 / 40 = 3.40 on the way back at the end.
    await expect(first.getByLabel('Unit price')).toHaveValue('136.00');
    await expect(row(page, 'Chicken Breast').getByLabel('Price', { exact: true })).toHaveValue(
      '136.00',
    );
    const [body] = await posts(standIn, '/post_supplier_invoice_details');
    // The full body is fixed here. unitPrice is the formatted text while netUnitPrice stays a
    // number, and of the four flags only isUnit is true, since the unit is what changed.
    expect(body).toEqual({
      category: 'PRODUCE',
      invItemId: 7134,
      supplierId: 603,
      supplierItemId: 'PM-10',
      unit: 'case',
      unitPrice: '136.00',
      date: '02/02/2026',
      invoiceId: 'INV-5120',
      billingUnit: 'case',
      netUnitPrice: 136,
      isUnit: true,
      isPurchaseDate: false,
      isBillingUnit: false,
      isBillingPrice: false,
    });

    // Back to the pound from the exact price.
    await first.getByLabel('Unit', { exact: true }).selectOption('lb');
    await expect(first.getByLabel('Unit price')).toHaveValue('3.40');
  });

  test('billing unit goes at once; a billing price waits for its confirmation', async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Butter');
    const butter = supplierRow(page, 'Butter', 'CD-45');
    await butter.getByLabel('Billing unit').selectOption('lb');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    const [unitBody] = await posts(standIn, '/post_supplier_invoice_details');
    // The flags follow the edited field: the same endpoint serves this change, but now
    // isBillingUnit is set and isUnit is not.
    expect(unitBody).toMatchObject({ billingUnit: 'lb', isBillingUnit: true, isUnit: false });

    await butter.getByLabel('Billing price').fill('120.456');
    await butter.getByLabel('Billing price').press('Tab');
    // Leaving the field rounds to two decimals, 120.456 to 120.46, before anything is asked or
    // sent.
    await expect(butter.getByLabel('Billing price')).toHaveValue('120.46');
    // Asked about three seconds after the change, and nothing sent before the answer.
    await alertButton(page, 'Are you sure you want to make these changes ?', 'No');
    // Answering No puts the earlier price back into the field. The count of 1 below is the billing
    // unit's request, so the declined price was never posted.
    await expect(butter.getByLabel('Billing price')).toHaveValue('129.6');
    expect((await posts(standIn, '/post_supplier_invoice_details')).length).toBe(1);

    await butter.getByLabel('Billing price').fill('118');
    await butter.getByLabel('Billing price').press('Tab');
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    // The alert closes before the request has to be logged, so the count is polled and not read
    // once.
    await expect
      .poll(async () => (await posts(standIn, '/post_supplier_invoice_details')).length)
      .toBe(2);
    const [, priceBody] = await posts(standIn, '/post_supplier_invoice_details');
    // The typed 118 is sent as the text '118.00', formatted like the field, unlike the numeric
    // netUnitPrice sent after a change of unit.
    expect(priceBody).toMatchObject({ netUnitPrice: '118.00', isBillingPrice: true });
  });

  test('a refused mapping leaves no stray row, and the location can still change', async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Yellow Onions');
    await standIn.fault('/save_inventory_supplier_changes_multi', { falseFlag: true, times: 1 });
    await pickSupplierItem(page, 'Yellow Onions', 'Yellow onions, 25 lb');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    // Back to the one original row: the row for the refused item must not stay in the section.
    await expect(row(page, 'Yellow Onions').getByTestId('supplier-row')).toHaveCount(1);

    await page.getByTestId('location-picker').click();
    // The pattern is anchored so that only the location named exactly DAIRY matches.
    await page.locator('ion-popover ion-radio', { hasText: /^DAIRY$/ }).click();
    await expect(row(page, 'Butter')).toBeVisible();
    // Changing the location tells whether the refused mapping still counts as an unsaved change;
    // if it did, this message would appear.
    await expect(toast(page, 'Please save supplier changes')).toHaveCount(0);
  });

  test("a first row's new unit price shows in the counting screen's supplier configuration", async ({
    page,
    standIn,
  }) => {
    await openSection(page, 'Roma Tomatoes', DEMO);
    const first = supplierRow(page, 'Roma Tomatoes', 'FF-100');
    await first.getByLabel('Unit price').fill('1.5');
    await first.getByLabel('Unit price').press('Tab');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await expect(first.getByLabel('Unit price')).toHaveValue('1.50');
    await expect(row(page, 'Roma Tomatoes').getByLabel('Price', { exact: true })).toHaveValue(
      '1.50',
    );

    // The draft "Weekly count" holds 4 lb of them: at 1.50 they are worth 6.00.
    await page.goto('/#/menu/inventory-manager/draft/detail/4101');
    await page.locator('ion-item.location-row', { hasText: 'PRODUCE' }).click();
    await expect(page.getByTestId('location-name').last()).toHaveText('PRODUCE');
    // Starts listening before the clicks that cause the request. If it were set up afterwards, the
    // response could already have passed and the wait would time out.
    const config = page.waitForResponse((r) =>
      r.url().includes('/get_supplier_item_current_config'),
    );
    await page.getByRole('button', { name: 'Actions for Roma Tomatoes' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Change unit' }).click();
    // The counting screen gets its price from this response, so the check shows that the edit
    // reached the backend and not just the earlier screen.
    expect((await (await config).json()).supplier_item).toMatchObject({
      inventoryItemId: 7001,
      supplier_item_id: 8001,
      inventoryMeasurementUnitPrice: 1.5,
    });
    const popover = page.locator('ion-popover').last();
    await expect(popover.getByLabel('Price')).toHaveValue('1.5');
    // A case is 25 lb (factor 0.04): 1.50 × 1 / 0.04 = 37.50.
    await popover.locator('ion-select', { hasText: 'Unit' }).click();
    await page.locator('ion-select-popover').getByText('case', { exact: true }).click();
    await expect(popover.getByLabel('Price')).toHaveValue('37.5');
    const [edit] = await posts(standIn, '/post_supplier_invoice_details');
    // Reads the first post, which is the edit made in the supplier section. That is why the unit
    // is still lb although the case was chosen afterwards.
    expect(edit).toMatchObject({ supplierItemId: 'FF-100', unit: 'lb', unitPrice: '1.50' });
  });
});
