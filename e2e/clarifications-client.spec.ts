/*
 * These browser tests cover how a client settles open clarifications: by answering a row in the
 * list, by mailing a row to support, or from the details of a counted item. The helpers open the
 * list, find a row by its key, pick options and collect what was posted. A test acts on the page,
 * waits for a toast or a row to change, and then compares the recorded requests. Refusals are set
 * up through `standIn.fault` just before the step they should hit.
 */
import { Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { expect, login, test } from './fixtures';

/**
 * The address expected in the mail request, as distinct from the one the user types into a form.
 */
const SUPPORT_EMAIL = 'support@quib.test';
const LIST = '/#/menu/inventory-manager/clarification';

/**
 * The text may be a part of the toast's message. Several toasts can match at once, so a caller
 * that repeats a message has to pick one, as with `last()`.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.locator('ion-item.clarification-row');
/** A row by its item id, type and field. */
const row = (page: Page, key: string) =>
  page.locator(`ion-item.clarification-row[data-row="${key}"]`);

/**
 * All three keys share item 7001, so the id alone would not single out a row; the type and the
 * field complete the key.
 */
const PRICE = '7001|inv_price:missing|PRICE';
const UNIT = '7001|inv_unit:missing|UNIT';
const CATEGORY = '7001|inv_location:doubtful|CATEGORY';

async function openList(page: Page): Promise<void> {
  await login(page);
  await page.goto(LIST);
  // The list first draws 12 rows. Waiting for them gives every test the same starting point.
  await expect(rows(page)).toHaveCount(12);
}

/** What the screens posted after the login. */
async function posts(log: () => Promise<LoggedRequest[]>, path?: string) {
  // The login is left out by its path, so an empty result means that no other POST was made.
  // Without `path`, requests to different endpoints keep their order, which the mailing tests
  // compare.
  return (await log()).filter(
    (r) => r.method === 'POST' && r.path !== '/loginv2' && (!path || r.path === path),
  );
}

/** Picks an option of an `ion-select` shown as a popover. */
async function choose(page: Page, key: string, option: string): Promise<void> {
  await row(page, key).locator('ion-select').click();
  // The popover is drawn outside the row, so it is looked up from the page.
  await page.locator('ion-select-popover ion-item', { hasText: option }).click();
  // A popover still closing could cover the Save button that is clicked next.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

test.describe('the client clarification list', () => {
  test('answering a price, a unit and a location confirms each row and takes it off the list', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(row(page, PRICE)).toContainText('Roma Tomatoes');
    await expect(row(page, PRICE)).toContainText('MISSING PRICE');

    // The spaces are there on purpose: ' 4.25 ' must be sent as the text '4.25'.
    await row(page, PRICE).locator('ion-input input').fill(' 4.25 ');
    await row(page, PRICE).getByRole('button', { name: 'Save' }).click();
    // Waiting for each row to leave before the next answer keeps the posts in the order compared
    // below.
    await expect(row(page, PRICE)).toHaveCount(0);

    await choose(page, UNIT, 'case');
    await row(page, UNIT).getByRole('button', { name: 'Save' }).click();
    await expect(row(page, UNIT)).toHaveCount(0);

    await choose(page, CATEGORY, 'DAIRY');
    await row(page, CATEGORY).getByRole('button', { name: 'Save' }).click();
    await expect(row(page, CATEGORY)).toHaveCount(0);

    // The ids 3001 to 3003 belong to the clarifications, not to the item 7001 they share.
    // `objectContaining` leaves the other keys of each body unchecked.
    const sent = (await posts(standIn.log, '/postClarificationsData')).map((r) => r.body);
    expect(sent).toEqual([
      expect.objectContaining({ id: 3001, stage: 'CONFIRMED', status: 'OPEN', solution: '4.25' }),
      expect.objectContaining({ id: 3002, stage: 'CONFIRMED', status: 'OPEN', solution: 'case' }),
      expect.objectContaining({ id: 3003, stage: 'CONFIRMED', status: 'OPEN', solution: 'DAIRY' }),
    ]);

    // The backend no longer holds them as open for the client.
    await page.reload();
    // The list began with 15 rows, 12 of them drawn, and three are now answered, so the count is
    // 12 before and after. It shows that the list has loaded; the missing price row below shows
    // that the answer was kept.
    await expect(rows(page)).toHaveCount(12);
    await expect(row(page, PRICE)).toHaveCount(0);
  });

  test('a price that is no number and an empty choice say so and send nothing', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    // A lenient parser would read '12abc' as 12 and '1e3' as 1000, yet both must be refused. '0'
    // is the boundary, as a price has to be greater than it.
    for (const text of ['12abc', '1e3', '0']) {
      await row(page, PRICE).locator('ion-input input').fill(text);
      await row(page, PRICE).getByRole('button', { name: 'Save' }).click();
      // Each refusal adds one more toast of the same text.
      await expect(toast(page, 'Price must be greater than 0').last()).toBeVisible();
    }
    await row(page, UNIT).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'PLease select UNIT')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    expect(await posts(standIn.log)).toEqual([]);
  });

  test('a refused answer says so and keeps the row with what was typed', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    // Set after the list has opened and for one request only, so it meets the save below.
    await standIn.fault('/postClarificationsData', { falseFlag: true, times: 1 });
    await row(page, PRICE).locator('ion-input input').fill('4.25');
    await row(page, PRICE).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Unable to modify the clarification')).toBeVisible();
    await expect(row(page, PRICE).locator('ion-input input')).toHaveValue('4.25');
  });

  test('scrolling to the end shows the rows past the first 12', async ({ page }) => {
    await openList(page);
    // Ionic can keep earlier screens in the page, so the last `ion-content` is taken as the
    // current one. A duration of 0 jumps to the end without an animation.
    await page
      .locator('ion-content')
      .last()
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(15);
    await expect(rows(page).last()).toContainText('House Vodka');
  });

  test('a failed load says so and the screen stays usable', async ({ page, standIn }) => {
    await login(page);
    // The fault must be in place before the list opens, since opening it sends the request.
    // `openList` cannot be used here because it waits for 12 rows.
    await standIn.fault('/getInvClarificationsData', { status: 500, times: 1 });
    await page.goto(LIST);
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(page.getByTestId('no-clarifications')).toBeVisible();
  });
});

