import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { deviceStore, expect, login, test } from './fixtures';

const BOARD = '/#/menu/store';
/**
 * Needed where a test meets the API by its full address, to intercept a call or to make one
 * itself. The logged paths come without this prefix.
 */
const API = '/_ah/api/quib/v1';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const group = (page: Page, key: string) => page.getByTestId(`group-${key}`);
/**
 * The scope can be the whole page or one group. Passing a group is how the tests tell that an
 * order has moved, as "Dairy run" does from `processingData` to `confirmDelivery`.
 */
const orderRow = (scope: Page | Locator, name: string) =>
  scope.getByTestId('order-row').filter({ hasText: name });
const editor = (page: Page) => page.locator('app-ordering-create');
const checklist = (page: Page) => page.locator('app-delivery-checklist');

/**
 * Returns once a known draft is listed, so the orders have arrived and been grouped before a test
 * acts on them.
 */
async function openBoard(page: Page, hooks = false): Promise<void> {
  if (hooks) {
    // An init script runs before the page's own scripts at each load, so it has to be registered
    // before `login` opens the app. It sets the flag for the test that calls `quibBackButton` on
    // the window.
    await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  }
  await login(page);
  await page.goto(BOARD);
  await expect(orderRow(group(page, 'draftData'), 'Weekend prep')).toBeVisible();
}

const sent = async (log: () => Promise<LoggedRequest[]>, path: string) =>
  (await log()).filter((r) => r.path === path);

