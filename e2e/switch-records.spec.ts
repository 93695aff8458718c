/*
 * Checks that work begun under one business neither shows nor sends anything once the user has
 * switched to another. The first tests open a recipe, switch, and go back to the editor's URL; the
 * last one holds a save's answer until the switch is done. Both tell the businesses apart by the
 * session id, which is read from the device store and compared with the header of the logged
 * requests.
 */
import { Page } from '@playwright/test';
import { openLocation } from './draft-screens';
import { deviceStore, expect, test, switchInSideMenu } from './fixtures';
import { openFromCostList } from './recipe-flows';

/** The two recipe editors a list opens on the record it hands over. */
const EDITORS = [
  {
    title: 'prep recipe',
    list: '/#/menu/prep-manager',
    listRow: 'prep-row',
    screen: 'app-prepitem',
    url: /#\/menu\/prepitem\/9305$/,
    id: '9305',
    name: 'Bruschetta Mix',
  },
  {
    title: 'modifier recipe',
    list: '/#/menu/mod-manager',
    listRow: 'mod-row',
    screen: 'app-moditem',
    url: /#\/menu\/moditem\/9203$/,
    id: '9203',
    name: 'Bruschetta Topping',
  },
] as const;

const sideMenu = (page: Page) => page.locator('ion-menu');

/** The editors have no menu button: the side menu is opened as the edge swipe opens it. */
async function switchTo(page: Page, business: string): Promise<void> {
  // evaluate waits for the promise that open() returns, so the menu has finished opening before
  // the switch starts.
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await switchInSideMenu(page, business);
  // A switch ends on this page whichever screen it began on. That step in the history is what the
  // tests' back button undoes.
  await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  await expect(page.getByTestId('business-in-use')).toHaveText(business);
}

for (const editor of EDITORS) {
  test(`a ${editor.title} picked under one business, after a switch and the back button, shows no item and sends nothing under the other`, async ({
    page,
    standIn,
  }) => {
    await openFromCostList(page, editor);
    await expect(page).toHaveURL(editor.url);
    const lakeside = (await deviceStore(page))['sessionId'];

    await switchTo(page, 'Harbour Grill');
    // The new session id has to be in the store before it is read. Otherwise `harbour` would hold
    // the old id and the log would be searched for the wrong session.
    await expect.poll(async () => (await deviceStore(page))['sessionId']).not.toBe(lakeside);
    const harbour = (await deviceStore(page))['sessionId'] as string;
    // Both keys are checked for either editor, so a switch must drop the handed-over record of
    // both kinds.
    expect(await page.evaluate(() => localStorage.getItem('prepItem'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('modItem'))).toBeNull();

    await page.goBack();
    await expect(page).toHaveURL(editor.url);
    const screen = page.locator(editor.screen);
    await expect(screen.getByRole('status')).toHaveText('No item to show.');
    await expect(screen.getByTestId('recipe-row')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /save/i })).toHaveCount(0);

    // Nothing of the recipe went out under Harbour Grill's session.
    const underHarbour = (await standIn.log()).filter(
      (r) => r.headers['kvt-session-id'] === harbour,
    );
    // Guards the two checks below: with no request under this session they would pass without
    // proving anything.
    expect(underHarbour.length).toBeGreaterThan(0);
    const recipeCalls = [
      '/get_menu_recipe_ingredients',
      '/update_ingredient',
      '/refresh_prep_recipe',
    ];
    expect(underHarbour.filter((r) => recipeCalls.includes(r.path))).toEqual([]);
    // Looks for the recipe's id anywhere in a query or body, which also catches calls that are not
    // in the list above.
    expect(
      underHarbour.filter((r) => JSON.stringify([r.query, r.body]).includes(editor.id)),
    ).toEqual([]);
  });
}

test('a save of the counts answered after a switch to another business says nothing over it', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  const screen = await openLocation(page);
  const field = screen.getByLabel('Quantity of Roma Tomatoes', { exact: true }).first();
  await field.fill('5');
  await field.blur();

  // The post is held until the switch is done; the save's loader gives up at 10 s.
  let release!: () => void;
  // The promise's function runs at once, so `release` is set before the route can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/post_inventories_data', async (route) => {
    await held;
    await route.continue();
  });
  await screen.getByRole('button', { name: 'Save' }).click();
  const loader = page.locator('ion-loading:not(.overlay-hidden)');
  await expect(loader).toHaveCount(1);
  // Nine seconds stay below the limit; the loop then adds one second a round until the loader is
  // gone.
  await page.clock.runFor(9_000);
  // Its limit counts from when it was shown: time runs on until it has gone.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(loader).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await switchTo(page, 'Harbour Grill');
  // The wait is set up before the release, or a quick answer could be missed.
  const answered = page.waitForResponse('**/post_inventories_data');
  release();
  // The save did succeed, so the silence checked below is not that of a failed one.
  expect((await answered).ok()).toBe(true);
  // The new business's draft list loads after the answer; nothing of the old save shows.
  await page.goto('/#/menu/inventory-manager/draft');
  // Only the hash changed, so the page was not loaded anew and the old save's code could still
  // speak up.
  await expect(page.locator('app-draft')).toBeVisible();
  await expect(page.getByTestId('business-in-use')).toHaveText('Harbour Grill');
  await expect(page.locator('ion-alert', { hasText: 'Changes Saved !' })).toHaveCount(0);
  const harbour = (await deviceStore(page))['sessionId'];
  const summaries = (await standIn.log()).filter(
    (r) => r.path === '/get_draft_category_summary' && r.headers['kvt-session-id'] === harbour,
  );
  // The old save must not go on to ask for a summary under the new session.
  expect(summaries).toEqual([]);
});
