/*
 * Drives the support configuration tool in a browser and checks both what its rows show and which
 * requests the page sent. A test opens the tool on one business with openOn, acts on a row found
 * by item name, waits for a toast, a value or a row count, and then reads what standIn recorded
 * for a path. The wait comes first because a single read of the recorded requests does not retry.
 * Names, ids and counts are those of the seeded businesses, so a change to the seed data changes
 * what these tests expect.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
 * Both attributes must sit on the same element, and the number is matched whole, so PM-1 would not
 * find PM-10. The search stays inside the given item, which keeps an equal number under another
 * item out. The number goes into the selector unescaped, so it must not contain a double quote.
 */
const supplierRow = (item: Locator, number: string) =>
  item.locator(`[data-testid="supplier-row"][aria-label="${number}"]`);
type Link = { supplierItemId: string; isActive: boolean };
/**
 * Only the fields read below are typed. The request bodies are cast to this shape, not checked
 * against it, so a renamed field shows up as a failed expectation and not as a type error.
 */
type Mapping = { category: string; inv_ids: { newItem: Link; activeItems: Link[] }[] };

/** The tool on a picked business, on a location when one is named. */
async function openOn(page: Page, business: string, location?: string): Promise<void> {
  await openTool(page);
  await pickBusiness(page, business);
  // The class overlay-hidden marks a loading overlay that is present but not shown, so only those
  // still covering the page are counted. Zero also holds before an overlay has appeared, hence the
  // wait for a visible row that follows.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  if (location) {
    await pickLocation(page, location);
  }
}

/** Opens an item's supplier panel and waits for its rows. */
async function panelOf(page: Page, name: string, count: number): Promise<Locator> {
  const item = row(page, name);
  await item.getByRole('button', { name: 'Suppliers' }).click();
  // The count is the number of mappings the caller expects before it changes anything. The
  // assertion retries, so it doubles as the wait for the rows to load.
  await expect(item.getByTestId('supplier-row')).toHaveCount(count);
  return item;
}

/**
 * Takes the picker from opening to closing but does not look at the outcome. An accepted, a
 * duplicate and a refused entry all close the picker, so the caller has to check the toast that
 * tells them apart.
 */
async function mapEntry(page: Page, item: Locator, number: string): Promise<void> {
  await item.getByRole('button', { name: 'Map supplier item' }).click();
  const picker = page.locator('app-select-modal');
  // The same app-select-modal element also serves the global ingredient picker, so the title
  // confirms which of the two has opened.
  await expect(picker.locator('ion-title')).toHaveText('Select Supplier');
  await picker.getByLabel('Search').locator('input').fill(number);
  // The entries show their names; the search also looks at the supplier item numbers.
  await expect(picker.locator('ion-item')).toHaveCount(1);
  // The click needs exactly one match, as Playwright rejects an action on several elements. The
  // count of one awaited before it shows that the search has taken effect.
  await picker.locator('ion-item').click();
  await expect(picker).toHaveCount(0);
}

