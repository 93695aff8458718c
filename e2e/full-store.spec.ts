/*
 * Checks that the app stays usable when the browser refuses to store anything. Each test logs in
 * while storage still works, then makes writes throw and reloads, so the session is already on the
 * device. From there it walks a screen and expects its content to show even though nothing new can
 * be saved.
 */
import { Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

const FULL = "This device's storage is full.";

/** From the next start on, the web view refuses every write, as a device whose storage is full. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Patching the prototype covers local and session storage alike, while reads keep working. The
    // script takes effect on the reload that follows.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.reload();
}

async function pickRadio(page: Page, button: string, choice: string): Promise<void> {
  await page.locator('app-period-week-selection').getByRole('button', { name: button }).click();
  await page.locator('ion-modal ion-radio', { hasText: choice }).click();
  // Waiting for the modal to go keeps it from covering the next button.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('a device whose storage is full', () => {
  test('a menu item still opens from its list, and the full storage is said once', async ({
    page,
  }) => {
    await login(page);
    await fillStorage(page);
    const list = page.locator('app-food');
    await list.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
    await list
      .getByTestId('menu-item')
      .filter({ hasText: 'Margherita Pizza' })
      .getByRole('button')
      .first()
      .click();
    await expect(page).toHaveURL(/#\/menu\/menuitem\/food\//);
    await expect(page.locator('app-menuitem').getByTestId('recipe-row').first()).toBeVisible();
    // A count of exactly one fails both when the message is missing and when it is stacked by
    // repeated refused writes.
    await expect(page.locator('ion-toast', { hasText: FULL })).toHaveCount(1);
  });

  test('the invoice list shows the invoices of the period picked, never "No invoices"', async ({
    page,
  }) => {
    await login(page);
    await fillStorage(page);
    await page.goto('/#/menu/purchaseTrackingPage/invoice');
    await expect(page.locator('app-invoice')).toBeVisible();
    await pickRadio(page, 'Fiscal year', '2025');
    const period = page.locator('app-period-week-selection ion-button.period');
    // The picker is used only when another period is shown, as picking the year may already have
    // selected this one.
    if ((await period.textContent())?.trim() !== 'PERIOD 12') {
      await pickRadio(page, 'Fiscal period', 'PERIOD 12');
    }
    const button = page.locator('app-period-week-selection .weeks ion-button', {
      hasText: 'PERIOD 12',
    });
    await button.click();
    await expect(page.locator('app-invoice').getByTestId('table-row')).toHaveCount(4);
    await expect(page.getByText('No invoices in this period.')).toHaveCount(0);
  });
});
