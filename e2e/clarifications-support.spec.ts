import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { SUPPORT, expect, login, test } from './fixtures';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const rows = (page: Page) => page.locator('ion-item.support-row');
/**
 * A key has three parts joined by `|`: the item id, the kind of record and the field in question.
 * `7001|inv_data:unclear|CATEGORY` and `7001|inv_data:unclear|UNIT` are therefore two different
 * rows.
 */
const row = (page: Page, key: string) => page.locator(`ion-item.support-row[data-row="${key}"]`);

/** Lakeside Bistro has no store id, so the store id sent for it is "0". */
const LAKESIDE = 'businessId=5002&storeId=0';

async function openList(page: Page, query = LAKESIDE): Promise<void> {
  await login(page, SUPPORT);
  await page.goto(`/#/support-clarification?${query}`);
  // A check for a missing row would also pass on a list that has not loaded yet, so the first row
  // has to be there before a test goes on.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Gives the posted bodies in log order. Refused posts are in the log as well, so the length counts
 * attempts and not accepted answers.
 */
async function updates(log: () => Promise<LoggedRequest[]>) {
  return (await log()).filter((r) => r.path === '/postClarificationsData').map((r) => r.body);
}

/** Picks an option of an `ion-select` (popover interface) inside `scope`, by its label. */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.locator(`ion-select[label="${label}"]`).click();
  await page.locator('ion-select-popover ion-item', { hasText: option }).click();
  // The option lookup above searches the whole page. Waiting until the popover is gone keeps a
  // following `choose` from finding the options of the previous one.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * Returns right after the click on Save, because it serves accepted and refused answers alike:
 * callers wait for their own toast or row. Without `solution` the input is left untouched.
 */
async function answer(page: Page, key: string, stage: string, solution?: string) {
  const target = row(page, key);
  await target.getByRole('button', { name: 'Answer' }).click();
  await choose(page, target, 'Stage', stage);
  if (solution !== undefined) {
    await target.locator('ion-input input').fill(solution);
  }
  await target.getByRole('button', { name: 'Save' }).click();
}

test.describe('the support clarification list', () => {
  test('confirming a price and sending a unit back to the client; the client sees it again', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(12);
    // This record belongs to the list of business 5001, where the scrolling test finds it.
    await expect(row(page, '7001|inv_price:harbour|PRICE')).toHaveCount(0);

    // The blanks around the price matter: ` 4.40 ` has to arrive as the text `4.40`, trimmed but
    // with its last zero.
    await answer(page, '7001|inv_price:high|PRICE', 'CONFIRMED', ' 4.40 ');
    await expect(toast(page, 'Clarification updated successfully')).toBeVisible();
    await expect(row(page, '7001|inv_price:high|PRICE')).toHaveCount(0);

    await answer(page, '7002|inv_unit:changed|UNIT', 'REQUEST');
    await expect(row(page, '7002|inv_unit:changed|UNIT')).toHaveCount(0);

    // An array in `toEqual` fixes number and order: exactly two posts, 4101 before 4105.
    // `objectContaining` leaves room for further fields in each body.
    expect(await updates(standIn.log)).toEqual([
      expect.objectContaining({
        id: 4101,
        stage: 'CONFIRMED',
        solution: '4.40',
        status: 'OPEN',
        businessId: 5002,
        storeId: '0',
      }),
      expect.objectContaining({
        id: 4105,
        stage: 'REQUEST',
        solution: '',
        status: 'OPEN',
        businessId: 5002,
        storeId: '0',
      }),
    ]);

    // The confirmed one is among the clarified records.
    await page.locator('ion-segment-button[value="clarified"]').click();
    await expect(
      page.locator('ion-item.clarified-row[data-row="7001|inv_price:high|PRICE"]').first(),
    ).toContainText('CONFIRMED 4.40');

    // Lakeside Bistro's manager finds the unit question back in the clarification tab.
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not touch what the running page holds in memory; the reload starts
    // the app without the support session.
    await page.reload();
    await login(page);
    await page.goto('/#/menu/inventory-manager/clarification');
    const back = page.locator('ion-item.clarification-row[data-row="7002|inv_unit:changed|UNIT"]');
    await expect(back).toContainText('Olive Oil');
  });

  test('answering one of two records of a type leaves the other in the list', async ({ page }) => {
    await openList(page);
    const target = row(page, '7001|inv_data:unclear|CATEGORY');
    await target.getByRole('button', { name: 'Answer' }).click();
    await choose(page, target, 'Stage', 'CONFIRMED');
    await choose(page, target, 'Location', 'PRODUCE');
    await target.getByRole('button', { name: 'Save' }).click();
    await expect(target).toHaveCount(0);
    // Checked only after the answered row is gone. Both rows are there from the start, so an
    // earlier look would prove nothing.
    await expect(row(page, '7001|inv_data:unclear|UNIT')).toHaveCount(1);
  });

  test('each business gets its own records, and scrolling shows those past the first 12', async ({
    page,
  }) => {
    await openList(page, 'businessId=5001&storeId=12');
    await expect(rows(page)).toHaveCount(12);
    await page
      .locator('app-support-clarification ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // The first 12 rows stay and 3 more are added below them, rather than a second page replacing
    // the first.
    await expect(rows(page)).toHaveCount(15);
    await expect(row(page, '7001|inv_price:harbour|PRICE')).toHaveCount(1);
  });

  test('a refused answer keeps the record and says so', async ({ page, standIn }) => {
    await openList(page);
    await standIn.fault('/postClarificationsData', { falseFlag: true, times: 1 });
    await answer(page, '7003|inv_price:high|PRICE', 'CONFIRMED', '9.95');
    await expect(toast(page, 'Failed to update clarification')).toBeVisible();
    const kept = row(page, '7003|inv_price:high|PRICE');
    await expect(kept).toHaveCount(1);
    await expect(kept.locator('ion-input input')).toHaveValue('9.95');

    // A price that is no number is refused before anything is sent.
    await kept.locator('ion-input input').fill('9.95abc');
    await kept.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Price must be greater than 0')).toBeVisible();
    // The one post is the refused 9.95; the second Save must add none.
    expect(await updates(standIn.log)).toHaveLength(1);
  });
});

test.describe('the support clarification of one item', () => {
  const OLIVE_OIL = `/#/indivisual-clarification?${LAKESIDE}&itemId=7002`;

  test('confirming two fields of an item, one at a time', async ({ page, standIn }) => {
    await login(page, SUPPORT);
    await page.goto(OLIVE_OIL);
    const modal = page.locator('app-indivisual-clarification');
    await expect(modal.locator('ion-radio')).toHaveText([
      'MISSING PRICE',
      'DOUBTFUL UNIT',
      'MISSING CATEGORY',
      'HIGH PRICE',
      'CHANGED UNIT',
    ]);

    await modal.locator('ion-radio', { hasText: 'HIGH PRICE' }).click();
    await choose(page, modal, 'Stage', 'CONFIRMED');
    await modal.getByLabel('Price').fill('5.10');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Clarification sent to contact support team')).toBeVisible();
    // The save has to leave this route first, because the next `goto` opens the same URL and could
    // otherwise meet the modal that is still closing.
    await expect(page).not.toHaveURL(/indivisual-clarification/);

    await page.goto(OLIVE_OIL);
    // Five records less the confirmed HIGH PRICE leave four.
    await expect(modal.locator('ion-radio')).toHaveCount(4);
    await modal.locator('ion-radio', { hasText: 'CHANGED UNIT' }).click();
    await choose(page, modal, 'Stage', 'CONFIRMED');
    await choose(page, modal, 'Unit', 'case');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(page).not.toHaveURL(/indivisual-clarification/);

    expect(await updates(standIn.log)).toEqual([
      expect.objectContaining({ id: 4104, stage: 'CONFIRMED', solution: '5.10', businessId: 5002 }),
      expect.objectContaining({ id: 4105, stage: 'CONFIRMED', solution: 'case', storeId: '0' }),
    ]);
  });

  test('a refused save says so and keeps the modal open', async ({ page, standIn }) => {
    await login(page, SUPPORT);
    await page.goto(OLIVE_OIL);
    await standIn.fault('/postClarificationsData', { falseFlag: true, times: 1 });
    const modal = page.locator('app-indivisual-clarification');
    await choose(page, modal, 'Stage', 'REQUEST');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Failed to send clarification')).toBeVisible();
    await expect(page).toHaveURL(/indivisual-clarification/);
    // All five records are still offered, where an accepted answer would have left four.
    await expect(modal.locator('ion-radio')).toHaveCount(5);
  });
});
