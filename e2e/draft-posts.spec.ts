import { Browser, Page } from '@playwright/test';
import { StandIn, deviceStore, expect, login, test } from './fixtures';

const API = '/_ah/api/quib/v1';
const DRAFT_LIST = '/#/menu/inventory-manager/draft';
const DRAFT = '/#/menu/inventory-manager/draft/detail/4101';

const row = (page: Page, location: string) =>
  page.locator('ion-item.location-row', { hasText: location });
/**
 * The exact label matters: "BULK item 2" would otherwise also match "BULK item 20" and "BULK item
 * 2000".
 */
const quantity = (page: Page, item: string) =>
  page.getByLabel(`Quantity of ${item}`, { exact: true }).first();
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const saved = (page: Page) => page.locator('ion-alert', { hasText: 'Changes Saved !' });

async function openLocation(page: Page, location: string): Promise<void> {
  await page.goto(DRAFT);
  await row(page, location).click();
  await expect(page).toHaveURL(/\/itemsdata$/);
  // An earlier page can remain in the DOM with its own location name, so the last one is read. The
  // check keeps a test from typing into the wrong location.
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
}

/** Types `text` into an item's field and leaves it, as a counter does. */
async function count(page: Page, item: string, text: string): Promise<void> {
  const field = quantity(page, item);
  await field.fill(text);
  await field.blur();
}

async function tapSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
}

async function sessionOf(page: Page): Promise<string> {
  return (await deviceStore(page))['sessionId'] as string;
}

/** The stand-in's draft 4101, read as another device would. */
async function backendDraft(standIn: StandIn, sessionId: string) {
  // Sent by the test process and not by the page, so watchPosts() does not see it and the page's
  // own state has no part in the answer.
  const res = await fetch(`${standIn.url}${API}/get_draft_inventories?draft_id=4101`, {
    headers: { 'content-type': 'application/json', 'kvt-session-id': sessionId },
  });
  return res.json();
}

async function backendCount(standIn: StandIn, sessionId: string, location: string, name: string) {
  const draft = await backendDraft(standIn, sessionId);
  const group = draft.inventory_categories.find((g: any) => g.inventory_category === location);
  // Gives undefined when the location or the item is absent, so the comparison in the test fails
  // with a readable value instead of an exception here.
  return group?.inventories.find((i: any) => i.inventory_name === name)?.quantity;
}

/** `count` items of one location, each as the backend keeps a counted item. */
function bulkLocation(location: string, count: number, firstId: number) {
  // Quantities run 0 to 4 and prices 1.25 to 7.25 in cycles. "item 2" has i = 1: quantity 1, price
  // 2.25, value 2.25. The 7 typed by the tests is therefore a real change.
  return {
    inventory_category: location,
    inventories: Array.from({ length: count }, (_, i) => ({
      inventory_id: firstId + i,
      inventory_name: `${location} item ${i + 1}`,
      inventory_category: location,
      inventory_price: 1.25 + (i % 7),
      quantity: i % 5,
      value: (i % 5) * (1.25 + (i % 7)),
      date: 1767600000,
      par: 3,
      unit: 1,
      unit_alias: 'lb',
      clientUnitAlias: '',
      supplier_id: 601,
      supplier_item_id: 8001,
      supplier_name: 'Fresh Farms',
      rank: i + 1,
      smartInd: false,
      pnl_minor: 'FOOD::PRODUCE',
    })),
  };
}

