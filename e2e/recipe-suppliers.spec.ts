import { Page } from '@playwright/test';
import { StandIn, expect, login, test } from './fixtures';
import { answerAlert, openSupplierPanel, pickSupplier, typeIn } from './recipe-flows';

const MAP = '/save_inventory_supplier_changes_multi';
const FETCH = '/get_supplier_items_for_inv_item_web';
const UPDATE = '/post_supplier_invoice_details';
const OWN_RECIPE = '/get_menu_recipe_ingredients';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const screen = (page: Page) => page.locator('app-menuitem');
const section = (page: Page) => screen(page).getByTestId('supplier-section');
const supplier = (page: Page, itemNum: string) =>
  section(page)
    .getByTestId('supplier-row')
    .and(page.getByLabel(itemNum, { exact: true }));

async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

async function bodies(standIn: StandIn, path: string) {
  return (await requests(standIn, path)).map((r) => r.body as Record<string, unknown>);
}

const openSuppliers = (page: Page, ingredient: string) =>
  openSupplierPanel(screen(page), ingredient);
const pick = (page: Page, name: string) => pickSupplier(page, screen(page), name);
const answer = (page: Page, text: 'Yes' | 'No') =>
  answerAlert(page, text, 'Are you sure you want to make these changes ?');

async function openPizza(page: Page): Promise<void> {
  await login(page);
  const list = page.locator('app-food');
  await list.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
  await list
    .getByTestId('menu-item')
    .filter({ hasText: 'Margherita Pizza' })
    .getByRole('button')
    .first()
    .click();
  await expect(screen(page).getByTestId('recipe-row').first()).toBeVisible();
}

test.describe('the supplier items of a recipe row', () => {
  test('a panel opens with its items; a mapping is sent, said and fetched again', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await expect(supplier(page, 'CD-31')).toContainText('Coast Dairy');
    await expect(supplier(page, 'CD-31').getByLabel('Unit price')).toHaveValue('4.2');
    expect((await bodies(standIn, FETCH)).at(-1)).toEqual({ inv_data: [7003] });

    await pick(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(supplier(page, 'FF-310')).toContainText('Fresh Farms');
    const [body] = await bodies(standIn, MAP);
    expect(Object.keys(body)).toEqual(['inv_ids']);
    expect(body['inv_ids']).toEqual([
      expect.objectContaining({
        inv_id: 7003,
        isNew: true,
        newItem: expect.objectContaining({ supplierItemId: 'FF-310', isActive: true }),
        activeItems: [
          expect.objectContaining({ supplierItemId: 'CD-31', isActive: false }),
          expect.objectContaining({ supplierItemId: 'FF-310', isActive: true }),
        ],
      }),
    ]);
    expect((await requests(standIn, FETCH)).length).toBe(2);
  });

  test('a repeated item number is refused and a refused mapping leaves no entry', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await pick(page, 'Mozzarella loaf');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    expect(await requests(standIn, MAP)).toEqual([]);

    await standIn.fault(MAP, { falseFlag: true, times: 1 });
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    await expect(section(page).getByTestId('supplier-row')).toHaveCount(1);
    // The next mapping goes alone.
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    const sent = await bodies(standIn, MAP);
    expect(sent.map((b) => (b['inv_ids'] as unknown[]).length)).toEqual([1, 1]);
  });

  test('a unit change sends the converted price and back; a zero price is refused', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    const row = supplier(page, 'CD-31');
    await row.getByLabel('Unit', { exact: true }).selectOption('case');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await row.getByLabel('Unit', { exact: true }).selectOption('lb');
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(2);
    const [there, back] = await bodies(standIn, UPDATE);
    expect(there).toMatchObject({ unit: 'case', isUnit: true, isBillingPrice: false });
    expect(there['unitPrice']).toBeCloseTo(42, 9);
    expect(back).toMatchObject({ unit: 'lb', isUnit: true });
    expect(back['unitPrice']).toBeCloseTo(4.2, 9);
    expect(there).not.toHaveProperty('category');
    expect(String(there['date'])).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(screen(page).getByTestId('row-price').first()).toContainText('lb');

    await typeIn(row.getByLabel('Unit price'), '0');
    await expect(toast(page, 'Please set proper value for billing price.')).toBeVisible();
    expect((await bodies(standIn, UPDATE)).length).toBe(2);
  });

  test('a billing price is asked about after 3 s: "No" keeps it unsent, "Yes" sends it', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    const price = supplier(page, 'CD-31').getByLabel('Billing price');
    await typeIn(price, '45');
    await page.clock.runFor(3000);
    await answer(page, 'No');
    await expect(price).toHaveValue('45');
    expect(await requests(standIn, UPDATE)).toEqual([]);

    await typeIn(price, '46');
    await page.clock.runFor(3000);
    await answer(page, 'Yes');
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(1);
    expect((await bodies(standIn, UPDATE))[0]).toMatchObject({
      supplierItemId: 'CD-31',
      netUnitPrice: 46,
      isBillingPrice: true,
      isUnit: false,
    });
  });

  test('billing prices of two items each send their own', async ({ page, standIn }) => {
    await page.clock.install();
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await pick(page, 'Basil bunch');
    await expect(supplier(page, 'FF-310')).toBeVisible();
    await typeIn(supplier(page, 'CD-31').getByLabel('Billing price'), '44');
    await page.clock.runFor(1000);
    await typeIn(supplier(page, 'FF-310').getByLabel('Billing price'), '0.9');
    await page.clock.runFor(2000);
    await answer(page, 'Yes');
    await page.clock.runFor(1000);
    await answer(page, 'Yes');
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(2);
    const sent = await bodies(standIn, UPDATE);
    expect(sent.map((b) => [b['supplierItemId'], b['netUnitPrice']])).toEqual([
      ['CD-31', 44],
      ['FF-310', 0.9],
    ]);
  });

  test('the conversion-factor editor opens for the row', async ({ page }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await section(page).getByRole('button', { name: 'Conversion factors' }).click();
    await expect(page.locator('app-cf-modal').getByTestId('unit-row').first()).toBeVisible();
  });
});

test.describe('modifiers of the menu item', () => {
  test('a combination is chosen and removed', async ({ page }) => {
    await openPizza(page);
    await screen(page)
      .getByTestId('combination')
      .getByRole('button', { name: '1 Extra Cheese', exact: true })
      .click();
    await expect(screen(page).getByTestId('combo-price')).not.toBeEmpty();
    await screen(page).getByRole('button', { name: 'Remove combination' }).click();
    await expect(screen(page).getByTestId('combo-price')).toHaveCount(0);
    await expect(screen(page).getByTestId('combo-plain')).toContainText('No Mod');
  });

  test("an ingredient's own recipe opens, and is refused offline", async ({
    page,
    context,
    standIn,
  }) => {
    await openPizza(page);
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(screen(page).getByTestId('own-recipe-row').first()).toBeVisible();
    expect((await requests(standIn, OWN_RECIPE)).at(-1)?.query).toMatchObject({ menuItem: '9301' });
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(screen(page).getByTestId('own-recipe')).toHaveCount(0);

    await context.setOffline(true);
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    await expect(screen(page).getByTestId('own-recipe')).toHaveCount(0);
    await context.setOffline(false);
  });
});
