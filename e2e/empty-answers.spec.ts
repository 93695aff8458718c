/*
 * Playwright tests that replace one backend answer with a 200 whose body is empty or a bare JSON
 * string, then expect an error toast, no loader left open and no uncaught script error. A table of
 * screens is crossed with the two bodies to give one test per pair, and a last test covers the
 * supplier section inside an item row. Each test logs in, starts gathering errors, sets the route
 * and only then triggers the request, because a route catches only requests made after it is set.
 */
import { Page } from '@playwright/test';
import { DEMO, SUPPORT, expect, login, test } from './fixtures';

const CONFIG = { username: 'config', password: 'quib-config' };
const FAILED = 'Something went wrong...';

/**
 * Matches on part of the text and can match several toasts at once, which is why the tests take
 * the first.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Loaders with the overlay-hidden class may still be in the DOM without being shown, so they are
 * not counted.
 */
const openLoaders = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** Answers every request to `path` with 200 and `body` (an empty one, or JSON that is no object). */
async function answerWith(page: Page, path: string, body: string): Promise<void> {
  // The trailing star lets the pattern match a URL with a query string as well.
  await page.route(`**/_ah/api/quib/v1${path}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/** Script errors of the page, gathered from now on. */
function scriptErrors(page: Page): string[] {
  // The array is returned at once and fills up later, so compare it only after the screen has
  // settled.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test.describe('an answer that is empty or no object', () => {
  // Each row holds the screen's name for the test title, the user, the URL and the API path to
  // override.
  const screens: [string, typeof DEMO, string, string][] = [
    ['the draft list', DEMO, '/#/menu/inventory-manager/draft', '/get_inventory_list'],
    [
      'the client clarification list',
      DEMO,
      '/#/menu/inventory-manager/clarification',
      '/getInvClarificationsData',
    ],
    [
      'the support clarification list',
      SUPPORT,
      '/#/support-clarification?businessId=5002&storeId=0',
      '/getInvClarificationsData',
    ],
    ['the item configuration', CONFIG, '/#/menu/inventory-tool', '/get_client_inventory_data'],
  ];
  for (const [screen, user, url, path] of screens) {
    for (const [kind, body] of [
      ['an empty', ''],
      ['a text', '"ok"'],
    ]) {
      test(`${screen} says ${kind} answer failed and throws nothing`, async ({ page }) => {
        await login(page, user);
        const errors = scriptErrors(page);
        await answerWith(page, path, body);
        await page.goto(url);
        await expect(toast(page, FAILED).first()).toBeVisible();
        // This retries until the loaders are gone, while the check of the errors looks only once
        // and so comes last.
        await expect(openLoaders(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }

  test('a supplier section whose load failed says so, not that nothing is mapped', async ({
    page,
  }) => {
    await login(page, CONFIG);
    await page.goto('/#/menu/inventory-tool');
    const item = page.locator('[data-testid="item-row"][aria-label="Yellow Onions"]');
    // A search typed before the list is in would be replaced by the list.
    await expect(page.locator('[data-testid="item-row"]').first()).toBeVisible();
    await page.getByPlaceholder('Search items').locator('input').fill('Yellow Onions');
    await expect(item).toBeVisible();
    const errors = scriptErrors(page);
    await answerWith(page, '/get_supplier_items_for_inv_item_web', '');
    await item.getByRole('button', { name: 'Suppliers' }).click();
    await expect(toast(page, FAILED).first()).toBeVisible();
    const section = item.getByTestId('supplier-section');
    await expect(section.getByRole('alert')).toHaveText(/supplier items could not be loaded/);
    await expect(section).not.toContainText('No supplier items are mapped to this item.');
    expect(errors).toEqual([]);

    // Opened again with the backend answering, it lists the item's rows.
    await page.unroute('**/_ah/api/quib/v1/get_supplier_items_for_inv_item_web*');
    // The section is still open from the failed load: the first click closes it, the second opens
    // it again.
    await item.getByRole('button', { name: 'Suppliers' }).click();
    await item.getByRole('button', { name: 'Suppliers' }).click();
    await expect(section.getByTestId('supplier-row').first()).toBeVisible();
    await expect(section.getByRole('alert')).toHaveCount(0);
  });
});
