/*
 * Drives the submitted inventories list, its detail and item screens, and the revision history of
 * a draft in a real browser. The tests log in through openApp, act through the page, then compare
 * three views of the result: what the screen shows, which requests the standIn fixture logged, and
 * what deviceStore reads from the device. Screen assertions retry until they hold, but the log and
 * the store are read once, so a test waits for a visible outcome before it reads them. Inventory
 * 4201, shown as "November close", runs through most of the tests, both as a submitted inventory
 * and as the draft whose revisions are listed.
 */
import { Locator, Page } from '@playwright/test';
import { deviceStore, expect, login, test } from './fixtures';

const SUBMITTED = '/#/menu/inventory-manager/submitted';
const NOT_REOPENED = 'The inventory could not be reopened. Please try again.';
const NOT_REVERSED = 'The inventory could not be reversed. Please try again.';

/**
 * Matches by part of the text, so two toasts with the same message on screen at once make a plain
 * visibility check fail on more than one match.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Filters on the whole row's text, not just its heading. The names passed in must therefore pick
 * out one row, or the button click that follows is ambiguous.
 */
const submittedRow = (page: Page, name: string) =>
  page.getByTestId('submitted-row').filter({ hasText: name });

/** Logs in with the test hook on, so the page exposes the app's backend client. */
async function openApp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the flag is already
  // in storage when login opens the app. It has to be registered before login for that reason.
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  await login(page);
  // Waits for the client itself, because a finished login does not prove that the hook has run.
  // The revert test later calls window.quibApi directly and would throw if it were not there.
  await page.waitForFunction(() => 'quibApi' in window);
}

async function openSubmittedList(page: Page): Promise<void> {
  await page.goto(SUBMITTED);
  // The row assertion keeps callers from acting on a list that is still loading. It also means
  // this helper needs at least one submitted inventory to exist.
  await expect(page.getByTestId('submitted-row').first()).toBeVisible();
}

/** The text field of the searchbar named `name`. */
const searchField = (within: Locator, name: string) =>
  within.getByRole('search', { name }).getByRole('searchbox');

/** Puts a device copy of a draft in place, as a counting screen would have left it. */
async function keepDraftCopy(page: Page, draft: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the draft is
  // passed as an argument and arrives as a serialized copy. Call this after login, since it reads
  // the stored session id.
  await page.evaluate((copy) => {
    // Counted under the business in use: a pending copy without an owner is set aside.
    const ownerSessionId = JSON.parse(localStorage.getItem('CapacitorStorage.sessionId')!);
    // ownerSessionId comes after the spread, so the session in use replaces any owner the caller
    // put in the draft. Callers may therefore leave it out, as the refused revert test does.
    localStorage.setItem('CapacitorStorage.drafData', JSON.stringify({ ...copy, ownerSessionId }));
    // The flag is what marks the copy as pending. Storage holds text, so the JSON word true is
    // written here and deviceStore gives it back as a boolean.
    localStorage.setItem('CapacitorStorage.saving', 'true');
  }, draft);
}

/** What a screen shows as rows: each row's texts, in order. */
async function rows(page: Page, testId: string, parts: string[]): Promise<string[][]> {
  const list = page.getByTestId(testId);
  const out: string[][] = [];
  // count() answers at once and does not wait for rows to appear. Callers first assert the
  // expected number of rows; without that, a half-loaded screen would give a short or empty
  // result.
  for (let i = 0; i < (await list.count()); i++) {
    const texts: string[] = [];
    for (const part of parts) {
      // Takes only the first match of each part within the row, turns a null text into an empty
      // string and trims it, so the result compares directly with plain string arrays.
      texts.push(((await list.nth(i).locator(part).first().textContent()) ?? '').trim());
    }
    out.push(texts);
  }
  return out;
}

