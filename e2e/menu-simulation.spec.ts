import { Page } from '@playwright/test';
import { StandIn, expect, login, test } from './fixtures';
import { openSupplierPanel, pickSupplier } from './recipe-flows';

const board = (page: Page) => page.locator('app-menu-draft');
const form = (page: Page) => page.locator('app-simulate-recipe');
/**
 * Matches by contained text, so a heading such as "Mod Item(s)" finds the group whatever drafts
 * are listed under it.
 */
const group = (page: Page, name: string) =>
  board(page).getByTestId('simulation-group').filter({ hasText: name });
/**
 * Takes the last match because an earlier toast with the same text may still be on the page, and
 * an assertion on two matches would fail.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const item = (page: Page) => page.locator('app-simulation-item');
/**
 * The exact name matters here: by default "Save" would also match "Save mapping".
 */
const button = (page: Page, name: string) => item(page).getByRole('button', { name, exact: true });

/**
 * Gives the requests for one path in the order they were logged, so callers can destructure the
 * first one or compare a sequence. It is a snapshot: call it after the screen has shown the
 * outcome, or inside `expect.poll`.
 */
async function sent(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

/**
 * Opens the parent address and expects the app to move on to the drafts tab. Waiting for a known
 * draft means the list request has been answered, so tests that count list requests start from
 * one.
 */
async function openBoard(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/menu-simulation');
  await expect(page).toHaveURL(/#\/menu\/menu-simulation\/menu-draft$/);
  await expect(group(page, 'Mod Item(s)')).toContainText('Chili Crunch');
}

/**
 * The visible "Create" button is the sign that the form is open. Callers can use the form's fields
 * straight after this.
 */
async function openForm(page: Page): Promise<void> {
  await board(page).getByRole('button', { name: 'Create simulation' }).click();
  await expect(form(page).getByRole('button', { name: 'Create' })).toBeVisible();
}

/**
 * The options are looked up on the page, not in the form, because the popover opens outside it.
 * The pattern is anchored so that "lb" cannot match a longer option; `option` goes into it
 * unescaped, so characters special to a regular expression keep that meaning. Waiting for the
 * popover to go keeps it from covering the next click.
 */
async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await form(page).locator('ion-select', { hasText: label }).click();
  await page.locator('ion-select-popover ion-item', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * Tab takes the focus out of the field, which ends the entry. Checks on the corrected text, such
 * as 2.579 becoming 2.57, depend on that step.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = form(page).getByLabel(label, { exact: true });
  await input.fill(text);
  await input.press('Tab');
}

/**
 * The address is the same for any draft, so the title is what proves that the right one was
 * opened.
 */
async function openDraft(page: Page, name: string): Promise<void> {
  await board(page).getByTestId('simulation-draft').filter({ hasText: name }).click();
  await expect(page).toHaveURL(/#\/menu\/simulationitem$/);
  await expect(item(page).locator('ion-title')).toHaveText(name);
}

/**
 * Waits until the alert is gone, so a later `ion-alert` lookup finds the next question and not the
 * one just answered.
 */
async function answer(page: Page, text: 'Yes' | 'No' | 'OK'): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the menu simulation board', () => {
  test('shows the drafts in three groups, the submitted list apart, exact status and type only', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    const [list] = await sent(standIn, '/get_menu_simulation_list');
    expect(list.query).toEqual({ businessId: '5002', storeId: '0' });
    // An array asks for exactly this many groups in this order. Within a group, the pattern also
    // fixes the order of the names: Chimichurri before Roasted Tomato Sauce.
    await expect(board(page).getByTestId('simulation-group')).toHaveText([
      /Menu Item\(s\)\s*Harvest Bowl/,
      /Mod Item\(s\)\s*Chili Crunch/,
      /Prep Item\(s\)\s*Chimichurri\s*Roasted Tomato Sauce/,
    ]);
    // A negative check passes at once on an empty board, so it has meaning only after the groups
    // above have been seen filled.
    await expect(board(page)).not.toContainText('Winter Special');
    await expect(board(page)).not.toContainText('Lunch Combo');
    await page.getByRole('tab', { name: 'Submitted' }).click();
    await expect(page.getByTestId('simulation-submitted')).toHaveText([/Spring Risotto/]);
  });

  test('a first opening fetches and keeps the three lists, a second asks only units and categories', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    // Marks where the log stands once the board has loaded. The counts below start from here and
    // leave out the requests made by login and the board.
    const before = (await standIn.log()).length;
    await openForm(page);
    // The form must not be closed before the three lists are stored. Otherwise the second opening
    // could find no kept copy and fetch them again, and the count of one each would fail by timing
    // alone.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['simulmenu', 'simulmod', 'simulprep'].map((k) => !!localStorage.getItem(k)),
        ),
      )
      .toEqual([true, true, true]);
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(form(page)).toHaveCount(0);
    await openForm(page);
    // Opening the picker shows that the second form can offer items although the menu list was not
    // fetched again.
    await form(page).getByRole('button', { name: 'Choose item' }).click();
    const picker = page.locator('app-select-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select Menu Item');
    await expect(
      picker.getByRole('button', { name: 'Margherita Pizza', exact: true }),
    ).toBeVisible();
    // Returns one count per wanted path, in the order asked. With logged paths a, b, a, asking for
    // a and b gives [2, 1].
    const counts = async (...wanted: string[]) => {
      const paths = (await standIn.log()).slice(before).map((r) => r.path);
      return wanted.map((p) => paths.filter((x) => x === p).length);
    };
    // Two each means one request per opening. This is polled because those of the second opening
    // may still be under way; once they are in, the three lists can be counted with a single read.
    await expect
      .poll(() => counts('/get_all_measurements', '/fetch_margin_optimizer_categories'))
      .toEqual([2, 2]);
    expect(await counts('/get_menu_data', '/get_mod_data', '/get_prep_data')).toEqual([1, 1, 1]);
  });

  test('a custom prep item is sent in its shape and the drafts reload', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openForm(page);
    await form(page).getByRole('button', { name: 'Custom' }).click();
    await form(page).getByRole('button', { name: 'Prep item' }).click();
    // Pressed with no name yet, to get the refusal. Had this attempt been sent, it would be the
    // first creation in the log and the body check below would fail on it.
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('Please enter a name.');
    await typeInto(page, 'Name', 'Salsa Verde');
    await typeInto(page, 'Yield', '2.579');
    // The third decimal is cut, not rounded: rounding 2.579 would give 2.58. The same 2.57 has to
    // appear in the request, as a number.
    await expect(form(page).getByLabel('Yield', { exact: true })).toHaveValue('2.57');
    await chooseOption(page, 'Yield unit', 'lb');
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(form(page)).toHaveCount(0);
    const [created] = await sent(standIn, '/create_menu_simulation');
    // `toEqual` allows no further keys, so a prep item must go out without a price or a category.
    expect(created.body).toEqual({
      menu_simulation_name: 'Salsa Verde',
      type: 'prep',
      prepUnit: 'lb',
      Yield: 2.57,
    });
    await expect(group(page, 'Prep Item(s)')).toContainText('Salsa Verde');
    // One request came from opening the board and one from the reload after the creation. The new
    // draft is already on screen, so the second has been logged by now.
    expect(await sent(standIn, '/get_menu_simulation_list')).toHaveLength(2);
  });

  test('an existing menu item is created from its own fields', async ({ page, standIn }) => {
    await openBoard(page);
    await openForm(page);
    await form(page).getByRole('button', { name: 'Choose item' }).click();
    await page
      .locator('app-select-modal')
      .getByRole('button', { name: 'Margherita Pizza', exact: true })
      .click();
    // The button that said "Choose item" now carries the chosen name, which shows that the choice
    // reached the form before "Create" is pressed.
    await expect(form(page).getByRole('button', { name: 'Margherita Pizza' })).toBeVisible();
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(form(page)).toHaveCount(0);
    const [created] = await sent(standIn, '/create_menu_simulation');
    expect(created.body).toMatchObject({ menu_simulation_name: 'Margherita Pizza', type: 'menu' });
    // Comparing the keys as an array fixes both the set and its order, and so excludes `prepUnit`
    // and `Yield`. The values of `menu_price` and `category` are left open.
    expect(Object.keys(created.body as object)).toEqual([
      'menu_simulation_name',
      'menu_price',
      'type',
      'category',
    ]);
    await expect(group(page, 'Menu Item(s)')).toContainText('Margherita Pizza');
  });

  test('a refused creation keeps the form as typed; closing reloads nothing', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openForm(page);
    await form(page).getByRole('button', { name: 'Custom' }).click();
    // This name is already among the menu drafts on the board, which is what makes the backend
    // refuse the creation.
    await typeInto(page, 'Name', 'Harvest Bowl');
    await typeInto(page, 'Price', '14');
    await form(page).getByRole('button', { name: 'Create' }).click();
    await expect(toast(page, 'Item already exists.')).toBeVisible();
    await expect(form(page).getByLabel('Name', { exact: true })).toHaveValue('Harvest Bowl');
    await expect(form(page).getByLabel('Price', { exact: true })).toHaveValue('14');
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(form(page)).toHaveCount(0);
    // Still the one request from opening the board: neither the refusal nor closing the form asked
    // for the list again.
    expect(await sent(standIn, '/get_menu_simulation_list')).toHaveLength(1);
  });

  test('offline the create action is refused and no form opens', async ({ page, context }) => {
    await openBoard(page);
    // The connection is cut only after the board has loaded, since login and the first list need
    // it. The toast is awaited before the form is checked, because "no form" would also be true in
    // the moment before one opened.
    await context.setOffline(true);
    await board(page).getByRole('button', { name: 'Create simulation' }).click();
    await expect(toast(page, 'Please connect to internet to create new inventory.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });
});

test.describe('the simulation item page', () => {
  test('a tapped draft opens its page, which asks for its details with the business and draft', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    // The title can appear before the details request is logged, so the count is polled before the
    // request is read.
    await expect
      .poll(async () => (await sent(standIn, '/get_menu_simulation_details')).length)
      .toBe(1);
    const [details] = await sent(standIn, '/get_menu_simulation_details');
    expect(details.query).toEqual({ businessId: '5002', storeId: '0', draft_id: 'SIM-5002-7' });
    const [recipes] = await sent(standIn, '/get_menu_recipes_menu_simulation');
    expect(recipes.query).toEqual({ businessId: '5002', storeId: '0' });
    // The page keeps the opened draft in local storage. Its `menuItem`, 9909, is the id that later
    // tests expect as the owner in saves, clarifications and mappings.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('menusimulation')!));
    expect(stored).toMatchObject({ draft_id: 'SIM-5002-7', menuItem: 9909 });
  });

  test('rows added and saved name the owner; deleting a saved row sends the recipe without it', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await button(page, 'Edit').click();
    // The labels count from 1 and `nth` from 0, so "Roma Tomatoes" is labelled 2 and found at
    // index 1. `as const` keeps the pairs as tuples; without it `i` would be typed as a string or
    // a number and `i - 1` would not compile.
    for (const [i, name] of [
      [1, 'Mozzarella'],
      [2, 'Roma Tomatoes'],
    ] as const) {
      await button(page, 'Add ingredient').click();
      const row = item(page)
        .getByTestId('recipe-row')
        .nth(i - 1);
      await row.getByRole('button', { name: `Choose ingredient ${i}` }).click();
      await page.locator('app-select-modal').getByRole('button', { name, exact: true }).click();
      // The picker has to be gone before the row's fields are used, as it lies over them while it
      // closes.
      await expect(page.locator('app-select-modal')).toHaveCount(0);
      await row.getByLabel(`Portion ${i}`).fill('2');
      await row.getByLabel(`Portion ${i}`).press('Tab');
      await row.locator('ion-select.unit').click();
      await page.locator('ion-select-popover ion-item', { hasText: /^oz$/ }).click();
      await expect(page.locator('ion-select-popover')).toHaveCount(0);
    }
    await button(page, 'Save').click();
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();
    const [save] = await sent(standIn, '/update_ingredient');
    expect(save.body).toMatchObject({ ingredientGroupId: 9909 });
    // Both menu lists show the item's figures: each reloads when it is entered again.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('ismenuRefresh'),
          localStorage.getItem('ismenuLiquorRefresh'),
        ]),
      )
      .toEqual(['yes', 'yes']);
    await button(page, 'Edit').click();
    await button(page, 'Delete Roma Tomatoes').click();
    await answer(page, 'Yes');
    await expect(toast(page, 'Ingredient deleted successfully.')).toBeVisible();
    // The first request is the save above and the second comes from the deletion. The second
    // carries the remaining recipe, so the deleted row shows by its absence from the list.
    const saves = await sent(standIn, '/update_ingredient');
    expect(saves).toHaveLength(2);
    const kept = (saves[1].body as { ingredients: { ingredientName: string }[] }).ingredients;
    expect(kept.map((r) => r.ingredientName)).toEqual(['Mozzarella']);
  });

  test('billing prices of two items typed within 4 s ask once, for the last; the first goes back', async ({
    page,
    standIn,
  }) => {
    // Installed before the app loads, so that the timers the app sets run on this clock and
    // `runFor` can move them.
    await page.clock.install();
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await button(page, 'Edit').click();
    await button(page, 'Add ingredient').click();
    const row = item(page).getByTestId('recipe-row').first();
    await row.getByRole('button', { name: 'Choose ingredient 1' }).click();
    await page
      .locator('app-select-modal')
      .getByRole('button', { name: 'Mozzarella', exact: true })
      .click();
    await expect(page.locator('app-select-modal')).toHaveCount(0);
    await openSupplierPanel(item(page), 'Mozzarella');
    await pickSupplier(page, item(page), 'Basil bunch');
    // `and` requires the row itself to bear the label `num`, so the billing price is found by
    // supplier item number and not by the row's position.
    const supplier = (num: string) =>
      item(page)
        .getByTestId('supplier-section')
        .getByTestId('supplier-row')
        .and(page.getByLabel(num, { exact: true }))
        .getByLabel('Billing price');
    await expect(supplier('FF-310')).toBeVisible();
    // Read before anything is typed, as this is the value the field must return to at the end.
    const saved = await supplier('CD-31').inputValue();
    await supplier('CD-31').fill('44');
    await supplier('CD-31').press('Tab');
    // Two seconds is short of the 4 s wait, so no question is due yet. The second price starts the
    // wait again: with prices at 0 s and 2 s, the question comes at about 6 s, not at 4 s.
    await page.clock.runFor(2000);
    await supplier('FF-310').fill('0.9');
    await supplier('FF-310').press('Tab');
    // One question, 4 s after the last price (the installed clock also runs on its own).
    await page.clock.runFor(4000);
    await answer(page, 'Yes');
    // Another 8 s, twice the wait, gives a second question time to show up if the first price had
    // left one pending.
    await page.clock.runFor(8000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A single pair proves that the 44 typed for CD-31 was not sent. The price field is checked
    // afterwards to show that it went back as well.
    await expect
      .poll(async () =>
        (await sent(standIn, '/post_supplier_invoice_details')).map((r) => {
          const body = r.body as { supplierItemId: string; netUnitPrice: number };
          return [body.supplierItemId, body.netUnitPrice];
        }),
      )
      .toEqual([['FF-310', 0.9]]);
    await expect(supplier('CD-31')).toHaveValue(saved);
  });

  test('a save with a missing portion asks, and "Yes" files the question and saves nothing', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await button(page, 'Edit').click();
    await button(page, 'Add ingredient').click();
    const row = item(page).getByTestId('recipe-row').first();
    await row.getByRole('button', { name: 'Choose ingredient 1' }).click();
    await page
      .locator('app-select-modal')
      .getByRole('button', { name: 'Roma Tomatoes', exact: true })
      .click();
    // The unit is set and the portion left empty, so that the quantity is what the save finds
    // missing.
    await row.locator('ion-select.unit').click();
    await page.locator('ion-select-popover ion-item', { hasText: /^oz$/ }).click();
    await button(page, 'Save').click();
    await expect(toast(page, 'Please set proper value for quantity.')).toBeVisible();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to save without Quantity?');
    await expect(alert).toHaveClass(/bold-message/);
    await answer(page, 'Yes');
    await expect(toast(page, 'Clarification created for the missing fields.')).toBeVisible();
    const [filed] = await sent(standIn, '/createRecipeClarification');
    expect(filed.body).toMatchObject({ type: 'ing_quantity:missing', catalogId: 9909 });
    // Read after the clarification toast, when the answer has been dealt with. "Yes" therefore led
    // to the clarification alone and not to a save.
    expect(await sent(standIn, '/update_ingredient')).toHaveLength(0);
  });

  test('an existing recipe mapped and its mapping saved reloads the details', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await button(page, 'Map a recipe').click();
    const picker = page.locator('app-select-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select Item To Map');
    await picker.getByRole('button', { name: 'Extra Cheese', exact: true }).click();
    await expect(item(page).getByRole('status')).toContainText('Mapping Extra Cheese');
    // The rows of the picked recipe have to be there before the mapping is saved. The status line
    // going away afterwards marks the end of the mapping.
    await expect(item(page).getByTestId('recipe-row').first()).toBeVisible();
    await button(page, 'Save mapping').click();
    await expect(item(page).getByRole('status')).toHaveCount(0);
    const [mapping] = await sent(standIn, '/postMenuModMappingData');
    expect(mapping.body).toMatchObject({ newIngredientId: 9909 });
    // One request from opening the page and one after the mapping. The reload may still be running
    // when the status line disappears, hence the poll.
    await expect
      .poll(async () => (await sent(standIn, '/get_menu_simulation_details')).length)
      .toBe(2);
  });

  test('asking for the missing recipe says whether it was created', async ({ page, standIn }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await button(page, 'Ask for the recipe').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want to notify the user to add the recipe ?!!!',
    );
    await answer(page, 'Yes');
    await expect(toast(page, 'Clarification Created For Missing Recipe !')).toBeVisible();
    // Set only after the first request has succeeded, so the same action is seen with both
    // outcomes. The refused request is logged too, which is why two entries are expected below.
    await standIn.fault('/createRecipeClarification', { falseFlag: true });
    await button(page, 'Ask for the recipe').click();
    await answer(page, 'Yes');
    await expect(toast(page, 'Unable to create Clarification')).toBeVisible();
    const filed = await sent(standIn, '/createRecipeClarification');
    expect(filed.map((r) => (r.body as { type: string }).type)).toEqual([
      'menu_recipe:missing',
      'menu_recipe:missing',
    ]);
  });

  test('left offline by the browser back it stays with the alert, as every recipe editor does', async ({
    page,
    context,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await context.setOffline(true);
    await page.goBack();
    await expect(page.locator('ion-alert')).toContainText(
      'Please reconnect to Internet to go back to the menu screen.',
    );
    await answer(page, 'OK');
    // Browser back changes the address by itself, so the test checks that the item page's address
    // is in place once the alert is closed, and that the same draft is still shown.
    await expect(page).toHaveURL(/#\/menu\/simulationitem$/);
    await expect(item(page).locator('ion-title')).toHaveText('Harvest Bowl');
  });

  test('the back action offline stays with an alert, online opens the drafts', async ({
    page,
    context,
  }) => {
    await openBoard(page);
    await openDraft(page, 'Harvest Bowl');
    await context.setOffline(true);
    await item(page).getByRole('button', { name: 'Back to the drafts' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Please reconnect to Internet to go back to the drafts screen.',
    );
    await answer(page, 'OK');
    await expect(page).toHaveURL(/#\/menu\/simulationitem$/);
    // The same button is pressed again on the same page, so the refusal must have left the page
    // usable once the connection returns.
    await context.setOffline(false);
    await item(page).getByRole('button', { name: 'Back to the drafts' }).click();
    await expect(page).toHaveURL(/#\/menu\/menu-simulation\/menu-draft$/);
  });
});
