import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { StandIn, expect, login } from './fixtures';

/** What the recipe editors' flows share: the rows' edit controls and the supplier panel. */

export async function requestsTo(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.log()).filter((r) => r.path === path);
}

export async function bodiesTo(standIn: StandIn, path: string) {
  return (await requestsTo(standIn, path)).map((r) => r.body as Record<string, unknown>);
}

/** Logs in (unless already in), opens a prep or modifier list and taps the item's row. */
export async function openFromCostList(
  page: Page,
  list: { list: string; listRow: string; name: string },
  fresh = true,
): Promise<void> {
  if (fresh) {
    await login(page);
  }
  await page.goto(list.list);
  // The list's loader has gone before a row is tapped.
  await expect(page.getByTestId(list.listRow).first()).toBeVisible();
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await page
    .getByTestId(list.listRow)
    .filter({ has: page.locator('h2', { hasText: list.name }) })
    .locator('button.open')
    .click();
  await expect(page.getByTestId('recipe-row').first()).toBeVisible();
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

export async function pickIngredient(
  page: Page,
  row: Locator,
  i: number,
  name: string,
): Promise<void> {
  await row.getByRole('button', { name: `Choose ingredient ${i}` }).click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Ingredient');
  await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker).toHaveCount(0);
}

export async function chooseUnit(page: Page, row: Locator, unit: string): Promise<void> {
  await row.locator('ion-select.unit').click();
  await page.locator('ion-select-popover ion-item', { hasText: new RegExp(`^${unit}$`) }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

export async function typePortion(row: Locator, i: number, portion: string): Promise<void> {
  const input = row.getByLabel(`Portion ${i}`);
  await input.fill(portion);
  await input.press('Tab');
}

/** Answers the alert on top (a deletion, a discard, a billing price). */
export async function answerAlert(page: Page, text: 'Yes' | 'No', hasText?: string) {
  await page.locator('ion-alert', { hasText }).getByRole('button', { name: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens the supplier panel of one ingredient row of `screen`. */
export async function openSupplierPanel(screen: Locator, ingredient: string): Promise<void> {
  await screen.getByRole('button', { name: `Supplier items of ${ingredient}` }).click();
  await expect(
    screen.getByTestId('supplier-section').getByTestId('supplier-row').first(),
  ).toBeVisible();
}

/** Maps the catalogue entry found by `name` from the open supplier panel of `screen`. */
export async function pickSupplier(page: Page, screen: Locator, name: string): Promise<void> {
  await screen
    .getByTestId('supplier-section')
    .getByRole('button', { name: 'Map supplier item' })
    .click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Supplier');
  await picker.getByLabel('Search').locator('input').fill(name);
  await picker.locator('ion-item', { hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

export async function typeIn(field: Locator, value: string): Promise<void> {
  await field.fill(value);
  await field.press('Tab');
}
