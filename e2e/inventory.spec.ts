import { Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { StandIn, deviceStore, expect, login, test, switchInSideMenu } from './fixtures';
import { serveAppOffline } from './offline-app';

/**
 * Matches by contained text, so it still finds the right toast when several are on screen at once.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.locator('ion-item.location-row');
const row = (page: Page, location: string) => rows(page).filter({ hasText: location });
/**
 * The exact label keeps an item from matching another whose name merely contains it. If the same
 * label occurs more than once, the first in page order is taken.
 */
const quantity = (page: Page, item: string) =>
  page.getByLabel(`Quantity of ${item}`, { exact: true }).first();

/**
 * Waits for the first draft row, so a caller can go offline or install a route right afterwards
 * without disturbing the loading of the list.
 */
async function openDraftList(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/inventory-manager/draft');
  await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
}

/**
 * Needs a draft with a PRODUCE location: its row is the sign that the draft's content has arrived,
 * which the changed address alone would not show.
 */
async function openDraft(page: Page, name = 'Weekly count'): Promise<void> {
  await openDraftList(page);
  await page.locator('ion-item.draft-row', { hasText: name }).locator('.draft-open').click();
  await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/\d+$/);
  await expect(row(page, 'PRODUCE')).toBeVisible();
}

/**
 * Expects the draft's category view to be on screen. Ionic can leave earlier pages in the DOM, so
 * the name is read from the last match, the page opened latest.
 */
async function openLocation(page: Page, location: string): Promise<void> {
  await row(page, location).click();
  await expect(page).toHaveURL(/\/itemsdata$/);
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
}

/**
 * Failed attempts are included, in the order logged, so a test can tell a post that was refused
 * from one that was never sent.
 */
async function posts(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
}

/** The draft as the stand-in holds it, asked under the page's session. */
async function backendDraft(page: Page, standIn: StandIn, id = 4101): Promise<any> {
  // Read afresh on each call, so after a business switch the question is asked under the session
  // then in use.
  const sessionId = (await deviceStore(page))['sessionId'] as string;
  // The request leaves from the test process, not from the page, so neither the browser's offline
  // mode nor a page route touches it.
  const res = await fetch(`${standIn.url}/_ah/api/quib/v1/get_draft_inventories?draft_id=${id}`, {
    headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId },
  });
  return res.json();
}

/**
 * Gives name and quantity pairs in the draft's own order, so comparing them checks the order too.
 * A location missing from the draft makes this throw, not return an empty list.
 */
function counted(draft: any, location: string): [string, unknown][] {
  const group = draft.inventory_categories.find((g: any) => g.inventory_category === location);
  return group.inventories.map((i: any) => [i.inventory_name, i.quantity]);
}