// Each test here expects Chicken Breast to start with two supplier rows, PM-10 and FF-520. One
// test adds a third and another removes one, so they rely on starting from the seed data again and
// not on each other's results.
test.describe('support configuration tool: supplier items', () => {
  test('maps an entry: the picked supplier active, the other inactive', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Quayside Kitchen', 'MEAT');
    const item = await panelOf(page, 'Chicken Breast', 2);
    await mapEntry(page, item, 'PM-22');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(item.getByTestId('supplier-row')).toHaveCount(3);
    await expect(supplierRow(item, 'FF-520')).toContainText('Inactive');
    await expect(supplierRow(item, 'PM-22')).not.toContainText('New');
    const [mapping] = await requests(standIn, '/save_inventory_supplier_changes_multi');
    const body = mapping.body as Mapping & { businessId: number; storeId: string };
    // toEqual compares types as well: the business id has to be a number and the store id a
    // string.
    expect([body.category, body.businessId, body.storeId]).toEqual(['MEAT', 5004, '44']);
    expect(body.inv_ids[0].newItem).toMatchObject({ supplierItemId: 'PM-22', isActive: true });
    // The list holds the state after the mapping, in order: the two existing rows, then the new
    // one. PM-10 stays active beside PM-22 and only FF-520 is switched off, so the new item
    // appears both here and as newItem.
    expect(body.inv_ids[0].activeItems.map((l) => [l.supplierItemId, l.isActive])).toEqual([
      ['PM-10', true],
      ['FF-520', false],
      ['PM-22', true],
    ]);
    // The refresh asked for the item mapped.
    const fetches = await requests(standIn, '/get_supplier_items_for_inv_item_web');
    // Only the last fetch counts, because earlier ones can belong to opening the list and the
    // panel.
    expect((fetches.at(-1)!.body as { inv_data: number[] }).inv_data).toHaveLength(1);
  });

  test('a duplicate is refused; a refused mapping leaves no row and no blocked location', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Quayside Kitchen', 'MEAT');
    const item = await panelOf(page, 'Chicken Breast', 2);
    await mapEntry(page, item, 'PM-10');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    // Set only now, after the duplicate has been turned down, so that it meets the mapping of
    // PM-22.
    await standIn.fault('/save_inventory_supplier_changes_multi', { falseFlag: true, times: 1 });
    await mapEntry(page, item, 'PM-22');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    await expect(item.getByTestId('supplier-row')).toHaveCount(2);
    // One request for two attempts: the duplicate was stopped before anything was sent, and the
    // refused mapping was sent once without a repeat.
    expect(await requests(standIn, '/save_inventory_supplier_changes_multi')).toHaveLength(1);
    await pickLocation(page, 'DAIRY');
    // An unsaved supplier row would hold the user on the location with this message. Absence alone
    // could pass too early, so the Butter row then proves that the move to DAIRY went through.
    await expect(toast(page, 'Please save supplier changes')).toHaveCount(0);
    await expect(row(page, 'Butter')).toBeVisible();
  });

  test('a unit change shows the converted price and sends it with the item location', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Quayside Kitchen', 'MEAT');
    const item = await panelOf(page, 'Chicken Breast', 2);
    // Labels match by substring unless exact is set, so a plain 'Unit' would also find 'Unit
    // price'.
    await supplierRow(item, 'PM-10').getByLabel('Unit', { exact: true }).selectOption('case');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await expect(supplierRow(item, 'PM-10').getByLabel('Unit price')).toHaveValue('136.00');
    const [edit] = await requests(standIn, '/post_supplier_invoice_details');
    expect(edit.body).toMatchObject({
      category: 'MEAT',
      supplierItemId: 'PM-10',
      unit: 'case',
      unitPrice: '136.00',
      isUnit: true,
      businessId: 5004,
      storeId: '44',
    });
    // The item's own price follows the supplier row's converted price, although only the supplier
    // row was edited.
    await expect(item.getByLabel('Price', { exact: true })).toHaveValue('136.00');
  });

  test('a billing price waits and asks; "No" restores it, "Yes" sends it', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Quayside Kitchen', 'MEAT');
    const item = await panelOf(page, 'Chicken Breast', 2);
    // A locator is resolved anew at each use, so this one still finds the field after the row has
    // been redrawn.
    const price = supplierRow(item, 'PM-10').getByLabel('Billing price');
    await price.fill('140');
    await price.press('Enter');
    await alertButton(page, 'Are you sure you want to make these changes ?', 'No');
    await expect(price).toHaveValue('136');
    // Also makes sure that the request read after "Yes" comes from the second attempt and is not
    // left over from the declined one.
    expect(await requests(standIn, '/post_supplier_invoice_details')).toHaveLength(0);
    await price.fill('140');
    await price.press('Enter');
    await alertButton(page, 'Are you sure you want to make these changes ?', 'Yes');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    const [edit] = await requests(standIn, '/post_supplier_invoice_details');
    // The price goes out as the typed text, '140' and not '140.00', and isBillingPrice marks the
    // kind of edit where a unit change sends isUnit.
    expect(edit.body).toMatchObject({ netUnitPrice: '140', isBillingPrice: true });
  });

  test('removes a mapping', async ({ page, standIn }) => {
    await openOn(page, 'Quayside Kitchen', 'MEAT');
    const item = await panelOf(page, 'Chicken Breast', 2);
    await supplierRow(item, 'FF-520').getByRole('button', { name: 'Remove' }).click();
    await alertButton(page, 'Do you want to remove the mapping of this supplier item ?', 'Ok');
    await expect(toast(page, 'Supplier item deleted successfully')).toBeVisible();
    await expect(item.getByTestId('supplier-row')).toHaveCount(1);
    const [removal] = await requests(standIn, '/delete_supplier_item_from_inventory_item');
    // This request names the item supplier_item_id, unlike the supplierItemId of the mapping and
    // price requests.
    expect(removal.body).toMatchObject({ supplier_item_id: 'FF-520', businessId: 5004 });
  });
});

