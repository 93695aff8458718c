import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { StandIn, expect, login, sideMenuOpened, test } from './fixtures';

/**
 * Matches by a part of the text, so toasts that repeat the same words are all found; where more
 * than one can be up, the caller takes first().
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const OFFLINE_ACTION = 'Connect to the internet to use the feature!';

/** The two lists, told once: where each lives, its rows, its request and its editor route. */
const LISTS = [
  {
    title: 'prep list',
    url: '/#/menu/prep-manager',
    screen: 'app-prep-manager',
    row: 'prep-row',
    request: '/get_prep_recipe_cost',
    key: 'prepItemToggle',
    costed: ['Pizza Sauce', 'Garlic Oil', 'Bruschetta Mix'],
    uncosted: ['House Croutons'],
    editor: /#\/menu\/prepitem\/9303$/,
    editorScreen: 'app-prepitem',
    search: { text: 'GARLIC', found: ['Garlic Oil'] },
  },
  {
    title: 'modifier list',
    url: '/#/menu/mod-manager',
    screen: 'app-mod-manager',
    row: 'mod-row',
    request: '/get_mod_cost',
    key: 'modItemToggle',
    costed: ['Extra Cheese', 'Bruschetta Topping'],
    uncosted: ['No Onion'],
    editor: /#\/menu\/moditem\/9202$/,
    editorScreen: 'app-moditem',
    search: { text: 'cheese', found: ['Extra Cheese'] },
  },
] as const;

/**
 * Because LISTS is declared as const, title is one of two literal strings here, and a misspelt
 * comparison with it in a test does not compile.
 */
type List = (typeof LISTS)[number];

const screenOf = (page: Page, list: List) => page.locator(list.screen);
const rowsOf = (page: Page, list: List) => screenOf(page, list).getByTestId(list.row);
const names = (rows: Locator) => rows.locator('h2');
/**
 * Off shows the costed rows, on the uncosted ones.
 */
const uncostedToggle = (page: Page, list: List) => screenOf(page, list).locator('ion-toggle');

/**
 * Given an array, toHaveText asks for the same number of rows in the same order, so an uncosted
 * row slipping in fails here. It relies on the switch being off at the start.
 */
async function openList(page: Page, list: List): Promise<void> {
  await login(page);
  await page.goto(list.url);
  await expect(names(rowsOf(page, list))).toHaveText([...list.costed]);
}

/**
 * Reads the log as it stands and does not wait. Call it after something on the page shows that the
 * request was answered, or poll it; otherwise a request still under way is missed.
 */
const requests = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((r) => r.path === path);

