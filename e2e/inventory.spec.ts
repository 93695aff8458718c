import { Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { StandIn, deviceStore, expect, login, test } from './fixtures';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.locator('ion-item.location-row');
const row = (page: Page, location: string) => rows(page).filter({ hasText: location });
const quantity = (page: Page, item: string) =>
  page.getByLabel(`Quantity of ${item}`, { exact: true }).first();

async function openDraftList(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/inventory-manager/draft');
  await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
}

async function openDraft(page: Page, name = 'Weekly count'): Promise<void> {
  await openDraftList(page);
  await page.locator('ion-item.draft-row', { hasText: name }).locator('.draft-open').click();
  await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/\d+$/);
  await expect(row(page, 'PRODUCE')).toBeVisible();
}

async function openLocation(page: Page, location: string): Promise<void> {
  await row(page, location).click();
  await expect(page).toHaveURL(/\/itemsdata$/);
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
}

async function posts(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
}

test.describe('inventory main road', () => {
  test('a new inventory opens on its category view', async ({ page, standIn }) => {
    await openDraftList(page);
    await page.getByRole('button', { name: 'Create inventory' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory name').fill('Spring count');
    await popover.locator('ion-segment-button[value="post"]').click();
    await popover.getByRole('button', { name: 'Create' }).click();
    await expect(toast(page, 'Inventory has been sucessfully added')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/4103$/);
    await expect(page.getByTestId('draft-name').last()).toHaveText('Spring count');
    await expect(row(page, 'PRODUCE')).toBeVisible();
    await expect(row(page, 'DAIRY')).toBeVisible();
    const created = (await standIn.log()).find((r) => r.path === '/create_inventory');
    expect(created?.body).toMatchObject({
      name_given: 'Spring count',
      pre_post: 'post',
      inventoryType: 'FULL',
      group_by_field: 'PRODUCT_CATEGORY',
    });
    const stored = await deviceStore(page);
    expect(stored['invdata']).toBe('Spring count');
  });
});
