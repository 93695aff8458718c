import { Page } from '@playwright/test';
import { serveAppOffline } from './offline-app';
import { StandIn, expect, login, test } from './fixtures';
import { answerAlert as answer, chooseUnit, pickIngredient, typePortion } from './recipe-flows';

/**
 * Deleting a row goes through this path too, with the rows that remain as its body.
 */
const SAVE = '/update_ingredient';
const RECIPE = '/get_menu_recipe_ingredients';
const FIGURES = '/fetch_margin_optimizer_sections';
const REFRESH = '/refresh_recipe';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const screen = (page: Page) => page.locator('app-menuitem');
const rows = (page: Page) => screen(page).getByTestId('recipe-row');
const button = (page: Page, name: string) =>
  screen(page).getByRole('button', { name, exact: true });

async function requests(standIn: StandIn, path: string) {
  // Log order is kept, so destructuring gives the first request to a path and at(-1) the newest.
  return (await standIn.log()).filter((r) => r.path === path);
}

/**
 * The food mark comes first, then the liquor one; a mark that was not written reads as null.
 */
const keys = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('ismenuRefresh'),
    localStorage.getItem('ismenuLiquorRefresh'),
  ]);

/** Logs in, chooses the category on a menu list and opens the item from it. */
async function openFromList(
  page: Page,
  list: 'food' | 'liquor',
  category: string,
  name: string,
): Promise<void> {
  await login(page);
  // The login ends on the food list, so only the liquor list needs a navigation of its own.
  if (list === 'liquor') {
    await page.goto('/#/menu/menu-engineering/liquor');
  }
  const shown = page.locator(list === 'food' ? 'app-food' : 'app-liquor');
  // A list shows one category at a time, so the item can be found only after its category is
  // chosen.
  await shown.locator('ion-segment-button', { hasText: category }).click();
  await shown
    .getByTestId('menu-item')
    .filter({ hasText: name })
    .getByRole('button')
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`#/menu/menuitem/${list}/`));
  // Waiting for a row as well as the address means the recipe has been loaded, so tests can count
  // rows or go into edit mode at once.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * This recipe loads with three rows, Pizza Sauce, Mozzarella and Olive Oil, so a row added to it
 * is the fourth.
 */
const pizza = (page: Page) => openFromList(page, 'food', 'ENTREES', 'Margherita Pizza');

async function edit(page: Page): Promise<void> {
  await button(page, 'Edit').click();
  // The Save button marks edit mode; touching a row's fields before it shows would be too early.
  await expect(button(page, 'Save')).toBeVisible();
}

