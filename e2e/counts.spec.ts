import { Browser, BrowserContext, Page } from '@playwright/test';
import { StandIn, deviceStore, expect, login, test } from './fixtures';

const rows = (page: Page) => page.locator('ion-item.location-row');
const row = (page: Page, location: string) => rows(page).filter({ hasText: location });
/**
 * `exact` is needed because `getByLabel` otherwise matches part of a label, and one item's name
 * may be contained in another's.
 */
const quantity = (page: Page, item: string) =>
  page.getByLabel(`Quantity of ${item}`, { exact: true }).first();
const saved = (page: Page) => page.locator('ion-alert', { hasText: 'Changes Saved !' });

/**
 * Starts from the list of drafts and ends on the list of locations. PRODUCE serves as the sign
 * that the draft has loaded.
 */
async function openDraft(page: Page): Promise<void> {
  await page.goto('/#/menu/inventory-manager/draft');
  await page
    .locator('ion-item.draft-row', { hasText: 'Weekly count' })
    .locator('.draft-open')
    .click();
  await expect(row(page, 'PRODUCE')).toBeVisible();
}

/**
 * Works only from the list of locations; a test that is already inside a location has to go back
 * first.
 */
async function openLocation(page: Page, location: string): Promise<void> {
  await row(page, location).click();
  await expect(page).toHaveURL(/\/itemsdata$/);
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
}

/** Types `text` into an item's field and leaves it, as a counter does. */
async function count(page: Page, item: string, text: string): Promise<void> {
  const field = quantity(page, item);
  await field.fill(text);
  // Leaving the field ends the entry. The test on fast typing goes without this step for its last
  // field.
  await field.blur();
}

/**
 * The alert appears once the save is done, so a test may read the backend straight afterwards. It
 * has to be closed, as it would cover the page for the next step.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(saved(page)).toBeVisible();
  await saved(page).getByRole('button', { name: 'OK' }).click();
}

/** The counts of a location as the stand-in holds them. */
async function backendCounts(page: Page, standIn: StandIn, location: string) {
  // The request is made by the test and not by the page, so it has to bring along the session id
  // that the page's login left in the device store.
  const sessionId = (await deviceStore(page))['sessionId'] as string;
  const res = await fetch(`${standIn.url}/_ah/api/quib/v1/get_draft_inventories?draft_id=4101`, {
    headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId },
  });
  const draft = await res.json();
  const group = draft.inventory_categories.find((g: any) => g.inventory_category === location);
  // Pairs of name and quantity in the order the backend gives them; the tests look at the first
  // pair of a location.
  return group.inventories.map((i: any) => [i.inventory_name, i.quantity]);
}

/**
 * A context of its own stands for a device of its own, with separate storage and login. Its date
 * is fixed at `at` before a page opens, so that counts made there carry a known time. The caller
 * closes the context.
 */
async function device(browser: Browser, standIn: StandIn, at: string) {
  const context = await browser.newContext({ baseURL: standIn.url });
  await context.clock.setFixedTime(new Date(at));
  const page = await context.newPage();
  await login(page);
  await openDraft(page);
  return { context, page };
}

test.describe('two people counting one inventory', () => {
  test('two devices counting different locations both keep their counts', async ({
    browser,
    standIn,
  }) => {
    const a = await device(browser, standIn, '2026-03-02T10:00:00Z');
    const b = await device(browser, standIn, '2026-03-02T10:00:00Z');
    await openLocation(a.page, 'PRODUCE');
    await count(a.page, 'Roma Tomatoes', '5');
    await save(a.page);

    // B loaded the draft before A saved: its copy still holds the old tomatoes.
    await openLocation(b.page, 'DAIRY');
    await count(b.page, 'Mozzarella', '2');
    await save(b.page);

    // B's copy still had the old tomatoes when it was saved. The 5 survives only if B's save
    // leaves alone what B did not count.
    expect((await backendCounts(b.page, standIn, 'PRODUCE'))[0]).toEqual(['Roma Tomatoes', 5]);
    expect((await backendCounts(b.page, standIn, 'DAIRY'))[0]).toEqual(['Mozzarella', 2]);
    // B now shows A's count too.
    await b.page.locator('ion-back-button:visible').click();
    await openLocation(b.page, 'PRODUCE');
    await expect(quantity(b.page, 'Roma Tomatoes')).toHaveValue('5');
    await Promise.all([a.context.close(), b.context.close()]);
  });

  test('two devices counting the same item: the later entry stands', async ({
    browser,
    standIn,
  }) => {
    const a = await device(browser, standIn, '2026-03-02T10:00:00Z');
    const b = await device(browser, standIn, '2026-03-02T10:05:00Z');
    await openLocation(a.page, 'DAIRY');
    await openLocation(b.page, 'DAIRY');
    // A counts first (10:00), B later (10:05), and B saves first: A's save must not put the
    // earlier count back.
    await count(a.page, 'Mozzarella', '4');
    await count(b.page, 'Mozzarella', '6');
    await save(b.page);
    await save(a.page);
    // By order of saving the result would be 4, as A saved last. By time of entry it is 6, counted
    // at 10:05 against 10:00.
    expect((await backendCounts(a.page, standIn, 'DAIRY'))[0]).toEqual(['Mozzarella', 6]);
    await Promise.all([a.context.close(), b.context.close()]);
  });
});

