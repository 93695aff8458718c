import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { expect, login, test, switchInSideMenu } from './fixtures';

const BOARD = '/#/menu/ordering';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The key is part of the test id and has to match it letter for letter, including the spelling
 * outForDelivey.
 */
const group = (page: Page, key: string) => page.getByTestId(`kitchen-group-${key}`);
/**
 * Given a group as scope, this proves where an order is listed; given the page, it finds the order
 * in whatever group it is. The name matches as contained text, so it must be distinctive enough to
 * leave one row when a button in it is clicked.
 */
const orderRow = (scope: Page | Locator, name: string) =>
  scope.getByTestId('kitchen-order-row').filter({ hasText: name });
const statusModal = (page: Page) => page.locator('app-change-status');
const checklist = (page: Page) => page.locator('app-ordering-delivery-checklist');
const kitchenLine = (page: Page, name: string) =>
  checklist(page).getByTestId('kitchen-line').filter({ hasText: name });
const invoice = (page: Page) => page.locator('app-ordering-invoice-taxes');
/**
 * Looks inside the popover element, so once the popover is gone a count of 0 shows that the
 * discount entry was closed.
 */
const popover = (page: Page) => page.locator('ion-popover app-discount-modal');

/** The writes the app sent, the login left out. */
const posts = async (log: () => Promise<LoggedRequest[]>) =>
  (await log()).filter((r) => r.method === 'POST' && r.path !== '/loginv2');

/**
 * Matches on the path alone, whatever the method, so it serves for counting reads such as
 * /getAllOrders as well as for inspecting writes. The log's order is kept.
 */
const sent = async (log: () => Promise<LoggedRequest[]>, path: string) =>
  (await log()).filter((r) => r.path === path);