test.describe('support configuration tool: filters and row settings', () => {
  test('a DSP range and named filters narrow the list; the reset entry clears them', async ({
    page,
  }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    // 25 rows are one page of the list, not the whole bar.
    await expect(rows(page)).toHaveCount(25);
    await screen(page).getByLabel('DSP from').fill('10');
    await screen(page).getByLabel('DSP from').press('Enter');
    await screen(page).getByLabel('DSP to').fill('12.5');
    await screen(page).getByLabel('DSP to').press('Enter');
    // The two bounds are typed first; the button then applies them together.
    await screen(page).getByRole('button', { name: 'Apply DSP' }).click();
    // Only items mapped, or without a mapping mark, pass the range: the bar has none mapped.
    await expect(rows(page)).toHaveCount(0);
    const filters = screen(page).getByTestId('named-filters');
    await filters.locator('summary').click();
    await filters.getByLabel('Remove all filters').check();
    await expect(rows(page)).toHaveCount(25);
    // check() does nothing on a box that is already ticked, so the reset entry is cleared here for
    // its later check() to be a real change.
    await filters.getByLabel('Remove all filters').uncheck();
    await screen(page).getByText('Price change ±40').click();
    // names gives a plain array that does not retry by itself, so the read is repeated until the
    // filtered list has settled.
    await expect.poll(() => names(page)).toEqual(['Lime Cordial', 'Tonic Water']);
    // This filter is added to the price change filter, and neither of the two remaining items
    // passes both.
    await filters.getByLabel('Active(OFF)').check();
    await expect(rows(page)).toHaveCount(0);
    await filters.getByLabel('Remove all filters').check();
    await expect(rows(page)).toHaveCount(25);
  });

  test('a search on a full page shows its own rows in every row, those below the view too', async ({
    page,
  }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    await expect(rows(page)).toHaveCount(25);
    // Taken while the bar is shown, this list later serves as the expected result, both for the
    // search and for the tail of the "All" list.
    const bar = await names(page);
    await pickLocation(page, 'All');
    // The whole business: five items of other locations come first, then the bar's.
    const others = ['Roma Tomatoes', 'Olive Oil', 'Mozzarella', 'Mozzarella', 'House Vodka'];
    // Five other items and the first 20 of the bar fill one page of 25. Between this list and the
    // bar's, every bar item shifts by five places, so a row that kept its old content would show.
    const all = [...others, ...bar.slice(0, 20)];
    await expect.poll(() => names(page)).toEqual(all);
    const search = screen(page).locator('ion-searchbar input');
    await search.fill('bar');
    await expect.poll(() => names(page)).toEqual(bar);
    await search.fill('');
    await expect.poll(() => names(page)).toEqual(all);
  });

  test('hides columns', async ({ page }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    const head = screen(page).getByTestId('table-head');
    await expect(head).toContainText('DSP');
    const chooser = screen(page).getByTestId('column-chooser');
    await chooser.locator('summary').click();
    // Ticking a column hides it and unticking brings it back. The exact label keeps longer labels
    // that contain the same word out.
    await chooser.getByLabel('DSP', { exact: true }).check();
    await chooser.getByLabel('Price', { exact: true }).check();
    await expect(head).not.toContainText('DSP');
    await expect(row(page, 'Tomato Juice').getByLabel('Price', { exact: true })).toHaveCount(0);
    await chooser.getByLabel('Price', { exact: true }).uncheck();
    await expect(row(page, 'Tomato Juice').getByLabel('Price', { exact: true })).toBeVisible();
  });

  test('sets and clears a global ingredient, then sends a region after its wait', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    const item = row(page, 'Tonic Water');
    await item.getByRole('button', { name: 'Global ingredient' }).click();
    const picker = page.locator('app-select-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select Global Ingredient');
    await picker.locator('ion-item', { hasText: 'Tomato, Roma' }).first().click();
    await expect(toast(page, 'Global ingredient name updated successfully')).toBeVisible();
    await expect(item.getByRole('button', { name: 'Global ingredient' })).toHaveText(
      'Tomato, Roma',
    );
    // Nothing is pressed after typing: the region is sent by itself after a pause, and the toast
    // shows that this has happened.
    await item.getByLabel('Region').fill('EU-W');
    await expect(toast(page, 'Global ingredient region updated successfully')).toBeVisible();
    const regions = await requests(standIn, '/save_ingredients_region');
    expect(regions.map((r) => (r.body as { region: string }).region)).toEqual(['EU-W']);
    await item.getByRole('button', { name: 'Global ingredient' }).click();
    // The first entry of the picker clears the link, after which the button reads 'Select' again.
    await picker.locator('ion-item').first().click();
    await expect(item.getByRole('button', { name: 'Global ingredient' })).toHaveText('Select');
    const links = await requests(standIn, '/save_ingredients_data');
    expect(links.map((r) => r.body)).toEqual([
      expect.objectContaining({ globalIngredientName: 'Tomato, Roma', storeId: '30' }),
      expect.objectContaining({ globalIngredientId: '', globalIngredientName: '' }),
    ]);
  });

  test('onboarding prices typed on two rows are each sent, with the last price of each row', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    const price = (name: string) => row(page, name).getByLabel('Onboarding price');
    // Each row waits on its own: the second row's change does not drop the first row's.
    await price('Soda Water').fill('0.9');
    await price('Ginger Beer').fill('1.1');
    // Soda Water is changed again while its first value is still waiting, so 0.95 replaces 0.9,
    // and Ginger Beer's change in between must survive.
    await price('Soda Water').fill('0.95');
    await expect
      .poll(async () => (await requests(standIn, '/updateOnBoardingData')).length)
      .toBe(2);
    const sent = (await requests(standIn, '/updateOnBoardingData')).map(
      (r) => (r.body as { price: string }).price,
    );
    // Sorted because the order in which the two rows send is not part of the rule. Neither a 0.9
    // nor a third request may appear.
    expect(sent.sort()).toEqual(['0.95', '1.1']);
  });

  test('an onboarding price goes after its wait; a refused automatic update reverts', async ({
    page,
    standIn,
  }) => {
    await openOn(page, 'Central Kitchen', 'BAR');
    await row(page, 'Soda Water').getByLabel('Onboarding price').fill('0.95');
    await expect(toast(page, 'On boarding price updated successfully')).toBeVisible();
    const [onboarding] = await requests(standIn, '/updateOnBoardingData');
    expect(onboarding.body).toMatchObject({ price: '0.95', unit: 'each', storeId: '30' });
    const box = row(page, 'Ginger Beer').getByLabel('Auto update');
    // click() is used because check() fails when the box is not ticked afterwards, and this update
    // is refused and put back. The accepted update further down can use check().
    await box.click();
    await expect(toast(page, 'Something went wrong ..')).toBeVisible();
    await expect(box).not.toBeChecked();
    await row(page, 'Soda Water').getByLabel('Auto update').check();
    await expect(toast(page, 'Auto updated key changed successfully')).toBeVisible();
  });
});

