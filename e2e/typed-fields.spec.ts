import { Page } from '@playwright/test';
import { animationsDone } from './draft-screens';
import { StandIn, deviceStore, expect, login, test } from './fixtures';

const API = '/_ah/api/quib/v1';

/** A new inventory made on the stand-in: every item of it counted 0. */
async function newInventory(page: Page, standIn: StandIn): Promise<number> {
  // The request reuses the page's own session, so login must have run first; countNewInventory
  // keeps that order.
  const sessionId = (await deviceStore(page))['sessionId'] as string;
  const res = await fetch(`${standIn.url}${API}/create_inventory`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId },
    body: JSON.stringify({
      name_given: 'Fresh count',
      date_of_creation: Math.floor(Date.now() / 1000),
      inventoryType: 'FULL',
      group_by_field: 'category',
    }),
  });
  return (await res.json()).draft_id as number;
}

/** The counting screen of PRODUCE in a new inventory. */
async function countNewInventory(page: Page, standIn: StandIn) {
  await login(page);
  const draftId = await newInventory(page, standIn);
  await page.goto(`/#/menu/inventory-manager/draft/detail/${draftId}`);
  await page.locator('ion-item.location-row', { hasText: 'PRODUCE' }).click();
  const screen = page.locator('app-item');
  await expect(screen.getByTestId('location-name')).toHaveText('PRODUCE');
  return screen;
}

/** The quantities of the posts the stand-in received, by item name. */
async function postedCounts(standIn: StandIn, item: string): Promise<unknown[]> {
  // Flattens each matching post into its categories, then their items, keeping log order, so
  // `.at(-1)` is the last quantity logged. A post without a body or lists adds nothing.
  return (await standIn.log())
    .filter((r) => r.path.endsWith('/post_inventories_data'))
    .flatMap((r) => ((r.body as any)?.inventory_categories ?? []) as any[])
    .flatMap((g) => (g.inventories ?? []) as any[])
    .filter((i) => i.inventory_name === item)
    .map((i) => i.quantity);
}

test.describe('a count reads as typed', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    test(`on a ${size.width}px phone, a 7 typed after a tap at the left edge of a 0 field is 7, shown and saved`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(size);
      const screen = await countNewInventory(page, standIn);
      const field = screen.getByLabel('Quantity of Roma Tomatoes', { exact: true });
      await expect(field).toHaveValue('0');
      // The screen has ended its entrance, so the tap lands where the field stands.
      await animationsDone(page);
      const box = (await field.boundingBox())!;
      // Two pixels inside the left edge aims the caret before the 0, where plain insertion would
      // turn a typed 7 into 70.
      await page.mouse.click(box.x + 2, box.y + box.height / 2);
      await expect(field).toBeFocused();
      await page.keyboard.type('7');
      await expect(field).toHaveValue('7');
      await field.blur();
      await screen.getByRole('button', { name: 'Save' }).click();
      const saved = page.locator('ion-alert', { hasText: 'Changes Saved !' });
      await expect(saved).toBeVisible();
      // `toBe` is strict, so a quantity posted as the text '7' would fail.
      expect((await postedCounts(standIn, 'Roma Tomatoes')).at(-1)).toBe(7);
      await saved.getByRole('button', { name: 'OK' }).click();
      await expect(field).toHaveValue('7');
    });
  }
});

test.describe('counts that mean nothing are refused with a word', () => {
  // 1e308 is finite but far over the limit, 1e-400 underflows to 0 in JavaScript and would look in
  // range once parsed, and 2000000 is an ordinary number above 1,000,000.
  for (const text of ['1e308', '1e-400', '2000000']) {
    test(`a count of ${text} is refused, said, and the count stays as it was`, async ({
      page,
      standIn,
    }) => {
      const screen = await countNewInventory(page, standIn);
      const field = screen.getByLabel('Quantity of Roma Tomatoes', { exact: true });
      const total = screen.getByTestId('location-total');
      // Counting 3 first makes the old value differ from the initial 0, so a refusal that reset
      // the count could not pass.
      await field.fill('3');
      await field.blur();
      const counted = await total.textContent();
      await field.fill(text);
      await field.blur();
      await expect(
        page.locator('ion-toast', { hasText: 'Enter a number from 0 to 1,000,000.' }),
      ).toBeVisible();
      await expect(total).toHaveText(counted!);
      // The refusal must not block saving: the post still goes out and carries the 3.
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('ion-alert', { hasText: 'Changes Saved !' })).toBeVisible();
      expect((await postedCounts(standIn, 'Roma Tomatoes')).at(-1)).toBe(3);
    });
  }
});
