import { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

/** The configuration business (45 items over five locations) and a second one. */
const CONFIG = { username: 'config', password: 'quib-config' };

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.getByTestId('item-row');
const row = (page: Page, name: string) =>
  page.locator(`[data-testid="item-row"][aria-label="${name}"]`);
const names = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const rankOf = (r: Locator) => r.getByLabel('Rank').inputValue();

async function alertButton(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

async function openTool(page: Page): Promise<void> {
  await login(page, CONFIG);
  await page.goto('/#/menu/inventory-tool');
  await expect(rows(page)).toHaveCount(15);
}

async function pickLocation(page: Page, name: string): Promise<void> {
  await page.getByTestId('location-picker').click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${name}$`) }).click();
}

test.describe('item configuration', () => {
  test('opens on the first location in name order, with the badge and the marks', async ({
    page,
  }) => {
    await openTool(page);
    await expect(page.getByTestId('location-picker')).toHaveText(/PRODUCE/);
    expect((await names(page)).slice(0, 5)).toEqual([
      'Avocados',
      'Basil',
      'Carrots',
      'Celery',
      'Garlic',
    ]);
    // Two open questions wait for the business (one each about 7001 and 7003).
    await expect(page.getByTestId('clarification-badge')).toHaveText('2');
    await expect(row(page, 'Avocados').getByText('Price change')).toBeVisible();
    await expect(row(page, 'Basil').getByText('Price change')).toHaveCount(0);
    await expect(row(page, 'Mozzarella').getByRole('button', { name: 'Clarify' })).toBeVisible();
    await expect(row(page, 'Avocados').getByLabel('Price')).toHaveValue('1.45');
  });
});
