import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, login, test, switchInSideMenu } from './fixtures';

/** The badge counts the seed's open records at the business's stages, not the items. */
const OPEN_FOR_BUSINESS = (
  JSON.parse(
    readFileSync(
      join(__dirname, '..', 'stand-in-backend', 'fixtures', 'clarifications.json'),
      'utf8',
    ),
  ).clarifications as { catalog: string; status: string; stage: string }[]
).filter(
  (c) =>
    c.catalog === 'BSIC' &&
    c.status.toUpperCase() === 'OPEN' &&
    ['VALIDATE', 'REQUEST'].includes(c.stage),
).length;

/** The configuration business (45 items over five locations) and a second one. */
const CONFIG = { username: 'config', password: 'quib-config' };

/**
 * Matches part of the text, so a toast may say more than the words given.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.getByTestId('item-row');
/**
 * The whole label must match, so "Carrots" does not find "Carrots, baby".
 */
const row = (page: Page, name: string) =>
  page.locator(`[data-testid="item-row"][aria-label="${name}"]`);
/**
 * Reads the rows present at that moment, in page order, without waiting. Let the list settle
 * first, for example by expecting a row count.
 */
const names = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * Gives the input's text, not a number, so ranks taken from a request are converted before they
 * are compared.
 */
const rankOf = (r: Locator) => r.getByLabel('Rank').inputValue();

async function alertButton(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  // The alert must be gone before the caller goes on, or it would still lie over the rows.
  await expect(alert).toBeHidden();
}

async function openTool(page: Page): Promise<void> {
  await login(page, CONFIG);
  await page.goto('/#/menu/inventory-tool');
  // Fifteen rows are one page of the list, not the whole location; more are added on scrolling.
  await expect(rows(page)).toHaveCount(15);
}

