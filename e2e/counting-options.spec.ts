import { Page } from '@playwright/test';
import { StandIn, deviceStore, expect, login, test } from './fixtures';
import { serveAppOffline } from './offline-app';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The option list of an `ion-select` opens in an `ion-popover` of its own, on top of the form.
 * `.last()` means the topmost one, and the locator is resolved again at each use, so it returns to
 * the form once the list has closed.
 */
const popover = (page: Page) => page.locator('ion-popover').last();

/** Opens a location of the seeded draft "Weekly count" on the counting screen. */
async function openLocation(page: Page, location: string): Promise<void> {
  await login(page);
  await page.goto('/#/menu/inventory-manager/draft/detail/4101');
  await page.locator('ion-item.location-row', { hasText: location }).click();
  // Ionic keeps earlier pages in the DOM, so the name is read from the last one, the page just
  // opened.
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
}

async function action(page: Page, item: string, name: string): Promise<void> {
  await page.getByRole('button', { name: `Actions for ${item}` }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name }).click();
  // An open sheet lies over the page and would catch the next click.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks `option` in the ion-select labelled `label` of the open popover. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await popover(page).locator('ion-select', { hasText: label }).click();
  await page.locator('ion-select-popover').getByText(option, { exact: true }).click();
}

/**
 * Checks the question before answering it, so that a different alert is never accepted by mistake.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: 'Yes' }).click();
}

/** The counted item as the details popover shows it: label → value. */
async function details(page: Page, item: string): Promise<Record<string, string>> {
  await action(page, item, 'Item details');
  const list = popover(page).getByTestId('counted-item');
  // `evaluateAll` does not wait and would give an empty list for a popover that is still opening.
  await expect(list).toBeVisible();
  const rows = await list
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((i) => [
        i.querySelector('ion-label')?.textContent?.trim() ?? '',
        i.querySelector('ion-note')?.textContent?.trim() ?? '',
      ]),
    );
  await popover(page).getByRole('button', { name: 'Close' }).click();
  // With no popover left, a later `popover(page)` cannot pick up this one.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return Object.fromEntries(rows);
}

/**
 * Reads the log once and gives the matching requests in log order, or an empty array. Where a post
 * may come later than the screen change, the tests poll the length first.
 */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

/**
 * Finds an item by location and name, since one name can occur in several locations. A missing
 * location and a missing item both give `undefined`, which the move test uses to show that the
 * item has left PRODUCE.
 */
function draftItem(draft: any, location: string, name: string) {
  return draft.inventory_categories
    .find((g: any) => g.inventory_category === location)
    ?.inventories.find((i: any) => i.inventory_name === name);
}