/** Another device of the business adds large locations to draft 4101, one post each. */
async function growDraft(standIn: StandIn, sessionId: string, locations: [string, number][]) {
  // Raised by the size of each location so that ids do not collide: with 8,000 items apiece the
  // three locations start at 500000, 508000 and 516000.
  let firstId = 500000;
  for (const [location, items] of locations) {
    const res = await fetch(`${standIn.url}${API}/post_inventories_data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'kvt-session-id': sessionId },
      body: JSON.stringify({
        draft_id: 4101,
        inventory_status: 'draft',
        inventory_categories: [bulkLocation(location, items, firstId)],
      }),
    });
    // Fails during preparation, naming the location, so a refused post is not mistaken for a fault
    // in the page.
    expect(res.status, `${location} added`).toBe(200);
    firstId += items;
  }
}

/** The posts of the draft the page sent, with their status and size. */
function watchPosts(page: Page): { status: number; bytes: number }[] {
  // The caller receives this array at once and it fills as answers arrive. Call it before tapping
  // Save. A post that gets no answer leaves no entry, because the listener is on responses.
  const seen: { status: number; bytes: number }[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('/post_inventories_data')) {
      seen.push({ status: res.status(), bytes: res.request().postDataBuffer()?.length ?? 0 });
    }
  });
  return seen;
}

test.describe('a large draft', () => {
  test('a draft of 3,000 items, over 1 MiB, is saved whole', async ({ page, standIn }) => {
    // Triples the time limit; building, loading and sending thousands of items takes long.
    test.slow();
    await login(page);
    // Added before the location is opened, so the page loads the draft with these items in it.
    await growDraft(standIn, await sessionOf(page), [['BULK', 3000]]);
    const posts = watchPosts(page);
    await openLocation(page, 'BULK');
    await count(page, 'BULK item 2', '7');
    await tapSave(page);
    await expect(saved(page)).toBeVisible({ timeout: 20000 });
    // One entry, so the draft went out in a single post and was not split or repeated.
    expect(posts.map((p) => p.status)).toEqual([200]);
    expect(posts[0].bytes).toBeGreaterThan(1024 * 1024);
    expect(await backendCount(standIn, await sessionOf(page), 'BULK', 'BULK item 2')).toBe(7);
    // The flag is back to false after a save that went through; the test of a refused save below
    // finds it still true.
    expect((await deviceStore(page))['saving']).toBe(false);
  });

  test('a draft too large to send says so, once, and does not say the device keeps what it could not store', async ({
    page,
    standIn,
  }) => {
    test.slow();
    await login(page);
    // Three locations of 8,000: each post of one goes, the whole draft is past the limit.
    await growDraft(standIn, await sessionOf(page), [
      ['BULK A', 8000],
      ['BULK B', 8000],
      ['BULK C', 8000],
    ]);
    const posts = watchPosts(page);
    await openLocation(page, 'BULK A');
    await count(page, 'BULK A item 2', '7');
    // Appears on counting, before Save is tapped: the draft is already too big for the device's
    // own store. That is why the message after Save must not promise that the device keeps the
    // counts.
    await expect(toast(page, 'could not be stored on this device')).toBeVisible({
      timeout: 20000,
    });
    await tapSave(page);
    await expect(
      toast(
        page,
        'This inventory is too large to send. Your counts are kept only while the app stays open',
      ),
    ).toBeVisible({ timeout: 30000 });
    // Checked after the expected toast is visible, so these absences are not merely a matter of
    // looking too early.
    await expect(page.getByText('They are kept on this device')).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(posts.map((p) => p.status)).toEqual([413]);
    await expect(quantity(page, 'BULK A item 2')).toHaveValue('7');
    await expect(saved(page)).toHaveCount(0);
  });

  test('a 413 of a draft the device holds: said as too large, the counts kept on the device, not sent again as after a lost connection', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await openLocation(page, 'DAIRY');
    await count(page, 'Mozzarella', '8');
    // Here the 413 is injected, since the draft is small enough to be stored on the device. That
    // separates the two messages: counts kept on the device, or only while the app stays open.
    await standIn.fault('/post_inventories_data', { status: 413 });
    const posts = watchPosts(page);
    await tapSave(page);
    await expect(
      toast(page, 'This inventory is too large to send. Your counts are kept on this device.'),
    ).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(posts.map((p) => p.status)).toEqual([413]);
    const stored = await deviceStore(page);
    // The save counts as unfinished: the flag stays true and the typed 8 is the one entry waiting
    // in the unsent list.
    expect(stored['saving']).toBe(true);
    expect((stored['drafData'] as any).unsent.map((e: any) => e.item.quantity)).toEqual([8]);
    await expect(quantity(page, 'Mozzarella')).toHaveValue('8');
    await expect(saved(page)).toHaveCount(0);
  });
});

/** A second device of the same business, its clock set to `at`, on the counting screen. */
async function device(browser: Browser, standIn: StandIn, at: string, location: string) {
  // A context of its own gives the device separate storage and a separate session, as on another
  // machine.
  const context = await browser.newContext({ baseURL: standIn.url });
  // Fixed before login, so the app sees this time from its first page on. The date stands still
  // while timers keep running.
  await context.clock.setFixedTime(new Date(at));
  const page = await context.newPage();
  await login(page);
  await openLocation(page, location);
  return { context, page };
}

test.describe('two devices, two clocks', () => {
  test('a device whose clock runs 50 minutes ahead does not beat a count made later elsewhere: theirs is kept, the counter told, and typing it again puts it back', async ({
    browser,
    standIn,
  }) => {
    // Two devices, each logging in.
    test.slow();
    // The clock runs 50 minutes ahead, so 10:50 on it is really 10:00, before the other device's
    // 10:05. If the devices' own times decided, the 4 stamped 10:50 would wrongly beat the later
    // 6.
    const ahead = await device(browser, standIn, '2026-03-02T10:50:00Z', 'DAIRY');
    const other = await device(browser, standIn, '2026-03-02T10:05:00Z', 'DAIRY');
    // The device ahead counts first (really 10:00), the other later, and saves first.
    await count(ahead.page, 'Mozzarella', '4');
    await count(other.page, 'Mozzarella', '6');
    await tapSave(other.page);
    await expect(saved(other.page)).toBeVisible();

    await tapSave(ahead.page);
    // The message names both values, so the counter can see what was replaced. The save itself
    // still completes, as the alert checked next shows.
    await expect(
      toast(ahead.page, 'Mozzarella was counted on another device since: 6 kept, yours was 4.'),
    ).toBeVisible();
    await expect(saved(ahead.page)).toBeVisible();
    // The alert has to be closed before the field behind it can be used again.
    await saved(ahead.page).getByRole('button', { name: 'OK' }).click();
    const session = await sessionOf(ahead.page);
    expect(await backendCount(standIn, session, 'DAIRY', 'Mozzarella')).toBe(6);
    await expect(quantity(ahead.page, 'Mozzarella')).toHaveValue('6');

    // The same 4 on the same frozen clock now wins, because it is typed after this device has
    // received the 6. The time shown by the clock cannot be what makes the difference.
    await count(ahead.page, 'Mozzarella', '4');
    await tapSave(ahead.page);
    await expect(saved(ahead.page)).toBeVisible();
    expect(await backendCount(standIn, session, 'DAIRY', 'Mozzarella')).toBe(4);
    await Promise.all([ahead.context.close(), other.context.close()]);
  });
});

test.describe('a draft submitted on another device', () => {
  test('a Save afterwards posts nothing, says so, and keeps the counts on the device', async ({
    browser,
    page,
    standIn,
  }) => {
    // Two devices, each logging in.
    test.slow();
    await login(page);
    await openLocation(page, 'DAIRY');
    // Typed but not saved, so it exists on this device alone when the other one submits the draft.
    await count(page, 'Mozzarella', '9');

    const other = await browser.newContext({ baseURL: standIn.url });
    const elsewhere = await other.newPage();
    await login(elsewhere);
    await elsewhere.goto(DRAFT);
    await expect(row(elsewhere, 'DAIRY')).toBeVisible();
    await elsewhere.getByRole('button', { name: 'Submit' }).click();
    // The page and the popover both have a "Submit" button; scoping to the popover picks the one
    // that confirms.
    const popover = elsewhere.locator('ion-popover');
    await popover.getByLabel('Inventory date').fill('2026-01-20');
    await popover.locator('ion-segment-button[value="pre"]').click();
    await popover.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(elsewhere, 'Draft is submitted successfully')).toBeVisible();
    await other.close();
    // A baseline is needed because earlier posts, such as one made by submitting, may already be
    // in the log.
    const before = (await standIn.log()).filter((r) => r.path === '/post_inventories_data');

    await tapSave(page);
    await expect(
      toast(
        page,
        'This inventory was submitted on another device. Your counts are kept on this device.',
      ),
    ).toBeVisible();
    await expect(saved(page)).toHaveCount(0);
    const after = (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
    // Compared with the baseline after the toast is visible, when Save has run its course: no post
    // was added.
    expect(after).toHaveLength(before.length);
    await expect(quantity(page, 'Mozzarella')).toHaveValue('9');
    const stored = await deviceStore(page);
    // As after a refusal by size, the save stays open and the 9 remains in the unsent list.
    expect(stored['saving']).toBe(true);
    expect((stored['drafData'] as any).unsent.map((e: any) => e.item.quantity)).toEqual([9]);
    const submitted = await backendDraft(standIn, await sessionOf(page));
    expect(submitted.inventory_status).toBe('submitted');
    await page.goto(DRAFT_LIST);
    await expect(page.locator('ion-item.draft-row', { hasText: 'Weekly count' })).toHaveCount(0);
  });

  test('the stand-in refuses counts posted into a submitted inventory', async ({
    page,
    standIn,
  }) => {
    await login(page);
    const session = await sessionOf(page);
    // Returns the parsed body and not the status, because the refusal is read from its success
    // field.
    const post = (status: string) =>
      fetch(`${standIn.url}${API}/post_inventories_data`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'kvt-session-id': session },
        body: JSON.stringify({
          draft_id: 4101,
          inventory_status: status,
          inventory_categories: [],
        }),
      }).then((res) => res.json());
    // The first post turns the draft into a submitted inventory, with no counts of its own. The
    // second tries to write to it as a draft and must be refused.
    expect(await post('submitted')).toEqual({ success: true });
    expect(await post('draft')).toMatchObject({ success: false });
    // Reads the inventory back to show that the refused post did not reopen it as a draft.
    expect((await backendDraft(standIn, session)).inventory_status).toBe('submitted');
  });
});