/** Picks a day of the month the date picker shows (it holds the months beside it too). */
async function pickDay(page: Page, day: number): Promise<void> {
  // The calendar fills in after the element is attached, and the class `datetime-ready` marks when
  // its days can be used.
  const picker = editor(page).locator('ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  // Of the months held side by side, index 1 is the one in view. The anchored pattern keeps day 4
  // from matching 14 or 24, and disabled days are left out.
  await picker
    .locator('.calendar-month')
    .nth(1)
    .locator('.calendar-day:not([disabled])', { hasText: new RegExp(`^${day}$`) })
    // A click by position can land on another day while the calendar settles its scroll.
    .dispatchEvent('click');
}

/** Opens a new order's editor, names it and picks the 14th of the month shown. */
async function fillCreateForm(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Create order' }).click();
  await expect(editor(page).getByTestId('editor-title')).toHaveText('Create Order');
  await editor(page).getByLabel('Order name').fill(name);
  await pickDay(page, 14);
  // Only the day is fixed, because the month and year depend on when the test runs.
  await expect(editor(page).getByTestId('due-date')).toHaveText(/^\d{2}\/14\/\d{4}$/);
}

/**
 * The new title shows that the creation was accepted, and the three category rows show that the
 * order's lines have arrived. Callers may open a category directly afterwards.
 */
async function createOrder(page: Page, name: string): Promise<void> {
  await fillCreateForm(page, name);
  await editor(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(editor(page).getByTestId('editor-title')).toHaveText('Order Summary');
  await expect(editor(page).locator('.category-row')).toHaveCount(3);
}

/**
 * Works from the order summary, where the category rows are. To open another category, go back to
 * the summary first.
 */
async function openCategory(page: Page, category: string): Promise<void> {
  await editor(page).locator('.category-row', { hasText: category }).click();
  await expect(editor(page).getByTestId('editor-title')).toHaveText(category);
}

/** Types a quantity and ends the entry, as leaving the field does. */
async function typeQuantity(page: Page, item: string, text: string): Promise<Locator> {
  // The field is returned so that the caller can check what became of the typed text. Tab is what
  // ends the entry; the correction and the save are expected after it.
  const field = editor(page).getByLabel(`Quantity of ${item}`);
  await field.fill(text);
  await field.press('Tab');
  return field;
}

/**
 * Joins the lines of all save requests in the order they were sent. The result counts lines, not
 * requests: a request with two lines adds two.
 */
const lineSaves = async (log: () => Promise<LoggedRequest[]>) =>
  (await sent(log, '/saveOrderIngredientDetails')).flatMap(
    (r) => (r.body as { orderDetails: Record<string, unknown>[] }).orderDetails,
  );

test.describe('order editor', () => {
  // The refusals are met one after another: each step fills in what the last message asked for, so
  // that the next missing thing is reported.
  test('the three create refusals send nothing', async ({ page, standIn }) => {
    await openBoard(page);
    await page.getByRole('button', { name: 'Create order' }).click();
    const create = editor(page).getByRole('button', { name: 'Create', exact: true });
    await create.click();
    await expect(editor(page).getByRole('alert')).toHaveText('Enter a name for the order.');

    await editor(page).getByLabel('Order name').fill('Weekend top-up');
    await create.click();
    await expect(editor(page).getByRole('alert')).toHaveText('Choose the due date.');

    await pickDay(page, 14);
    await editor(page).getByText('Copy the lines of an earlier order').click();
    // The board handed its delivered orders on as the earlier orders.
    await expect(editor(page).getByText("Last week's order")).toBeVisible();
    // Copying is switched on, but no earlier order has been picked. The form has to stay open with
    // this third refusal.
    await create.click();
    await expect(toast(page, 'Select item from old order')).toBeVisible();
    await expect(editor(page).getByTestId('editor-title')).toHaveText('Create Order');
    expect(await sent(standIn.log, '/createOrder')).toEqual([]);
  });

  test('a create answered without an order number keeps the form and asks for no lines', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await page.route(`**${API}/createOrder`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"orderName":"x"}' }),
    );
    await fillCreateForm(page, 'Weekend top-up');
    await editor(page).getByRole('button', { name: 'Create', exact: true }).click();
    await expect(toast(page, 'The order could not be created. Please try again.')).toBeVisible();
    await expect(editor(page).getByTestId('editor-title')).toHaveText('Create Order');
    await expect(editor(page).getByLabel('Order name')).toHaveValue('Weekend top-up');
    // Without a number there is no order whose lines could be asked for. The kept form and name
    // let the user try again.
    expect(await sent(standIn.log, '/getOrderIngredientDetails')).toEqual([]);
  });

  test('a quantity typed in a category is cut to two decimals and saved, and another kitchen can be chosen', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await createOrder(page, 'Weekend top-up');
    const created = (await sent(standIn.log, '/createOrder'))[0];
    // A new order goes out with "-1" as its number; the real one comes from the backend's answer.
    expect(created.body).toMatchObject({ orderName: 'Weekend top-up', orderNo: '-1' });
    await openCategory(page, 'Produce');

    const field = await typeQuantity(page, 'Shallots', '1.239');
    // Cut, not rounded: 1.239 would round to 1.24. The total follows from the cut quantity: 1.23 ×
    // 2.5 = 3.075, shown as 3.07, while the request below carries the unrounded product.
    await expect(field).toHaveValue('1.23');
    await expect(editor(page).getByTestId('category-total')).toHaveText('3.07');
    // Nothing on the screen marks the end of the save, so the log is polled before its first line
    // is read.
    await expect.poll(() => lineSaves(standIn.log)).toHaveLength(1);
    expect((await lineSaves(standIn.log))[0]).toMatchObject({
      name: 'Shallots',
      quantity: 1.23,
      total: 1.23 * 2.5,
      kitchenName: 'Central Kitchen',
      kitchenId: '5003',
      kitchenStoreId: '30',
    });

    // Choosing another kitchen sends the line again by itself, with that kitchen's ids and the
    // quantity as it was. Hence two saved lines for one quantity typed.
    await editor(page).getByLabel('Kitchen of Shallots').selectOption('Quayside Kitchen');
    await expect.poll(() => lineSaves(standIn.log)).toHaveLength(2);
    expect((await lineSaves(standIn.log))[1]).toMatchObject({
      kitchen: 'Quayside Kitchen',
      kitchenId: '5004',
      kitchenStoreId: '44',
      quantity: 1.23,
    });

    // "-" alone empties the field and sends nothing.
    await typeQuantity(page, 'Leeks', '-');
    await expect(editor(page).getByLabel('Quantity of Leeks')).toHaveValue('');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    // Shallots is the one line of the three with a quantity; the emptied Leeks does not count as
    // ordered.
    await expect(editor(page).locator('.category-row', { hasText: 'Produce' })).toContainText(
      '1 of 3 ordered',
    );
    // Still the two saves for Shallots: neither the emptied field nor going back sent another
    // line.
    expect(await lineSaves(standIn.log)).toHaveLength(2);
  });

  test('review is refused at a zero total; a filled order is submitted and shown under processing', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await createOrder(page, 'Weekend top-up');
    // Nothing has a quantity yet, so the total is zero and the summary must stay open.
    await editor(page).getByRole('button', { name: 'Review' }).click();
    await expect(toast(page, 'No data to review')).toBeVisible();
    await expect(editor(page).getByTestId('editor-title')).toHaveText('Order Summary');

    await openCategory(page, 'Dairy');
    await typeQuantity(page, 'Butter', '2');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    // Butter is the order's only filled line, so 9.50 for a quantity of 2 means 4.75 each. The
    // review then lists that one line and leaves out those without a quantity.
    await expect(editor(page).getByTestId('order-total')).toHaveText('9.50');
    await editor(page).getByRole('button', { name: 'Review' }).click();
    await expect(editor(page).getByTestId('review-line')).toHaveCount(1);
    await editor(page).getByRole('button', { name: 'Submit order' }).click();

    // The closed editor and the order's new group show that the submission went through, so the
    // log can be read once without polling.
    await expect(editor(page)).toHaveCount(0);
    await expect(orderRow(group(page, 'processingData'), 'Weekend top-up')).toBeVisible();
    const [submitted] = await sent(standIn.log, '/submitOrderToKitchen');
    expect(submitted.body).toMatchObject({ kitchenId: '5003', kitchenStoreId: '0' });
    // Its line was saved before it went.
    expect((await lineSaves(standIn.log)).map((l) => [l['name'], l['quantity']])).toEqual([
      ['Butter', 2],
    ]);
  });

  test('the back button closes a new order from its summary with a result, and the board reloads', async ({
    page,
    standIn,
  }) => {
    await openBoard(page, true);
    await createOrder(page, 'Back-button order');
    // Taken after the creation, so that fetches made up to here are not mistaken for the reload
    // after closing.
    const fetched = (await sent(standIn.log, '/getAllOrders')).length;
    // Calls the hook that the app puts on the window when the flag is set, in place of a device's
    // back button.
    await page.evaluate(() => (window as any).quibBackButton());
    await expect(editor(page)).toHaveCount(0);
    await expect(orderRow(group(page, 'draftData'), 'Back-button order')).toBeVisible();
    // Only growth is asked for, because the board also polls this list by itself and may add a
    // request of its own. The visible row above has already shown that a reload came in.
    expect((await sent(standIn.log, '/getAllOrders')).length).toBeGreaterThan(fetched);
    expect(await page.evaluate(() => localStorage.getItem('isCreateOrderPage'))).toBe('no');
  });
});

