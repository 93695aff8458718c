import { Locator, Page } from '@playwright/test';
import { serveAppOffline } from './offline-app';
import { StandIn, expect, login, test } from './fixtures';

/**
 * `asked` compares these with === against the logged path, so each must be the whole path.
 */
const DASHBOARD = '/get_top_ten_weekly_price_change_items';
const PERIODS = '/get_period_weeks_for_weekly_price_change';
const EXPORT = '/export_weekly_price_change_report';

/** Lakeside Bistro, the manager's business, by dollar impact (two of 7.20 in answer order). */
const BY_DOLLAR_IMPACT = [
  'Roma Tomatoes',
  'Chicken Breast',
  'Bread Flour',
  'Olive Oil',
  'Atlantic Salmon',
  'Fresh Basil',
  'Mozzarella',
];
/**
 * The same seven names as above; `toHaveText` with an array checks their number and order too, so
 * a missing or extra row fails.
 */
const BY_PRICE_CHANGE = [
  'Bread Flour',
  'Roma Tomatoes',
  'Chicken Breast',
  'Olive Oil',
  'Fresh Basil',
  'Atlantic Salmon',
  'Mozzarella',
];

/**
 * Several toasts can match at once, and a strict locator would then throw, so the last one is
 * taken.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const screen = (page: Page) => page.locator('app-weeklypc');
const items = (page: Page) => screen(page).getByTestId('price-change-item').locator('h2');
const weeks = (page: Page) => screen(page).getByRole('group', { name: 'Period buttons' });
const chart = (page: Page) => screen(page).getByTestId('price-chart');

/** The dashboard requests the stand-in received, as their queries. */
async function asked(standIn: StandIn, path = DASHBOARD): Promise<Record<string, string>[]> {
  return (await standIn.log()).filter((r) => r.path === path).map((r) => r.query);
}