test.describe('two tabs counting one inventory', () => {
  /** Two tabs of one browser on one draft: A counting the produce, B the dairy. */
  async function twoTabs(context: BrowserContext): Promise<[Page, Page]> {
    const a = await context.newPage();
    await login(a);
    await openDraft(a);
    // Tabs of one context share `localStorage`, so the second tab finds the session of the first
    // and needs no login.
    const b = await context.newPage();
    await openDraft(b);
    await openLocation(a, 'PRODUCE');
    await openLocation(b, 'DAIRY');
    return [a, b];
  }

  test('a save in one tab keeps what the other tab counted and confirmed', async ({
    context,
    standIn,
  }) => {
    const [a, b] = await twoTabs(context);

    await count(a, 'Roma Tomatoes', '7');
    await save(a);
    await count(b, 'Mozzarella', '2');
    await save(b);
    // Tab B opened the draft before the 7 was typed, so its later save must not bring back the
    // older tomatoes.
    expect((await backendCounts(a, standIn, 'PRODUCE'))[0]).toEqual(['Roma Tomatoes', 7]);
    expect((await backendCounts(a, standIn, 'DAIRY'))[0]).toEqual(['Mozzarella', 2]);
  });

  test('an entry not yet saved in one tab goes with the other tab’s save', async ({
    context,
    standIn,
  }) => {
    const [a, b] = await twoTabs(context);

    await count(a, 'Roma Tomatoes', '7');
    await count(b, 'Mozzarella', '2');
    await save(b);
    // Tab A never saves. Its 7 can reach the backend only through the device store the two tabs
    // share, from which B's save has to pick it up.
    expect((await backendCounts(b, standIn, 'PRODUCE'))[0]).toEqual(['Roma Tomatoes', 7]);
    expect((await backendCounts(b, standIn, 'DAIRY'))[0]).toEqual(['Mozzarella', 2]);
    expect((await deviceStore(b))['saving']).toBe(false);
  });
});

test.describe('numbers typed key by key', () => {
  test('".5" counts half; "-1", "12a", a typographic minus and twenty digits leave the count as it was', async ({
    page,
  }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'DAIRY');
    const field = quantity(page, 'Mozzarella');
    await field.fill('');
    // Sends one key at a time, so the field passes through the unfinished `.` before it reads
    // `.5`; `fill` would set the whole text at once.
    await field.pressSequentially('.5');
    await expect(field).toHaveValue('.5');
    await field.blur();
    const stored = async () =>
      ((await deviceStore(page))['drafData'] as any).inventory_categories
        .find((g: any) => g.inventory_category === 'DAIRY')
        .inventories.find((i: any) => i.inventory_name === 'Mozzarella').quantity;
    // The entry is written to the device store some time after the keys, so the value is polled.
    // The text `.5` is stored as the number 0.5.
    await expect.poll(stored).toBe(0.5);

    for (const text of ['-1', '12a', '\u22123', '12345678901234567890']) {
      await field.fill('');
      await field.pressSequentially(text);
      await field.blur();
      // The refused text is removed from the field, but an empty field is not a count of zero: the
      // stored 0.5 has to stay.
      await expect(field).toHaveValue('');
      await expect.poll(stored).toBe(0.5);
    }
  });
});

test.describe('typing fast', () => {
  test('entries typed quickly and a reload at once: every one is in its field and stored', async ({
    page,
  }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    const fields = page.locator('app-item input.qty');
    await expect(fields.first()).toBeVisible();
    const names: string[] = [];
    // `count()` does not wait, which is why the first field must be visible by now. With two items
    // in PRODUCE only `17` and `8` are used.
    const typed = ['17', '8', '9.5'].slice(0, await fields.count());
    // With a single field there would be no quick change from one entry to the next to test.
    expect(typed.length).toBeGreaterThan(1);
    for (const [i, text] of typed.entries()) {
      const field = fields.nth(i);
      // The name is taken from the label so that values can be matched by item after the reload,
      // whatever the order of the rows.
      names.push(((await field.getAttribute('aria-label')) ?? '').replace('Quantity of ', ''));
      await field.fill('');
      await field.pressSequentially(text);
    }
    // The last field is not left before the reload, so its entry must have been stored without
    // waiting for a blur.
    await page.reload();
    await expect(page.getByTestId('location-name').last()).toHaveText('PRODUCE');
    for (const [i, name] of names.entries()) {
      await expect(quantity(page, name)).toHaveValue(typed[i]);
    }
    const produce = ((await deviceStore(page))['drafData'] as any).inventory_categories.find(
      (g: any) => g.inventory_category === 'PRODUCE',
    );
    const stored = names.map(
      (name) => produce.inventories.find((i: any) => i.inventory_name === name).quantity,
    );
    expect(stored).toEqual(typed.map(Number));
  });
});

