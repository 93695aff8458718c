import { Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

/** The item popovers of the counting screen that also have a route of their own. */
const ROUTES: [path: string, screen: string, heading: string][] = [
  ['invdetails', 'app-invdetails', 'Counted item'],
  ['add-data', 'app-add-data', 'Add quantity'],
  ['change-units', 'app-change-units', 'Change unit'],
  ['changeprice', 'app-changeprice', 'Change price'],
  ['edit', 'app-edit', 'Edit item'],
];

const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test.describe('item popovers opened by their own route', () => {
  test('each says to open it from a counting screen and sends and stores nothing', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // The landing list's own requests are over before counting what the routes send.
    await expect(page.locator('app-food').getByTestId('menu-section').first()).toBeVisible();
    const sent = (await standIn.log()).length;
    const stored = await storage(page);
    for (const [path, screen, heading] of ROUTES) {
      // A fresh start on the route, as a typed or bookmarked URL would give.
      await page.goto('about:blank');
      await page.goto(`/#/${path}`);
      const shown = page.locator(screen);
      await expect(shown.getByRole('status')).toHaveText(
        "Open this from an inventory's counting screen.",
      );
      await expect(shown.locator('ion-title')).toHaveText(heading);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
    expect((await standIn.log()).length).toBe(sent);
    expect(await storage(page)).toEqual(stored);
  });

  test('the notice leads back to the Inventory Manager', async ({ page }) => {
    await login(page);
    await page.goto('/#/edit');
    await page
      .locator('app-edit')
      .getByRole('button', { name: 'Back to Inventory Manager' })
      .click();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft$/);
    await expect(page.locator('app-draft')).toBeVisible();
  });
});