for (const list of LISTS) {
  test.describe(list.title, () => {
    test('opens in the costed view; the uncosted view is kept across a visit to a recipe', async ({
      page,
      standIn,
    }) => {
      await openList(page, list);
      await uncostedToggle(page, list).click();
      await expect(names(rowsOf(page, list))).toHaveText([...list.uncosted]);
      // localStorage holds strings, so the stored switch is the text "true" and not a boolean.
      expect(await page.evaluate((k) => localStorage.getItem(k), list.key)).toBe('true');

      // The first uncosted row is the one whose id the editor pattern names, for example House
      // Croutons with 9303, so the order of the rows matters here.
      await rowsOf(page, list).first().click();
      await expect(page).toHaveURL(list.editor);
      await expect(page.locator(list.editorScreen).locator('ion-title')).toHaveText(
        list.uncosted[0],
      );
      await page.goBack();

      // slice(2) drops the leading "/#", so "/#/menu/prep-manager" becomes "/menu/prep-manager"
      // and is looked for at the end of the address. An editor address such as
      // "/menu/prepitem/9303" does not match.
      await expect(page).toHaveURL(new RegExp(`${list.url.slice(2)}$`));
      await expect(uncostedToggle(page, list)).toHaveJSProperty('checked', true);
      await expect(names(rowsOf(page, list))).toHaveText([...list.uncosted]);
      // Each entry loads the whole list again; the switch itself sent nothing.
      await expect.poll(async () => (await requests(standIn, list.request)).length).toBe(2);

      // A new start resets the remembered view, as the side menu does when it starts.
      await page.reload();
      await expect(names(rowsOf(page, list))).toHaveText([...list.costed]);
      await expect(uncostedToggle(page, list)).toHaveJSProperty('checked', false);
    });

    test('a search narrows the view by name, and clearing it shows the whole view', async ({
      page,
    }) => {
      await openList(page, list);
      // The native input inside the component is taken, since fill needs an element that can be
      // typed into.
      const search = screenOf(page, list).locator('ion-searchbar input');
      await search.fill(list.search.text);
      // The search texts differ in case from the names, "GARLIC" against "Garlic Oil" and "cheese"
      // against "Extra Cheese", so a search that minds case fails here.
      await expect(names(rowsOf(page, list))).toHaveText([...list.search.found]);
      // No name holds this text, so the view must be able to go empty and come back from it.
      await search.fill('zzz');
      await expect(rowsOf(page, list)).toHaveCount(0);
      await search.fill('');
      await expect(names(rowsOf(page, list))).toHaveText([...list.costed]);
    });

    test('entered offline it keeps its rows; a row tapped offline is refused', async ({
      page,
      context,
      standIn,
    }) => {
      await openList(page, list);
      // The recipe editors are not left offline, so the list is left for the settings screen.
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      // Tapped only after the loader has gone, because an overlay still up would take the tap.
      await screenOf(page, list).locator('ion-menu-button').click();
      await (await sideMenuOpened(page)).locator('ion-item', { hasText: 'Settings' }).click();
      await expect(page).toHaveURL(/#\/menu\/settings$/);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      // The connection is cut only when the settings screen is open and the menu shut, so that
      // going back to the list is the first step made offline.
      await context.setOffline(true);
      await page.goBack();
      await expect(toast(page, 'You are now Offline').first()).toBeVisible();
      await expect(names(rowsOf(page, list))).toHaveText([...list.costed]);
      // The log holds only what reached the backend. The single entry is the load made by
      // openList, so the rows seen offline come from what the app had kept.
      expect(await requests(standIn, list.request)).toHaveLength(1);

      await rowsOf(page, list).first().click();
      await expect(toast(page, OFFLINE_ACTION)).toBeVisible();
      // The address must still be the list's: the refusal leaves the editor unopened.
      await expect(page).toHaveURL(new RegExp(`${list.url.slice(2)}$`));
    });

    test('an error report on a row is sent', async ({ page, standIn }) => {
      await openList(page, list);
      // openList has checked the order of the rows, so the first costed name belongs to the first
      // row and its report button carries that name.
      const name = list.costed[0];
      await rowsOf(page, list)
        .first()
        .getByRole('button', { name: `Report ${name}`, exact: true })
        .click();
      const report = page.locator('app-error-report');
      await report
        .getByText(
          list.title === 'prep list' ? 'The yield is wrong' : 'The modifier cost looks wrong',
        )
        .click();
      await report.getByLabel('Comment').fill('Please check it');
      await report.getByRole('button', { name: 'Send report' }).click();
      await expect(toast(page, 'Error report has been sent')).toBeVisible();
      const [sent] = await requests(standIn, '/post_user_reported_error');
      // toMatchObject looks only at the fields named here; the body may carry others. The
      // component id is that of the first costed row, 9301 or 9201.
      expect(sent.body).toMatchObject({
        page: list.title === 'prep list' ? 'prep manager' : 'mod manager',
        component: name,
        comments: 'Please check it',
        componentId: list.title === 'prep list' ? 9301 : 9201,
      });
    });
  });
}

test.describe('creating a prep item', () => {
  // Taken by position, so the prep list has to stay the first entry of LISTS.
  const PREP = LISTS[0];

  // Leaves the page on the uncosted view with the form open and ready for typing. One request for
  // the list has been made by then, which the counts in the tests below include.
  async function openCreate(page: Page): Promise<Locator> {
    await openList(page, PREP);
    // New prep items have no recipe yet: they show in the uncosted view.
    await uncostedToggle(page, PREP).click();
    await expect(names(rowsOf(page, PREP))).toHaveText(['House Croutons']);
    // As a person does, the form is used once it has opened: a field of a popover still
    // coming in is not yet the one that takes the keys.
    await page.evaluate(() => {
      // The flag is cleared and the listener set before the click; set afterwards, it could miss
      // the event and the wait below would run into its time limit. With once, popovers opened
      // later, such as the one for the units, no longer touch the flag.
      const w = window as { formOpened?: boolean };
      w.formOpened = false;
      document.addEventListener('ionPopoverDidPresent', () => (w.formOpened = true), {
        once: true,
      });
    });
    await screenOf(page, PREP).getByRole('button', { name: 'Create prep item' }).click();
    await page.waitForFunction(() => (window as { formOpened?: boolean }).formOpened === true);
    return page.locator('app-add-prep-item');
  }

  // Returns only when the unit popover has left the DOM, so that the next tap or typing goes to
  // the form and not to an overlay on its way out.
  async function chooseUnit(page: Page, form: Locator, unit: string): Promise<void> {
    await form.locator('ion-select[label="Yield unit"]').click();
    // exact keeps "oz" from also matching a longer label that contains it.
    await page.locator('ion-select-popover').getByText(unit, { exact: true }).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
  }

  const alert = (page: Page) => page.locator('ion-alert');

  test('with a unit and a quantity it is sent at once and the list reloads', async ({
    page,
    standIn,
  }) => {
    const form = await openCreate(page);
    await form.getByLabel('Prep item name').fill('Basil Pesto!');
    // The exclamation mark is dropped in the field itself, so the person sees the name that will
    // be sent.
    await expect(form.getByLabel('Prep item name')).toHaveValue('Basil Pesto');
    await chooseUnit(page, form, 'oz');
    await form.getByLabel('Yield quantity').fill('2.456');
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(form).toHaveCount(0);
    await expect(names(rowsOf(page, PREP))).toHaveText(['House Croutons', 'Basil Pesto']);
    // The quantity is cut to two decimals, not rounded: 2.456 becomes 2.45, where rounding would
    // give 2.46. The request checked below carries the same figure.
    await expect(rowsOf(page, PREP).last().locator('.yield')).toHaveText('2.45 oz');
    const [create] = await requests(standIn, '/create_prep');
    // toEqual allows no further fields. The unit goes out as its number, 4 for "oz", and not as
    // its label.
    expect(create.body).toEqual({
      prepName: 'Basil Pesto',
      yieldMeasurement: 4,
      yieldQuantity: 2.45,
    });
    expect(await requests(standIn, '/createRecipeClarification')).toEqual([]);
    // One load from openList and one after the create.
    expect(await requests(standIn, '/get_prep_recipe_cost')).toHaveLength(2);
  });

  test('without unit and quantity: "Cancel" sends nothing, "Okay" creates and raises two clarifications', async ({
    page,
    standIn,
  }) => {
    const form = await openCreate(page);
    await form.getByLabel('Prep item name').fill('Basil Pesto');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'You have left unit and quantity as empty.')).toBeVisible();
    await expect(alert(page)).toContainText('Confirm!');
    await expect(alert(page)).toContainText('Do you want to save without Unit and Quantity ?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(form.getByLabel('Prep item name')).toHaveValue('Basil Pesto');
    // Read once the alert has gone and the form is seen to keep its name, so "Cancel" has taken
    // full effect before the log is searched.
    expect(await requests(standIn, '/create_prep')).toEqual([]);

    await form.getByRole('button', { name: 'Save' }).click();
    await alert(page).getByRole('button', { name: 'Okay' }).click();
    await expect(form).toHaveCount(0);
    await expect(names(rowsOf(page, PREP))).toHaveText(['House Croutons', 'Basil Pesto']);

    const creates = await requests(standIn, '/create_prep');
    // Comparing the whole array also proves that there was one create, although Save was pressed
    // twice. A missing quantity goes out as 0.
    expect(creates.map((r) => r.body)).toEqual([
      { prepName: 'Basil Pesto', yieldMeasurement: '', yieldQuantity: 0 },
    ]);
    const clarifications = await requests(standIn, '/createRecipeClarification');
    // The clarifications carry the create request as JSON text, so the order of the keys counts:
    // prepName, yieldMeasurement, yieldQuantity. Another order gives another string and fails the
    // comparison.
    const body = JSON.stringify({
      prepName: 'Basil Pesto',
      yieldMeasurement: '',
      yieldQuantity: 0,
    });
    // The quantity record comes before the unit record, and the array allows no third.
    // objectContaining leaves the remaining fields open.
    expect(clarifications.map((r) => r.body)).toEqual([
      expect.objectContaining({
        type: 'yield_quantity:missing',
        catalog: 'MenuRecipeMapdata',
        stage: 'REQUEST',
        status: 'open',
        solution: body,
      }),
      expect.objectContaining({
        type: 'yield_unit:missing',
        catalog: 'MenuRecipeMapdata',
        stage: 'REQUEST',
        status: 'open',
        solution: body,
      }),
    ]);
    // The new item's id is not known beforehand, so the test asks only that both records point to
    // the same one: two equal ids leave one entry in the set.
    const ids = new Set(clarifications.map((r) => (r.body as { catalogId: unknown }).catalogId));
    expect(ids.size).toBe(1);
    expect(await requests(standIn, '/get_prep_recipe_cost')).toHaveLength(2);
  });

  // Each case breaks one rule while the unit is always chosen, so the message can only be about
  // the name or the quantity. 201 letters is one past the limit. 0.004 comes to 0 when cut to two
  // decimals, 1e-400 is too small for a JavaScript number and reads as 0, and 1e308 is a valid
  // number far above 1,000,000. These are refused, while a plain 0 is treated as missing in the
  // test further down.
  for (const refused of [
    { what: 'a blank name', name: '   ', yieldText: '2', said: 'Enter a name.' },
    {
      what: 'a name over 200 characters',
      name: 'B'.repeat(201),
      yieldText: '2',
      said: 'A prep item name has at most 200 characters.',
    },
    {
      what: 'a negative yield',
      name: 'Basil Pesto',
      yieldText: '-1',
      said: 'The yield quantity cannot be a negative value.',
    },
    ...['0.004', '1e-400', '1e308'].map((yieldText) => ({
      what: `a yield of ${yieldText}`,
      name: 'Basil Pesto',
      yieldText,
      said: 'Please enter the quantity as a number above 0, at most 1,000,000.',
    })),
  ]) {
    test(`${refused.what} is refused with a word and nothing is sent`, async ({
      page,
      standIn,
    }) => {
      const form = await openCreate(page);
      await form.getByLabel('Prep item name').fill(refused.name);
      await chooseUnit(page, form, 'lb');
      await form.getByLabel('Yield quantity').fill(refused.yieldText);
      await form.getByRole('button', { name: 'Save' }).click();
      // The same words may stand in more than one place, so the last is taken to keep the locator
      // to one element.
      await expect(page.getByText(refused.said).last()).toBeVisible();
      // The refused name stays as it was entered: blanks are not trimmed away and 201 letters are
      // not shortened to 200.
      await expect(form.getByLabel('Prep item name')).toHaveValue(refused.name);
      expect(await requests(standIn, '/create_prep')).toEqual([]);
      // A refusal ends the save; the question about saving without a value must not follow it.
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('a yield of 0 is asked about as a missing one; "Cancel" sends nothing', async ({
    page,
    standIn,
  }) => {
    const form = await openCreate(page);
    await form.getByLabel('Prep item name').fill('Basil Pesto');
    await chooseUnit(page, form, 'lb');
    await form.getByLabel('Yield quantity').fill('0');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'You have left quantity as empty')).toBeVisible();
    // The unit was chosen, so the question names the quantity alone, unlike the one for a form
    // with both left empty.
    await expect(alert(page)).toContainText('Do you want to save without Quantity ?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(standIn, '/create_prep')).toEqual([]);
  });

  test('characters the name may not hold are said as they are dropped', async ({ page }) => {
    const form = await openCreate(page);
    // Typed key by key, since the character has to be dropped while the person is writing: "Pesto
    // #1" ends as "Pesto 1", with the blank kept.
    await form.getByLabel('Prep item name').pressSequentially('Pesto #1');
    await expect(form.getByLabel('Prep item name')).toHaveValue('Pesto 1');
    await expect(
      toast(page, 'A prep item name holds only letters, digits, ? and blanks.'),
    ).toBeVisible();
  });

  test('a name already taken, even in the other view, is refused with its alert; another case is not', async ({
    page,
    standIn,
  }) => {
    const form = await openCreate(page);
    // Pizza Sauce is costed and the form was opened over the uncosted view, so the name has to be
    // looked up beyond the rows on screen.
    await form.getByLabel('Prep item name').fill('Pizza Sauce');
    await chooseUnit(page, form, 'lb');
    await form.getByLabel('Yield quantity').fill('2');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alert(page)).toContainText(
      'There is an another item with the same name, please add different name!',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Prep item name')).toHaveValue('Pizza Sauce');
    // The name is refused in the app, before any create request goes out.
    expect(await requests(standIn, '/create_prep')).toEqual([]);

    // Another case is another name, for the backend too.
    await form.getByLabel('Prep item name').fill('pizza sauce');
    // The unit and quantity from the first try are still in the form, so this save goes through
    // without a question.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    await expect(names(rowsOf(page, PREP))).toHaveText(['House Croutons', 'pizza sauce']);
  });

  test('a create the backend refuses says so and keeps the form', async ({ page, standIn }) => {
    // Set for the create path alone and before the page is opened; the list itself still loads as
    // usual.
    await standIn.fault('/create_prep', { falseFlag: true });
    const form = await openCreate(page);
    await form.getByLabel('Prep item name').fill('Basil Pesto');
    await chooseUnit(page, form, 'lb');
    await form.getByLabel('Yield quantity').fill('3');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Unable to create the prep item.')).toBeVisible();
    await expect(form.getByLabel('Prep item name')).toHaveValue('Basil Pesto');
    await expect(form.getByLabel('Yield quantity')).toHaveValue('3');
    // The loader closed with the answer, not at its time limit.
    await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    expect(await requests(standIn, '/createRecipeClarification')).toEqual([]);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
    // The one request is the load from openList: neither the refused create nor closing the form
    // loads the list again.
    expect(await requests(standIn, '/get_prep_recipe_cost')).toHaveLength(1);
  });
});

test.describe('prep yield details', () => {
  /** A yield clarification of House Croutons (9303) as the prep popover raises it. */
  const yieldRecord = (type: string) => ({
    type,
    catalog: 'MenuRecipeMapdata',
    catalogId: 9303,
    artifact: '',
    artifactId: '',
    field: '',
    severity: 'high',
    stage: 'REQUEST',
    solution: '',
    comments: '',
    status: 'open',
  });
  // The order matters: the screen opens on the first record, so openDetails waits for the quantity
  // reason and the support test expects that record to be sent.
  const RECORDS = [yieldRecord('yield_quantity:missing'), yieldRecord('yield_unit:missing')];

  /** Raises the records as the prep popover would, then opens the screen on them. */
  async function openDetails(page: Page): Promise<Locator> {
    // An init script runs before the page's own scripts on every load, so the flag is already
    // there when the app starts. Set after login, it would come too late for that start.
    await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
    await login(page);
    await page.waitForFunction(() => 'quibPrepDetails' in window);
    // The function runs in the browser and cannot see the variables of the test, so the records
    // are handed over as an argument.
    await page.evaluate(async (records) => {
      const api = (window as any).quibApi;
      for (const record of records) {
        // Each request is awaited until its first answer, so the records reach the backend one
        // after the other and in the order of RECORDS.
        await new Promise((resolve) => api.createRecipeClarification(record).subscribe(resolve));
      }
      // Not awaited, so that evaluate returns while the screen is open and the test can go on to
      // work with it.
      void (window as any).quibPrepDetails(records, '');
    }, RECORDS);
    const screen = page.locator('app-change-prep-details');
    await expect(screen.locator('ion-select[label="Reason"]')).toContainText(
      'MISSING YIELD_QUANTITY',
    );
    return screen;
  }

  // Like chooseUnit for the create form, it waits until the unit popover is gone, so the tap on a
  // button that follows is not caught by it.
  async function fillYield(page: Page, screen: Locator, quantity: string, unit: string) {
    await screen.getByLabel('Yield quantity').fill(quantity);
    await screen.locator('ion-select[label="Yield unit"]').click();
    await page.locator('ion-select-popover').getByText(unit, { exact: true }).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
  }

  test('a saved yield is sent and said, and the screen closes', async ({ page, standIn }) => {
    const screen = await openDetails(page);
    // A yield of 0 is accepted and sent here, while the create form asks about it as a missing
    // one.
    await fillYield(page, screen, '0', 'lb');
    await screen.getByRole('button', { name: 'Save yield' }).click();
    await expect(toast(page, 'Unit and Quantity Updated.')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [sent] = await requests(standIn, '/update_ingredient_yield_unit');
    // The catalogId of the records, 9303, goes out as the ingredient group, and "lb" as the unit
    // number 1.
    expect(sent.body).toEqual({
      ingredientGroupId: 9303,
      recipeId: '',
      recipeYieldQuantity: 0,
      recipeYieldMeasurementId: 1,
    });
    expect(sent.status).toBe(200);
  });

  test('a refused save says so and keeps the values', async ({ page, standIn }) => {
    await standIn.fault('/update_ingredient_yield_unit', { falseFlag: true });
    const screen = await openDetails(page);
    await fillYield(page, screen, '4', 'oz');
    await screen.getByRole('button', { name: 'Save yield' }).click();
    await expect(toast(page, 'Unable to update unit and quantity.')).toBeVisible();
    // The screen stays open after the refusal with quantity and unit as entered, so the save can
    // be tried again without typing them anew.
    await expect(screen.getByLabel('Yield quantity')).toHaveValue('4');
    await expect(screen.locator('ion-select[label="Yield unit"]')).toContainText('oz');
  });

  test('contact support sends the picked record marked "EMAILED"', async ({ page, standIn }) => {
    const screen = await openDetails(page);
    await screen.getByRole('button', { name: 'Contact Support' }).click();
    const popup = page.locator('app-contact-support-popup');
    // The record's type "yield_quantity:missing" is shown in this order in the popup, while the
    // Reason field turns it round to "MISSING YIELD_QUANTITY".
    await expect(popup).toContainText('YIELD_QUANTITY MISSING');
    await popup.getByLabel('Email').fill('manager@lakeside.test');
    await popup.getByLabel('Comments').fill('Two quarts, I think');
    await popup.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Clarification sent to support team')).toBeVisible();
    await expect(popup).toHaveCount(0);
    const [update] = await requests(standIn, '/postClarificationsData');
    // The record was raised with the stage "REQUEST"; sending it to support moves it to "EMAILED"
    // and adds the address and comment from the popup.
    expect(update.body).toMatchObject({
      type: 'yield_quantity:missing',
      catalogId: 9303,
      stage: 'EMAILED',
      email: 'manager@lakeside.test',
      comments: 'Two quarts, I think',
    });
    // Sending makes two separate requests: one updates the record, the other asks for the email,
    // and that one must go out just once.
    expect(await requests(standIn, '/postSendClarificationEmail')).toHaveLength(1);
    // The yield screen is still there for the save.
    await expect(screen.getByRole('button', { name: 'Save yield' })).toBeVisible();
  });
});