test.describe('submitted inventories', () => {
  test('the submitted tab lists only submitted inventories, and one opens with its locations and totals', async ({
    page,
  }) => {
    await openApp(page);
    // Stores an entry for one inventory only. The list expected below has three names, so it
    // cannot have been built from this entry alone.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.invdata',
        JSON.stringify([{ draft_id: 4201, name: 'November close', last_updated_at: 1764460800 }]),
      ),
    );
    await openSubmittedList(page);
    // An array here checks the number and the order of the headings as well as their texts, so one
    // extra row, such as a draft, fails the test.
    await expect(page.getByTestId('submitted-row').locator('h2')).toHaveText([
      'December close',
      'November close',
      'October close',
    ]);

    await submittedRow(page, 'November close').getByRole('button', { name: 'View' }).click();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/submitted\/detail\/4201$/);
    const view = page.locator('app-submitted-detail');
    await expect(view.locator('ion-title').first()).toHaveText('November close');
    // Waiting for three locations comes first because rows() reads the page without retrying.
    await expect(view.getByTestId('submitted-location')).toHaveCount(3);
    expect(await rows(page, 'submitted-location', ['ion-label', 'ion-note'])).toEqual([
      ['PRODUCE', '18.65'],
      ['DAIRY', '21.00'],
      ['DRY GOODS', '37.00'],
    ]);
    // The total is the sum of the location notes just read: 18.65 + 21.00 + 37.00 = 76.65.
    await expect(view.getByTestId('inventory-total')).toHaveText('Total: 76.65');

    const search = searchField(view, 'Search locations and items');
    await search.fill('dairy');
    // A one-element array demands exactly one remaining location, so this also proves that PRODUCE
    // and DRY GOODS are filtered out. The total then follows the visible locations and drops to
    // 21.00.
    await expect(view.getByTestId('submitted-location')).toHaveText([/DAIRY/]);
    await expect(view.getByTestId('inventory-total')).toHaveText('Total: 21.00');
    // An item's name keeps its location, with the location's whole total.
    await search.fill('roma');
    await expect(view.getByTestId('submitted-location')).toHaveText([/PRODUCE/]);
    await expect(view.getByTestId('inventory-total')).toHaveText('Total: 18.65');

    // The location opens on its items, filtered by the search just made.
    await view.getByTestId('submitted-location').click();
    await expect(page).toHaveURL(/submitted\/detail\/4201\/itemsdata$/);
    const items = page.locator('app-submitted-item');
    await expect(items.locator('ion-title').first()).toHaveText('PRODUCE');
    // The item screen starts with the search text "roma" from the screen before, which hides
    // Mozzarella. The location total still reads 18.65 because it covers the whole location, not
    // the filtered items.
    await expect(items.getByTestId('submitted-item').locator('h2')).toHaveText(['Roma Tomatoes']);
    await expect(items.getByTestId('location-total')).toHaveText('Total: 18.65');
    await searchField(items, 'Search items').fill('');
    await expect(items.getByTestId('submitted-item').locator('h2')).toHaveText([
      'Roma Tomatoes',
      'Mozzarella',
    ]);
    // Clearing the field on the item screen changes only that screen's filter: the stored search
    // is still the text typed on the detail screen.
    expect(await deviceStore(page)).toMatchObject({ search: 'roma' });
  });

  test('the tab asks for the list once when opened and once more on coming back to it', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // Counts over the whole log, so a list request made during login would count too and break the
    // expected 1.
    const listRequests = async () =>
      (await standIn.log()).filter((r) => r.path === '/get_inventory_list').length;
    await openSubmittedList(page);
    await submittedRow(page, 'October close').getByRole('button', { name: 'View' }).click();
    await expect(
      page.locator('app-submitted-detail').getByTestId('submitted-location'),
    ).toHaveCount(2);
    // Read only after the detail screen shows its two locations, so a list request sent while
    // opening the detail would normally be in the log by now.
    expect(await listRequests()).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/submitted$/);
    // Polls because the URL changes before the new request has to be logged; a single read could
    // still see 1.
    await expect.poll(listRequests).toBe(2);
    await expect(submittedRow(page, 'October close')).toBeVisible();
  });

  test('offline the export of a submitted inventory is refused', async ({ page, context }) => {
    await openApp(page);
    await page.goto('/#/menu/inventory-manager/submitted/detail/4201');
    const view = page.locator('app-submitted-detail');
    await expect(view.getByTestId('submitted-location')).toHaveCount(3);
    // The connection is cut only after the locations have loaded, and the toast is awaited before
    // the click. Otherwise Export could be pressed before the app has noticed that it is offline.
    await context.setOffline(true);
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await view.getByRole('button', { name: 'Export' }).click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
  });

  test('the GL summary of a submitted inventory lists its GL codes and the inventory total', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto('/#/menu/inventory-manager/submitted/detail/4201');
    const view = page.locator('app-submitted-detail');
    await expect(view.getByTestId('submitted-location')).toHaveCount(3);
    await view.getByRole('button', { name: 'GL Summary' }).click();
    const summary = page.locator('app-inventory-summary');
    // The summary must agree with the inventory total of 76.65 that the detail screen shows for
    // the same inventory.
    await expect(summary.getByTestId('gl-total')).toHaveText('76.65');
    await expect(summary.locator('ion-item.gl-row')).toHaveCount(3);
    // Differs from the 21.00 of the DAIRY location because this groups by GL code and not by
    // location.
    await expect(summary.locator('ion-item.gl-row', { hasText: 'FOOD::DAIRY' })).toContainText(
      '27.30',
    );
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect(summary).toHaveCount(0);
  });

  test('a submitted inventory is mailed to the typed addresses', async ({ page, standIn }) => {
    await openApp(page);
    await page.goto('/#/menu/inventory-manager/submitted/detail/4201');
    const view = page.locator('app-submitted-detail');
    await expect(view.getByTestId('submitted-location')).toHaveCount(3);
    await view.getByRole('button', { name: 'Export' }).click();
    const popover = page.locator('app-export-data');
    await popover.getByLabel('E-mail addresses').fill('owner@lakeside.test');
    await popover.getByRole('button', { name: 'Send' }).click();
    // The confirmation is awaited before the log is read, so the mail request has been answered by
    // then.
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    await expect(popover).toHaveCount(0);
    const sent = (await standIn.log()).filter((r) => r.path === '/send_inventory_email');
    // The values travel in the query string, which is why the id is the text '4201' here.
    // Comparing the whole list also proves that one click sent one request.
    expect(sent.map((r) => r.query)).toEqual([{ draftId: '4201', emailId: 'owner@lakeside.test' }]);
  });

  test('a wrong value of a submitted item is reported from its row', async ({ page, standIn }) => {
    await openApp(page);
    await page.goto('/#/menu/inventory-manager/submitted/detail/4201');
    await page.locator('app-submitted-detail').getByTestId('submitted-location').first().click();
    const items = page.locator('app-submitted-item');
    await items
      .getByTestId('submitted-item')
      .filter({ hasText: 'Roma Tomatoes' })
      .getByRole('button', { name: 'Report' })
      .click();
    const popover = page.locator('app-error-report');
    await popover.getByText('The item is no longer used').click();
    await popover.getByRole('button', { name: 'Send report' }).click();
    await expect(toast(page, 'Error report has been sent')).toBeVisible();
    await expect(popover).toHaveCount(0);
    const [report] = (await standIn.log()).filter((r) => r.path === '/post_user_reported_error');
    // Matches part of the body only, so further fields may be present. The chosen reason is sent
    // as its error code, and the row supplies both the item's name and its id.
    expect(report.body).toMatchObject({
      page: 'Inventory',
      component: 'Roma Tomatoes',
      error_id: 'ERR010',
      componentId: 7001,
    });
  });

  test('reopening a submitted inventory takes it off the list and lands on it as a draft', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openSubmittedList(page);
    await submittedRow(page, 'November close').getByRole('button', { name: 'Reopen' }).click();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/4201$/);
    const reopen = (await standIn.log()).filter(
      (r) => r.path === '/post_inventory_submitted_draft',
    );
    // Pairs each body with its status, so the check covers both that one reopen was sent and that
    // it was accepted with 200.
    expect(reopen.map((r) => [r.body, r.status])).toEqual([[{ draftId: 4201 }, 200]]);

    await page.goto(SUBMITTED);
    await expect(page.getByTestId('submitted-row').locator('h2')).toHaveText([
      'December close',
      'October close',
    ]);
  });

  test('a reopen the backend does not confirm keeps the row, says so and opens nothing', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openSubmittedList(page);
    // Taken after the list is visible, so anything stored by loading it belongs to the baseline
    // and does not show up as a change at the end.
    const before = await deviceStore(page);
    const reopen = submittedRow(page, 'October close').getByRole('button', { name: 'Reopen' });
    // Two ways to fail lead to two messages: an HTTP error gives the general one, while an answer
    // that arrives but carries a false flag gives the one specific to reopening.
    for (const [fault, said] of [
      [{ status: 500 }, 'Something went wrong...'],
      [{ falseFlag: true }, NOT_REOPENED],
    ] as const) {
      // times: 1 lets each fault serve a single request, so the second round meets its own fault
      // and not a leftover of the first.
      await standIn.fault('/post_inventory_submitted_draft', { ...fault, times: 1 });
      await reopen.click();
      await expect(toast(page, said)).toBeVisible();
      await expect(page).toHaveURL(/#\/menu\/inventory-manager\/submitted$/);
      await expect(submittedRow(page, 'October close')).toBeVisible();
      // The button has to become usable again after a failure; the second round of the loop clicks
      // the same one.
      await expect(reopen).toBeEnabled();
    }
    expect(await deviceStore(page)).toEqual(before);
  });
});