test.describe('the menu item page', () => {
  test('opened by its route it shows the rows, labels and figures and marks both lists "no"', async ({
    page,
  }) => {
    await login(page);
    // Stores what a tap in the list would have stored. It has to follow the login, because
    // localStorage belongs to the app's origin and the page must be on it.
    await page.evaluate(() => {
      localStorage.setItem(
        'setMenuData',
        JSON.stringify({
          menuItem: 9001,
          menuItemName: 'Margherita Pizza',
          basePrice: 14.5,
          dollarSales: 1740,
          costPercent: 21.5,
          baseCost: 3.12,
          menuEngineeringFilterTag: 'STARS',
          recipeId: 'R-9001',
          quantity: 120,
          selectedPeriod: '',
        }),
      );
      localStorage.setItem('MenuCategory', '');
    });
    await page.goto('/#/menu/menuitem/food/9001');
    await expect(rows(page)).toHaveCount(3);
    await expect(screen(page).getByTestId('row-name')).toHaveText([
      'Pizza Sauce',
      'Mozzarella',
      'Olive Oil',
    ]);
    // Modifiers are shown with their count in front and joined by a comma, and the plain dish
    // reads "No Mod".
    await expect(screen(page).getByTestId('combination')).toHaveText([
      'No Mod',
      '1 Extra Cheese',
      '1 No Onion',
      '1 Extra Cheese , 2 No Onion',
    ]);
    // The price 14.5 is padded to two decimals, while the quantity 120 stays a whole number.
    await expect(screen(page).getByTestId('figure-price')).toHaveText('14.50');
    await expect(screen(page).getByTestId('figure-quantity')).toHaveText('120');
    // Opening the page writes "no" to both marks, so going back without a change does not make a
    // list reload.
    expect(await keys(page)).toEqual(['no', 'no']);
  });

  test('a new row is picked, portioned and saved; both lists marked; figures and recipe asked again', async ({
    page,
    standIn,
  }) => {
    await pizza(page);
    await edit(page);
    await button(page, 'Add ingredient').click();
    // nth counts from 0, while the row helpers below take the row's number from 1, so index 3 and
    // number 4 mean the same row.
    const row = rows(page).nth(3);
    await pickIngredient(page, row, 4, 'Roma Tomatoes');
    await typePortion(row, 4, '2');
    await chooseUnit(page, row, 'oz');
    await button(page, 'Save').click();
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();
    // Counted from the save on: the recipe is read again before it too.
    const before = (await standIn.log()).findIndex((r) => r.path === SAVE);
    const [save] = await requests(standIn, SAVE);
    expect(save.body).toMatchObject({ recipeId: 'R-9001', ingredientGroupId: 9001 });
    const sent = (save.body as { ingredients: Record<string, unknown>[] }).ingredients;
    // A save sends the entire recipe and not just the change: three loaded rows plus the new one.
    expect(sent).toHaveLength(4);
    expect(sent[3]).toMatchObject({
      ingredientName: 'Roma Tomatoes',
      ingredientId: 7001,
      portion: 2,
      unit: 'oz',
      menuItem: 9001,
    });
    // The cost of a loaded row must go back as a number, not as the text shown on the screen.
    expect(typeof sent[0].ingredientCost).toBe('number');
    expect(await keys(page)).toEqual(['yes', 'yes']);
    // Looks at the log from the save onwards and waits until it holds one figures request and one
    // recipe request. Sorting makes their order of arrival irrelevant, and a repeated request
    // would fail the comparison.
    await expect
      .poll(async () =>
        (await standIn.log())
          .slice(before)
          .map((r) => r.path)
          .filter((p) => p === FIGURES || p === RECIPE)
          .sort(),
      )
      .toEqual([FIGURES, RECIPE]);
    const figures = (await requests(standIn, FIGURES)).at(-1)!;
    // The figures are asked for the category the item was opened from, so the list's choice has to
    // survive on this page.
    expect(figures.query).toMatchObject({ category: 'ENTREES', menuType: 'FOOD' });
    await expect(rows(page)).toHaveCount(4);
    await expect(button(page, 'Edit')).toBeVisible();
  });

  test('"1,5" typed key by key into a portion is saved as 1.5, never as 15', async ({
    page,
    standIn,
  }) => {
    await pizza(page);
    await edit(page);
    const portion = rows(page).first().locator('ion-input.portion input');
    await portion.fill('');
    // Typed as separate key presses because filling the field at once would skip the state after
    // "1,", where a comma that is dropped turns the value into 15.
    await portion.pressSequentially('1,5');
    // Leaving the field precedes the check that the comma has become a point.
    await portion.press('Tab');
    await expect(portion).toHaveValue('1.5');
    await button(page, 'Save').click();
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();
    const [save] = await requests(standIn, SAVE);
    const sent = (save.body as { ingredients: Record<string, unknown>[] }).ingredients;
    // toBe compares without conversion, so the text "1.5" would not pass.
    expect(sent[0].portion).toBe(1.5);
  });

  test('an untouched save, an incomplete row and a repeated ingredient are refused and send nothing', async ({
    page,
    standIn,
  }) => {
    await pizza(page);
    await edit(page);
    // Nothing was changed since edit mode began, so there is nothing to send.
    await button(page, 'Save').click();
    await expect(toast(page, 'Oops! nothing to do')).toBeVisible();
    await button(page, 'Add ingredient').click();
    // The added row is still empty, and the refusal names the first thing it lacks, its name.
    await button(page, 'Save').click();
    await expect(toast(page, 'Please set proper value for name.')).toBeVisible();
    const row = rows(page).nth(3);
    await pickIngredient(page, row, 4, 'Mozzarella');
    await expect(toast(page, 'Ingredient already exists.')).toBeVisible();
    // The portion and the unit complete the row, which leaves the repeated ingredient as the one
    // reason for the next refusal.
    await typePortion(row, 4, '1');
    await chooseUnit(page, row, 'oz');
    await button(page, 'Save').click();
    await expect(toast(page, 'Ingredient already exists.')).toBeVisible();
    // Checked once at the end, which covers all three refused saves.
    expect(await requests(standIn, SAVE)).toEqual([]);
  });

  test('a loaded row is deleted after its confirmation; a refused delete keeps it', async ({
    page,
    standIn,
  }) => {
    await pizza(page);
    await edit(page);
    // Refused by a backend that keeps the recipe as it was (the stand-in's false flag would
    // apply the delete first, and the next delete would rightly find the recipe changed).
    await page.route(`**${SAVE}`, (route) => route.fulfill({ json: { success: false } }), {
      times: 1,
    });
    await screen(page).getByRole('button', { name: 'Delete Olive Oil' }).click();
    await answer(page, 'Yes');
    await expect(toast(page, 'The ingredient was not deleted, please try again.')).toBeVisible();
    // The row must stay after the refusal, or the screen would differ from the recipe the backend
    // still holds.
    await expect(rows(page)).toHaveCount(3);

    await screen(page).getByRole('button', { name: 'Delete Mozzarella' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to delete this item?');
    await answer(page, 'Yes');
    await expect(toast(page, 'Ingredient deleted successfully.')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    const sent = (await requests(standIn, SAVE)).at(-1)!.body as {
      ingredients: { ingredientName: string }[];
    };
    // The two other rows are sent in their old order. Olive Oil among them also shows that the
    // refused delete left no trace in the recipe.
    expect(sent.ingredients.map((r) => r.ingredientName)).toEqual(['Pizza Sauce', 'Olive Oil']);
  });

  test('discard restores the loaded recipe, twice', async ({ page }) => {
    await pizza(page);
    // The second round would fail if the first had edited the kept copy of the recipe instead of a
    // separate one.
    for (let i = 0; i < 2; i++) {
      await edit(page);
      // One loaded row is changed and one row is added, so discarding has to undo both kinds of
      // edit: back to three rows, and from 9 to the loaded "4 oz".
      await typePortion(rows(page).first(), 1, '9');
      await button(page, 'Add ingredient').click();
      await expect(rows(page)).toHaveCount(4);
      await button(page, 'Discard').click();
      await expect(page.locator('ion-alert')).toContainText(
        'Are you sure you want to discard all changes ?',
      );
      await answer(page, 'Yes');
      await expect(rows(page)).toHaveCount(3);
      await expect(screen(page).getByTestId('row-portion').first()).toHaveText('4 oz');
    }
  });

  test('refresh recomputes the recipe and marks both lists', async ({ page, standIn }) => {
    await pizza(page);
    await screen(page).getByRole('button', { name: 'Refresh recipe' }).click();
    await expect.poll(async () => (await requests(standIn, FIGURES)).length).toBeGreaterThan(1);
    const [refresh] = await requests(standIn, REFRESH);
    // Query values are text, so the id is compared as '9001', whereas the save test finds the
    // number 9001 in its JSON body.
    expect(refresh.query).toMatchObject({ ingredientGroupId: '9001', recipeId: 'R-9001' });
    // The marks are written once the refreshed figures are in.
    await expect.poll(() => keys(page)).toEqual(['yes', 'yes']);
  });

  test('a liquor item refreshes its figures with the liquor category', async ({
    page,
    standIn,
  }) => {
    await openFromList(page, 'liquor', 'COCKTAILS', 'Negroni');
    await screen(page).getByRole('button', { name: 'Refresh recipe' }).click();
    // The poll reads the newest figures request, which must carry the liquor menu type along with
    // the category chosen in the list.
    await expect
      .poll(async () => (await requests(standIn, FIGURES)).at(-1)?.query)
      .toMatchObject({ category: 'COCKTAILS', menuType: 'LIQUOR' });
    // Any digit will do, as the test is about a cost being shown and not about its amount.
    await expect(screen(page).getByTestId('row-cost').first()).toHaveText(/\d/);
  });

  test('offline export, error report and back link are refused; online the back link loads the list', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await pizza(page);
    // The connection is cut only after the recipe has loaded, so the refusals concern the actions
    // and not a page without data.
    await context.setOffline(true);
    for (const name of ['Export recipe', 'Report an error']) {
      await screen(page).getByRole('button', { name }).click();
      await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    }
    await expect(page.locator('app-export-data, app-error-report')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Back to the menu list' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Please reconnect to Internet to go back to the drafts screen.',
    );
    // The alert lies over the page and has to be closed before the back link can be tapped again.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/menuitem\/food\/9001$/);

    // The same link is used again with the connection restored, which shows that the refusal did
    // not disable it.
    await context.setOffline(false);
    await screen(page).getByRole('button', { name: 'Back to the menu list' }).click();
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await expect(page.locator('app-food').getByTestId('menu-section').first()).toBeVisible();
  });

  test('left offline by the browser back it stays with the alert, as every recipe editor does', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await pizza(page);
    await context.setOffline(true);
    await page.goBack();
    const alert = page.locator('ion-alert');
    // The browser's back leads to a different text from the page's own back link: this one speaks
    // of the menu screen.
    await expect(alert).toContainText(
      'Please reconnect to Internet to go back to the menu screen.',
    );
    await expect(alert).toContainText('You are offline');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // A browser back changes the address by itself, so both the address and the rows are checked
    // to make sure the editor is still in place.
    await expect(page).toHaveURL(/menuitem\/food\/9001$/);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a picked picture shows', async ({ page }) => {
    await pizza(page);
    // Registered before the tap, since the chooser event could otherwise fire before anything
    // listens; it is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Change picture' }).click();
    // A 40 by 30 picture is drawn in the page, so no image file is needed. A data URL has its type
    // before the comma and the base64 content after it, and only the content is returned.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 30;
      c.getContext('2d')!.fillRect(0, 0, 40, 30);
      return c.toDataURL('image/png').split(',')[1];
    });
    await (
      await chooser
    ).setFiles({
      name: 'dish.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    // A PNG goes in and a JPEG data URL comes out, so the page converts the picture before showing
    // it and does not use the chosen file as it is.
    await expect(screen(page).getByTestId('item-picture')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
  });
});