test.describe('a device store with no room left', () => {
  test('the counter is told, the counts stay in their fields, Save posts them and the device takes them once there is room', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    await expect(quantity(page, 'Roma Tomatoes')).toBeVisible();
    const before = JSON.stringify((await deviceStore(page))['drafData']);
    // Everything the web store can still hold goes to other keys.
    await page.evaluate(() => {
      // Starts with pieces of 1,048,576 characters and halves the size at each refusal, while `i`
      // moves on only after a success. A refusal at size 1 makes it 0 and ends the loop, so not
      // even one more character fits under a new key.
      let size = 1 << 20;
      for (let i = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
          i++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await count(page, 'Roma Tomatoes', '3');
    await expect(page.locator('ion-toast')).toContainText(
      'The counts could not be stored on this device: its storage is full.',
    );
    await count(page, 'Mozzarella', '2.5');
    await expect(quantity(page, 'Roma Tomatoes')).toHaveValue('3');
    // A refused write must leave the previous copy whole; comparing the JSON text shows that
    // nothing in it has changed.
    expect(JSON.stringify((await deviceStore(page))['drafData'])).toBe(before);

    await save(page);
    const posted = (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
    // The device still holds the old counts, so the posted 3 and 2.5 can only come from the page's
    // own memory. The last post is the one this save made.
    const produce = (posted.at(-1)!.body as any).inventory_categories.find(
      (g: any) => g.inventory_category === 'PRODUCE',
    );
    expect(produce.inventories.map((i: any) => [i.inventory_name, i.quantity])).toEqual([
      ['Roma Tomatoes', 3],
      ['Mozzarella', 2.5],
    ]);

    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('filler-'))
        .forEach((key) => localStorage.removeItem(key)),
    );
    // Freeing the room changes nothing by itself in this test; the counts are expected in the
    // store after leaving the location.
    await page.locator('ion-back-button:visible').click();
    await expect(row(page, 'PRODUCE')).toBeVisible();
    await expect
      .poll(async () =>
        ((await deviceStore(page))['drafData'] as any).inventory_categories
          .find((g: any) => g.inventory_category === 'PRODUCE')
          .inventories.map((i: any) => i.quantity),
      )
      .toEqual([3, 2.5]);
  });
});

test.describe('counts held only in this page', () => {
  test('a reload while the device refuses the counts asks first; staying keeps them', async ({
    page,
  }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    await expect(quantity(page, 'Roma Tomatoes')).toBeVisible();
    const asked: string[] = [];
    // Once a listener is set, Playwright leaves dialogs to it, and an unanswered one would block
    // the page. Dismissing a `beforeunload` dialog means staying on the page.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // Nothing held only here yet: the reload goes without a question.
    await page.reload();
    await expect(quantity(page, 'Roma Tomatoes')).toBeVisible();
    expect(asked).toEqual([]);

    // Leaves no room in the device store, so the next count exists in this page only.
    await page.evaluate(() => {
      let size = 1 << 20;
      for (let i = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
          i++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await count(page, 'Roma Tomatoes', '3');
    await expect(page.locator('ion-toast')).toContainText(
      'The counts could not be stored on this device: its storage is full.',
    );
    // `page.reload()` would wait for a load that the dismissed dialog prevents, so the page is
    // asked to reload itself. The `catch` covers the case that the call is cut short by the
    // navigation.
    await page.evaluate(() => location.reload()).catch(() => undefined);
    await expect.poll(() => asked).toEqual(['beforeunload']);
    // The store could not take the 3, so its presence shows that the page was never reloaded.
    await expect(quantity(page, 'Roma Tomatoes')).toHaveValue('3');
  });
});

test.describe('a stored location that cannot be read', () => {
  test('the counting screen goes back to the locations and says why', async ({ page }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'PRODUCE');
    // The text breaks off inside an object, so `JSON.parse` throws on it. It goes directly to the
    // key the app reads, past the app's own writing.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.item', '{"inventories":[{'));
    await page.reload();
    await expect(page.locator('ion-toast')).toContainText(
      'The stored location could not be read. Please open the location again.',
    );
    await expect(page).toHaveURL(/\/draft\/detail\/4101$/);
    await expect(row(page, 'PRODUCE')).toBeVisible();
    // Opening the location again has to replace the broken copy, otherwise the counter would be
    // sent back each time.
    await openLocation(page, 'PRODUCE');
    await expect(quantity(page, 'Roma Tomatoes')).toBeVisible();
  });

  test('a location whose rows are damaged is rebuilt from the stored draft', async ({ page }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'DAIRY');
    await count(page, 'Mozzarella', '4');
    await expect(quantity(page, 'Mozzarella')).toHaveValue('4');
    // Waits until the app has written the 4 into the copy of the location. A later write would
    // otherwise replace the damage done below.
    await expect
      .poll(async () => ((await deviceStore(page))['item'] as any)?.inventories?.[0]?.quantity)
      .toBe(4);
    // Unlike the broken text above, this is valid JSON with the right location name; only the rows
    // are no items.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.item',
        JSON.stringify({ inventory_category: 'DAIRY', inventories: [7, null] }),
      ),
    );
    await page.reload();
    await expect(page.getByTestId('location-name').last()).toHaveText('DAIRY');
    // The 4 was never saved to the backend, which still has 3, so it must come from the draft in
    // the device store.
    await expect(quantity(page, 'Mozzarella')).toHaveValue('4');
    await expect(page.getByText('No items in this location.')).toHaveCount(0);
  });
});

