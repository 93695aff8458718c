/*
 * Drives the screens reached from an item or a draft in a browser: export, error report, GL codes,
 * GL summary, add, edit and conversion factors. An opening helper brings up one screen and, except
 * for the configuration itself, hands back its locator, to which the test then scopes its steps.
 * Refusals are arranged with `standIn.fault`, which has to come before the click that sends the
 * request. What the user sees is checked through toasts, alerts and fields, and what was sent is
 * read from `standIn.log()`. The log is read after a visible result, or polled, because the
 * request may not have arrived right after the click.
 */
import { Locator, Page } from '@playwright/test';
import { openDraft, openLocation } from './draft-screens';
import { expect, login, test } from './fixtures';

/**
 * Matches by part of the text. Playwright refuses to act on two matches, so two toasts with the
 * same text on screen at once would fail the check.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');

// ---- openings: each opens one screen from where the user starts it ----
// The draft's options open from draft 4101 ("Weekly count"): its category view or the counting
// screen of a location; the configuration screen's tools open from that screen.

/** The inventory export of draft 4101, from the counting screen's header. */
async function openInventoryExport(page: Page): Promise<Locator> {
  const screen = await openLocation(page);
  // The exact match keeps the click off a button whose name merely contains "Export".
  await screen.getByRole('button', { name: 'Export', exact: true }).click();
  return page.locator('app-export-data');
}

/** The error report of Roma Tomatoes, first counted row of draft 4101, from its row actions. */
async function openErrorReport(page: Page): Promise<Locator> {
  // No location is named here, so `openLocation` must by default open one that lists Roma
  // Tomatoes, or the next click finds nothing.
  const screen = await openLocation(page);
  await screen.getByRole('button', { name: 'Actions for Roma Tomatoes' }).click();
  // The action sheet is looked up from the page because it is an overlay, not a part of the
  // counting screen's own markup.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Report an error' }).click();
  return page.locator('app-error-report');
}

/** The item configuration of the business in use (Lakeside Bistro), as the menu opens it. */
async function openConfiguration(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/inventory-tool');
  // Waiting for a first row means the list has loaded before a caller searches it or opens
  // something from it.
  await expect(page.getByTestId('item-row').first()).toBeVisible();
}

/** An item's row on the configuration screen, found by searching every location. */
async function configRow(page: Page, name: string): Promise<Locator> {
  // Typing goes to the native input inside the Ionic field, since the element carrying the
  // placeholder is its wrapper.
  await page.getByPlaceholder('Search items').locator('input').fill(name);
  // The attribute has to equal the whole name, so a longer name containing this one is not taken.
  // The name sits inside a quoted CSS value and therefore must not contain a double quote.
  const row = page.locator(`[data-testid="item-row"][aria-label="${name}"]`);
  await expect(row).toBeVisible();
  return row;
}

/** The GL-code picker of Roma Tomatoes' row on the configuration screen, with the add entry. */
async function openGlCodePicker(page: Page): Promise<Locator> {
  await openConfiguration(page);
  // The inner await yields the row first; scoping the button to that row keeps the other items'
  // "GL code" buttons out.
  await (await configRow(page, 'Roma Tomatoes')).getByRole('button', { name: 'GL code' }).click();
  return page.locator('app-gl-code');
}

/** The GL summary of draft 4101, from the counting screen's header. */
async function openGlSummary(page: Page): Promise<Locator> {
  const screen = await openLocation(page);
  await screen.getByRole('button', { name: 'GL summary', exact: true }).click();
  return page.locator('app-inventory-summary');
}

/** The add-item form over draft 4101, from the category view's draft options. */
async function openAddItem(page: Page): Promise<Locator> {
  await openDraft(page);
  await page.getByRole('button', { name: 'Draft options' }).click();
  // The options open as an overlay, and "Add item" is looked for inside it so that a button of the
  // same name elsewhere on the page cannot match.
  await page.locator('app-detail').getByRole('button', { name: 'Add item', exact: true }).click();
  return page.locator('app-add-inventory');
}