test.describe('mailing a row to the support staff', () => {
  test('the contact form checks the address, then updates the record and mails it, in that order', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await row(page, UNIT).getByRole('button', { name: 'Contact Support' }).click();
    const form = page.locator('app-contact-support');
    await expect(form).toContainText('MISSING UNIT');

    // An address without an @ is refused in the form itself, before either request is sent.
    await form.getByLabel('Email').fill('manager');
    await form.getByLabel('Comments').fill('Sold by the crate');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(form).toContainText('Please enter a valid email address');
    expect(await posts(standIn.log)).toEqual([]);

    await form.getByLabel('Email').fill('manager@lakeside.test');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'You have modified the clarification')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(row(page, UNIT)).toHaveCount(0);

    const sent = await posts(standIn.log);
    // The update has to come first: it can be refused, and then no mail may go out, as the next
    // test shows.
    expect(sent.map((r) => r.path)).toEqual([
      '/postClarificationsData',
      '/post_send_clarification_email',
    ]);
    expect(sent[0].body).toMatchObject({
      id: 3002,
      stage: 'EMAILED',
      status: 'OPEN',
      email: 'manager@lakeside.test',
      comments: 'Sold by the crate',
    });
    // Both requests carry the same record, but `email` differs: the update holds the address
    // typed, the mail the support address.
    expect(sent[1].body).toMatchObject({ id: 3002, stage: 'EMAILED', email: SUPPORT_EMAIL });
  });

  test('a refused update stops before the mail and keeps the form open', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.fault('/postClarificationsData', { falseFlag: true, times: 1 });
    await row(page, UNIT).getByRole('button', { name: 'Contact Support' }).click();
    const form = page.locator('app-contact-support');
    await form.getByLabel('Email').fill('manager@lakeside.test');
    await form.getByLabel('Comments').fill('Which unit?');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Unable to modify the clarification')).toBeVisible();
    await expect(form.getByLabel('Email')).toHaveValue('manager@lakeside.test');
    // The update alone was posted, so its refusal ended the sending.
    expect((await posts(standIn.log)).map((r) => r.path)).toEqual(['/postClarificationsData']);

    // Closing without a send keeps the row.
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
    await expect(row(page, UNIT)).toHaveCount(1);
  });

  test('offline the form does not open', async ({ page, context }) => {
    await openList(page);
    // The connection is cut only after the list has loaded, as loading it needs the backend.
    await context.setOffline(true);
    await row(page, UNIT).getByRole('button', { name: 'Contact Support' }).click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    await expect(page.locator('app-contact-support')).toHaveCount(0);
  });
});