/** Opens "Price Change" from the side menu, as a manager does. */
async function openFromMenu(page: Page): Promise<void> {
  const button = page.locator('ion-menu-button:visible');
  await expect(button).toHaveCount(1);
  await button.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const group = menu.locator('ion-item.group', { hasText: 'Ingredient Insights' });
  // Clicked only when the group is not already open, since a click on an open one could fold it
  // and hide the entry.
  if ((await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await menu.locator('ion-item.entry', { hasText: 'Price Change' }).click();
  await expect(page).toHaveURL(/#\/menu\/weeklypc$/);
}

async function dashboard(page: Page): Promise<void> {
  await login(page);
  await openFromMenu(page);
  // Seeing the list means the first dashboard answer has arrived, so tests may read the log right
  // after this.
  await expect(items(page)).toHaveText(BY_DOLLAR_IMPACT);
}

async function pick(page: Page, control: string, title: string, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: control }).click();
  const picker = page.locator('app-select-radio-modal');
  await expect(picker.locator('ion-title')).toHaveText(title);
  // `hasText` matches substrings, so 'PERIOD 1' would also match 'PERIOD 12'; `first()` settles on
  // one entry.
  await picker.locator('ion-item', { hasText: entry }).first().click();
  // Waits until the picker is gone, so a following `pick` does not find the closing one.
  await expect(picker).toHaveCount(0);
}

async function expectMarked(page: Page, label: string): Promise<void> {
  await expect(weeks(page).getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(weeks(page).getByRole('button', { pressed: true })).toHaveCount(1);
}

/** Opens the dashboard's export, which starts empty, and exports to `addresses`. */
async function exportTo(page: Page, addresses: string): Promise<Locator> {
  await dashboard(page);
  await screen(page).getByRole('button', { name: 'Export report' }).click();
  const popover = page.locator('app-email-export');
  const field = popover.getByLabel('E-mail addresses');
  await expect(field).toHaveValue('');
  await field.fill(addresses);
  await popover.getByRole('button', { name: 'Export', exact: true }).click();
  // Returned without waiting for an outcome, so the caller checks for either the alert or a
  // popover that stays open.
  return popover;
}

/** Whether the chart has been drawn at a size of its own. */
async function drawnChart(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const box = await locator.locator('canvas').boundingBox();
  // A visible container can still hold a collapsed canvas, so the canvas needs a height of its
  // own.
  expect(box!.height).toBeGreaterThan(100);
}

test.describe('the weekly price-change dashboard', () => {
  test('opened from the menu it shows chart and list of the default week of the business in use', async ({
    page,
    standIn,
  }) => {
    await dashboard(page);
    // Comparing the whole list also proves that opening the screen sent one request, not two.
    expect(await asked(standIn)).toEqual([
      { dateRange_1: '2026-P01-W3', businessId: '5002', storeId: '0' },
    ]);
    // The week marked is the week asked for, and no "PERIOD" button is shown.
    await expectMarked(page, 'WEEK 3');
    await expect(weeks(page).locator('ion-button')).toHaveText([
      'WEEK 1',
      'WEEK 2',
      'WEEK 3',
      'WEEK 4',
    ]);
    await expect(screen(page).locator('app-period-filter .choices ion-button').nth(1)).toHaveText(
      'PERIOD 1',
    );
    await drawnChart(chart(page));
    await expect(screen(page).getByTestId('price-change-item').first()).toContainText('7.20');
  });

  test('orders by price change and back, equal figures keeping their order', async ({ page }) => {
    await dashboard(page);
    await screen(page).locator('ion-segment-button', { hasText: 'By price change' }).click();
    await expect(items(page)).toHaveText(BY_PRICE_CHANGE);
    await screen(page).locator('ion-segment-button', { hasText: 'By dollar impact' }).click();
    await expect(items(page)).toHaveText(BY_DOLLAR_IMPACT);
    await drawnChart(chart(page));
  });

  test('another year, period and quarter each ask for their week', async ({ page, standIn }) => {
    await dashboard(page);
    await pick(page, 'Fiscal year', 'Select Year', '2025');
    await expectMarked(page, 'WEEK 4');
    await pick(page, 'Fiscal period', 'Select Period', 'PERIOD 12');
    await expectMarked(page, 'WEEK 5');
    await pick(page, 'Quarter', 'Select Quarter', 'QUARTER 4');
    await expectMarked(page, 'December');
    await expect(weeks(page).locator('ion-button')).toHaveText(['October', 'November', 'December']);
    // The list holds the default week, then one request per pick in order: 2025 asks for
    // 2025-P13-W4, PERIOD 12 for 2025-P12-W5 and QUARTER 4 for 2025-Q4-M12, matching the marks
    // WEEK 4, WEEK 5 and December. It is polled because a mark may change before its request is
    // logged.
    await expect
      .poll(async () => (await asked(standIn)).map((q) => q.dateRange_1))
      .toEqual(['2026-P01-W3', '2025-P13-W4', '2025-P12-W5', '2025-Q4-M12']);
  });

  test('a week without price changes says so and draws no bar', async ({ page }) => {
    await dashboard(page);
    await weeks(page).getByRole('button', { name: 'WEEK 1' }).click();
    await expect(screen(page).getByTestId('no-price-change')).toBeVisible();
    await expect(items(page)).toHaveCount(0);
    await expectMarked(page, 'WEEK 1');
  });

  test('a start offline says so and sends nothing', async ({ page, context, standIn }) => {
    await serveAppOffline(page, standIn);
    await login(page);
    await context.setOffline(true);
    // Counted after login, so that login's own requests do not enter the comparison at the end.
    const before = (await standIn.log()).length;
    await page.goto('/#/menu/weeklypc');
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    await expect(weeks(page).locator('ion-button')).toHaveCount(0);
    expect((await standIn.log()).length).toBe(before);
  });

  test('a click or an export offline says so and sends nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    await dashboard(page);
    const before = (await standIn.log()).length;
    await context.setOffline(true);
    const refusal = toast(page, 'Connect to the internet to use the feature!');
    await weeks(page).getByRole('button', { name: 'WEEK 2' }).click();
    await expect(refusal).toBeVisible();
    // The export is refused with the same text, so the first toast is dismissed; otherwise it
    // could satisfy the second check.
    await refusal.evaluate((el: HTMLIonToastElement) => el.dismiss());
    await screen(page).getByRole('button', { name: 'Export report' }).click();
    await expect(refusal).toBeVisible();
    await expect(page.locator('app-email-export')).toHaveCount(0);
    // WEEK 2 was clicked, yet the mark must stay on the week that was loaded.
    await expectMarked(page, 'WEEK 3');
    expect((await standIn.log()).length).toBe(before);
  });

  test('an export to two addresses sends one request with the whole text and shows the alert', async ({
    page,
    standIn,
  }) => {
    await exportTo(page, 'owner@lakeside.test,chef@lakeside.test');
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    // Both addresses travel as one comma-joined `email` value. This endpoint takes the week as
    // `dateRange` and the business as `bId`, unlike the dashboard's `dateRange_1` and
    // `businessId`.
    expect(await asked(standIn, EXPORT)).toEqual([
      {
        dateRange: '2026-P01-W3',
        email: 'owner@lakeside.test,chef@lakeside.test',
        bId: '5002',
        storeId: '0',
      },
    ]);
  });

  test('a malformed address is refused by the popover and nothing is sent', async ({
    page,
    standIn,
  }) => {
    // The double comma leaves an empty entry, and 'chef' has no domain.
    const popover = await exportTo(page, 'owner@lakeside.test,,chef');
    await expect(popover).toBeVisible();
    await expect(popover.getByRole('alert').first()).toBeVisible();
    expect(await asked(standIn, EXPORT)).toEqual([]);
  });

  test('a start with the calendar cached asks for no period list', async ({ page, standIn }) => {
    await login(page);
    // The food list has filled the calendar cache on the way in.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('periodWeekData')))
      .toContain('periodList');
    await page.goto('/#/menu/weeklypc');
    await expect(items(page)).toHaveText(BY_DOLLAR_IMPACT);
    // The single period request is the one that filled the cache; a second would mean the
    // dashboard asked again.
    expect(await asked(standIn, PERIODS)).toHaveLength(1);
    expect(await asked(standIn)).toHaveLength(1);
  });

  test('a failed dashboard request shows the common toast and no chart', async ({
    page,
    standIn,
  }) => {
    // Set before login so that the dashboard's first request already fails. `dashboard` cannot be
    // used here, as it waits for the full list.
    await standIn.fault(DASHBOARD, { status: 500 });
    await login(page);
    await openFromMenu(page);
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await expect(chart(page)).toBeHidden();
    await expect(items(page)).toHaveCount(0);
    await expectMarked(page, 'WEEK 3');
  });
});
