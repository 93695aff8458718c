/*
 * Tests the main item list of the support configuration tool: switching business, paging,
 * searching, reordering, editing and saving. Most tests open a seeded business with openLakeside
 * or openKitchen, change rows, answer the confirmation where one is asked, and then compare the
 * rows on the page with the requests standIn recorded. Ranks, names and ids come from the seed
 * data, so each test counts on starting from it. A success toast is awaited before the recorded
 * requests are read, since that read does not retry.
 */
import { Locator, Page } from '@playwright/test';
import { SUPPORT, deviceStore, expect, test } from './fixtures';
import {
  alertButton,
  names,
  openTool,
  pickBusiness,
  pickLocation,
  requests,
  row,
  rows,
  screen,
  toast,
} from './support-config';

/**
 * Reads the box once, as text and without retrying, so it suits a list that has already settled.
 * Where the value may still change, the tests use toHaveValue, which waits.
 */
const rankOf = (r: Locator) => r.getByLabel('Rank').inputValue();
/**
 * Both ends are included: range(1, 25) has 25 - 1 + 1 = 25 entries, from 1 to 25.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The ids stay unknown because the tests compare their exact types, a number for the business and
 * a string for the store.
 */
type Sent = { inv_data: Record<string, unknown>[]; businessId: unknown; storeId: unknown };

/** Lakeside Bistro has no store id: its five seed rows under "All". */
async function openLakeside(page: Page, location?: string): Promise<void> {
  await openTool(page);
  await pickBusiness(page, 'Lakeside Bistro');
  await expect(rows(page)).toHaveCount(5);
  if (location) {
    await pickLocation(page, location);
  }
}

/** Central Kitchen (store "30"): its bar holds 30 items ranked 1 to 30. */
async function openKitchen(page: Page, location?: string): Promise<void> {
  await openTool(page);
  await pickBusiness(page, 'Central Kitchen');
  // 25 is one page, not the number of items; further rows come by scrolling. The business the tool
  // opens on shows five rows, so this count also proves that the switch has happened.
  await expect(rows(page)).toHaveCount(25);
  if (location) {
    await pickLocation(page, location);
  }
}

/**
 * Scrolls the list's own container, not the window. It returns at once, so the caller has to wait
 * for the added rows.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('#infinteScroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Only presses the button. What follows depends on the pending edits: changed items bring a
 * confirmation, an alias alone is saved without one, and no edits give a "nothing to change"
 * toast.
 */
async function save(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Save' }).click();
}