test.describe('inventory main road', () => {
  test('a new inventory opens on its category view', async ({ page, standIn }) => {
    await openDraftList(page);
    await page.getByRole('button', { name: 'Create inventory' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory name').fill('Spring count');
    await popover.locator('ion-segment-button[value="post"]').click();
    // Scoped to the popover because the name is matched as a substring, and "Create" would also
    // fit the "Create inventory" button behind it.
    await popover.getByRole('button', { name: 'Create' }).click();
    await expect(toast(page, 'Inventory has been sucessfully added')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/\d+$/);
    // 4101 is the id of the existing "Weekly count" draft. Any other number shows that the new
    // draft was opened and not that one.
    expect(page.url()).not.toMatch(/\/4101$/);
    await expect(page.getByTestId('draft-name').last()).toHaveText('Spring count');
    await expect(row(page, 'PRODUCE')).toBeVisible();
    await expect(row(page, 'DAIRY')).toBeVisible();
    const created = (await standIn.log()).find((r) => r.path === '/create_inventory');
    // Compares just these fields; others in the request body do not fail the check.
    expect(created?.body).toMatchObject({
      name_given: 'Spring count',
      pre_post: 'post',
      inventoryType: 'FULL',
      group_by_field: 'PRODUCT_CATEGORY',
    });
    const stored = await deviceStore(page);
    expect(stored['invdata']).toBe('Spring count');
  });
});

test.describe('creating an inventory', () => {
  test('without a pre or post choice it is created and opens, sent without pre_post', async ({
    page,
    standIn,
  }) => {
    await openDraftList(page);
    await page.getByRole('button', { name: 'Create inventory' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory name').fill('Quick count');
    await popover.getByRole('button', { name: 'Create' }).click();
    await expect(toast(page, 'Inventory has been sucessfully added')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/\d+$/);
    await expect(page.getByTestId('draft-name').last()).toHaveText('Quick count');
    const created = (await standIn.log()).find((r) => r.path === '/create_inventory');
    expect(created?.status).toBe(200);
    // The key itself has to be missing: a pre_post sent as null would fail here.
    expect(created?.body).not.toHaveProperty('pre_post');
  });

  test('offline the create button only says so', async ({ page, context }) => {
    await openDraftList(page);
    // Goes offline after the list has loaded, since login and the list need the backend.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Create inventory' }).click();
    await expect(toast(page, 'Please connect to internet to create new inventory.')).toBeVisible();
    // A count of zero is met at once, so it is checked after the toast, when the tap has certainly
    // been handled.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('an answer without a draft id keeps the popover open with the name typed', async ({
    page,
    standIn,
  }) => {
    await openDraftList(page);
    await page.route('**/create_inventory', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' }),
    );
    await page.getByRole('button', { name: 'Create inventory' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory name').fill('Night count');
    await popover.getByRole('button', { name: 'Create' }).click();
    await expect(
      toast(page, 'The inventory could not be created, please try again.'),
    ).toBeVisible();
    await expect(popover.getByLabel('Inventory name')).toHaveValue('Night count');
    // The end anchor matters: a detail address starts with the same path and would otherwise pass.
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft$/);
    expect((await standIn.log()).some((r) => r.path === '/create_inventory')).toBe(false);
  });
});

test.describe('counting', () => {
  test('counts in a location show in the location and draft totals; Save posts them', async ({
    page,
    standIn,
  }) => {
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    // The two counts add up to 14.205, which tells cutting from rounding: cut to two places it is
    // 14.20, rounded half up it would be 14.21.
    await quantity(page, 'Roma Tomatoes').fill('3');
    await quantity(page, 'Mozzarella').fill('2.5');
    await page.getByRole('button', { name: 'Save' }).click();
    // The alert is awaited before the log is read, because it appears once the save has gone
    // through.
    await expect(page.locator('ion-alert')).toContainText('Changes Saved !');
    // 3 × 1.235 = 3.705 and 2.5 × 4.2 = 10.5: the location's total is cut, 14.20.
    await expect(page.getByTestId('location-total').last()).toHaveText('14.20');
    // The alert covers the page and would catch the tap on the back button further down.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    // The first post is enough here. Its body carries the other locations as well as the one just
    // counted, so both can be checked in it.
    const [posted] = await posts(standIn);
    const produce = (posted.body as any).inventory_categories.find(
      (g: any) => g.inventory_category === 'PRODUCE',
    );
    expect(produce.inventories.map((i: any) => [i.inventory_name, i.quantity])).toEqual([
      ['Roma Tomatoes', 3],
      ['Mozzarella', 2.5],
    ]);
    // The same item counted in the dairy location keeps its own count.
    const dairy = (posted.body as any).inventory_categories.find(
      (g: any) => g.inventory_category === 'DAIRY',
    );
    expect(dairy.inventories[0]).toMatchObject({ inventory_name: 'Mozzarella', quantity: 3 });
    // The flag is true while counts on the device are still unsent and false once a post has
    // succeeded.
    expect((await deviceStore(page))['saving']).toBe(false);
    expect(counted(await backendDraft(page, standIn), 'PRODUCE')).toEqual([
      ['Roma Tomatoes', 3],
      ['Mozzarella', 2.5],
    ]);

    // Pages left in the DOM can have back buttons of their own, so the visible one is picked.
    await page.locator('ion-back-button:visible').click();
    await expect(row(page, 'PRODUCE').locator('.location-sum')).toHaveText('14.20');
    // 14.20 + dairy 3 × 4.2 = 12.60 + dry goods 1.5 × 18.5 = 27.75.
    await expect(page.getByTestId('draft-total').last()).toHaveText('54.55');
  });
});

test.describe('counting without a connection', () => {
  test('counts made offline survive a reload and are posted once the connection returns', async ({
    page,
    context,
    standIn,
  }) => {
    // Has to come before the app is first opened, because the reload further down happens while
    // the browser has no connection.
    await serveAppOffline(page, standIn);
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    await context.setOffline(true);
    // The app must have noticed the lost connection before the count is typed, or the test would
    // not exercise the offline path.
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await quantity(page, 'Roma Tomatoes').fill('5');
    // The store is written some time after the typing, so the flag is polled and not read once.
    await expect.poll(async () => (await deviceStore(page))['saving']).toBe(true);
    // Saving offline totals from the device copy (5 × 1.235 cut to 6.17, Mozzarella 0.5 × 4.2)
    // and sends nothing; the counts stay unsaved.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('location-total').last()).toHaveText('8.27');
    expect((await deviceStore(page))['saving']).toBe(true);

    // A reload drops everything held in memory, so a count that is still there afterwards must
    // come from the device store.
    await page.reload();
    await expect(page.getByTestId('location-name').last()).toHaveText('PRODUCE');
    await expect(quantity(page, 'Roma Tomatoes')).toHaveValue('5');
    const stored = (await deviceStore(page))['drafData'] as any;
    expect(counted(stored, 'PRODUCE')[0]).toEqual(['Roma Tomatoes', 5]);
    // Neither the offline Save nor the reload may have reached the backend.
    expect(await posts(standIn)).toEqual([]);

    // Nothing is tapped from here on: the returning connection by itself has to trigger the post.
    await context.setOffline(false);
    await expect(toast(page, 'You are now Online')).toBeVisible();
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    expect(counted(await backendDraft(page, standIn), 'PRODUCE')[0]).toEqual(['Roma Tomatoes', 5]);
    // Looks a second time after the backend has been asked, to catch a repeated post that arrived
    // after the poll was satisfied.
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('a save the backend fails keeps the counts and the next Save posts them', async ({
    page,
    standIn,
  }) => {
    await openDraft(page);
    await openLocation(page, 'DAIRY');
    // Fails one post and then lets the rest through, so the same Save button gives 500 first and
    // 200 second.
    await standIn.fault('/post_inventories_data', { status: 500, times: 1 });
    await quantity(page, 'Mozzarella').fill('7');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(toast(page, 'Changes not saved. They are kept on this device.')).toBeVisible();
    // The "Changes Saved !" alert must not appear next to the failure toasts. It is checked after
    // both toasts, when the outcome is known.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await deviceStore(page))['saving']).toBe(true);
    // The backend still has the 3 it started with, so the failed post changed nothing there while
    // the device holds the 7.
    expect(counted(await backendDraft(page, standIn), 'DAIRY')).toEqual([['Mozzarella', 3]]);

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-alert')).toContainText('Changes Saved !');
    expect(counted(await backendDraft(page, standIn), 'DAIRY')).toEqual([['Mozzarella', 7]]);
    expect((await posts(standIn)).map((r) => r.status)).toEqual([500, 200]);
    expect((await deviceStore(page))['saving']).toBe(false);
  });
});

test.describe('submission and deletion', () => {
  test('a submitted draft leaves the draft list and nothing of it stays on the device', async ({
    page,
    standIn,
  }) => {
    await openDraft(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory date').fill('2026-01-20');
    await popover.locator('ion-segment-button[value="pre"]').click();
    // The page behind has a Submit button too; the one in the popover sends the date and the pre
    // or post choice.
    await popover.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Draft is submitted successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft$/);
    await expect(page.locator('ion-item.draft-row', { hasText: 'Weekly count' })).toHaveCount(0);

    const log = await standIn.log();
    const recorded = log.find((r) => r.path === '/updateOnSubmitionInvData');
    // The draft id travels as text in this request, while the deletion sends it as a number. The
    // comparison is strict about types, so the two must not be swapped.
    expect(recorded?.body).toMatchObject({ invType: 'pre', draftId: '4101' });
    // Takes the last post, since an ordinary save may come before the one that carries the
    // submitted status.
    const sent = (await posts(standIn)).at(-1);
    expect((sent?.body as any).inventory_status).toBe('submitted');
    const stored = await deviceStore(page);
    expect(stored['drafData']).toBeUndefined();
    // The flag has to be gone from the store, not merely false as it is after a successful save.
    expect(stored['saving']).toBeUndefined();
  });

  test('a refused submission says so and keeps the draft', async ({ page, standIn }) => {
    await openDraft(page);
    // Slow enough for the loader to show over the popover: the two then close one by one.
    await standIn.fault('/updateOnSubmitionInvData', { falseFlag: true, delayMs: 400 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory date').fill('2026-01-20');
    await popover.locator('ion-segment-button[value="post"]').click();
    await popover.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Draft not Submited!')).toBeVisible();
    await expect(page).toHaveURL(/\/draft\/detail\/4101$/);
    // Ionic marks a hidden overlay with the overlay-hidden class, so one that is still in the DOM
    // but hidden is not counted.
    await expect(
      page.locator('ion-popover:not(.overlay-hidden), ion-loading:not(.overlay-hidden)'),
    ).toHaveCount(0);
    // The screen is there for assistive technology (and role queries) again.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // The refusal has to stop the submission before the draft is posted, otherwise the backend
    // would receive a submitted draft it had just declined.
    expect(await posts(standIn)).toEqual([]);
    expect(((await deviceStore(page))['drafData'] as any).draft_id).toBe(4101);
  });

  test('deleting the draft held on the device removes it from the list and the device', async ({
    page,
    standIn,
  }) => {
    await openDraft(page);
    // Makes sure the device really holds this draft first. Without that, the final check for an
    // empty store could pass without the deletion having cleared anything.
    expect(((await deviceStore(page))['drafData'] as any).draft_id).toBe(4101);
    await page.getByRole('button', { name: 'Back to drafts' }).click();
    await page.getByRole('button', { name: 'Delete Weekly count' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to delete the Inventory?');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-item.draft-row', { hasText: 'Weekly count' })).toHaveCount(0);
    const deleted = (await standIn.log()).find((r) => r.path === '/delete_inventory');
    // An exact comparison: the request may carry nothing besides the numeric id.
    expect(deleted?.body).toEqual({ draft_id: 4101 });
    // Polled because the row can leave the list before the device copy has been removed.
    await expect.poll(async () => (await deviceStore(page))['drafData']).toBeUndefined();
  });
});

test.describe('counts across a business switch', () => {
  const sideMenu = (page: Page) => page.locator('ion-menu');

  // Goes to the draft list first, because the menu button used is the one on that screen. This
  // visit can also make the app try to post unsent counts, so a test must set its fault before
  // calling this.
  async function switchTo(page: Page, business: string): Promise<void> {
    await page.goto('/#/menu/inventory-manager/draft');
    await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
    await page.locator('app-draft ion-menu-button').click();
    // The class shows that the menu is open; entries tapped before that could be missed.
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await switchInSideMenu(page, business);
    await expect(page.getByTestId('business-in-use')).toHaveText(business);
    // A switch lands on the landing screen; back to the draft list of the new business.
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await page.goto('/#/menu/inventory-manager/draft');
    await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
  }

  test('unsent counts of one business survive a draft opened under another, and are posted once it is back', async ({
    page,
    standIn,
  }) => {
    await openDraft(page);
    // Each business has its own session id here, and the counts set aside are filed under it, so
    // the first one is remembered for the later lookup.
    const first = (await deviceStore(page))['sessionId'] as string;
    // This value is stored as JSON text and needs parsing, unlike drafData, which the store helper
    // already hands over as an object.
    const firstName = JSON.parse((await deviceStore(page))['currentBusiness'] as string)
      .business_name as string;
    await openLocation(page, 'PRODUCE');
    // Every post fails for now, also the draft list's try on the way to the switch.
    await standIn.fault('/post_inventories_data', { status: 500 });
    await quantity(page, 'Roma Tomatoes').fill('5');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Changes not saved. They are kept on this device.')).toBeVisible();

    // Another business opens its own draft: the device copy becomes its, the counts wait aside.
    await switchTo(page, 'Harbour Grill');
    await page
      .locator('ion-item.draft-row', { hasText: 'Weekly count' })
      .locator('.draft-open')
      .click();
    await expect(row(page, 'PRODUCE')).toBeVisible();
    const second = (await deviceStore(page))['sessionId'] as string;
    expect(second).not.toBe(first);
    // The owner recorded in the device copy shows that it now belongs to the second business.
    // Until it changes, the first draft may not have been set aside yet.
    await expect
      .poll(async () => ((await deviceStore(page))['drafData'] as any)?.ownerSessionId)
      .toBe(second);
    // Drafts set aside are keyed by the session id of the business that owns them, so the draft
    // opened under the second one cannot overwrite these counts.
    const kept = (await deviceStore(page))['keptDrafts'] as any;
    expect(counted(kept[first], 'PRODUCE')[0]).toEqual(['Roma Tomatoes', 5]);
    // No attempt may have succeeded so far, including any made under the second business, whose
    // draft must not receive the count of 5.
    expect((await posts(standIn)).every((r) => r.status === 500)).toBe(true);
    // Takes the place of the lasting 500 fault: one post is delayed by a millisecond and succeeds,
    // and later ones are not affected.
    await standIn.fault('/post_inventories_data', { delayMs: 1, times: 1 });

    // Back under the first business, its draft opens with the counts and posts them.
    await switchTo(page, firstName);
    await page
      .locator('ion-item.draft-row', { hasText: 'Weekly count' })
      .locator('.draft-open')
      .click();
    await expect(row(page, 'PRODUCE')).toBeVisible();
    // By now the page is under the first session again, so the question goes to the first
    // business's draft. No Save is tapped; opening the draft has to be enough.
    await expect
      .poll(async () => counted(await backendDraft(page, standIn), 'PRODUCE')[0])
      .toEqual(['Roma Tomatoes', 5]);
    await expect.poll(async () => (await deviceStore(page))['saving']).toBe(false);
  });
});
