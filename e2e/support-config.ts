import { Page } from '@playwright/test';
import type { LoggedRequest } from '../stand-in-backend/server';
import { SUPPORT, StandIn, expect, login } from './fixtures';

/** The support configuration tool's flows: its screen, rows and common steps. */
export const TOOL_URL = '/#/menu/inventory-config-tool';
export const screen = (page: Page) => page.locator('app-inventory-config-tool');
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
export const rows = (page: Page) => screen(page).getByTestId('item-row');
/**
 * Matches the whole label, unlike `hasText`, and takes the first row where a name occurs twice.
 */
export const row = (page: Page, name: string) =>
  screen(page).locator(`[data-testid="item-row"][aria-label="${name}"]`).first();
export const names = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
export const requests = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((r) => r.path === path);

export async function alertButton(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** Logs in as support staff and opens the tool on the business in use (5 rows under "All"). */
export async function openTool(page: Page): Promise<void> {
  await login(page, SUPPORT);
  await page.goto(TOOL_URL);
  await expect(screen(page).getByTestId('business-picker')).toHaveText('Harbour Grill');
  await expect(rows(page)).toHaveCount(5);
  // Dismissed overlays can stay in the DOM under `overlay-hidden`, so just the visible ones are
  // counted.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

export async function pickBusiness(page: Page, name: string): Promise<void> {
  await screen(page).getByTestId('business-picker').click();
  const picker = page.locator('app-select-modal');
  await expect(picker.locator('ion-title')).toHaveText('Select Business');
  await picker.locator('ion-item', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
  await expect(screen(page).getByTestId('business-picker')).toHaveText(name);
}

export async function pickLocation(page: Page, name: string): Promise<void> {
  await screen(page).getByTestId('location-picker').click();
  // Anchored at both ends: a plain string would also match a longer location name containing this
  // one.
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