test.describe('the clarification details of a counted item', () => {
  /**
   * Opens the details from the counting screen: draft 4101's category view hands the open
   * clarifications to the location tapped, whose rows are marked; the row's actions offer them.
   */
  async function openDetails(page: Page, item: string, location = 'DRY GOODS') {
    await login(page);
    await page.goto('/#/menu/inventory-manager/draft/detail/4101');
    await page.locator('ion-item.location-row', { hasText: location }).click();
    const itemRow = page.locator('app-item ion-item.count-row', { hasText: item });
    const mark = itemRow.getByLabel('Open clarification');
    // The mark must be seen here first; otherwise a later check that it is gone would also pass
    // for an item that never had one.
    await expect(mark).toBeVisible();
    // The button's name is built from `item`, so callers pass the item's name as the screen shows
    // it.
    await itemRow.getByRole('button', { name: `Actions for ${item}` }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Clarification' }).click();
    // Both are locators and not fixed elements, so a test can check them again after the popover
    // has closed.
    return { mark, popover: page.locator('app-item-details') };
  }

  test('sending one issue mails it to support and the item loses its mark', async ({
    page,
    standIn,
  }) => {
    const { mark, popover } = await openDetails(page, 'Olive Oil');
    // Sending the untouched form brings up all three messages together, not just the first.
    await popover.getByRole('button', { name: 'Send to support' }).click();
    await expect(popover).toContainText('Please select one issue');
    await expect(popover).toContainText('Please enter email');
    await expect(popover).toContainText('Please Enter Comment');

    await popover.locator('ion-radio', { hasText: 'MISSING PRICE' }).click();
    await popover.getByLabel('Email').fill('manager@lakeside.test');
    await popover.getByLabel('Comments').fill('We buy it by the tin');
    await popover.getByRole('button', { name: 'Send to support' }).click();
    await expect(toast(page, 'Clarification emailed to support team')).toBeVisible();
    await expect(popover).toHaveCount(0);
    await expect(mark).toHaveCount(0);

    const sent = await posts(standIn.log);
    // The mail goes to '/postSendClarificationEmail' here, while the contact form of the list uses
    // '/post_send_clarification_email'.
    expect(sent.map((r) => r.path)).toEqual([
      '/postClarificationsData',
      '/postSendClarificationEmail',
    ]);
    // Record 3005 is the one behind the issue picked, the missing price of the olive oil.
    expect(sent[0].body).toMatchObject({
      id: 3005,
      stage: 'EMAILED',
      email: 'manager@lakeside.test',
      comments: 'We buy it by the tin',
    });
    expect(sent[1].body).toMatchObject({ id: 3005, email: SUPPORT_EMAIL });
  });

  test('a refused update keeps the mark', async ({ page, standIn }) => {
    const { mark, popover } = await openDetails(page, 'Olive Oil');
    await standIn.fault('/postClarificationsData', { falseFlag: true, times: 1 });
    await popover.locator('ion-radio', { hasText: 'MISSING CATEGORY' }).click();
    await popover.getByLabel('Email').fill('manager@lakeside.test');
    await popover.getByLabel('Comments').fill('Where does it go?');
    await popover.getByRole('button', { name: 'Send to support' }).click();
    await expect(toast(page, 'Unable to send clarification to support team')).toBeVisible();
    // The popover closes even on a refusal, unlike the contact form, which stays open with its
    // values. The mark that remains shows the issue is still unsent.
    await expect(popover).toHaveCount(0);
    await expect(mark).toBeVisible();
  });
});
