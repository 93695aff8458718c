/*
 * Plays two devices editing the same recipe at once and checks that the later save does not undo
 * the earlier one. Each device is a browser context of its own, logged in and left in edit mode
 * before either changes anything. One saves a portion; the other, still holding the old recipe, is
 * stopped, told, and shown both edits, and its second save goes through. The outcome is read from
 * the forms, from the log and from the backend directly.
 */
import { Browser, Page } from '@playwright/test';
import { StandIn, deviceStore, expect, login, test } from './fixtures';
import { typePortion } from './recipe-flows';

const CHANGED = 'This recipe was changed on another screen since you opened it';
const editor = (page: Page) => page.locator('app-menuitem');
const rows = (page: Page) => editor(page).getByTestId('recipe-row');
const button = (page: Page, name: string) =>
  editor(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();

/** A device with Margherita Pizza open in edit mode. */
async function pizzaIn(browser: Browser, standIn: StandIn) {
  // A separate context has its own storage, so the two pages do not share a login session as two
  // tabs of one context would.
  const context = await browser.newContext({ baseURL: standIn.url });
  const page = await context.newPage();
  await login(page);
  const list = page.locator('app-food');
  await list.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
  await list
    .getByTestId('menu-item')
    .filter({ hasText: 'Margherita Pizza' })
    .getByRole('button')
    .first()
    .click();
  await expect(rows(page).first()).toBeVisible();
  await button(page, 'Edit').click();
  await expect(button(page, 'Save')).toBeVisible();
  return { context, page };
}

/** The portions of Margherita Pizza (9001) as the stand-in holds them. */
async function backendPortions(page: Page, standIn: StandIn): Promise<number[]> {
  const sessionId = (await deviceStore(page))['sessionId'] as string;
  // Asked from the test process under the page's session, so the answer is the backend's state
  // whatever the form shows.
  const res = await fetch(
    `${standIn.url}/_ah/api/quib/v1/get_menu_recipe_ingredients?menuItem=9001`,
    { headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId } },
  );
  return ((await res.json()).items as { ingredientQuantity: number }[]).map(
    (r) => r.ingredientQuantity,
  );
}

/**
 * Reads the inputs once, without retrying, so the form must have settled before the call.
 */
const portions = (page: Page) =>
  rows(page)
    .locator('ion-input.portion input')
    .evaluateAll((inputs) => inputs.map((i) => Number((i as HTMLInputElement).value)));

test.describe('two devices on one recipe', () => {
  test('the later save puts back nothing of the other: it is told, sees both edits, and saves them', async ({
    browser,
    standIn,
  }) => {
    const a = await pizzaIn(browser, standIn);
    const b = await pizzaIn(browser, standIn);
    const loaded = await backendPortions(a.page, standIn);

    // The two edits touch different rows and add different amounts, so a lost or misplaced one
    // shows in the comparison.
    const theirs = loaded[0] + 1;
    const mine = loaded[1] + 2;
    await typePortion(rows(b.page).nth(0), 1, String(theirs));
    await button(b.page, 'Save').click();
    await expect(toast(b.page, 'Changes saved successfully')).toBeVisible();

    const saves = async () =>
      (await standIn.log()).filter((r) => r.path === '/update_ingredient').length;
    await typePortion(rows(a.page).nth(1), 2, String(mine));
    await button(a.page, 'Save').click();
    const told = a.page.locator('ion-alert', { hasText: CHANGED });
    await expect(told).toBeVisible();
    // The one save is the other device's: this one was stopped before it sent an update.
    expect(await saves()).toBe(1);
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(told).toHaveCount(0);
    const both = [theirs, mine, ...loaded.slice(2)];
    expect(await portions(a.page)).toEqual(both);
    // The merged portions are so far in the form alone; the backend still has the old value in the
    // second row.
    expect(await backendPortions(a.page, standIn)).toEqual([theirs, ...loaded.slice(1)]);

    await button(a.page, 'Save').click();
    await expect(toast(a.page, 'Changes saved successfully')).toBeVisible();
    expect(await saves()).toBe(2);
    expect(await backendPortions(a.page, standIn)).toEqual(both);
    // These contexts were opened by hand, so the test closes them itself.
    await Promise.all([a.context.close(), b.context.close()]);
  });
});
