/*
 * Covers the supplier items under a recipe row: showing them, changing unit or price, mapping
 * another supplier's item and closing the panel. Most tests open the prep item, then the panel of
 * one ingredient, and compare the toasts and fields with the bodies sent to the three paths below.
 * Changes of a billing price wait four seconds and then ask, so that test runs on an installed
 * clock. The last test sets the prep and modifier editors side by side.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerAlert,
  bodiesTo as bodies,
  openFromCostList,
  openSupplierPanel,
  pickSupplier,
  requestsTo as requests,
  typeIn,
} from './recipe-flows';

const MAP = '/save_inventory_supplier_changes_multi';
const FETCH = '/get_supplier_items_for_inv_item_web';
const UPDATE = '/post_supplier_invoice_details';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const screen = (page: Page) => page.locator('app-prepitem');
const section = (page: Page) => screen(page).getByTestId('supplier-section');
/**
 * Both conditions must hold for the same element: a supplier row that is itself labelled with the
 * item number. The exact label keeps FF-10 from matching FF-100.
 */
const supplier = (page: Page, itemNum: string) =>
  section(page)
    .getByTestId('supplier-row')
    .and(page.getByLabel(itemNum, { exact: true }));
const rowOf = (page: Page, name: string) =>
  screen(page).getByTestId('recipe-row').filter({ hasText: name });

const PREP = { list: '/#/menu/prep-manager', listRow: 'prep-row', name: 'Bruschetta Mix' };
const MOD = { list: '/#/menu/mod-manager', listRow: 'mod-row', name: 'Bruschetta Topping' };
const openPrep = (page: Page) => openFromCostList(page, PREP);
const openSuppliers = (page: Page, ingredient: string) =>
  openSupplierPanel(screen(page), ingredient);
const pick = (page: Page, name: string) => pickSupplier(page, screen(page), name);
/**
 * Also passes the question's text, so that answering some other alert by mistake does not go
 * unnoticed.
 */
const answer = (page: Page, text: 'Yes' | 'No') =>
  answerAlert(page, text, 'Are you sure you want to make these changes ?');