test.describe('store order board', () => {
  test('groups the orders by status, newest first, and leaves out unknown statuses', async ({
    page,
  }) => {
    await openBoard(page);
    // The array fixes the number of rows and their order, so a surplus order in the group fails
    // this as well.
    await expect(group(page, 'draftData').getByTestId('order-row')).toHaveText([
      /Sauce top-up/,
      /Weekend prep/,
    ]);
    await expect(group(page, 'processingData').getByTestId('order-row')).toHaveText([
      /Bread and stocks/,
      /Produce Tuesday/,
      /Dairy run/,
    ]);
    // Searched over the whole page, so the order may not turn up under any group. It follows the
    // filled groups above, since an empty board would pass too.
    await expect(orderRow(page, 'On hold')).toHaveCount(0);
    for (const [key, name] of [
      ['confirmDelivery', 'Friday delivery'],
      ['pendingQueries', 'Market order'],
      ['completed', "Last week's order"],
      ['canceled', 'Duplicate order'],
    ]) {
      await expect(orderRow(group(page, key), name)).toBeVisible();
    }
  });

  test('a draft is deleted from the board', async ({ page, standIn }) => {
    await openBoard(page);
    await orderRow(page, 'Weekend prep').getByRole('button', { name: 'Delete' }).click();
    await expect(orderRow(page, 'Weekend prep')).toHaveCount(0);
    const [deleted] = await sent(standIn.log, '/deleteDraftOrder');
    // `toEqual` tells a number from text: `bId` goes out as a number, `storeId` and `orderId` as
    // strings.
    expect(deleted.body).toEqual({ storeId: '0', bId: 5002, orderId: '301' });
  });

  test('a newer notification raises the badge; the popover moves the mark and the badge clears', async ({
    page,
    standIn,
  }) => {
    // Installed before login so that the board's polling runs on this clock. The waits below then
    // take moments instead of minutes.
    await page.clock.install();
    await login(page);
    // The mark stands just before now, past every notice of the seed.
    await page.evaluate(() =>
      localStorage.setItem('updateOnDate', String(Math.floor(Date.now() / 1000) - 5)),
    );
    // Opened only after the mark is stored, so the board finds it from its first request for
    // notifications. The mark is in whole seconds and kept as text.
    await page.goto(BOARD);
    await expect(orderRow(page, 'Weekend prep')).toBeVisible();
    const badge = page.getByTestId('notification-badge');
    await expect(badge).toHaveCount(0);

    // Submitting a draft makes the backend tell of it.
    await orderRow(page, 'Sauce top-up').getByRole('button', { name: 'Submit' }).click();
    // The submission has to reach the backend before time moves on; otherwise the poll could come
    // too early to find its notification.
    await expect(orderRow(group(page, 'processingData'), 'Sauce top-up')).toBeVisible();
    await page.clock.runFor(40000);
    // The first 40 s bring the count of notification requests to two, with no badge yet. The badge
    // is expected after the next 40 s.
    await expect
      .poll(async () => (await sent(standIn.log, '/getOrderNotifications')).length)
      .toBe(2);
    await expect(badge).toHaveCount(0);
    await page.clock.runFor(40000);
    await expect(badge).toBeVisible();

    await page.getByRole('button', { name: 'Notifications' }).click();
    const rows = page.locator('ion-popover').getByTestId('notification-row');
    // One row, as the notices of the seed are older than the mark and stay out.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Sauce top-up was sent to the kitchen');
    // The date sent with the latest request is the measure here: opening the popover must push the
    // stored mark beyond it. Reading the stored value is polled because it changes after the rows
    // are shown.
    const before = Number(
      (await sent(standIn.log, '/getOrderNotifications')).at(-1)!.query['date'],
    );
    await expect
      .poll(async () => Number(await page.evaluate(() => localStorage.getItem('updateOnDate'))))
      .toBeGreaterThan(before);
    await page.locator('ion-popover').getByRole('button', { name: 'Close' }).click();
    await expect(badge).toHaveCount(0);

    // A notification equal to the mark does not raise it again.
    await page.clock.runFor(80000);
    await expect(badge).toHaveCount(0);
  });

  test('the board regroups after a poll tick and stops polling once left', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await login(page);
    await page.goto(BOARD);
    await expect(orderRow(group(page, 'processingData'), 'Dairy run')).toBeVisible();
    // The kitchen moves the order on meanwhile.
    const stored = (await deviceStore(page))['businesses'];
    const businesses = (typeof stored === 'string' ? JSON.parse(stored) : stored) as {
      business_id: number;
      session_id: string;
    }[];
    // The status change has to be made in the kitchen's name, so its own session is taken from the
    // stored businesses.
    const kitchen = businesses.find((b) => b.business_id === 5003)!;
    // Sent from the test process straight to the backend. The page learns nothing of it, so only
    // its own polling can bring the change to the board.
    await fetch(`${standIn.url}${API}/updateOrderStatus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'kvt-session-id': kitchen.session_id },
      body: JSON.stringify({
        orderNo: '304',
        isKitchen: true,
        status: 'OUT FOR DELIVERY',
        kitchenId: 5002,
        kitchenStoreId: '0',
      }),
    });
    const polls = async () => (await sent(standIn.log, '/getAllOrders')).length;
    const before = await polls();
    // Thirty seconds make exactly one more request. The order is still in its old group right
    // after it and moves within the following 5 s, so fetching and regrouping are two separate
    // steps.
    await page.clock.runFor(30000);
    await expect.poll(polls).toBe(before + 1);
    await expect(orderRow(group(page, 'processingData'), 'Dairy run')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(orderRow(group(page, 'confirmDelivery'), 'Dairy run')).toBeVisible();

    // Changing the hash leaves the board without reloading the page. A timer that was not stopped
    // would therefore keep running and show up in the counts below.
    await page.evaluate(() => (location.hash = '#/menu/main'));
    await expect(page).toHaveURL(/#\/menu\/main$/);
    const left = (await standIn.log()).filter((r) =>
      ['/getAllOrders', '/getOrderNotifications'].includes(r.path),
    ).length;
    // Four times the 30 s interval of the order poll, so polling that went on would add requests
    // and make the two counts differ.
    await page.clock.runFor(120000);
    const after = (await standIn.log()).filter((r) =>
      ['/getAllOrders', '/getOrderNotifications'].includes(r.path),
    ).length;
    expect(after).toBe(left);
  });
});

test.describe('store delivery checklist', () => {
  // Waits for the three lines, because "Review" judges what has been loaded.
  async function openCheck(page: Page) {
    await orderRow(page, 'Friday delivery').getByRole('button', { name: 'Check delivery' }).click();
    await expect(checklist(page).getByTestId('checklist-line')).toHaveCount(3);
  }

  // Keeps both kinds of request in one list in the order they were logged. Destructuring it as
  // `[lines, status]` thus relies on the lines going out before the status.
  const saved = async (log: () => Promise<LoggedRequest[]>) => {
    const requests = (await log()).filter((r) =>
      ['/updateDeliveryChecklistIngredientData', '/updateOrderStatus'].includes(r.path),
    );
    return requests.map((r) => ({ path: r.path, body: r.body as Record<string, any> }));
  };

  test('a delivery checked untouched is delivered, every line complete', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openCheck(page);
    await checklist(page).getByRole('button', { name: 'Review' }).click();
    await expect(checklist(page).getByTestId('checklist-title')).toHaveText('Summary');
    await expect(checklist(page).getByTestId('checklist-outcome')).toHaveText(
      'Every line arrived as ordered.',
    );
    await checklist(page).getByRole('button', { name: 'Save' }).click();
    await expect(checklist(page)).toHaveCount(0);
    // The order shows up here after the status has been accepted, so both requests are in the log
    // when it is read.
    await expect(orderRow(group(page, 'completed'), 'Friday delivery')).toBeVisible();
    const [lines, status] = await saved(standIn.log);
    // Untouched lines count as fully received: each goes out as "complete" with its ordered
    // quantity, 4, 2 and 6.
    expect(
      lines.body['orderDetails'].map((e: any) => [e.ingredientId, e.delivery, e.quantity]),
    ).toEqual([
      [9101, 'complete', 4],
      [9201, 'complete', 2],
      [9301, 'complete', 6],
    ]);
    // `isKitchen` is false because the store confirms the delivery; the status change made for the
    // kitchen in the polling test sends true.
    expect(status.body).toEqual({
      orderNo: '306',
      isKitchen: false,
      status: 'DELIVERED',
      kitchenId: 5002,
      kitchenStoreId: '0',
    });
  });

  test('one short line leaves queries pending, the status sent after the lines', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openCheck(page);
    const field = checklist(page).getByLabel('Received of Shallots');
    await field.fill('3');
    await field.press('Tab');
    // An edit of another line to 0 afterwards does not make the order delivered.
    const butter = checklist(page).getByLabel('Received of Butter');
    // The 0 does not stay as a shortage: Butter is missing from the summary and goes out as
    // "complete" with 2. Shallots, 3 of 4, is the one "partial" line and decides the status.
    await butter.fill('0');
    await butter.press('Tab');
    await checklist(page).getByRole('button', { name: 'Review' }).click();
    await expect(checklist(page).getByTestId('summary-line')).toHaveText([/Shallots\s*3 of 4/]);
    await checklist(page).getByRole('button', { name: 'Save' }).click();
    await expect(orderRow(group(page, 'pendingQueries'), 'Friday delivery')).toBeVisible();
    const [lines, status] = await saved(standIn.log);
    // The two path checks pin the order of the requests: lines first, then the status drawn from
    // them.
    expect(lines.path).toBe('/updateDeliveryChecklistIngredientData');
    expect(lines.body['orderDetails'].map((e: any) => [e.delivery, e.quantity])).toEqual([
      ['partial', 3],
      ['complete', 2],
      ['complete', 6],
    ]);
    expect(status.path).toBe('/updateOrderStatus');
    expect(status.body['status']).toBe('PENDING QUERIES');
  });

  test('nothing delivered sends every line not delivered', async ({ page, standIn }) => {
    await openBoard(page);
    await openCheck(page);
    // One choice covers the whole delivery. The three lines go out with quantity 0 without being
    // edited one by one, and the order ends up among the pending queries, as with a single short
    // line.
    await checklist(page).getByText('Nothing was delivered').click();
    await checklist(page).getByRole('button', { name: 'Review' }).click();
    await checklist(page).getByRole('button', { name: 'Save' }).click();
    await expect(orderRow(group(page, 'pendingQueries'), 'Friday delivery')).toBeVisible();
    const [lines, status] = await saved(standIn.log);
    expect(lines.body['orderDetails'].map((e: any) => [e.delivery, e.quantity])).toEqual([
      ['not delivered', 0],
      ['not delivered', 0],
      ['not delivered', 0],
    ]);
    expect(status.body['status']).toBe('PENDING QUERIES');
  });

  test('a checklist already checked is shown with its verdicts and nothing to save', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await orderRow(page, 'Market order').getByRole('button', { name: 'Checklist' }).click();
    // The verdicts stand in line order, the short one first. They also show that the checklist has
    // loaded, which the missing "Save" button alone would not prove.
    await expect(checklist(page).getByTestId('line-verdict')).toHaveText(['Short', 'Delivered']);
    await expect(checklist(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
    await checklist(page).getByRole('button', { name: 'Close' }).click();
    await expect(checklist(page)).toHaveCount(0);
    // Opening and closing a finished checklist must send neither lines nor a status.
    expect(await saved(standIn.log)).toEqual([]);
  });
});
