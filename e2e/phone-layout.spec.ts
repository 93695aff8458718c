import { Locator } from '@playwright/test';
import { animationsDone } from './draft-screens';
import { expect, expectFits, login, test } from './fixtures';

const CONFIG = { username: 'config', password: 'quib-config' };

test.use({ viewport: { width: 390, height: 844 } });

async function left(el: Locator): Promise<number> {
  return (await el.boundingBox())!.x;
}

test.describe('on a phone', () => {
  test('the item configuration shows its title, Save and readable rows under their headings', async ({
    page,
  }) => {
    await login(page, CONFIG);
    await page.goto('/#/menu/inventory-tool');
    const screen = page.locator('app-inventory-tool');
    const first = screen.getByTestId('item-row').first();
    await expect(first).toBeVisible();
    await animationsDone(page);

    const title = screen.locator('ion-title', { hasText: 'Inventory Config Tool' });
    await expect(title).toBeInViewport({ ratio: 1 });
    await expect(screen.getByRole('button', { name: 'Save', exact: true })).toBeInViewport({
      ratio: 1,
    });

    const name = first.getByLabel('Name', { exact: true });
    const location = first.getByLabel('Location', { exact: true });
    for (const field of [name, location]) {
      expect((await field.boundingBox())!.width).toBeGreaterThanOrEqual(100);
    }
    expect(await name.inputValue()).not.toBe('');
    await expectFits(name);

    // The headings stay over their columns, also once the table is scrolled sideways.
    const heading = (text: string) => screen.locator('.head span', { hasText: text }).first();
    const table = screen.locator('.table');
    for (const scroll of [0, 300]) {
      await table.evaluate((el, x) => el.scrollTo({ left: x }), scroll);
      expect(Math.abs((await left(heading('Name'))) - (await left(name)))).toBeLessThan(2);
      expect(Math.abs((await left(heading('Location'))) - (await left(location)))).toBeLessThan(2);
    }
  });

  test('the counting screen shows the whole location name and its total', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/inventory-manager/draft/detail/4101');
    await page.locator('ion-item.location-row', { hasText: 'PRODUCE' }).click();
    const screen = page.locator('app-item');
    await expect(screen.getByTestId('location-name')).toHaveText('PRODUCE');
    await animationsDone(page);
    for (const part of [
      screen.getByTestId('location-name'),
      screen.getByTestId('location-total'),
    ]) {
      await expectFits(part);
    }
    await expect(screen.getByTestId('location-total')).toHaveText('7.04');
  });

  test('the menu engineering classifications read in full, each with its information button', async ({
    page,
  }) => {
    await login(page);
    const food = page.locator('app-food');
    const filters = food.getByRole('group', { name: 'Classifications' });
    await expect(filters.getByRole('button', { name: 'Stars', exact: true })).toBeVisible();
    await animationsDone(page);
    for (const label of ['Stars', 'Workhorses', 'Puzzles', 'Problems', 'All']) {
      const button = filters.getByRole('button', { name: label, exact: true });
      await expectFits(button);
      await expectFits(filters.getByRole('button', { name: `About ${label}` }));
    }
    // The list keeps room below the buttons.
    await expect(food.getByTestId('menu-section').first()).toBeInViewport();
  });

  test('the store board keeps its title readable beside its two actions', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/store');
    const board = page.locator('app-store');
    await expect(board.getByTestId('order-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(board.locator('ion-title', { hasText: 'Ordering' }));
    await expectFits(board.getByRole('button', { name: 'Notifications' }));
    await expectFits(board.getByRole('button', { name: 'Create order' }));
    await board.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('ion-popover').getByRole('button', { name: 'Close' })).toBeVisible();
  });
});