test.describe('logout with counts not sent yet', () => {
  // Opens the menu through its element and waits for `show-menu`, so that the click does not meet
  // a menu that is still closed. What follows the click differs, so the tests wait for it
  // themselves.
  const logout = async (page: Page) => {
    await page.evaluate(() => (document.querySelector('ion-menu') as any)?.open());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.locator('ion-menu').getByRole('button', { name: 'Logout' }).click();
  };

  test('online, they are sent first and the logout goes on', async ({ page, standIn }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'DAIRY');
    await count(page, 'Mozzarella', '9');
    await logout(page);
    await expect(page).toHaveURL(/#\/login$/);
    // Read only after the login page has appeared: by then the count must already have been
    // posted, although Save was never pressed.
    const [posted] = (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
    const dairy = (posted.body as any).inventory_categories.find(
      (g: any) => g.inventory_category === 'DAIRY',
    );
    expect(dairy.inventories[0]).toMatchObject({ inventory_name: 'Mozzarella', quantity: 9 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('when they cannot be sent, asks; going back keeps them, going on says what was lost', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await openDraft(page);
    await openLocation(page, 'DAIRY');
    await count(page, 'Mozzarella', '9');
    // Set without `times`, as the posts of both logout attempts below have to fail.
    await standIn.fault('/post_inventories_data', { status: 500 });
    await logout(page);
    const question = page.locator('ion-alert', { hasText: 'Counts not sent yet will be lost' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Go back' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/itemsdata$/);
    // Going back must leave the one unsent entry in the stored draft; the second logout then
    // reports exactly that one count as lost.
    expect(((await deviceStore(page))['drafData'] as any).unsent).toHaveLength(1);

    await logout(page);
    await question.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('ion-toast', { hasText: '1 count that was not sent' })).toBeVisible();
  });
});

test.describe('a damaged device copy', () => {
  test('is kept aside and never posted; the backend draft is loaded and it is said once', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Has to follow the login, because the copy carries the current session id as its owner. The
    // JSON is valid and names the draft that is opened next, but `inventory_categories` is a text
    // where the app expects a list.
    await page.evaluate(() => {
      const sessionId = JSON.parse(localStorage.getItem('CapacitorStorage.sessionId')!);
      const damaged = { draft_id: 4101, inventory_categories: 'lost', ownerSessionId: sessionId };
      localStorage.setItem('CapacitorStorage.drafData', JSON.stringify(damaged));
      localStorage.setItem('CapacitorStorage.saving', 'true');
    });
    await openDraft(page);
    const told = page.locator('ion-toast', { hasText: 'could not be read' });
    await expect(told).toHaveCount(1);
    await openLocation(page, 'DAIRY');
    // 3 is the backend's count for Mozzarella in DAIRY; the damaged copy holds no counts at all.
    await expect(quantity(page, 'Mozzarella')).toHaveValue('3');
    const store = await deviceStore(page);
    // The unreadable copy is not thrown away: it is kept as it was under `damagedDrafts`.
    expect((store['damagedDrafts'] as any[]).map((d) => d.copy.inventory_categories)).toEqual([
      'lost',
    ]);
    const posted = (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
    // Allows posts of the freshly loaded draft and rules out only one that carries the damaged
    // content.
    expect(posted.map((r) => (r.body as any).inventory_categories)).not.toContain('lost');
  });
});