test.describe('revision history', () => {
  const HISTORY = '/#/menu/inventory-manager/draft/4201/history';

  test('lists the revisions newest first; one shows its totals and a revert lands on the restored draft', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const sessionId = (await deviceStore(page))['sessionId'];
    // The copy holds just PRODUCE with no items, so it differs clearly from the restored draft.
    // Finding three counted locations in it afterwards proves that the revert replaced it.
    await keepDraftCopy(page, {
      draft_id: 4201,
      inventory_status: 'draft',
      categories: ['PRODUCE'],
      inventory_categories: [{ inventory_category: 'PRODUCE', inventories: [] }],
      ownerSessionId: sessionId,
    });
    await page.goto(HISTORY);
    const revisions = page.getByTestId('revision-row');
    await expect(revisions.locator('p')).toHaveText([
      'Revision 1764460800',
      'Revision 1764288000',
      'Revision 1764115200',
    ]);

    // Index 1 is the second row, 1764288000, neither the newest nor the oldest. The same number
    // must appear in the URL and later in the request.
    await revisions.nth(1).click();
    await expect(page).toHaveURL(/draft\/4201\/history\/1764288000$/);
    const revision = page.locator('app-revision');
    await expect(revision.getByTestId('revision-location')).toHaveCount(3);
    expect(await rows(page, 'revision-location', ['ion-label', 'ion-note'])).toEqual([
      ['PRODUCE', '9.88'],
      ['DAIRY', '16.80'],
      ['DRY GOODS', '18.50'],
    ]);
    // The revision has its own totals, apart from the current 76.65: 9.88 + 16.80 + 18.50 = 45.18.
    await expect(revision.getByTestId('revision-total')).toHaveText('Total: 45.18');

    // Cancel sends nothing.
    await revision.getByRole('button', { name: 'Reverse' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to reverse the Inventory?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    const merges = async () =>
      (await standIn.log()).filter((r) => r.path === '/postMergeInvHistoryData');
    expect(await merges()).toEqual([]);

    await revision.getByRole('button', { name: 'Reverse' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page, 'Inventory reverse successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/4201$/);
    // Both fields are sent as text, as they stand in the URL, whereas a reopen sends its draftId
    // as a number. toEqual tells the two apart.
    expect((await merges()).map((r) => r.body)).toEqual([
      { draftId: '4201', timeStamp: '1764288000' },
    ]);

    // Both copies hold the draft as the backend now has it, counted as in that revision.
    const stored = (await deviceStore(page))['drafData'] as Record<string, any>;
    expect(stored).toMatchObject({
      draft_id: 4201,
      inventory_status: 'draft',
      categories: ['PRODUCE', 'DAIRY', 'DRY GOODS'],
      ownerSessionId: sessionId,
    });
    // Reduces a draft to its location names and item quantities, so the comparison is about the
    // counts and their order and ignores the other item fields.
    const counted = (draft: Record<string, any>) =>
      draft['inventory_categories'].map((g: any) => [
        g.inventory_category,
        g.inventories.map((i: any) => i.quantity),
      ]);
    expect(counted(stored)).toEqual([
      ['PRODUCE', [8, 0]],
      ['DAIRY', [4]],
      ['DRY GOODS', [1]],
    ]);
    const inMemory = await page.evaluate(() => (window as any).quibApi.getDraftData());
    // These two fields belong to the device copy only, so they are taken off before it is compared
    // with the draft in memory. Any other difference between the two copies fails the test.
    const { ownerSessionId: _owner, unsent: _unsent, ...restored } = stored;
    expect(inMemory).toEqual(restored);
  });

  test('a revert is refused offline, and one the backend does not confirm changes nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await openApp(page);
    const copy = {
      draft_id: 4201,
      inventory_status: 'draft',
      categories: ['PRODUCE'],
      inventory_categories: [{ inventory_category: 'PRODUCE', inventories: [] }],
    };
    await keepDraftCopy(page, copy);
    await page.goto(`${HISTORY}/1764115200`);
    const revision = page.locator('app-revision');
    // The total proves that the revision is loaded before the connection is cut.
    await expect(revision.getByTestId('revision-total')).toHaveText('Total: 34.31');
    const reverse = revision.getByRole('button', { name: 'Reverse' });

    await context.setOffline(true);
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await reverse.click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    // Offline, the refusal comes before the question, so no confirmation may open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await context.setOffline(false);
    await expect(toast(page, 'You are now Online')).toBeVisible();

    // Set only after the app has reported itself online again, so the next Reverse gets as far as
    // the backend and is turned down there.
    await standIn.fault('/postMergeInvHistoryData', { falseFlag: true, times: 1 });
    await reverse.click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(toast(page, NOT_REVERSED)).toBeVisible();
    await expect(page).toHaveURL(/draft\/4201\/history\/1764115200$/);

    const log = await standIn.log();
    // One request in total: the offline attempt added none, and this one is the attempt that was
    // not confirmed. The empty list below shows that no draft was fetched after the failure.
    expect(log.filter((r) => r.path === '/postMergeInvHistoryData')).toHaveLength(1);
    expect(log.filter((r) => r.path === '/get_draft_inventories')).toEqual([]);
    // The copy is as it was. Inventory 4201 is submitted: the reconnect's re-post of its
    // pending counts is refused, so they stay pending.
    expect(await deviceStore(page)).toMatchObject({ drafData: copy, saving: true });
  });
});