async function pickLocation(page: Page, name: string): Promise<void> {
  await page.getByTestId('location-picker').click();
  // The anchors demand the full name, where plain text would match any entry containing it. The
  // name goes into the pattern as it is, so it must hold no special pattern characters.
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${name}$`) }).click();
}

test.describe('item configuration', () => {
  test('opens on the first location in name order, with the badge and the marks', async ({
    page,
  }) => {
    await openTool(page);
    await expect(page.getByTestId('location-picker')).toHaveText(/PRODUCE/);
    expect((await names(page)).slice(0, 5)).toEqual([
      'Avocados',
      'Basil',
      'Carrots',
      'Celery',
      'Garlic',
    ]);
    await expect(page.getByTestId('clarification-badge')).toHaveText(String(OPEN_FOR_BUSINESS));
    await expect(row(page, 'Avocados').getByText('Price change')).toBeVisible();
    // The same mark is expected on Avocados and not on Basil, so a mark drawn on every row would
    // fail.
    await expect(row(page, 'Basil').getByText('Price change')).toHaveCount(0);
    await expect(row(page, 'Mozzarella').getByRole('button', { name: 'Clarify' })).toBeVisible();
    await expect(row(page, 'Avocados').getByLabel('Price')).toHaveValue('1.45');
  });

  test('filters the location, searches every location and pages by scrolling', async ({ page }) => {
    await openTool(page);
    await page.getByText('Active only').click();
    await expect(row(page, 'Celery')).toHaveCount(0);
    // The count stays at 15 because later items move up to fill the page. Only the missing Celery
    // row shows that the filter worked.
    await expect(rows(page)).toHaveCount(15);

    await page.getByTestId('preset-filter').click();
    // This has to come before Inactive is ticked: it clears the earlier choices, including the
    // Active only toggle, which would contradict an inactive filter.
    await page.locator('ion-popover ion-checkbox', { hasText: 'Remove all filters' }).click();
    await page.locator('ion-popover ion-checkbox', { hasText: /^Inactive$/ }).click();
    // Closes the popover so that it does not cover the search field used next.
    await page.keyboard.press('Escape');
    // "Remove all filters" turned the toggle off; only the inactive items are left.
    expect(await names(page)).toEqual(['Celery', 'Potatoes']);

    await page.getByPlaceholder('Search items').locator('input').fill('chicken');
    // Neither result was among the two rows left by the Inactive filter, so the search looks
    // beyond the list on show.
    expect(await names(page)).toEqual(['Chicken Breast', 'Chicken Wings']);
    await page.getByPlaceholder('Search items').locator('input').fill('');
    // Emptying the search brings back a full page, not the two inactive items, so the earlier
    // filter is no longer applied.
    await expect(rows(page)).toHaveCount(15);

    const scroller = page.locator('#infinteScroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reaching the bottom adds the remaining three rows to the first 15.
    await expect(rows(page)).toHaveCount(18);
    await expect(row(page, 'Yellow Onions')).toBeVisible();
  });

  test('a dragged row takes the rank of its new place once confirmed', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    // Ranks are read before the drag because the expected result is these same three values handed
    // out in a new order.
    const before = await Promise.all(
      ['Avocados', 'Basil', 'Carrots'].map((n) => rankOf(row(page, n))),
    );
    const handle = row(page, 'Carrots').locator('ion-reorder');
    const target = row(page, 'Avocados');
    const from = (await handle.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer moves in 12 steps so the drag gesture sees movement and not one jump. It ends 2
    // pixels below the top edge of Avocados, which drops Carrots above it.
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 12 });
    await page.mouse.up();
    await alertButton(page, 'Are you sure you want to make these changes?', 'Yes');

    expect((await names(page)).slice(0, 3)).toEqual(['Carrots', 'Avocados', 'Basil']);
    // The ranks stay with the places and the items move: Carrots takes the first value, Avocados
    // the second and Basil the third.
    expect(await rankOf(row(page, 'Carrots'))).toBe(before[0]);
    expect(await rankOf(row(page, 'Avocados'))).toBe(before[1]);
    expect(await rankOf(row(page, 'Basil'))).toBe(before[2]);
    const [post] = (await standIn.log()).filter((r) => r.path === '/post_client_inventory_data');
    const sent = (post.body as { inv_data: { inventoryName: string; rank: number }[] }).inv_data;
    // Only the three rows whose rank changed are posted, in their new order. Ranks are sent as
    // numbers and turned into text to compare with the inputs.
    expect(sent.map((r) => [r.inventoryName, String(r.rank)])).toEqual([
      ['Carrots', before[0]],
      ['Avocados', before[1]],
      ['Basil', before[2]],
    ]);
  });

  test('a typed rank moves the row there and shifts the rows between', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    await pickLocation(page, 'DAIRY');
    await expect(rows(page)).toHaveCount(10);
    // DAIRY: Mozzarella 1, then Butter 2 … Yogurt 10 in the order they were added.
    await row(page, 'Eggs').getByLabel('Rank').fill('2');
    // Enter commits the typed rank and brings up the confirmation.
    await row(page, 'Eggs').getByLabel('Rank').press('Enter');
    await alertButton(page, 'Are you sure you want to make these changes?', 'Yes');
    await expect(row(page, 'Eggs').getByLabel('Rank')).toHaveValue('2');
    await expect(row(page, 'Butter').getByLabel('Rank')).toHaveValue('3');
    await expect(row(page, 'Cheddar').getByLabel('Rank')).toHaveValue('4');
    // Eggs moves from 5 to 2, so Butter, Cheddar and Cream Cheese go from 2, 3 and 4 to 3, 4 and
    // 5. Heavy Cream lies after the old place and keeps 6.
    await expect(row(page, 'Heavy Cream').getByLabel('Rank')).toHaveValue('6');
    // The rows can show their new ranks before the request is logged, so the log is polled until
    // the post is there.
    await expect
      .poll(
        async () =>
          (await standIn.log()).filter((r) => r.path === '/post_client_inventory_data').length,
      )
      .toBe(1);
    const [post] = (await standIn.log()).filter((r) => r.path === '/post_client_inventory_data');
    const sent = (post.body as { inv_data: { inventoryName: string; rank: number }[] }).inv_data;
    // Sorting makes the check independent of the order in the request. The exact list also proves
    // that unmoved rows such as Mozzarella are not sent.
    expect(sent.map((r) => `${r.inventoryName}:${r.rank}`).sort()).toEqual([
      'Butter:3',
      'Cheddar:4',
      'Cream Cheese:5',
      'Eggs:2',
    ]);

    // DAIRY has ten items with ranks 1 to 10, so 40 belongs to no row. The typed value is refused
    // and Milk falls back to 7.
    await row(page, 'Milk').getByLabel('Rank').fill('40');
    await row(page, 'Milk').getByLabel('Rank').press('Enter');
    await expect(toast(page, 'Rank must be any of existing rank.')).toBeVisible();
    await expect(row(page, 'Milk').getByLabel('Rank')).toHaveValue('7');
  });

  test('moved items and edits are saved together, confirmed, and the list reloads', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    // The moved row is only posted with Save, together with the name and price edits below.
    await row(page, 'Basil').getByLabel('Location').selectOption('DAIRY');
    await row(page, 'Carrots').getByLabel('Name').fill('Carrots, baby');
    await row(page, 'Carrots').getByLabel('Name').press('Tab');
    await row(page, 'Garlic').getByLabel('Price').fill('3.456');
    await row(page, 'Garlic').getByLabel('Price').press('Tab');
    await expect(toast(page, 'Only 2 decimals are allowed!')).toBeVisible();
    // The extra digit is cut off, not rounded: 3.456 becomes 3.45, where rounding would give 3.46.
    await expect(row(page, 'Garlic').getByLabel('Price')).toHaveValue('3.45');

    await page.getByRole('button', { name: 'Save' }).click();
    // This question has a space before its question mark, unlike the one asked after a rank
    // change, so the two texts cannot be swapped.
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(row(page, 'Basil')).toHaveCount(0);
    await expect(row(page, 'Carrots, baby')).toBeVisible();
    await expect(toast(page, 'successfully changes saved')).toBeVisible();

    const log = await standIn.log();
    const post = log.find((r) => r.path === '/post_client_inventory_data')!;
    const sent = (post.body as { inv_data: Record<string, unknown>[] }).inv_data;
    const basil = sent.find((r) => r['inventoryName'] === 'Basil')!;
    // The old location stays in category and the target goes in newCategory. DAIRY already holds
    // ten items, so Basil is placed at its end with rank 11.
    expect(basil).toMatchObject({ category: 'PRODUCE', newCategory: 'DAIRY', rank: 11 });
    expect(sent.find((r) => r['inventoryName'] === 'Garlic')!['price']).toBe(3.45);
    // The rows after Basil's rank in PRODUCE close up; nobody else is sent.
    const produce = sent.filter((r) => r['category'] === 'PRODUCE' && !r['newCategory']);
    // A set drops duplicates, so equal sizes mean that no two of the PRODUCE rows sent share a
    // rank after the gap left by Basil is closed.
    expect(new Set(produce.map((r) => r['rank'])).size).toBe(produce.length);
    const loads = log.filter((r) => r.path === '/get_client_inventory_data');
    // Positions in the log stand for time: the last load must come after the post, or the list
    // would still show the state before the save.
    expect(log.indexOf(loads[loads.length - 1])).toBeGreaterThan(log.indexOf(post));

    await pickLocation(page, 'DAIRY');
    await expect(row(page, 'Basil').getByLabel('Rank')).toHaveValue('11');
  });

  test('a save the backend refuses says so and keeps the edits without a reload', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    // The fault is used up by one post, so the first save is refused and the second goes through.
    await standIn.fault('/post_client_inventory_data', { falseFlag: true, times: 1 });
    await row(page, 'Lemons').getByLabel('Status').selectOption('inactive');
    await page.getByRole('button', { name: 'Save' }).click();
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'Your changes were not saved, please try again.')).toBeVisible();
    await expect(row(page, 'Lemons').getByLabel('Status')).toHaveValue('inactive');
    // Counted after the refusal as a baseline. The save that succeeds must add exactly one load to
    // it.
    const loads = (await standIn.log()).filter((r) => r.path === '/get_client_inventory_data');

    // The next save sends the same edit again, and this time it holds.
    await page.getByRole('button', { name: 'Save' }).click();
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    const log = await standIn.log();
    const posts = log.filter((r) => r.path === '/post_client_inventory_data');
    // Each body must hold Lemons and nothing else, so the refused edit is neither lost nor doubled
    // in the second try.
    expect(posts.map((p) => (p.body as { inv_data: { status: string }[] }).inv_data)).toEqual([
      [expect.objectContaining({ inventoryName: 'Lemons', status: 'inactive' })],
      [expect.objectContaining({ inventoryName: 'Lemons', status: 'inactive' })],
    ]);
    expect(log.filter((r) => r.path === '/get_client_inventory_data').length).toBe(
      loads.length + 1,
    );
  });

  test('a UNIT clarification answered in the popup leaves the badge', async ({ page, standIn }) => {
    await openTool(page);
    await expect(page.getByTestId('clarification-badge')).toHaveText(String(OPEN_FOR_BUSINESS));
    await row(page, 'Mozzarella').getByRole('button', { name: 'Clarify' }).click();
    const popup = page.locator('app-clarification-popup');
    // Submit before a reason is picked says what is missing.
    await expect(popup.getByText(/^MISSING UNIT$/i)).toBeVisible();
    // Submit is pressed three times to walk the checks in order: first the reason is missing, then
    // the unit, and only with both chosen is the answer posted.
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(popup.getByRole('alert')).toHaveText('Choose Clarification');
    await popup.getByText(/^MISSING UNIT$/i).click();
    await expect(popup.getByRole('alert')).toHaveCount(0);
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(popup.getByRole('alert')).toHaveText('Choose Unit');
    await popup.locator('ion-select').click();
    // Anchored so that a longer unit containing "each" is not picked.
    await page.locator('ion-popover ion-radio', { hasText: /^each$/ }).click();
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Clarification updated successfully')).toBeVisible();
    await expect(popup).toHaveCount(0);
    const update = (await standIn.log()).find((r) => r.path === '/postClarificationsData')!;
    // The record stays OPEN, but its stage becomes REVIEW. The badge counts only VALIDATE and
    // REQUEST, which is why it drops by one.
    expect(update.body).toMatchObject({
      catalogId: 7003,
      solution: 'each',
      stage: 'REVIEW',
      status: 'OPEN',
    });

    // The badge is counted again when the screen is next entered.
    await page.goto('/#/menu/main');
    // Leaving and coming back makes the screen be entered anew, which is what updates the count.
    await page.goBack();
    // The router can keep an earlier copy of a screen in the page, so the last badge is the one
    // read.
    await expect(page.getByTestId('clarification-badge').last()).toHaveText(
      String(OPEN_FOR_BUSINESS - 1),
    );
  });

  test('contact support from the popup mails the clarification and closes both', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    await page.getByPlaceholder('Search items').locator('input').fill('roma');
    await row(page, 'Roma Tomatoes').getByRole('button', { name: 'Clarify' }).click();
    const popup = page.locator('app-clarification-popup');
    // The same words can appear more than once in the popup, and a click on several matches would
    // fail, so the first is taken.
    await popup
      .getByText(/^MISSING PRICE$/i)
      .first()
      .click();
    await popup.getByLabel('Price').fill('0');
    await popup.getByRole('button', { name: 'Submit' }).click();
    // Zero is refused on the screen and the popup stays open, so the support route can still be
    // taken from it.
    await expect(toast(page, 'Price must be greater than 0')).toBeVisible();

    await popup.getByRole('button', { name: 'Contact Support' }).click();
    const form = page.locator('app-inv-contact-support');
    await form
      .getByText(/^MISSING PRICE$/i)
      .first()
      .click();
    await form.getByLabel('Comments').fill('Bought by the case now');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Clarification sent to contact support team')).toBeVisible();
    // Sending closes the form and the popup beneath it, so the user is back on the list.
    await expect(form).toHaveCount(0);
    await expect(popup).toHaveCount(0);
    const log = await standIn.log();
    const update = log.find((r) => r.path === '/postClarificationsData')!;
    const mail = log.find((r) => r.path === '/postSendClarificationEmail')!;
    expect(update.body).toMatchObject({
      stage: 'EMAILED',
      status: 'OPEN',
      comments: 'Bought by the case now',
    });
    expect(mail.body).toMatchObject({ stage: 'EMAILED', email: 'support@quib.test' });
    // The clarification must be stored as EMAILED before the mail goes out. Both requests carry
    // that stage, so only their order in the log tells them apart.
    expect(log.indexOf(mail)).toBeGreaterThan(log.indexOf(update));
  });

  test('a location added from the picker is listed last and the screen stays put', async ({
    page,
  }) => {
    await openTool(page);
    // The picker's last entry opens the form for a new location and does not select one.
    await pickLocation(page, 'Add Location');
    const popover = page.locator('app-add-inventory-location');
    await popover.getByLabel('Location name').fill('PRODUCE');
    await popover.getByRole('button', { name: 'Add' }).click();
    // PRODUCE already exists, so it is refused. The form stays open and the second name is typed
    // into the same field.
    await alertButton(page, 'There is an other location with the same name', 'OK');
    await popover.getByLabel('Location name').fill('FREEZER');
    // The screen reads its locations again once the location is added; the picker is opened
    // after that answer.
    const reloaded = page.waitForResponse((r) => r.url().includes('/get_client_inventory_data'));
    // The wait for the reload was set up before this tap; started afterwards, it could miss a
    // quick answer and hang.
    await popover.getByRole('button', { name: 'Add' }).click();
    await expect(toast(page, 'Your location has been successfully added.')).toBeVisible();
    await expect(popover).toHaveCount(0);
    await reloaded;
    await expect(page.getByTestId('location-picker')).toHaveText(/PRODUCE/);
    await page.getByTestId('location-picker').click();
    // A list of texts checks the number and the order of the entries, so FREEZER must stand after
    // all the other locations and just before Add Location.
    await expect(page.locator('ion-popover ion-radio')).toHaveText([
      'All',
      'PRODUCE',
      'DAIRY',
      'DRY GOODS',
      'LIQUOR',
      'MEAT',
      'FREEZER',
      'Add Location',
    ]);
  });

  // Both routes run the same checks, but they land on different screens: the food list from the
  // side menu, the inventory drafts from the other.
  for (const via of ['side menu', 'switch-business screen'] as const) {
    test(`a business switch from the ${via} leaves nothing of the previous business`, async ({
      page,
      standIn,
    }) => {
      await openTool(page);
      // A location other than the first is chosen so that a selection or row carried over from
      // this business would be noticed.
      await pickLocation(page, 'MEAT');
      await expect(row(page, 'Ribeye')).toBeVisible();
      if (via === 'side menu') {
        await page.locator('ion-menu-button:visible').click();
        await switchInSideMenu(page, 'Lakeside Bistro');
        await expect(page).toHaveURL(/menu-engineering\/food$/);
      } else {
        // Only the hash changes, so the app is not loaded again and whatever it holds in memory
        // lives on through the switch.
        await page.evaluate(() => (location.hash = '#/switch-business'));
        await page
          .locator('app-switch-business')
          .getByRole('button', { name: 'Lakeside Bistro' })
          .click();
        await expect(page).toHaveURL(/inventory-manager\/draft$/);
      }
      // Read after the switch, so this is the new business's session. It is still JSON text and is
      // parsed where it is compared.
      const session = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionId'));
      await page.evaluate(() => (location.hash = '#/menu/inventory-tool'));

      // Lakeside's own first location, and its own locations only.
      await expect(rows(page).locator('visible=true')).toHaveCount(2);
      const tool = page.locator('app-inventory-tool').last();
      await expect(tool.getByTestId('location-picker')).toHaveText(/PRODUCE/);
      // The names come from all rows in the page, hidden ones too, so a kept copy of the old
      // screen would also fail here.
      expect(await names(page)).not.toContain('Ribeye');
      await tool.getByTestId('location-picker').click();
      await expect(page.locator('ion-popover ion-radio')).not.toContainText(['MEAT']);
      const loads = (await standIn.log()).filter((r) => r.path === '/get_client_inventory_data');
      // The last load must carry the new session id; under the old one the backend would be asked
      // on behalf of the previous business.
      expect(loads[loads.length - 1].headers['kvt-session-id']).toBe(JSON.parse(session!));
    });
  }
});
