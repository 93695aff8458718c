import { Locator } from '@playwright/test';
import { animationsDone } from './draft-screens';
import { expect, login, test } from './fixtures';

const CONFIG = { username: 'config', password: 'quib-config' };

test.use({ viewport: { width: 390, height: 844 } });

/** Whether the text of an element shows whole (not cut with an ellipsis or clipped). */
const shownWhole = (el: Locator) => el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);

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
    expect(await shownWhole(name)).toBe(true);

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
      await expect(part).toBeInViewport({ ratio: 1 });
      expect(await shownWhole(part)).toBe(true);
    }
    await expect(screen.getByTestId('location-total')).toHaveText('7.04');
  });
});