/** The add-more loop of the client's configuration screen ("Add Item"). */
async function openAddLoop(page: Page): Promise<Locator> {
  await openConfiguration(page);
  // An exact match also respects case: this button is "Add Item", while the form's own button is
  // "Add item".
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  return page.locator('app-confirmation-inv');
}

/** The conversion-factor editor of Roma Tomatoes (item 7001) from its supplier section. */
async function openConversions(page: Page): Promise<Locator> {
  await openConfiguration(page);
  const row = await configRow(page, 'Roma Tomatoes');
  // The supplier section has to be opened first, because the "Conversion factors" button is
  // reached through it.
  await row.getByRole('button', { name: 'Suppliers' }).click();
  await row.getByRole('button', { name: 'Conversion factors' }).click();
  return page.locator('app-cf-modal');
}

// ---- steps inside the screens ----

async function chooseInPicker(page: Page, label: string): Promise<void> {
  const picker = page.locator('app-select-modal');
  await picker.getByRole('button', { name: label, exact: true }).click();
  // Waits until the picker has left the page; while it is still closing it would catch the next
  // click meant for the form below.
  await expect(picker).toHaveCount(0);
}

/**
 * Picks in two levels: a click on the category shows its codes, then a click on the code closes
 * the picker. Both texts match by part, so each must fit one row: "FOOD" may not occur in a second
 * category.
 */