test.describe('support configuration tool: clarifications and export', () => {
  test("the badge counts, and a row's popup opens with the business's locations", async ({
    page,
  }) => {
    await openOn(page, 'Central Kitchen', 'PRODUCE');
    // The text is compared whole, so a count such as 10 passes and only a bare 0 fails.
    await expect(screen(page).getByTestId('clarification-badge')).not.toHaveText('0');
    const item = row(page, 'Roma Tomatoes');
    await item.getByRole('button', { name: 'Clarify' }).click();
    const popup = page.locator('app-indivisual-clarification');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    // The popup has to be gone from the page before the full list, a different element, is opened
    // from the toolbar.
    await expect(popup).toHaveCount(0);
    await screen(page).getByTestId('support-clarifications').click();
    const list = page.locator('app-support-clarification');
    await expect(list).toBeVisible();
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(list).toHaveCount(0);
  });

  test('e-mails the configuration of the picked business', async ({ page, standIn }) => {
    await openOn(page, 'Lakeside Bistro');
    await screen(page).getByRole('button', { name: 'Export' }).click();
    const form = page.locator('app-email-export');
    await form.getByLabel('E-mail addresses').fill('ops@lakeside.test');
    await form.getByRole('button', { name: 'Export' }).click();
    await expect(
      page.locator('ion-alert', { hasText: 'You will receive Email in few minutes.' }),
    ).toBeVisible();
    const [sent] = await requests(standIn, '/export_inventory_from_tool');
    // The whole query is compared, so an extra parameter fails the test. Query values are strings,
    // and storeId is '0' for a business without a store id.
    expect(sent.query).toEqual({ email: 'ops@lakeside.test', bId: '5002', storeId: '0' });
  });
});