test.describe('counting options', () => {
  test('a change of unit rescales price and par and saves configuration and draft', async ({
    page,
    standIn,
  }) => {
    await openLocation(page, 'PRODUCE');
    await action(page, 'Roma Tomatoes', 'Change unit');
    await choose(page, 'Unit', 'case');
    // A factor is how many of a unit one lb makes: lb 1, case 0.04 (a 25 lb case). The price
    // of a case is 1.235 × 1 / 0.04 = 30.875, shown 30.88; the par 10 × 0.04 = 0.4 cases.
    await expect(popover(page).getByLabel('Price')).toHaveValue('30.88');
    await expect(popover(page).getByTestId('unit-par')).toHaveText('0.4');
    await popover(page).getByRole('button', { name: 'Change unit' }).click();
    await confirm(page, 'Confirm unit changes?');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // 4 counted at 30.88 a case: 123.52.
    expect(await details(page, 'Roma Tomatoes')).toMatchObject({
      Quantity: '4 case',
      Price: '30.88',
      Par: '0.4',
      Value: '123.52',
    });
    const [config] = await sent(standIn, '/set_modified_supplier_item_config');
    expect((config.body as any).supplier_item).toMatchObject({
      inventoryItemId: 7001,
      ingredientInventoryCategory: 'PRODUCE',
      inventoryMeasurementId: 2,
      inventoryMeasurementUnitPrice: 30.88,
      par: 0.4,
      reference_id: 7101,
      draft_id: 4101,
    });
    // The popover can close before the draft is posted, so the log is polled until the post is
    // there.
    await expect.poll(async () => (await sent(standIn, '/post_inventories_data')).length).toBe(1);
    const [post] = await sent(standIn, '/post_inventories_data');
    // The count stays 4 while unit and price change: 4 × 30.88 = 123.52. The value is kept as text
    // with two decimals, the price as a number.
    expect(draftItem(post.body, 'PRODUCE', 'Roma Tomatoes')).toMatchObject({
      unit: 2,
      unit_alias: 'case',
      inventory_price: 30.88,
      value: '123.52',
    });
  });

  test('a quantity added in another unit counts only in this location', async ({
    page,
    standIn,
  }) => {
    await openLocation(page, 'PRODUCE');
    await action(page, 'Mozzarella', 'Add quantity');
    await choose(page, 'Counted in', 'case');
    await popover(page).getByLabel('Quantity to add').fill('3');
    // lb 1, case 0.1 (a 10 lb case): 3 cases are 1 / 0.1 × 3 = 30.00 lb, added to 0.5.
    await expect(popover(page).getByTestId('added-quantity')).toHaveText('30.00');
    await popover(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // 30.5 lb at 4.2: 128.10.
    await expect(page.getByLabel('Quantity of Mozzarella')).toHaveValue('30.5');
    expect(await details(page, 'Mozzarella')).toMatchObject({
      Quantity: '30.5 lb',
      Value: '128.10',
    });

    const [post] = await sent(standIn, '/post_inventories_data');
    expect(draftItem(post.body, 'PRODUCE', 'Mozzarella')).toMatchObject({
      quantity: 30.5,
      value: '128.10',
    });
    // This 3 is DAIRY's own count in lb, not the 3 cases added in PRODUCE. Had the addition
    // reached both locations, it would be 33.
    expect(draftItem(post.body, 'DAIRY', 'Mozzarella')).toMatchObject({ quantity: 3 });
    expect((await deviceStore(page))['saving']).toBe(false);
  });

  test('an item edit moves the item to another location with a new par', async ({
    page,
    standIn,
  }) => {
    await openLocation(page, 'PRODUCE');
    await action(page, 'Mozzarella', 'Edit item');
    await expect(popover(page).locator('ion-select', { hasText: 'Location' })).toContainText(
      'PRODUCE',
    );
    await choose(page, 'Location', 'LIQUOR');
    await popover(page).getByLabel('Par').fill('5');
    await popover(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.getByLabel('Quantity of Mozzarella')).toHaveCount(0);

    const [config] = await sent(standIn, '/set_modified_supplier_item_config');
    // The par goes out as the typed text `'5'`, whereas the change of unit sends its computed par
    // as the number 0.4.
    expect((config.body as any).supplier_item).toMatchObject({
      ingredientInventoryCategory: 'LIQUOR',
      par: '5',
      reference_id: 7104,
      smartInd: true,
    });
    const [post] = await sent(standIn, '/post_inventories_data');
    // The count moves with the item: the 0.5 from PRODUCE is now found under LIQUOR, in the same
    // post that no longer has it in PRODUCE.
    expect(draftItem(post.body, 'LIQUOR', 'Mozzarella')).toMatchObject({
      par: '5',
      quantity: 0.5,
      inventory_category: 'LIQUOR',
    });
    expect(draftItem(post.body, 'PRODUCE', 'Mozzarella')).toBeUndefined();
    // The same item counted in DAIRY keeps its own quantity and its par of 6.
    expect(draftItem(post.body, 'DAIRY', 'Mozzarella')).toMatchObject({ quantity: 3, par: 6 });
  });

  test('a new price of 2.675 on a count of 4 is worth 10.70; a negative one is refused', async ({
    page,
    standIn,
  }) => {
    await openLocation(page, 'PRODUCE');
    await action(page, 'Roma Tomatoes', 'Change price');
    const price = popover(page).getByLabel('New price');
    await price.fill('-0.01');
    await popover(page).getByRole('button', { name: 'Change price' }).click();
    await expect(toast(page, "You can't give a negative price")).toBeVisible();
    // The refusal comes before the confirming question and before any request. The popover stays
    // open, so the next price goes into the same field.
    expect(await sent(standIn, '/change_price_supplier_item')).toEqual([]);

    await price.fill('2.675');
    await popover(page).getByRole('button', { name: 'Change price' }).click();
    await confirm(page, 'Confirm price changes?');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // 2.675 × 4 = 10.70. Rounding the price to 2.68 first would give 10.72, so only the product
    // may be rounded.
    expect(await details(page, 'Roma Tomatoes')).toMatchObject({
      Price: '2.675',
      Value: '10.70',
    });
    const [change] = await sent(standIn, '/change_price_supplier_item');
    // `toEqual` allows no further fields here, unlike the `toMatchObject` checks on the larger
    // bodies.
    expect(change.body).toEqual({
      draft_id: 4101,
      ingredient_category: 'PRODUCE',
      // Only numbers are sent: the typed text is judged first.
      ingredient_price: 2.675,
      inventory_item_id: 7001,
    });
    await expect.poll(async () => (await sent(standIn, '/post_inventories_data')).length).toBe(1);
  });

  test('offline every item action says why and sends nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await openLocation(page, 'PRODUCE');
    // Taken after the location is open, so that the requests for login and loading are already in
    // the number.
    const before = (await standIn.log()).length;
    await context.setOffline(true);
    // The app has to have noticed the lost connection before the actions are tried.
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    for (const [name, text] of [
      ['Edit item', 'Connect to the internet to use the feature!'],
      ['Add quantity', 'Connect to the internet to use the feature!'],
      ['Change unit', 'Please reconnect to internet to use this feature'],
      ['Copy item', 'Connect to the internet to use the feature!'],
      ['Report an error', 'Connect to the internet to use the feature!'],
    ]) {
      await action(page, 'Roma Tomatoes', name);
      // Toasts of earlier rounds with the same text may still be showing, hence the last one.
      await expect(toast(page, text).last()).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
    // The price change opens, and its confirmation is refused.
    await action(page, 'Roma Tomatoes', 'Change price');
    await popover(page).getByLabel('New price').fill('2');
    await popover(page).getByRole('button', { name: 'Change price' }).click();
    await confirm(page, 'Confirm price changes?');
    await expect(toast(page, 'Connect to the internet to use the feature!').last()).toBeVisible();
    // A refused confirmation leaves the popover open instead of closing it as a successful change
    // does.
    await expect(popover(page)).toBeVisible();
    // `setOffline` cuts off only the browser context, so the test itself can still ask for the
    // log.
    expect((await standIn.log()).length).toBe(before);
  });
});