/** Logs in, switches to the central kitchen and opens its board. */
async function openBoard(page: Page): Promise<void> {
  // The board is first opened under the business the login selected, just to reach the side menu.
  // The switch lands on the food menu, so the board has to be opened a second time for the
  // kitchen.
  await login(page);
  await page.goto(BOARD);
  await page.locator('app-ordering ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // Waits until the menu is really open before anything in it is used.
  await expect(menu).toHaveClass(/show-menu/);
  await switchInSideMenu(page, 'Central Kitchen');
  await expect(page.getByTestId('business-in-use')).toHaveText('Central Kitchen');
  // Leaving for the board before this redirect has happened could let the redirect take the page
  // away again.
  await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  await page.goto(BOARD);
  await expect(page.getByTestId('board-business')).toHaveText('Central Kitchen');
  // A visible order means the board's orders have arrived. Tests that count requests afterwards
  // rely on this for a steady starting point.
  await expect(orderRow(group(page, 'newOrders'), 'Harbour weekly')).toBeVisible();
}

/**
 * Needs the board on screen. The caller states the expected number of lines, so the function
 * returns when the checklist is filled and not merely when the address has changed.
 */
async function openChecklist(page: Page, name: string, lines: number): Promise<void> {
  await orderRow(page, name).getByRole('button', { name: 'Delivery checklist' }).click();
  await expect(page).toHaveURL(/#\/menu\/ordering-delivery-checkList$/);
  await expect(checklist(page).getByTestId('kitchen-line')).toHaveCount(lines);
}

/** Types into a field and ends the entry, as leaving the field does. */
async function type(field: Locator, text: string): Promise<void> {
  // fill replaces the whole content at once, and Tab moves the focus on so that the field's
  // leaving handlers run. A test about reacting while still typing cannot use this helper.
  await field.fill(text);
  await field.press('Tab');
}

test.describe('kitchen order board', () => {
  test("lists its stores' orders by status, newest first, and no drafts or unknown statuses", async ({
    page,
  }) => {
    // The patterns are compared with the rows as a full list, so an extra order in a group fails
    // the test just as a wrong sequence does.
    await openBoard(page);
    await expect(group(page, 'newOrders').getByTestId('kitchen-order-row')).toHaveText([
      /Bread and stocks/,
      /Harbour weekly/,
    ]);
    // `as const` keeps each pair a tuple, so key stays a string and names a list; without it both
    // would have the mixed type of the two.
    for (const [key, names] of [
      ['confirmedDelivery', [/Harbour sauces/, /Dairy run/]],
      ['processing', [/Produce Tuesday/, /Harbour veg/]],
      ['outForDelivey', [/Harbour dairy/, /Friday delivery/]],
      ['pendingQueries', [/Harbour midweek/, /Market order/]],
      ['processed', [/Harbour last week/, /Last week's order/]],
      ['canceled', [/Harbour spare/, /Duplicate order/]],
    ] as const) {
      await expect(group(page, key).getByTestId('kitchen-order-row')).toHaveText([...names]);
    }
    // Searched over the whole page, since an order that should not be listed could turn up in any
    // group.
    await expect(orderRow(page, 'On hold')).toHaveCount(0);
    await expect(orderRow(page, 'Weekend prep')).toHaveCount(0);
  });

  test('a status change moves the order to its new group after one reload', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    // Taken after the board has loaded, so the later comparison counts just the fetches caused by
    // the status change.
    const fetched = (await sent(standIn.log, '/getAllOrders')).length;
    await orderRow(page, 'Dairy run').getByRole('button', { name: 'Change status' }).click();
    // The dialog must open on the order's present status; the order sits in the group with the key
    // confirmedDelivery, which the dialog labels Confirmed For Processing.
    await expect(
      statusModal(page).getByRole('radio', { name: 'Confirmed For Processing' }),
    ).toHaveAttribute('aria-checked', 'true');
    await statusModal(page).getByRole('radio', { name: 'Out For Delivery' }).click();
    await statusModal(page).getByRole('button', { name: 'Change status' }).click();
    await expect(statusModal(page)).toHaveCount(0);
    // The row in its new group shows that the change was sent and the orders fetched again, so the
    // log can be read without polling.
    await expect(orderRow(group(page, 'outForDelivey'), 'Dairy run')).toBeVisible();
    const [change] = await sent(standIn.log, '/updateOrderStatus');
    // The whole body is compared, so an added or missing field fails. This order has
    // kitchenStoreId "0" and kitchenId 5002, whereas the Harbour order canceled further down has
    // "12" and 5001.
    expect(change.body).toEqual({
      orderNo: '304',
      isKitchen: true,
      status: 'OUT FOR DELIVERY',
      kitchenId: 5002,
      kitchenStoreId: '0',
    });
    // One fetch more than before: none would leave the board stale, and two would mean a needless
    // reload.
    expect((await sent(standIn.log, '/getAllOrders')).length).toBe(fetched + 1);
  });

  test('the same status is refused and sends nothing', async ({ page, standIn }) => {
    await openBoard(page);
    await orderRow(page, 'Harbour weekly').getByRole('button', { name: 'Change status' }).click();
    // exact is needed because "Confirmed For Processing" contains "Processing" too, and the click
    // would then match two radios. Choosing another status and going back makes the final choice
    // equal the current one, although the selection was touched.
    await statusModal(page).getByRole('radio', { name: 'Processing', exact: true }).click();
    await statusModal(page).getByRole('radio', { name: 'New Order' }).click();
    await statusModal(page).getByRole('button', { name: 'Change status' }).click();
    await expect(toast(page, 'Current status and selected statuses are same')).toBeVisible();
    // The refusal leaves the dialog open for another choice, so the test closes it by hand.
    await expect(statusModal(page)).toBeVisible();
    await statusModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(statusModal(page)).toHaveCount(0);
    expect(await sent(standIn.log, '/updateOrderStatus')).toEqual([]);
  });

  test('an order is canceled at once', async ({ page, standIn }) => {
    await openBoard(page);
    // No dialog is answered between this click and the move to the canceled group.
    await orderRow(page, 'Harbour veg').getByRole('button', { name: 'Cancel' }).click();
    await expect(orderRow(group(page, 'canceled'), 'Harbour veg')).toBeVisible();
    const [cancel] = await sent(standIn.log, '/updateOrderStatus');
    expect(cancel.body).toEqual({
      orderNo: '203',
      isKitchen: true,
      status: 'CANCELED',
      kitchenId: 5001,
      kitchenStoreId: '12',
    });
  });

  test('the report only shows its alert', async ({ page, standIn }) => {
    await openBoard(page);
    // Remembers the length of the log, so that slice(before) later yields just the requests made
    // after this point and the login does not count.
    const before = (await standIn.log()).length;
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Generate Ordering Report');
    await expect(alert).toContainText(
      'Your ordering report will be generated and sent to your email',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect((await standIn.log()).slice(before).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

test.describe('kitchen delivery checklist', () => {
  test('a lower quantity, a percentage and a free-unit discount give the totals, the typed quantity kept', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openChecklist(page, 'Harbour midweek', 4);
    await expect(kitchenLine(page, 'Shallots').getByTestId('line-verdict')).toHaveText('Short');
    await expect(kitchenLine(page, 'Cream').getByTestId('line-verdict')).toHaveText(
      'Not delivered',
    );
    // The starting sum is 7.20 for six red onions, 20.00 for shallots and 19.00 for butter; cream
    // was not delivered and adds nothing.
    await expect(checklist(page).getByTestId('checklist-subtotal')).toHaveText('46.20');

    // Six red onions were checked; the kitchen accepts five.
    await type(checklist(page).getByLabel('Received of Red onions'), '5');
    // Five at 1.20 each.
    await expect(kitchenLine(page, 'Red onions').getByTestId('line-total')).toHaveText('6.00');

    await checklist(page).getByRole('button', { name: 'Discount on Shallots' }).click();
    await type(popover(page).getByLabel('Percentage off'), '10');
    await popover(page).getByRole('button', { name: 'Save discount' }).click();
    await expect(popover(page)).toHaveCount(0);
    // 10 percent off 20.00 leaves 18.00.
    await expect(kitchenLine(page, 'Shallots').getByTestId('line-total')).toHaveText('18.00');
    // Saving a discount must not reset the quantity typed on another line, so the field and its
    // total are checked again after each save.
    await expect(checklist(page).getByLabel('Received of Red onions')).toHaveValue('5');
    await expect(kitchenLine(page, 'Red onions').getByTestId('line-total')).toHaveText('6.00');

    await checklist(page).getByRole('button', { name: 'Discount on Butter' }).click();
    await popover(page).getByRole('button', { name: 'Free units' }).click();
    // Changing the kind of discount starts the entry again at 0.
    await expect(popover(page).getByLabel('Free units')).toHaveValue('0');
    await type(popover(page).getByLabel('Free units'), '1');
    await popover(page).getByRole('button', { name: 'Save discount' }).click();
    await expect(popover(page)).toHaveCount(0);
    // One free unit takes 3.80 off 19.00.
    await expect(kitchenLine(page, 'Butter').getByTestId('line-total')).toHaveText('15.20');
    await expect(checklist(page).getByLabel('Received of Red onions')).toHaveValue('5');
    // 6.00 + 18.00 + 15.20, with cream still at nothing.
    await expect(checklist(page).getByTestId('checklist-subtotal')).toHaveText('39.20');

    // The saved free unit reopens on the percentage, from the line's discount.
    await checklist(page).getByRole('button', { name: 'Discount on Butter' }).click();
    await expect(popover(page).getByRole('button', { name: 'Percentage' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(popover(page).getByLabel('Percentage off')).toHaveValue('1');
    await popover(page).getByRole('button', { name: 'Close' }).click();
    await expect(popover(page)).toHaveCount(0);

    const discounts = (await sent(standIn.log, '/saveDiscountsToCheckList')).map((r) => r.body);
    // Two entries in the order they were saved; reopening the popover and closing it adds no
    // third. effTotal is the line total after the discount, and discountType tells whether
    // discountRate is a percentage or a number of units.
    expect(discounts).toEqual([
      {
        bId: 5001,
        storeId: '12',
        orderNo: '205',
        ingId: 9101,
        effTotal: 18,
        discountRate: 10,
        discountType: 'percentage',
      },
      {
        bId: 5001,
        storeId: '12',
        orderNo: '205',
        ingId: 9201,
        effTotal: 15.2,
        discountRate: 1,
        discountType: 'quantity',
      },
    ]);
  });

  test('a refused discount entry sends nothing', async ({ page, standIn }) => {
    await openBoard(page);
    await openChecklist(page, 'Harbour midweek', 4);
    await checklist(page).getByRole('button', { name: 'Discount on Shallots' }).click();
    await type(popover(page).getByLabel('Percentage off'), '150');
    await popover(page).getByRole('button', { name: 'Save discount' }).click();
    // The message appears inside the popover, which stays open, so the close below is a separate
    // step.
    await expect(popover(page).getByRole('alert')).toHaveText('Enter a percentage from 0 to 100.');
    await popover(page).getByRole('button', { name: 'Close' }).click();
    await expect(popover(page)).toHaveCount(0);
    expect(await sent(standIn.log, '/saveDiscountsToCheckList')).toEqual([]);
  });

  test('closing as delivered saves the lines, then the status, and lands on the board', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openChecklist(page, 'Market order', 2);
    await checklist(page).getByRole('button', { name: 'Close as delivered' }).click();
    await expect(page).toHaveURL(/#\/menu\/ordering$/);
    await expect(orderRow(group(page, 'processed'), 'Market order')).toBeVisible();
    const written = (await posts(standIn.log)).map((r) => r.path);
    // The sequence matters as well as the set: the lines are written before the order's status
    // changes.
    expect(written).toEqual(['/updateDeliveryChecklistIngredientData', '/updateOrderStatus']);
    const [lines] = await sent(standIn.log, '/updateDeliveryChecklistIngredientData');
    // Nothing was edited, so both lines go out complete with the quantities the checklist opened
    // with.
    expect((lines.body as any).orderDetails.map((e: any) => [e.delivery, e.quantity])).toEqual([
      ['complete', 3],
      ['complete', 2],
    ]);
  });

  test('declining cancels the order, declines the checklist and lands on the board', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openChecklist(page, 'Harbour midweek', 4);
    await checklist(page).getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/#\/menu\/ordering$/);
    await expect(orderRow(group(page, 'canceled'), 'Harbour midweek')).toBeVisible();
    const written = await posts(standIn.log);
    // Here the order's status goes first and the checklist's second, and no line data is sent at
    // all.
    expect(written.map((r) => [r.path, (r.body as any).status])).toEqual([
      ['/updateOrderStatus', 'CANCELED'],
      ['/updateDeliveryChecklistStatus', 'DECLINED'],
    ]);
  });

  test('a failed line save stays on the checklist with what was typed', async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    await openChecklist(page, 'Harbour midweek', 4);
    await type(checklist(page).getByLabel('Received of Red onions'), '5');
    // Set just before the click and for one request, so opening the checklist is not affected.
    await standIn.fault('/updateDeliveryChecklistIngredientData', { status: 500, times: 1 });
    await checklist(page).getByRole('button', { name: 'Go to invoice' }).click();
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(page).toHaveURL(/#\/menu\/ordering-delivery-checkList$/);
    // The typed 5 must survive the failure, so that the user can try again without entering it
    // anew.
    await expect(checklist(page).getByLabel('Received of Red onions')).toHaveValue('5');
    // Nothing may be left under this key when the lines could not be saved.
    expect(await page.evaluate(() => localStorage.getItem('ordering-checklist-data'))).toBeNull();
  });
});

test.describe('kitchen invoice', () => {
  // Reaches the invoice with no line edited, so its subtotal equals the checklist's 46.20. Waiting
  // for that figure keeps later typing from starting before the data is in. Going to the invoice
  // also saves the lines, which is why that write heads the list of posts later.
  async function openInvoice(page: Page): Promise<void> {
    await openBoard(page);
    await openChecklist(page, 'Harbour midweek', 4);
    await checklist(page).getByRole('button', { name: 'Go to invoice' }).click();
    await expect(page).toHaveURL(/#\/menu\/ordering-invoice$/);
    await expect(invoice(page).getByTestId('invoice-subtotal')).toHaveText('46.20');
  }

  test('discount, charge and two tax rows give the totals; saving delivers the order', async ({
    page,
    standIn,
  }) => {
    await openInvoice(page);
    await expect(invoice(page).getByTestId('invoice-to')).toHaveText('Harbour Grill');
    await type(invoice(page).getByLabel('Overall discount'), '10');
    // 46.20 less 10 percent, that is 4.62.
    await expect(invoice(page).getByTestId('invoice-discounted')).toHaveText('41.58');
    await type(invoice(page).getByLabel('Delivery charge'), '5');
    await type(invoice(page).getByLabel('Tax name 1'), 'GST');
    await type(invoice(page).getByLabel('Tax rate 1'), '5');
    // The second pair of tax fields does not exist until this button is clicked.
    await invoice(page).getByRole('button', { name: 'Add a tax after row 1' }).click();
    await type(invoice(page).getByLabel('Tax name 2'), 'PST');
    await type(invoice(page).getByLabel('Tax rate 2'), '2');
    // Running totals, one per tax row: 43.89 is 41.58 plus 2.31, which is 5 percent of 46.20, and
    // 44.77 is 43.89 plus 2 percent of itself, rounded.
    await expect(invoice(page).getByTestId('tax-total')).toHaveText(['43.89', '44.77']);
    // The delivery charge of 5 is added after the taxes: 44.77 + 5.
    await expect(invoice(page).getByTestId('invoice-total')).toHaveText('49.77');

    await invoice(page).getByRole('button', { name: 'Save and deliver' }).click();
    await expect(page).toHaveURL(/#\/menu\/ordering$/);
    await expect(orderRow(group(page, 'processed'), 'Harbour midweek')).toBeVisible();
    const written = await posts(standIn.log);
    // The taxes must be stored before the status makes the order delivered.
    expect(written.map((r) => r.path)).toEqual([
      '/updateDeliveryChecklistIngredientData',
      '/saveTaxesToOrder',
      '/updateOrderStatus',
    ]);
    // Discount and charge go out as numbers although they were typed as text, and each tax row
    // becomes one "name:rate" string in row order.
    expect(written[1].body).toEqual({
      orderNo: '205',
      overallDiscount: 10,
      deliveryCharges: 5,
      fromAddress: 'Central Kitchen',
      toAddress: 'Harbour Grill',
      taxs: ['GST:5', 'PST:2'],
    });
    expect((written[2].body as any).status).toBe('DELIVERED');
  });

  test('a refused entry sends nothing', async ({ page, standIn }) => {
    await openInvoice(page);
    await type(invoice(page).getByLabel('Overall discount'), '120');
    await expect(invoice(page).getByRole('alert')).toHaveText(
      'Enter a discount from 0 to 100 percent.',
    );
    // A name without a rate leaves the row half filled, which is refused when saving; the second
    // message says that clearing the row would do too.
    await type(invoice(page).getByLabel('Tax name 1'), 'GST');
    await invoice(page).getByRole('button', { name: 'Save and deliver' }).click();
    await expect(toast(page, 'Correct the marked entries first.')).toBeVisible();
    // The earlier refusal stays and the tax row's is added after it, in the order of the form.
    await expect(invoice(page).getByRole('alert')).toHaveText([
      'Enter a discount from 0 to 100 percent.',
      'Enter both a name and a rate for this tax, or clear the row.',
    ]);
    expect(await sent(standIn.log, '/saveTaxesToOrder')).toEqual([]);
    await expect(page).toHaveURL(/#\/menu\/ordering-invoice$/);
  });
  test('a corrected entry clears its refusal and the totals follow it while still typing', async ({
    page,
    standIn,
  }) => {
    await openInvoice(page);
    const discount = invoice(page).getByLabel('Overall discount');
    await type(discount, '120');
    // A locator is looked up afresh at each use, so this one serves for the discount's refusal and
    // later for the delivery charge's.
    const refusal = invoice(page).getByRole('alert');
    await expect(refusal).toHaveText('Enter a discount from 0 to 100 percent.');
    // A tap selects the text; the correction is typed key by key and the field not left.
    await discount.click();
    // Typed through the keyboard and not with the type helper, whose Tab would leave the field and
    // hide whether the screen reacts during typing.
    await page.keyboard.type('10');
    // Proves that the checks below see the effect of typing alone.
    await expect(discount).toBeFocused();
    await expect(refusal).toHaveCount(0);
    await expect(invoice(page).getByTestId('invoice-discounted')).toHaveText('41.58');

    const charge = invoice(page).getByLabel('Delivery charge');
    await type(charge, '-5');
    await expect(refusal).toHaveText('Enter a delivery charge from 0 to 1,000,000.');
    await charge.click();
    await page.keyboard.type('5');
    await expect(refusal).toHaveCount(0);
    // 41.58 + 5, as no tax row is filled in.
    await expect(invoice(page).getByTestId('invoice-total')).toHaveText('46.58');
    await invoice(page).getByRole('button', { name: 'Save and deliver' }).click();
    await expect(page).toHaveURL(/#\/menu\/ordering$/);
    const [taxes] = await sent(standIn.log, '/saveTaxesToOrder');
    // The corrected values must be sent, not the refused 120 and -5.
    expect(taxes.body).toMatchObject({ overallDiscount: 10, deliveryCharges: 5 });
  });
});