test.describe('the supplier items of a prep recipe row', () => {
  test('a panel shows its items with their dates; a unit change sends the converted price', async ({
    page,
    standIn,
  }) => {
    await openPrep(page);
    await openSuppliers(page, 'Sea Salt');
    expect((await bodies(standIn, FETCH)).at(-1)).toEqual({ inv_data: [7701] });
    await expect(section(page).getByTestId('supplier-row')).toHaveCount(2);
    await expect(supplier(page, 'FF-470')).toContainText('Fresh Farms');
    await expect(supplier(page, 'CD-95')).toContainText('Coast Dairy');
    await expect(supplier(page, 'FF-470').getByLabel('Purchase date')).toHaveValue('2026-01-05');
    await expect(supplier(page, 'CD-95').getByLabel('Purchase date')).toHaveValue('2026-03-07');
    await expect(supplier(page, 'FF-470').getByLabel('Unit price')).toHaveValue('0.8');

    // The exact label keeps the "Unit price" field out. Changing to oz converts the price: 0.8 /
    // 16 = 0.05.
    await supplier(page, 'FF-470').getByLabel('Unit', { exact: true }).selectOption('oz');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await expect(supplier(page, 'FF-470').getByLabel('Unit price')).toHaveValue('0.05');
    // One flag is true and names what changed, here the unit. The billing price stays 20, and the
    // field's 2026-01-05 goes out month first as 01/05/2026.
    expect(await bodies(standIn, UPDATE)).toEqual([
      {
        invItemId: 7701,
        supplierId: 601,
        supplierItemId: 'FF-470',
        unit: 'oz',
        unitPrice: 0.05,
        date: '01/05/2026',
        invoiceId: 'INV-3110',
        billingUnit: 'case',
        netUnitPrice: 20,
        isUnit: true,
        isPurchaseDate: false,
        isBillingUnit: false,
        isBillingPrice: false,
      },
    ]);
    // The recipe row above the panel takes over the new price and unit as well.
    await expect(rowOf(page, 'Sea Salt').getByTestId('row-price')).toHaveText('0.05 / oz');
  });

  test('a zero billing price is refused with its text and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openPrep(page);
    await openSuppliers(page, 'Sea Salt');
    await typeIn(supplier(page, 'CD-95').getByLabel('Billing price'), '0');
    await expect(toast(page, 'Please set proper value for billing price.')).toBeVisible();
    expect(await requests(standIn, UPDATE)).toEqual([]);
  });

  test('billing prices of two items within the wait give one question, sending the later', async ({
    page,
    standIn,
  }) => {
    // Installed before the page opens, so the wait before the question can be stepped through
    // instead of sat out.
    await page.clock.install();
    await openPrep(page);
    await openSuppliers(page, 'Sea Salt');
    const first = supplier(page, 'FF-470').getByLabel('Billing price');
    const second = supplier(page, 'CD-95').getByLabel('Billing price');
    await typeIn(first, '21');
    await page.clock.runFor(2000);
    await typeIn(second, '26');
    // The earlier price goes back: it will never be sent.
    await expect(first).toHaveValue('20');
    // The wait began again with the later change: 4 s from it, not from the first.
    await page.clock.runFor(3000);
    // Five seconds after the first change and three after the second there is still no question;
    // one more second completes the four counted from the later change.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.runFor(1000);
    await answer(page, 'Yes');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    const sent = await bodies(standIn, UPDATE);
    expect(sent.map((b) => [b['supplierItemId'], b['netUnitPrice'], b['isBillingPrice']])).toEqual([
      ['CD-95', 26, true],
    ]);

    await typeIn(second, '30');
    await page.clock.runFor(4000);
    await answer(page, 'No');
    // "No" returns to 26, the price accepted a moment ago, not to the one first loaded.
    await expect(second).toHaveValue('26');
    expect(await requests(standIn, UPDATE)).toHaveLength(1);
  });

  test("another supplier's item is mapped, said and the row loaded again", async ({
    page,
    standIn,
  }) => {
    await openPrep(page);
    await openSuppliers(page, 'Roma Tomatoes');
    await pick(page, 'Mozzarella loaf');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(supplier(page, 'CD-31')).toContainText('Coast Dairy');
    const [body] = await bodies(standIn, MAP);
    // The old item FF-100 is sent along as inactive beside the new active one. The key
    // `supplierItemName ` ends in a blank, which the comparison requires, and the supplier id is
    // text here although the price update sends a number.
    expect(body).toEqual({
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
            expect.objectContaining({ supplierItemId: 'FF-100', isActive: false }),
            {
              isActive: true,
              isDeleted: false,
              supplierId: '602',
              supplierItemId: 'CD-31',
              supplierName: 'Coast Dairy',
            },
          ],
        },
      ],
    });
    // One fetch from opening the panel and one after the mapping, both for item 7001.
    expect((await bodies(standIn, FETCH)).map((b) => b['inv_data'])).toEqual([[7001], [7001]]);
  });

  test('a repeated pick is refused; a refused mapping removes its row and says so', async ({
    page,
    standIn,
  }) => {
    await openPrep(page);
    await openSuppliers(page, 'Roma Tomatoes');
    await pick(page, 'Roma tomatoes, 25 lb case');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    // The item already mapped to this row is recognised on the screen, before a request is made.
    expect(await requests(standIn, MAP)).toEqual([]);

    await standIn.fault(MAP, { falseFlag: true, times: 1 });
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'Supplier mapping failed.')).toBeVisible();
    // The row of the refused mapping is gone and leaves the original one, so the same item can be
    // picked again.
    await expect(section(page).getByTestId('supplier-row')).toHaveCount(1);
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    const sent = await bodies(standIn, MAP);
    // The second request holds one entry, so the failed attempt is not queued and sent again with
    // it.
    expect(sent.map((b) => (b['inv_ids'] as unknown[]).length)).toEqual([1, 1]);
  });

  test('the conversion factors of a row open', async ({ page }) => {
    await openPrep(page);
    await openSuppliers(page, 'Roma Tomatoes');
    await section(page).getByRole('button', { name: 'Conversion factors' }).click();
    await expect(page.locator('app-cf-modal').getByTestId('unit-row').first()).toBeVisible();
  });
});

test.describe('closing a supplier panel', () => {
  test('loads nothing in the prep editor and loads again in the modifier editor', async ({
    page,
    standIn,
  }) => {
    await openPrep(page);
    const prepToggle = screen(page).getByRole('button', {
      name: 'Supplier items of Roma Tomatoes',
    });
    await prepToggle.click();
    await expect(section(page)).toBeVisible();
    await prepToggle.click();
    await expect(section(page)).toHaveCount(0);
    // Opening made this one request; closing added none.
    expect(await requests(standIn, FETCH)).toHaveLength(1);

    await openFromCostList(page, MOD, false);
    const modToggle = page
      .locator('app-moditem')
      .getByRole('button', { name: 'Supplier items of Mozzarella' });
    await modToggle.click();
    // Lakeside's Mozzarella is bought from two suppliers.
    await expect(page.locator('app-moditem').getByTestId('supplier-row')).toHaveCount(2);
    await modToggle.click();
    // The count runs on from the prep editor: 1 there, then 1 for opening and 1 for closing here.
    // It is polled because the request may be logged only after the click returns.
    await expect.poll(async () => (await requests(standIn, FETCH)).length).toBe(3);
  });
});