async function chooseGlCode(page: Page, category: string, code: string): Promise<void> {
  const picker = page.locator('app-gl-code');
  await picker.locator('ion-item.pnl', { hasText: category }).click();
  await picker.locator('ion-item.code', { hasText: code }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Works for a select that offers its options in a popover. The options are attached to the page
 * and not to the select, hence the separate `page` argument, and the popover must be gone before
 * the next step clicks.
 */
async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-select-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * Fills a form that is already open, without submitting it, so that a test can set a fault or
 * check a field first. The category is fixed to FOOD::PRODUCE and the unit to lb whatever the
 * location is; tests comparing the sent body rely on these.
 */
async function fillAddForm(page: Page, form: Locator, name: string, location: string) {
  await form.getByLabel('Item name').fill(name);
  await form.getByTestId('pick-location').click();
  await chooseInPicker(page, location);
  await form.getByTestId('pick-gl-code').click();
  await chooseGlCode(page, 'FOOD', 'FOOD::PRODUCE');
  await chooseInSelect(page, form.locator('ion-select[name="measurement"]'), 'lb');
  // Typed key by key so that the field's own handling of input runs for each character. The keys
  // add to what is there, so the price must start empty. The field ends at 1.23, the third decimal
  // being dropped and not rounded up to 1.24.
  await form.getByLabel('Price').pressSequentially('1.239');
}

test.describe('item option screens', () => {
  test('an inventory export is mailed to the typed addresses and the alert says it is on its way', async ({
    page,
    standIn,
  }) => {
    const popover = await openInventoryExport(page);
    const field = popover.getByLabel('E-mail addresses');
    // The blank after the comma is what gets this list refused; the same two addresses without it
    // are accepted below. The message shows inside the popover, not as an `ion-alert`.
    await field.fill('owner@lakeside.test, chef@lakeside.test');
    await popover.getByRole('button', { name: 'Send' }).click();
    await expect(popover.getByRole('alert')).toContainText('separated by commas');

    // The fault lasts for one request, so the next Send goes through with no change to the set-up.
    await standIn.fault('/send_inventory_email', { status: 500, times: 1 });
    await field.fill('owner@lakeside.test,chef@lakeside.test');
    await popover.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    // After the failure the addresses are still in the field, which is why the next step can send
    // again without typing them.
    await expect(field).toHaveValue('owner@lakeside.test,chef@lakeside.test');

    await popover.getByRole('button', { name: 'Send' }).click();
    await expect(alert(page)).toContainText('You will receive Email in few minutes.');
    await expect(popover).toHaveCount(0);
    // The log also holds the attempt answered with 500, so the filter on 200 leaves the one that
    // was accepted.
    const sent = (await standIn.log()).filter(
      (r) => r.path === '/send_inventory_email' && r.status === 200,
    );
    expect(sent.map((r) => r.query)).toEqual([
      { draftId: '4101', emailId: 'owner@lakeside.test,chef@lakeside.test' },
    ]);
  });

  test('an error report with a prepared message is sent and "Error report has been sent" shows', async ({
    page,
    standIn,
  }) => {
    const popover = await openErrorReport(page);
    const send = popover.getByRole('button', { name: 'Send report' });
    await popover.getByText('The price is wrong').click();
    // This reason needs a comment, so sending is blocked until one is typed.
    await expect(send).toBeDisabled();
    await popover.getByLabel('Comment').fill('Invoice says 1.10');
    await expect(send).toBeEnabled();
    await popover.getByText('The item is no longer used').click();
    // A prepared message needs no comment: its field disappears and the button stays usable.
    await expect(popover.getByLabel('Comment')).toHaveCount(0);
    await send.click();
    await expect(toast(page, 'Error report has been sent')).toBeVisible();
    await expect(popover).toHaveCount(0);
    const [report] = (await standIn.log()).filter((r) => r.path === '/post_user_reported_error');
    // The comment typed for the first reason is still sent although its field is gone, so
    // switching reasons does not clear it. Types count in this comparison: `store_id` is text,
    // `componentId` a number.
    expect(report.body).toEqual({
      page: 'Inventory',
      component: 'Roma Tomatoes',
      store_id: '0',
      error_message: 'The item is no longer used',
      comments: 'Invoice says 1.10',
      error_id: 'ERR010',
      componentId: 7001,
    });
  });

  test('a GL code is created under its P&L category, listed there and picked', async ({
    page,
    standIn,
  }) => {
    const picker = await openGlCodePicker(page);
    await picker.locator('ion-searchbar input').fill('dairy');
    // The search looks into the codes as well: "dairy" is not in the word FOOD, yet FOOD stays
    // because of a code under it. The array form requires exactly one row, so the add entry is
    // filtered out too.
    await expect(picker.locator('ion-item.pnl')).toHaveText(['FOOD']);
    // The search has to be emptied again, or the "ADD GL CODE" entry clicked next would not be
    // listed.
    await picker.locator('ion-searchbar input').fill('');
    await picker.locator('ion-item.pnl', { hasText: 'ADD GL CODE' }).click();

    const name = picker.getByLabel('New GL code');
    const add = picker.getByRole('button', { name: 'Add GL code', exact: true });
    // With an empty name the button can still be clicked and answers with a message; a name with
    // colons, set below, disables it instead.
    await add.click();
    await expect(picker.getByRole('alert')).toHaveText(
      'Enter a GL code of letters, digits and blanks.',
    );
    await name.fill('FROZEN::X');
    await expect(add).toBeDisabled();

    await chooseInSelect(page, picker.locator('ion-select'), 'FOOD');
    await name.fill('');
    // `fill` sets the whole text at once, whereas typing passes each key through the field, which
    // drops the colon: "frozen:" leaves "frozen".
    await name.pressSequentially('frozen:');
    await expect(name).toHaveValue('frozen');
    await add.click();
    // The new code is listed as category and name joined and in capitals: FOOD and "frozen" give
    // FOOD::FROZEN.
    await picker.locator('ion-item.code', { hasText: 'FOOD::FROZEN' }).click();
    // The button is found by its accessible name "GL code", which must stay the same while its
    // visible text changes to the picked code.
    const glCode = page
      .locator('[data-testid="item-row"][aria-label="Roma Tomatoes"]')
      .getByRole('button', { name: 'GL code' });
    await expect(glCode).toHaveText('FOOD::FROZEN');
    const [created] = (await standIn.log()).filter((r) => r.path === '/createGLCode');
    // The name goes out in capitals and without its category, which travels in a field of its own.
    // The keys must match letter for letter, including the spelling of `PnLCatgeory`.
    expect(created.body).toEqual({ minorCategory: 'FROZEN', PnLCatgeory: 'FOOD' });

    // The backend lists it from now on.
    await glCode.click();
    await page.locator('app-gl-code ion-item.pnl', { hasText: 'FOOD' }).click();
    await expect(
      page.locator('app-gl-code ion-item.code', { hasText: 'FOOD::FROZEN' }),
    ).toBeVisible();
  });

  test('the GL summary lists each GL code of the draft and its total', async ({ page }) => {
    const modal = await openGlSummary(page);
    await expect(modal.locator('ion-item.gl-row')).toHaveCount(3);
    // The row shows the code as well as the amount, so the amount is looked for within its text;
    // the total below must match as a whole.
    await expect(modal.locator('ion-item.gl-row', { hasText: 'FOOD::DAIRY' })).toContainText(
      '14.70',
    );
    await expect(modal.getByTestId('gl-total')).toHaveText('47.39');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('adding an item refuses a name already in the chosen location and adds a new one', async ({
    page,
    standIn,
  }) => {
    const form = await openAddItem(page);
    await fillAddForm(page, form, 'Roma Tomatoes', 'PRODUCE');
    await expect(form.getByLabel('Price')).toHaveValue('1.23');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(
      toast(page, 'This inventory name is already exist in this category'),
    ).toBeVisible();

    // The same name in another location is a new item there.
    await form.getByLabel('Item name').fill('Roma Tomatoes?');
    // The question mark is accepted and is what makes this name new: the location is still
    // PRODUCE, as the body checked below shows.
    await expect(form.getByLabel('Item name')).toHaveValue('Roma Tomatoes?');
    // An exclamation mark is not accepted: after this key the field still reads the same.
    await form.getByLabel('Item name').pressSequentially('!');
    await expect(form.getByLabel('Item name')).toHaveValue('Roma Tomatoes?');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(toast(page, 'Your inventory item has been successfully added.')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The category view fetches the draft again once the item is in.
    await expect
      .poll(async () => {
        // Passes once a draft fetch follows the post in the log. Fetches made while the draft was
        // opening come earlier and do not count.
        const log = await standIn.log();
        const post = log.findIndex((r) => r.path === '/post_ingredient_data');
        // Without the `post >= 0` guard an absent post would give index -1, and `slice(-1)` would
        // look at the last entry alone, which may well be a draft fetch from the opening.
        return post >= 0 && log.slice(post).some((r) => r.path === '/get_draft_inventories');
      })
      .toBe(true);
    // Takes the first post in the log. Its name is the second one tried, so the refused "Roma
    // Tomatoes" was not sent at all.
    const [added] = (await standIn.log()).filter((r) => r.path === '/post_ingredient_data');
    // The price typed as 1.239 goes out as the number 1.23 and the unit lb as 1. The picked code
    // is sent whole in `selectedOption` and also split at the colons into `pnlCategory` and
    // `minorCategory`.
    expect(added.body).toEqual({
      name: 'Roma Tomatoes?',
      category: 'PRODUCE',
      price: 1.23,
      par: 0,
      measurement: 1,
      smartInd: false,
      pnlCategory: 'FOOD',
      minorCategory: 'PRODUCE',
      status: 'active',
      supplier_id: '',
      selectedOption: 'FOOD::PRODUCE',
    });
  });

  test('an added item is in its location of the open draft, and its edit shows status and unit', async ({
    page,
    standIn,
  }) => {
    const form = await openAddItem(page);
    await fillAddForm(page, form, 'Cherry Tomatoes', 'PRODUCE');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(toast(page, 'Your inventory item has been successfully added.')).toBeVisible();
    await expect(form).toHaveCount(0);

    // Goes on from the category view without loading the page again, so the item has to be in the
    // draft that is already open.
    await page.locator('ion-item.location-row', { hasText: 'PRODUCE' }).click();
    await expect(page.getByLabel('Quantity of Cherry Tomatoes')).toBeVisible();
    await page.getByRole('button', { name: 'Actions for Cherry Tomatoes' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit item' }).click();
    const edit = page.locator('app-edit');
    // The select is found by its label, which is part of its text, so the chosen value is checked
    // as contained and not as the whole text.
    await expect(edit.locator('ion-select', { hasText: 'Status' })).toContainText('active');
    await expect(edit.locator('ion-select', { hasText: 'Unit' })).toContainText('lb');
    await edit.getByLabel('Par').fill('3');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toHaveCount(0);
    const [saved] = (await standIn.log()).filter(
      (r) => r.path === '/set_modified_supplier_item_config',
    );
    expect(saved.status).toBe(200);
    // `par` goes out as the text that was typed, while the unit is a number, the same 1 that stood
    // for lb when the item was added. Other fields of the item are left out of the comparison.
    expect((saved.body as any).supplier_item).toMatchObject({
      ingredientStatus: 'active',
      inventoryMeasurementId: 1,
      par: '3',
    });
  });

  test('an item added while counting leaves the marks of the clarified rows', async ({ page }) => {
    const screen = await openLocation(page, 'DRY GOODS');
    const mark = screen
      .locator('ion-item.count-row', { hasText: 'Olive Oil' })
      .getByLabel('Open clarification');
    // Seen before the addition, so that the same check at the end shows the mark was kept.
    await expect(mark).toBeVisible();
    await screen.getByRole('button', { name: 'Add item', exact: true }).click();
    const form = page.locator('app-add-inventory');
    await fillAddForm(page, form, 'Sea Salt', 'DRY GOODS');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(toast(page, 'Your inventory item has been successfully added.')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The screen reads the location back from the fresh draft, with the new row in it.
    await expect(screen.getByLabel('Quantity of Sea Salt')).toBeVisible();
    // Checked after the Sea Salt row has appeared; earlier, the mark could still be the one from
    // before the draft was read again.
    await expect(mark).toBeVisible();
  });

  test('an item edit the backend refuses stays open and says why', async ({ page, standIn }) => {
    await openLocation(page);
    await page.getByRole('button', { name: 'Actions for Roma Tomatoes' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit item' }).click();
    const edit = page.locator('app-edit');
    // Waits for the item's configuration to arrive. Saving without it is a different case, with
    // another message, covered by the next test.
    await expect(edit.locator('ion-select', { hasText: 'Status' })).toContainText('active');
    await standIn.fault('/set_modified_supplier_item_config', { falseFlag: true, times: 1 });
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'The item was not saved.')).toBeVisible();
    await expect(edit).toBeVisible();
  });

  test('an item edit whose configuration did not load says why Save cannot go', async ({
    page,
    standIn,
  }) => {
    await openLocation(page);
    // Set after the location is open and before the edit starts, because opening the edit is what
    // asks for the configuration.
    await standIn.fault('/get_supplier_item_current_config', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Actions for Roma Tomatoes' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit item' }).click();
    const edit = page.locator('app-edit');
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    // Save stays clickable without a status and a unit, and explains itself when clicked instead
    // of being greyed out.
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Choose a status and a unit before saving.')).toBeVisible();
    await expect(edit).toBeVisible();
    const saves = (await standIn.log()).filter(
      (r) => r.path === '/set_modified_supplier_item_config',
    );
    expect(saves).toEqual([]);
  });

  test('a refused addition keeps the form and says so', async ({ page, standIn }) => {
    const form = await openAddItem(page);
    await fillAddForm(page, form, 'Cherry Tomatoes', 'PRODUCE');
    // The refusal is set once the form is filled, right before the click that sends it.
    await standIn.fault('/post_ingredient_data', { falseFlag: true, times: 1 });
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(toast(page, 'The inventory item was not added.')).toBeVisible();
    await expect(form.getByLabel('Item name')).toHaveValue('Cherry Tomatoes');
  });

  test('items are added one after another until "No" in the add-more question', async ({
    page,
    standIn,
  }) => {
    const loop = await openAddLoop(page);
    await loop.getByRole('button', { name: 'Add new item' }).click();
    // A locator is looked up anew at each use, so this one serves both the first form and the one
    // opened on the second round.
    const form = page.locator('app-add-inventory');
    await fillAddForm(page, form, 'Cherry Tomatoes', 'PRODUCE');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(alert(page)).toContainText('Do you want to add more item?');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(loop).toBeVisible();

    await loop.getByRole('button', { name: 'Add existing item' }).click();
    await form.getByRole('button', { name: 'Choose an existing item' }).click();
    await chooseInPicker(page, 'Olive Oil');
    // Choosing an existing item fills in its name, and its unit and price come along: neither is
    // typed here, yet both are in the second body checked at the end.
    await expect(form.getByLabel('Item name')).toHaveValue('Olive Oil');
    await form.getByTestId('pick-gl-code').click();
    await chooseGlCode(page, 'FOOD', 'FOOD::DRY GOODS');
    await form.getByTestId('pick-location').click();
    await chooseInPicker(page, 'DRY GOODS');
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(
      toast(page, 'This inventory name is already exist in this category'),
    ).toBeVisible();
    await form.getByTestId('pick-location').click();
    // Names are unique per location: Olive Oil is refused in DRY GOODS, where it already is, and
    // accepted in LIQUOR with nothing else changed.
    await chooseInPicker(page, 'LIQUOR');
    await form.getByRole('button', { name: 'Add item' }).click();
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(loop).toHaveCount(0);
    // The configuration loads again and lists the new item.
    await configRow(page, 'Cherry Tomatoes');
    const added = (await standIn.log()).filter((r) => r.path === '/post_ingredient_data');
    // Three additions were tried and two are logged, so the refused one in DRY GOODS was stopped
    // before sending.
    expect(added.map((r) => (r.body as Record<string, unknown>)['name'])).toEqual([
      'Cherry Tomatoes',
      'Olive Oil',
    ]);
    // The configuration's rows hold their price as two-decimal text, and the form sends it so.
    expect(added[1].body).toMatchObject({ category: 'LIQUOR', measurement: 5, price: '18.50' });
  });

  test("an item's conversions are edited and saved, and a value of 0 is refused", async ({
    page,
    standIn,
  }) => {
    const editor = await openConversions(page);
    const prices = editor.getByTestId('calculated-price');
    await expect(prices).toHaveText(['1.24', '0.08', '7.72']);

    const firstRight = editor.getByTestId('unit-row').first().getByLabel('Right value');
    await firstRight.fill('0');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'A conversion value must be more than 0.')).toBeVisible();
    // Read after the toast, when the click has been dealt with; the zero is refused without a
    // request.
    expect((await standIn.log()).filter((r) => r.path === '/update_conversion_pop_up')).toEqual([]);

    await firstRight.fill('20');
    await editor.getByLabel('Billing price').fill('30');
    // The first Save is turned down and the edited values stay in the editor, so the second Save
    // sends them without typing them again.
    await standIn.fault('/update_conversion_pop_up', { falseFlag: true, times: 1 });
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Something went wrong..')).toBeVisible();
    await expect(editor.getByLabel('Billing price')).toHaveValue('30');

    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'CF changes updated successfully')).toBeVisible();
    await expect(editor).toHaveCount(0);

    await page.getByRole('button', { name: 'Conversion factors', exact: true }).click();
    // Reopened to show the saved values. The first price is the billing price over the right
    // value, 30 / 20 = 1.50, and the other two prices have moved along with the edit.
    await expect(page.locator('app-cf-modal').getByTestId('calculated-price')).toHaveText([
      '1.50',
      '0.09',
      '7.50',
    ]);
  });
});