test.describe('support configuration tool', () => {
  test('opens on the business in use under "All", naming it in every request', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    await expect(screen(page).getByTestId('location-picker')).toHaveText(/All/);
    expect(await names(page)).toEqual([
      'Roma Tomatoes',
      'Olive Oil',
      'Mozzarella',
      'Mozzarella',
      'House Vodka',
    ]);
    // While "All" shows, nothing that acts within one location is offered.
    await expect(row(page, 'Olive Oil').getByLabel('Rank')).toBeDisabled();
    await expect(row(page, 'Olive Oil').getByLabel('Location')).toBeDisabled();
    // Requests to this path that carry no businessId are left out, so the first one kept is the
    // one the tool made for its business.
    const [items] = await requests(standIn, '/get_client_inventory_data').then((list) =>
      list.filter((r) => r.query['businessId']),
    );
    expect(items.query).toEqual({ businessId: '5001', storeId: '12' });
    // Comparing the complete list proves that there was exactly one such request and that it
    // carried both ids.
    expect((await requests(standIn, '/get_inv_sup_items')).map((r) => r.query)).toEqual([
      { businessId: '5001', storeId: '12' },
    ]);
  });

  test('a picked business: its ids in each request, the session and "login" unchanged', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    // Taken before the business is picked, so the comparison at the end shows whether picking
    // changed the stored login.
    const loginBefore = (await deviceStore(page))['login'];
    const [first] = await requests(standIn, '/get_inv_sup_items');
    await pickBusiness(page, 'Lakeside Bistro');
    await expect(rows(page)).toHaveCount(5);
    // The tool has already made the same requests for the business it opened on; filtering by 5002
    // leaves only those caused by the pick.
    const lakeside = async (path: string) =>
      (await requests(standIn, path)).filter((r) => r.query['businessId'] === '5002');
    expect((await lakeside('/get_client_inventory_data')).map((r) => r.query)).toEqual([
      { businessId: '5002', storeId: '0' },
    ]);
    expect((await lakeside('/get_inv_sup_items')).map((r) => r.query)).toEqual([
      { businessId: '5002', storeId: '0' },
    ]);
    const [clarifications] = await lakeside('/getInvClarificationsData');
    expect(clarifications.query).toMatchObject({ storeId: '0', catalog: 'BSIC', status: 'OPEN' });
    for (const path of ['/get_client_inventory_data', '/get_inv_sup_items']) {
      const [sent] = await lakeside(path);
      // The session id of the very first request is the reference: picking another business
      // changes the ids in the query but not the session.
      expect(sent.headers['kvt-session-id']).toBe(first.headers['kvt-session-id']);
    }
    expect((await deviceStore(page))['login']).toEqual(loginBefore);
  });

  test('pages by scrolling, searches every location and returns on an empty search', async ({
    page,
  }) => {
    await openKitchen(page, 'BAR');
    await expect(rows(page)).toHaveCount(25);
    await expect(row(page, 'Unknown')).toBeVisible();
    await scrollToEnd(page);
    // The second page brings the remaining five of the bar's 30 items.
    await expect(rows(page)).toHaveCount(30);
    await expect(row(page, 'Bar Garnish 23')).toBeVisible();
    const search = screen(page).locator('ion-searchbar input');
    // The search starts from the bar, yet Roma Tomatoes and Cherry Tomatoes belong to PRODUCE, so
    // the chosen location does not limit it.
    await search.fill('tomato');
    await expect
      .poll(() => names(page))
      .toEqual(['Roma Tomatoes', 'Tomato Juice', 'Cherry Tomatoes']);
    await search.fill('');
    // Clearing the search goes back to the bar's first page of 25, not to the 30 rows that had
    // been scrolled in before.
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).first()).toHaveAttribute('aria-label', 'Tomato Juice');
  });

  test('a duplicate location is refused; a new one lands in the picked business', async ({
    page,
    standIn,
  }) => {
    await openLakeside(page);
    await screen(page).getByTestId('location-picker').click();
    // "Add Location" sits among the locations in the same list of radio entries, and the anchored
    // pattern matches that entry alone.
    await page.locator('ion-popover ion-radio', { hasText: /^Add Location$/ }).click();
    const form = page.locator('app-add-inventory-location');
    // The picker stays on the location shown.
    await expect(screen(page).getByTestId('location-picker')).toHaveText(/All/);
    await form.getByLabel('Location name').fill('DAIRY');
    await form.getByRole('button', { name: 'Add' }).click();
    await alertButton(page, 'There is an other location with the same name', 'OK');
    // The form stays open after the refusal, so the name can be corrected in place, as the next
    // step does.
    await expect(form).toBeVisible();
    await form.getByLabel('Location name').fill('PATIO');
    await form.getByRole('button', { name: 'Add' }).click();
    await expect(toast(page, 'Your location has been successfully added.')).toBeVisible();
    await expect(form).toHaveCount(0);
    const [added] = await requests(standIn, '/add_category');
    // toEqual covers the whole body: the new location goes to the picked business 5002, with a
    // numeric business id and a string store id.
    expect(added.body).toEqual({ category: 'PATIO', businessId: 5002, storeId: '0' });
    await screen(page).getByTestId('location-picker').click();
    await expect(page.locator('ion-popover ion-radio', { hasText: /^PATIO$/ })).toBeVisible();
  });

  test('a drag declined puts the rows back; accepted, it saves the new ranks', async ({
    page,
    standIn,
  }) => {
    await openKitchen(page, 'BAR');
    // Positions are measured anew on each call, because the list may have been redrawn since the
    // last drag. Both rows must be visible, as boundingBox gives null otherwise.
    const drag = async () => {
      const from = (await row(page, 'Lime Cordial').locator('ion-reorder').boundingBox())!;
      const to = (await row(page, 'Tomato Juice').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The pointer keeps its column and stops 2 pixels below the top edge of the target row, so
      // the dragged row lands before it. The 12 steps give the gesture movements to follow instead
      // of one jump.
      await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 12 });
      await page.mouse.up();
    };
    await drag();
    await alertButton(page, 'Are you sure you want to make these changes?', 'No');
    expect((await names(page)).slice(0, 2)).toEqual(['Tomato Juice', 'Lime Cordial']);
    expect(await rankOf(row(page, 'Tomato Juice'))).toBe('1');
    // Declining sends nothing, which also means that the request read after the second drag
    // belongs to that drag.
    expect(await requests(standIn, '/post_client_inventory_data')).toHaveLength(0);

    await drag();
    await alertButton(page, 'Are you sure you want to make these changes?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    expect((await names(page)).slice(0, 2)).toEqual(['Lime Cordial', 'Tomato Juice']);
    expect(await rankOf(row(page, 'Lime Cordial'))).toBe('1');
    const [post] = await requests(standIn, '/post_client_inventory_data');
    const sent = post.body as Sent;
    // The rows on display, each whole: the 25 of the first page, ranks 1 to 25 down the list.
    expect(sent.inv_data.map((r) => r['inventoryName'])).toEqual(await names(page));
    expect(sent.inv_data.map((r) => r['rank'])).toEqual(range(1, 25));
    expect(sent.inv_data.slice(0, 2).map((r) => r['inventoryName'])).toEqual([
      'Lime Cordial',
      'Tomato Juice',
    ]);
    // The sixth row was not the one dragged, yet it is sent whole as well, with its current and
    // its old location.
    expect(sent.inv_data[5]).toMatchObject({ category: 'BAR', oldCategory: 'BAR' });
    expect(Object.keys(sent.inv_data[5])).toEqual(
      expect.arrayContaining(['inv_item_id', 'inventoryName', 'rank', 'category']),
    );
    // As elsewhere in these requests, the business id is a number and the store id a string.
    expect([sent.businessId, sent.storeId]).toEqual([5003, '30']);
  });

  test('a drop on its own place still asks, and "Yes" saves the rows on display', async ({
    page,
    standIn,
  }) => {
    await openKitchen(page, 'BAR');
    const handle = (await row(page, 'Soda Water').locator('ion-reorder').boundingBox())!;
    const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves 3 pixels down and back again, enough for a drag to begin while the row still ends on
    // its own place.
    await page.mouse.move(x, y + 3, { steps: 4 });
    await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
    await alertButton(page, 'Are you sure you want to make these changes?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    const [post] = await requests(standIn, '/post_client_inventory_data');
    const sent = post.body as Sent;
    expect(sent.inv_data.map((r) => r['inventoryName'])).toEqual(await names(page));
    expect(sent.inv_data.map((r) => r['rank'])).toEqual(range(1, 25));
    // Only the row that was picked up carries isDropped, even though its rank has not changed.
    expect(sent.inv_data.filter((r) => r['isDropped']).map((r) => r['inventoryName'])).toEqual([
      'Soda Water',
    ]);
  });

  test('a typed rank is accepted where a row on display holds it, refused elsewhere', async ({
    page,
    standIn,
  }) => {
    await openKitchen(page, 'BAR');
    // The row is looked up by name at each use, so this locator follows Soda Water when it moves
    // to another place.
    const rank = row(page, 'Soda Water').getByLabel('Rank');
    // Only a row not yet on display holds 28.
    await rank.fill('28');
    await rank.press('Enter');
    await expect(toast(page, 'Rank must be any of existing rank.')).toBeVisible();
    // The refused number is replaced by the rank the row had, 4, and no confirmation appears in
    // between.
    expect(await rankOf(row(page, 'Soda Water'))).toBe('4');

    // Moving from 4 to 2 pushes the rows in between down by one: Lime Cordial goes from 2 to 3 and
    // Tonic Water from 3 to 4, while Tomato Juice keeps 1.
    await rank.fill('2');
    await rank.press('Enter');
    await alertButton(page, 'Are you sure you want to make these changes?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    expect((await names(page)).slice(0, 4)).toEqual([
      'Tomato Juice',
      'Soda Water',
      'Lime Cordial',
      'Tonic Water',
    ]);
    // Each rank box shows its own row's rank, the one typed in among them.
    for (const [name, value] of [
      ['Tomato Juice', '1'],
      ['Soda Water', '2'],
      ['Lime Cordial', '3'],
      ['Tonic Water', '4'],
    ]) {
      await expect(row(page, name).getByLabel('Rank')).toHaveValue(value);
    }
    const [post] = await requests(standIn, '/post_client_inventory_data');
    const sent = (post.body as Sent).inv_data;
    expect(sent.map((r) => r['inventoryName'])).toEqual(await names(page));
    // All 25 displayed rows are sent and not just the three whose rank changed, with no gap or
    // repeat in the ranks.
    expect(sent.map((r) => r['rank'])).toEqual(range(1, 25));
    expect(sent.slice(0, 4).map((r) => r['inventoryName'])).toEqual([
      'Tomato Juice',
      'Soda Water',
      'Lime Cordial',
      'Tonic Water',
    ]);
  });

  test('a rename and an alias send both requests; saving again has nothing to change', async ({
    page,
    standIn,
  }) => {
    await openLakeside(page, 'DRY GOODS');
    await row(page, 'Olive Oil').getByLabel('Name').fill('Olive Oil Extra Virgin');
    // Enter commits the new name, and rows are found by name, so from here on the row answers only
    // to 'Olive Oil Extra Virgin'.
    await row(page, 'Olive Oil').getByLabel('Name').press('Enter');
    await row(page, 'Olive Oil Extra Virgin').getByLabel('Client unit alias').fill('bottle');
    await row(page, 'Olive Oil Extra Virgin').getByLabel('Client unit alias').press('Enter');
    await save(page);
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    const [items] = await requests(standIn, '/post_client_inventory_data');
    const sent = items.body as Sent;
    // An ordinary save sends just the edited row, unlike a reorder. The space after FOOD and the
    // one before DRY GOODS are part of the expected values, so trimming either one breaks the
    // comparison.
    expect(
      sent.inv_data.map((r) => [r['inventoryName'], r['PnLCatgeory'], r['minorCategory']]),
    ).toEqual([['Olive Oil Extra Virgin', 'FOOD ', ' DRY GOODS']]);
    expect([sent.businessId, sent.storeId]).toEqual([5002, '0']);
    const [alias] = await requests(standIn, '/postAliasUnit');
    // The store id is the number 0 here but the string '0' in the item request; toEqual tells the
    // two apart.
    expect(alias.body).toEqual({
      items: [{ inv_item_id: 7002, category: 'DRY GOODS', clientUnitAlias: 'bottle' }],
      businessId: 5002,
      storeId: 0,
    });
    // The reload shows what was saved, on the same location.
    await expect(row(page, 'Olive Oil Extra Virgin').getByLabel('Client unit alias')).toHaveValue(
      'bottle',
    );
    await expect(screen(page).getByTestId('location-picker')).toHaveText(/DRY GOODS/);
    // An overlay still on the page would catch the click, so the second save waits until the
    // reload has finished.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await save(page);
    await expect(toast(page, 'Oops! nothing to change')).toBeVisible();
  });

  test('an alias alone takes its own request', async ({ page, standIn }) => {
    await openKitchen(page, 'BAR');
    await row(page, 'Soda Water').getByLabel('Client unit alias').fill('can');
    await row(page, 'Soda Water').getByLabel('Client unit alias').press('Enter');
    await save(page);
    // An alias alone is saved without a question, and its toast is worded differently from the one
    // for changed items.
    await expect(toast(page, 'Changes saved successfully')).toBeVisible();
    expect(await requests(standIn, '/post_client_inventory_data')).toHaveLength(0);
    expect(await requests(standIn, '/postAliasUnit')).toHaveLength(1);
    await expect(row(page, 'Soda Water').getByLabel('Client unit alias')).toHaveValue('can');
  });

  test('a refused save keeps the edits; an edit in another location is saved too', async ({
    page,
    standIn,
  }) => {
    await openKitchen(page, 'PRODUCE');
    await row(page, 'Cherry Tomatoes').getByLabel('Price', { exact: true }).fill('3.159');
    await row(page, 'Cherry Tomatoes').getByLabel('Price', { exact: true }).press('Enter');
    // The typed 3.159 is cut to two decimals, not rounded, which would have given 3.16.
    await expect(row(page, 'Cherry Tomatoes').getByLabel('Price', { exact: true })).toHaveValue(
      '3.15',
    );
    // The price edit is still unsaved here. The move to another location is allowed and the edit
    // stays pending until the save.
    await pickLocation(page, 'BAR');
    await row(page, 'Cola Syrup').getByLabel('Status').selectOption('inactive');

    // Limited to one time, so the first save is refused and the repeated one goes through.
    await standIn.fault('/post_client_inventory_data', { falseFlag: true, times: 1 });
    await save(page);
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'Your changes were not saved, please try again.')).toBeVisible();
    await expect(row(page, 'Cola Syrup').getByLabel('Status')).toHaveValue('inactive');
    // After the refusal the row keeps both its new value and its edited mark, so the next save
    // needs no retyping.
    await expect(row(page, 'Cola Syrup')).toHaveClass(/edited/);

    await save(page);
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'successfully changes saved')).toBeVisible();
    const posts = await requests(standIn, '/post_client_inventory_data');
    expect(posts).toHaveLength(2);
    // The second request is the accepted one. It must carry the edits again in full, as the
    // refused one saved nothing.
    const sent = (posts[1].body as Sent).inv_data.map((r) => [
      r['inventoryName'],
      r['price'],
      r['status'],
    ]);
    // The row of the location on display comes first, then the edit made in PRODUCE. Each row is
    // sent with its unchanged values too, such as Cola Syrup's price of 14.5, and prices are
    // numbers.
    expect(sent).toEqual([
      ['Cola Syrup', 14.5, 'inactive'],
      ['Cherry Tomatoes', 3.15, 'active'],
    ]);
    await pickLocation(page, 'PRODUCE');
    await expect(row(page, 'Cherry Tomatoes').getByLabel('Price', { exact: true })).toHaveValue(
      '3.15',
    );
  });

  test('after a reload the tool asks for the password before the business list', async ({
    page,
    standIn,
  }) => {
    await openTool(page);
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: 'Please enter your password' });
    await expect(alert).toBeVisible();
    await alert.getByRole('textbox', { name: 'Password' }).fill(SUPPORT.password);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The recorded list spans the reload: one request from opening the tool, and a second that is
    // made once the password has been entered again.
    await expect
      .poll(async () => (await requests(standIn, '/get_businesses_support_tool')).length)
      .toBe(2);
    await pickBusiness(page, 'Quayside Kitchen');
    await expect(rows(page)).toHaveCount(25);
    // Spreading localStorage copies its entries into a plain object, so one string holds every key
    // and value to search for the password.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(SUPPORT.password);
  });
});
